/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signIn, setUpApiBackend } from '../../api/apiTestSupport';
import * as tokenStore from '../../api/tokenStore';
import { t } from '../../i18n';
import { openAlerts, resetAlertsForTests } from '../../platform/alerts';
import { resetTrackersForTests, trackerState } from '../../platform/trackers';
import { recorded } from '../../platform/crashReporter';
import { clear } from '../auth/actions';
import { withOutcome } from '../outcome';
import { settle, startWorkflows, waitFor } from '../auth/sagaTestSupport';
import {
  nextCandidate,
  readdLastCandidate,
  removeConnection,
  showUndoTutorial,
} from '../members/actions';
import { setStep } from '../registrationFlow/actions';
import {
  getCustomAudiences,
  getDefaultConfig,
  getImprint,
  getNotificationSettings,
  getPrivacy,
  getPrivacySettings,
  getQuitReasons,
  getTerms,
  getUserPropertiesConfiguration,
  set,
  setCustomAudiences,
  setNotificationSettings,
  setPrivacySettings,
  setSeenUndoTutorial,
  setTrackingSettings,
  toggleGDPRSheet,
} from './actions';
import { cleanLegalPage, parseAppDefaults, settingsWatchers } from './sagas';
import { getLocationTime, getMaxSpeed } from './selectors';

const api = setUpApiBackend();
/**
 * Set by `start` or `startWindow` and read by `ofType` and `shown`. A test that starts no
 * workflows leaves it undefined, which is why the teardown uses optional chaining.
 */
let running: ReturnType<typeof startWorkflows> | undefined;

beforeEach(async () => {
  // `report` in the sagas writes failures to the console. The spy keeps the test output quiet and
  // also records the calls, which the refused-save test checks.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  resetTrackersForTests();
  resetAlertsForTests();
});

afterEach(() => {
  // The watchers and the undo-window loop run until they are cancelled, so a test that left them
  // running could still react while the next one runs.
  running?.rootTask.cancel();
  running?.persistor.pause();
  running = undefined;
  jest.restoreAllMocks();
});

/**
 * Returns once the persisted state has been restored, so a test's first action is not dispatched
 * into a store that is still being filled. It needs `settingsWatchers` to run against the backend
 * set up above.
 */
async function start() {
  running = startWorkflows(settingsWatchers);
  await waitFor(() => running?.persistor.getState().bootstrapped);
  return running;
}

/**
 * Filters the recorded actions afresh on each call, so it can be polled inside `waitFor`. It
 * throws when nothing has been started yet.
 */
const ofType = (type: string) => running!.actions.filter((action) => action.type === type);

