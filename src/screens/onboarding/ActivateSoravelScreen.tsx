import { useRoute } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button } from '../../../shared-app/src/components';
import { CloseDrawing } from '../../../shared-app/src/components/drawings';
import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { crashReporter } from '../../platform/crashReporter';
import { loginAction, registerAction, socialLoginAction } from '../../store/auth/actions';
import {
  ActivationParams,
  heldActivationParams,
  holdActivationParams,
} from '../../store/auth/heldActivation';
import type { Action } from '../../store/actions';
import { withOutcome } from '../../store/outcome';
import { testProps } from '../../utils/testProps';

const registerPhones = require('../../assets/images/register-phones.png');

/** The repeat of an interrupted sign-in, with the module switched on. */
export function activationAction(params: ActivationParams | undefined): Action | undefined {
  if (!params) return undefined;
  if ('login' in params && params.login)
    return loginAction({ ...params.login, activateModule: true });
  if ('register' in params && params.register) {
    return registerAction({ ...params.register, activateModule: true });
  }
  if ('socialAuth' in params && params.socialAuth) {
    return socialLoginAction({ ...params.socialAuth, activateModule: true });
  }
  return undefined;
}

function hasParams(params: unknown): params is ActivationParams {
  return (
    typeof params === 'object' &&
    params !== null &&
    ('login' in params || 'register' in params || 'socialAuth' in params)
  );
}

/**
 * A platform account without the dating module: tells that the module belongs to the platform
 * and, on "Ok", repeats the interrupted sign-in asking the server to switch the module on. The
 * button takes one press until that request's outcome is known.
 */
export function ActivateSoravelScreen() {
  const dispatch = useDispatch();
  const params = useRoute().params;
  const [running, setRunning] = useState(false);
  // Set at the press itself: the state above disables the button only once it is drawn again.
  const pressed = useRef(false);
  useEffect(() => {
    if (hasParams(params)) holdActivationParams(params);
  }, [params]);

  const onOk = () => {
    if (pressed.current) return;
    pressed.current = true;
    setRunning(true);
    const done = () => {
      pressed.current = false;
      setRunning(false);
    };
    requestAnimationFrame(() => {
      crashReporter.addBreadcrumb({
        category: 'auth',
        message: 'Activating soravel',
        level: 'info',
      });
      const action = activationAction(hasParams(params) ? params : heldActivationParams());
      if (!action) {
        done();
        return;
      }
      const { action: withMeta, outcome } = withOutcome(action);
      dispatch(withMeta);
      outcome.catch(() => undefined).finally(done);
    });
  };
  return (
    <View {...testProps('dlg_activate_soravel')} style={styles.root}>
      {/* The landing screen lies right under the text: blurred, so only this screen reads. A
          browser blurs nothing behind an animated card, so there the tint is opaque. */}
      <BlurView tint="extraLight" intensity={20} style={StyleSheet.absoluteFill} />
      <View
        style={[StyleSheet.absoluteFill, Platform.OS === 'web' ? styles.opaqueTint : styles.tint]}
      />
      <TouchableOpacity
        accessibilityRole="button"
        {...testProps('btn_close')}
        onPress={() => navigate('Index')}
        style={styles.close}
      >
        <CloseDrawing />
      </TouchableOpacity>
      <Image source={registerPhones} resizeMode="contain" style={styles.picture} />
      <View style={styles.textBlock}>
        <Text style={styles.text}>
          {t('ActivateSoravelModal.Body')}
          <Text
            style={styles.link}
            onPress={() => navigate('TermsPageModal', { from: 'ActivateSoravelScreen' })}
          >
            {t('ActivateSoravelModal.AGB')}
          </Text>
          {t('ActivateSoravelModal.And')}
          <Text
            style={styles.link}
            onPress={() => navigate('DataProtectionModal', { from: 'ActivateSoravelScreen' })}
          >
            {t('ActivateSoravelModal.DataProtection')}
          </Text>
          {t('ActivateSoravelModal.BodyText')}
        </Text>
      </View>
      <Button
        {...testProps('btn_activate_soravel')}
        primary
        title="Ok"
        disabled={running}
        onPress={onOk}
        style={styles.ok}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', paddingTop: 100 },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  // The 30 % tint over the landing screen's light grey.
  opaqueTint: { backgroundColor: 'rgb(168, 168, 168)' },
  close: {
    position: 'absolute',
    top: 50,
    right: 20,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: 230, width: '100%' },
  textBlock: { width: '85%', marginTop: 70 },
  text: { textAlign: 'center', color: '#f0f0f0', fontSize: 13 },
  link: { textDecorationLine: 'underline' },
  ok: { marginTop: 100, width: '100%', height: 43 },
});
