import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { crashReporter } from '../../platform/crashReporter';
import {
  CredentialsPayload,
  loginAction,
  sendForgotPasswordMailAction,
  setErrors,
} from '../../store/auth/actions';
import { authState } from '../../store/auth/selectors';
import type { Action } from '../../store/actions';
import { withOutcome } from '../../store/outcome';
import { testProps } from '../../utils/testProps';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { BlurModal } from './modal/BlurModal';
import { modalStyles } from './modal/modalStyles';
import { CredentialsForm } from './modal/CredentialsForm';
import { ModalBackArrow, ModalCloseButton } from './modal/ModalButtons';
import { TabPager } from './modal/TabPager';
import { useModalAnimations } from './modal/useModalAnimations';
import { SocialLogins } from './SocialLogins';
import { EmailButton } from './EmailButton';

export interface LoginModalParams {
  page?: number;
}

const LOGIN_TEXTS = {
  email: t('LandingScreen.LoginModal.Email'),
  password: t('LandingScreen.LoginModal.Password'),
  saveLogin: t('LandingScreen.LoginModal.SaveLogin'),
  submit: t('LandingScreen.LoginModal.Submit'),
};

const LOGIN_IDS = {
  form: 'dlg_login_form',
  email: 'tf_email',
  password: 'tf_password',
  save: 'cb_autologin',
  error: 'msg_error',
  submit: 'btn_submit_login',
};

/** Leaves the breadcrumb of the reset-mail request and hands the address over. */
export function requestResetMail(
  dispatch: (action: Action) => unknown,
  email: string | undefined,
): Promise<void> {
  crashReporter.addBreadcrumb({
    category: 'auth',
    message: 'Forgot Password',
    data: { email },
    level: 'debug',
  });
  const { action, outcome } = withOutcome(sendForgotPasswordMailAction({ email: email as string }));
  dispatch(action);
  return outcome;
}

/** The sign-in modal: entry page, e-mail login form and the reset-mail form. */
export function LoginModal() {
  const dispatch = useDispatch();
  const route = useRoute();
  const params = route.params as LoginModalParams | undefined;
  const login = useSelector(authState)?.login;
  const [page, setPage] = useState(0);
  const [backPressed, setBackPressed] = useState(false);
  const animated = useModalAnimations(page, backPressed, login);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (params?.page === 1) setPage(1);
    }, 100);
    return () => clearTimeout(timer);
  }, [params]);

  const clearErrors = () => dispatch(setErrors({ errors: {} }));
  const onClose = () => {
    clearErrors();
    navigate('Index');
  };
  const onBack = () => {
    clearErrors();
    if (page === 2) {
      navigate('LoginModal', { page: 1 });
      setPage(1);
    } else {
      setBackPressed(true);
      setPage(0);
    }
  };
  const onLogin = (values: CredentialsPayload) => {
    Keyboard.dismiss();
    const { action, outcome } = withOutcome(loginAction(values));
    dispatch(action);
    return outcome;
  };
  const onForgotPassword = async ({ email }: { email?: string }) => {
    await requestResetMail(dispatch, email);
    setPage(1);
  };

  return (
    <BlurModal
      {...testProps('dlg_login_landing')}
      style={styles.card}
      header={<ModalCloseButton onPress={onClose} />}
    >
      <Animated.View style={[modalStyles.column, animated]}>
        <View style={modalStyles.headerRow}>
          {page !== 0 ? <ModalBackArrow onPress={onBack} /> : null}
          {page === 2 ? (
            <View style={modalStyles.narrowTitle}>
              <Text style={modalStyles.title}>{t('LandingScreen.ForgotPasswordModal.Title')}</Text>
            </View>
          ) : (
            <Text style={modalStyles.title}>{t('LandingScreen.LoginModal.Title')}</Text>
          )}
        </View>
        <TabPager
          page={page}
          locked={Platform.OS === 'android' || page === 0}
          onChangeTab={setPage}
        >
          <View style={modalStyles.entry}>
            <EmailButton
              {...testProps('btn_login_email')}
              title={t('LandingScreen.LoginModal.EmailButton')}
              onPress={() => setPage(1)}
            />
            <SocialLogins isLoginModal />
          </View>
          {page === 1 ? (
            <CredentialsForm
              texts={LOGIN_TEXTS}
              ids={LOGIN_IDS}
              passwordContentType="password"
              onSubmit={onLogin}
            />
          ) : null}
          {page === 2 ? <ForgotPasswordForm onForgotPassword={onForgotPassword} /> : null}
        </TabPager>
        <View style={styles.links}>
          {page === 1 ? (
            <TouchableOpacity
              accessibilityRole="button"
              {...testProps('btn_open_reset_password')}
              onPress={() => {
                clearErrors();
                setPage(2);
              }}
            >
              <Text style={styles.link}>{t('LandingScreen.LoginModal.ForgotLoginLink')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </Animated.View>
    </BlurModal>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 80 },
  links: { minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 12, color: '#898989', textDecorationLine: 'underline' },
});
