import { useNavigation } from '@react-navigation/native';
import { ReactNode, useCallback } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  ViewStyle,
} from 'react-native';

import { CardOverlayClose } from '../../../../shared-app/src/components';
import {
  closeWithNavigation,
  SuccessCardNavigation,
} from '../../../../shared-app/src/components/card-overlay/SuccessCard';
import { testProps } from '../../../utils/testProps';

/** Closes a card of the modal group: back in the navigator that holds the group. */
export function useCloseModalGroup(): () => void {
  const navigation = useNavigation() as unknown as SuccessCardNavigation;
  return useCallback(() => closeWithNavigation(navigation), [navigation]);
}

/** The dark full-screen frame of the leaving cards: the close icon above a card of its height. */
export function DarkModal({
  id,
  height,
  onClose,
  showClose = true,
  cardStyle,
  children,
}: {
  id: string;
  height: number;
  onClose: () => void;
  showClose?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} {...testProps(id)}>
      <TouchableWithoutFeedback onPress={onClose} accessible={false} testID="modal_backdrop">
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      {showClose ? <CardOverlayClose onClose={onClose} /> : null}
      <View style={[styles.card, { height }, cardStyle]}>{children}</View>
    </View>
  );
}

/** A full-width white button; red labels take a step towards leaving. */
export function DarkButton({
  id,
  title,
  onPress,
  red = false,
  disabled = false,
}: {
  id: string;
  title: string;
  onPress: () => void;
  red?: boolean;
  disabled?: boolean;
}) {
  return (
    <TouchableOpacity
      {...testProps(id)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, red && styles.red]}>{title}</Text>
    </TouchableOpacity>
  );
}

export const darkStyles = StyleSheet.create({
  heading: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 26,
    color: 'white',
    textAlign: 'center',
    marginVertical: 12,
  },
  hint: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 14,
    color: 'white',
    textAlign: 'center',
    marginBottom: 20,
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#242424', justifyContent: 'center', alignItems: 'center' },
  card: { width: '100%', maxWidth: 420, justifyContent: 'flex-end', paddingHorizontal: 16 },
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: 'OpenSans-SemiBold', fontSize: 15, color: '#1484FE' },
  red: { color: '#ff0000' },
});
