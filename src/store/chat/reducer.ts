import type { Action } from '../actions';
import { isType } from '../actions';
import { clear } from '../auth/actions';
import {
  addMessageAck,
  addMessageReq,
  addMessages,
  deleteMessageAction,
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

/** Ids of the chat service (chats, messages, users, connections); the service sends numbers. */
export type ChatId = number | string;
export type MessageId = number | string;
export type UserId = number | string;
export type ConnectionId = number | string;

/** One message as the chat service stores it, plus the flags this client adds when filing it. */
export interface ChatMessage {
  id: MessageId;
  chatId: ChatId;
  sender: UserId;
  /** "data:text/plain,<percent-encoded text>" or "data:<mime>;base64,<percent-encoded data>". */
  messageContent?: string;
  /** UTC date-time text. */
  sentAt: string;
  readBy: UserId[];
  isDeleted?: boolean;
  /** The member wrote it. */
  me?: boolean;
  /** The member has read it. */
  readByMe?: boolean;
  /** Id under which the chat screen showed the member's own message before the service stored it. */
  localId?: string;
  /** The message went through the send queue. */
  pending?: boolean;
}

/** A message of the member whose emit failed and that waits to be sent again. */
export interface QueuedMessage {
  localId: string;
  messageContent: string;
  me: true;
  pending: true;
  /** When the member wrote it (UTC "YYYY-MM-DD HH:mm:ss"). */
  createdAt?: string;
}

/** Presence of one member of a chat. */
export interface ChatMember {
  online: boolean;
  lastActive?: string;
  /** UTC date-time text of the last typing event. */
  lastTyping?: string;
}

/** A chat room as the chat service lists it, plus the fields this client keeps itself. */
export interface ChatRoom {
  connectionId: ConnectionId;
  chatId: ChatId;
  lastMessage?: ChatMessage;
  totalMessages: number;
  deletedMessages?: MessageId[];
  chatMembers?: Record<string, ChatMember>;
  acceptImages?: boolean;
  /** Known messages, highest id first, one entry per id; absent until the first batch is filed. */
  messages?: ChatMessage[];
  messageReqs?: QueuedMessage[];
  /** Unread received messages of the latest batch filed. */
  unreadMessages?: number;
}

export interface ChatState {
  connected: boolean;
  connecting?: boolean;
  /** The link is down and the transport is bringing it back by itself. */
  reconnecting?: boolean;
  /** Rooms keyed by connection id. */
  rooms: Record<string, ChatRoom>;
}

export const initialChatState: ChatState = { connected: false, rooms: {} };

/** Ids compare by value: a chat id given as text matches the same number. */
function sameId(a: ChatId | null | undefined, b: ChatId | null | undefined): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

function findRoomKey(rooms: Record<string, ChatRoom>, chatId: ChatId | undefined): string | null {
  for (const key of Object.keys(rooms)) {
    if (sameId(rooms[key].chatId, chatId)) return key;
  }
  return null;
}

/** Applies `update` to the room of `chatId`; without such a room the state stays as it is. */
function updateRoom(
  state: ChatState,
  chatId: ChatId | undefined,
  update: (room: ChatRoom) => ChatRoom,
): ChatState {
  const key = findRoomKey(state.rooms, chatId);
  if (key === null) return state;
  const room = state.rooms[key];
  const next = update(room);
  if (next === room) return state;
  return { ...state, rooms: { ...state.rooms, [key]: next } };
}

function compareIdsDesc(a: MessageId, b: MessageId): number {
  const na = Number(a);
  const nb = Number(b);
  if (!Number.isNaN(na) && !Number.isNaN(nb)) return nb - na;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? 1 : sa > sb ? -1 : 0;
}

/** Descending by readByMe, a message without the flag ranking before true, true before false. */
function rankReadByMe(message: ChatMessage): number {
  if (message.readByMe === undefined || message.readByMe === null) return 2;
  return message.readByMe ? 1 : 0;
}

/** Descending by the number of readers, a message without `readBy` ranking before all others. */
function rankReadBy(message: ChatMessage): number {
  return Array.isArray(message.readBy) ? message.readBy.length : Number.POSITIVE_INFINITY;
}

/**
 * Joins two message lists (old first) into one list ordered by id, newest first, holding one entry
 * per id. Of two copies of a message the one read by the member wins, then the one with more
 * readers; when they tie, the copy that came first (the stored one) stays.
 */
export function mergeMessages(
  oldMessages: ChatMessage[] | undefined,
  newMessages: ChatMessage[],
): ChatMessage[] {
  const fast = prependNewer(oldMessages ?? [], newMessages);
  if (fast) return fast;
  const joined = [...(oldMessages ?? []), ...newMessages].map((message, index) => ({
    message,
    index,
  }));
  joined.sort(
    (a, b) =>
      compareIdsDesc(a.message.id, b.message.id) ||
      rankReadByMe(b.message) - rankReadByMe(a.message) ||
      rankReadBy(b.message) - rankReadBy(a.message) ||
      a.index - b.index,
  );
  const kept = new Map<string, number>();
  const merged: ChatMessage[] = [];
  for (const { message } of joined) {
    const key = String(message.id);
    const at = kept.get(key);
    if (at === undefined) {
      kept.set(key, merged.length);
      merged.push(message);
    } else if (message.localId !== undefined && merged[at].localId === undefined) {
      // The copy that stays takes the local id of the dropped one, so the bubble the chat showed
      // under that id resolves into the stored message (a history copy knows no local id).
      merged[at] = { ...merged[at], localId: message.localId, me: true };
    }
  }
  return merged;
}

/** How many messages of the batch have an id the list does not hold. */
function countNew(messages: ChatMessage[] | undefined, batch: ChatMessage[]): number {
  const known = new Set((messages ?? []).map((m) => String(m.id)));
  let count = 0;
  for (const message of batch) {
    const key = String(message.id);
    if (known.has(key)) continue;
    known.add(key);
    count += 1;
  }
  return count;
}

/** The queue without the entries whose messages the service has stored. */
function withoutStored(
  queue: QueuedMessage[] | undefined,
  batch: ChatMessage[],
): QueuedMessage[] | undefined {
  if (!queue || queue.length === 0) return queue;
  const stored = new Set(batch.map((m) => m.localId).filter((id) => id !== undefined));
  if (stored.size === 0) return queue;
  const rest = queue.filter((entry) => !stored.has(entry.localId));
  return rest.length === queue.length ? queue : rest;
}

/** A received message the member has not read; own messages never count. */
export function isUnread(message: ChatMessage): boolean {
  return message.me === false && message.readByMe === false && message.isDeleted !== true;
}

/**
 * The common case in a few steps instead of a sort of the whole room: every new message is newer
 * than the newest stored one (a message just received or sent). Null when that does not hold.
 */
function prependNewer(
  oldMessages: ChatMessage[],
  newMessages: ChatMessage[],
): ChatMessage[] | null {
  if (newMessages.length === 0 || newMessages.length > 8) return null;
  const newest = oldMessages[0];
  const ids = new Set<string>();
  for (const message of newMessages) {
    if (newest && compareIdsDesc(message.id, newest.id) >= 0) return null;
    const key = String(message.id);
    if (ids.has(key)) return null;
    ids.add(key);
  }
  const batch = [...newMessages].sort((a, b) => compareIdsDesc(a.id, b.id));
  return [...batch, ...oldMessages];
}

/** A deleted message may come without content; it is kept with a one-letter placeholder. */
function withDeletedPlaceholder(message: ChatMessage): ChatMessage {
  if (message.isDeleted === true && !message.messageContent) {
    return { ...message, messageContent: 'a' };
  }
  return message;
}

/** Changes the presence entry of a user already listed in the room; no entry is created. */
function updateChatMember(
  state: ChatState,
  chatId: ChatId,
  userId: UserId,
  change: Partial<ChatMember>,
): ChatState {
  return updateRoom(state, chatId, (room) => {
    const members = room.chatMembers;
    const key = String(userId);
    if (!members || !Object.prototype.hasOwnProperty.call(members, key)) return room;
    return {
      ...room,
      chatMembers: { ...members, [key]: { ...members[key], ...change } },
    };
  });
}

export function chatReducer(state: ChatState = initialChatState, action: Action): ChatState {
  if (isType(action, setConnecting)) {
    return { ...state, connecting: true };
  }
  if (isType(action, setConnected)) {
    return {
      ...state,
      connected: action.payload.connected === true,
      connecting: false,
      reconnecting: false,
    };
  }
  if (isType(action, setLinkState)) {
    return {
      ...state,
      connected: action.payload.connected === true,
      reconnecting: action.payload.reconnecting === true,
    };
  }
  if (isType(action, setRooms)) {
    return { ...state, rooms: action.payload.rooms ?? {} };
  }
  if (isType(action, addMessages)) {
    const { chatId, messages, totalMessages } = action.payload;
    const batch = (messages ?? []).map(withDeletedPlaceholder);
    return updateRoom(state, chatId, (room) => {
      const added = countNew(room.messages, batch);
      const merged = mergeMessages(room.messages, batch);
      const next: ChatRoom = {
        ...room,
        messages: merged,
        // Every received message not yet read counts, not only those of this batch, so the
        // count stays right across reconnects and history pages.
        unreadMessages: merged.filter(isUnread).length,
        // Without a count from the service every message new to the room counts, own ones too:
        // the count says whether older messages are still only on the server.
        totalMessages: totalMessages ? totalMessages : (room.totalMessages ?? 0) + added,
      };
      const queue = withoutStored(room.messageReqs, batch);
      if (queue !== room.messageReqs) next.messageReqs = queue;
      if (batch.length > 0) {
        next.lastMessage = batch[batch.length - 1];
      } else {
        delete next.lastMessage;
      }
      return next;
    });
  }
  if (isType(action, setReadBy)) {
    const { messages, readBy } = action.payload;
    if (!messages || messages.length === 0) return state;
    const copies = messages.map((m) => ({
      ...m,
      readBy: [...(m.readBy ?? []), readBy],
    }));
    return updateRoom(state, messages[0].chatId, (room) => ({
      ...room,
      messages: mergeMessages(room.messages, copies),
    }));
  }
  if (isType(action, addMessageReq)) {
    const { chatId, message } = action.payload;
    return updateRoom(state, chatId, (room) => ({
      ...room,
      messageReqs: [...(room.messageReqs ?? []), message],
    }));
  }
  if (isType(action, removeMessageReq)) {
    const { chatId, localId } = action.payload;
    return updateRoom(state, chatId, (room) =>
      room.messageReqs?.some((entry) => entry.localId === localId)
        ? { ...room, messageReqs: room.messageReqs.filter((entry) => entry.localId !== localId) }
        : room,
    );
  }
  if (isType(action, addMessageAck)) {
    const { chatId, message } = action.payload;
    return updateRoom(state, chatId, (room) => ({
      ...room,
      messageReqs: (room.messageReqs ?? []).filter((entry) => entry.localId !== message.localId),
      messages: mergeMessages(room.messages, [message]),
      // A re-sent message the service had already stored (its answer was lost) counts once.
      totalMessages: (room.totalMessages ?? 0) + countNew(room.messages, [message]),
    }));
  }
  if (isType(action, setOnline)) {
    const { chatId, userId, online, lastActive } = action.payload;
    return updateChatMember(state, chatId, userId, {
      online,
      ...(lastActive !== undefined ? { lastActive } : {}),
    });
  }
  if (isType(action, setTyping)) {
    const { chatId, userId, lastTyping } = action.payload;
    return updateChatMember(state, chatId, userId, { lastTyping });
  }
  if (isType(action, deleteMessageAction)) {
    const { chatId, messages: ids } = action.payload;
    return updateRoom(state, chatId, (room) => {
      if (!room.messages) return room;
      return {
        ...room,
        messages: room.messages.map((m) =>
          (ids ?? []).some((id) => id === m.id) ? { ...m, isDeleted: true } : m,
        ),
      };
    });
  }
  if (isType(action, setAllowImages)) {
    const { chatId, acceptImages } = action.payload;
    return updateRoom(state, chatId, (room) => ({ ...room, acceptImages }));
  }
  if (isType(action, clear)) {
    return initialChatState;
  }
  return state;
}
