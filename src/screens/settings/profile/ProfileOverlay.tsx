import { useCallback, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Button, Input } from '../../../../shared-app/src/components';
import { BirthdateDatePicker, useBackButton } from '../../../components';
import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alerts';
import {
  addMemberPhotoAction,
  deleteMemberPhoto,
  reorderMemberPhotos,
  updateMemberPhotoAction,
} from '../../../store/members/actions';
import { getMe } from '../../../store/members/selectors';
import type { Photo, PickedImage } from '../../../store/members/types';
import { getDefaultBirthday } from '../../../store/settings/selectors';
import type { RootState } from '../../../store/types';
import { testProps } from '../../../utils/testProps';
import { AdditionalInfoSection } from './AdditionalInfoSection';
import { orderedPhotoIds } from './photoGrid';
import {
  LabelledSlider,
  overlayStyles,
  OverlayCloseCircle,
  useEditingOverlay,
  useSaveAndLeave,
} from './overlayFrame';
import { PhotoSelector } from './PhotoSelector';
import {
  HEIGHT_RANGE,
  profileChanges,
  profileErrors,
  ProfileValues,
  profileValuesOf,
  pseudonymWithheld,
} from './profileForm';

const NO_PHOTOS: Photo[] = [];

/** Hands a photo operation to the members workflow and settles when it has landed or failed. */
function settled(send: (onSettled: (landed: boolean) => void) => void): Promise<void> {
  return new Promise((resolve, reject) =>
    send((landed) => (landed ? resolve() : reject(new Error('Photo operation failed')))),
  );
}

/** The member's own profile: photos, pseudonym, birthday, height, description, questionnaire. */
export function ProfileOverlay() {
  const { navigation, style: entrance, leave } = useEditingOverlay();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const me = useSelector(getMe);
  const defaultBirthday = useSelector(getDefaultBirthday);
  const photos = me?.photos ?? NO_PHOTOS;
  const [initial] = useState<ProfileValues>(() => profileValuesOf(me, defaultBirthday));
  const [values, setValues] = useState<ProfileValues>(initial);
  const [marks, setMarks] = useState({ pseudonym: false, birthday: false });
  const [photoError, setPhotoError] = useState(false);
  const [dragging, setDragging] = useState(false);
  useBackButton(() => {
    navigation.goBack();
    return true;
  });

  const setField = <K extends keyof ProfileValues>(field: K, value: ProfileValues[K]) =>
    setValues((previous) => ({ ...previous, [field]: value }));

  // A blank pseudonym stays unsaved; once the rest has landed the member learns it is required.
  const withheld = useRef(false);
  const leaveTold = useCallback(() => {
    if (withheld.current) showAlert(t('Error'), t('ProfileOverlay.ErrorMessage'));
    leave();
  }, [leave]);
  const { save, saving } = useSaveAndLeave(leaveTold, (member) => {
    withheld.current = pseudonymWithheld(values, member);
    return profileChanges(values, initial, member);
  });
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
      if (!photoIds) return undefined;
      return settled((onSettled) => dispatch(reorderMemberPhotos({ photoIds, onSettled })));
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
        <OverlayCloseCircle id="btn_close_profile" onPress={save} />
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
          inputStyle={styles.leftText}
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
          // The first value is shown whenever there is one: a stored birthday also without photos.
          isSetup={initial.birthday !== ''}
          placeholder={t('ProfileOverlay.BirthdayPlaceholder')}
          error={marks.birthday && !values.birthday ? t('ProfileOverlay.ErrorMessage') : undefined}
          onDateChange={(date) => setField('birthday', date)}
        />
        <LabelledSlider
          id="height"
          label={t('ProfileOverlay.Height')}
          valueText={t('ProfileOverlay.HeightValue', {
            height: values.height || HEIGHT_RANGE.fallback,
          })}
          value={values.height}
          minimumValue={HEIGHT_RANGE.min}
          maximumValue={HEIGHT_RANGE.max}
          onValueChange={(height) => setField('height', height)}
        />
        <View style={styles.divider} />
        <Text style={styles.label}>{t('ProfileOverlay.Description')}</Text>
        <Input
          {...testProps('tf_description')}
          multiline
          numberOfLines={5}
          height={110}
          inputStyle={styles.descriptionText}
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
          disabled={saving}
          onPress={onSave}
        />
      </ScrollView>
    </Animated.View>
  );
}

const styles = {
  ...overlayStyles,
  hint: { fontFamily: 'OpenSans-Regular', fontSize: 12, color: '#9B9B9B', textAlign: 'center' },
  headline: overlayStyles.title,
  leftText: { textAlign: 'left' },
  descriptionText: { textAlign: 'left', textAlignVertical: 'top' },
} as const;
