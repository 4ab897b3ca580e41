/*
 * Drives the tab bar inside a tab navigator nested in a stack, and checks its two pure helpers
 * with tables. A bar test fills a store, renders, then presses buttons or dispatches again and
 * reads the screen or the navigation state. Timers are faked, so idle work and slides move on only
 * when a test lets time pass. The chat screen reports its mounts and transitions through two
 * module variables, which are cleared before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ParamListBase, RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator, StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setRooms } from '../../store/chat/actions';
import type { ChatRoom } from '../../store/chat/reducer';
import { addConnection, removeConnection, setConnections } from '../../store/members/actions';
import type { Connection } from '../../store/members/types';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { MainTabBar, tabBarLayout, unreadTotal } from './TabBar';

/**
 * Built from the id alone, so two calls with the same id are equal by value: `connection(4)`
 * always has candidate 104, and a test can compare route params with a fresh one.
 */
const connection = (connectionId: number): Connection => ({
  connectionId,
  state: 'open',
  isConversationStarted: false,
  candidate: { id: 100 + connectionId, pseudonym: `Kandidat ${connectionId}`, photos: [] },
});

/**
 * Without a second argument the key is left out altogether, since spreading null adds nothing:
 * `room(2)` has no `unreadMessages`, while `room(2, 0)` has a count of 0.
 */
const room = (connectionId: number, unreadMessages?: number): ChatRoom => ({
  connectionId,
  chatId: 500 + connectionId,
  totalMessages: 10,
  ...(unreadMessages === undefined ? null : { unreadMessages }),
});

/**
 * Both navigators are created once, outside any component; created during a render they would be
 * new component types each time and remount their screens.
 */
const Tabs = createBottomTabNavigator();
const Sides = createStackNavigator();

function TabScreen() {
  return <Text>{`tab ${useRoute().name}`}</Text>;
}

/** How often the chat screen was mounted: a chat drawn ahead is opened, not drawn again. */
let chatMounts = 0;
/** The chat card's transitions as they start: `false` for an opening, `true` for a closing. */
let chatTransitions: boolean[] = [];

/**
 * Draws just the connection id, so a test can tell by the text whose chat is on the screen or held
 * hidden.
 */
function ChatSide() {
  const route = useRoute<RouteProp<{ ChatSide: { connection: Connection } }, 'ChatSide'>>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // The empty dependency list makes this count mounts, not redraws.
  useEffect(() => {
    chatMounts += 1;
  }, []);
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('transitionStart', (event) => {
        chatTransitions.push(event.data.closing);
      }),
    [navigation],
  );
  return <Text>{`chat ${route.params.connection.connectionId}`}</Text>;
}

/**
 * The route names must match those the bar navigates to and compares with the active route.
 */
function TabsWithBar() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <Tabs.Screen name="Home" component={TabScreen} />
      <Tabs.Screen name="Messages" component={TabScreen} />
      <Tabs.Screen name="Settings" component={TabScreen} />
    </Tabs.Navigator>
  );
}

/** The tabs under a stack that holds the chat, as in the signed-in area (no card detached). */
function Harness() {
  return (
    <Sides.Navigator screenOptions={{ headerShown: false }} detachInactiveScreens={false}>
      <Sides.Screen name="Tabs" component={TabsWithBar} />
      <Sides.Screen name="ChatSide" component={ChatSide} />
    </Sides.Navigator>
  );
}

/**
 * The store is filled before the first render, so the bar starts with these connections instead of
 * seeing them arrive later.
 */
function renderBar(connections: Connection[], rooms: Record<string, ChatRoom> = {}) {
  const { store } = createTestStore();
  store.dispatch(setConnections({ connections }));
  store.dispatch(setRooms({ rooms }));
  return renderWithProviders(<Harness />, { store });
}

