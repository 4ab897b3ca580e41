/**
 * @jest-environment node
 *
 * Generated room lists, messages, presence events and acknowledgements, good and malformed, go
 * through the chat's event handlers, the reducer and the chat screen's list builder in random
 * order: nothing throws, and no message the member has queued is ever lost.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { buildList, ChatListMessage } from '../../screens/chat/messageRules';
import type { Action } from '../actions';
import { addMessageAck, addMessageReq } from './actions';
import { chatHandlers, ChatDispatch, historyBatch, storedMessageOf } from './operations';
import { chatReducer, ChatMessage, ChatRoom } from './reducer';
import type { RootState } from '../types';

const ME = 1;
const PARTNER = 102;
/** The two chats of the member: connection key and chat id. */
const CHATS = [
  { key: '7000', chatId: 7001 },
  { key: '7100', chatId: 7101 },
] as const;

const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.object({ maxDepth: 1, maxKeys: 3 }),
);
const idLike = fc.oneof(
  fc.integer({ min: 1, max: 30 }),
  fc.constantFrom('5', '07', 'x', '', -1, 1.5, '__proto__'),
  junk,
);
const chatIdLike = fc.oneof(fc.constantFrom(7001, 7101, '7001', 9), junk);
const content = fc.oneof(
  fc.string({ maxLength: 12 }).map((text) => `data:text/plain,${encodeURIComponent(text)}`),
  fc.constantFrom(
    'data:image/png;base64,iVBORw0KGgo%3D',
    'data:image/svg+xml;utf8,<svg/>;base64',
    'a',
    '%E0%A4%A',
  ),
  fc.string({ maxLength: 12 }),
  junk,
);
const message = fc.record(
  {
    id: idLike,
    chatId: chatIdLike,
    sender: fc.oneof(fc.constantFrom(ME, PARTNER, String(ME)), junk),
    messageContent: content,
    sentAt: fc.oneof(
      fc.constantFrom('2027-01-10 09:00:00', '2027-01-10T09:00:00Z', 'gestern'),
      junk,
    ),
    readBy: fc.oneof(
      fc.array(fc.oneof(fc.constantFrom(ME, PARTNER), junk), { maxLength: 3 }),
      junk,
    ),
    isDeleted: fc.oneof(fc.boolean(), junk),
  },
  { requiredKeys: [] },
);
const presence = fc.oneof(
  fc.record({ online: fc.oneof(fc.boolean(), junk), lastActive: fc.oneof(fc.string(), junk) }),
  junk,
);
/** A room entry that is there but may be anything; a list that leaves a room out ends it. */
function room(key: string, chatId: number) {
  return fc.oneof(
    fc.record(
      {
        connectionId: fc.oneof(fc.constantFrom(Number(key), key, 9999), junk),
        chatId: fc.oneof(fc.constant(chatId), chatIdLike),
        totalMessages: fc.oneof(fc.nat(60), junk),
        chatMembers: fc.oneof(
          fc.dictionary(fc.constantFrom(String(PARTNER), '1', '__proto__'), presence, {
            maxKeys: 2,
          }),
          junk,
        ),
        lastMessage: fc.oneof(message, junk),
        messages: junk,
        messageReqs: junk,
        unreadMessages: junk,
        acceptImages: fc.oneof(fc.boolean(), junk),
      },
      { requiredKeys: [] },
    ),
    junk.filter((value) => value !== undefined),
  );
}
/** A room list as the service might send it: usable, partly broken or no list at all. */
const roomList = fc.oneof(
  fc
    .record({
      '7000': room('7000', 7001),
      '7100': room('7100', 7101),
      extra: fc.option(fc.tuple(fc.constantFrom('__proto__', '8000', 'x'), room('8000', 8001))),
    })
    .map(({ extra, ...rooms }) => {
      const text = JSON.stringify(rooms);
      if (!extra) return { connectionChats: text };
      // JSON keeps "__proto__" as a plain key, as a text from the service would.
      return {
        connectionChats: `${text.slice(0, -1)},${JSON.stringify(extra[0])}:${JSON.stringify(extra[1] ?? null)}}`,
      };
    }),
  fc.constantFrom(
    {},
    { connectionChats: null },
    { connectionChats: '[]' },
    { connectionChats: '{"7000":' },
  ),
  junk,
);
const historyAnswer = fc.oneof(
  fc.record({
    totalMessages: fc.oneof(fc.nat(60), junk),
    chatHistory: fc.oneof(
      fc
        .array(message, { maxLength: 5 })
        .map((messages) =>
          JSON.stringify(Object.fromEntries(messages.map((m, i) => [String(m.id ?? i), m]))),
        ),
      fc.constantFrom('', '{', '[1,2]'),
      junk,
    ),
  }),
  junk,
);

type Step =
  | { kind: 'online'; argument: unknown }
  | { kind: 'message'; argument: unknown }
  | {
      kind: 'event';
      event: 'messagesReadBy' | 'delete' | 'typing' | 'clientState';
      argument: unknown;
    }
  | { kind: 'queue'; chat: 0 | 1 }
  | { kind: 'history'; chat: 0 | 1; answer: unknown }
  | { kind: 'ack'; pick: number; answer: unknown };

