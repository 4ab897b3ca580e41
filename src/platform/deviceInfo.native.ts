import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './deviceInfoTypes';
import { secureStore } from './secureStore';

export type { DeviceFacts } from './deviceInfoTypes';

/** Where the id of this installation is kept, so that it stays the same across launches. */
const ID_KEY = 'deviceId';

function generatedId(): string {
  if (Constants.sessionId) return Constants.sessionId;
  const hex = () => Math.floor(Math.random() * 16).toString(16);
  return 'xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx'.replace(/x/g, hex).toUpperCase();
}

/**
 * The iOS id of this installation: the one kept from an earlier launch; on the first launch the
 * platform's vendor id (waited for), or a generated id where the platform has none. Kept in the
 * secure store, so that the server sees the same device on every launch.
 */
async function iosUniqueId(): Promise<string> {
  const kept = await secureStore.getItem(ID_KEY).catch(() => null);
  if (kept) return kept;
  const vendorId = await Application.getIosIdForVendorAsync().catch(() => null);
  const id = vendorId || generatedId();
  await secureStore.setItem(ID_KEY, id).catch(() => undefined);
  return id;
}

let uniqueId: Promise<string> | undefined;

export const deviceFacts: DeviceFacts = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  getUniqueId() {
    uniqueId ??=
      Platform.OS === 'android'
        ? Promise.resolve(Application.getAndroidId() ?? generatedId())
        : iosUniqueId();
    return uniqueId;
  },
  getDeviceName: async () => Device.deviceName ?? '',
  getModel: () => Device.modelId ?? Device.modelName ?? '',
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version),
  getBuildNumber: () => Application.nativeBuildVersion ?? '0',
  getVersion: () => Application.nativeApplicationVersion ?? '0',
  getBundleId: () => Application.applicationId ?? '',
  hasNotch: () => (Constants.statusBarHeight ?? 0) > 24,
  getStatusBarHeight: () => Constants.statusBarHeight ?? 0,
};
