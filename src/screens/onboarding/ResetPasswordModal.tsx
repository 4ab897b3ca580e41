import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  Button,
  CardOverlay,
  CardOverlayClose,
  Input,
  TabView,
  useForm,
} from '../../../shared-app/src/components';
import { CheckMarkDrawing } from '../../../shared-app/src/components/drawings';
import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { resetPasswordAction } from '../../store/auth/actions';
import { withOutcome } from '../../store/outcome';
import { Landing } from '../../theme/Landing';
import { testProps } from '../../utils/testProps';
import { formErrorsOf } from './formErrors';

export interface ResetPasswordModalParams {
  token: string;
}

type ResetValues = {
  newPassword?: string;
  confirmPassword?: string;
};

/**
 * A new password for the account of a reset link. The confirmation follows only a reset the
 * server accepted; a refusal (a wrong repetition, an expired or used link) stays on the form with
 * the server's texts.
 */
export function ResetPasswordModal() {
  const dispatch = useDispatch();
  const token = (useRoute().params as ResetPasswordModalParams | undefined)?.token ?? '';
  const [page, setPage] = useState(0);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const form = useForm<ResetValues>(async (values) => {
    setLoading(true);
    try {
      const { action, outcome } = withOutcome(
        resetPasswordAction({ token, ...values } as {
          token: string;
          newPassword: string;
          confirmPassword: string;
        }),
      );
      dispatch(action);
      await outcome;
      setErrors({});
      setPage(1);
    } catch (error) {
      setErrors(formErrorsOf(error));
    } finally {
      setLoading(false);
    }
  });
  const { values, handleChange, handleSubmit } = form;
  const toIndex = () => navigate('Index');
  return (
    <CardOverlay
      {...testProps('dlg_reset_password')}
      onBackdropPress={toIndex}
      header={page === 0 ? <CardOverlayClose onClose={toIndex} /> : null}
      style={{ minHeight: page === 0 ? 301 : 277 }}
    >
      <TabView page={page} locked={Platform.OS === 'android' || page === 0} onChangeTab={setPage}>
        <Landing.TabPage {...testProps('dlg_reset_password_form')}>
          <Text style={styles.title}>{t('LandingScreen.ResetPasswordModal.Title')}</Text>
          <Text style={styles.hint}>{t('LandingScreen.ResetPasswordModal.Hint')}</Text>
          <Input
            {...testProps('tf_new_password')}
            secureTextEntry
            textContentType="password"
            placeholder={t('LandingScreen.ResetPasswordModal.Password1')}
            value={values.newPassword ?? ''}
            onChangeText={(value) => handleChange({ name: 'newPassword', value })}
            error={errors.newPassword}
            style={styles.field}
          />
          <Input
            {...testProps('tf_confirm_password')}
            secureTextEntry
            textContentType="password"
            placeholder={t('LandingScreen.ResetPasswordModal.Password2')}
            value={values.confirmPassword ?? ''}
            onChangeText={(value) => handleChange({ name: 'confirmPassword', value })}
            error={errors.confirmPassword}
            style={styles.field}
          />
          {errors.general ? (
            <Landing.GeneralError {...testProps('msg_error')}>
              {errors.general}
            </Landing.GeneralError>
          ) : null}
          <Button
            {...testProps('btn_submit_reset_password')}
            primary
            title={t('LandingScreen.ResetPasswordModal.Submit')}
            disabled={loading}
            onPress={() => void handleSubmit()}
          />
        </Landing.TabPage>
        <Landing.TabPage
          {...testProps('dlg_reset_password_confirmation')}
          style={styles.confirmation}
        >
          <CheckMarkDrawing />
          <Text style={styles.title}>{t('LandingScreen.ResetPasswordModal.Confirmation')}</Text>
          <Button
            {...testProps('btn_reset_password_okay')}
            light
            title={t('LandingScreen.ResetPasswordModal.Confirm')}
            textStyle={styles.okayText}
            onPress={() => navigate('LoginModal')}
            style={styles.okay}
          />
        </Landing.TabPage>
      </TabView>
    </CardOverlay>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 20, textAlign: 'center', marginVertical: 8 },
  hint: { fontSize: 13, color: '#959595', textAlign: 'center', marginBottom: 10 },
  field: { marginBottom: 8 },
  confirmation: { alignItems: 'center', justifyContent: 'center' },
  okay: { width: 178, backgroundColor: '#f7f7f7' },
  okayText: { color: '#1484fe' },
});