const step: fc.Arbitrary<Step> = fc.oneof(
  roomList.map((argument) => ({ kind: 'online' as const, argument })),
  fc
    .oneof(
      message.map((m) => ({ message: JSON.stringify(m) })),
      fc.record({ message: junk }),
      junk,
    )
    .map((argument) => ({ kind: 'message' as const, argument })),
  fc
    .tuple(
      fc.constantFrom('messagesReadBy', 'delete', 'typing', 'clientState') as fc.Arbitrary<
        'messagesReadBy' | 'delete' | 'typing' | 'clientState'
      >,
      fc.oneof(
        fc
          .record({
            messageIds: fc.oneof(fc.string({ maxLength: 10 }), junk),
            readBy: idLike,
            userId: fc.oneof(fc.constant(PARTNER), idLike),
            chatId: chatIdLike,
            online: fc.oneof(fc.boolean(), junk),
            timestamp: fc.oneof(fc.string(), junk),
            id: idLike,
          })
          .chain((record) => fc.constantFrom(JSON.stringify(record), record as unknown)),
        junk,
      ),
    )
    .map(([event, argument]) => ({ kind: 'event' as const, event, argument })),
  fc.constantFrom(0, 1).map((chat) => ({ kind: 'queue' as const, chat: chat as 0 | 1 })),
  fc
    .tuple(fc.constantFrom(0, 1), historyAnswer)
    .map(([chat, answer]) => ({ kind: 'history' as const, chat: chat as 0 | 1, answer })),
  fc
    .tuple(fc.nat(10), fc.oneof(message, fc.constant('stored'), junk))
    .map(([pick, answer]) => ({ kind: 'ack' as const, pick, answer })),
);

function startChat() {
  const store = configureStore({
    reducer: combineReducers({ chat: chatReducer }),
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  const getState = () =>
    ({
      ...store.getState(),
      members: { me: { id: ME }, connections: [] },
    }) as unknown as RootState;
  const dispatch: ChatDispatch = (action) =>
    typeof action === 'function'
      ? action(dispatch, getState).catch(() => undefined)
      : store.dispatch(action as Action);
  const handlers = chatHandlers(dispatch, getState);
  const rooms = () => store.getState().chat.rooms as Record<string, ChatRoom>;
  const first = Object.fromEntries(
    CHATS.map(({ key, chatId }) => [key, { connectionId: Number(key), chatId, totalMessages: 0 }]),
  );
  handlers.online({ connectionChats: JSON.stringify(first) });
  return { dispatch, handlers, rooms };
}

/** Where a queued message is now: still queued, or filed under its local id. */
function isKept(rooms: Record<string, ChatRoom>, localId: string): boolean {
  return Object.values(rooms).some(
    (r) =>
      (r.messageReqs ?? []).some((entry) => entry.localId === localId) ||
      (r.messages ?? []).some((m) => m.localId === localId),
  );
}

let nextLocal = 0;
let nextStoredId = 100_000;

function run(steps: Step[]): void {
  const { dispatch, handlers, rooms } = startChat();
  const queued: { localId: string; chatId: number }[] = [];
  let lists: Record<string, ChatListMessage[]> = {};
  for (const s of steps) {
    switch (s.kind) {
      case 'online':
        handlers.online(s.argument);
        break;
      case 'message':
        handlers.message(s.argument);
        break;
      case 'event':
        handlers[s.event](s.argument);
        break;
      case 'queue': {
        const { chatId } = CHATS[s.chat];
        // The operations keep a message for a chat without a room aside; not this test's matter.
        if (!Object.values(rooms()).some((r) => r.chatId === chatId)) break;
        const localId = `local-${(nextLocal += 1)}`;
        dispatch(
          addMessageReq({
            chatId,
            message: { localId, messageContent: 'data:text/plain,x', me: true, pending: true },
          }),
        );
        queued.push({ localId, chatId });
        break;
      }
      case 'history': {
        let action: Action | null = null;
        try {
          action = historyBatch(CHATS[s.chat].chatId, s.answer as never, ME);
        } catch {
          // An answer without a value files nothing.
        }
        if (action) dispatch(action);
        break;
      }
      case 'ack': {
        const entry = queued[s.pick % Math.max(queued.length, 1)];
        if (!entry) break;
        const answer =
          s.answer === 'stored'
            ? { id: (nextStoredId += 1), chatId: entry.chatId, sender: ME, sentAt: '', readBy: [] }
            : s.answer;
        let stored: ChatMessage | null = null;
        try {
          stored = storedMessageOf(answer);
        } catch {
          // A refusal or an answer without an id leaves the entry queued.
        }
        // The service hands out every id once; a generated one that is taken is another's.
        const taken = Object.values(rooms()).some((r) =>
          (r.messages ?? []).some((m) => String(m.id) === String(stored?.id)),
        );
        if (stored && !taken) {
          dispatch(
            addMessageAck({
              chatId: entry.chatId,
              message: { ...stored, localId: entry.localId, me: true, pending: true },
            }),
          );
        }
        break;
      }
    }
    const now = rooms();
    const next: Record<string, ChatListMessage[]> = {};
    for (const [key, r] of Object.entries(now)) {
      next[key] = buildList(lists[key] ?? [], r.messages, r.messageReqs, ME);
    }
    lists = next;
    for (const { localId } of queued) {
      if (!isKept(now, localId)) throw new Error(`queued message ${localId} was dropped`);
    }
    for (const [key, r] of Object.entries(now)) {
      const shown = new Set(lists[key].map((record) => String(record._id)));
      for (const entry of r.messageReqs ?? []) {
        if (!shown.has(entry.localId)) throw new Error(`queued ${entry.localId} not shown`);
      }
    }
  }
}

describe('the chat data under generated input', () => {
  const quiet: jest.SpyInstance[] = [];
  beforeAll(() => {
    quiet.push(jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  });
  afterAll(() => quiet.forEach((spy) => spy.mockRestore()));

  it('never throws and never drops a queued message', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 12 }), (steps) => {
        run(steps);
      }),
      // A failure prints its seed and path; run again with them to replay it.
      { numRuns: 10_000, seed: 0x5eed17 },
    );
  }, 300_000);
});
