import '../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as tokenStore from '../../api/tokenStore';
import * as NavigationService from '../../app/navigation/NavigationService';
import { resetSecureStoreForTests } from '../../platform/secureStore';
import { setRooms } from '../../store/chat/actions';
import type { ChatRoom } from '../../store/chat/reducer';
import {
  candidatesLoaded,
  candidatesLoadingAction,
  setConnections,
  setMe,
} from '../../store/members/actions';
import type { Connection } from '../../store/members/types';
import { toggleGDPRSheet } from '../../store/settings/actions';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { chatButtonText } from './ConnectedCard';
import { Home, homeContent, topBarFrame } from './Home';
import { candidate, me } from './testFixtures';
import { closeTime, TimeLeftText, timeLeftLabel } from './TimeLeftText';

jest.useFakeTimers();

const HOUR = 60 * 60 * 1000;

function connection(fields: Partial<Connection> = {}): Connection {
  return {
    connectionId: 55,
    state: 'open',
    autocloseAt: new Date(Date.now() + 2 * HOUR),
    isConversationStarted: false,
    candidate: candidate(102, { pseudonym: 'Nina' }),
    ...fields,
  };
}

function renderHome({
  connections = [] as Connection[],
  rooms = {} as Record<string, Partial<ChatRoom>>,
  loading = false,
} = {}) {
  const { store } = createTestStore([], { persistWhitelist: [] });
  store.dispatch(setMe(me({ pseudonym: 'Demo' })));
  store.dispatch(candidatesLoaded({ candidates: [candidate(1)] }));
  store.dispatch(setConnections({ connections }));
  store.dispatch(setRooms({ rooms: rooms as Record<string, ChatRoom> }));
  if (loading) store.dispatch(candidatesLoadingAction());
  return renderWithProviders(<Home />, { store });
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

describe('what Home shows', () => {
  it.each([
    ['a running search, even in a connection', true, connection(), 'loading'],
    ['a running search', true, undefined, 'loading'],
    ['a connection with a candidate', false, connection(), 'connected'],
    [
      'a connection without a candidate',
      false,
      connection({ candidate: undefined as never }),
      'deck',
    ],
    ['no connection', false, undefined, 'deck'],
  ] as const)('%s: %s', (_name, loading, first, expected) => {
    expect(homeContent(loading, first)).toBe(expected);
  });

  it('while the status says a connection is open that is not loaded yet, shows no deck', () => {
    expect(homeContent(false, undefined, true)).toBe('loading');
    expect(homeContent(false, connection(), true)).toBe('connected');
  });

  it.each([
    [true, [connection()], 'home_searching'],
    [false, [connection({ candidate: undefined as never })], 'home_deck'],
    [false, [], 'home_deck'],
  ] as const)('loading %s with %o draws %s', (loading, connections, id) => {
    renderHome({ loading, connections: [...connections] });
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByTestId('homescreen')).toBeTruthy();
  });

  it('welcomes the member, and the welcome is gone after 1,100 ms', () => {
    renderHome();
    expect(screen.getByText('Willkommen\nDemo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Willkommen\nDemo')).toBeNull();
  });

  it.each([
    [416, { marginTop: 26, maxWidth: 272 }],
    [414, { marginTop: 40, maxWidth: 378 }],
    [375, { marginTop: 20, maxWidth: 343 }],
  ])('a window %d wide places the top bar at %o', (width, frame) => {
    expect(topBarFrame(width)).toEqual(frame);
  });
});

