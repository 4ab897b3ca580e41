/** The chat options, the report modal and the success cards of the `MainModals` group. */
import { NavigationProp, ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  CardOverlay,
  CardOverlayClose,
  Input,
  SuccessCard,
} from '../../../shared-app/src/components';
import { navigate } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { runChatOperation, sendAllowImages } from '../../store/chat/operations';
import { roomOfChat, roomOfConnection } from '../../store/chat/selectors';
import type { ChatId } from '../../store/chat/reducer';
import { reportAction } from '../../store/members/actions';
import type { Candidate, Connection } from '../../store/members/types';
import type { RootState } from '../../store/types';
import { testProps } from '../../utils/testProps';
import { useRequestOutcome } from './useRequestOutcome';

const ACCENT = '#FF345B';

export interface ChatOptionsModalParams {
  member: Candidate;
  connection: Connection;
  chatId: ChatId | undefined;
}
export interface ReportModalParams {
  member: Candidate;
  connection?: Connection;
  onReported?: () => void;
}
export interface ReportSuccessModalParams {
  member: Candidate;
  onReported?: () => void;
}
export interface DisconnectSuccessModalParams {
  member: Candidate;
}

type Nav = NavigationProp<ParamListBase>;

/** Closing a modal of the group goes back on the group's route, so the whole group leaves. */
function closeGroup(navigation: Nav): void {
  const parent = navigation.getParent();
  if (parent) parent.goBack();
  else navigation.goBack();
}

const GROUP_BACKDROP = 'rgba(0,0,0,0.67)';

export function ChatOptionsModal() {
  const { member, connection, chatId } = (useRoute().params ?? {}) as ChatOptionsModalParams;
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch();
  const accepted = useSelector(
    (state: RootState) => roomOfChat(state, chatId)?.acceptImages === true,
  );

  // The group shows this modal at once over a lighter backdrop; the params stay while it is open.
  // Each param is written only when it differs, so drawing again changes nothing.
  useEffect(() => {
    const group = navigation.getParent();
    if (!group) return;
    const groupRoute = group.getState()?.routes.find((entry) => entry.name === 'MainModals');
    const params = (groupRoute?.params ?? {}) as {
      backdropColor?: string;
      disableCardAnimation?: boolean;
    };
    const changes: Record<string, unknown> = {};
    if (params.backdropColor !== GROUP_BACKDROP) changes.backdropColor = GROUP_BACKDROP;
    if (params.disableCardAnimation !== true) changes.disableCardAnimation = true;
    // The group route still carries the navigation that opened it (`screen`, `params`); left
    // there, setting its params would open this modal anew and draw it again without end.
    if (Object.keys(changes).length > 0) {
      group.setParams({ ...changes, screen: undefined, params: undefined } as never);
    }
  });

  const store = useStore<RootState>();
  // A menu opened without its chat (a navigation replayed later) has nothing to offer.
  const orphaned = !member || !connection;
  useEffect(() => {
    if (orphaned) closeGroup(navigation);
  }, [orphaned, navigation]);

  const close = () => closeGroup(navigation);
  const onPictures = () => {
    if (accepted && chatId !== undefined) {
      void runChatOperation(dispatch, sendAllowImages(chatId, false));
      close();
      return;
    }
    showAlert(t('ChatBluredImages.AlertTitle'), '', [
      {
        text: 'Okay',
        onPress: () => {
          // The room may have arrived since the menu opened.
          const room =
            chatId !== undefined
              ? roomOfChat(store.getState(), chatId)
              : roomOfConnection(store.getState(), connection?.connectionId);
          if (room) void runChatOperation(dispatch, sendAllowImages(room.chatId, true));
        },
      },
    ]);
    close();
  };
  if (orphaned) return null;

  return (
    <CardOverlay
      onBackdropPress={close}
      wrapperStyle={styles.optionsWrapper}
      style={styles.optionsPanel}
      {...testProps('dlg_chat_options')}
    >
      <Pressable
        onPress={onPictures}
        style={[styles.option, styles.light]}
        {...testProps('btn_chat_pictures')}
      >
        <Text style={styles.darkText}>
          {accepted ? t('ChatBluredImages.BlurImages') : t('ChatBluredImages.UnblurImages')}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => navigate('PromptDisconnectOverlay', { member, connection })}
        style={[styles.option, styles.light, { marginTop: 12 }]}
        {...testProps('btn_chat_disconnect')}
      >
        <Text style={styles.darkText}>{t('MatchOverlay.Disconnect')}</Text>
      </Pressable>
      <Pressable
        onPress={() => navigate('ReportModal', { member, connection })}
        style={[styles.option, styles.darkButton, { marginTop: 12 }]}
        {...testProps('btn_chat_report')}
      >
        <Text style={styles.whiteText} numberOfLines={1}>
          {t('MatchOverlay.Report')}
        </Text>
      </Pressable>
    </CardOverlay>
  );
}

export const REPORT_REASONS = [
  { code: 27, key: 'ReportModal.IdentityTheft' },
  { code: 29, key: 'ReportModal.Copyright' },
  { code: 30, key: 'ReportModal.PersonalRights' },
  { code: 31, key: 'ReportModal.Behaviour' },
  { code: 32, key: 'ReportModal.Other' },
] as const;

