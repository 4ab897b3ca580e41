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
// A touch that ends elsewhere puts the keyboard away. On the web a text field claims no touch of
// its own, so the press that has just focused it ends here too: that one keeps it.
const dismissKeyboard = (event: GestureResponderEvent) => {
  const state: Partial<typeof TextInput.State> = TextInput.State;
  // react-native-web knows only the older name.
  const focused: unknown = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
  if (focused && (event.target as unknown) === focused) return;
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