describe('app defaults', () => {
  it('reads numbers from the start of their text and keeps the birthday as text', () => {
    // `parseInt` skips leading blanks, keeps the sign and stops at the first character that is no
    // digit: "8.3" gives 8, " -18 years" gives -18 and "soon" gives not-a-number. The two
    // `max_age` pairs show that the later one wins.
    const defaults = parseAppDefaults([
      { configKey: 'max_speed', configValue: '8.3' },
      { configKey: 'update_location_time', configValue: 'soon' },
      { configKey: 'birthday', configValue: '1995-06-15' },
      { configKey: 'min_age', configValue: ' -18 years' },
      { configKey: 'max_age', configValue: '40' },
      { configKey: 'max_age', configValue: '60' },
      { configKey: '__proto__', configValue: '1' },
    ]);
    expect(defaults.max_speed).toBe(8);
    expect(defaults.update_location_time).toBeNaN();
    expect(defaults.birthday).toBe('1995-06-15');
    expect(defaults.min_age).toBe(-18);
    expect(defaults.max_age).toBe(60);
    // On an ordinary object, assigning a number to this key would be ignored and no own key would
    // appear. It shows up here because the record has no prototype.
    expect(Object.keys(defaults)).toContain('__proto__');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('stores the server defaults flat, with the selectors falling back where needed', async () => {
    await signIn(api.control);
    // Used here with status 200 to supply a successful answer of the test's own making, not a
    // failure.
    await api.control.fail('Settings', {
      status: 200,
      json: {
        data: {
          appDefaults: {
            __typename: 'AppDefaultsField',
            defaultConfig: [
              { configKey: 'max_speed', configValue: '8.3' },
              { configKey: 'update_location_time', configValue: 'never' },
              { configKey: 'threshold_minutes_can_revert_vote', configValue: '2' },
            ],
          },
        },
      },
    });
    const app = await start();
    app.dispatch(getDefaultConfig());
    await waitFor(() => ofType('SETTINGS/SET').length === 1);
    expect(getMaxSpeed(app.state())).toBe(8);
    // "never" was stored as not-a-number, so this value comes from the selector's fallback and not
    // from the server.
    expect(getLocationTime(app.state())).toBe(60000);
    // The value sits directly on the slice, next to members such as `terms`. The undo window takes
    // its length from this default.
    expect(app.state().settings.threshold_minutes_can_revert_vote).toBe(2);
    expect(recorded.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'settings', message: 'set settings', level: 'debug' }),
    );
  });

  // No sign-in happens here and the load ends in an exception. The saga catches it before its
  // `put`, so the slice is left alone and the watcher survives to serve a later request.
  it('keeps what it had when the defaults cannot be loaded', async () => {
    const app = await start();
    app.dispatch(getDefaultConfig());
    await waitFor(() => recorded.exceptions.length === 1);
    expect(ofType('SETTINGS/SET')).toEqual([]);
  });

  it('loads the questionnaire configuration', async () => {
    await signIn(api.control);
    const app = await start();
    app.dispatch(getUserPropertiesConfiguration());
    await waitFor(() => app.state().settings.userPropertiesConfiguration);
    expect(app.state().settings.userPropertiesConfiguration?.[0]).toMatchObject({
      question: { id: 11 },
    });
  });
});

describe('legal pages', () => {
  // Spaces are handled in whole groups of four: eight are two groups and vanish, while six are one
  // group plus two that remain. A carriage return is not touched, so "\r\n" ends up as "\r" and a
  // space.
  it.each([
    ['eight spaces vanish, six leave two', 'a        b      c', false, 'ab  c'],
    ['a line feed keeps the words apart', 'Daten\nschutz\r\n', false, 'Daten schutz\r '],
    ['tabs vanish', 'a\tb', false, 'ab'],
    ['the imprint turns four spaces into one', 'a    b', true, 'a b'],
    ['the imprint turns line feeds and tabs into spaces', 'a\nb\tc', true, 'a b c'],
  ])('cleans the text: %s', (_name, html, imprint, expected) => {
    expect(cleanLegalPage(html, imprint)).toBe(expected);
  });

  it.each([
    ['terms', getTerms, '/terms', 'terms'],
    ['data-protection page', getPrivacy, '/privacy', 'privacy'],
    ['imprint', getImprint, '/imprint', 'imprint'],
  ] as const)('loads the %s once and cleans it', async (_name, request, path, member) => {
    // The line feed inside the text becomes a space in both cleaning modes, so one expected result
    // serves all three pages.
    await api.control.fail(path, {
      status: 200,
      text: '<p>Erste\nZeile</p>',
      contentType: 'text/html; charset=utf-8',
    });
    const app = await start();
    app.dispatch(request());
    await waitFor(() => app.state().settings[member]);
    // The second request finds non-empty text in the slice and returns before calling the server.
    app.dispatch(request());
    // Leaves time for an unwanted second fetch to reach the backend; counting at once could miss
    // it.
    await settle(100);
    expect(app.state().settings[member]).toBe('<p>Erste Zeile</p>');
    expect(await api.control.requests(path)).toHaveLength(1);
  });

  it('fetches a page again after sign-out has emptied the slice', async () => {
    const app = await start();
    app.dispatch(getTerms());
    await waitFor(() => app.state().settings.terms);
    app.dispatch(clear());
    app.dispatch(getTerms());
    // Sign-out removed the first text, so this wait can end only when the second fetch has stored
    // its own.
    await waitFor(() => app.state().settings.terms);
    expect(await api.control.requests('/terms')).toHaveLength(2);
  });

  it('loads the quit reasons once', async () => {
    await signIn(api.control);
    const app = await start();
    app.dispatch(getQuitReasons());
    await waitFor(() => app.state().settings.quitReasons);
    // The check here is for undefined or null, unlike the legal pages, where an empty text is
    // fetched again. An empty list of reasons would count as loaded.
    app.dispatch(getQuitReasons());
    await settle(100);
    expect(await api.control.requests('getQuitReasons')).toHaveLength(1);
  });
});

