import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import { useDispatch, useSelector } from 'react-redux';

import { OptionCard, useKeyboardVisible } from '../../../shared-app/src/components';
import { navigate } from '../../app/navigation/NavigationService';
import { useImagePicker } from '../../components/useImagePicker';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import {
  CHAT_MESSAGE_LIMIT,
  deleteMessage,
  fetchHistory,
  runChatOperation,
  sendMessage,
  sendRead,
  sendTyping,
} from '../../store/chat/operations';
import type { ChatMember } from '../../store/chat/reducer';
import { partnerPresence } from '../../store/chat/selectors';
import { getAppState } from '../../store/app/selectors';
import { getConnections, getMe } from '../../store/members/selectors';
import type { Candidate, Connection } from '../../store/members/types';
import type { RootState } from '../../store/types';
import { useWhenIdle } from '../../utils/idle';
import { testProps } from '../../utils/testProps';
import { MemberPicture } from '../matching/MemberPicture';
import { useDrawnAhead } from './chatAhead';
import { ChatHeader } from './ChatHeader';
import { ChatMessageList } from './ChatMessageList';
import { useChatListReady } from './lazyChatList';
import { EmojiBoard } from './emoji/EmojiBoard';
import { pictureContent, textContent, uuidV4 } from './content';
import { buildList, ChatListMessage, isTypingNow, utcStamp } from './messageRules';

export interface ChatSideParams {
  connection: Connection;
}

type NestedNavigate = {
  navigate(route: string, params: { screen: string; params: Record<string, unknown> }): void;
};

/** Sends one text or picture record the screen has put in front of its list. */
export type PictureSender = (content: string) => void;

/**
 * The chat with the partner of one connection. A route handed on to another connection (a chat
 * drawn ahead for one, opened for another) starts a conversation of its own.
 */
export function ChatScreen() {
  const { connection } = (useRoute().params ?? {}) as ChatSideParams;
  const ahead = useDrawnAhead();
  if (!connection) return null;
  return (
    <Conversation key={String(connection.connectionId)} connection={connection} ahead={ahead} />
  );
}

