/*
 * Drives the whole chat screen through the store and checks which of its states it shows, what the
 * header's status line says, and how an oversized text is refused. One helper fills a fresh store,
 * renders the screen with the connection as a route parameter, and returns the store so that a
 * test can dispatch later events. The tables vary connection state, room, connection list and app
 * state one combination at a time. The typing test runs on a fake clock, and the alert test clears
 * the open alerts after itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeviceEventEmitter } from 'react-native';

import { openAlerts, resetAlertsForTests } from '../../platform/alerts';

import { setAppState } from '../../store/app/actions';
import {
  setConnected,
  setConnecting,
  setOnline,
  setRooms,
  setTyping,
} from '../../store/chat/actions';
import type { ChatRoom } from '../../store/chat/reducer';
import { setConnections, setMe } from '../../store/members/actions';
import type { Connection, CurrentMember } from '../../store/members/types';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ChatScreen } from './ChatScreen';

const connection = {
  connectionId: 5,
  candidate: { id: 102, pseudonym: 'Jonas', photos: [] },
} as unknown as Connection;

/**
 * The partner is online by default, so a test that does not pass its own members starts from
 * "Jetzt online".
 */
const room: ChatRoom = {
  connectionId: 5,
  chatId: 70,
  totalMessages: 0,
  messages: [],
  chatMembers: { '102': { online: true, lastActive: '2027-01-10T08:00:00Z' } },
};

/**
 * Leaving out connected differs from false: when it is left out, nothing is dispatched and the
 * store keeps its initial value.
 */
type Setup = {
  connecting?: boolean;
  connected?: boolean;
  withRoom?: boolean;
  connections?: Connection[];
  appState?: string;
};

function show({
  connecting,
  connected,
  withRoom = true,
  connections = [connection],
  appState = 'active',
  chatMembers = room.chatMembers,
}: Setup & { chatMembers?: ChatRoom['chatMembers'] }) {
  const { store } = createTestStore();
  // The member is 1 and the partner 102; the presence tests depend on the screen telling these two
  // ids apart.
  store.dispatch(setMe({ id: 1, isMe: true, distance: 0, photos: [] } as unknown as CurrentMember));
  store.dispatch(setConnections({ connections }));
  store.dispatch(setAppState(appState));
  if (withRoom) store.dispatch(setRooms({ rooms: { '5': { ...room, chatMembers } } }));
  if (connected !== undefined) store.dispatch(setConnected({ connected }));
  // Dispatched after setConnected, so the "connecting" case, which sets both, ends with the
  // connecting action.
  if (connecting) store.dispatch(setConnecting());
  // The route carries the connection even when the store's list is empty, which is where the
  // disconnected card can still find the name Jonas.
  renderWithProviders(<ChatScreen />, {
    store,
    initialRoute: { name: 'ChatSide', params: { connection } },
  });
  return store;
}

