/** Whether this run has registered the device for remote messages; shared by both flavours. */
let registered = false;

export function isMarkedRegistered(): boolean {
  return registered;
}

export function markRegisteredForRemoteMessages(value = true): void {
  registered = value;
}
