import { Platform } from 'react-native';

import { render } from '@testing-library/react-native';

import * as tokenStore from '../api/tokenStore';
import { TrackingSetup } from '../app/services/GlobalServiceComponents';
import { settle, startWorkflows } from '../store/auth/sagaTestSupport';
import { setTrackingSettings } from '../store/settings/actions';
import { settingsWatchers } from '../store/settings/sagas';
import { ADJUST_EVENTS, trackAdjustEvent, trackCustomEvent } from '../store/tracking/actions';
import { trackingWatchers } from '../store/tracking/sagas';
import { resetSecureStoreForTests } from '../platform/secureStore';
import { resetTrackersForTests } from './trackers.native';

/**
 * The device's analytics services against fakes of exactly the SDK calls they use, driven by the
 * app's own consent path: the stored consent at start (`TrackingSetup`), the consent the member
 * saves (the settings workflow) and the senders (the tracking workflow).
 */

type Call = [string, ...unknown[]];
const mockCalls: Call[] = [];
const mockRecord =
  (name: string, result?: unknown) =>
  (...args: unknown[]) => {
    mockCalls.push([name, ...args]);
    return result;
  };
let mockTrackingGranted = true;

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics',
  setAnalyticsCollectionEnabled: async (_analytics: unknown, enabled: boolean) =>
    mockRecord('firebase.collection')(enabled),
  logEvent: async (_analytics: unknown, name: string, params?: object) =>
    mockRecord('firebase.logEvent')(name, params),
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: {
    initializeSDK: (...args: unknown[]) => mockRecord('facebook.initializeSDK')(...args),
    setAutoLogAppEventsEnabled: (on: boolean) => mockRecord('facebook.autoLogAppEvents')(on),
    setAdvertiserIDCollectionEnabled: (on: boolean) => mockRecord('facebook.advertiserId')(on),
    setAdvertiserTrackingEnabled: async (on: boolean) => {
      mockRecord('facebook.advertiserTracking')(on);
      return true;
    },
  },
  AppEventsLogger: {
    logEvent: (...args: unknown[]) => mockRecord('facebook.logEvent')(...args),
  },
  LoginManager: {},
  AccessToken: {},
}));
jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static EnvironmentSandbox = 'sandbox';
    static EnvironmentProduction = 'production';
    static LogLevelVerbose = 'verbose';
    logLevel?: string;
    appToken: string;
    environment: string;
    constructor(appToken: string, environment: string) {
      this.appToken = appToken;
      this.environment = environment;
    }
    setLogLevel(level: string) {
      this.logLevel = level;
    }
  }
  class AdjustEvent {
    eventToken: string;
    constructor(eventToken: string) {
      this.eventToken = eventToken;
    }
  }
  return {
    AdjustConfig,
    AdjustEvent,
    Adjust: {
      initSdk: (config: AdjustConfig) => mockRecord('adjust.initSdk')({ ...config }),
      enable: () => mockRecord('adjust.enable')(),
      disable: () => mockRecord('adjust.disable')(),
      trackEvent: (event: AdjustEvent) => mockRecord('adjust.trackEvent')(event.eventToken),
      componentWillUnmount: () => mockRecord('adjust.componentWillUnmount')(),
    },
  };
});
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: async () => {
    mockRecord('tracking.prompt')();
    return { granted: mockTrackingGranted, status: mockTrackingGranted ? 'granted' : 'denied' };
  },
}));
jest.mock('expo-apple-authentication', () => ({}));
jest.mock('@react-native-google-signin/google-signin', () => ({}));
function mockConfig() {
  return {
    nativeConfig: {
      ...jest.requireActual('./nativeConfig.ts').nativeConfig,
      ADJUST_APP_TOKEN: 'app123token',
      ADJUST_ENVIRONMENT: 'sandbox',
      FIREBASE_ANDROID: 'true',
      FIREBASE_IOS: 'true',
    },
  };
}
// Both the device flavour and the app's configuration read these.
jest.mock('./nativeConfig', () => mockConfig());
jest.mock('../platform/nativeConfig', () => mockConfig());
// The app's modules reach the analytics services through this path: give them the device's.
jest.mock('../platform/trackers', () => jest.requireActual('./trackers.native'));

/** Calls that start a service, let it collect or send something. */
const COLLECTING = (call: Call) =>
  [
    'firebase.logEvent',
    'facebook.initializeSDK',
    'facebook.logEvent',
    'adjust.initSdk',
    'adjust.enable',
    'adjust.trackEvent',
  ].includes(call[0]) ||
  (['firebase.collection', 'facebook.autoLogAppEvents', 'facebook.advertiserId'].includes(
    call[0],
  ) &&
    call[1] === true);

