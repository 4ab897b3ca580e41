/**
 * The device's registration for remote messages, on expo-notifications: the device counts as
 * registered once the push layer has asked for its device token in this run.
 */
// Typed by vendorTypes/expo-notifications.d.ts until the package is installed.
// eslint-disable-next-line import/no-unresolved
import * as Notifications from 'expo-notifications';

import { isMarkedRegistered, markRegisteredForRemoteMessages } from './remoteRegistration';

export async function isRegisteredForRemoteMessages(): Promise<boolean> {
  return isMarkedRegistered();
}

export async function unregisterForRemoteMessages(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
  markRegisteredForRemoteMessages(false);
}
