import { useState } from 'react';
import { Animated, Image, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { CredentialsPayload, registerAction, setErrors } from '../../store/auth/actions';
import { authState } from '../../store/auth/selectors';
import { withOutcome } from '../../store/outcome';
import { testProps } from '../../utils/testProps';
import { EmailButton } from './EmailButton';
import { BlurModal } from './modal/BlurModal';
import { modalStyles } from './modal/modalStyles';
import { CredentialsForm } from './modal/CredentialsForm';
import { ModalBackArrow, ModalCloseButton } from './modal/ModalButtons';
import { TabPager } from './modal/TabPager';
import { useModalAnimations } from './modal/useModalAnimations';
import { SocialLogins } from './SocialLogins';

const registerPhones = require('../../assets/images/register-phones.png');

const TEXTS = {
  email: t('LandingScreen.RegistrationModal.Email'),
  password: t('LandingScreen.RegistrationModal.Password'),
  saveLogin: t('LandingScreen.RegistrationModal.SaveLogin'),
  submit: t('LandingScreen.RegistrationModal.Submit'),
};

const IDS = {
  form: 'dlg_registration_form',
  email: 'tf_register_email',
  password: 'tf_register_password',
  save: 'cb_register_autologin',
  error: 'msg_register_error',
  submit: 'btn_submit_registration',
};

/** Creating a platform account: the entry page with the providers, and the e-mail form. */
export function RegistrationModal() {
  const dispatch = useDispatch();
  const registration = useSelector(authState)?.registration;
  const [page, setPage] = useState(0);
  const [backPressed, setBackPressed] = useState(false);
  const animated = useModalAnimations(page, backPressed, registration);

  const clearErrors = () => dispatch(setErrors({ errors: {} }));
  const onRegister = (values: CredentialsPayload) => {
    Keyboard.dismiss();
    const { action, outcome } = withOutcome(registerAction(values));
    dispatch(action);
    return outcome;
  };
  return (
    <BlurModal
      {...testProps('dlg_registration')}
      wrapperStyle={styles.wrapper}
      header={
        <ModalCloseButton
          onPress={() => {
            clearErrors();
            navigate('Index');
          }}
        />
      }
    >
      <Animated.View style={[modalStyles.column, animated]}>
        <View>
          <Image source={registerPhones} resizeMode="contain" style={styles.picture} />
          {page === 1 ? (
            <ModalBackArrow
              onPress={() => {
                setBackPressed(true);
                clearErrors();
                setPage(0);
              }}
            />
          ) : null}
        </View>
        <TabPager
          page={page}
          locked={Platform.OS === 'android' || page === 0}
          onChangeTab={setPage}
        >
          <View style={modalStyles.entry}>
            <Text style={styles.hint}>
              {t('LandingScreen.RegistrationModal.Hint')}
              <Text
                {...testProps('btn_registration_terms')}
                style={styles.link}
                onPress={() => navigate('TermsPageModal', { from: 'RegistrationEntryPage' })}
              >
                {t('LandingScreen.RegistrationModal.AGB')}
              </Text>{' '}
              {t('LandingScreen.RegistrationModal.And')}
              <Text
                {...testProps('btn_registration_privacy')}
                style={styles.link}
                onPress={() => navigate('DataProtectionModal', { from: 'RegistrationEntryPage' })}
              >
                {t('LandingScreen.RegistrationModal.DataProtection')}
              </Text>
            </Text>
            <EmailButton
              {...testProps('btn_register_email')}
              title={t('LandingScreen.RegistrationModal.EmailButton')}
              onPress={() => setPage(1)}
            />
            <SocialLogins isLoginModal={false} />
          </View>
          <CredentialsForm
            texts={TEXTS}
            ids={IDS}
            passwordContentType="newPassword"
            onSubmit={onRegister}
          />
        </TabPager>
      </Animated.View>
    </BlurModal>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingBottom: 46 },
  picture: { width: '100%', height: 200 },
  hint: {
    textAlign: 'center',
    fontSize: 11,
    color: '#959595',
    marginHorizontal: 20,
    marginBottom: 10,
  },
  link: { textDecorationLine: 'underline' },
});
