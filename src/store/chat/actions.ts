import { createAction } from '../actions';
import type { ChatId, ChatMessage, ChatRoom, MessageId, QueuedMessage, UserId } from './reducer';

/** A message as the chat screen shows it before the chat service has stored it. */
export interface LocalMessage {
  localId: string;
  messageContent: string;
  /** When the member wrote it (UTC "YYYY-MM-DD HH:mm:ss"), kept while it waits in the queue. */
  createdAt?: string;
}

// Applied by the chat reducer.
export const setConnecting = createAction('CHAT/SET_CONNECTING');
export const setConnected = createAction<{ connected: boolean }>('CHAT/SET_CONNECTED');
/** The socket's link went down or came back; `reconnecting` while the transport retries. */
export const setLinkState = createAction<{ connected: boolean; reconnecting: boolean }>(
  'CHAT/SET_LINK_STATE',
);
export const setRooms = createAction<{ rooms: Record<string, ChatRoom> }>('CHAT/SET_ROOMS');
export const setOnline = createAction<{
  userId: UserId;
  chatId: ChatId;
  online: boolean;
  /** When the presence changed. */
  lastActive?: string;
}>('CHAT/SET_ONLINE');
export const setTyping = createAction<{
  userId: UserId;
  chatId: ChatId;
  lastTyping: string;
}>('CHAT/SET_TYPING');
export const addMessageReq = createAction<{
  chatId: ChatId;
  message: QueuedMessage;
}>('CHAT/ADD_MESSAGE_REQ');
/** A queued message the member deleted before it was sent. */
export const removeMessageReq = createAction<{
  chatId: ChatId;
  localId: string;
}>('CHAT/REMOVE_MESSAGE_REQ');
export const addMessageAck = createAction<{
  chatId: ChatId;
  message: ChatMessage;
}>('CHAT/ADD_MESSAGE_ACK');
export const addMessages = createAction<{
  chatId: ChatId;
  messages: ChatMessage[];
  totalMessages?: number;
}>('CHAT/ADD_MESSAGES');
export const setReadBy = createAction<{
  messages: ChatMessage[];
  readBy: UserId;
}>('CHAT/SET_READBY');
export const setAllowImages = createAction<{
  chatId: ChatId;
  acceptImages: boolean;
}>('CHAT/SET_ALLOW_IMAGES');
export const deleteMessageAction = createAction<{
  chatId: ChatId;
  messages: MessageId[];
}>('CHAT/DELETE_MESSAGE');

// Requests for the chat watchers.
export const connectAction = createAction<{ token: string }>('CHAT/CONNECT');
export const disconnectAction = createAction('CHAT/DISCONNECT');
export const fetchHistoryAction = createAction<{
  chatId: ChatId;
  from: MessageId;
}>('CHAT/FETCH_HISTORY');
export const sendMessageAction = createAction<{
  chatId: ChatId;
  data: LocalMessage;
}>('CHAT/SEND_MESSAGE');
export const sendQueuedMessagesAction = createAction('CHAT/SEND_QUEUED_MESSAGES');
export const sendTypingAction = createAction<{ chatId: ChatId }>('CHAT/SEND_TYPING');
export const sendReadAction = createAction<{
  chatId: ChatId;
  messages: ChatMessage[];
}>('CHAT/SEND_READ');
