/**
 * Strict readers of what the chat service sends: room lists and messages. Anything that does not
 * have the expected shape is left out (a field) or refused (a record), never passed on to the
 * reducer or the screens as it came.
 */
import type { ChatMember, ChatMessage, ChatRoom, MessageId, UserId } from './reducer';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A number or a non-empty text of at most 64 characters; anything else is no id. */
function readId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.length > 0 && value.length <= 64) return value;
  return undefined;
}

/** A message id: a finite number, or a text of digits. */
function readMessageId(value: unknown): MessageId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,20}$/.test(value)) return value;
  return undefined;
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One message of the service, or null when it has no id or no chat. */
export function readMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const id = readMessageId(value.id);
  const chatId = readId(value.chatId);
  if (id === undefined || chatId === undefined) return null;
  const sender = readId(value.sender);
  const readBy = Array.isArray(value.readBy)
    ? value.readBy.map(readId).filter((reader): reader is UserId => reader !== undefined)
    : [];
  const message: ChatMessage = {
    id,
    chatId,
    sender: sender as UserId,
    sentAt: readText(value.sentAt) ?? '',
    readBy,
    isDeleted: value.isDeleted === true,
  };
  const content = readText(value.messageContent);
  if (content !== undefined) message.messageContent = content;
  return message;
}

function readChatMembers(value: unknown): Record<string, ChatMember> {
  const members: Record<string, ChatMember> = {};
  if (!isRecord(value)) return members;
  for (const [userId, entry] of Object.entries(value)) {
    if (!isRecord(entry) || userId === '__proto__') continue;
    const member: ChatMember = { online: entry.online === true };
    const lastActive = readText(entry.lastActive);
    const lastTyping = readText(entry.lastTyping);
    if (lastActive !== undefined) member.lastActive = lastActive;
    if (lastTyping !== undefined) member.lastTyping = lastTyping;
    members[userId] = member;
  }
  return members;
}

/**
 * One room of a room list, keyed by `key`: null when it has no chat id or names another
 * connection than its key. Only the service's fields are read; what the client keeps itself
 * (messages, queue, counts) never comes from the service.
 */
export function readRoom(key: string, value: unknown): ChatRoom | null {
  if (!isRecord(value)) return null;
  const chatId = readId(value.chatId);
  const connectionId = readId(value.connectionId);
  if (chatId === undefined || connectionId === undefined || String(connectionId) !== key) {
    return null;
  }
  const total = value.totalMessages;
  const room: ChatRoom = {
    connectionId,
    chatId,
    totalMessages:
      typeof total === 'number' && Number.isFinite(total) && total >= 0 ? Math.floor(total) : 0,
    chatMembers: readChatMembers(value.chatMembers),
    acceptImages: value.acceptImages === true,
  };
  const lastMessage = readMessage(value.lastMessage);
  if (lastMessage) room.lastMessage = lastMessage;
  if (Array.isArray(value.deletedMessages)) {
    room.deletedMessages = value.deletedMessages
      .map(readMessageId)
      .filter((id): id is MessageId => id !== undefined);
  }
  return room;
}

export interface RoomList {
  /** The usable rooms by connection id. */
  rooms: Record<string, ChatRoom>;
  /** Keys listed with a room that could not be read: their stored rooms stay as they are. */
  unreadable: string[];
}

/**
 * The `connectionChats` of an `online` event, or null when it is not a room list at all
 * (missing, null, a list, not JSON): such an event changes nothing.
 */
export function readRoomList(connectionChats: unknown): RoomList | null {
  let parsed: unknown = connectionChats;
  if (typeof connectionChats === 'string') {
    try {
      parsed = JSON.parse(connectionChats);
    } catch {
      return null;
    }
  }
  if (!isRecord(parsed)) return null;
  const list: RoomList = { rooms: {}, unreadable: [] };
  for (const [key, value] of Object.entries(parsed)) {
    // A key that would set the map's prototype instead of an entry is no room.
    const room = key === '__proto__' ? null : readRoom(key, value);
    if (room) list.rooms[key] = room;
    else list.unreadable.push(key);
  }
  return list;
}
