import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button, Checkbox, Input, useForm } from '../../../../shared-app/src/components';
import { CREDENTIALS_FORM_FIELDS, getErrors } from '../../../store/auth/selectors';
import type { CredentialsPayload } from '../../../store/auth/actions';
import { Landing } from '../../../theme/Landing';
import { testProps } from '../../../utils/testProps';

export interface CredentialsFormTexts {
  email: string;
  password: string;
  saveLogin: string;
  submit: string;
}

export interface CredentialsFormProps {
  texts: CredentialsFormTexts;
  /** Test ids of the form and its elements; the registration form names only the form. */
  ids: {
    form: string;
    email?: string;
    password?: string;
    save?: string;
    error?: string;
    submit?: string;
  };
  passwordContentType: 'password' | 'newPassword';
  /** Hands the values over; resolves once the server has answered. */
  onSubmit: (values: CredentialsPayload) => Promise<unknown>;
}

const idProps = (id: string | undefined) => (id ? testProps(id) : {});

/**
 * The e-mail and password form of the login and registration modals. It checks nothing itself:
 * the field texts are the server's, taken from the store's error map. The submit button stays
 * disabled while the request runs.
 */
export function CredentialsForm({
  texts,
  ids,
  passwordContentType,
  onSubmit,
}: CredentialsFormProps) {
  const storeErrors = useSelector(getErrors);
  const [loading, setLoading] = useState(false);
  const form = useForm<Partial<CredentialsPayload>>(
    async (values) => {
      setLoading(true);
      try {
        await onSubmit(values as CredentialsPayload);
      } catch {
        // The workflow files the field texts in the store; they show from there.
      } finally {
        setLoading(false);
      }
    },
    () => ({}),
    false,
    { save: true },
  );
  const { setErrors } = form;
  useEffect(() => {
    const shown: Record<string, string> = {};
    for (const field of CREDENTIALS_FORM_FIELDS) {
      const text = storeErrors?.[field];
      if (text) shown[field] = text;
    }
    setErrors(shown);
  }, [storeErrors, setErrors]);

  const { errors, values, handleChange, handleSubmit } = form;
  const general = errors.login_credentials;
  const border = (field: 'email' | 'password') =>
    errors[field] || general ? styles.errorBorder : undefined;
  return (
    <View {...testProps(ids.form)} style={styles.form}>
      <Input
        {...idProps(ids.email)}
        placeholder={texts.email}
        keyboardType="email-address"
        autoCapitalize="none"
        textContentType="username"
        autoComplete="email"
        height={48}
        itemStyle={border('email')}
        value={values.email ?? ''}
        onChangeText={(value) => handleChange({ name: 'email', value })}
        error={errors.email}
        style={styles.field}
      />
      <Input
        {...idProps(ids.password)}
        placeholder={texts.password}
        secureTextEntry
        textContentType={passwordContentType}
        autoComplete={passwordContentType === 'password' ? 'current-password' : 'new-password'}
        height={48}
        itemStyle={border('password')}
        value={values.password ?? ''}
        onChangeText={(value) => handleChange({ name: 'password', value })}
        error={errors.password}
        style={styles.field}
      />
      <Checkbox
        {...idProps(ids.save)}
        checked
        label={texts.saveLogin}
        onChange={(checked) => handleChange({ name: 'save', value: checked })}
      />
      {general ? (
        <Landing.GeneralError {...idProps(ids.error)}>{general}</Landing.GeneralError>
      ) : null}
      <Button
        {...idProps(ids.submit)}
        primary
        largeFont
        title={texts.submit}
        disabled={loading}
        onPress={() => void handleSubmit()}
        style={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingVertical: 8 },
  field: { marginBottom: 8 },
  errorBorder: { borderWidth: 1, borderColor: '#de081d' },
  submit: { marginTop: 8, height: 43 },
});
