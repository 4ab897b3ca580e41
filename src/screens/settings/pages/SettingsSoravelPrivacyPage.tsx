import { useEffect, useRef, useState } from 'react';
import { ScrollView, ScrollViewProps, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../../../i18n';
import { crashReporter } from '../../../platform/crashReporter';
import { getPrivacySettings, setPrivacySettings } from '../../../store/settings/actions';
import { getPrivacyPermissions } from '../../../store/settings/selectors';
import type { PrivacySettingsField } from '../../../store/settings/types';
import { withOutcome } from '../../../store/outcome';
import { testProps } from '../../../utils/testProps';
import { Spinner } from '../../Spinner';
import { SwitchRow } from '../components/SwitchRow';
import {
  ParentSavingSubpageProps,
  useSaveOnCloseRequest,
  useStoredRecordForm,
} from '../overlay/savingSubpage';
import { LegalDocumentModal } from './LegalDocumentModal';
import {
  TrackingSettingsForm,
  TrackingSettingsFormHandle,
} from '../../onboarding/TrackingSettingsForm';

const reportFailure = (error: unknown) => crashReporter.captureException(error);

/** Whether others see the member's last-online time, and the analytics consent. */
export function SettingsSoravelPrivacyPage({
  state,
  parentDispatch,
  ...scrollProps
}: ParentSavingSubpageProps & ScrollViewProps) {
  const dispatch = useDispatch();
  const stored = useSelector(getPrivacyPermissions);
  const form = useStoredRecordForm<Partial<PrivacySettingsField>>(stored);
  const consent = useRef<TrackingSettingsFormHandle>(null);
  const [showingNote, setShowingNote] = useState(false);

  useEffect(() => {
    dispatch(getPrivacySettings());
  }, [dispatch]);

  useSaveOnCloseRequest(state, parentDispatch, () => {
    try {
      const { action, outcome } = withOutcome(
        setPrivacySettings({ privacySettings: form.changes() }),
      );
      dispatch(action);
      return outcome;
    } finally {
      // The consent form applies and stores the switches when they differ from its last consent.
      if (form.loaded) consent.current?.handleSubmit(false).catch(reportFailure);
    }
  });

  return (
    <ScrollView {...scrollProps} {...testProps('dlg_settings_privacy')}>
      <View style={styles.section}>
        <Text style={styles.title}>{t('Settings.Soravel.PrivacyPage.LastOnline')}</Text>
        <Text style={styles.description}>{t('Settings.Soravel.PrivacyPage.Description')}</Text>
      </View>
      {form.loaded ? (
        <View style={styles.switchRow}>
          <SwitchRow
            name="lastSeen"
            label={t('Settings.Soravel.PrivacyPage.LastOnline')}
            value={form.values.lastSeen === true}
            onChange={form.setField}
          />
        </View>
      ) : (
        <Spinner style={styles.spinner} />
      )}
      <View style={styles.section}>
        <Text style={styles.title}>{t('Settings.Soravel.PrivacyPage.AnalyticsHeading')}</Text>
        <Text style={styles.description}>
          {t('GDPR.SettingsDescription')}
          <Text
            {...testProps('btn_privacy_note')}
            style={styles.link}
            onPress={() => setShowingNote(true)}
          >
            {t('GDPR.AGB')}
          </Text>
        </Text>
      </View>
      {form.loaded ? <TrackingSettingsForm ref={consent} /> : <Spinner style={styles.spinner} />}
      <LegalDocumentModal
        visible={showingNote}
        document="privacy"
        onClose={() => setShowingNote(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 37, marginTop: 24 },
  title: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 15,
    color: '#242424',
    textTransform: 'uppercase',
  },
  description: { fontFamily: 'OpenSans-Regular', fontSize: 12, color: '#9B9B9B', marginTop: 6 },
  link: { textDecorationLine: 'underline', color: '#1484FE' },
  switchRow: { marginTop: 41 },
  spinner: { marginTop: 80 },
});