describe('notification and privacy settings', () => {
  it.each([
    ['notifications', getNotificationSettings, 'NotificationSettings', 'notifications'],
    ['privacy', getPrivacySettings, 'getPrivacySettings', 'privacyPermissions'],
    ['custom audiences', getCustomAudiences, 'getCustomAudiences', 'customAudiences'],
  ] as const)(
    'a load of the %s settings stores them and sends nothing back',
    async (_, load, query, key) => {
      await signIn(api.control);
      const app = await start();
      app.dispatch(load());
      await waitFor(() => app.state().settings[key]);
      await settle(100);
      // Compares the complete request list, so a save triggered by storing the loaded values would
      // show up as an extra operation. The loads store through actions other than the ones that
      // ask for a save.
      expect((await api.control.requests()).map((r) => r.operation)).toEqual([query]);
    },
  );

  it.each([
    [
      'notifications',
      getNotificationSettings,
      'NotificationSettings',
      'UpdateNotificationSettings',
      () => setNotificationSettings({ notifications: { pushLikeReceived: false } }),
      'notifications',
      'pushLikeReceived',
    ],
    [
      'privacy',
      getPrivacySettings,
      'getPrivacySettings',
      'updatePrivacySettings',
      () => setPrivacySettings({ privacySettings: { lastSeen: false } }),
      'privacyPermissions',
      'lastSeen',
    ],
    [
      'custom audiences',
      getCustomAudiences,
      'getCustomAudiences',
      'updateCustomAudiences',
      () => setCustomAudiences({ customAudiences: { facebook: true } }),
      'customAudiences',
      'facebook',
    ],
  ] as const)(
    'a slow load of the %s settings never undoes a change saved while it ran',
    async (_, load, query, mutation, save, key, flag) => {
      await signIn(api.control);
      // Holding the answer keeps the load unfinished while the save is dispatched. Waiting for the
      // held query first proves that the load was really under way.
      await api.control.hold(query);
      const app = await start();
      app.dispatch(load());
      await api.control.waitForHeld(query);
      app.dispatch(save());
      await settle(50);
      // The save waits for the load that was asked for first.
      expect(await api.control.requests(mutation)).toEqual([]);
      await api.control.release(query);
      await waitFor(async () => (await api.control.requests(mutation)).length === 1);
      // The custom-audience row saves true and the other two rows save false.
      const expected = flag === 'facebook';
      const stored = () =>
        (app.state().settings[key] as Record<string, boolean> | undefined)?.[flag];
      await waitFor(() => stored() === expected);
      // Looks again after a pause, because a load that landed late would overwrite the saved value
      // only after the first match.
      await settle(100);
      expect(stored()).toBe(expected);
      expect((await api.control.requests(mutation)).length).toBe(1);
    },
  );

  it('sends two saves of one record in the order they were made', async () => {
    await signIn(api.control);
    // The first save is slowed down so that, if the two were sent side by side, the second could
    // overtake it.
    await api.control.delay('UpdateNotificationSettings', 150, 1);
    const app = await start();
    app.dispatch(setNotificationSettings({ notifications: { pushLikeReceived: false } }));
    app.dispatch(setNotificationSettings({ notifications: { pushLikeReceived: true } }));
    await waitFor(
      async () => (await api.control.requests('UpdateNotificationSettings')).length === 2,
    );
    const sent = (await api.control.requests('UpdateNotificationSettings')).map(
      (r) => (r.variables as { data: Record<string, boolean> }).data.pushLikeReceived,
    );
    expect(sent).toEqual([false, true]);
    await waitFor(() => app.state().settings.notifications?.pushLikeReceived === true);
  });

  it('sends nothing for an empty change', async () => {
    await signIn(api.control);
    const app = await start();
    // `saveRecord` settles the action before any request or `put`, so the record stays undefined
    // instead of becoming an empty object.
    app.dispatch(setNotificationSettings({ notifications: {} }));
    await settle(100);
    expect(await api.control.requests()).toEqual([]);
    expect(app.state().settings.notifications).toBeUndefined();
  });

  it('a refused privacy change never enters the slice, tells the member and fails its outcome', async () => {
    await signIn(api.control);
    const app = await start();
    app.dispatch(getPrivacySettings());
    // The slice must hold true first; otherwise a change to false that was stored too early could
    // not be told apart from missing data.
    await waitFor(() => app.state().settings.privacyPermissions?.lastSeen === true);
    await api.control.fail('updatePrivacySettings', { status: 500, text: 'down' });
    const { action, outcome } = withOutcome(
      setPrivacySettings({ privacySettings: { lastSeen: false } }),
    );
    app.dispatch(action);
    // The saga reports the error and raises the alert before it settles the action, so the alert
    // and the console call can be checked right after this line without waiting.
    await expect(outcome).rejects.toBe(500);
    expect(app.state().settings.privacyPermissions).toMatchObject({ lastSeen: true });
    expect(openAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      [t('Error'), t('SomethingWentWrong')],
    ]);
    expect(console.error).toHaveBeenCalledWith('Failed updating privacy', 500);
  });
});

