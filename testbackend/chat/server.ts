/**
 * The chat service: a Socket.IO namespace on the backend's HTTP server. The handshake's `token`
 * query parameter binds the socket to its member; every `chatId` is checked against that member's
 * own chats, and no user id of a payload is trusted. Acknowledgements are JSON texts; a refusal
 * is acknowledged as {"error": <key>} and never drops the connection.
 */
import type { Server as HttpServer } from 'node:http';

import { Namespace, Server, Socket } from 'socket.io';

import type { AuthResult } from '../world/sessions';
import type { Member } from '../world/types';
import type { World } from '../world/world';
import {
  Chat,
  chatsOf,
  connectionOf,
  ownChat,
  partnerOf,
  StoredMessage,
  storeOf,
  utcStamp,
} from './store';

export const CHAT_NAMESPACE = '/chat';
/** The longest message content the service stores (characters of the data URI). */
export const MESSAGE_LIMIT = 4_000_000;
/** Messages of one `history` page. */
export const HISTORY_PAGE = 20;

type Ack = (answer?: string) => void;
type ClientEvent = 'history' | 'message' | 'delete' | 'read' | 'settings' | 'typing';

export interface ReceivedEvent {
  memberId: number;
  event: string;
  payload: unknown;
  at: number;
}

/** How the service answers, as the test controls set it. */
interface AckPolicy {
  withhold: Set<string>;
  delayMs: Map<string, number>;
}

export interface ChatService {
  namespace: Namespace;
  /** Events received from clients, oldest first (test mode). */
  received: ReceivedEvent[];
  /** Members' sockets connected now, and the most any member ever had at once. */
  socketCount(memberId: number): number;
  maxSocketsAtOnce(memberId: number): number;
  /** Stops answering `events` (all client events when empty) until `answerNormally`. */
  withholdAcks(events?: string[]): void;
  delayAcks(delayMs: number, events?: string[]): void;
  answerNormally(): void;
  /** Sends the acknowledgements held back so far, in order. */
  releaseAcks(): number;
  /** Forgets the acknowledgements held back so far: they are never sent (lost answers). */
  dropAcks(): number;
  /** Sends one event with any argument to the member's sockets, as a faulty service might. */
  emitRaw(memberId: number, event: string, argument: unknown): number;
  /** Closes the members' transports as a network loss would; the clients reconnect themselves. */
  dropTransport(memberId: number): number;
  /** Disconnects the members' sockets from the server side. */
  disconnectMember(memberId: number): number;
  /** Sends each connected member whose chats changed a new room list. */
  refreshRooms(): void;
  messagesOf(connectionId: number): StoredMessage[];
  reset(): void;
  close(): Promise<void>;
}

export interface ChatContext {
  httpServer: HttpServer;
  world: World;
  authenticate(token: string): AuthResult;
}

function messageView(message: StoredMessage) {
  return {
    id: message.id,
    chatId: message.chatId,
    sender: message.sender,
    ...(message.messageContent === null ? {} : { messageContent: message.messageContent }),
    sentAt: message.sentAt,
    readBy: [...message.readBy],
    isDeleted: message.isDeleted,
  };
}

