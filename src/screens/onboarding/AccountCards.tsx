import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { OptionCard, SuccessCard } from '../../../shared-app/src/components';
import { isValidationError } from '../../api/errors';
import { goBack, navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { reactivateAccountMail } from '../../store/auth/actions';
import { withOutcome } from '../../store/outcome';
import { testProps } from '../../utils/testProps';

const registerPhones = require('../../assets/images/register-phones.png');

export interface AccountReactivateModalParams {
  reactivationToken?: string;
}

function alertFailure(error: unknown): void {
  if ((error as { status?: unknown } | null)?.status === 0) {
    showAlert(t('Error'), t('Timeout'));
    return;
  }
  const first =
    isValidationError(error) && error.fields ? Object.values(error.fields)[0] : undefined;
  showAlert(t('Error'), first ?? t('SomethingWentWrong'));
}

/**
 * A deactivated account: offers the reactivation mail. The mail-sent card follows only when the
 * server accepted the request; meanwhile the buttons are disabled, and a refusal shows its text
 * and keeps this card.
 */
export function AccountReactivateModal() {
  const dispatch = useDispatch();
  const params = useRoute().params as AccountReactivateModalParams | undefined;
  const [inProgress, setInProgress] = useState(false);
  const toIndex = () => navigate('Index');
  const onPrimary = async () => {
    if (inProgress) return;
    setInProgress(true);
    const { action, outcome } = withOutcome(
      reactivateAccountMail({ reactivationToken: params?.reactivationToken as string }),
    );
    dispatch(action);
    try {
      await outcome;
      navigate('AccountReactivateMailSendModal');
    } catch (error) {
      alertFailure(error);
    } finally {
      setInProgress(false);
    }
  };
  return (
    <OptionCard
      {...testProps('dlg_account_reactivate')}
      inProgress={inProgress}
      onClose={toIndex}
      onPrimary={() => void onPrimary()}
      onSecondary={toIndex}
      image={
        <Image
          source={registerPhones}
          resizeMode="contain"
          style={{ height: 153, width: '100%' }}
        />
      }
      heading={t('AccountReactivateModal.Heading')}
      body={t('AccountReactivateModal.Body')}
      primaryText={t('AccountReactivateModal.PrimaryText')}
      secondaryText={t('AccountReactivateModal.SecondaryText')}
    />
  );
}

export function AccountReactivateMailSendModal() {
  const navigation = useNavigation();
  return (
    <SuccessCard
      {...testProps('dlg_account_reactivate_mail_send')}
      navigation={navigation}
      heading={t('AccountReactivateMailSendModal.Heading')}
      body={t('AccountReactivateMailSendModal.Body')}
    />
  );
}

export function AccountReactivateSuccessModal() {
  const toLogin = () => navigate('LoginModal');
  return (
    <SuccessCard
      {...testProps('dlg_account_reactivate_success')}
      onClose={toLogin}
      heading={t('AccountReactivateSuccessModal.Heading')}
      body={t('AccountReactivateSuccessModal.Body')}
    />
  );
}

export function AccountLockedModal() {
  return (
    <OptionCard
      {...testProps('dlg_account_locked')}
      onClose={goBack}
      image={
        <Image
          source={registerPhones}
          resizeMode="contain"
          style={{ height: 255, width: '100%' }}
        />
      }
      heading={t('AccountLockedModal.Heading')}
      body={t('AccountLockedModal.Body')}
    />
  );
}

export function ActivatedSoravelModal() {
  return (
    <OptionCard
      {...testProps('dlg_activated_soravel')}
      displayClose={false}
      onClose={() => navigate('Index', { isLoggedIn: true })}
      image={<View style={styles.drawing} />}
      body={t('ActivatedSoravelModal.Body')}
      okayText={t('Okay')}
    />
  );
}

const styles = StyleSheet.create({
  drawing: { width: 184, height: 150, marginTop: 20 },
});
