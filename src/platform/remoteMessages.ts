/**
 * The device's registration for remote messages, web and test flavour: a browser receives no
 * push messages, so the registration is a flag that tests set and read.
 */
let registered = false;

export async function isRegisteredForRemoteMessages(): Promise<boolean> {
  return registered;
}

export async function unregisterForRemoteMessages(): Promise<void> {
  registered = false;
}

/** Test helper: pretend the device is (or is not) registered. */
export function setRegisteredForRemoteMessagesForTests(value: boolean): void {
  registered = value;
}
