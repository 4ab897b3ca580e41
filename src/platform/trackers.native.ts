/**
 * The trackers' switches on the device. The Firebase Analytics, Facebook and Adjust SDKs are not
 * part of this build yet: the switches do nothing, so no tracker runs whatever the consent says.
 */
import type { TrackerSwitches } from './trackersTypes';

export type { TrackerSwitches } from './trackersTypes';

export const trackerSwitches: TrackerSwitches = {
  setFirebaseAnalyticsCollection: async () => undefined,
  toggleFacebookPermission: () => undefined,
  setAdjustEnabled: () => undefined,
};
