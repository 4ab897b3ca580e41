/**
 * The password typed to confirm a deactivation, held in memory between the password page and
 * the quit-reasons card. It is never a route parameter, so it reaches no navigation state, no
 * breadcrumb and no address bar.
 */
let held: string | null = null;

export function holdDeactivationPassword(password: string): void {
  held = password;
}

export function heldDeactivationPassword(): string | null {
  return held;
}

export function dropDeactivationPassword(): void {
  held = null;
}
