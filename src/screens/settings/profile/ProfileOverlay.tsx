import { Slider } from '@react-native-assets/slider';
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Button, Input } from '../../../../shared-app/src/components';
import { CloseDrawing } from '../../../../shared-app/src/components/drawings';
import { BirthdateDatePicker, useBackButton } from '../../../components';
import { t } from '../../../i18n';
import { crashReporter } from '../../../platform/crashReporter';
import {
  addMemberPhotoAction,
  deleteMemberPhoto,
  reorderMemberPhotos,
  updateCurrentMember,
  updateMemberPhotoAction,
} from '../../../store/members/actions';
import { getMe } from '../../../store/members/selectors';
import type { Photo, PickedImage } from '../../../store/members/types';
import { getDefaultBirthday } from '../../../store/settings/selectors';
import type { RootState } from '../../../store/types';
import { window as screenWindow } from '../../../theme/ScreenMetrics';
import { testProps } from '../../../utils/testProps';
import { AdditionalInfoSection } from './AdditionalInfoSection';
import { orderedPhotoIds } from './photoGrid';
import { PhotoSelector } from './PhotoSelector';
import {
  HEIGHT_RANGE,
  isSetUp,
  profileChanges,
  profileErrors,
  ProfileValues,
  profileValuesOf,
} from './profileForm';

const NO_PHOTOS: Photo[] = [];

/** Hands a photo operation to the members workflow and settles when it has landed or failed. */
function settled(send: (onSettled: (landed: boolean) => void) => void): Promise<void> {
  return new Promise((resolve, reject) =>
    send((landed) => (landed ? resolve() : reject(new Error('Photo operation failed')))),
  );
}

/** Slides in from below on opening and out after a save; the exit ends by going back. */
function useEntrance(exitMs: number, onExited: () => void) {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withTiming(1, { duration: 500 }));
  }, [shown]);
  const style = useAnimatedStyle(() => ({
    opacity: shown.value < 0.7 ? 0 : (shown.value - 0.7) / 0.3,
    transform: [{ translateY: (1 - shown.value) * screenWindow.height }],
  }));
  const leave = useCallback(() => {
    shown.set(
      withTiming(0, { duration: exitMs }, (done) => {
        if (done) runOnJS(onExited)();
      }),
    );
  }, [shown, exitMs, onExited]);
  return { style, leave };
}

