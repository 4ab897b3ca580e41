import {
  textContent,
  displayText,
  isPictureContent,
  isSafeLink,
  splitLinks,
  pictureContent,
  pictureUri,
} from './content';
import {
  buildList,
  ChatListMessage,
  dayHeader,
  getLastOnlineTimeText,
  showTail,
} from './messageRules';
import { statusLine } from './ChatHeader';
import * as fc from 'fast-check';

import type { ChatMessage, MessageId } from '../../store/chat/reducer';

// Jest runs in Europe/Berlin (UTC+1 in winter): local midnight is 23:00 UTC.
const record = (
  createdAt: string,
  sender = 1,
  extra: Partial<ChatListMessage> = {},
): ChatListMessage => ({
  _id: createdAt,
  text: textContent('x'),
  createdAt,
  user: { _id: sender, me: sender === 1 },
  ...extra,
});

describe('day headers (Europe/Berlin)', () => {
  const now = new Date('2027-01-10T12:00:00Z');
  it.each([
    [
      'the oldest record',
      record('2027-01-10 09:00:00'),
      undefined,
      { label: 'Heute', time: '10:00' },
    ],
    [
      '11 minutes after the last, recent',
      record('2027-01-10 09:11:00'),
      record('2027-01-10 09:00:00'),
      { label: 'Heute', time: '10:11' },
    ],
    [
      '10:59 after the last, recent',
      record('2027-01-10 09:10:59'),
      record('2027-01-10 09:00:00'),
      null,
    ],
    [
      '11 minutes apart, older than a day',
      record('2027-01-08 09:11:00'),
      record('2027-01-08 09:00:00'),
      null,
    ],
    [
      '23:59 then 00:01 local time',
      record('2027-01-09 23:01:00'),
      record('2027-01-09 22:59:00'),
      { label: 'Heute', time: '00:01' },
    ],
    [
      'same local day across UTC midnight',
      record('2027-01-06 00:30:00'),
      record('2027-01-05 23:30:00'),
      null,
    ],
    [
      'another local day, older than a day',
      record('2027-01-06 23:30:00'),
      record('2027-01-06 22:30:00'),
      { label: 'vor 3 Tagen' },
    ],
    [
      'older neighbour without a time',
      record('2027-01-10 09:00:00'),
      record(''),
      { label: 'Heute', time: '10:00' },
    ],
    ['an unreadable own time', record('soon'), record('2027-01-10 09:00:00'), { label: '' }],
  ])('%s', (_name, current, older, expected) => {
    const header = dayHeader(current, older, now);
    if (expected === null) expect(header).toBeNull();
    else expect(header).toEqual(expected);
  });
});

describe('bubble tails (Europe/Berlin)', () => {
  it.each([
    ['the newest record', record('2027-01-10 09:00:10'), undefined, true],
    [
      'same sender, same minute',
      record('2027-01-10 09:00:10'),
      record('2027-01-10 09:00:50'),
      false,
    ],
    [
      'same sender, next minute',
      record('2027-01-10 09:00:59'),
      record('2027-01-10 09:01:00'),
      true,
    ],
    ['another sender next', record('2027-01-10 09:00:10'), record('2027-01-10 09:00:20', 2), true],
    ['an unreadable newer time', record('2027-01-10 09:00:10'), record('later'), true],
    [
      'a picture',
      record('2027-01-10 09:00:10', 1, { image: 'data:image/png;base64,AA', text: undefined }),
      undefined,
      false,
    ],
    ['a deleted message', record('2027-01-10 09:00:10', 1, { isDeleted: true }), undefined, false],
  ])('%s', (_name, current, newer, expected) => {
    expect(showTail(current, newer)).toBe(expected);
  });

  it('three own messages in one minute: only the newest has a tail; a partner message splits runs', () => {
    const list = [
      record('2027-01-10 09:00:40'),
      record('2027-01-10 09:00:30', 2),
      record('2027-01-10 09:00:20'),
      record('2027-01-10 09:00:10'),
    ];
    expect(list.map((r, i) => showTail(r, list[i - 1]))).toEqual([true, true, true, false]);
  });
});

