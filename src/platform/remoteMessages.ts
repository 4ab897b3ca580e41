/**
 * The device's registration for remote messages, web and test flavour: a browser receives no
 * push messages, so the registration is the flag the push layer sets and tests read.
 */
import { isMarkedRegistered, markRegisteredForRemoteMessages } from './remoteRegistration';

export async function isRegisteredForRemoteMessages(): Promise<boolean> {
  return isMarkedRegistered();
}

export async function unregisterForRemoteMessages(): Promise<void> {
  markRegisteredForRemoteMessages(false);
}

/** Test helper: pretend the device is (or is not) registered. */
export function setRegisteredForRemoteMessagesForTests(value: boolean): void {
  markRegisteredForRemoteMessages(value);
}
