/**
 * The chat operations: asynchronous operations dispatched to the store, which runs them with its
 * dispatch and state reader. They talk to the chat service through the chat socket and file what
 * they receive in the `chat` slice themselves.
 */
import * as socket from '../../api/chatSocket';
import { crashReporter } from '../../platform/crashReporter';
import type { Action } from '../actions';
import type { RootState } from '../types';
import {
  addMessageAck,
  addMessageReq,
  addMessages,
  deleteMessageAction,
  LocalMessage,
  removeMessageReq,
  setAllowImages,
  setConnected,
  setConnecting,
  setLinkState,
  setOnline,
  setReadBy,
  setRooms,
  setTyping,
} from './actions';
import { tellFailure, unansweredText } from '../failureAlert';
import { getConnectionsAction } from '../members/actions';
import { isRecord, readMessage, readRoomList } from './parse';
import { isUnread } from './reducer';
import type { ChatId, ChatMessage, ChatRoom, MessageId, QueuedMessage, UserId } from './reducer';

export type ChatDispatch = (action: Action | ChatOperation<unknown>) => unknown;
export type ChatOperation<R> = (dispatch: ChatDispatch, getState: () => RootState) => Promise<R>;

/** The longest message content the chat service accepts (characters of the data URI). */
export const CHAT_MESSAGE_LIMIT = 4_000_000;

/** Runs an operation through the store's dispatch and hands its result back. */
export function runChatOperation<R>(
  dispatch: (action: never) => unknown,
  operation: ChatOperation<R>,
): Promise<R> {
  return (dispatch as unknown as (op: ChatOperation<R>) => Promise<R>)(operation);
}

