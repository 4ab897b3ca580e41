import { Platform } from 'react-native';

import { deviceFacts } from '../platform/deviceInfo';

export interface DeviceInfo {
  id: string;
  name: string;
  model: string;
  platform: 'tablet' | 'mobile';
  os: 'android' | 'ios';
  osVersion: string | number;
  appBuildNumber: number;
}

export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isAndroidTablet = (): boolean => isAndroid() && deviceFacts.isTablet();

/**
 * The id the server knows this installation by. A short Android id is doubled, cut into
 * 8-4-4-4-rest groups and upper-cased, so that it looks like the UUIDs of other devices.
 */
export function formatDeviceId(platformId: string, os: string): string {
  if (os !== 'android' || platformId.length >= 32) return platformId;
  const doubled = platformId + platformId;
  const groups = [
    doubled.slice(0, 8),
    doubled.slice(8, 12),
    doubled.slice(12, 16),
    doubled.slice(16, 20),
    doubled.slice(20),
  ];
  return groups.join('-').toUpperCase();
}

export async function getDeviceUUID(): Promise<string> {
  return formatDeviceId(await deviceFacts.getUniqueId(), deviceFacts.os);
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    id: await getDeviceUUID(),
    name: await deviceFacts.getDeviceName(),
    model: deviceFacts.getModel(),
    platform: deviceFacts.isTablet() ? 'tablet' : 'mobile',
    os: deviceFacts.os,
    osVersion: deviceFacts.getSystemVersion(),
    appBuildNumber: parseInt(deviceFacts.getBuildNumber(), 10),
  };
}
