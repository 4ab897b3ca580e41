import { render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppShell } from '../app/AppShell';
import { startWorkflows } from '../store/auth/sagaTestSupport';
import { testWindowMetrics } from './renderWithProviders';

/** The whole app shell on a real store with no workflows running; the store and its recorder. */
export function renderAppShell() {
  const app = startWorkflows([]);
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={testWindowMetrics}>
        <Provider store={app.store}>
          <AppShell />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return app;
}
