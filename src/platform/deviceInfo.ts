/**
 * Device facts, web and test flavour. The web build has no hardware id, so one random id is kept
 * per browser profile; the rest comes from the app configuration and the browser.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceFacts } from './deviceInfoTypes';

export type { DeviceFacts } from './deviceInfoTypes';

const ID_KEY = 'soravel.deviceId';
let volatileId: string | undefined;

function randomHex(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

function uniqueId(): string {
  try {
    if (typeof localStorage !== 'undefined') {
      const stored = localStorage.getItem(ID_KEY);
      if (stored) return stored;
      const made = randomHex(16);
      localStorage.setItem(ID_KEY, made);
      return made;
    }
  } catch {
    // storage blocked: fall back to an id for this page load
  }
  volatileId ??= randomHex(16);
  return volatileId;
}

const expoConfig = Constants.expoConfig;

export const deviceFacts: DeviceFacts = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  getUniqueId: async () => uniqueId(),
  getDeviceName: async () =>
    typeof navigator !== 'undefined' && navigator.userAgent ? 'Browser' : 'Test device',
  getModel: () => 'web',
  isTablet: () => false,
  getSystemVersion: () => String(Platform.Version ?? ''),
  getBuildNumber: () => expoConfig?.ios?.buildNumber ?? '1',
  getVersion: () => expoConfig?.version ?? '1.0.0',
  getBundleId: () => expoConfig?.ios?.bundleIdentifier ?? 'de.brivento.soravel',
  hasNotch: () => false,
  getStatusBarHeight: () => Constants.statusBarHeight ?? 0,
};
