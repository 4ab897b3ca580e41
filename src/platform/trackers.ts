/**
 * The trackers' switches, web and test flavour: no analytics SDK runs in a browser, so the
 * switches only remember their last position, which tests read through `trackerState`.
 */
import type { TrackerSwitches } from './trackersTypes';

export type { TrackerSwitches } from './trackersTypes';

export interface TrackerState {
  firebaseAnalytics?: boolean;
  facebook?: boolean;
  adjust?: boolean;
}

export const trackerState: TrackerState = {};

export const trackerSwitches: TrackerSwitches = {
  async setFirebaseAnalyticsCollection(enabled) {
    trackerState.firebaseAnalytics = enabled;
  },
  toggleFacebookPermission(enabled) {
    trackerState.facebook = enabled;
  },
  setAdjustEnabled(enabled) {
    trackerState.adjust = enabled;
  },
};

/** Test helper: every switch back to untouched. */
export function resetTrackersForTests(): void {
  delete trackerState.firebaseAnalytics;
  delete trackerState.facebook;
  delete trackerState.adjust;
}
