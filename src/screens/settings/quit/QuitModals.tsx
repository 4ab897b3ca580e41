import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, CardOverlay, CardOverlayClose } from '../../../../shared-app/src/components';
import { navigate } from '../../../app/navigation/NavigationService';
import { t, translateKey } from '../../../i18n';
import { showAlert } from '../../../platform/alerts';
import { crashReporter } from '../../../platform/crashReporter';
import { logoutAction } from '../../../store/auth/actions';
import { deactivateAccountAction, updateModuleAction } from '../../../store/members/actions';
import { getMe } from '../../../store/members/selectors';
import { getQuitReasons } from '../../../store/settings/actions';
import {
  getQuitReasons as selectQuitReasons,
  isAccountRequestPending,
} from '../../../store/settings/selectors';
import { tellFailure } from '../../../store/failureAlert';
import type { RootState } from '../../../store/types';
import { testProps } from '../../../utils/testProps';
import { cancellationRequestUrl, postCancellation } from './cancellationLink';
import { dropDeactivationPassword, heldDeactivationPassword } from './deactivationPassword';
import { DarkButton, DarkModal, darkStyles } from './modalFrame';

export type QuitType = 'deactivate_soravel' | 'deactivate' | 'delete';

export interface QuitReasonsModalParams {
  type?: QuitType | string;
  /** The whole cancellation link as the app received it (only with "delete"). */
  url?: string;
}

export const CANCELLATION_HINT =
  'Settings.AccountPage.DeactivateAccountModal.BriventoAccountCancellationRequested';

const pendingOf = (type: unknown) => (state: RootState) =>
  type === 'deactivate_soravel'
    ? isAccountRequestPending(state, 'deactivateModule')
    : type === 'deactivate'
      ? isAccountRequestPending(state, 'deactivateAccount')
      : false;

/** Why the member leaves; confirming (or closing) carries out the kind of leaving it was opened for. */
export function QuitReasonsModal() {
  const route = useRoute();
  const params = (route.params ?? {}) as QuitReasonsModalParams;
  const dispatch = useDispatch();
  const reasons = useSelector(selectQuitReasons) ?? [];
  const [chosen, setChosen] = useState<number | null>(null);
  const [posting, setPosting] = useState(false);
  const pending = useSelector(pendingOf(params.type));

  useEffect(() => {
    dispatch(getQuitReasons());
  }, [dispatch]);
  useEffect(() => dropDeactivationPassword, []);

  const postLink = async (reasonId: number | null) => {
    const url = cancellationRequestUrl(params.url, reasonId);
    if (!url) {
      showAlert(t('Error'), t('SomethingWentWrong'));
      return;
    }
    setPosting(true);
    const outcome = await postCancellation(url);
    setPosting(false);
    if (outcome.kind === 'done') {
      navigate('QuitSuccessModal', { hint: CANCELLATION_HINT });
      return;
    }
    if (outcome.kind === 'timeout') {
      showAlert(t('Error'), t('Timeout'));
      return;
    }
    crashReporter.captureException(outcome.error);
    tellFailure(outcome.error);
  };

  const confirm = (reasonId: number | null) => {
    if (pending || posting) return;
    switch (params.type) {
      case 'deactivate_soravel':
        dispatch(updateModuleAction({ moduleId: 'soravel', active: false, reasonId }));
        break;
      case 'deactivate':
        dispatch(deactivateAccountAction({ password: heldDeactivationPassword() ?? '', reasonId }));
        break;
      case 'delete':
        void postLink(reasonId);
        break;
      default:
        break;
    }
  };
  const closeWithoutReason = () => {
    setChosen(null);
    confirm(null);
  };
  const busy = pending || posting;

  return (
    <CardOverlay
      {...testProps('dlg_quit_reasons')}
      header={<CardOverlayClose onClose={closeWithoutReason} />}
      onBackdropPress={closeWithoutReason}
      style={styles.card}
    >
      <Text style={styles.heading}>{t('QuitReasons.Title')}</Text>
      <View style={styles.list}>
        {reasons.map((reason) => {
          const selected = chosen === reason.id;
          return (
            <TouchableOpacity
              key={reason.id}
              {...testProps(`cb_quit_reason_${reason.id}`)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              style={styles.reason}
              onPress={() => setChosen(reason.id)}
            >
              <View style={[styles.mark, selected && styles.markChosen]} />
              <Text style={styles.reasonText}>{translateKey(`QuitReasons.${reason.reason}`)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <Button
        {...testProps('btn_quit_feedback')}
        primary
        title={t('QuitReasons.Button')}
        disabled={busy}
        onPress={() => confirm(chosen)}
      />
    </CardOverlay>
  );
}

/** The closing card: its text, then the member is signed out (or led to the landing screen). */
export function QuitSuccessModal() {
  const route = useRoute();
  const { hint } = (route.params ?? {}) as { hint?: string };
  const dispatch = useDispatch();
  const me = useSelector(getMe);
  const done = () => {
    if (me) dispatch(logoutAction());
    else navigate('Landing');
  };
  return (
    <DarkModal id="dlg_quit_success" height={320} onClose={done}>
      <Text style={darkStyles.hint}>{hint ? translateKey(hint) : ''}</Text>
      <DarkButton id="btn_quit_okay" title={t('Okay')} onPress={done} />
    </DarkModal>
  );
}

const styles = StyleSheet.create({
  card: { height: 460, borderRadius: 20, maxWidth: 420, paddingHorizontal: 20 },
  heading: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 22,
    color: '#242424',
    marginTop: 16,
    marginBottom: 10,
  },
  list: { flex: 1 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#B2B2B2',
    marginRight: 12,
  },
  markChosen: { borderColor: '#FF345B', backgroundColor: '#FF345B' },
  reasonText: { flex: 1, fontFamily: 'OpenSans-Regular', fontSize: 14, color: '#242424' },
});