const ALL_ON = { googleFirebaseAnalytics: true, facebookAnalytics: true, adjustAnalytics: true };
const ALL_OFF = {
  googleFirebaseAnalytics: false,
  facebookAnalytics: false,
  adjustAnalytics: false,
};
const names = () => mockCalls.map((call) => call[0]);

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  let app: ReturnType<typeof startWorkflows>;
  let unmount: () => void;
  const originalOS = Platform.OS;

  beforeAll(async () => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    mockCalls.length = 0;
    mockTrackingGranted = true;
    resetTrackersForTests();
    resetSecureStoreForTests();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ unmount } = render(<TrackingSetup />));
    app = startWorkflows([...trackingWatchers, ...settingsWatchers]);
    await settle(30);
  });
  afterAll(() => {
    unmount();
    app.rootTask.cancel();
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    jest.restoreAllMocks();
  });

  const sendBothEvents = async () => {
    app.dispatch(trackCustomEvent({ eventName: 'email_verified' }));
    app.dispatch(trackAdjustEvent(ADJUST_EVENTS.EMAIL_VERIFIED));
    await settle(30);
  };

  it('without a stored consent no service starts, collects or sends, and nothing prompts', async () => {
    await sendBothEvents();
    expect(mockCalls.filter(COLLECTING)).toEqual([]);
    expect(names()).not.toContain('tracking.prompt');
  });

  it('a consent starts each service, after the tracking prompt on iOS, and events reach all three', async () => {
    mockCalls.length = 0;
    app.dispatch(setTrackingSettings({ privacy: ALL_ON }));
    await settle(30);
    const firstStart = mockCalls.findIndex(COLLECTING);
    expect(firstStart).toBeGreaterThanOrEqual(0);
    if (os === 'ios') {
      expect(names().indexOf('tracking.prompt')).toBeGreaterThanOrEqual(0);
      expect(names().indexOf('tracking.prompt')).toBeLessThan(firstStart);
      expect(mockCalls).toContainEqual(['facebook.advertiserTracking', true]);
    } else {
      expect(names()).not.toContain('tracking.prompt');
    }
    expect(mockCalls).toContainEqual([
      'adjust.initSdk',
      { appToken: 'app123token', environment: 'sandbox', logLevel: 'verbose' },
    ]);
    expect(mockCalls).toContainEqual(['firebase.collection', true]);
    expect(mockCalls).toContainEqual(['facebook.autoLogAppEvents', true]);

    mockCalls.length = 0;
    await sendBothEvents();
    expect(mockCalls).toEqual(
      expect.arrayContaining([
        ['firebase.logEvent', 'email_verified', undefined],
        ['facebook.logEvent', 'email_verified'],
        ['adjust.trackEvent', ADJUST_EVENTS.EMAIL_VERIFIED],
      ]),
    );
  });

  it('a withdrawal switches each service off at once, and nothing is sent afterwards', async () => {
    mockCalls.length = 0;
    app.dispatch(setTrackingSettings({ privacy: ALL_OFF }));
    await settle(0);
    expect(mockCalls).toEqual(
      expect.arrayContaining([
        ['facebook.autoLogAppEvents', false],
        ['facebook.advertiserId', false],
        ['adjust.disable'],
        ['firebase.collection', false],
      ]),
    );
    if (os === 'ios') expect(mockCalls).toContainEqual(['facebook.advertiserTracking', false]);

    mockCalls.length = 0;
    await sendBothEvents();
    expect(mockCalls.filter(COLLECTING)).toEqual([]);
  });

  it('a consent given again resumes Adjust without a second start or prompt', async () => {
    mockCalls.length = 0;
    app.dispatch(setTrackingSettings({ privacy: { adjustAnalytics: true } }));
    await settle(30);
    expect(names()).toEqual(['adjust.enable']);
  });
});

describe('a stored consent at start-up', () => {
  it("starts only the allowed service; a refused prompt leaves Facebook's advertiser tracking off", async () => {
    mockCalls.length = 0;
    mockTrackingGranted = false;
    resetTrackersForTests();
    resetSecureStoreForTests();
    await tokenStore.setGDPRPrivacySettings({
      googleFirebaseAnalytics: false,
      facebookAnalytics: true,
      adjustAnalytics: false,
    });
    const view = render(<TrackingSetup />);
    await settle(30);
    expect(mockCalls.filter(COLLECTING).map((call) => call[0])).toEqual([
      'facebook.initializeSDK',
      'facebook.advertiserId',
      'facebook.autoLogAppEvents',
    ]);
    expect(mockCalls).toContainEqual(['facebook.advertiserTracking', false]);
    expect(names()).not.toContain('adjust.initSdk');
    view.unmount();
  });
});
