import type { Watcher } from './keepAlive';

/**
 * The watcher lists of all domains, in start order: members, sign-in, location, device, settings,
 * chat, registration flow, tracking.
 */
export function allWatchers(): Watcher[] {
  const lists: Watcher[][] = [];
  return lists.flat();
}