describe('GDPR sheet and tracking consent', () => {
  it('reads the seen flag of the GDPR sheet into the slice', async () => {
    const app = await start();
    // The saga does not look at `open`: each toggle, whether true or false, reads the device flag
    // again.
    app.dispatch(toggleGDPRSheet({ open: true }));
    await waitFor(() => ofType('SETTINGS/SEEN_GDPR_SHEET').length === 1);
    expect(app.state().settings.seenGDPRSheet).toBe(false);
    await tokenStore.setSeenGDPRSheet();
    app.dispatch(toggleGDPRSheet({ open: false }));
    await waitFor(() => app.state().settings.seenGDPRSheet === true);
  });

  it('switches only the trackers the consent names and stores it as given', async () => {
    await tokenStore.setGDPRPrivacySettings({
      googleFirebaseAnalytics: true,
      facebookAnalytics: true,
      adjustAnalytics: true,
    });
    const app = await start();
    app.dispatch(setTrackingSettings({ privacy: { adjustAnalytics: false } }));
    await waitFor(() => trackerState.adjust === false);
    // The tracker is switched before the consent is written, so seeing the switch does not yet
    // mean that the storage is up to date.
    await settle(20);
    expect(trackerState).toEqual({ adjust: false, events: [] });
    // The new consent replaces the earlier record and is not merged with it: the two members it
    // does not name are gone from storage, and their trackers were not touched.
    expect(await tokenStore.getGDPRPrivacySettings()).toEqual({ adjustAnalytics: false });
  });

  it('ignores a consent without members', async () => {
    const app = await start();
    // With no members, both the switches and the write are skipped, so an empty consent cannot
    // wipe a stored one.
    app.dispatch(setTrackingSettings({ privacy: {} }));
    await settle(50);
    expect(trackerState).toEqual({ events: [] });
    expect(await tokenStore.getGDPRPrivacySettings()).toBeUndefined();
  });
});

