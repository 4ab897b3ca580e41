import { ApolloProvider } from '@apollo/client/react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { GestureResponderEvent, Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { client } from '../api/graphqlClient';
import { GestureRoot } from '../platform/gestureRoot';
import { AppShell } from './AppShell';
import { ScreenErrorBoundary } from './navigation/ScreenErrorBoundary';
import { persistor, store } from './store';

const claimTouch = () => true;
/**
 * A tap outside a field closes the keyboard. On the web build the root also receives the release
 * of a click into a field (the browser's input does not claim the touch), and dismissing there
 * would take the focus the click has just given.
 */
const dismissKeyboard = (event: GestureResponderEvent) => {
  const target = event.target as unknown as { tagName?: unknown } | null;
  if (typeof target === 'object' && target && /^(INPUT|TEXTAREA)$/.test(String(target.tagName))) {
    return;
  }
  Keyboard.dismiss();
};

export interface RootComponentProps {
  isHeadless?: boolean;
}

/** The root of the drawn app; a process started only for a background message draws nothing. */
export function RootComponent({ isHeadless }: RootComponentProps) {
  if (isHeadless) return null;
  return (
    <ApolloProvider client={client}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <GestureRoot style={{ flex: 1 }}>
            <SafeAreaProvider>
              <ActionSheetProvider>
                <ScreenErrorBoundary outsideNavigation>
                  <AppShell
                    onStartShouldSetResponder={claimTouch}
                    onResponderRelease={dismissKeyboard}
                  />
                </ScreenErrorBoundary>
              </ActionSheetProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </PersistGate>
      </Provider>
    </ApolloProvider>
  );
}

export default RootComponent;
