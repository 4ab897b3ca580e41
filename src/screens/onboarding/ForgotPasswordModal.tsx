import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button } from '../../../shared-app/src/components';
import { CheckMarkDrawing } from '../../../shared-app/src/components/drawings';
import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { testProps } from '../../utils/testProps';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { requestResetMail } from './LoginModal';
import { BlurModal } from './modal/BlurModal';
import { modalStyles } from './modal/modalStyles';
import { ModalBackArrow, ModalCloseButton } from './modal/ModalButtons';
import { TabPager } from './modal/TabPager';

/** The reset-mail request on a page of its own, and its confirmation once the server accepted it. */
export function ForgotPasswordModal() {
  const dispatch = useDispatch();
  const [page, setPage] = useState(0);
  const onForgotPassword = async ({ email }: { email?: string }) => {
    await requestResetMail(dispatch, email);
    setPage(1);
  };
  return (
    <BlurModal
      {...testProps('dlg_forgot_password')}
      header={page === 0 ? <ModalCloseButton onPress={() => navigate('Index')} /> : null}
    >
      <View style={modalStyles.column}>
        <View style={modalStyles.headerRow}>
          <ModalBackArrow
            onPress={() => (page === 0 ? navigate('LoginModal', { page: 1 }) : setPage(0))}
          />
          <View style={modalStyles.narrowTitle}>
            <Text style={modalStyles.title}>{t('LandingScreen.ForgotPasswordModal.Title')}</Text>
          </View>
        </View>
        <Text style={modalStyles.hint}>{t('LandingScreen.ForgotPasswordModal.Hint')}</Text>
        <TabPager
          page={page}
          locked={Platform.OS === 'android' || page === 0}
          onChangeTab={setPage}
        >
          <ForgotPasswordForm onForgotPassword={onForgotPassword} />
          <View {...testProps('dlg_forgot_password_confirmation')} style={styles.confirmation}>
            <CheckMarkDrawing />
            <Text style={modalStyles.title}>
              {t('LandingScreen.ForgotPasswordModal.Confirmation')}
            </Text>
            <Text style={modalStyles.hint}>{t('LandingScreen.ForgotPasswordModal.Notice')}</Text>
            <Button
              light
              title={t('LandingScreen.ForgotPasswordModal.Confirm')}
              onPress={() => navigate('Index')}
              style={styles.okay}
            />
          </View>
        </TabPager>
      </View>
    </BlurModal>
  );
}

const styles = StyleSheet.create({
  confirmation: { alignItems: 'center', padding: 20, gap: 10 },
  okay: { width: 200 },
});
