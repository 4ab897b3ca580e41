import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSelector, useStore } from 'react-redux';

import { Button } from '../../../../shared-app/src/components';
import { RangeSlider, useBackButton } from '../../../components';
import { t, TranslationKey } from '../../../i18n';
import { getMe } from '../../../store/members/selectors';
import type { GenderCode } from '../../../store/members/types';
import { settingsState } from '../../../store/settings/selectors';
import type { RootState } from '../../../store/types';
import { testProps } from '../../../utils/testProps';
import {
  LabelledSlider,
  overlayStyles,
  OverlayCloseCircle,
  useEditingOverlay,
  useSaveAndLeave,
} from './overlayFrame';
import { searchBounds, searchChanges, searchValuesOf, toggleGender } from './searchPreferences';

const CARDS: { code: GenderCode; text: TranslationKey; id: string }[] = [
  { code: 1, text: 'ProfileOverlay.GenderFemale', id: 'female' },
  { code: 0, text: 'ProfileOverlay.GenderMale', id: 'male' },
  { code: 2, text: 'ProfileOverlay.GenderOther', id: 'other' },
];

/** Whom the member wants to meet: genders, an age range and the greatest distance. */
export function SearchPreferencesOverlay() {
  const { navigation, style: entrance, leave } = useEditingOverlay(180);
  const store = useStore<RootState>();
  const me = useSelector(getMe);
  const settings = useSelector(settingsState);
  const [bounds] = useState(() => searchBounds(settings));
  const [values, setValues] = useState(() => searchValuesOf(me, settings));
  const [genders, setGenders] = useState<GenderCode[]>(() => [...(me?.search?.genders ?? [])]);

  useBackButton(() => {
    const member = getMe(store.getState());
    if (member?.pseudonym && member.gender != null && member.birthday) navigation.goBack();
    return true;
  });

  const { save, saving } = useSaveAndLeave(leave, (member) =>
    searchChanges(values, genders, member),
  );

  return (
    <Animated.View
      style={[overlayStyles.screen, entrance]}
      {...testProps('dlg_search_preferences')}
    >
      <ScrollView contentContainerStyle={overlayStyles.content}>
        <OverlayCloseCircle id="btn_close_search" onPress={save} />
        <Text style={styles.title}>
          {'Wen möchtest\ndu'}
          <Text style={overlayStyles.accent}> kennenlernen?</Text>
        </Text>
        <View style={styles.cards}>
          {CARDS.map(({ code, text, id }) => {
            const active = genders.includes(code);
            return (
              <TouchableOpacity
                key={code}
                {...testProps(`btn_search_gender_${id}`)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: active }}
                style={[styles.card, active && styles.cardActive]}
                onPress={() => setGenders((chosen) => toggleGender(chosen, code))}
              >
                <Text style={[styles.cardText, active && styles.cardTextActive]}>{t(text)}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={overlayStyles.divider} />
        <View style={[overlayStyles.row, styles.row]}>
          <Text style={overlayStyles.label}>{t('ProfileOverlay.SearchAge')}</Text>
          <Text style={overlayStyles.value} {...testProps('msg_search_age')}>
            {t('ProfileOverlay.SearchAgeRange', {
              from: values.searchAge[0],
              to: values.searchAge[1],
            })}
          </Text>
        </View>
        <RangeSlider
          testID="sl_search_age"
          range={values.searchAge}
          minimumValue={bounds.minAge}
          maximumValue={bounds.maxAge}
          step={1}
          onValueChange={(range: [number, number]) =>
            setValues((previous) => ({ ...previous, searchAge: [range[0], range[1]] }))
          }
        />
        <LabelledSlider
          id="search_distance"
          rowStyle={styles.row}
          label={t('ProfileOverlay.SearchDistance')}
          valueText={t('ProfileOverlay.SearchDistanceValue', {
            value: values.searchLocationRadius,
          })}
          value={values.searchLocationRadius}
          minimumValue={bounds.minDistance}
          maximumValue={bounds.maxDistance}
          onValueChange={(radius) =>
            setValues((previous) => ({ ...previous, searchLocationRadius: radius }))
          }
        />
        <Button
          {...testProps('btn_save_search')}
          primary
          style={overlayStyles.save}
          title={t('LandingScreen.RegistrationModal.Submit')}
          disabled={saving}
          onPress={save}
        />
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  title: { ...overlayStyles.title, marginBottom: 20 },
  cards: { flexDirection: 'row', justifyContent: 'space-between' },
  card: {
    flex: 1,
    marginHorizontal: 4,
    height: 90,
    borderRadius: 16,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardActive: { backgroundColor: '#FF345B' },
  cardText: { fontFamily: 'OpenSans-SemiBold', fontSize: 14, color: '#4A4A4A' },
  cardTextActive: { color: 'white' },
  row: { marginTop: 12 },
});
