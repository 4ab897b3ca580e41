/**
 * The analytics services on the device: Firebase Analytics, Facebook app events and Adjust. The
 * build starts all three collecting nothing (Firebase collection off, Facebook without automatic
 * start, events or advertiser id, Adjust not started); only a switch turned on by the member's
 * consent starts one, and turning it off stops it at once. On iOS the tracking-transparency
 * prompt is answered before any of them may read the advertising id.
 */
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { nativeConfig } from './nativeConfig';
import { resetFacebookSdkForTests, startFacebookSdk } from './facebookSdk.native';
import type { TrackerEvents, TrackerSwitches } from './trackersTypes';

export type { EventParams, TrackerEvents, TrackerName, TrackerSwitches } from './trackersTypes';

const isIOS = () => Platform.OS === 'ios';

let trackingAnswer: Promise<boolean> | null = null;
/** The iOS tracking-transparency answer, asked once per run; elsewhere there is no prompt. */
function trackingAllowed(): Promise<boolean> {
  if (!isIOS()) return Promise.resolve(true);
  trackingAnswer ??= requestTrackingPermissionsAsync().then(
    (answer) => answer.granted,
    () => false,
  );
  return trackingAnswer;
}

/** Firebase runs only in a build that carries the platform's Firebase file. */
const firebaseConfigured = () =>
  (isIOS() ? nativeConfig.FIREBASE_IOS : nativeConfig.FIREBASE_ANDROID) === 'true';

/** What the consent last asked for; an answer that comes later checks it again. */
const wanted = { facebook: false, adjust: false };

let adjustOptions: { appToken: string; environment: string } | null = null;
let adjustStarted = false;

function startAdjustNow(): void {
  if (!adjustOptions?.appToken || adjustStarted) return;
  const config = new AdjustConfig(
    adjustOptions.appToken,
    adjustOptions.environment === 'production'
      ? AdjustConfig.EnvironmentProduction
      : AdjustConfig.EnvironmentSandbox,
  );
  config.setLogLevel(AdjustConfig.LogLevelVerbose);
  Adjust.initSdk(config);
  adjustStarted = true;
}

function switchFacebookOff(): void {
  Settings.setAutoLogAppEventsEnabled(false);
  Settings.setAdvertiserIDCollectionEnabled(false);
  if (isIOS()) void Settings.setAdvertiserTrackingEnabled(false).catch(() => undefined);
}

export const trackerSwitches: TrackerSwitches = {
  async setFirebaseAnalyticsCollection(enabled) {
    if (!firebaseConfigured()) return;
    if (enabled) await trackingAllowed();
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  toggleFacebookPermission(enabled) {
    wanted.facebook = enabled;
    if (!enabled) {
      switchFacebookOff();
      return;
    }
    void trackingAllowed().then(async (allowed) => {
      if (!wanted.facebook) return;
      startFacebookSdk();
      if (isIOS()) await Settings.setAdvertiserTrackingEnabled(allowed).catch(() => false);
      if (!wanted.facebook) return switchFacebookOff();
      Settings.setAdvertiserIDCollectionEnabled(true);
      Settings.setAutoLogAppEventsEnabled(true);
    });
  },
  setAdjustEnabled(enabled) {
    wanted.adjust = enabled;
    if (!enabled) {
      if (adjustStarted) Adjust.disable();
      return;
    }
    void trackingAllowed().then(() => {
      if (!wanted.adjust) return;
      if (adjustStarted) Adjust.enable();
      else startAdjustNow();
    });
  },
};

export const trackerEvents: TrackerEvents = {
  async logFirebaseEvent(name, params) {
    if (!firebaseConfigured()) return;
    await logEvent(getAnalytics(), name, params);
  },
  logFacebookEvent(name, params) {
    if (!wanted.facebook) return;
    if (!params) {
      AppEventsLogger.logEvent(name);
      return;
    }
    // App events take texts and numbers only.
    const values = Object.fromEntries(
      Object.entries(params).map(([key, value]) => [
        key,
        typeof value === 'boolean' ? String(value) : value,
      ]),
    );
    AppEventsLogger.logEvent(name, values);
  },
  trackAdjustEvent(eventToken) {
    if (!adjustStarted || !wanted.adjust) return;
    Adjust.trackEvent(new AdjustEvent(eventToken));
  },
  startAdjust({ appToken, environment, enabled }) {
    adjustOptions = { appToken, environment };
    trackerSwitches.setAdjustEnabled(enabled);
  },
  stopAdjust() {
    if (adjustStarted) Adjust.componentWillUnmount();
  },
};

/** Nothing is recorded on the device; the web flavour's record has the same shape. */
export const trackerState: { events: never[] } = { events: [] };

/** Test helper: every service back to not started, no consent asked for, no prompt answered. */
export function resetTrackersForTests(): void {
  trackingAnswer = null;
  wanted.facebook = false;
  wanted.adjust = false;
  adjustOptions = null;
  adjustStarted = false;
  resetFacebookSdkForTests();
}