describe('undo-button window', () => {
  // Lets minutes of window time pass at once. `nextTick` and `setImmediate` stay real so that
  // asynchronous work resting on them can still proceed.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const MINUTE = 60 * 1000;

  // The length is dispatched before any tutorial action, because the timer loop reads it as soon
  // as it begins. Passing null leaves the length unknown, whereas omitting the argument gives two
  // minutes.
  async function startWindow(minutes: number | null = 2) {
    running = startWorkflows(settingsWatchers);
    if (minutes !== null) {
      running.dispatch(set({ settings: { threshold_minutes_can_revert_vote: minutes } }));
    }
    return running;
  }
  const shown = () => running!.state().settings.showUndoButton;
  // The asynchronous variant also lets promises run between timers, so `passes(0)` is enough for a
  // dispatched action to take effect.
  const passes = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('stays closed before the member knows the undo button', async () => {
    const app = await startWindow();
    // A false payload keeps the saga in its waiting loop, where deck steps are not listened for at
    // all, so not even a closing action is sent.
    app.dispatch(showUndoTutorial(false));
    app.dispatch(setSeenUndoTutorial(false));
    app.dispatch(nextCandidate({ type: 'like' }));
    await passes(10);
    expect(ofType('SETTINGS/SET_SHOW_UNDO_BUTTON')).toEqual([]);
  });

  it('opens with each deck step and closes after its full length', async () => {
    const app = await startWindow();
    app.dispatch(setSeenUndoTutorial(true));
    app.dispatch(nextCandidate({ type: 'like' }));
    await passes(0);
    expect(shown()).toBe(true);
    await passes(MINUTE);
    app.dispatch(nextCandidate({ type: 'dislike' }));
    // The second step at 1:00 starts a fresh two-minute delay, moving the end from 2:00 to 3:00.
    // At 2:30 the window is therefore still open, and at 3:30 it is closed.
    await passes(MINUTE + 30 * 1000);
    expect(shown()).toBe(true);
    await passes(MINUTE);
    expect(shown()).toBe(false);
  });

  // The first two end the race through their own branches. The third ends it as a deck step, but
  // its type "unsent" keeps the window closed.
  it.each([
    ['an undo', readdLastCandidate({ candidate: { id: 1, photos: [] } })],
    ['a removed connection', removeConnection({ connectionId: 4 })],
    ['a card passed after its vote failed', nextCandidate({ type: 'unsent' })],
  ])('closes at once on %s', async (_name, action) => {
    const app = await startWindow();
    app.dispatch(showUndoTutorial(true));
    app.dispatch(nextCandidate({ type: 'like' }));
    await passes(0);
    expect(shown()).toBe(true);
    app.dispatch(action);
    await passes(0);
    expect(shown()).toBe(false);
  });

  it('does not open during the first steps of the first use', async () => {
    const app = await startWindow();
    app.dispatch(setStep({ step: 5, description: 'voting', votes: 0 }));
    app.dispatch(setSeenUndoTutorial(true));
    app.dispatch(nextCandidate({ type: 'like' }));
    await passes(0);
    expect(shown()).toBe(false);
    // A change of step does not end the race, so the window stays as it was until the next deck
    // step reads the new value.
    app.dispatch(setStep({ step: 6, description: 'undo', votes: 1 }));
    app.dispatch(nextCandidate({ type: 'like' }));
    await passes(0);
    expect(shown()).toBe(true);
  });

  it('waits for the deck or the defaults while the length is unknown', async () => {
    const app = await startWindow(null);
    app.dispatch(setSeenUndoTutorial(true));
    app.dispatch(nextCandidate({ type: 'like' }));
    // Without a positive length the race has no delay in it, so even ten minutes leave the window
    // open after its single opening action.
    await passes(10 * MINUTE);
    expect(ofType('SETTINGS/SET_SHOW_UNDO_BUTTON')).toHaveLength(1);
    expect(shown()).toBe(true);
    // The arriving defaults end the race, and since that is no deck step the window closes at once
    // instead of starting a countdown. The next round of the loop reads the two minutes.
    app.dispatch(set({ settings: { threshold_minutes_can_revert_vote: 2 } }));
    await passes(0);
    expect(shown()).toBe(false);
    expect(ofType('SETTINGS/SET_SHOW_UNDO_BUTTON')).toHaveLength(2);
  });
});
