/**
 * Foreground location and app state, web and test flavour. In a browser the permission and the
 * positions come from `navigator.geolocation` (with the Permissions API where there is one) and
 * the app state from the page's visibility; tests swap in a scriptable fake with
 * `installFakeLocationForTests`. The device flavour (location.native.ts) uses expo-location.
 */
import { AppState } from 'react-native';

import { createFakeLocation, type FakeLocation } from './locationFake';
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
export type { FakeLocation, PermissionScript } from './locationFake';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function answer(status: string, canAskAgain: boolean): LocationPermissionAnswer {
  return { status, granted: status === 'granted', canAskAgain };
}

/** Great-circle distance in metres. */
function metresBetween(a: GeolocationCoordinates, b: GeolocationCoordinates): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function updateOf(position: GeolocationPosition): PositionUpdate {
  const { latitude, longitude, speed, accuracy, altitude, heading } = position.coords;
  return {
    coords: { latitude, longitude, speed, accuracy, altitude, heading },
    timestamp: position.timestamp,
  };
}

export const browserPlatform: LocationPlatform = {
  async getForegroundPermission() {
    if (!geolocation()) return answer('denied', false);
    try {
      const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
      if (state === 'granted') return answer('granted', true);
      if (state === 'denied') return answer('denied', false);
    } catch {
      // No Permissions API for geolocation: the browser asks when positions are first wanted.
    }
    return answer('undetermined', true);
  },

  requestForegroundPermission() {
    const source = geolocation();
    if (!source) return Promise.resolve(answer('denied', false));
    // Asking for one position is how a page shows the browser's permission prompt.
    return new Promise((resolve) => {
      source.getCurrentPosition(
        () => resolve(answer('granted', true)),
        (error) =>
          resolve(
            error.code === PERMISSION_DENIED ? answer('denied', false) : answer('granted', true),
          ),
        { enableHighAccuracy: false, maximumAge: Infinity },
      );
    });
  },

  async hasServicesEnabled() {
    return !!geolocation();
  },

  async watchPosition(options: WatchPositionOptions, onUpdate: (update: PositionUpdate) => void) {
    const source = geolocation();
    if (!source) throw new Error('This browser offers no location');
    // Browsers know no intervals: updates closer in time or space than asked for are dropped.
    let last: GeolocationPosition | null = null;
    const id = source.watchPosition(
      (position) => {
        if (
          last &&
          (position.timestamp - last.timestamp < options.timeInterval ||
            metresBetween(last.coords, position.coords) < options.distanceInterval)
        ) {
          return;
        }
        last = position;
        onUpdate(updateOf(position));
      },
      () => undefined,
      { enableHighAccuracy: false, maximumAge: options.timeInterval },
    );
    return { remove: () => source.clearWatch(id) };
  },

  async openAppSettings() {
    // A page cannot open the browser's site settings.
  },

  addAppStateListener(listener: (state: string) => void): Subscription {
    const subscription = AppState.addEventListener('change', listener);
    return { remove: () => subscription.remove() };
  },
};

let platform: LocationPlatform = browserPlatform;

export const getForegroundPermission = () => platform.getForegroundPermission();
export const requestForegroundPermission = () => platform.requestForegroundPermission();
export const hasServicesEnabled = () => platform.hasServicesEnabled();
export const watchPosition = (
  options: WatchPositionOptions,
  onUpdate: (update: PositionUpdate) => void,
) => platform.watchPosition(options, onUpdate);
export const openAppSettings = () => platform.openAppSettings();
export const addAppStateListener = (listener: (state: string) => void) =>
  platform.addAppStateListener(listener);

/** Test helper: a fresh scriptable fake takes the place of the platform until the next reset. */
export function installFakeLocationForTests(): FakeLocation {
  const fake = createFakeLocation();
  platform = fake.platform;
  return fake;
}

/** Test helper: back to the browser's location. */
export function resetLocationForTests(): void {
  platform = browserPlatform;
}
