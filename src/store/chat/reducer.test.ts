import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { Action } from '../actions';
import { clear } from '../auth/actions';
import {
  addMessageAck,
  addMessageReq,
  addMessages,
  connectAction,
  deleteMessageAction,
  setAllowImages,
  setConnected,
  setConnecting,
  setOnline,
  setReadBy,
  setRooms,
  setTyping,
} from './actions';
import type { ChatMessage, ChatRoom, ChatState, QueuedMessage } from './reducer';
import { chatReducer } from './reducer';

const ME = 7;
const PARTNER = 9;

function msg(id: number, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    chatId: 100,
    sender: PARTNER,
    messageContent: `data:text/plain,m${id}`,
    sentAt: '2026-05-01 10:00:00',
    readBy: [],
    isDeleted: false,
    ...extra,
  };
}

function room(extra: Partial<ChatRoom> = {}): ChatRoom {
  return {
    connectionId: 1,
    chatId: 100,
    totalMessages: 10,
    deletedMessages: [],
    chatMembers: {
      [String(PARTNER)]: {
        online: false,
        lastActive: '2026-05-01 09:00:00',
        lastTyping: '',
      },
    },
    ...extra,
  };
}

function queued(localId: string): QueuedMessage {
  return {
    localId,
    messageContent: `data:text/plain,${localId}`,
    me: true,
    pending: true,
  };
}

/** A store holding one room (connection 1, chat 100) unless other rooms are given. */
function makeStore(rooms: Record<string, ChatRoom> = { '1': room() }) {
  const store = configureStore({
    reducer: combineReducers({ chat: chatReducer }),
  });
  store.dispatch(setRooms({ rooms }));
  return {
    dispatch: (...actions: Action[]) => actions.forEach((a) => store.dispatch(a)),
    chat: (): ChatState => store.getState().chat,
    room: (key = '1'): ChatRoom => store.getState().chat.rooms[key],
  };
}