function refusal(error: string): string {
  return JSON.stringify({ error });
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

export function attachChatService(context: ChatContext): ChatService {
  const { world } = context;
  const io = new Server(context.httpServer, {
    cors: { origin: true },
    // Pictures travel as data URIs; the service's own limit answers first.
    maxHttpBufferSize: MESSAGE_LIMIT * 2,
  });
  const namespace = io.of(CHAT_NAMESPACE);
  const sockets = new Map<number, Set<Socket>>();
  const maxAtOnce = new Map<number, number>();
  const lastRoomKeys = new Map<Socket, string>();
  const received: ReceivedEvent[] = [];
  const policy: AckPolicy = { withhold: new Set(), delayMs: new Map() };
  const held: (() => void)[] = [];

  const socketsOf = (memberId: number) => [...(sockets.get(memberId) ?? [])];
  const isOnline = (memberId: number) => socketsOf(memberId).length > 0;

  function sendTo(memberId: number, event: string, argument: unknown): void {
    for (const socket of socketsOf(memberId)) socket.emit(event, argument);
  }

  function roomsFor(member: Member): Record<string, unknown> {
    const store = storeOf(world);
    const rooms: Record<string, unknown> = {};
    for (const chat of chatsOf(world, member)) {
      const partnerId = partnerOf(chat, member.id);
      const connection = connectionOf(world, chat);
      const last = chat.messages[chat.messages.length - 1];
      const presence = (userId: number) => ({
        online: isOnline(userId),
        lastActive:
          store.lastActive.get(userId) ??
          new Date(connection?.createdAt ?? world.now()).toISOString(),
        ...(chat.lastTyping.has(userId) ? { lastTyping: chat.lastTyping.get(userId) } : {}),
      });
      rooms[String(chat.connectionId)] = {
        connectionId: chat.connectionId,
        chatId: chat.id,
        ...(last ? { lastMessage: messageView(last) } : {}),
        totalMessages: chat.messages.length,
        deletedMessages: chat.messages.filter((m) => m.isDeleted).map((m) => m.id),
        // Every member of the chat, the receiving member first: a client has to find the
        // partner's entry by id.
        chatMembers: {
          [String(member.id)]: presence(member.id),
          [String(partnerId)]: presence(partnerId),
        },
        acceptImages: chat.acceptImages.get(member.id) ?? false,
      };
    }
    return rooms;
  }

  function sendRooms(socket: Socket, member: Member): void {
    const rooms = roomsFor(member);
    lastRoomKeys.set(socket, Object.keys(rooms).join(','));
    socket.emit('online', { connectionChats: JSON.stringify(rooms) });
  }

  function announcePresence(member: Member, online: boolean): void {
    for (const chat of chatsOf(world, member)) {
      sendTo(
        partnerOf(chat, member.id),
        'clientState',
        JSON.stringify({ userId: member.id, chatId: chat.id, online }),
      );
    }
  }

  /** Answers through the test policy: at once, later, or held back. */
  function answer(event: string, ack: Ack | undefined, text: string): void {
    if (typeof ack !== 'function') return;
    const send = () => ack(text);
    if (policy.withhold.has(event) || policy.withhold.has('*')) {
      held.push(send);
      return;
    }
    const delay = policy.delayMs.get(event) ?? policy.delayMs.get('*') ?? 0;
    if (delay > 0) setTimeout(send, delay);
    else send();
  }

  const handlers: Record<
    ClientEvent,
    (member: Member, payload: Record<string, unknown>) => string
  > = {
    history(member, payload) {
      const chat = ownChat(world, member, payload.chatId);
      if (!chat) return refusal('UnknownChat');
      let page: StoredMessage[];
      if (payload.from !== undefined && payload.from !== null) {
        const from = Number(payload.from);
        const older = chat.messages.filter((m) => m.id < from);
        page = older.slice(-HISTORY_PAGE);
      } else if (payload.to !== undefined && payload.to !== null) {
        const to = Number(payload.to);
        page = chat.messages.filter((m) => m.id > to);
      } else {
        page = chat.messages.slice(-HISTORY_PAGE);
      }
      const history: Record<string, unknown> = {};
      for (const message of page) history[String(message.id)] = messageView(message);
      return JSON.stringify({
        totalMessages: chat.messages.length,
        chatHistory: page.length ? JSON.stringify(history) : '',
      });
    },
    message(member, payload) {
      const chat = ownChat(world, member, payload.chatId);
      if (!chat) return refusal('UnknownChat');
      const data = payload.data;
      if (typeof data !== 'string' || !data.startsWith('data:')) return refusal('InvalidMessage');
      if (data.length > MESSAGE_LIMIT) return refusal('MessageTooBig');
      const clientId =
        typeof payload.clientId === 'string' && payload.clientId
          ? `${member.id}:${payload.clientId}`
          : null;
      const known = clientId ? chat.byClientId.get(clientId) : undefined;
      if (known) return JSON.stringify(messageView(known));
      const store = storeOf(world);
      const message: StoredMessage = {
        id: store.nextMessageId++,
        chatId: chat.id,
        sender: member.id,
        messageContent: data,
        sentAt: utcStamp(world.now()),
        readBy: [],
        isDeleted: false,
      };
      chat.messages.push(message);
      if (clientId) chat.byClientId.set(clientId, message);
      const connection = connectionOf(world, chat);
      if (connection && !connection.isConversationStarted) {
        connection.isConversationStarted = true;
        connection.autocloseAt = false;
      }
      sendTo(partnerOf(chat, member.id), 'message', {
        message: JSON.stringify(messageView(message)),
      });
      return JSON.stringify(messageView(message));
    },
    delete(member, payload) {
      const chat = ownChat(world, member, payload.chatId);
      if (!chat) return refusal('UnknownChat');
      const message = chat.messages.find((m) => String(m.id) === String(payload.id));
      if (!message) return refusal('UnknownMessage');
      if (message.sender !== member.id) return refusal('NotYourMessage');
      message.isDeleted = true;
      message.messageContent = null;
      sendTo(partnerOf(chat, member.id), 'delete', { chatId: chat.id, id: message.id });
      return JSON.stringify({ id: message.id });
    },
    read(member, payload) {
      if (typeof payload.messageIds !== 'string') return refusal('InvalidMessageIds');
      const ids = new Set(
        payload.messageIds
          .split(',')
          .map((id) => id.trim())
          .filter(Boolean),
      );
      const bySender = new Map<number, number[]>();
      for (const chat of chatsOf(world, member)) {
        for (const message of chat.messages) {
          if (!ids.has(String(message.id)) || message.sender === member.id) continue;
          if (message.readBy.includes(member.id)) continue;
          message.readBy.push(member.id);
          bySender.set(message.sender, [...(bySender.get(message.sender) ?? []), message.id]);
        }
      }
      for (const [sender, read] of bySender) {
        sendTo(
          sender,
          'messagesReadBy',
          JSON.stringify({ messageIds: read.join(','), readBy: member.id }),
        );
      }
      return JSON.stringify({ messageIds: [...bySender.values()].flat().join(',') });
    },
    settings(member, payload) {
      const chat = ownChat(world, member, payload.chatId);
      if (!chat) return refusal('UnknownChat');
      if (typeof payload.acceptImages !== 'boolean') return refusal('InvalidSettings');
      chat.acceptImages.set(member.id, payload.acceptImages);
      return JSON.stringify({ chatId: chat.id, acceptImages: payload.acceptImages });
    },
    typing(member, payload) {
      const chat = ownChat(world, member, payload.chatId);
      if (!chat) return refusal('UnknownChat');
      const timestamp = utcStamp(world.now());
      chat.lastTyping.set(member.id, timestamp);
      sendTo(
        partnerOf(chat, member.id),
        'typing',
        JSON.stringify({ userId: member.id, timestamp, chatId: chat.id }),
      );
      return JSON.stringify({ chatId: chat.id });
    },
  };

  namespace.use((socket, next) => {
    const token = socket.handshake.query.token;
    const result = context.authenticate(typeof token === 'string' ? token : '');
    if ('error' in result) {
      next(new Error(result.error));
      return;
    }
    socket.data.memberId = result.member.id;
    next();
  });

  namespace.on('connection', (socket) => {
    const memberId = socket.data.memberId as number;
    const member = world.member(memberId);
    if (!member) {
      socket.disconnect(true);
      return;
    }
    const own = sockets.get(memberId) ?? new Set<Socket>();
    own.add(socket);
    sockets.set(memberId, own);
    maxAtOnce.set(memberId, Math.max(maxAtOnce.get(memberId) ?? 0, own.size));

    for (const event of Object.keys(handlers) as ClientEvent[]) {
      socket.on(event, (payload: unknown, ack?: Ack) => {
        const record = recordOf(payload);
        received.push({ memberId, event, payload: record, at: Date.now() });
        const current = world.member(memberId);
        const text = current ? handlers[event](current, record) : refusal('UnknownMember');
        answer(event, ack, text);
      });
    }
    socket.on('disconnect', () => {
      own.delete(socket);
      lastRoomKeys.delete(socket);
      if (own.size === 0) {
        storeOf(world).lastActive.set(memberId, new Date(world.now()).toISOString());
        const current = world.member(memberId);
        if (current) announcePresence(current, false);
      }
    });

    if (own.size === 1) announcePresence(member, true);
    sendRooms(socket, member);
  });

  function refreshRooms(): void {
    for (const [memberId, own] of sockets) {
      const member = world.member(memberId);
      if (!member) continue;
      const keys = chatsOf(world, member)
        .map((chat) => String(chat.connectionId))
        .join(',');
      for (const socket of own) {
        if (lastRoomKeys.get(socket) !== keys) sendRooms(socket, member);
      }
    }
  }

  // A vote, a disconnect or a report over HTTP may change who chats with whom.
  const onRequest = (_request: unknown, response: { on(event: 'finish', fn: () => void): void }) =>
    response.on('finish', refreshRooms);
  context.httpServer.on('request', onRequest);

  const forEachSocket = (memberId: number, act: (socket: Socket) => void): number => {
    const own = socketsOf(memberId);
    own.forEach(act);
    return own.length;
  };

  return {
    namespace,
    received,
    socketCount: (memberId) => socketsOf(memberId).length,
    maxSocketsAtOnce: (memberId) => maxAtOnce.get(memberId) ?? 0,
    withholdAcks(events = ['*']) {
      for (const event of events) policy.withhold.add(event);
    },
    delayAcks(delayMs, events = ['*']) {
      for (const event of events) policy.delayMs.set(event, delayMs);
    },
    answerNormally() {
      policy.withhold.clear();
      policy.delayMs.clear();
    },
    releaseAcks() {
      const pending = held.splice(0);
      pending.forEach((send) => send());
      return pending.length;
    },
    dropAcks: () => held.splice(0).length,
    emitRaw: (memberId, event, argument) =>
      forEachSocket(memberId, (socket) => socket.emit(event, argument)),
    dropTransport: (memberId) => forEachSocket(memberId, (socket) => socket.conn.close()),
    disconnectMember: (memberId) => forEachSocket(memberId, (socket) => socket.disconnect(true)),
    refreshRooms,
    messagesOf(connectionId) {
      for (const chat of storeOf(world).chats.values()) {
        if (chat.connectionId === connectionId) return chat.messages.map((m) => ({ ...m }));
      }
      return [];
    },
    reset() {
      policy.withhold.clear();
      policy.delayMs.clear();
      held.splice(0);
      received.splice(0);
      maxAtOnce.clear();
      for (const [memberId, own] of sockets) maxAtOnce.set(memberId, own.size);
    },
    async close() {
      context.httpServer.off('request', onRequest);
      held.splice(0);
      namespace.disconnectSockets(true);
      await new Promise<void>((resolve) => {
        // Closing the engine only; the HTTP server belongs to the backend.
        io.engine.close();
        resolve();
      });
    },
  };
}

export type { Chat };
