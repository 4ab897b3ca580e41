import { Slider } from '@react-native-assets/slider';
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
import { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useDispatch, useStore } from 'react-redux';

import { CloseDrawing } from '../../../../shared-app/src/components/drawings';
import { crashReporter } from '../../../platform/crashReporter';
import { updateCurrentMember } from '../../../store/members/actions';
import { getMe } from '../../../store/members/selectors';
import { withOutcome } from '../../../store/outcome';
import type { RootState } from '../../../store/types';
import { window as screenWindow } from '../../../theme/ScreenMetrics';
import { testProps } from '../../../utils/testProps';

const ENTER_MS = 500;
const EXIT_MS = 300;

/**
 * The entrance and exit of the editing overlays: they rise from one window height below,
 * invisible for the first 70 % of the time, and after a save fade out while sliding down by the
 * window height plus `extraExitDistance`; then they go back. The stack's dismiss gesture is off.
 */
export function useEditingOverlay(extraExitDistance = 0) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const shown = useSharedValue(0);
  const exitDistance = screenWindow.height + extraExitDistance;
  useEffect(() => {
    shown.set(withTiming(1, { duration: ENTER_MS }));
  }, [shown]);
  useEffect(() => {
    if ((route.params as { enableGestures?: boolean } | undefined)?.enableGestures !== false) {
      navigation.setParams({ enableGestures: false });
    }
  }, [navigation, route.params]);
  const style = useAnimatedStyle(() => ({
    opacity: shown.value < 0.7 ? 0 : (shown.value - 0.7) / 0.3,
    transform: [{ translateY: (1 - shown.value) * exitDistance }],
  }));
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const leave = useCallback(() => {
    shown.set(
      withTiming(0, { duration: EXIT_MS }, (done) => {
        if (done) runOnJS(goBack)();
      }),
    );
  }, [shown, goBack]);
  return { navigation, style, leave };
}

type MemberChanges = Parameters<typeof updateCurrentMember>[0]['changes'];

/**
 * The save of an editing overlay: sends the changes `changesOf` works out against the member as
 * the store holds them and leaves once the server has taken them. When the save fails (the
 * workflow tells the member) or cannot be built (reported), the overlay stays with the edits, so
 * that saving again sends them. A press while a save is out does nothing.
 */
export function useSaveAndLeave(
  leave: () => void,
  changesOf: (me: ReturnType<typeof getMe>) => MemberChanges,
) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const save = useCallback(() => {
    if (saving.current) return;
    const settled = (landed: boolean) => {
      saving.current = false;
      setBusy(false);
      if (landed) leave();
    };
    try {
      const { action, outcome } = withOutcome(
        updateCurrentMember({ changes: changesOf(getMe(store.getState())) }),
      );
      saving.current = true;
      setBusy(true);
      dispatch(action);
      outcome.then(
        () => settled(true),
        () => settled(false),
      );
    } catch (error) {
      crashReporter.captureException(error);
      settled(false);
    }
  }, [changesOf, dispatch, leave, store]);
  return { save, saving: busy };
}

/** A labelled value above a one-thumb slider with whole steps. */
export function LabelledSlider({
  id,
  label,
  valueText,
  value,
  minimumValue,
  maximumValue,
  onValueChange,
  rowStyle,
}: {
  id: string;
  label: string;
  valueText: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  onValueChange: (value: number) => void;
  rowStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <View style={[overlayStyles.row, rowStyle]}>
        <Text style={overlayStyles.label}>{label}</Text>
        <Text style={overlayStyles.value} {...testProps(`msg_${id}`)}>
          {valueText}
        </Text>
      </View>
      <Slider
        testID={`sl_${id}`}
        value={value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={1}
        minimumTrackTintColor="#249BF7"
        thumbTintColor="#249BF7"
        onValueChange={onValueChange}
      />
    </>
  );
}

/** The circular grey close button in the top right corner. */
export function OverlayCloseCircle({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <TouchableOpacity {...testProps(id)} style={overlayStyles.close} onPress={onPress}>
      <CloseDrawing color="#242424" />
    </TouchableOpacity>
  );
}

export const overlayStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 60, maxWidth: 480, width: '100%', alignSelf: 'center' },
  close: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EDEDED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'OpenSans-Bold', fontSize: 30, color: '#242424' },
  accent: { color: '#FF345B' },
  divider: { height: 0.5, backgroundColor: '#D8D8D8', marginVertical: 16 },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: 14, color: '#242424', marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { fontFamily: 'OpenSans-Regular', fontSize: 14, color: '#4A4A4A' },
  save: { marginTop: 24 },
});