export function ReportModal() {
  const { member, connection, onReported } = (useRoute().params ?? {}) as ReportModalParams;
  const navigation = useNavigation<Nav>();
  const { pending, send } = useRequestOutcome();
  const [page, setPage] = useState(0);
  const [reason, setReason] = useState<number | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>(undefined);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (page === 1) setPage(0);
      else closeGroup(navigation);
      return true;
    });
    return () => subscription.remove();
  }, [page, navigation]);

  if (!member) return null;
  const close = () => closeGroup(navigation);
  const name = member.pseudonym ?? '';
  const tile = (code: number, key: (typeof REPORT_REASONS)[number]['key'], tall = false) => (
    <Pressable
      key={code}
      onPress={() => {
        setReason(code);
        setPage(1);
      }}
      style={[styles.tile, tall ? styles.tallTile : null]}
      {...testProps(`btn_reason_${code}`)}
    >
      <Text style={styles.tileText}>{t(key)}</Text>
    </Pressable>
  );
  return (
    <CardOverlay
      onBackdropPress={close}
      header={<CardOverlayClose onClose={close} />}
      style={styles.reportCard}
      {...testProps('dlg_report')}
    >
      {page === 0 ? (
        <View>
          <View style={styles.grid}>
            <View style={styles.column}>
              {tile(27, 'ReportModal.IdentityTheft', true)}
              {tile(29, 'ReportModal.Copyright')}
            </View>
            <View style={styles.column}>
              {tile(30, 'ReportModal.PersonalRights')}
              {tile(31, 'ReportModal.Behaviour')}
              {tile(32, 'ReportModal.Other')}
            </View>
          </View>
          <Pressable
            onPress={close}
            style={styles.accentButton}
            {...testProps('btn_report_cancel')}
          >
            <Text style={styles.whiteText}>{t('ReportModal.Cancel')}</Text>
          </Pressable>
        </View>
      ) : (
        <View>
          <View style={styles.whiteCard}>
            <Text style={styles.title}>{t('ReportModal.OtherTitle')}</Text>
            <Text style={styles.hint}>{t('ReportModal.OtherHint', { name })}</Text>
            <Input
              value={message ?? ''}
              onChangeText={setMessage}
              multiline
              numberOfLines={5}
              autoCapitalize="sentences"
              placeholder={t('ReportModal.OtherPlaceholder')}
              {...testProps('tf_report_message')}
            />
            {connection ? (
              <Text style={styles.highlighted}>{t('ReportModal.HighlightedHint', { name })}</Text>
            ) : null}
          </View>
          <Pressable
            disabled={!message || pending}
            onPress={() =>
              send(
                reportAction({
                  member,
                  data: { reason: String(reason), message: message as string },
                  onReported,
                }),
              )
            }
            style={[styles.accentButton, !message || pending ? styles.disabled : null]}
            {...testProps('btn_submit_report')}
          >
            <Text style={styles.whiteText}>{t('ReportModal.OtherTitle')}</Text>
          </Pressable>
        </View>
      )}
    </CardOverlay>
  );
}

export function DisconnectSuccessModal() {
  const { member } = (useRoute().params ?? {}) as DisconnectSuccessModalParams;
  return (
    <SuccessCard
      heading={t('DisconnectSuccessModal.Heading', { name: member?.pseudonym ?? '' })}
      body={t('DisconnectSuccessModal.Body')}
      onClose={() => navigate('Home')}
      style={{ height: 380 }}
      {...testProps('dlg_disconnect_success')}
    />
  );
}

export function ReportSuccessModal() {
  const { onReported } = (useRoute().params ?? {}) as ReportSuccessModalParams;
  const done = () => {
    navigate('Home');
    if (typeof onReported === 'function') setTimeout(onReported, 300);
  };
  return (
    <SuccessCard
      heading={t('ReportSuccessModal.Heading')}
      body={t('ReportSuccessModal.Body')}
      onClose={done}
      {...testProps('dlg_report_success')}
    />
  );
}

const styles = StyleSheet.create({
  optionsWrapper: { justifyContent: 'flex-start', alignItems: 'flex-end', paddingTop: 52 },
  optionsPanel: { width: 251, height: 183, borderRadius: 24, padding: 12, backgroundColor: '#333' },
  option: { height: 43, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: '#eee' },
  darkButton: { backgroundColor: '#555' },
  darkText: { color: '#222' },
  whiteText: { color: '#fff', textAlign: 'center' },
  reportCard: { width: '100%', height: 380, borderRadius: 0, backgroundColor: 'transparent' },
  grid: { flexDirection: 'row' },
  column: { flex: 1 },
  tile: {
    height: 80,
    margin: 4,
    borderRadius: 24,
    backgroundColor: '#333',
    justifyContent: 'center',
    padding: 12,
  },
  tallTile: { height: 168, alignItems: 'center' },
  tileText: { color: '#fff' },
  accentButton: {
    marginTop: 8,
    height: 48,
    borderRadius: 24,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  whiteCard: { backgroundColor: '#fff', borderRadius: 24, padding: 16 },
  title: { fontFamily: 'OpenSans-Bold', fontSize: 18, marginBottom: 8 },
  hint: { color: '#666', marginBottom: 8 },
  highlighted: { color: ACCENT, marginTop: 8 },
});
