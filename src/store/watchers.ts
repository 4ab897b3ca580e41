import { locationWatchers } from './app/locationSagas';
import { authWatchers } from './auth/sagas';
import { chatWatchers } from './chat/sagas';
import { deviceWatchers } from './device/sagas';
import type { Watcher } from './keepAlive';
import { membersWatchers } from './members/sagas';
import { registrationFlowWatchers } from './registrationFlow/sagas';
import { settingsWatchers } from './settings/sagas';
import { trackingWatchers } from './tracking/sagas';

/**
 * The watcher lists of all domains, in start order: members, sign-in, location, device, settings,
 * chat, registration flow, tracking.
 */
export function allWatchers(): Watcher[] {
  return [
    ...membersWatchers,
    ...authWatchers,
    ...locationWatchers,
    ...deviceWatchers,
    ...settingsWatchers,
    ...chatWatchers,
    ...registrationFlowWatchers,
    ...trackingWatchers,
  ];
}
