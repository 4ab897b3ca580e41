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
      <View style={styles.column}>
        <View style={styles.headerRow}>
          <ModalBackArrow
            onPress={() => (page === 0 ? navigate('LoginModal', { page: 1 }) : setPage(0))}
          />
          <View style={styles.title}>
            <Text style={styles.titleText}>{t('LandingScreen.ForgotPasswordModal.Title')}</Text>
          </View>
        </View>
        <Text style={styles.hint}>{t('LandingScreen.ForgotPasswordModal.Hint')}</Text>
        <TabPager
          page={page}
          locked={Platform.OS === 'android' || page === 0}
          onChangeTab={setPage}
        >
          <ForgotPasswordForm onForgotPassword={onForgotPassword} />
          <View {...testProps('dlg_forgot_password_confirmation')} style={styles.confirmation}>
            <CheckMarkDrawing />
            <Text style={styles.titleText}>
              {t('LandingScreen.ForgotPasswordModal.Confirmation')}
            </Text>
            <Text style={styles.hint}>{t('LandingScreen.ForgotPasswordModal.Notice')}</Text>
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
  column: { backgroundColor: 'rgba(255, 255, 255, 0.92)', borderRadius: 20, paddingBottom: 12 },
  headerRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { width: 150, alignItems: 'center' },
  titleText: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 17,
    color: '#292929',
    textAlign: 'center',
  },
  hint: {
    alignSelf: 'center',
    width: 300,
    maxWidth: '100%',
    textAlign: 'center',
    fontSize: 13,
    color: '#959595',
  },
  confirmation: { alignItems: 'center', padding: 20, gap: 10 },
  okay: { width: 200 },
});
