import { ApolloProvider } from '@apollo/client/react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { GestureResponderEvent, Keyboard, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { client } from '../api/graphqlClient';
import { GestureRoot } from '../platform/gestureRoot';
import { AppShell } from './AppShell';
import { persistor, store } from './store';

const claimTouch = () => true;
/** A press outside the fields closes the keyboard; one that ends on the focused field keeps it. */
const inputState = TextInput.State as {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
};
const dismissKeyboard = (event: GestureResponderEvent) => {
  // The web build's text input state names it a field.
  const focused =
    inputState.currentlyFocusedInput?.() ?? inputState.currentlyFocusedField?.() ?? null;
  if (focused && focused === (event.nativeEvent as { target?: unknown }).target) return;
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
                <AppShell
                  onStartShouldSetResponder={claimTouch}
                  onResponderRelease={dismissKeyboard}
                />
              </ActionSheetProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </PersistGate>
      </Provider>
    </ApolloProvider>
  );
}

export default RootComponent;
