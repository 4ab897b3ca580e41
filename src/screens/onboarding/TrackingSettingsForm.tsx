import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getObjectDiff, useForm } from '../../../shared-app/src/components';
import * as tokenStore from '../../api/tokenStore';
import { ListInput } from '../../components/ListInput';
import { SettingsSwitch } from '../../components/SettingsSwitch';
import { t } from '../../i18n';
import { setTrackingSettings } from '../../store/settings/actions';
import type { TrackingSettings } from '../../store/settings/types';
import { withOutcome } from '../../store/outcome';
import { testProps } from '../../utils/testProps';

export interface TrackingSettingsFormHandle {
  /** Applies the consent: all three with `acceptAll`, else the switches. Fails when it could not. */
  handleSubmit(acceptAll?: boolean): Promise<void>;
}

const NONE: Required<TrackingSettings> = {
  googleFirebaseAnalytics: false,
  facebookAnalytics: false,
  adjustAnalytics: false,
};

const ROWS: { key: keyof TrackingSettings; label: string; id: string }[] = [
  {
    key: 'googleFirebaseAnalytics',
    label: t('Settings.Soravel.PrivacyPage.GoogleAnalytics'),
    id: 'cb_google',
  },
  {
    key: 'facebookAnalytics',
    label: t('Settings.Soravel.PrivacyPage.FacebookAnalytics'),
    id: 'cb_facebook',
  },
  { key: 'adjustAnalytics', label: t('Settings.Soravel.PrivacyPage.Adjust'), id: 'cb_adjust' },
];

/**
 * The three consent switches. Moving a switch changes only the form; `handleSubmit` applies the
 * consent through the settings workflow and resolves once it is applied and stored. A device
 * without a stored consent stores whatever is submitted, a refusal included.
 */
export const TrackingSettingsForm = forwardRef<TrackingSettingsFormHandle>(
  function TrackingSettingsForm(_props, ref) {
    const dispatch = useDispatch();
    const applied = useRef<TrackingSettings>({ ...NONE });
    const stored = useRef(false);

    const apply = async (values: TrackingSettings & { error?: unknown }) => {
      const { error: _error, ...consent } = values;
      const before = applied.current;
      const next = { ...before, ...consent };
      const changed = Object.keys(getObjectDiff(consent, before)).length > 0;
      if (!changed && stored.current) return;
      const { action, outcome } = withOutcome(setTrackingSettings({ privacy: next }));
      dispatch(action);
      await outcome;
      applied.current = next;
      stored.current = true;
    };
    const form = useForm<Record<string, unknown> & TrackingSettings>(apply, null, false, {
      ...NONE,
    });
    const { setValues } = form;

    useEffect(() => {
      let active = true;
      tokenStore
        .getGDPRPrivacySettings()
        .then((consent) => {
          if (!active || !consent) return;
          applied.current = { ...NONE, ...consent };
          stored.current = true;
          setValues({ ...NONE, ...consent });
        })
        .catch(() => undefined);
      return () => {
        active = false;
      };
    }, [setValues]);

    const submitRef = useRef(form.handleSubmit);
    submitRef.current = form.handleSubmit;
    useImperativeHandle(ref, () => ({
      handleSubmit: (acceptAll) =>
        acceptAll
          ? apply({ googleFirebaseAnalytics: true, facebookAnalytics: true, adjustAnalytics: true })
          : submitRef.current(),
    }));

    return (
      <View style={styles.form}>
        {ROWS.map(({ key, label, id }, index) => (
          <ListInput
            key={key}
            label={label}
            labelStyle={styles.label}
            seperator={index > 0}
            style={index === 0 ? styles.first : undefined}
          >
            {() => (
              <SettingsSwitch
                {...testProps(id)}
                value={form.values[key] === true}
                onValueChange={(value) => form.handleChange({ name: key, value })}
              />
            )}
          </ListInput>
        ))}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  form: { width: '100%' },
  first: { marginTop: 41 },
  label: { maxWidth: 200, fontSize: 14, color: '#292929' },
});
