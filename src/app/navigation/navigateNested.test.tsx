import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestStore } from '../../store/testStore';
import * as NavigationService from './NavigationService';
import { RootNavigator } from './RootNavigator';

function activePath(state: ReturnType<typeof NavigationService.getRootState>): string[] {
  const names: string[] = [];
  type Level = { index?: number; routes: { name: string; state?: unknown }[] };
  let current = state as unknown as Level | undefined;
  while (current?.routes) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as Level | undefined;
  }
  return names;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('navigating by route name through the nested navigators', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes back down to a tab from an overlay above it', () => {
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={(ref) => NavigationService.setTopLevelNavigator(ref)}>
            <RootNavigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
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