describe('the consent sheet over Home', () => {
  beforeEach(() => resetSecureStoreForTests());

  async function homeOnDevice(answered: boolean) {
    if (answered) await tokenStore.setSeenGDPRSheet();
    const view = renderHome();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    return view;
  }

  it.each([
    ['shows when the sheet was never answered on this device', false, true],
    ['stays hidden once it was answered', true, false],
  ])('%s', async (_name, answered, shows) => {
    await homeOnDevice(answered);
    expect(screen.getByTestId('homescreen')).toBeTruthy();
    expect(screen.queryByTestId('dlg_gdpr') !== null).toBe(shows);
  });

  it('opens whenever the settings ask for it', async () => {
    const { store } = await homeOnDevice(true);
    expect(screen.queryByTestId('dlg_gdpr')).toBeNull();
    act(() => void store.dispatch(toggleGDPRSheet({ open: true })));
    expect(screen.getByTestId('dlg_gdpr')).toBeTruthy();
  });
});

describe('the connected card', () => {
  it.each([
    ['no messages', 0, 0, 'Beginne ein Gespräch', null],
    ['messages, none unread', 4, 0, 'Schreiben', null],
    ['three unread', 4, 3, 'Antworten', '3'],
  ])('with %s shows %s', (_name, totalMessages, unreadMessages, text, badge) => {
    renderHome({ connections: [connection()], rooms: { 55: { totalMessages, unreadMessages } } });
    expect(screen.getByText(text)).toBeTruthy();
    if (badge) expect(screen.getByTestId('msg_unread').props.children).toBe(3);
    else expect(screen.queryByTestId('msg_unread')).toBeNull();
  });

  it('counts no messages for a connection without a room', () => {
    renderHome({
      connections: [connection()],
      rooms: { 99: { totalMessages: 5, unreadMessages: 5 } },
    });
    expect(screen.getByText('Beginne ein Gespräch')).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with the conversation started %s shows the countdown %s', (started, countdown) => {
    renderHome({ connections: [connection({ isConversationStarted: started })] });
    expect(!!screen.queryByTestId('msg_time_left')).toBe(countdown);
  });

  it('opens the disconnect prompt, the chat and the profile', () => {
    const first = connection();
    renderHome({ connections: [first] });
    fireEvent.press(screen.getByTestId('btn_disconnect'));
    fireEvent.press(screen.getByTestId('btn_chat'));
    fireEvent.press(screen.getByTestId('btn_card_profile'));
    expect(navigate.mock.calls).toEqual([
      ['PromptDisconnectOverlay', { member: first.candidate, connection: first }],
      ['ChatSide', { connection: first }],
      ['MemberOverlay', { member: first.candidate, showActions: true }],
    ]);
  });

  it('shows no vote buttons', () => {
    renderHome({ connections: [connection()] });
    expect(screen.queryByTestId('btn_like')).toBeNull();
  });

  it.each([
    [0, 0, 'Beginne ein Gespräch'],
    [1, 0, 'Schreiben'],
    [0, 1, 'Antworten'],
  ])('chatButtonText(%d, %d) is %s', (total, unread, text) => {
    expect(chatButtonText(total, unread)).toBe(text);
  });
});

describe('TimeLeftText', () => {
  it('counts down once a second', () => {
    renderWithProviders(<TimeLeftText autocloseAt={new Date(Date.now() + HOUR + 2000)} />);
    expect(screen.getByText('1:00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1:00:01')).toBeTruthy();
  });

  it.each([
    ['a close time already passed', new Date(Date.now() - 5000)],
    ['no close time', undefined],
  ])('shows 0:00:00 for %s', (_name, autocloseAt) => {
    renderWithProviders(<TimeLeftText autocloseAt={autocloseAt} />);
    expect(screen.getByText('0:00:00')).toBeTruthy();
  });

  it('reads a text as an ISO 8601 date-time', () => {
    expect(closeTime('2030-05-01T12:00:00Z')).toBe(Date.UTC(2030, 4, 1, 12));
    expect(closeTime('2030-05-01T14:00:00+02:00')).toBe(Date.UTC(2030, 4, 1, 12));
  });

  it.each([
    [-1, '0:00:00'],
    [0, '0:00:00'],
    [26 * HOUR + 3 * 60000 + 9000, '26:03:09'],
  ])('%d ms left reads %s', (left, label) => {
    expect(timeLeftLabel(left)).toBe(label);
  });
});
