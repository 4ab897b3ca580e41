import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, ViewProps } from 'react-native';

import { StatusBar } from '../platform/statusBar';
import { ApiErrorHandler, AppLifecycle } from './AppLifecycle';
import { setTopLevelNavigator } from './navigation/NavigationService';
import { onNavigationChange } from './navigation/navigationEvents';
import { RootNavigator } from './navigation/RootNavigator';
import { OfflineBanner } from './OfflineBanner';
import { PushNotificationSetup } from './push/PushNotificationSetup';
import { DeepLinkHandler, TrackingSetup } from './services/GlobalServiceComponents';

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
type NavAction = { type: string; payload?: unknown };

const linking = { prefixes: ['/app'], enabled: false as const };

/** Components that run only while the member is in the signed-in area. */
function SignedInServices() {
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
  const lastAction = useRef<NavAction | undefined>(undefined);
  const [signedIn, setSignedIn] = useState(false);

  const register = useCallback((instance: Ref | null) => {
    ref.current = instance;
    setTopLevelNavigator(instance);
  }, []);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const unsubscribe = container.addListener('__unsafe_action__', (event) => {
      lastAction.current = (event.data as { action: NavAction }).action;
    });
    return () => {
      unsubscribe();
      setTopLevelNavigator(null);
    };
  }, []);

  const onStateChange = useCallback(() => {
    const action = lastAction.current;
    lastAction.current = undefined;
    onNavigationChange(action, ref.current?.getRootState(), setSignedIn);
  }, []);

  return (
    <View style={styles.root} {...props}>
      <StatusBar style="dark" />
      <NavigationContainer ref={register} linking={linking} onStateChange={onStateChange}>
        <RootNavigator />
      </NavigationContainer>
      {signedIn ? <SignedInServices /> : null}
      <GlobalServices />
      <OfflineBanner />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
