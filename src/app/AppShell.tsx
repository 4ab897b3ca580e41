import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, ViewProps } from 'react-native';

import { StatusBar } from '../platform/statusBar';
import { ApiErrorHandler, AppLifecycle } from './AppLifecycle';
import { firstScreenDrawn } from './navigation/lazyScreen';
import { setTopLevelNavigator } from './navigation/NavigationService';
import { onNavigationAction, onNavigationState } from './navigation/navigationEvents';
import { RootNavigator } from './navigation/RootNavigator';
import { OfflineFrame } from './OfflineBanner';
import { PushNotificationSetup } from './push/PushNotificationSetup';
import { DeepLinkHandler, TrackingSetup } from './services/GlobalServiceComponents';

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
type ActionEvent = { action: { type: string; payload?: unknown }; noop?: boolean };

const linking = { prefixes: ['/app'], enabled: false as const };

/** Components that run only while the member is in the signed-in area. */
export function SignedInServices() {
  return (
    <>
      <AppLifecycle />
      <PushNotificationSetup />
    </>
  );
}

/** Components that run for the whole life of the shell. */
function GlobalServices() {
  return (
    <>
      <DeepLinkHandler />
      <ApiErrorHandler />
      <TrackingSetup />
    </>
  );
}

/** The outermost drawn component: navigation, service components and the offline banner. */
export function AppShell(props: ViewProps) {
  const ref = useRef<Ref>(null);
  const [signedIn, setSignedIn] = useState(false);

  const register = useCallback((instance: Ref | null) => {
    ref.current = instance;
    setTopLevelNavigator(instance);
  }, []);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    // Each action as it comes: React may draw two navigations of one tick as one change.
    const unsubscribe = container.addListener('__unsafe_action__', (event) => {
      const { action, noop } = event.data as ActionEvent;
      if (!noop) onNavigationAction(action, setSignedIn);
    });
    return () => {
      unsubscribe();
      setTopLevelNavigator(null);
    };
  }, []);

  const onStateChange = useCallback(() => onNavigationState(ref.current?.getRootState()), []);

  return (
    <View style={styles.root} {...props}>
      <StatusBar style="dark" />
      <OfflineFrame>
        <NavigationContainer
          ref={register}
          linking={linking}
          onReady={firstScreenDrawn}
          onStateChange={onStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
      </OfflineFrame>
      {signedIn ? <SignedInServices /> : null}
      <GlobalServices />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
