import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, RenderOptions } from '@testing-library/react-native';
import { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createTestStore } from '../store/testStore';

export type TestStore = ReturnType<typeof createTestStore>['store'];

/** The route a screen under test is shown as: its name and the params it reads. */
export interface TestRoute {
  name: string;
  params?: object;
}

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to render against; a fresh test store when left out. */
  store?: TestStore;
  /**
   * Shows `ui` as the one screen of a stack under this route, so that it can read its route and
   * navigation. Leave it out when `ui` is a navigator (or needs none).
   */
  initialRoute?: TestRoute | string;
}

export type RenderWithProvidersResult = ReturnType<typeof render> & {
  store: TestStore;
  /** The navigation container: dispatch, navigate, read the state. */
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
};

const { width, height } = Dimensions.get('window');

/** A full window without insets, so layouts are measured at once as on a plain phone. */
export const testWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const TestStack = createStackNavigator();

function asScreen(ui: ReactElement, route: TestRoute): ReactElement {
  const Screen = () => ui;
  return (
    <TestStack.Navigator screenOptions={{ headerShown: false }}>
      <TestStack.Screen name={route.name} component={Screen} initialParams={route.params} />
    </TestStack.Navigator>
  );
}

/**
 * Renders `ui` as the app draws it: inside the gesture root, the safe area, the store and a
 * navigation container.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store, initialRoute, ...options }: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  const theStore = store ?? createTestStore().store;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const route = typeof initialRoute === 'string' ? { name: initialRoute } : initialRoute;
  // The providers are the wrapper, so `rerender` keeps them.
  const Providers = ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={testWindowMetrics}>
        <Provider store={theStore}>
          <NavigationContainer ref={navigation}>{children}</NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
  const result = render(route ? asScreen(ui, route) : ui, { ...options, wrapper: Providers });
  return Object.assign(result, { store: theStore, navigation });
}