describe('chat reducer', () => {
  describe('connection flags', () => {
    it.each<[string, Action[], { connected: boolean; connecting?: boolean }]>([
      ['nothing yet', [], { connected: false }],
      ['connect under way', [setConnecting()], { connected: false, connecting: true }],
      [
        'connect succeeded',
        [setConnecting(), setConnected({ connected: true })],
        { connected: true, connecting: false },
      ],
      [
        'connect failed',
        [setConnecting(), setConnected({ connected: false })],
        { connected: false, connecting: false },
      ],
      [
        'disconnected after a connect',
        [setConnecting(), setConnected({ connected: true }), setConnected({ connected: false })],
        { connected: false, connecting: false },
      ],
      ['a watcher request changes nothing', [connectAction({ token: 't' })], { connected: false }],
    ])('%s', (_name, actions, expected) => {
      const s = makeStore();
      s.dispatch(...actions);
      const { connected, connecting } = s.chat();
      expect({ connected, connecting }).toEqual(expected);
    });

    it('replaces the rooms as a whole, dropping rooms no longer listed with their queue', () => {
      const s = makeStore({ '1': room({ messageReqs: [queued('a')] }) });
      const other = room({ connectionId: 2, chatId: 200 });
      s.dispatch(setRooms({ rooms: { '2': other } }));
      expect(s.chat().rooms).toEqual({ '2': other });
    });
  });

  describe('filing a batch (CHAT/ADD_MESSAGES)', () => {
    it('merges the batch newest first and takes the last message of the batch as given', () => {
      const s = makeStore({ '1': room({ messages: [msg(2)] }) });
      s.dispatch(addMessages({ chatId: 100, messages: [msg(3), msg(1)] }));
      expect(s.room().messages?.map((m) => m.id)).toEqual([3, 2, 1]);
      expect(s.room().lastMessage?.id).toBe(1);
    });

    it.each<[string, ChatMessage[], number | undefined, { unread: number; total: number }]>([
      [
        'one received unread message',
        [msg(11, { me: false, readByMe: false })],
        undefined,
        { unread: 1, total: 11 },
      ],
      [
        'two received unread messages',
        [msg(11, { me: false, readByMe: false }), msg(12, { me: false, readByMe: false })],
        undefined,
        { unread: 2, total: 12 },
      ],
      [
        'a message the member sent',
        [msg(11, { me: true, readByMe: false })],
        undefined,
        { unread: 0, total: 11 },
      ],
      [
        'a message the member has read',
        [msg(11, { me: false, readByMe: true })],
        undefined,
        { unread: 0, total: 11 },
      ],
      ['a message without the flags', [msg(11)], undefined, { unread: 0, total: 11 }],
      [
        'the answer gives a count',
        [msg(11, { me: true, readByMe: false })],
        42,
        { unread: 0, total: 42 },
      ],
      [
        'a count of zero counts as none',
        [msg(11, { me: false, readByMe: false })],
        0,
        { unread: 1, total: 11 },
      ],
    ])('%s', (_name, messages, totalMessages, expected) => {
      const s = makeStore({ '1': room({ unreadMessages: 3 }) });
      s.dispatch(addMessages({ chatId: 100, messages, totalMessages }));
      expect({
        unread: s.room().unreadMessages,
        total: s.room().totalMessages,
      }).toEqual(expected);
    });

    it('own sends raise the count, so older messages still on the server stay offered', () => {
      // 30 messages on the server, the latest 20 loaded; then the member sends two.
      const loaded = Array.from({ length: 20 }, (_, i) => msg(100 + i));
      const s = makeStore({ '1': room({ totalMessages: 30, messages: loaded }) });
      s.dispatch(
        addMessages({ chatId: 100, messages: [msg(200, { me: true, sender: ME })] }),
        addMessages({ chatId: 100, messages: [msg(201, { me: true, sender: ME })] }),
        // A copy of a known message (read marks, a repeated answer) counts nothing.
        addMessages({ chatId: 100, messages: [msg(201, { me: true, sender: ME, readBy: [9] })] }),
      );
      expect(s.room().totalMessages).toBe(32);
      expect(s.room().totalMessages).toBeGreaterThan(s.room().messages!.length);
    });

    it.each<[string, number | undefined, number]>([
      ['with a count', 25, 25],
      ['with a count of zero', 0, 10],
    ])('an empty batch %s keeps the messages and clears the last message', (_n, count, total) => {
      const stored = [msg(5)];
      const s = makeStore({
        '1': room({
          messages: stored,
          lastMessage: msg(5),
          unreadMessages: 2,
        }),
      });
      s.dispatch(addMessages({ chatId: 100, messages: [], totalMessages: count }));
      expect(s.room().messages).toEqual(stored);
      expect(s.room().unreadMessages).toBe(0);
      expect(s.room().totalMessages).toBe(total);
      expect(s.room()).not.toHaveProperty('lastMessage');
    });

    it('stores a deleted message without content with a placeholder, keeping other contents', () => {
      const s = makeStore();
      s.dispatch(
        addMessages({
          chatId: 100,
          messages: [
            msg(1, { isDeleted: true, messageContent: undefined }),
            msg(2, { isDeleted: true }),
            msg(3, { messageContent: undefined }),
          ],
        }),
      );
      const byId = Object.fromEntries((s.room().messages ?? []).map((m) => [m.id, m]));
      expect(byId[1]).toMatchObject({ isDeleted: true, messageContent: 'a' });
      expect(byId[2]).toMatchObject({
        isDeleted: true,
        messageContent: 'data:text/plain,m2',
      });
      expect(byId[3].messageContent).toBeUndefined();
    });

    it('finds a room by a chat id given as text', () => {
      const s = makeStore();
      s.dispatch(addMessages({ chatId: '100', messages: [msg(1)] }));
      expect(s.room().messages).toHaveLength(1);
    });
  });

  describe('two copies of one message', () => {
    it.each<[string, Partial<ChatMessage>, Partial<ChatMessage>, 'stored' | 'received']>([
      [
        'equal read state keeps the stored copy',
        { readByMe: false },
        { readByMe: false },
        'stored',
      ],
      [
        'a copy read by the member replaces an unread one',
        { readByMe: false },
        { readByMe: true },
        'received',
      ],
      [
        'an unread copy does not replace a read one',
        { readByMe: true },
        { readByMe: false },
        'stored',
      ],
      [
        'a copy with more readers replaces the stored one',
        { readByMe: false, readBy: [] },
        { readByMe: false, readBy: [PARTNER] },
        'received',
      ],
      [
        'a copy with fewer readers is dropped',
        { readByMe: false, readBy: [PARTNER] },
        { readByMe: false, readBy: [] },
        'stored',
      ],
      [
        'read state outranks the number of readers',
        { readByMe: false, readBy: [PARTNER, ME] },
        { readByMe: true, readBy: [] },
        'received',
      ],
      [
        'a copy without the read flag ranks first',
        { readByMe: false },
        { readByMe: undefined },
        'received',
      ],
    ])('%s', (_name, stored, received, winner) => {
      const s = makeStore({
        '1': room({
          messages: [msg(4), msg(3, { ...stored, sentAt: 'stored' })],
        }),
      });
      s.dispatch(
        addMessages({
          chatId: 100,
          messages: [msg(3, { ...received, sentAt: 'received' })],
        }),
      );
      const copies = (s.room().messages ?? []).filter((m) => m.id === 3);
      expect(copies).toHaveLength(1);
      expect(copies[0].sentAt).toBe(winner);
      expect(s.room().messages?.map((m) => m.id)).toEqual([4, 3]);
    });
  });

  describe('read marks (CHAT/SET_READBY)', () => {
    it('adds the reader to each listed message, even when listed already, and files the copies', () => {
      const s = makeStore({
        '1': room({
          messages: [msg(2, { readBy: [PARTNER] }), msg(1, { readBy: [] })],
          lastMessage: msg(2),
          unreadMessages: 1,
        }),
      });
      const before = s.room();
      s.dispatch(setReadBy({ messages: before.messages ?? [], readBy: PARTNER }));
      expect(s.room().messages?.map((m) => m.readBy)).toEqual([[PARTNER, PARTNER], [PARTNER]]);
      expect(s.room().unreadMessages).toBe(1);
      expect(s.room().totalMessages).toBe(before.totalMessages);
      expect(s.room().lastMessage).toEqual(before.lastMessage);
    });

    it('files all messages in the room of the first one', () => {
      const s = makeStore({
        '1': room({ messages: [msg(1)] }),
        '2': room({
          connectionId: 2,
          chatId: 200,
          messages: [msg(5, { chatId: 200 })],
        }),
      });
      s.dispatch(setReadBy({ messages: [msg(1), msg(5, { chatId: 200 })], readBy: ME }));
      expect(s.room('1').messages?.map((m) => m.id)).toEqual([5, 1]);
      expect(s.room('2').messages?.[0].readBy).toEqual([]);
    });

    it('ignores an empty list', () => {
      const s = makeStore();
      const before = s.chat();
      s.dispatch(setReadBy({ messages: [], readBy: ME }));
      expect(s.chat()).toBe(before);
    });
  });

  describe('send queue', () => {
    it('appends queued messages to the room', () => {
      const s = makeStore();
      s.dispatch(
        addMessageReq({ chatId: 100, message: queued('a') }),
        addMessageReq({ chatId: 100, message: queued('b') }),
      );
      expect(s.room().messageReqs?.map((q) => q.localId)).toEqual(['a', 'b']);
    });

    it('an acknowledgement removes only its entry, files the message and counts it once', () => {
      const last = msg(3);
      const s = makeStore({
        '1': room({ messages: [last], lastMessage: last, unreadMessages: 2 }),
      });
      s.dispatch(
        addMessageReq({ chatId: 100, message: queued('a') }),
        addMessageReq({ chatId: 100, message: queued('b') }),
      );
      const acked = msg(4, {
        sender: ME,
        localId: 'b',
        me: true,
        pending: true,
      });
      s.dispatch(addMessageAck({ chatId: 100, message: acked }));

      expect(s.room().messageReqs?.map((q) => q.localId)).toEqual(['a']);
      expect(s.room().messages).toEqual([acked, last]);
      expect(s.room().totalMessages).toBe(11);
      expect(s.room().unreadMessages).toBe(2);
      expect(s.room().lastMessage).toEqual(last);
    });

    it.each<[string, 'history first' | 'acknowledgement first']>([
      ['the history copy came first', 'history first'],
      ['the acknowledgement came first', 'acknowledgement first'],
    ])(
      'a message whose first answer was lost is one message with its local id: %s',
      (_name, order) => {
        const s = makeStore({ '1': room({ messages: [msg(3)] }) });
        s.dispatch(addMessageReq({ chatId: 100, message: queued('a') }));
        // The service stored it once; after the reconnect the history brings it without a
        // local id (read by the partner meanwhile), and the re-send is answered with the same id.
        const fromHistory = addMessages({
          chatId: 100,
          messages: [msg(4, { sender: ME, me: true, readByMe: false, readBy: [PARTNER] })],
        });
        const ack = addMessageAck({
          chatId: 100,
          message: msg(4, { sender: ME, me: true, readByMe: false, localId: 'a', pending: true }),
        });
        s.dispatch(...(order === 'history first' ? [fromHistory, ack] : [ack, fromHistory]));
        expect(s.room().messages?.map((m) => [m.id, m.localId, m.readBy.length])).toEqual([
          [4, 'a', 1],
          [3, undefined, 0],
        ]);
        expect(s.room().messageReqs ?? []).toEqual([]);
        expect(s.room().totalMessages).toBe(11);
      },
    );
  });

  describe('presence', () => {
    it.each<[string, Action, Record<string, unknown>]>([
      [
        'online state of a listed member',
        setOnline({ chatId: 100, userId: PARTNER, online: true }),
        { online: true, lastTyping: '' },
      ],
      [
        'typing time of a listed member',
        setTyping({
          chatId: 100,
          userId: String(PARTNER),
          lastTyping: '2026-05-01 10:00:05',
        }),
        { online: false, lastTyping: '2026-05-01 10:00:05' },
      ],
    ])('sets the %s', (_name, action, expected) => {
      const s = makeStore();
      s.dispatch(action);
      expect(s.room().chatMembers?.[String(PARTNER)]).toMatchObject(expected);
    });

    it.each<[string, Action]>([
      ['online', setOnline({ chatId: 100, userId: 12345, online: true })],
      [
        'typing',
        setTyping({
          chatId: 100,
          userId: 12345,
          lastTyping: '2026-05-01 10:00:05',
        }),
      ],
      [
        'typing under an inherited key',
        setTyping({ chatId: 100, userId: 'constructor', lastTyping: 'x' }),
      ],
    ])('creates no entry for a user missing from the room (%s)', (_name, action) => {
      const s = makeStore();
      const before = s.chat();
      s.dispatch(action);
      expect(s.chat()).toBe(before);
    });
  });

  describe('deletion and pictures', () => {
    it('marks messages of matching id and type as deleted and keeps their content', () => {
      const s = makeStore({
        '1': room({ messages: [msg(3), msg(2), msg(1)] }),
      });
      s.dispatch(deleteMessageAction({ chatId: 100, messages: [3, '2'] }));
      expect(s.room().messages?.map((m) => [m.id, m.isDeleted, m.messageContent])).toEqual([
        [3, true, 'data:text/plain,m3'],
        [2, false, 'data:text/plain,m2'],
        [1, false, 'data:text/plain,m1'],
      ]);
    });

    it('leaves a room without messages without them', () => {
      const s = makeStore();
      s.dispatch(deleteMessageAction({ chatId: 100, messages: [1] }));
      expect(s.room()).not.toHaveProperty('messages');
    });

    it.each([true, false])('sets whether pictures are allowed to %s', (acceptImages) => {
      const s = makeStore({ '1': room({ acceptImages: !acceptImages }) });
      s.dispatch(setAllowImages({ chatId: 100, acceptImages }));
      expect(s.room().acceptImages).toBe(acceptImages);
    });
  });

  it.each<[string, Action]>([
    ['CHAT/ADD_MESSAGES', addMessages({ chatId: 999, messages: [msg(1)], totalMessages: 3 })],
    ['CHAT/ADD_MESSAGE_REQ', addMessageReq({ chatId: 999, message: queued('a') })],
    ['CHAT/ADD_MESSAGE_ACK', addMessageAck({ chatId: 999, message: msg(1, { localId: 'a' }) })],
    ['CHAT/SET_READBY', setReadBy({ messages: [msg(1, { chatId: 999 })], readBy: ME })],
    ['CHAT/SET_ONLINE', setOnline({ chatId: 999, userId: PARTNER, online: true })],
    ['CHAT/SET_TYPING', setTyping({ chatId: 999, userId: PARTNER, lastTyping: 'x' })],
    ['CHAT/DELETE_MESSAGE', deleteMessageAction({ chatId: 999, messages: [1] })],
    ['CHAT/SET_ALLOW_IMAGES', setAllowImages({ chatId: 999, acceptImages: true })],
  ])('%s for a chat id no room has changes nothing', (_name, action) => {
    const s = makeStore({
      '1': room({ messages: [msg(1)], messageReqs: [queued('a')] }),
    });
    const before = s.chat();
    s.dispatch(action);
    expect(s.chat()).toBe(before);
  });

  it('sign-out resets the slice, and a later room list starts without carried messages', () => {
    const s = makeStore({
      '1': room({ messages: [msg(1)], messageReqs: [queued('a')] }),
    });
    s.dispatch(setConnecting(), setConnected({ connected: true }), clear());
    expect(s.chat()).toEqual({ connected: false, rooms: {} });

    s.dispatch(setRooms({ rooms: { '1': room() } }));
    expect(s.room().messages).toBeUndefined();
    expect(s.room().messageReqs).toBeUndefined();
  });
});
