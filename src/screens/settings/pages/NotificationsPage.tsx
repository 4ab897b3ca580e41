import { useEffect } from 'react';
import { ScrollView, ScrollViewProps, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translateKey, t } from '../../../i18n';
import { getNotificationSettings, setNotificationSettings } from '../../../store/settings/actions';
import { getNotifications } from '../../../store/settings/selectors';
import type { SoravelUserNotificationsField } from '../../../store/settings/types';
import { withOutcome } from '../../../store/outcome';
import { testProps } from '../../../utils/testProps';
import { BellDrawing } from '../components/drawings';
import { PageHeading } from '../components/PageHeading';
import { Spinner } from '../../Spinner';
import { SwitchRow } from '../components/SwitchRow';
import {
  SavingSubpageProps,
  useSaveOnCloseRequest,
  useStoredRecordForm,
} from '../overlay/savingSubpage';

/** The flags of one channel, in the order of the stored record. */
export function channelFlags(record: object, channel: 'push' | 'email'): string[] {
  return Object.keys(record).filter((name) => name.startsWith(channel));
}

const textOf = (name: string, part: 'title' | 'description') =>
  translateKey(`Settings.NotificationsPage.${name}.${part}`);

/** Push and e-mail switches, one per flag the server sends; saved when the member goes back. */
export function NotificationsPage({
  state,
  dispatch: parentDispatch,
  ...scrollProps
}: SavingSubpageProps & ScrollViewProps) {
  const dispatch = useDispatch();
  const stored = useSelector(getNotifications);
  const form = useStoredRecordForm<Partial<SoravelUserNotificationsField>>(stored);

  useEffect(() => {
    dispatch(getNotificationSettings());
  }, [dispatch]);

  useSaveOnCloseRequest(state, parentDispatch, () => {
    const { action, outcome } = withOutcome(
      setNotificationSettings({ notifications: form.changes() }),
    );
    dispatch(action);
    return outcome;
  });

  const section = (channel: 'push' | 'email', header: string) => (
    <>
      <Text style={styles.section}>{header.toUpperCase()}</Text>
      {channelFlags(form.values, channel).map((name) => (
        <SwitchRow
          key={name}
          name={name}
          label={textOf(name, 'title')}
          description={textOf(name, 'description')}
          value={form.values[name] === true}
          onChange={form.setField}
        />
      ))}
    </>
  );

  return (
    <ScrollView {...scrollProps} {...testProps('dlg_settings_notifications')}>
      <PageHeading
        icon={<BellDrawing size={60} />}
        title={t('Settings.Notifications')}
        description={t('Settings.NotificationsPage.Description')}
      />
      {form.loaded ? (
        <>
          {section('push', 'PUSH')}
          {section('email', 'E-Mail')}
        </>
      ) : (
        <Spinner style={styles.spinner} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 13,
    color: '#9B9B9B',
    paddingHorizontal: 37,
    marginTop: 24,
    marginBottom: 4,
  },
  spinner: { marginTop: 80 },
});
