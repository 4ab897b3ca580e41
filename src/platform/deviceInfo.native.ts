import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './deviceInfoTypes';

export type { DeviceFacts } from './deviceInfoTypes';

let iosVendorId: string | null = null;
if (Platform.OS === 'ios') {
  // The vendor id is only offered asynchronously; it is read once at start-up.
  Application.getIosIdForVendorAsync()
    .then((id) => {
      iosVendorId = id;
    })
    .catch(() => undefined);
}

export const deviceFacts: DeviceFacts = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  getUniqueId: () =>
    (Platform.OS === 'android' ? Application.getAndroidId() : iosVendorId) ??
    Constants.sessionId ??
    '',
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
