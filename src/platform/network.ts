import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

// Only the link state matters to the app; no reachability probe is sent anywhere.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** True once the device reports a network connection; false before the first report. */
export function useIsConnected(): boolean {
  const state = useNetInfo();
  return state.isConnected === true;
}
