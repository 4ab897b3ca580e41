/**
 * The chat service's data: one chat per active connection, made when the service first sees the
 * connection and gone from every list once the connection is closed. The store belongs to one
 * world state, so a reset of the world starts from no chats.
 */
import { activeConnectionsOf } from '../world/views';
import type { Connection, Member, WorldState } from '../world/types';
import type { World } from '../world/world';

export interface StoredMessage {
  id: number;
  chatId: number;
  sender: number;
  messageContent: string | null;
  sentAt: string;
  readBy: number[];
  isDeleted: boolean;
}

export interface Chat {
  id: number;
  connectionId: number;
  memberIds: [number, number];
  /** Oldest first; ids rise across all chats. */
  messages: StoredMessage[];
  acceptImages: Map<number, boolean>;
  /** Client ids already stored, per sender, so a re-sent message is stored once. */
  byClientId: Map<string, StoredMessage>;
  lastTyping: Map<number, string>;
}

export interface ChatStore {
  chats: Map<number, Chat>;
  nextChatId: number;
  nextMessageId: number;
  /** When each member's last socket went away (UTC text). */
  lastActive: Map<number, string>;
}

const stores = new WeakMap<WorldState, ChatStore>();

/** "YYYY-MM-DD HH:mm:ss" in UTC, the service's time stamp form. */
export function utcStamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export function storeOf(world: World): ChatStore {
  let store = stores.get(world.state);
  if (!store) {
    store = { chats: new Map(), nextChatId: 7001, nextMessageId: 50001, lastActive: new Map() };
    stores.set(world.state, store);
  }
  return store;
}

function encodeText(text: string): string {
  return `data:text/plain,${encodeURIComponent(text)}`;
}

const DEMO_CONVERSATION: [0 | 1, string][] = [
  [1, 'Hallo! Schön, dass es gepasst hat 😊'],
  [0, 'Hi! Finde ich auch. Wie war dein Wochenende?'],
  [1, 'Entspannt, ich war wandern. Und deins?'],
  [0, 'Viel gelesen. Wanderst du oft?'],
  [1, 'So oft es geht. Hast du Lust, mal mitzukommen?'],
];

/** A connection whose conversation has already started gets a short history to open. */
function seedHistory(world: World, store: ChatStore, chat: Chat, connection: Connection): void {
  if (!connection.isConversationStarted) return;
  const [me, partner] = connection.memberIds;
  const start = Math.max(connection.createdAt, world.now() - 86_400_000) + 60_000;
  DEMO_CONVERSATION.forEach(([side, text], index) => {
    const sender = side === 0 ? me : partner;
    chat.messages.push({
      id: store.nextMessageId++,
      chatId: chat.id,
      sender,
      messageContent: encodeText(text),
      sentAt: utcStamp(start + index * 90_000),
      // The last message is still unread by its receiver.
      readBy: index < DEMO_CONVERSATION.length - 1 ? [side === 0 ? partner : me] : [],
      isDeleted: false,
    });
  });
}

function chatFor(world: World, store: ChatStore, connection: Connection): Chat {
  for (const chat of store.chats.values()) {
    if (chat.connectionId === connection.id) return chat;
  }
  const chat: Chat = {
    id: store.nextChatId++,
    connectionId: connection.id,
    memberIds: connection.memberIds,
    messages: [],
    acceptImages: new Map(),
    byClientId: new Map(),
    lastTyping: new Map(),
  };
  store.chats.set(chat.id, chat);
  seedHistory(world, store, chat, connection);
  return chat;
}

/** The member's chats: one per active connection, in the connections' order. */
export function chatsOf(world: World, member: Member): Chat[] {
  const store = storeOf(world);
  return activeConnectionsOf(world, member).map((connection) => chatFor(world, store, connection));
}

/** The chat of that id when it is one of the member's own; ids compare by value. */
export function ownChat(world: World, member: Member, chatId: unknown): Chat | undefined {
  if (typeof chatId !== 'number' && typeof chatId !== 'string') return undefined;
  return chatsOf(world, member).find((chat) => String(chat.id) === String(chatId));
}

export function partnerOf(chat: Chat, memberId: number): number {
  return chat.memberIds[0] === memberId ? chat.memberIds[1] : chat.memberIds[0];
}

export function connectionOf(world: World, chat: Chat): Connection | undefined {
  return world.state.connections.find((c) => c.id === chat.connectionId);
}
