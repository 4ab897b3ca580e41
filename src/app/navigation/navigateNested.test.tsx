import { act } from '@testing-library/react-native';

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
