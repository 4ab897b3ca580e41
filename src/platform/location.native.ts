/**
 * Foreground location and app state, device flavour: expo-location for the permission, the
 * services check and the position updates, React Native for the app state and the settings page.
 */
import * as Location from 'expo-location';
import { AppState, Linking } from 'react-native';

import type {
  LocationPermissionAnswer,
  LocationPlatform,
  PositionUpdate,
  Subscription,
  WatchPositionOptions,
} from './locationTypes';

export type {
  LocationPermissionAnswer,
  LocationPlatform,
  PositionCoords,
  PositionUpdate,
  Subscription,
  WatchPositionOptions,
} from './locationTypes';

/**
 * Both permission calls go through here, so callers get the fields named below and not whatever
 * else the library's response carries. Where the response has no `ios` or `android` part, that key
 * is present with the value undefined.
 */
function answerOf(response: Location.LocationPermissionResponse): LocationPermissionAnswer {
  return {
    status: response.status,
    granted: response.granted,
    canAskAgain: response.canAskAgain,
    ios: response.ios ? { scope: response.ios.scope, accuracy: response.ios.accuracy } : undefined,
    android: response.android ? { accuracy: response.android.accuracy } : undefined,
  };
}

export const devicePlatform: LocationPlatform = {
  async getForegroundPermission() {
    return answerOf(await Location.getForegroundPermissionsAsync());
  },
  async requestForegroundPermission() {
    return answerOf(await Location.requestForegroundPermissionsAsync());
  },
  hasServicesEnabled() {
    return Location.hasServicesEnabledAsync();
  },
  // `options.accuracy` is not read: its type allows only 'balanced', so the matching library
  // constant is fixed here. A further accuracy in the type would have no effect until it is
  // mapped. The caller gets something to remove only once the promise has resolved.
  async watchPosition(options: WatchPositionOptions, onUpdate: (update: PositionUpdate) => void) {
    const subscription = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.Balanced,
        timeInterval: options.timeInterval,
        distanceInterval: options.distanceInterval,
      },
      (location) => onUpdate(location),
    );
    return { remove: () => subscription.remove() };
  },
  openAppSettings() {
    return Linking.openSettings();
  },
  // Returns the subscription at once, unlike `watchPosition`. The listener hears changes only, so
  // a caller that needs the state at the time of subscribing must read it elsewhere.
  addAppStateListener(listener: (state: string) => void): Subscription {
    const subscription = AppState.addEventListener('change', listener);
    return { remove: () => subscription.remove() };
  },
};

/**
 * These functions carry the same names as the web flavour's, so callers import either one alike.
 * Each looks its method up on `devicePlatform` when called, so a method replaced on that object
 * takes effect here too.
 */
export const getForegroundPermission = () => devicePlatform.getForegroundPermission();
export const requestForegroundPermission = () => devicePlatform.requestForegroundPermission();
export const hasServicesEnabled = () => devicePlatform.hasServicesEnabled();
export const watchPosition = (
  options: WatchPositionOptions,
  onUpdate: (update: PositionUpdate) => void,
) => devicePlatform.watchPosition(options, onUpdate);
export const openAppSettings = () => devicePlatform.openAppSettings();
export const addAppStateListener = (listener: (state: string) => void) =>
  devicePlatform.addAppStateListener(listener);
