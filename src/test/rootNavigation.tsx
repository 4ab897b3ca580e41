/*
 * Mounts the root navigator on a given store and reports where it currently stands. The container
 * hands its ref to NavigationService, and activePath reads the root state from that same service
 * when called without an argument, so the tree has to be rendered before such a call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as NavigationService from '../app/navigation/NavigationService';
import { RootNavigator } from '../app/navigation/RootNavigator';
import type { TestStore } from './renderWithProviders';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's whole navigator tree on the store, reachable through NavigationService. */
export function renderRootNavigator(store: TestStore) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={(ref) => NavigationService.setTopLevelNavigator(ref)}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** The names on the focused path from the root navigator down to the focused route. */
export function activePath(state = NavigationService.getRootState()): string[] {
  const names: string[] = [];
  type Level = { index?: number; routes: { name: string; state?: unknown }[] };
  let current = state as unknown as Level | undefined;
  // Each nested navigator keeps its state on the route that holds it, so the walk ends at a route
  // without one; an undefined state gives an empty list.
  while (current?.routes) {
    // A state without an index counts its last route as focused: [A, B] without an index gives B.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as Level | undefined;
  }
  return names;
}
