/**
 * The analytics services, web and test flavour: no analytics SDK runs in a browser, so the
 * switches remember their last position and every event is recorded with the tracker it was sent
 * to. Tests read both through `trackerState`.
 */
import type { EventParams, TrackerEvents, TrackerName, TrackerSwitches } from './trackersTypes';

export type { EventParams, TrackerEvents, TrackerName, TrackerSwitches } from './trackersTypes';

export interface RecordedEvent {
  tracker: TrackerName;
  name: string;
  params?: EventParams;
}

export interface TrackerState {
  firebaseAnalytics?: boolean;
  facebook?: boolean;
  adjust?: boolean;
  /** Adjust's start: how it was configured, and whether it was started switched on. */
  adjustStart?: { appToken: string; environment: string; enabled: boolean };
  events: RecordedEvent[];
}

export const trackerState: TrackerState = { events: [] };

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

export const trackerEvents: TrackerEvents = {
  async logFirebaseEvent(name, params) {
    trackerState.events.push({ tracker: 'firebase', name, params });
  },
  logFacebookEvent(name, params) {
    trackerState.events.push({ tracker: 'facebook', name, params });
  },
  trackAdjustEvent(eventToken) {
    trackerState.events.push({ tracker: 'adjust', name: eventToken });
  },
  startAdjust(options) {
    trackerState.adjustStart = { ...options };
    trackerState.adjust = options.enabled;
  },
  stopAdjust() {
    delete trackerState.adjustStart;
  },
};

/** Test helper: every switch back to untouched and no event recorded. */
export function resetTrackersForTests(): void {
  delete trackerState.firebaseAnalytics;
  delete trackerState.facebook;
  delete trackerState.adjust;
  delete trackerState.adjustStart;
  trackerState.events = [];
}