describe('what the chat screen shows', () => {
  // Rows differ in few inputs so that each rule stands out: without a connection the chat gives
  // way to the unavailable message while the app is active, but stays in the background.
  it.each<[string, Setup, string]>([
    ['connecting', { connecting: true, connected: true }, 'dlg_chat_loading'],
    ['no room yet', { connected: true, withRoom: false }, 'dlg_chat_loading'],
    ['connected', { connected: true }, 'dlg_chat'],
    ['connected without connections', { connected: true, connections: [] }, 'dlg_chat'],
    ['not connected, app active', { connected: false }, 'msg_chat_unavailable'],
    ['not connected, in the background', { connected: false, appState: 'background' }, 'dlg_chat'],
  ])('%s', (_name, setup, testId) => {
    show(setup);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // Has connectionId 6, not 5, so a connection list that is merely non-empty must not count as
  // still being connected to Jonas.
  const other = { connectionId: 6, candidate: { id: 103, photos: [] } } as unknown as Connection;
  // Compare with the table above: connected with just the room missing is still loading, and
  // connected with just the connection missing still shows the chat. While connected, the card
  // needs both to be gone.
  it.each<[string, Setup]>([
    ['not connected and without connections', { connected: false, connections: [] }],
    [
      'in the background without connections',
      { connected: false, connections: [], appState: 'background' },
    ],
    // The partner ended it: the room has left the room list and the connection the list.
    [
      'connected, the room and the connection gone',
      { connected: true, withRoom: false, connections: [] },
    ],
    [
      'the room and this connection gone, another one held',
      { connected: true, withRoom: false, connections: [other] },
    ],
  ])('%s: the disconnected card', (_name, setup) => {
    show(setup);
    expect(screen.getByText('Die Verbindung mit Jonas wurde getrennt.')).toBeTruthy();
  });
});

describe("the header's status line is the partner's presence, never the member's own", () => {
  // Taken from the real clock, so that the last-active day is today and the label reads "heute"
  // whenever the tests run.
  const today = () => new Date().toISOString();
  const me = (online = true) => ({ online, lastActive: today() });
  // The member is 1 and the partner 102; a map keyed by numbers reads "1" first, whatever the
  // order of the service's text.
  it.each<[string, NonNullable<ChatRoom['chatMembers']>, string | null]>([
    [
      'the member listed first, the partner offline',
      { '1': me(), '102': me(false) },
      'heute zul. online',
    ],
    [
      'the partner listed first in the text, offline',
      JSON.parse(`{"102":{"online":false,"lastActive":"${today()}"},"1":{"online":true}}`),
      'heute zul. online',
    ],
    [
      'the partner offline, no last-active time yet',
      { '1': me(), '102': { online: false } },
      '...',
    ],
    ['both online', { '1': me(), '102': me(true) }, 'Jetzt online'],
    ['only the partner, online', { '102': me(true) }, 'Jetzt online'],
    ['only the partner, offline', { '102': me(false) }, 'heute zul. online'],
    ['only the member', { '1': me() }, null],
    ['the partner under another key', { '1': me(), '0102': me(false) }, 'heute zul. online'],
    ['nobody', {}, null],
  ])('%s', (_name, chatMembers, expected) => {
    // Key "0102" is a different string from "102" but the same number, so the partner has to be
    // found by numeric id and not by looking up the text.
    show({ connected: true, chatMembers });
    const status = screen.queryByTestId('msg_chat_status');
    // A null expectation means that no status line is drawn at all, which is distinct from the
    // "..." shown for an offline partner without a last-active time.
    expect(status === null ? null : status.props.children).toBe(expected);
  });

  it('follows the partner going offline while the member stays online', () => {
    // The member's own entry stays online throughout, so the line can change only by following
    // user 102.
    const store = show({ connected: true, chatMembers: { '1': me(), '102': me(true) } });
    const status = () => screen.getByTestId('msg_chat_status').props.children;
    expect(status()).toBe('Jetzt online');
    act(() => {
      store.dispatch(setOnline({ userId: 102, chatId: 70, online: false, lastActive: today() }));
    });
    expect(status()).toBe('heute zul. online');
  });
});

describe('the typing indicator', () => {
  // The pinned time matches the lastTyping sent below, so the event counts as happening now, and
  // the timers move only when the test advances them.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-10T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('comes on within 500 ms of a typing event and goes off 3.0 to 3.5 s after it', () => {
    const store = show({ connected: true });
    const status = () => screen.getByTestId('msg_chat_status').props.children;
    expect(status()).toBe('Jetzt online');
    act(() => {
      store.dispatch(setTyping({ userId: 102, chatId: 70, lastTyping: '2027-01-10 12:00:00' }));
    });
    act(() => jest.advanceTimersByTime(500));
    expect(status()).toBe('Schreibt...');
    // The steps add up: 500 ms, then 2900 ms with the indicator still on, then 3500 ms with it off
    // again.
    act(() => jest.advanceTimersByTime(2400));
    expect(status()).toBe('Schreibt...');
    act(() => jest.advanceTimersByTime(600));
    expect(status()).toBe('Jetzt online');
  });
});

describe('a text over the size limit', () => {
  // Open alerts are read without a store, so a fresh store does not clear them; without the reset
  // they could show up in a later test.
  afterEach(() => resetAlertsForTests());

  it('is refused with its own alert and stays in the field', () => {
    show({ connected: true });
    // One character more than four million, in plain ASCII, so its length in characters and in
    // UTF-8 bytes is the same.
    const long = 'a'.repeat(4_000_001);
    fireEvent.changeText(screen.getByTestId('tf_chat_message'), long);
    // The send button shows beside the on-screen keyboard.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } });
    });
    fireEvent.press(screen.getByTestId('btn_send_message'));
    // The whole list is compared, so a second alert or a general error in place of this one fails
    // the test.
    expect(openAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Etwas ist schiefgelaufen.', '… Nachricht zu lang'],
    ]);
    // The refused text must remain complete, so the member can shorten it instead of typing it
    // again.
    expect(screen.getByTestId('tf_chat_message').props.value).toBe(long);
  });
});