/** `ahead`: drawn before the member opens it, out of sight; nothing in it is seen yet. */
function Conversation({ connection, ahead }: { connection: Connection; ahead: boolean }) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // The conversation is drawn with its messages or not at all: until the list's code is there
  // the chat shows that it is loading.
  const listReady = useChatListReady();
  const me = useSelector(getMe);
  const connections = useSelector(getConnections);
  const appState = useSelector(getAppState);
  const connecting = useSelector((state: RootState) => state.chat.connecting === true);
  // While the transport brings a lost link back, the conversation stays; sending queues.
  const connected = useSelector(
    (state: RootState) => state.chat.connected || state.chat.reconnecting === true,
  );
  const room = useSelector((state: RootState) => state.chat.rooms[String(connection.connectionId)]);
  const partner = connection.candidate;
  const chatId = room?.chatId;
  const presence: Partial<ChatMember> = useMemo(
    () => partnerPresence(room?.chatMembers, partner?.id, me?.id),
    [room?.chatMembers, partner?.id, me?.id],
  );

  const [list, setList] = useState<ChatListMessage[]>([]);
  const [input, setInput] = useState('');
  const [partnerTyping, setPartnerTyping] = useState(false);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const [sheetFor, setSheetFor] = useState<ChatListMessage | null>(null);
  // Android: the emoji board takes the keyboard's place under the input bar.
  const [boardShown, setBoardShown] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const screenRef = useRef<View>(null);
  useLayoutEffect(() => {
    // The browser's element: `inert` takes it out of the focus order and the pointer's reach.
    const element = screenRef.current as unknown as { inert?: boolean } | null;
    if (element && 'inert' in element) element.inert = ahead;
  }, [ahead]);
  const keyboardVisible = useKeyboardVisible();
  // The list follows the room's messages and queue: rebuilt only when either is a new list.
  const [built, setBuilt] = useState<{ messages?: unknown; queue?: unknown }>({});
  if (room && (built.messages !== room.messages || built.queue !== room.messageReqs)) {
    setBuilt({ messages: room.messages, queue: room.messageReqs });
    setList((current) => buildList(current, room.messages, room.messageReqs, me?.id));
  }

  // Received messages not yet read are marked read, each time the room changes. The mark waits
  // for a quiet moment: its answer files those messages again, which would otherwise hold up the
  // first frames of a chat that opens with many of them. A chat closed before then sends it as
  // it closes.
  const messages = room?.messages;
  const markRead = useMemo(() => {
    if (!messages || chatId === undefined || ahead) return null;
    // Looked for in the quiet moment too, not while the chat is being drawn.
    return () => {
      const unread = messages.filter((m) => m.me === false && m.readByMe === false);
      if (unread.length === 0) return;
      runChatOperation(dispatch, sendRead(chatId, unread)).catch(() => undefined);
    };
  }, [messages, chatId, dispatch, ahead]);
  useWhenIdle(markRead, READ_MARK_WAIT_MS);

  // The typing indicator: checked every 500 ms against the partner's last typing time.
  useEffect(() => {
    const lastTyping = presence.lastTyping;
    if (ahead) return undefined;
    const timer = setInterval(() => setPartnerTyping(isTypingNow(lastTyping)), 500);
    return () => clearInterval(timer);
  }, [presence.lastTyping, ahead]);

  const send = useCallback(
    (content: string, picture: boolean): boolean => {
      if (chatId === undefined || !me) return false;
      if (content.length > CHAT_MESSAGE_LIMIT) {
        // Refused before it is sent: a text stays in the field to be shortened. The table's
        // words for a text over its limit are the greeting composer's.
        showAlert(
          t('Error'),
          t(picture ? 'ErrorImageTooBig' : 'SuperlikeGreetingsOverlay.WarningText'),
        );
        return false;
      }
      const localId = uuidV4();
      const createdAt = utcStamp();
      const record: ChatListMessage = {
        _id: localId,
        ...(picture ? { image: content } : { text: content }),
        createdAt,
        user: { _id: me.id, me: true },
        pending: true,
      };
      setList((current) => [record, ...current]);
      void runChatOperation(
        dispatch,
        sendMessage(chatId, { localId, messageContent: content, createdAt }),
      );
      return true;
    },
    [chatId, me, dispatch],
  );

  const onSendText = useCallback(() => {
    if (!input.trim()) return;
    if (send(textContent(input), false)) setInput('');
    // In a browser the press on the send button takes the focus: the member writes on.
    if (Platform.OS === 'web') inputRef.current?.focus();
  }, [input, send]);

  const onChangeText = useCallback(
    (value: string) => {
      setInput(value);
      if (value && chatId !== undefined) void runChatOperation(dispatch, sendTyping(chatId));
    },
    [chatId, dispatch],
  );

  const onLoadEarlier = useCallback(() => {
    setLoadingEarlier(true);
    const oldest = list[list.length - 1];
    if (!oldest || chatId === undefined) {
      setLoadingEarlier(false);
      return;
    }
    runChatOperation(dispatch, fetchHistory(chatId, oldest._id))
      .catch(() => undefined)
      .finally(() => setLoadingEarlier(false));
  }, [chatId, dispatch, list]);

  const onLongPress = useCallback((record: ChatListMessage) => {
    if (record.user.me && !record.isDeleted) setSheetFor(record);
  }, []);

  const onDelete = useCallback(() => {
    const record = sheetFor;
    setSheetFor(null);
    if (!record || chatId === undefined) return;
    if (record.pending) setList((current) => current.filter((r) => r._id !== record._id));
    void runChatOperation(dispatch, deleteMessage(chatId, record));
  }, [sheetFor, chatId, dispatch]);

  const goHome = useCallback(() => navigate('Home'), []);

  if (!partner) return null;
  // The connection has ended (by either side) once the member's connections no longer hold it.
  const gone = !(connections ?? []).some(
    (held) => String(held.connectionId) === String(connection.connectionId),
  );
  // Own records still waiting for the service are not among the room's messages.
  const shownStored = list.reduce((count, record) => count + (record.pending ? 0 : 1), 0);

  const header = (
    <ChatHeader
      member={partner}
      isOnline={presence.online}
      lastActive={presence.lastActive}
      userTyping={partnerTyping}
      onBackPress={() => navigation.goBack()}
      onPersonPress={() => navigate('MemberOverlay', { member: partner, showActions: true })}
      onMorePress={() =>
        // Through the chat's own navigators: only the modal group's route carries the params,
        // none of the routes above it, so no later navigation opens the menu again.
        (navigation as unknown as NestedNavigate).navigate('MainModals', {
          screen: 'ChatOptionsModal',
          params: { member: partner, connection, chatId },
        })
      }
    />
  );

  let body;
  if (gone && (!room || !connected)) {
    body = <DisconnectedCard partner={partner} onClose={goHome} />;
  } else if (connecting || !room || !listReady) {
    body = (
      <View style={styles.grey} {...testProps('dlg_chat_loading')}>
        <ActivityIndicator size="large" color="#9a9a9a" />
      </View>
    );
  } else if (connected || (appState !== undefined && appState !== 'active')) {
    const typedSomething = input.trim().length > 0;
    // The web build reports no keyboard: there the send button follows the text alone.
    const canSend = typedSomething && (Platform.OS === 'web' || keyboardVisible || boardShown);
    body = (
      <View style={styles.conversation} {...testProps('dlg_chat')}>
        <MemberPicture
          member={partner}
          size="highres"
          style={StyleSheet.absoluteFill}
          imageStyle={StyleSheet.absoluteFill}
        />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <ChatMessageList
          records={list}
          chatId={chatId}
          partnerName={partner.pseudonym ?? ''}
          partnerTyping={partnerTyping}
          loadEarlier={(room.totalMessages ?? 0) > shownStored}
          loadingEarlier={loadingEarlier}
          onLoadEarlier={onLoadEarlier}
          onLongPress={onLongPress}
        />
        {/* Touches in the input bar are the member's writing: they never put the keyboard away. */}
        <View style={styles.inputBar} onStartShouldSetResponder={holdTouch}>
          <ActionButton
            boardShown={boardShown}
            onToggleBoard={() => {
              if (boardShown) inputRef.current?.focus();
              setBoardShown(!boardShown);
            }}
            onPicture={(content) => send(content, true)}
          />
          <View style={styles.composer}>
            <TextInput
              ref={inputRef}
              // Only Android has the board to close.
              onPressIn={Platform.OS === 'android' ? () => setBoardShown(false) : undefined}
              value={input}
              onChangeText={onChangeText}
              placeholder={t('MessagesScreen.InputPlaceholder')}
              multiline
              style={styles.input}
              {...testProps('tf_chat_message')}
            />
            {!partnerTyping && !typedSomething ? (
              <PictureButtons onPicture={(content) => send(content, true)} />
            ) : null}
          </View>
          {canSend ? (
            <Pressable onPress={onSendText} style={styles.send} {...testProps('btn_send_message')}>
              <Text style={styles.sendIcon}>➤</Text>
            </Pressable>
          ) : null}
        </View>
        {Platform.OS === 'android' && boardShown ? (
          <View style={{ height: BOARD_HEIGHT }}>
            <EmojiBoard
              showBoard
              numCols={5}
              hideBackSpace
              onClick={(emoji) => setInput((text) => text + emoji.code)}
            />
          </View>
        ) : null}
        {sheetFor ? (
          <View style={styles.sheetBackdrop}>
            <View style={styles.sheet} {...testProps('dlg_delete_message')}>
              <Pressable
                onPress={onDelete}
                style={styles.sheetButton}
                {...testProps('btn_delete_message')}
              >
                <Text style={styles.sheetDelete}>{t('Chat.DeleteMessage')}</Text>
              </Pressable>
              <Pressable
                onPress={() => setSheetFor(null)}
                style={styles.sheetButton}
                {...testProps('btn_cancel_delete')}
              >
                <Text style={styles.sheetCancel}>{t('Chat.Cancel')}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    );
  } else {
    body = (
      <View style={styles.grey}>
        <Text {...testProps('msg_chat_unavailable')}>Unable to connect chat...</Text>
      </View>
    );
  }

  return (
    // Out of sight, a chat drawn ahead is also out of reach: of screen readers, the keyboard's
    // focus and the pointer.
    <View ref={screenRef} style={styles.screen} aria-hidden={ahead || undefined}>
      {header}
      {body}
    </View>
  );
}

const BOARD_HEIGHT = 280;
/** Claims a touch, so that the screen's own handler (which closes the keyboard) never gets it. */
const holdTouch = () => true;
/** The longest a read mark waits for a quiet moment. */
const READ_MARK_WAIT_MS = 500;

/** The partner's photo on black with the card that says the connection has ended. */
function DisconnectedCard({ partner, onClose }: { partner: Candidate; onClose: () => void }) {
  return (
    <View style={styles.black} {...testProps('dlg_chat_disconnected')}>
      <MemberPicture
        member={partner}
        size="highres"
        style={StyleSheet.absoluteFill}
        imageStyle={StyleSheet.absoluteFill}
      />
      <View style={styles.cardHolder}>
        <OptionCard
          displayClose
          onClose={onClose}
          onPrimary={onClose}
          heading={t('DisconnectedModal.Title')}
          body={t('DisconnectedModal.Content', { name: partner.pseudonym ?? '' })}
          okayText={t('DisconnectedModal.Button')}
          style={{ maxHeight: 200 }}
        />
      </View>
    </View>
  );
}

/** Left of the input: Android switches between the emoji board and the keyboard; iOS picks. */
function ActionButton({
  boardShown,
  onToggleBoard,
  onPicture,
}: {
  boardShown: boolean;
  onToggleBoard: () => void;
  onPicture: PictureSender;
}) {
  const pick = usePicturePicker();
  if (Platform.OS === 'android') {
    return (
      <Pressable onPress={onToggleBoard} style={styles.action} {...testProps('btn_emoji_toggle')}>
        <Text style={styles.actionIcon}>{boardShown ? '⌨' : '☺'}</Text>
      </Pressable>
    );
  }
  if (Platform.OS === 'ios') {
    return (
      <Pressable
        onPress={() => void pick('gallery').then((c) => c && onPicture(c))}
        style={styles.action}
        {...testProps('btn_pick_gallery')}
      >
        <Text style={styles.actionIcon}>🖼</Text>
      </Pressable>
    );
  }
  return null;
}

/** The picture buttons of the composer: gallery (Android) and camera. */
function PictureButtons({ onPicture }: { onPicture: PictureSender }) {
  const pick = usePicturePicker();
  return (
    <View style={styles.pictureButtons}>
      {Platform.OS === 'android' ? (
        <Pressable
          onPress={() => void pick('gallery').then((c) => c && onPicture(c))}
          {...testProps('btn_pick_gallery')}
        >
          <Text style={styles.pictureIcon}>🖼</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => void pick('camera').then((c) => c && onPicture(c))}
        {...testProps('btn_pick_camera')}
      >
        <Text style={styles.pictureIcon}>📷</Text>
      </Pressable>
    </View>
  );
}

/** Picks a picture (cropping off, base64 on) and hands back its message content, or null. */
function usePicturePicker(): (source: 'camera' | 'gallery') => Promise<string | null> {
  const pick = useImagePicker({ cropping: false, convertToBase64: true });
  return useCallback(
    async (source) => {
      const picked = await pick(source);
      const base64 = picked?.base64 ?? picked?.data;
      if (!picked || !base64) return null;
      return pictureContent(base64, picked.mime);
    },
    [pick],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eee' },
  grey: { flex: 1, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  black: { flex: 1, backgroundColor: '#000' },
  cardHolder: { flex: 1, justifyContent: 'center', padding: 16 },
  conversation: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.32)' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#eee',
    padding: 8,
    minHeight: Platform.OS === 'android' ? 25 : 50,
  },
  composer: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderColor: '#ddd',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 20,
    minHeight: 33,
  },
  input: { flex: 1, fontSize: 15, lineHeight: 20, paddingHorizontal: 12, paddingVertical: 6 },
  pictureButtons: {
    flexDirection: 'row',
    marginRight: 15,
    marginTop: Platform.OS === 'android' ? 13 : 9,
  },
  pictureIcon: { fontSize: 18, marginLeft: 8 },
  action: { width: 30, alignSelf: 'center', alignItems: 'center' },
  actionIcon: { fontSize: 22 },
  send: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { fontSize: 24, color: '#FF345B', width: 30, textAlign: 'center' },
  sheetBackdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetButton: { padding: 16, alignItems: 'center' },
  sheetDelete: { fontSize: 17, color: '#d00' },
  sheetCancel: { fontSize: 17, color: '#222' },
});
