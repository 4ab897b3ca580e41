import { useEffect } from 'react';
import { ScrollView, ScrollViewProps, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { navigate } from '../../../app/navigation/NavigationService';
import { t } from '../../../i18n';
import { getCustomAudiences, setCustomAudiences } from '../../../store/settings/actions';
import { getCustomAudiences as selectCustomAudiences } from '../../../store/settings/selectors';
import type { CustomAudiencesField } from '../../../store/settings/types';
import { withOutcome } from '../../../store/outcome';
import { testProps } from '../../../utils/testProps';
import { Spinner } from '../../Spinner';
import { SwitchRow } from '../components/SwitchRow';
import {
  SavingSubpageProps,
  useSaveOnCloseRequest,
  useStoredRecordForm,
} from '../overlay/savingSubpage';

/** The four networks in the order shown, whatever order the server's fields have. */
export const AUDIENCE_ROWS: readonly { name: keyof CustomAudiencesField; label: string }[] = [
  { name: 'facebook', label: 'Facebook Inc.' },
  { name: 'pinterest', label: 'Pinterest Inc.' },
  { name: 'snap', label: 'Snap Inc.' },
  { name: 'twitter', label: 'Twitter Inc.' },
];

/** The consent per social network to custom audiences; saved when the member goes back. */
export function DataProtectionSettingsPage({
  state,
  dispatch: parentDispatch,
  ...scrollProps
}: SavingSubpageProps & ScrollViewProps) {
  const dispatch = useDispatch();
  const stored = useSelector(selectCustomAudiences);
  const form = useStoredRecordForm<Partial<CustomAudiencesField>>(stored);

  useEffect(() => {
    dispatch(getCustomAudiences());
  }, [dispatch]);

  useSaveOnCloseRequest(state, parentDispatch, () => {
    const { action, outcome } = withOutcome(
      setCustomAudiences({ customAudiences: form.changes() }),
    );
    dispatch(action);
    return outcome;
  });

  return (
    <ScrollView {...scrollProps} {...testProps('dlg_settings_custom_audiences')}>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('Settings.DataProtectionSettingsPage.CustomAudience')}</Text>
        <Text style={styles.description}>
          {t('Settings.DataProtectionSettingsPage.CustomAudiencePage.Block1')}
        </Text>
        <Text
          {...testProps('btn_custom_audience_more')}
          style={styles.link}
          onPress={() => navigate('CustomAudienceModal')}
        >
          {t('Settings.DataProtectionSettingsPage.CustomAudiencePage.ReadMore')}
        </Text>
        <Text style={styles.description}>
          {t('Settings.DataProtectionSettingsPage.CustomAudiencePage.Block2')}
        </Text>
      </View>
      {form.loaded ? (
        <View style={styles.rows}>
          {AUDIENCE_ROWS.map(({ name, label }, index) => (
            <SwitchRow
              key={name}
              name={name}
              label={label}
              value={form.values[name] === true}
              onChange={form.setField}
              seperator={index > 0}
            />
          ))}
        </View>
      ) : (
        <Spinner style={styles.spinner} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  texts: { paddingHorizontal: 37, paddingTop: 20 },
  title: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 18,
    color: '#242424',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  description: { fontFamily: 'OpenSans-Regular', fontSize: 12, color: '#9B9B9B', marginTop: 10 },
  link: { fontFamily: 'OpenSans-SemiBold', fontSize: 12, color: '#1484FE', marginTop: 10 },
  rows: { marginTop: 41 },
  spinner: { marginTop: 80 },
});