/** Starts an operation without waiting for it; its failure is its caller's to ignore. */
function startOperation(dispatch: ChatDispatch, operation: ChatOperation<unknown>): void {
  void runChatOperation(dispatch, operation).catch(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// State of the operations themselves

/** Local ids whose `message` emit waits for its acknowledgement. */
const inFlight = new Set<string>();
/** Local ids deleted while their emit was under way: their message is deleted once stored. */
const cancelled = new Set<string>();
/** Messages whose chat had no room yet when they failed; filed once the room arrives. */
let orphans: { chatId: ChatId; message: QueuedMessage }[] = [];
let lastTypingAt = Number.NEGATIVE_INFINITY;
export const TYPING_THROTTLE_MS = 1000;
/**
 * The member was told that messages cannot get through (no answer, or no link). Until a message
 * is answered again, further messages that fail are queued without another alert, and the
 * automatic re-sends never tell.
 */
let toldUnsent = false;

/** Forgets everything the operations keep (sign-out). */
export function resetChatOperations(): void {
  inFlight.clear();
  cancelled.clear();
  orphans = [];
  lastTypingAt = Number.NEGATIVE_INFINITY;
  toldUnsent = false;
}

/**
 * Tells the member that a message they sent is not through yet (it stays queued). A refusal of
 * the message itself is told each time; an unanswered or unsent one once until the service
 * answers a message again.
 */
function tellUnsent(error: unknown): void {
  if (unansweredText(error) !== undefined) {
    if (toldUnsent) return;
    toldUnsent = true;
  }
  tellFailure(error);
}

// ---------------------------------------------------------------------------------------------
// Helpers

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function roomOf(state: RootState, chatId: ChatId): ChatRoom | undefined {
  return Object.values(state.chat?.rooms ?? {}).find((room) => sameId(room.chatId, chatId));
}

function myId(state: RootState): UserId | undefined {
  return state.members?.me?.id;
}

function parseJson(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/** An acknowledgement that carries an error is a refusal, never a success. */
function refusalOf(answer: unknown): string | null {
  if (isRecord(answer) && answer.error !== undefined && answer.error !== null) {
    return String(answer.error);
  }
  return null;
}

function checked<T>(event: string, answer: T): T {
  const refusal = refusalOf(answer);
  if (refusal) throw new Error(`${event} refused: ${refusal}`);
  return answer;
}

/**
 * Emits and fails on a refusal. `onLate` receives an answer that came after the time limit had
 * failed the emit, refusals left out.
 */
async function emitChecked<T>(
  event: string,
  payload: Record<string, unknown>,
  onLate?: (answer: T) => void,
): Promise<T> {
  const late = onLate
    ? (answer: unknown) => {
        if (refusalOf(answer) === null) onLate(answer as T);
      }
    : undefined;
  return checked(event, await socket.emit<T>(event, payload, { onLate: late }));
}

/** The stored message of a `message` acknowledgement; anything without a numeric id is refused. */
export function storedMessageOf(answer: unknown): ChatMessage {
  const stored = refusalOf(answer) === null ? readMessage(answer) : null;
  if (!stored || typeof stored.id !== 'number') throw new Error('message refused: no message id');
  return stored;
}

/**
 * Emits a message; `onLate` receives the stored message when the acknowledgement came after the
 * emit had failed for its time limit, so the message is still filed as sent.
 */
async function emitMessage(
  chatId: ChatId,
  local: LocalMessage,
  onLate: (stored: ChatMessage) => void,
): Promise<ChatMessage> {
  const answer = await socket.emit<unknown>(
    'message',
    { chatId, data: local.messageContent, clientId: local.localId },
    {
      onLate: (late) => {
        try {
          onLate(storedMessageOf(late));
        } catch {
          // A late refusal changes nothing: the message stays queued.
        }
      },
    },
  );
  return storedMessageOf(answer);
}

/** The values of a history object: by ascending key when all keys are whole numbers. */
function historyValues(history: Record<string, unknown>): ChatMessage[] {
  const keys = Object.keys(history);
  if (keys.every((key) => /^\d+$/.test(key))) keys.sort((a, b) => Number(a) - Number(b));
  return keys
    .map((key) => readMessage(history[key]))
    .filter((message): message is ChatMessage => message !== null);
}

function markForMember(message: ChatMessage, me: UserId | undefined): ChatMessage {
  return {
    ...message,
    me: sameId(message.sender, me),
    readByMe: Array.isArray(message.readBy) && message.readBy.some((id) => sameId(id, me)),
  };
}

// ---------------------------------------------------------------------------------------------
// Handlers of the service's events

function reportHandlerFailure(event: string, error: unknown): void {
  crashReporter.captureException(error);
  console.warn(`Chat event ${event} could not be read`, error);
}

function guarded(event: string, handler: (argument: unknown) => void): socket.Listener {
  return (argument) => {
    try {
      handler(argument);
    } catch (error) {
      reportHandlerFailure(event, error);
    }
  };
}

function handleOnline(dispatch: ChatDispatch, getState: () => RootState, argument: unknown): void {
  // Not a room list at all: nothing changes, above all no room and no queue is dropped.
  const list = readRoomList(isRecord(argument) ? argument.connectionChats : undefined);
  if (!list) {
    reportHandlerFailure('online', new Error('online without a room list'));
    return;
  }
  const rooms = list.rooms;
  const oldRooms = getState().chat?.rooms ?? {};
  // A room listed but unreadable stays as stored, with its messages and queue.
  for (const key of list.unreadable) {
    if (Object.prototype.hasOwnProperty.call(oldRooms, key)) rooms[key] = oldRooms[key];
  }
  const vanished: ChatRoom[] = [];
  for (const old of Object.values(oldRooms)) {
    const key = Object.keys(rooms).find((k) => sameId(rooms[k].connectionId, old.connectionId));
    if (key === undefined) {
      vanished.push(old);
      continue;
    }
    const room = rooms[key];
    if (room === old) continue;
    room.messages = old.messages;
    room.messageReqs = old.messageReqs;
    if (old.messages) room.unreadMessages = old.messages.filter(isUnread).length;
    if (room.lastMessage) {
      if (!old.lastMessage && room.totalMessages > 0) {
        startOperation(dispatch, fetchLastMessages(old.chatId));
      } else if (old.lastMessage && old.lastMessage.id !== room.lastMessage.id) {
        startOperation(dispatch, fetchLastMessages(old.chatId, old.lastMessage.id));
      }
    }
  }
  dispatch(setRooms({ rooms }));
  // Messages that failed before their room was known are queued in it now.
  const waiting = orphans;
  orphans = [];
  for (const entry of waiting) {
    if (roomOf(getState(), entry.chatId)) dispatch(addMessageReq(entry));
    else orphans.push(entry);
  }
  for (const room of Object.values(rooms)) {
    if (!room.messages) startOperation(dispatch, fetchLastMessages(room.chatId));
  }
  // The link is up again (a room list comes with every connection): the queue goes now.
  startOperation(dispatch, sendQueuedMessages());
  // A chat that is gone while its connection is still held: the partner may have ended it.
  const held = getState().members?.connections ?? [];
  if (vanished.some((room) => held.some((c) => sameId(c.connectionId, room.connectionId)))) {
    dispatch(getConnectionsAction());
  }
}

function handleMessage(dispatch: ChatDispatch, getState: () => RootState, argument: unknown): void {
  const chatMessage = readMessage(parseJson(isRecord(argument) ? argument.message : undefined));
  if (!chatMessage) return;
  // The service never echoes a message to its sender; an own message from another device of the
  // member is still not counted as unread.
  const own = sameId(chatMessage.sender, myId(getState()));
  dispatch(
    addMessages({
      chatId: chatMessage.chatId,
      messages: [{ ...chatMessage, me: own, readByMe: own ? undefined : false }],
    }),
  );
}

function handleReadBy(dispatch: ChatDispatch, getState: () => RootState, argument: unknown): void {
  const parsed = parseJson(argument);
  if (!isRecord(parsed)) return;
  const ids = String(parsed.messageIds ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  const collected: ChatMessage[] = [];
  for (const room of Object.values(getState().chat?.rooms ?? {})) {
    for (const message of room.messages ?? []) {
      if (ids.some((id) => sameId(id, message.id))) collected.push(message);
    }
  }
  if (collected.length > 0) {
    dispatch(setReadBy({ messages: collected, readBy: parsed.readBy as UserId }));
  }
}

/** The listeners of the service's events, as `connect` hands them to the socket. */
export function chatHandlers(
  dispatch: ChatDispatch,
  getState: () => RootState,
): Record<string, socket.Listener> {
  return {
    online: guarded('online', (a) => handleOnline(dispatch, getState, a)),
    message: guarded('message', (a) => handleMessage(dispatch, getState, a)),
    messagesReadBy: guarded('messagesReadBy', (a) => handleReadBy(dispatch, getState, a)),
    delete: guarded('delete', (a) => {
      if (!isRecord(a)) return;
      dispatch(deleteMessageAction({ chatId: a.chatId as ChatId, messages: [a.id as MessageId] }));
    }),
    typing: guarded('typing', (a) => {
      const parsed = parseJson(a);
      if (!isRecord(parsed)) return;
      dispatch(
        setTyping({
          userId: parsed.userId as UserId,
          chatId: parsed.chatId as ChatId,
          lastTyping: parsed.timestamp as string,
        }),
      );
    }),
    clientState: guarded('clientState', (a) => {
      const parsed = parseJson(a);
      if (!isRecord(parsed)) return;
      // A presence change without a time of its own happened just now.
      const at = typeof parsed.lastActive === 'string' ? parsed.lastActive : undefined;
      dispatch(
        setOnline({
          userId: parsed.userId as UserId,
          chatId: parsed.chatId as ChatId,
          online: parsed.online === true,
          lastActive: at ?? new Date().toISOString(),
        }),
      );
    }),
  };
}

// ---------------------------------------------------------------------------------------------
// Operations

/**
 * Opens the chat socket. Ends at once while a connect is under way, or while the slice says
 * connected and the socket really is; true when connected, false when the attempt failed.
 */
export function connect({ token }: { token: string }): ChatOperation<boolean | undefined> {
  return async (dispatch, getState) => {
    const chat = getState().chat;
    if (chat?.connecting) return undefined;
    if (chat?.connected && (await socket.isConnected())) return undefined;
    dispatch(setConnecting());
    try {
      const result = await socket.connect({
        token,
        handlers: chatHandlers(dispatch, getState),
        // The slice follows the socket: a drop files false, the transport's return files true.
        onState: (connected, reconnecting) => {
          const now = getState().chat;
          if (now?.connecting) return;
          if (now?.connected !== connected || !!now?.reconnecting !== reconnecting) {
            dispatch(setLinkState({ connected, reconnecting }));
          }
        },
      });
      dispatch(setConnected({ connected: result }));
      return result;
    } catch (error) {
      dispatch(setConnected({ connected: false }));
      // A socket closed on purpose while it was opening is no failure worth a report.
      if (!(error instanceof Error && error.message === socket.SOCKET_NOT_SET)) {
        crashReporter.captureException(error);
      }
      return false;
    }
  };
}

export function disconnect(): ChatOperation<false | undefined> {
  return async (dispatch) => {
    try {
      socket.disconnect();
      dispatch(setConnected({ connected: false }));
      return undefined;
    } catch (error) {
      crashReporter.captureException(error);
      return false;
    }
  };
}

interface HistoryAnswer {
  totalMessages?: number;
  chatHistory?: string;
}

/** What `CHAT/ADD_MESSAGES` files of one history answer; fails on no value. */
export function historyBatch(
  chatId: ChatId,
  answer: HistoryAnswer | undefined,
  me: UserId | undefined,
): Action {
  if (!isRecord(answer)) throw new Error('history answered without a value');
  const history = answer.chatHistory ? parseJson(answer.chatHistory) : {};
  const messages = isRecord(history)
    ? historyValues(history).map((message) => markForMember(message, me))
    : [];
  const total = answer.totalMessages;
  return addMessages({
    chatId,
    messages,
    totalMessages:
      typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : undefined,
  });
}

/**
 * One page of history as `CHAT/ADD_MESSAGES` files it; fails on a refusal or no answer. A page
 * that comes after the time limit is still handed to `onLate`.
 */
export async function loadHistory(
  chatId: ChatId,
  payload: Record<string, unknown>,
  me: UserId | undefined,
  onLate?: (action: Action) => void,
): Promise<Action> {
  const answer = await emitChecked<HistoryAnswer | undefined>(
    'history',
    payload,
    onLate
      ? (late) => {
          try {
            onLate(historyBatch(chatId, late, me));
          } catch {
            // A late answer without a value files nothing.
          }
        }
      : undefined,
  );
  return historyBatch(chatId, answer, me);
}

function fileHistory(chatId: ChatId, payload: Record<string, unknown>): ChatOperation<void> {
  return async (dispatch, getState) => {
    dispatch(await loadHistory(chatId, payload, myId(getState()), dispatch));
  };
}

export function fetchLastMessages(chatId: ChatId, to?: MessageId): ChatOperation<void> {
  const payload: Record<string, unknown> =
    to !== undefined && to !== null && to !== '' && to !== 0 ? { chatId, to } : { chatId };
  return fileHistory(chatId, payload);
}

export function fetchHistory(chatId: ChatId, from: MessageId): ChatOperation<void> {
  return fileHistory(chatId, { chatId, from });
}

/** Files the acknowledged message, or deletes it at once when the member deleted it meanwhile. */
function fileSent(
  dispatch: ChatDispatch,
  chatId: ChatId,
  stored: ChatMessage,
  local: LocalMessage,
  viaQueue: boolean,
): void {
  // The service answers messages again: the next one that fails is told.
  toldUnsent = false;
  // Filed with `readByMe` false, so a later copy with more readers replaces it.
  const { localId, messageContent } = local;
  const message: ChatMessage = viaQueue
    ? { ...stored, localId, messageContent, me: true, pending: true, readByMe: false }
    : { messageContent, ...stored, localId, me: true, readByMe: false };
  if (viaQueue) dispatch(addMessageAck({ chatId, message }));
  else dispatch(addMessages({ chatId, messages: [message] }));
  if (cancelled.delete(local.localId)) {
    startOperation(dispatch, deleteMessage(chatId, { _id: stored.id }));
  }
}

/**
 * Sends one message; any failure or refusal queues it in its room and tells the member (see
 * `tellUnsent`). The queue is re-sent later under the same local id, which the service stores
 * once.
 */
export function sendMessage(chatId: ChatId, local: LocalMessage): ChatOperation<void> {
  return async (dispatch, getState) => {
    if (local.messageContent.length > CHAT_MESSAGE_LIMIT) return;
    inFlight.add(local.localId);
    try {
      const stored = await emitMessage(chatId, local, (late) =>
        fileSent(dispatch, chatId, late, local, true),
      );
      inFlight.delete(local.localId);
      fileSent(dispatch, chatId, stored, local, false);
    } catch (error) {
      inFlight.delete(local.localId);
      if (cancelled.has(local.localId)) {
        // Deleted while under way: only a late acknowledgement can still need a delete.
        return;
      }
      const entry: QueuedMessage = {
        localId: local.localId,
        messageContent: local.messageContent,
        me: true,
        pending: true,
        ...(local.createdAt ? { createdAt: local.createdAt } : {}),
      };
      if (roomOf(getState(), chatId)) dispatch(addMessageReq({ chatId, message: entry }));
      else orphans.push({ chatId, message: entry });
      // A socket the app closed itself is no failure: the queue goes with the next connect.
      if (!(error instanceof Error && error.message === socket.SOCKET_CLOSED)) tellUnsent(error);
    }
  };
}

/**
 * Emits every queued entry whose earlier emit is not still waiting; each acknowledgement moves
 * its entry into the messages. A refused or unanswered entry stays queued for the next run.
 */
export function sendQueuedMessages(): ChatOperation<void> {
  return async (dispatch, getState) => {
    for (const room of Object.values(getState().chat?.rooms ?? {})) {
      for (const entry of room.messageReqs ?? []) {
        if (inFlight.has(entry.localId)) continue;
        inFlight.add(entry.localId);
        const local = { localId: entry.localId, messageContent: entry.messageContent };
        const file = (stored: ChatMessage) => fileSent(dispatch, room.chatId, stored, local, true);
        emitMessage(room.chatId, local, file).then(
          (stored) => {
            inFlight.delete(entry.localId);
            file(stored);
          },
          () => {
            inFlight.delete(entry.localId);
          },
        );
      }
    }
  };
}

/** What the chat screen shows of a message: `_id` is the message id, or the local id. */
export interface ShownMessage {
  _id: MessageId;
  pending?: boolean;
}

/**
 * Deletes one of the member's messages. A message still waiting in the queue leaves it, so it
 * never reaches the partner; one whose emit is under way is deleted as soon as it is stored.
 */
export function deleteMessage(chatId: ChatId, shown: ShownMessage): ChatOperation<void> {
  return async (dispatch, getState) => {
    const localId = String(shown._id);
    const room = roomOf(getState(), chatId);
    if (shown.pending || room?.messageReqs?.some((entry) => entry.localId === localId)) {
      // An earlier emit may still be answered late; its stored message is then deleted.
      cancelled.add(localId);
      dispatch(removeMessageReq({ chatId, localId }));
      orphans = orphans.filter((entry) => entry.message.localId !== localId);
      return;
    }
    try {
      await emitChecked('delete', { chatId, id: shown._id });
      dispatch(deleteMessageAction({ chatId, messages: [shown._id] }));
    } catch {
      // Nothing is filed: the message stays as it was.
    }
  };
}

export function sendRead(chatId: ChatId, messages: ChatMessage[]): ChatOperation<void> {
  return async (dispatch) => {
    await emitChecked('read', { messageIds: messages.map((m) => m.id).join(',') });
    dispatch(addMessages({ chatId, messages: messages.map((m) => ({ ...m, readByMe: true })) }));
  };
}

export function sendAllowImages(chatId: ChatId, acceptImages: boolean): ChatOperation<void> {
  return async (dispatch) => {
    try {
      await emitChecked('settings', { chatId, acceptImages });
      dispatch(setAllowImages({ chatId, acceptImages }));
    } catch {
      dispatch(setAllowImages({ chatId, acceptImages: false }));
    }
  };
}

/** At most one `typing` event per second for the whole app, leading edge only. */
export function sendTyping(chatId: ChatId): ChatOperation<void> {
  return async () => {
    const now = Date.now();
    if (now - lastTypingAt < TYPING_THROTTLE_MS) return;
    lastTypingAt = now;
    socket.emit('typing', { chatId }).catch(() => undefined);
  };
}
