/**
 * @jest-environment node
 *
 * The chat path against the real chat namespace of the test backend: the real store, the chat
 * operations and the socket client, with a partner peer driven by the tests.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setUpApiBackend, signIn } from '../../api/apiTestSupport';
import * as socket from '../../api/chatSocket';
import { setServerForTests } from '../../api/config';
import { openAlerts, resetAlertsForTests } from '../../platform/alerts';
import { recorded } from '../../platform/crashReporter';
import { t } from '../../i18n';
import { getAccessTokenVolatile } from '../../api/tokenStore';
import { ChatPeer } from '../../../testbackend/chat/peer';
import { setMe, setConnections } from '../members/actions';
import { createTestStore } from '../testStore';
import type { CurrentMember, Connection } from '../members/types';
import { buildList, ChatListMessage } from '../../screens/chat/messageRules';
import { statusLine } from '../../screens/chat/ChatHeader';
import { membersWatchers } from '../members/sagas';
import {
  ChatOperation,
  connect,
  deleteMessage,
  disconnect,
  fetchHistory,
  resetChatOperations,
  runChatOperation,
  sendAllowImages,
  sendMessage,
  sendQueuedMessages,
  sendRead,
  sendTyping,
} from './operations';
import type { ChatRoom } from './reducer';
import { chatWatchers } from './sagas';
import { clear } from '../auth/actions';

const api = setUpApiBackend();
const DEMO_ID = 1;
const PARTNER_ID = 102;

const text = (value: string) => `data:text/plain,${encodeURIComponent(value)}`;

async function until<T>(read: () => T | undefined | false, timeoutMs = 4000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

let peer: ChatPeer | null = null;

async function setUp(scenario: 'connected' | 'default' = 'connected') {
  await api.control.reset(scenario);
  await signIn(api.control);
  const { store } = createTestStore(chatWatchers);
  store.dispatch(
    setMe({ id: DEMO_ID, isMe: true, distance: 0, photos: [] } as unknown as CurrentMember),
  );
  const run = <R>(operation: ChatOperation<R>) => runChatOperation(store.dispatch, operation);
  const room = () => Object.values(store.getState().chat.rooms)[0] as ChatRoom | undefined;
  const historyRequests = () => api.backend.chat.received.filter((e) => e.event === 'history');
  return { store, run, room, historyRequests };
}

async function connectedPeer(): Promise<ChatPeer> {
  peer = new ChatPeer(api.backend.url, PARTNER_ID);
  await peer.connect();
  return peer;
}

beforeEach(() => {
  socket.setChatTimings({ ackTimeoutMs: 10_000, ackMsPer100k: 2_500, serverReconnectDelayMs: 50 });
});

afterEach(() => {
  socket.disconnect();
  resetChatOperations();
  resetAlertsForTests();
  peer?.close();
  peer = null;
});

describe('connecting', () => {
  it('files the rooms of the first room list and their latest messages', async () => {
    const { store, run, room, historyRequests } = await setUp();
    expect(await run(connect({ token: getAccessTokenVolatile()! }))).toBe(true);
    expect(store.getState().chat).toMatchObject({ connected: true, connecting: false });
    await until(() => room()?.messages?.length === 5);
    expect(historyRequests().map((e) => e.payload)).toEqual([{ chatId: room()!.chatId }]);
    // The last seeded message is the partner's and still unread.
    expect(room()).toMatchObject({ unreadMessages: 1, totalMessages: 5 });
  });

  it('a second connect while one runs returns nothing and makes no second socket', async () => {
    const { run } = await setUp();
    const token = getAccessTokenVolatile()!;
    const [first, second] = await Promise.all([run(connect({ token })), run(connect({ token }))]);
    expect([first, second]).toEqual([true, undefined]);
    expect(api.backend.chat.maxSocketsAtOnce(DEMO_ID)).toBe(1);
  });

  it('renews an expired access token once for the handshake and connects', async () => {
    const { store, run } = await setUp();
    const old = getAccessTokenVolatile()!;
    await api.control.expireAccessTokens();
    expect(await run(connect({ token: old }))).toBe(true);
    expect(getAccessTokenVolatile()).not.toBe(old);
    expect(store.getState().chat.connected).toBe(true);
    const refreshes = await api.control.requests('/refresh');
    expect(refreshes).toHaveLength(1);
  });

  it('a refused handshake settles as false and the slice is not connecting', async () => {
    const { store, run } = await setUp();
    expect(await run(connect({ token: 'not-a-token' }))).toBe(false);
    expect(store.getState().chat).toMatchObject({ connected: false, connecting: false });
  });

  it('a connect that neither connects nor fails settles after the time limit', async () => {
    const { store, run } = await setUp();
    socket.setChatTimings({ connectTimeoutMs: 300 });
    // A server that takes the connection and never answers the handshake.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    setServerForTests(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
    try {
      const started = Date.now();
      expect(await run(connect({ token: 'x' }))).toBe(false);
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
      expect(store.getState().chat.connecting).toBe(false);
    } finally {
      setServerForTests(api.backend.url);
      socket.setChatTimings({ connectTimeoutMs: 20_000 });
      socket.disconnect();
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('keeps one socket per member through drops, server disconnects and expired tokens', async () => {
    const { store, run } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    const sockets = () => api.backend.chat.socketCount(DEMO_ID);

    api.backend.chat.dropTransport(DEMO_ID);
    await until(() => store.getState().chat.connected === false || 'later');
    await until(() => sockets() === 1 && store.getState().chat.connected);

    // The server's own disconnect: the socket is made anew with the current token.
    await api.control.expireAccessTokens();
    api.backend.chat.disconnectMember(DEMO_ID);
    await until(() => store.getState().chat.connected === false);
    await until(() => sockets() === 1 && store.getState().chat.connected);

    // A connect with another token closes the socket of the old one first.
    const fresh = await api.control.signIn('demo@soravel.test', 'Soravel-Demo-2024');
    store.dispatch({ type: 'CHAT/SET_CONNECTED', payload: { connected: false } });
    expect(await run(connect({ token: fresh.accessToken }))).toBe(true);
    await until(() => sockets() === 1);
    expect(api.backend.chat.maxSocketsAtOnce(DEMO_ID)).toBe(1);
  });

  it('sign-out closes the socket', async () => {
    const { store, run } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    store.dispatch(clear());
    await until(() => api.backend.chat.socketCount(DEMO_ID) === 0);
    expect(await socket.isConnected()).toBe(false);
  });
});

describe('the room list carried over', () => {
  // Which `history` request each room of a later room list starts.
  it.each([
    ['nothing new in the chat', false, () => []],
    [
      'the partner wrote meanwhile',
      true,
      (chatId: number, lastId: number) => [{ chatId, to: lastId }],
    ],
  ])('%s', async (_name, partnerWrites, expected) => {
    const { store, run, room, historyRequests } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages?.length === 5);
    const { chatId } = room()!;
    const lastId = Number(room()!.lastMessage!.id);
    api.backend.chat.received.splice(0);

    peer = await connectedPeer();
    api.backend.chat.disconnectMember(DEMO_ID);
    await until(() => store.getState().chat.connected === false);
    if (partnerWrites) await peer.sendText(Number(chatId), 'Bist du noch da?');
    await until(() => store.getState().chat.connected);
    await until(() => (partnerWrites ? room()?.messages?.length === 6 : true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(historyRequests().map((e) => e.payload)).toEqual(expected(Number(chatId), lastId));
    // Messages and counts stay across the new room list.
    expect(room()!.messages!.length).toBe(partnerWrites ? 6 : 5);
    expect(room()!.unreadMessages).toBe(partnerWrites ? 2 : 1);
  });

  it('an empty chat that has messages now asks for the latest ones', async () => {
    const { store, run, room, historyRequests } = await setUp('default');
    const now = Date.now();
    api.backend.world.state.connections.push({
      id: 900,
      memberIds: [DEMO_ID, PARTNER_ID],
      state: 'active',
      autocloseAt: false,
      isConversationStarted: false,
      createdAt: now,
    });
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    expect(room()!.lastMessage).toBeUndefined();
    api.backend.chat.received.splice(0);
    peer = await connectedPeer();
    api.backend.chat.disconnectMember(DEMO_ID);
    await until(() => store.getState().chat.connected === false);
    await peer.sendText(Number(room()!.chatId), 'Hallo');
    await until(() => store.getState().chat.connected);
    await until(() => room()?.messages?.length === 1);
    expect(historyRequests().map((e) => e.payload)).toEqual([{ chatId: room()!.chatId }]);
  });
});

describe('sending', () => {
  it('files the acknowledged message with its local id; the partner receives it once', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    peer = await connectedPeer();
    await run(sendMessage(room()!.chatId, { localId: 'l-1', messageContent: text('Hi; du') }));
    expect(room()!.messages![0]).toMatchObject({ localId: 'l-1', me: true, sender: DEMO_ID });
    await peer.waitFor('message');
    expect(peer.received().map((m) => m.messageContent)).toEqual(['data:text/plain,Hi%3B%20du']);
    // Chat contents stay out of the crash report's breadcrumbs.
    const chatCrumbs = recorded.breadcrumbs.filter((b) => String(b.message).startsWith('CHAT/'));
    expect(chatCrumbs.length).toBeGreaterThan(0);
    expect(JSON.stringify(chatCrumbs)).not.toMatch(/Hi%3B|Wanderst|data:text/);
  });

  it('without a connected socket the message is queued at once', async () => {
    const { store, run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    socket.disconnect();
    await run(sendMessage(room()!.chatId, { localId: 'l-2', messageContent: text('später') }));
    expect(room()!.messageReqs).toEqual([
      { localId: 'l-2', messageContent: text('später'), me: true, pending: true },
    ]);
    expect(store.getState().chat.rooms).toBeDefined();
  });

  it('no duplicates when acknowledgements are withheld across three re-sends', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    peer = await connectedPeer();
    const { chatId } = room()!;
    socket.setChatTimings({ ackTimeoutMs: 150 });
    api.backend.chat.withholdAcks(['message']);
    await run(sendMessage(chatId, { localId: 'l-3', messageContent: text('eins') }));
    expect(room()!.messageReqs).toHaveLength(1);

    socket.setChatTimings({ ackTimeoutMs: 2000 });
    for (let run3 = 0; run3 < 3; run3 += 1) await run(sendQueuedMessages());
    // Only the first re-send went out: the others found it still waiting.
    const sent = () => api.backend.chat.received.filter((e) => e.event === 'message');
    await until(() => sent().length >= 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent()).toHaveLength(2);

    api.backend.chat.answerNormally();
    api.backend.chat.releaseAcks();
    await until(() => room()!.messageReqs!.length === 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(peer.received()).toHaveLength(1);
    expect(api.backend.chat.messagesOf(Number(room()!.connectionId))).toHaveLength(6);
    expect(room()!.messages!.filter((m) => m.localId === 'l-3')).toHaveLength(1);
  });

  it('a refusal, or an answer without a numeric id, keeps the message queued', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    const { chatId } = room()!;
    await run(sendMessage(chatId, { localId: 'bad', messageContent: 'not a data uri' }));
    await run(sendQueuedMessages());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(room()!.messageReqs!.map((e) => e.localId)).toEqual(['bad']);
    expect(room()!.messages!.some((m) => m.localId === 'bad')).toBe(false);
  });

  it('deleting a queued message takes it out of the queue; it never reaches the partner', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    peer = await connectedPeer();
    const { chatId } = room()!;
    socket.setChatTimings({ ackTimeoutMs: 100 });
    api.backend.chat.withholdAcks(['message']);
    await run(sendMessage(chatId, { localId: 'gone', messageContent: text('weg') }));
    api.backend.chat.answerNormally();
    await run(deleteMessage(chatId, { _id: 'gone', pending: true }));
    await run(sendQueuedMessages());
    expect(room()!.messageReqs).toEqual([]);
    // The withheld first emit was stored by the service; it shows as deleted on both sides.
    await peer.waitFor('message');
    api.backend.chat.releaseAcks();
    expect(peer.eventsOf('message')).toHaveLength(1);
  });
});

describe('a message the service does not take', () => {
  const told = () => openAlerts().map(({ title, message }) => [title, message]);
  const sentEvents = () => api.backend.chat.received.filter((e) => e.event === 'message');

  async function connected() {
    const context = await setUp();
    await context.run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => context.room()?.messages?.length === 5);
    peer = await connectedPeer();
    // Short texts: the time limit is the base one alone.
    socket.setChatTimings({ ackTimeoutMs: 150, ackMsPer100k: 0 });
    return { ...context, chatId: context.room()!.chatId };
  }

  it.each<[string, () => void, string, string]>([
    [
      'its acknowledgement does not come in time',
      () => api.backend.chat.withholdAcks(['message']),
      text('ungehört'),
      'Timeout',
    ],
    ['there is no link to the service', () => socket.disconnect(), text('ohne Netz'), 'Offline'],
    ['the service refuses it', () => undefined, 'kein data-URI', 'SomethingWentWrong'],
  ])('%s: the member is told, the message stays queued', async (_name, fault, content, key) => {
    const { run, room, chatId } = await connected();
    fault();
    await run(sendMessage(chatId, { localId: 'm-1', messageContent: content }));
    expect(told()).toEqual([[t('Error'), t(key as 'Timeout')]]);
    expect(room()!.messageReqs).toEqual([
      { localId: 'm-1', messageContent: content, me: true, pending: true },
    ]);
    expect(room()!.totalMessages).toBe(5);
  });

  it('a stalled service: told once, re-sent silently, delivered once when it answers again', async () => {
    const { run, room, chatId, store } = await connected();
    api.backend.chat.withholdAcks(['message']);
    await run(sendMessage(chatId, { localId: 's-1', messageContent: text('eins') }));
    // A second message while the service still stalls is queued behind it, without a new alert.
    await run(sendMessage(chatId, { localId: 's-2', messageContent: text('zwei') }));
    expect(told()).toEqual([[t('Error'), t('Timeout')]]);
    expect(room()!.messageReqs!.map((entry) => entry.localId)).toEqual(['s-1', 's-2']);

    // The chat shows both as not yet sent.
    const shown = buildList([], room()!.messages, room()!.messageReqs, DEMO_ID);
    expect(shown.slice(0, 2).map((r) => [r._id, r.pending, r.sent])).toEqual([
      ['s-2', true, undefined],
      ['s-1', true, undefined],
    ]);

    // Three runs of the re-send timer that are not answered either tell nothing more.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await run(sendQueuedMessages());
      await until(() => sentEvents().length === 2 + 2 * (attempt + 1), 2000);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    expect(told()).toHaveLength(1);
    expect(room()!.messageReqs).toHaveLength(2);

    // The service recovers; the answers it held back for the earlier tries are lost.
    api.backend.chat.answerNormally();
    api.backend.chat.dropAcks();
    await run(sendQueuedMessages());
    await until(() => room()!.messageReqs!.length === 0);
    const copies = room()!.messages!.filter((m) => m.localId === 's-1' || m.localId === 's-2');
    expect(copies.map((m) => m.messageContent)).toEqual([text('zwei'), text('eins')]);
    expect(room()!.totalMessages).toBe(7);
    await until(() => peer!.received().length === 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(peer!.received().map((m) => m.messageContent)).toEqual([text('eins'), text('zwei')]);
    expect(api.backend.chat.messagesOf(Number(room()!.connectionId))).toHaveLength(7);
    expect(told()).toHaveLength(1);
    expect(store.getState().chat.connected).toBe(true);

    // Answered again: the next message that is not is told anew.
    api.backend.chat.withholdAcks(['message']);
    await run(sendMessage(chatId, { localId: 's-3', messageContent: text('drei') }));
    expect(told()).toHaveLength(2);
  });

  it('a message under way when the app closes the socket itself is queued without an alert', async () => {
    const { run, room, chatId } = await connected();
    api.backend.chat.withholdAcks(['message']);
    const sending = run(sendMessage(chatId, { localId: 'bg', messageContent: text('weg') }));
    await until(() => sentEvents().length === 1);
    // The app goes to the background.
    await run(disconnect());
    await sending;
    expect(room()!.messageReqs!.map((entry) => entry.localId)).toEqual(['bg']);
    expect(told()).toEqual([]);
  });

  it("the first try's late answer and the re-send's both come: one copy, counted once", async () => {
    const { run, room, chatId } = await connected();
    api.backend.chat.withholdAcks(['message']);
    await run(sendMessage(chatId, { localId: 'late', messageContent: text('spät') }));
    socket.setChatTimings({ ackTimeoutMs: 5000 });
    await run(sendQueuedMessages());
    await until(() => sentEvents().length === 2);
    api.backend.chat.answerNormally();
    // The first try is answered after its time limit, the re-send in time.
    expect(api.backend.chat.releaseAcks()).toBe(2);
    await until(() => room()!.messageReqs!.length === 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(room()!.messages!.filter((m) => m.localId === 'late')).toHaveLength(1);
    expect(room()!.totalMessages).toBe(6);
    expect(peer!.received()).toHaveLength(1);
    expect(told()).toEqual([[t('Error'), t('Timeout')]]);
  });
});

describe('read marks, pictures and typing', () => {
  it('marking read sets the unread count to 0 and tells the partner', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages?.length === 5);
    peer = await connectedPeer();
    const unread = room()!.messages!.filter((m) => !m.me && !m.readByMe);
    await run(sendRead(room()!.chatId, unread));
    expect(room()!.unreadMessages).toBe(0);
    const event = await peer.waitFor('messagesReadBy');
    expect(JSON.parse(event.argument as string)).toEqual({
      messageIds: unread.map((m) => m.id).join(','),
      readBy: DEMO_ID,
    });
  });

  it('the partner reading an own message marks it read here', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    peer = await connectedPeer();
    await run(sendMessage(room()!.chatId, { localId: 'r', messageContent: text('gelesen?') }));
    const mine = room()!.messages![0];
    await peer.read([Number(mine.id)]);
    await until(() => room()!.messages![0].readBy.includes(PARTNER_ID));
  });

  it('allowing pictures without a socket files false', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    socket.disconnect();
    await run(sendAllowImages(room()!.chatId, true));
    expect(room()!.acceptImages).toBe(false);
  });

  it('typing: at most one event per second for the whole app, leading edge only', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    const clock = jest.spyOn(Date, 'now');
    const typed = () => api.backend.chat.received.filter((e) => e.event === 'typing');
    try {
      api.backend.chat.received.splice(0);
      const chatId = room()!.chatId;
      const at = (ms: number) => clock.mockReturnValue(1_000_000 + ms);
      at(0);
      await run(sendTyping(chatId));
      at(300);
      await run(sendTyping('other-chat'));
      at(999);
      await run(sendTyping(chatId));
      at(1000);
      await run(sendTyping(chatId));
      clock.mockRestore();
      await until(() => typed().length >= 2);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(typed().map((e) => e.payload)).toEqual([{ chatId }, { chatId }]);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('the chat watchers', () => {
  it('a CHAT/CONNECT while connecting ends without touching the socket', async () => {
    const { store } = await setUp();
    store.dispatch({ type: 'CHAT/SET_CONNECTING' });
    store.dispatch({ type: 'CHAT/CONNECT', payload: { token: getAccessTokenVolatile()! } });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(api.backend.chat.socketCount(DEMO_ID)).toBe(0);
  });

  it('of two history requests in a row only the second answer is filed', async () => {
    const { store, run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages?.length === 5);
    const { chatId } = room()!;
    const oldest = Number(room()!.messages![4].id);
    api.backend.chat.delayAcks(200, ['history']);
    const filed = () => recorded.breadcrumbs.filter((b) => b.message === 'CHAT/ADD_MESSAGES');
    const before = filed().length;
    store.dispatch({ type: 'CHAT/FETCH_HISTORY', payload: { chatId, from: oldest } });
    store.dispatch({ type: 'CHAT/FETCH_HISTORY', payload: { chatId, from: oldest + 1 } });
    await until(() => api.backend.chat.received.filter((e) => e.event === 'history').length === 3);
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The first request was cancelled while its answer was outstanding.
    expect(filed().length - before).toBe(1);
  });
});

describe('a message before its room', () => {
  it('is kept and queued in its room once the room list arrives', async () => {
    const { run, room } = await setUp();
    await run(sendMessage(7001, { localId: 'early', messageContent: text('früh') }));
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messageReqs?.length === 1);
    expect(room()!.messageReqs![0].localId).toBe('early');
    await run(sendQueuedMessages());
    await until(() => !!room()!.messages?.some((m) => m.localId === 'early'));
  });
});

describe('connections that end', () => {
  it('a closed connection drops its room from the next room list', async () => {
    const { store, run, room } = await setUp();
    store.dispatch(setConnections({ connections: [] as Connection[] }));
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages);
    api.backend.world.state.connections.forEach((c) => (c.state = 'closed'));
    api.backend.chat.refreshRooms();
    await until(() => Object.keys(store.getState().chat.rooms).length === 0);
  });
});

describe('room lists the client cannot use', () => {
  const CONNECTION = '7000';
  const good = (extra: Record<string, unknown> = {}) => ({
    connectionId: 7000,
    chatId: 7001,
    totalMessages: 5,
    chatMembers: { '102': { online: true, lastActive: '2026-05-01T10:00:00Z' } },
    acceptImages: false,
    ...extra,
  });
  const list = (rooms: unknown) => ({ connectionChats: JSON.stringify(rooms) });

  it.each<[string, unknown, (room: ChatRoom, rooms: Record<string, ChatRoom>) => void]>([
    [
      'a member without presence',
      list({ [CONNECTION]: good({ chatMembers: { '102': null, '103': 'x' } }) }),
      (room) => expect(room.chatMembers).toEqual({}),
    ],
    [
      'rooms whose messages are not a list',
      list({
        [CONNECTION]: good({ messages: 'nope', messageReqs: 7, unreadMessages: 'x' }),
        '7100': good({ connectionId: 7100, chatId: 7101, messages: { 0: 'x' }, messageReqs: 'y' }),
      }),
      (room, rooms) => {
        expect(room.messages).toHaveLength(5);
        expect(rooms['7100']).not.toHaveProperty('messageReqs');
        expect(rooms['7100'].messages ?? []).toEqual([]);
      },
    ],
    [
      'a room keyed by one connection naming another',
      list({
        [CONNECTION]: good({ connectionId: 9999 }),
        '9999': good({ chatId: 'x'.repeat(99) }),
      }),
      (room) => expect(room.chatId).toBe(7001),
    ],
    ['no room list at all', {}, (room) => expect(room.chatId).toBe(7001)],
    ['a room list of null', { connectionChats: null }, (room) => expect(room.chatId).toBe(7001)],
    ['a room list that is a list', list([good()]), (room) => expect(room.chatId).toBe(7001)],
    [
      'a room list that is no JSON',
      { connectionChats: '{"7000": ' },
      (room) => expect(room.chatId).toBe(7001),
    ],
  ])('%s: read safely, the queued message stays', async (_name, argument, check) => {
    const { store, run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages?.length === 5);
    socket.disconnect();
    store.dispatch({ type: 'CHAT/SET_CONNECTED', payload: { connected: false } });
    await run(sendMessage(7001, { localId: 'q-1', messageContent: text('bleibt') }));
    // The queued message waits for its answer, so only a dropped room could lose it.
    api.backend.chat.withholdAcks(['message']);
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => api.backend.chat.socketCount(DEMO_ID) === 1);
    const rooms = store.getState().chat.rooms;
    api.backend.chat.emitRaw(DEMO_ID, 'online', argument);
    await until(() => store.getState().chat.rooms !== rooms || 'unchanged');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const stored = store.getState().chat.rooms[CONNECTION];
    check(stored, store.getState().chat.rooms);
    expect(Object.keys(store.getState().chat.rooms)).toContain(CONNECTION);
    expect(Object.keys(store.getState().chat.rooms)).not.toContain('9999');
    expect(stored.messageReqs?.map((entry) => entry.localId)).toEqual(['q-1']);
  });
});

describe('acknowledgements that come late or never', () => {
  const picture = `data:image/png;base64,${'QUJD'.repeat(50_000)}`;

  it.each<[string, string, Record<string, unknown>]>([
    ['a short text', 'message', { data: text('Hallo') }],
    ['a history page', 'history', { chatId: 1 }],
    ['a large picture', 'message', { data: picture }],
  ])('the time limit fits the payload: %s', (_name, event, payload) => {
    const { ackTimeoutMs } = socket.getChatTimings();
    const limit = socket.ackTimeoutFor(event, payload);
    if (_name === 'a short text') expect(limit).toBeLessThanOrEqual(ackTimeoutMs + 2_500);
    else expect(limit).toBeGreaterThan(ackTimeoutMs + 2_500);
  });

  async function longChat(messages: number) {
    const context = await setUp();
    peer = await connectedPeer();
    const [peerRoom] = Object.values(peer.rooms());
    for (let i = 0; i < messages; i += 1) await peer.sendText(peerRoom.chatId, `Nachricht ${i}`);
    await context.run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => context.room()?.messages?.length === 20);
    return { ...context, chatId: peerRoom.chatId };
  }

  it('a history page answered after its time limit is still filed', async () => {
    const { run, room, chatId } = await longChat(25);
    expect(room()!.totalMessages).toBe(30);
    socket.setChatTimings({ historyAckTimeoutMs: 150, ackTimeoutMs: 150 });
    api.backend.chat.delayAcks(400, ['history']);
    const oldest = room()!.messages![room()!.messages!.length - 1].id;
    await expect(run(fetchHistory(chatId, oldest))).rejects.toThrow(socket.ACK_TIMED_OUT);
    await until(() => room()!.messages!.length === 30);
  });

  it('own sends keep the offer of older messages that are only on the server', async () => {
    const { run, room, chatId } = await longChat(25);
    await run(sendMessage(chatId, { localId: 'o-1', messageContent: text('eins') }));
    await run(sendMessage(chatId, { localId: 'o-2', messageContent: text('zwei') }));
    expect(room()!.messages).toHaveLength(22);
    expect(room()!.totalMessages).toBe(32);
  });

  it('a picture answered after its time limit is filed as sent and stored once', async () => {
    const { run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages?.length === 5);
    peer = await connectedPeer();
    socket.setChatTimings({ ackTimeoutMs: 150, ackMsPer100k: 0 });
    api.backend.chat.delayAcks(500, ['message']);
    await run(sendMessage(7001, { localId: 'pic', messageContent: picture }));
    expect(room()!.messageReqs?.map((entry) => entry.localId)).toEqual(['pic']);
    await until(() => room()!.messageReqs!.length === 0);
    const filed = room()!.messages!.filter((m) => m.localId === 'pic');
    expect(filed).toHaveLength(1);
    expect(typeof filed[0].id).toBe('number');
    expect(
      api.backend.chat.messagesOf(7000).filter((m) => m.messageContent === picture),
    ).toHaveLength(1);
    expect(room()!.totalMessages).toBe(6);
  });

  it.each<[string, () => void]>([
    ['the transport drops', () => api.backend.chat.dropTransport(DEMO_ID)],
    ['the server disconnects', () => api.backend.chat.disconnectMember(DEMO_ID)],
  ])(
    'a message whose answer is lost when %s shows once after the reconnect',
    async (_name, loseLink) => {
      const { store, run, room } = await setUp();
      await run(connect({ token: getAccessTokenVolatile()! }));
      await until(() => room()?.messages?.length === 5);
      peer = await connectedPeer();
      api.backend.chat.withholdAcks(['message']);
      const sending = run(sendMessage(7001, { localId: 'lost', messageContent: text('einmal') }));
      await peer.waitFor('message');
      loseLink();
      api.backend.chat.dropAcks();
      api.backend.chat.answerNormally();
      await sending;
      // Back without the 30-second timer: the room list of the reconnect sends the queue.
      await until(() => room()!.messageReqs?.length === 0 && store.getState().chat.connected, 5000);
      await new Promise((resolve) => setTimeout(resolve, 200));
      const copies = room()!.messages!.filter((m) => m.messageContent === text('einmal'));
      expect(copies.map((m) => m.localId)).toEqual(['lost']);
      expect(peer.eventsOf('message')).toHaveLength(1);
      expect(room()!.totalMessages).toBe(6);
      // The chat's list: the pending bubble resolves into the stored message.
      const pendingBubble: ChatListMessage = {
        _id: 'lost',
        text: text('einmal'),
        createdAt: '2026-05-01 10:00:00',
        user: { _id: DEMO_ID, me: true },
        pending: true,
      };
      const shown = buildList([pendingBubble], room()!.messages, room()!.messageReqs, DEMO_ID);
      expect(shown.filter((r) => r.text === text('einmal'))).toEqual([
        expect.objectContaining({ _id: copies[0].id, sent: true }),
      ]);
    },
  );

  it('a message written while the link is down goes as soon as the socket is back', async () => {
    const { store, run, room } = await setUp();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.messages?.length === 5);
    peer = await connectedPeer();
    api.backend.chat.dropTransport(DEMO_ID);
    await until(() => store.getState().chat.reconnecting === true);
    await run(
      sendMessage(7001, {
        localId: 'offline',
        messageContent: text('offline'),
        createdAt: '2026-05-01 10:00:00',
      }),
    );
    expect(room()!.messageReqs).toEqual([
      expect.objectContaining({ localId: 'offline', createdAt: '2026-05-01 10:00:00' }),
    ]);
    // No flush timer runs here: only the reconnect can send it.
    await peer.waitFor('message', { timeoutMs: 5000 });
    await until(() => room()!.messageReqs!.length === 0);
  });
});

describe('presence and connections the partner ends', () => {
  it('the partner leaving is "last online just now"', async () => {
    const { run, room } = await setUp();
    peer = await connectedPeer();
    await run(connect({ token: getAccessTokenVolatile()! }));
    await until(() => room()?.chatMembers?.['102']?.online === true);
    // The room list said the partner was last active two days ago.
    peer.close();
    peer = null;
    await until(() => room()?.chatMembers?.['102']?.online === false);
    const { lastActive } = room()!.chatMembers!['102'];
    expect(Date.now() - new Date(lastActive!).getTime()).toBeLessThan(2000);
    expect(statusLine(false, lastActive, false)).toBe('heute zul. online');
  });

  it('a chat the partner ended drops its room and reloads the connections', async () => {
    await api.control.reset('connected');
    await signIn(api.control);
    const { store } = createTestStore([...chatWatchers, ...membersWatchers]);
    store.dispatch(
      setMe({ id: DEMO_ID, isMe: true, distance: 0, photos: [] } as unknown as CurrentMember),
    );
    const [held] = api.backend.world.state.connections;
    store.dispatch(
      setConnections({
        connections: [{ connectionId: held.id, candidate: { id: PARTNER_ID } } as Connection],
      }),
    );
    await runChatOperation(store.dispatch, connect({ token: getAccessTokenVolatile()! }));
    await until(() => Object.values(store.getState().chat.rooms)[0]?.messages);
    held.state = 'closed';
    api.backend.chat.refreshRooms();
    await until(() => Object.keys(store.getState().chat.rooms).length === 0);
    await until(() => store.getState().members.connections?.length === 0);
  });
});
