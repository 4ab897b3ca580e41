/**
 * The device's registration for remote messages. The push SDK is not part of this build yet, so
 * the device is never registered and there is nothing to undo at sign-out.
 */
export async function isRegisteredForRemoteMessages(): Promise<boolean> {
  return false;
}

export async function unregisterForRemoteMessages(): Promise<void> {
  // nothing registered
}