describe('message contents', () => {
  it.each([
    ['a picture data URI', 'data:image/png;base64,iVBO', true],
    ['base64 that is not a picture', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['a text holding ";base64"', 'hello;base64,world', false],
    ['an encoded text', textContent('a;base64 b'), false],
  ])('%s is a picture: %p', (_name, content, expected) => {
    expect(isPictureContent(content)).toBe(expected);
  });

  it('encodes semicolons and blanks and reads them back', () => {
    expect(textContent('Hi; du')).toBe('data:text/plain,Hi%3B%20du');
    expect(displayText('data:text/plain,Hi%3B%20du')).toBe('Hi; du');
  });

  it('shows a text whose decoding fails raw, and other texts unchanged', () => {
    expect(displayText('data:text/plain,100%')).toBe('100%');
    expect(displayText('plain words')).toBe('plain words');
  });

  it('a picture content round-trips through its percent escapes', () => {
    const content = pictureContent('ab+/Zw==', 'image/jpeg');
    expect(content).toBe('data:image/jpeg;base64,ab%2B%2FZw%3D%3D');
    expect(pictureUri(content)).toBe('data:image/jpeg;base64,ab+/Zw==');
  });

  it.each([
    ['https://soravel.test/a', true],
    ['mailto:a@b.test', true],
    ['tel:+49301234', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('link %s opens: %p', (url, expected) => {
    expect(isSafeLink(url)).toBe(expected);
  });

  it('finds links in a text; only web, mail and phone links become links', () => {
    expect(splitLinks('see https://x.test/a or javascript:alert(1)')).toEqual([
      { text: 'see ' },
      { text: 'https://x.test/a', link: 'https://x.test/a' },
      { text: ' or javascript:alert(1)' },
    ]);
  });
});

describe('building the list', () => {
  const message = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
    id,
    chatId: 7,
    sender: 2,
    messageContent: textContent(`m${id}`),
    sentAt: '2027-01-10 09:00:00',
    readBy: [],
    ...extra,
  });

  it('the server copy replaces the local record; two unacknowledged stay in sending order on top', () => {
    const local = (id: string, at: string): ChatListMessage => ({
      _id: id,
      text: textContent(id),
      createdAt: at,
      user: { _id: 1, me: true },
      pending: true,
    });
    const current = [local('b', '2027-01-10 09:00:02'), local('a', '2027-01-10 09:00:01')];
    const list = buildList(current, [message(5)], undefined, 1);
    expect(list.map((r) => r._id)).toEqual(['b', 'a', 5]);
    const acknowledged = buildList(
      list,
      [message(6, { sender: 1, localId: 'a' }), message(5)],
      undefined,
      1,
    );
    expect(acknowledged.map((r) => r._id)).toEqual(['b', 6, 5]);
    expect(acknowledged[1]).toMatchObject({ sent: true, user: { me: true } });
    expect(acknowledged[1].pending).toBeUndefined();
  });

  const ids = (list: ChatListMessage[]) => list.map((r) => r._id);
  const shown = (m: ChatMessage) => buildList([], [m], undefined, 1)[0];

  it.each<[string, ChatMessage[], ChatListMessage[], MessageId[]]>([
    ['in the store order', [message(9), message(8), message(7)], [], [9, 8, 7]],
    ['arrived out of order', [message(7), message(9), message(8)], [], [9, 8, 7]],
    ['one id twice', [message(9), message(8), message(8, { readBy: [1] })], [], [9, 8]],
    ['ids as texts', [message(8), { ...message(10), id: '10' }, message(9)], [], ['10', 9, 8]],
    [
      'an earlier page below the shown ones',
      [message(9), message(8), message(3), message(2)],
      [shown(message(9)), shown(message(8))],
      [9, 8, 3, 2],
    ],
    [
      'a shown message the room no longer holds keeps its place',
      [message(9), message(7)],
      [shown(message(9)), shown(message(8)), shown(message(7))],
      [9, 8, 7],
    ],
  ])('the room messages %s are listed newest first, once each', (_name, room, current, want) => {
    expect(ids(buildList(current, room, undefined, 1))).toEqual(want);
  });

  it('a member signing in after another sees the same stored messages from their own side', () => {
    const room = [message(9, { sender: 1 }), message(8), message(7, { sender: '1' })];
    const mine = (me: number) => buildList([], room, undefined, me).map((r) => r.user.me);
    expect(mine(1)).toEqual([true, false, true]);
    expect(mine(2)).toEqual([false, true, false]);
    expect(mine(1)).toEqual([true, false, true]);
  });

  it('the read copy of a message wins over an unread one, wherever it comes from', () => {
    const read = shown(message(8, { readBy: [1] }));
    const list = buildList([shown(message(9)), read], [message(9), message(8)], undefined, 1);
    expect(list[1]).toBe(read);
    expect(buildList([], [message(8), message(8, { readBy: [1] })], undefined, 1)).toEqual([
      expect.objectContaining({ _id: 8, received: true }),
    ]);
  });

  it.each<[string, (m: ChatMessage) => ChatMessage, boolean]>([
    ['the read mark of a received message', (m) => ({ ...m, readByMe: true }), false],
    ['a copy of a message filed again', (m) => ({ ...m }), false],
    ['the partner reading it', (m) => ({ ...m, readBy: [2] }), true],
    ['its deletion', (m) => ({ ...m, isDeleted: true }), true],
  ])('after %s, only a row that looks different is a new record', (_name, change, shows) => {
    const room = [message(9), message(8), message(7)];
    const before = buildList([], room, undefined, 1);
    const after = buildList(before, [room[0], change(room[1]), room[2]], undefined, 1);
    if (!shows) {
      expect(after).toBe(before);
      return;
    }
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).toBe(before[2]);
  });

  it('whatever the room and the screen hold, the list is one record per id in its order', () => {
    const roomArb = fc.array(
      fc.record({
        id: fc.oneof(fc.integer({ min: 1, max: 40 }), fc.constantFrom('12', '30', 'x')),
        read: fc.boolean(),
        localId: fc.option(fc.constantFrom('a', 'b', 'c'), { nil: undefined }),
      }),
      { maxLength: 30 },
    );
    const screenArb = fc.array(
      fc.record({
        id: fc.oneof(fc.integer({ min: 1, max: 40 }), fc.constantFrom('a', 'b', 'c', 'd')),
        pending: fc.boolean(),
        second: fc.integer({ min: 0, max: 59 }),
      }),
      { maxLength: 10 },
    );
    fc.assert(
      fc.property(roomArb, screenArb, (roomSpec, screenSpec) => {
        const room = roomSpec.map(({ id, read, localId }) =>
          message(id as number, { readBy: read ? [1] : [], ...(localId ? { localId } : {}) }),
        );
        const current = screenSpec.map(({ id, pending, second }) => ({
          _id: id,
          text: textContent('x'),
          createdAt: `2027-01-10 09:00:${String(second).padStart(2, '0')}`,
          user: { _id: 1, me: true },
          ...(pending ? { pending: true } : {}),
        }));
        const list = buildList(current, room, undefined, 1);
        const keys = list.map((r) => String(r._id));
        expect(new Set(keys).size).toBe(keys.length);
        // Every room message, and every screen record the room has not acknowledged, is there.
        const acknowledged = new Set(room.map((m) => m.localId).filter(Boolean));
        for (const id of [...room.map((m) => m.id), ...current.map((r) => r._id)]) {
          if (!acknowledged.has(String(id))) expect(keys).toContain(String(id));
        }
        const pendingCount = list.filter((r) => r.pending).length;
        expect(list.slice(0, pendingCount).every((r) => r.pending)).toBe(true);
        const times = list.slice(0, pendingCount).map((r) => r.createdAt);
        expect(times).toEqual([...times].sort().reverse());
        const numeric = list
          .slice(pendingCount)
          .map((r) => Number(r._id))
          .filter((n) => !Number.isNaN(n));
        expect(numeric).toEqual([...numeric].sort((a, b) => b - a));
        // Of an id held read and unread, the read copy is shown.
        for (const r of list) {
          const readSomewhere = room.some((m) => String(m.id) === String(r._id) && m.readBy.length);
          if (readSomewhere && !r.pending && typeof r._id === 'number') {
            expect(r.received).toBe(true);
          }
        }
      }),
    );
  });

  it.each<[string, (string | undefined)[]]>([
    ['with the times they were written', ['2027-01-10 09:00:01', '2027-01-10 09:00:01']],
    ['queued without a time', [undefined, undefined]],
  ])(
    'queued messages show pending, newest at the bottom, when the chat is opened again: %s',
    (_name, times) => {
      const entry = (localId: string, createdAt: string | undefined) => ({
        localId,
        messageContent: textContent(localId),
        me: true as const,
        pending: true as const,
        ...(createdAt ? { createdAt } : {}),
      });
      // Written in this order while the link was down; the list is newest first.
      const queue = [entry('first', times[0]), entry('second', times[1])];
      const list = buildList([], [message(5)], queue, 1);
      expect(list.map((r) => [r._id, !!r.pending])).toEqual([
        ['second', true],
        ['first', true],
        [5, false],
      ]);
      if (times[0]) expect(list[1].createdAt).toBe(times[0]);
    },
  );
});

describe('last online and the status line', () => {
  const now = new Date(2027, 0, 10, 15, 0, 0);
  const local = (days: number, h = 0) => {
    const d = new Date(2027, 0, 10 - days, h, 0, 0);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(h).padStart(2, '0')}:00:00`;
  };
  it.each([
    ['today', local(0, 9), 'MessagesScreen.LastOnlineToday'],
    ['a later day', local(-2, 9), 'MessagesScreen.LastOnlineToday'],
    ['00:00 yesterday', local(1, 0), 'MessagesScreen.LastOnlineYesterday'],
    ['6 days ago', local(6, 12), 'MessagesScreen.LastOnlineDays'],
    ['7 days ago', local(7, 12), 'MessagesScreen.LastOnlineWeek'],
    ['unreadable', 'gestern', 'MessagesScreen.LastOnlineWeek'],
  ])('%s', (_name, lastActive, key) => {
    expect(getLastOnlineTimeText(lastActive, now)).toBe(key);
  });

  it.each([
    [undefined, undefined, false, null],
    [false, undefined, false, '...'],
    [true, undefined, true, 'Schreibt...'],
    [true, '2027-01-01', false, 'Jetzt online'],
    [false, 'kaputt', false, 'länger als eine Woche nicht online'],
  ])('online %p, last active %p, typing %p: %p', (online, lastActive, typing, expected) => {
    expect(statusLine(online, lastActive, typing)).toBe(expected);
  });
});