/**
 * One second of fake time, inside `act` so that the updates it sets off are rendered before the
 * next check. Drawing ahead and the chat's slide must both fit into it.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => {
  // Faked before anything renders, so that timers started on mount are under the test's control
  // too.
  jest.useFakeTimers();
  chatMounts = 0;
  chatTransitions = [];
});
afterEach(() => jest.useRealTimers());

describe('MainTabBar: which buttons it offers', () => {
  it.each([
    [0, ['btn_tab_home', 'btn_tab_settings']],
    [1, ['btn_tab_home', 'btn_tab_messages', 'btn_tab_settings']],
    [3, ['btn_tab_home', 'btn_tab_messages', 'btn_tab_settings']],
  ])('with %i connection(s)', (count, buttons) => {
    renderBar(Array.from({ length: count }, (_, index) => connection(index + 1)));
    // Compares the whole list, so an extra button or a wrong order from left to right fails as
    // well.
    expect(screen.getAllByRole('tab').map((button) => button.props.testID)).toEqual(buttons);
  });

  it('shows Messages from the first connection on and hides it after the last', () => {
    const { store } = renderBar([]);
    expect(screen.queryByTestId('btn_tab_messages')).toBeNull();
    // A dispatch from outside React needs `act` for the bar to be redrawn before the next query;
    // `fireEvent` brings its own.
    act(() => {
      store.dispatch(addConnection(connection(7)));
    });
    expect(screen.getByTestId('btn_tab_messages')).toBeTruthy();
    act(() => {
      store.dispatch(removeConnection({ connectionId: 7 }));
    });
    expect(screen.queryByTestId('btn_tab_messages')).toBeNull();
  });
});

describe('MainTabBar: where Messages leads', () => {
  it('opens the chat of the only connection, not the Messages tab', () => {
    const { navigation } = renderBar([connection(4)]);
    // Pressed before any time has passed, so no chat has been drawn ahead yet: the press has to
    // work without one.
    fireEvent.press(screen.getByTestId('btn_tab_messages'));
    settle();
    expect(screen.getByText('chat 4')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ChatSide');
    expect(navigation.getCurrentRoute()?.params).toEqual({ connection: connection(4) });
  });

  it('opens the Messages tab with two connections', () => {
    const { navigation } = renderBar([connection(4), connection(5)]);
    fireEvent.press(screen.getByTestId('btn_tab_messages'));
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Messages');
    expect(screen.getByTestId('btn_tab_messages').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('switches between Home and Settings and marks the active tab', () => {
    const { navigation } = renderBar([]);
    expect(screen.getByTestId('btn_tab_home').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('btn_tab_settings'));
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    expect(screen.getByTestId('btn_tab_settings').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('btn_tab_home').props.accessibilityState.selected).toBe(false);
    // Pressing the tab that is already active must leave it in place.
    fireEvent.press(screen.getByTestId('btn_tab_settings'));
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    fireEvent.press(screen.getByTestId('btn_tab_home'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('MainTabBar: the chat of the only connection, drawn ahead', () => {
  // The root state is the stack's: open screens are in `routes`, screens drawn ahead in
  // `preloadedRoutes`.
  type Sides = { routes: { name: string }[]; preloadedRoutes: { name: string; params?: object }[] };
  const sidesOf = (navigation: ReturnType<typeof renderBar>['navigation']) =>
    navigation.getRootState() as unknown as Sides;
  // The connection ids of the chats held ready: [4] while chat 4 waits, [] once it has been
  // opened, because its route then moves to `routes`.
  const heldChats = (navigation: ReturnType<typeof renderBar>['navigation']) =>
    sidesOf(navigation)
      .preloadedRoutes.filter((route) => route.name === 'ChatSide')
      .map((route) => (route.params as { connection: Connection }).connection.connectionId);

  it('draws it in a quiet moment, and the press opens that screen without drawing it again', () => {
    const { navigation } = renderBar([connection(4)]);
    expect(heldChats(navigation)).toEqual([]);
    settle();
    expect(heldChats(navigation)).toEqual([4]);
    // Built, but kept out of sight until it opens.
    expect(screen.queryByText('chat 4')).toBeNull();
    expect(screen.getByText('chat 4', { includeHiddenElements: true })).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    fireEvent.press(screen.getByTestId('btn_tab_messages'));
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('ChatSide');
    expect(heldChats(navigation)).toEqual([]);
    expect(screen.getByText('chat 4')).toBeTruthy();
    // Still one mount after drawing ahead and opening, so the press showed the held screen and
    // built no second one.
    expect(chatMounts).toBe(1);
  });

  it('starts its slide in as the press opens it, with no frame drawn before', () => {
    renderBar([connection(4)]);
    settle();
    // Drawing ahead by itself must not count as an opening.
    expect(chatTransitions).toEqual([]);
    // No timer or frame runs between the press and the check.
    fireEvent.press(screen.getByTestId('btn_tab_messages'));
    expect(chatTransitions).toEqual([false]);
    settle();
    // Letting the slide finish adds no second opening and no closing.
    expect(chatTransitions).toEqual([false]);
  });

  it('is drawn again once the open chat is closed, not while it is open', () => {
    const { navigation } = renderBar([connection(4)]);
    fireEvent.press(screen.getByTestId('btn_tab_messages'));
    settle();
    // The only chat is already open here, so a second copy must not be held beside it.
    expect(heldChats(navigation)).toEqual([]);
    act(() => navigation.goBack());
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(heldChats(navigation)).toEqual([4]);
  });

  // Each row gives the connections that replace the first one and the ids expected to be held
  // afterwards; all start with chat 4 held.
  it.each<[string, Connection[], number[]]>([
    ['a second connection: let go', [connection(4), connection(5)], []],
    ['the last connection gone: let go', [], []],
    ['the only connection replaced by another: drawn for that one', [connection(6)], [6]],
  ])('%s', (_name, next, held) => {
    const { navigation, store } = renderBar([connection(4)]);
    settle();
    expect(heldChats(navigation)).toEqual([4]);
    act(() => {
      store.dispatch(setConnections({ connections: next }));
    });
    settle();
    expect(heldChats(navigation)).toEqual(held);
    // Swapping the held chat must not open one: the stack still has only the tabs.
    expect(sidesOf(navigation).routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  it('draws nothing with two connections', () => {
    const { navigation } = renderBar([connection(4), connection(5)]);
    settle();
    expect(heldChats(navigation)).toEqual([]);
    // Hidden elements are included because a chat drawn ahead is hidden, and a plain query would
    // miss it.
    expect(screen.queryByText(/^chat /, { includeHiddenElements: true })).toBeNull();
  });
});

describe('MainTabBar: unread badge', () => {
  // The sum runs over all rooms, connected or not: 3 and 2 give 5 with a single connection.
  // Without a connection the Messages button is gone, and its badge with it, even at 4 unread.
  it.each<[string, Connection[], Record<string, ChatRoom>, string | null]>([
    ['3 and 2 unread', [connection(1)], { 1: room(1, 3), 2: room(2, 2) }, '5'],
    ['all counts 0', [connection(1)], { 1: room(1, 0), 2: room(2, 0) }, null],
    ['a room without a count', [connection(1)], { 1: room(1, 3), 2: room(2) }, '3'],
    ['no rooms', [connection(1)], {}, null],
    ['unread messages of old rooms but no connection', [], { 1: room(1, 4) }, null],
    ['a large count in full', [connection(1)], { 1: room(1, 1234) }, '1234'],
  ])('%s', (_name, connections, rooms, badge) => {
    renderBar(connections, rooms);
    const shown = screen.queryByTestId('badge_unread');
    if (badge === null) expect(shown).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
  });

  it('follows a change of an unread count', () => {
    const { store } = renderBar([connection(1)], { 1: room(1, 1) });
    expect(screen.getByText('1')).toBeTruthy();
    act(() => {
      store.dispatch(setRooms({ rooms: { 1: room(1, 0) } }));
    });
    expect(screen.queryByTestId('badge_unread')).toBeNull();
  });
});

describe('unreadTotal', () => {
  // In the last row -4 and NaN are skipped and 1 remains; a single NaN added in would turn the
  // whole total into NaN.
  it.each<[string, Record<string, ChatRoom> | undefined, number]>([
    ['no rooms', undefined, 0],
    ['counts summed', { a: room(1, 3), b: room(2, 2) }, 5],
    ['a missing count adds nothing', { a: room(1), b: room(2, 2) }, 2],
    ['a nonsense count adds nothing', { a: room(1, -4), b: room(2, Number.NaN), c: room(3, 1) }, 1],
  ])('%s', (_name, rooms, total) => {
    expect(unreadTotal(rooms)).toBe(total);
  });
});

describe('tabBarLayout', () => {
  // The limits are exclusive: 415 still gets 12 and 375 still gets 8, while one more point of
  // width moves up to the next margin.
  it.each([
    [416, 26],
    [415, 12],
    [376, 12],
    [375, 8],
  ])('a window %i wide gives the bar a bottom margin of %i', (width, margin) => {
    expect(tabBarLayout(width, false).barMarginBottom).toBe(margin);
  });

  it.each([
    [true, 28, 90],
    [false, 8, 70],
  ])(
    'home indicator %s: bar %i from the bottom, scenes leave %i free',
    (indicator, bottom, inset) => {
      // The width plays no part in these two values. They move together: 90 - 28 and 70 - 8 both
      // leave 62 above the container's bottom edge.
      expect(tabBarLayout(390, indicator)).toMatchObject({
        containerBottom: bottom,
        sceneInset: inset,
      });
    },
  );
});
