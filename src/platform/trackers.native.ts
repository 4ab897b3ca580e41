/**
 * The analytics services on the device. The Firebase Analytics, Facebook and Adjust SDKs are not
 * part of this build yet (they need native project set-up that the build machines cannot run):
 * the switches and senders do nothing, so no tracker runs and no event leaves the device,
 * whatever the consent says.
 */
import type { TrackerEvents, TrackerSwitches } from './trackersTypes';

export type { EventParams, TrackerEvents, TrackerName, TrackerSwitches } from './trackersTypes';

export const trackerSwitches: TrackerSwitches = {
  setFirebaseAnalyticsCollection: async () => undefined,
  toggleFacebookPermission: () => undefined,
  setAdjustEnabled: () => undefined,
};

export const trackerEvents: TrackerEvents = {
  logFirebaseEvent: async () => undefined,
  logFacebookEvent: () => undefined,
  trackAdjustEvent: () => undefined,
  startAdjust: () => undefined,
  stopAdjust: () => undefined,
};

/** Nothing is recorded on the device; the web flavour's record has the same shape. */
export const trackerState: { events: never[] } = { events: [] };
