import { act } from '@testing-library/react-native';

import { setConnections } from '../../store/members/actions';
import type { Connection } from '../../store/members/types';
import { createTestStore } from '../../store/testStore';
import { activePath, renderRootNavigator } from '../../test/rootNavigation';
import * as NavigationService from './NavigationService';

describe('navigating by route name through the nested navigators', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes back down to a tab from an overlay above it', () => {
    const { store } = createTestStore();
    renderRootNavigator(store);
    act(() => NavigationService.navigate('Home'));
    act(() => jest.advanceTimersByTime(1000));
    expect(activePath(NavigationService.getRootState()).slice(-1)).toEqual(['Home']);
    act(() => NavigationService.navigate('MatchOverlay', { member: { id: 1 } }));
    act(() => jest.advanceTimersByTime(1000));
    expect(activePath(NavigationService.getRootState()).slice(-1)).toEqual(['MatchOverlay']);
    act(() => NavigationService.navigate('Home'));
    act(() => jest.advanceTimersByTime(1000));
    expect(activePath(NavigationService.getRootState())).toEqual([
      'App',
      'Main',
      'Overlays',
      'Sides',
      'Tabs',
      'Home',
    ]);
  });
});

describe('navigating by route name to a screen drawn ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Held = { routes: { name: string; state?: Held }[]; preloadedRoutes?: { name: string }[] };
  const sides = (root: unknown): Held => {
    let state = root as Held;
    for (const name of ['App', 'Main', 'Overlays', 'Sides']) {
      state = state.routes.find((route) => route.name === name)!.state!;
    }
    return state;
  };

  it.each([
    ['from the tabs', []],
    ['from an overlay above them', ['MatchOverlay']],
  ])('%s, it opens that screen', (_name, above) => {
    const { store } = createTestStore();
    renderRootNavigator(store);
    act(() => NavigationService.navigate('Home'));
    act(() => jest.advanceTimersByTime(1000));
    // With one connection the tab bar draws its chat ahead.
    const connection = {
      connectionId: 3,
      state: 'open',
      isConversationStarted: false,
      candidate: { id: 9, pseudonym: 'Mia', photos: [] },
    } as Connection;
    act(() => {
      store.dispatch(setConnections({ connections: [connection] }));
    });
    act(() => jest.advanceTimersByTime(1000));
    for (const overlay of above)
      act(() => NavigationService.navigate(overlay, { member: { id: 1 } }));
    act(() => jest.advanceTimersByTime(1000));
    expect(sides(NavigationService.getRootState()).preloadedRoutes?.map((r) => r.name)).toEqual([
      'ChatSide',
    ]);
    act(() => NavigationService.navigate('ChatSide', { connection }));
    act(() => jest.advanceTimersByTime(1000));
    expect(activePath(NavigationService.getRootState()).slice(-2)).toEqual(['Sides', 'ChatSide']);
    expect(sides(NavigationService.getRootState()).preloadedRoutes).toEqual([]);
  });
});