/** The member's own profile: photos, pseudonym, birthday, height, description, questionnaire. */
export function ProfileOverlay() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const me = useSelector(getMe);
  const defaultBirthday = useSelector(getDefaultBirthday);
  const photos = me?.photos ?? NO_PHOTOS;
  const [values, setValues] = useState<ProfileValues>(() => profileValuesOf(me, defaultBirthday));
  const [marks, setMarks] = useState({ pseudonym: false, birthday: false });
  const [photoError, setPhotoError] = useState(false);
  const [dragging, setDragging] = useState(false);
  const saving = useRef(false);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { style: entrance, leave } = useEntrance(300, goBack);

  useEffect(() => {
    if ((route.params as { enableGestures?: boolean } | undefined)?.enableGestures !== false) {
      navigation.setParams({ enableGestures: false });
    }
  }, [navigation, route.params]);
  useBackButton(() => {
    navigation.goBack();
    return true;
  });

  const setField = <K extends keyof ProfileValues>(field: K, value: ProfileValues[K]) =>
    setValues((previous) => ({ ...previous, [field]: value }));

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const changes = profileChanges(values, getMe(store.getState()));
      dispatch(updateCurrentMember({ changes }));
      leave();
    } catch (error) {
      crashReporter.captureException(error);
    } finally {
      saving.current = false;
    }
  };
  const onSave = () => {
    const errors = profileErrors(values, photos.length);
    if (errors.pseudonym || errors.birthday || errors.photos) {
      setMarks({ pseudonym: errors.pseudonym, birthday: errors.birthday });
      if (errors.photos) setPhotoError(true);
      return;
    }
    save();
  };

  const onAddPhoto = useCallback(
    (image: PickedImage) =>
      settled((onSettled) => dispatch(addMemberPhotoAction({ image, onSettled }))),
    [dispatch],
  );
  const onUpdatePhoto = useCallback(
    (photo: Photo, image: PickedImage) =>
      settled((onSettled) => dispatch(updateMemberPhotoAction({ photo, image, onSettled }))),
    [dispatch],
  );
  const onDeletePhoto = useCallback(
    (photo: Photo) => settled((onSettled) => dispatch(deleteMemberPhoto({ photo, onSettled }))),
    [dispatch],
  );
  const onDragStart = useCallback(() => setDragging(true), []);
  const onDragRelease = useCallback(
    ({ itemOrder }: { itemOrder: { key: string }[] }) => {
      setDragging(false);
      const photoIds = orderedPhotoIds(itemOrder, getMe(store.getState())?.photos ?? []);
      if (photoIds) dispatch(reorderMemberPhotos({ photoIds }));
    },
    [dispatch, store],
  );

  return (
    <Animated.View style={[styles.screen, entrance]} {...testProps('dlg_profile_overlay')}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!dragging}
        contentContainerStyle={styles.content}
      >
        <TouchableOpacity {...testProps('btn_close_profile')} style={styles.close} onPress={save}>
          <CloseDrawing color="#242424" />
        </TouchableOpacity>
        <Text style={styles.headline}>
          {t('ProfileOverlay.Headline1')}
          <Text style={styles.accent}>{t('ProfileOverlay.Headline2')}</Text>
        </Text>
        <PhotoSelector
          photos={photos}
          error={photoError && photos.length === 0}
          onAddPhoto={onAddPhoto}
          onUpdatePhoto={onUpdatePhoto}
          onDeletePhoto={onDeletePhoto}
          onDragStart={onDragStart}
          onDragRelease={onDragRelease}
        />
        <Text style={styles.hint}>{t('ProfileOverlay.PhotosHint')}</Text>
        <View style={styles.divider} />
        <Text style={styles.label}>{t('ProfileOverlay.Pseudonym')}</Text>
        <Input
          {...testProps('tf_pseudonym')}
          height={45}
          autoCapitalize="words"
          placeholder={t('ProfileOverlay.PseudonymPlaceholder')}
          value={values.pseudonym}
          error={
            marks.pseudonym && !values.pseudonym.trim() ? t('ProfileOverlay.ErrorMessage') : null
          }
          onChangeText={(text) => setField('pseudonym', text)}
        />
        <Text style={styles.label}>{t('ProfileOverlay.Birthday')}</Text>
        <BirthdateDatePicker
          testID="btn_profile_birthday"
          value={values.birthday || undefined}
          defaultDate={me?.birthday ?? defaultBirthday}
          isSetup={isSetUp(me)}
          placeholder={t('ProfileOverlay.BirthdayPlaceholder')}
          error={marks.birthday && !values.birthday ? t('ProfileOverlay.ErrorMessage') : undefined}
          onDateChange={(date) => setField('birthday', date)}
        />
        <View style={styles.heightRow}>
          <Text style={styles.label}>{t('ProfileOverlay.Height')}</Text>
          <Text style={styles.value} {...testProps('msg_height')}>
            {t('ProfileOverlay.HeightValue', { height: values.height || HEIGHT_RANGE.fallback })}
          </Text>
        </View>
        <Slider
          testID="sl_height"
          value={values.height}
          minimumValue={HEIGHT_RANGE.min}
          maximumValue={HEIGHT_RANGE.max}
          step={1}
          minimumTrackTintColor="#249BF7"
          thumbTintColor="#ffffff"
          onValueChange={(height) => setField('height', height)}
        />
        <View style={styles.divider} />
        <Text style={styles.label}>{t('ProfileOverlay.Description')}</Text>
        <Input
          {...testProps('tf_description')}
          multiline
          numberOfLines={5}
          height={110}
          placeholder={t('ProfileOverlay.DescriptionPlaceholder')}
          value={values.description}
          onChangeText={(text) => setField('description', text)}
        />
        <AdditionalInfoSection />
        <Button
          {...testProps('btn_save_profile')}
          primary
          style={styles.save}
          title={t('LandingScreen.RegistrationModal.Submit')}
          onPress={onSave}
        />
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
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
  headline: { fontFamily: 'OpenSans-Bold', fontSize: 30, color: '#242424' },
  accent: { color: '#FF345B' },
  hint: { fontFamily: 'OpenSans-Regular', fontSize: 12, color: '#9B9B9B', textAlign: 'center' },
  divider: { height: 0.5, backgroundColor: '#D8D8D8', marginVertical: 16 },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: 14, color: '#242424', marginVertical: 6 },
  heightRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { fontFamily: 'OpenSans-Regular', fontSize: 14, color: '#4A4A4A' },
  save: { marginTop: 24 },
});
