/**
 * The device's registration for remote messages, on expo-notifications: the device counts as
 * registered once the push layer has asked for its device token in this run.
 */
import * as Notifications from 'expo-notifications';

import { isMarkedRegistered, markRegisteredForRemoteMessages } from './remoteRegistration';

export async function isRegisteredForRemoteMessages(): Promise<boolean> {
  return isMarkedRegistered();
}

export async function unregisterForRemoteMessages(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
  markRegisteredForRemoteMessages(false);
}
