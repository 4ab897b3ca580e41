import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, CardOverlay, CardOverlayClose } from '../../../../shared-app/src/components';
import { CheckMarkDrawing } from '../../../../shared-app/src/components/drawings';
import { t, TranslationKey } from '../../../i18n';
import { updatePasswordAction } from '../../../store/members/actions';
import { passwordUpdated } from '../../../store/settings/actions';
import { getPasswordUpdated, isAccountRequestPending } from '../../../store/settings/selectors';
import type { RootState } from '../../../store/types';
import { testProps } from '../../../utils/testProps';
import { useCloseModalGroup } from '../quit/modalFrame';

type PasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';

const FIELDS: { name: PasswordField; placeholder: TranslationKey }[] = [
  {
    name: 'currentPassword',
    placeholder: 'Settings.AccountPage.ChangePasswordModal.CurrentPassword',
  },
  { name: 'newPassword', placeholder: 'Settings.AccountPage.ChangePasswordModal.NewPassword' },
  {
    name: 'confirmPassword',
    placeholder: 'Settings.AccountPage.ChangePasswordModal.ConfirmPassword',
  },
];

const EMPTY: Record<PasswordField, string> = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

/** The password change: the old password and the new one twice, then a success page. */
export function ChangePasswordModal() {
  const dispatch = useDispatch();
  const close = useCloseModalGroup();
  const updated = useSelector(getPasswordUpdated);
  const pending = useSelector((state: RootState) => isAccountRequestPending(state, 'password'));
  const [page, setPage] = useState(0);
  const [values, setValues] = useState(EMPTY);

  // A change confirmed by the server turns to the success page, also one confirmed while the
  // modal was closed; the flag is then reset.
  if (updated === true && page !== 1) setPage(1);
  useEffect(() => {
    if (updated === true) dispatch(passwordUpdated(false));
  }, [updated, dispatch]);

  const submit = () => {
    if (pending) return;
    dispatch(updatePasswordAction({ ...values }));
  };

  return (
    <CardOverlay
      {...testProps('dlg_change_password')}
      header={page === 0 ? <CardOverlayClose onClose={close} /> : null}
      onBackdropPress={close}
      style={styles.card}
    >
      {page === 0 ? (
        <View style={styles.page} {...testProps('dlg_change_password_form')}>
          <Text style={styles.heading}>{t('Settings.AccountPage.ChangePasswordModal.Title')}</Text>
          <Text style={styles.hint}>{t('Settings.AccountPage.ChangePasswordModal.Hint')}</Text>
          {FIELDS.map(({ name, placeholder }) => (
            <TextInput
              key={name}
              {...testProps(`tf_${name}`)}
              style={styles.input}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="password"
              textContentType="password"
              placeholder={t(placeholder)}
              value={values[name]}
              onChangeText={(text) => setValues((previous) => ({ ...previous, [name]: text }))}
            />
          ))}
          <Button
            {...testProps('btn_submit_password')}
            primary
            disabled={pending}
            title={t('Settings.AccountPage.ChangePasswordModal.Submit')}
            onPress={submit}
          />
        </View>
      ) : (
        <View style={[styles.page, styles.success]} {...testProps('dlg_change_password_success')}>
          <CheckMarkDrawing />
          <Text style={styles.heading}>
            {t('Settings.AccountPage.ChangePasswordModal.SuccessMessage')}
          </Text>
          <Button
            {...testProps('btn_password_success')}
            style={styles.successButton}
            title={t('Settings.AccountPage.ChangePasswordModal.SuccessButton')}
            onPress={close}
          />
        </View>
      )}
    </CardOverlay>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 340 },
  page: { padding: 12 },
  success: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  heading: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 22,
    textAlign: 'center',
    color: '#242424',
    marginVertical: 12,
  },
  hint: {
    fontFamily: 'OpenSans-Regular',
    fontSize: 13,
    textAlign: 'center',
    color: '#9B9B9B',
    marginBottom: 12,
  },
  input: {
    height: 45,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  successButton: { width: 178, marginTop: 20 },
});
