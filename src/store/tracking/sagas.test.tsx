import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as tokenStore from '../../api/tokenStore';
import { TrackingSetup } from '../../app/services/GlobalServiceComponents';
import { recorded, resetRecorded } from '../../platform/crashReporter';
import { resetSecureStoreForTests } from '../../platform/secureStore';
import { resetTrackersForTests, trackerEvents, trackerState } from '../../platform/trackers';
import { settle, startWorkflows } from '../auth/sagaTestSupport';
import { createTestStore } from '../testStore';
import { ADJUST_EVENTS, trackAdjustEvent, trackCustomEvent } from './actions';
import { trackingWatchers } from './sagas';

type Consent = tokenStore.TrackingSettings | undefined;

beforeEach(() => {
  resetSecureStoreForTests();
  resetTrackersForTests();
  resetRecorded();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const ON = { googleFirebaseAnalytics: true, facebookAnalytics: true, adjustAnalytics: true };
const OFF = { googleFirebaseAnalytics: false, facebookAnalytics: false, adjustAnalytics: false };

describe('analytics senders: stored consent → what each tracker receives', () => {
  it.each<[string, Consent, string[]]>([
    ['no consent stored', undefined, []],
    ['all refused', OFF, []],
    [
      'all allowed',
      ON,
      [
        'firebase:email_verified',
        'facebook:email_verified',
        `adjust:${ADJUST_EVENTS.EMAIL_VERIFIED}`,
      ],
    ],
    ['Facebook only', { ...OFF, facebookAnalytics: true }, ['facebook:email_verified']],
    ['Adjust only', { ...OFF, adjustAnalytics: true }, [`adjust:${ADJUST_EVENTS.EMAIL_VERIFIED}`]],
  ])('%s', async (_name, consent, received) => {
    if (consent) await tokenStore.setGDPRPrivacySettings(consent);
    const app = startWorkflows(trackingWatchers);
    app.dispatch(trackCustomEvent({ eventName: 'email_verified' }));
    app.dispatch(trackAdjustEvent(ADJUST_EVENTS.EMAIL_VERIFIED));
    await settle(50);
    expect(trackerState.events.map((event) => `${event.tracker}:${event.name}`).sort()).toEqual(
      [...received].sort(),
    );
    app.rootTask.cancel();
  });

  it('sends two events put in quick succession, and a Firebase failure stops only its own call', async () => {
    await tokenStore.setGDPRPrivacySettings(ON);
    const app = startWorkflows(trackingWatchers);
    jest.spyOn(trackerEvents, 'logFirebaseEvent').mockImplementationOnce(async () => {
      throw new Error('firebase down');
    });
    app.dispatch(trackCustomEvent({ eventName: 'first' }));
    app.dispatch(trackCustomEvent({ eventName: 'second', eventOptions: { provider: 'email' } }));
    await settle(50);
    expect(trackerState.events).toEqual([
      { tracker: 'firebase', name: 'second', params: { provider: 'email' } },
      { tracker: 'facebook', name: 'second', params: { provider: 'email' } },
    ]);
    expect(recorded.exceptions).toHaveLength(1);
    app.rootTask.cancel();
  });
});

describe('Adjust start-up', () => {
  it.each<[string, Consent, Record<string, boolean>]>([
    ['no consent stored', undefined, { adjust: false, facebook: false, firebaseAnalytics: false }],
    [
      'Adjust allowed',
      { ...OFF, adjustAnalytics: true },
      { adjust: true, facebook: false, firebaseAnalytics: false },
    ],
    ['all allowed', ON, { adjust: true, facebook: true, firebaseAnalytics: true }],
  ])(
    'starts switched off, then follows the stored consent: %s',
    async (_name, consent, switches) => {
      if (consent) await tokenStore.setGDPRPrivacySettings(consent);
      const { store } = createTestStore();
      const view = render(
        <Provider store={store}>
          <TrackingSetup />
        </Provider>,
      );
      expect(trackerState.adjustStart?.enabled).toBe(false);
      await settle(30);
      const { events: _events, adjustStart: _start, ...positions } = trackerState;
      expect(positions).toEqual(switches);
      view.unmount();
      expect(trackerState.adjustStart).toBeUndefined();
    },
  );
});
