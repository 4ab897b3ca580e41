import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  ViewProps,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { socialSignIn, SocialProvider } from '../../platform/socialSignIn';
import { socialLoginAction, SocialLoginPayload } from '../../store/auth/actions';
import { testProps } from '../../utils/testProps';

export interface SocialLoginsProps extends ViewProps {
  isLoginModal: boolean;
}

type Busy = Record<SocialProvider, boolean>;

/** The provider's payload fields, or null when its sign-in yielded no token. */
async function providerFields(
  provider: SocialProvider,
): Promise<Partial<SocialLoginPayload> | null> {
  if (provider === 'apple') {
    const [identityToken, credential] = await socialSignIn.apple();
    if (!identityToken) return null;
    const fields: Partial<SocialLoginPayload> = {
      appleIdentityToken: identityToken,
      appleEmail: credential.email ?? undefined,
    };
    if (credential.fullName) {
      fields.appleFirstname = credential.fullName.givenName ?? undefined;
      fields.appleLastname = credential.fullName.familyName ?? undefined;
    }
    return fields;
  }
  const [accessToken] = await (provider === 'facebook'
    ? socialSignIn.facebook()
    : socialSignIn.google());
  return accessToken ? { accessToken } : null;
}

const FAILURE_TEXT: Record<SocialProvider, string> = {
  apple: 'Error during appleAuth',
  facebook: 'Error during facebookOAuth',
  google: 'Error during googleOAuth',
};

/** Sign-in with Apple (iOS only), Facebook and Google; the registration variant adds the platform account. */
export function SocialLogins({ isLoginModal, style, ...rest }: SocialLoginsProps) {
  const dispatch = useDispatch();
  const [appleAvailable, setAppleAvailable] = useState(false);
  const [busy, setBusy] = useState<Busy>({ apple: false, facebook: false, google: false });
  const running = useRef<Busy>({ apple: false, facebook: false, google: false });

  useEffect(() => {
    let active = true;
    socialSignIn
      .isAppleAvailable()
      .then((available) => active && setAppleAvailable(available))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const press = async (provider: SocialProvider) => {
    if (running.current[provider]) return;
    running.current[provider] = true;
    setBusy((previous) => ({ ...previous, [provider]: true }));
    try {
      const fields = await providerFields(provider);
      if (fields) {
        dispatch(
          socialLoginAction({
            provider,
            ...fields,
            isRegistration: !isLoginModal,
          } as SocialLoginPayload),
        );
      }
    } catch (error) {
      console.log(FAILURE_TEXT[provider], error);
    } finally {
      running.current[provider] = false;
      setBusy((previous) => ({ ...previous, [provider]: false }));
    }
  };

  const variant = isLoginModal ? 'LoginModal' : 'RegistrationModal';
  const showApple = Platform.OS === 'ios' && appleAvailable;
  const buttons: { provider: SocialProvider; label: string; id?: string }[] = [
    ...(showApple
      ? [{ provider: 'apple' as const, label: t(`LandingScreen.${variant}.AppleButton`) }]
      : []),
    {
      provider: 'facebook',
      label: t(`LandingScreen.${variant}.FacebookButton`),
      id: isLoginModal ? 'btn_login_facebook' : 'btn_register_facebook',
    },
    {
      provider: 'google',
      label: t(`LandingScreen.${variant}.GoogleButton`),
      id: isLoginModal ? 'btn_login_google' : 'btn_register_google',
    },
  ];
  return (
    <View {...rest} style={[styles.group, style]}>
      <View style={styles.block}>
        {buttons.map(({ provider, label, id }, index) => (
          <TouchableOpacity
            key={provider}
            accessibilityRole="button"
            {...(id ? testProps(id) : {})}
            onPress={() => void press(provider)}
            style={[
              styles.button,
              index === 0 && styles.first,
              provider === 'google' ? styles.last : styles.divider,
            ]}
          >
            <View style={styles.icon}>
              <Text style={styles.iconText}>{provider[0].toUpperCase()}</Text>
            </View>
            <Text style={styles.label}>{label}</Text>
            <View style={styles.end}>
              {busy[provider] ? <ActivityIndicator size="small" color="#898989" /> : null}
            </View>
          </TouchableOpacity>
        ))}
      </View>
      {isLoginModal ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          {...testProps('btn_register_brivento')}
          onPress={() => navigate('LoginModal', { page: 1 })}
          style={[styles.button, styles.platform]}
        >
          <View style={styles.icon}>
            <Text style={styles.iconText}>B</Text>
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {t('LandingScreen.RegistrationModal.BriventoButton')}
          </Text>
          <View style={styles.end} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%', paddingHorizontal: 20, marginTop: 10 },
  block: { width: '100%' },
  button: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 12,
  },
  first: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  last: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d5d5d5' },
  platform: { marginTop: 10, borderRadius: 12 },
  icon: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontFamily: 'OpenSans-SemiBold', fontSize: 12, color: '#4d4d4d' },
  label: {
    flex: 1,
    maxWidth: '80%',
    textAlign: 'center',
    fontFamily: 'OpenSans-Regular',
    fontSize: 13,
    color: '#292929',
  },
  end: { width: 40, alignItems: 'flex-end' },
});
