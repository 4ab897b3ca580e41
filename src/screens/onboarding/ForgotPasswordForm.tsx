import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Input, useForm } from '../../../shared-app/src/components';
import { t } from '../../i18n';
import { formErrorsOf } from './formErrors';
import { modalStyles } from './modal/modalStyles';
import { Landing } from '../../theme/Landing';
import { testProps } from '../../utils/testProps';

export interface ForgotPasswordFormProps {
  /** Hands the address over; resolves once the server has accepted it, fails on a refusal. */
  onForgotPassword: (values: { email?: string }) => Promise<unknown>;
}

/**
 * The reset-mail request: one e-mail field. The submit button stays disabled while the request
 * runs; a refusal keeps the form and shows the server's text under the field or in the
 * general line.
 */
export function ForgotPasswordForm({ onForgotPassword }: ForgotPasswordFormProps) {
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const form = useForm<{ email?: string }>(async (values) => {
    setLoading(true);
    try {
      await onForgotPassword(values);
      setErrors({});
    } catch (error) {
      setErrors(formErrorsOf(error));
    } finally {
      setLoading(false);
    }
  });
  const { values, handleChange, handleSubmit } = form;
  return (
    <View {...testProps('dlg_forgot_password_form')} style={styles.form}>
      <Text style={[modalStyles.hint, styles.hint]}>
        {t('LandingScreen.ForgotPasswordModal.Hint')}
      </Text>
      <Input
        {...testProps('tf_forgot_email')}
        placeholder={t('LandingScreen.ForgotPasswordModal.Email')}
        keyboardType="email-address"
        autoCapitalize="none"
        textContentType="username"
        height={48}
        itemStyle={errors.email || errors.login_credentials ? styles.errorBorder : undefined}
        value={values.email ?? ''}
        onChangeText={(value) => handleChange({ name: 'email', value })}
        error={errors.email}
        style={styles.field}
      />
      {errors.general ? (
        <Landing.GeneralError {...testProps('msg_forgot_error')}>
          {errors.general}
        </Landing.GeneralError>
      ) : null}
      <Button
        {...testProps('btn_submit_forgot_password')}
        primary
        largeFont
        title={t('LandingScreen.ForgotPasswordModal.Submit')}
        disabled={loading}
        onPress={() => void handleSubmit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingVertical: 8, alignItems: 'stretch' },
  hint: { marginBottom: 10 },
  field: { marginBottom: 8 },
  errorBorder: { borderWidth: 1, borderColor: '#de081d' },
});
