import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import * as tokenStore from '../../api/tokenStore';
import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { crashReporter } from '../../platform/crashReporter';
import { toggleGDPRSheet } from '../../store/settings/actions';
import type { RootState } from '../../store/types';
import { testProps } from '../../utils/testProps';
import { TrackingSettingsForm, TrackingSettingsFormHandle } from './TrackingSettingsForm';

const SHEET_HEIGHT = 640;
const CLOSE_MS = 400;

const sheetOpened = (state: RootState) => state.settings?.gdprSheetOpened;

function Link({ text, onPress, id }: { text: string; onPress: () => void; id: string }) {
  return (
    <Text {...testProps(id)} onPress={onPress} style={[styles.description, styles.link]}>
      {text}
    </Text>
  );
}

/**
 * The consent sheet (its two pages stay mounted, so the switch form keeps its values while the
 * first page is shown), asked once per device: accept all three analytics services, or configure
 * them one by one. It cannot be dismissed otherwise; its legal links pause it until the page
 * they open is closed. A failure while applying or storing the choice keeps it open.
 */
export function GDPRBottomSheet() {
  const dispatch = useDispatch();
  const opened = useSelector(sheetOpened);
  const [closing, setClosing] = useState(false);
  const [shown, setShown] = useState(false);
  const [page, setPage] = useState(0);
  const [busy, setBusy] = useState(false);
  const form = useRef<TrackingSettingsFormHandle>(null);
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let active = true;
    tokenStore
      .getSeenGDPRSheet()
      .then((seen) => active && dispatch(toggleGDPRSheet({ open: !seen })))
      .catch((error: unknown) => crashReporter.captureException(error));
    return () => {
      active = false;
    };
  }, [dispatch]);

  // Once asked to open, the sheet stays until one of its own handlers closes it.
  if (opened === true && !shown && !closing) setShown(true);
  useEffect(() => {
    if (shown) Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: true }).start();
  }, [shown, slide]);

  const close = () => {
    setClosing(true);
    Animated.timing(slide, { toValue: 0, duration: CLOSE_MS, useNativeDriver: true }).start(() => {
      setShown(false);
      setClosing(false);
    });
  };

  const openPrivacy = () => {
    close();
    navigate('DataProtectionModal', { from: 'GDPRBottomSheet' });
    dispatch(toggleGDPRSheet({ open: false }));
  };
  const openImprint = () => {
    close();
    dispatch(toggleGDPRSheet({ open: false }));
    setTimeout(() => navigate('ImprintPageModal', { from: 'GDPRBottomSheet' }), 600);
  };

  const confirm = async (acceptAll: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      await form.current?.handleSubmit(acceptAll);
      await tokenStore.setSeenGDPRSheet();
    } catch (error) {
      // The choice stays on the sheet; the member can try again.
      crashReporter.captureException(error);
      setBusy(false);
      return;
    }
    setBusy(false);
    dispatch(toggleGDPRSheet({ open: false }));
    close();
  };

  if (!shown) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HEIGHT, 0] });
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[styles.backdrop, { opacity: slide }]} />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
        <View style={styles.pager}>
          <View {...testProps('dlg_gdpr')} style={[styles.page, page !== 0 && styles.hidden]}>
            <Text style={styles.title}>{t('GDPR.Title')}</Text>
            <View style={styles.picture} />
            <Text style={styles.description}>
              {t('GDPR.Description')}
              <Link id="btn_gdpr_privacy" text={t('GDPR.AGB')} onPress={openPrivacy} />
            </Text>
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                {...testProps('btn_accept')}
                disabled={busy}
                onPress={() => void confirm(true)}
                style={[styles.button, styles.red]}
              >
                <Text style={styles.buttonText}>{t('GDPR.AcceptButton')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                {...testProps('btn_config')}
                onPress={() => setPage(1)}
                style={[styles.button, styles.grey, styles.second]}
              >
                <Text style={styles.buttonText}>{t('GDPR.ChangeButton')}</Text>
              </TouchableOpacity>
            </View>
            <Link id="btn_gdpr_imprint" text={t('Settings.Imprint')} onPress={openImprint} />
          </View>
          <View
            {...testProps('dlg_gdpr_config')}
            style={[styles.page, styles.spread, page !== 1 && styles.hidden]}
          >
            <View style={styles.centred}>
              <Text style={styles.title}>{t('GDPR.SettingsTitle')}</Text>
              <Text style={styles.description}>
                {t('GDPR.SettingsDescription')}
                <Link id="btn_gdpr_config_privacy" text={t('GDPR.AGB')} onPress={openPrivacy} />
              </Text>
              <TrackingSettingsForm ref={form} />
            </View>
            <View style={styles.row}>
              <TouchableOpacity
                accessibilityRole="button"
                {...testProps('btn_gdpr_back')}
                onPress={() => setPage(0)}
                style={[styles.rowButton, styles.grey]}
              >
                <Text style={styles.buttonText}>{t('GDPR.SettingsBackButton')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                {...testProps('btn_save')}
                disabled={busy}
                onPress={() => void confirm(false)}
                style={[styles.rowButton, styles.red]}
              >
                <Text style={styles.buttonText}>{t('GDPR.SettingsAcceptButton')}</Text>
              </TouchableOpacity>
            </View>
            <Link id="btn_gdpr_config_imprint" text={t('Settings.Imprint')} onPress={openImprint} />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_HEIGHT,
    maxHeight: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pager: { width: '100%', height: '90%' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  hidden: { display: 'none' },
  centred: { alignItems: 'center', width: '100%' },
  title: { fontSize: 26, fontFamily: 'OpenSans-SemiBold', margin: 15, textAlign: 'center' },
  picture: { height: 140, marginTop: 20 },
  description: {
    fontSize: 13,
    color: '#959595',
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 40,
  },
  link: { textDecorationLine: 'underline', marginTop: 20, marginHorizontal: 0 },
  buttons: { width: '100%', alignItems: 'center', marginTop: 10 },
  button: {
    width: '80%',
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  second: { marginTop: 10 },
  red: { backgroundColor: '#fe145c' },
  grey: { backgroundColor: '#d5d5d5' },
  buttonText: { color: 'white', fontFamily: 'OpenSans-SemiBold' },
  row: { width: '90%', flexDirection: 'row', gap: 5 },
  rowButton: {
    flex: 1,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
