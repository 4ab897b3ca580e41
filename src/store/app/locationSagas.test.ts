/** @jest-environment node */
import { bearerOf, setUpApiBackend, signIn } from '../../api/apiTestSupport';
import { recorded } from '../../platform/crashReporter';
import {
  installFakeLocationForTests,
  resetLocationForTests,
  type FakeLocation,
} from '../../platform/location';
import { clear, setValidToken } from '../auth/actions';
import {
  quiesce,
  settle,
  startSignedIn,
  variablesOf,
  waitFor,
  expectInOrder,
} from '../members/workflowTestSupport';
import type { AppDefaults } from '../settings/types';
import { startLocationTracking } from './actions';
import {
  locationWatchers,
  NOT_STORED_LOCATION,
  resetLocationTrackingForTests,
  SERVICES_DISABLED,
} from './locationSagas';

const backend = setUpApiBackend();
let fake: FakeLocation;

// Installs the fake before each test because the tests compare `fake.calls` with absolute numbers
// such as 0 and 1.
beforeEach(() => {
  fake = installFakeLocationForTests();
});
// The running watcher and the sign-out flag live in the saga module, outside any store. A watcher
// left over from one test would make `startForegroundLocationUpdates` return early in the next. It
// is cancelled before the fake platform is reset, since closing its channel removes its
// subscription there.
afterEach(async () => {
  await quiesce(backend);
  resetLocationTrackingForTests();
  resetLocationForTests();
});

type Run = Awaited<ReturnType<typeof startSignedIn>>;

/**
 * Runs the three location watchers with the given server settings and no stored location. Callers
 * get the run once the listener is registered, because a state emitted earlier would reach no
 * channel.
 */
async function start(settings: AppDefaults = {}) {
  const run = await startSignedIn(backend, locationWatchers, { settings, location: null });
  // The app-state listener is in place once the watcher runs.
  await waitFor(() => fake.calls.addAppStateListener > 0);
  return run;
}

const count = (run: Run, type: string) => run.types().filter((x) => x === type).length;
const crumbs = (message: string) => recorded.breadcrumbs.filter((b) => b.message === message);
/**
 * Unwraps the `data` variable of each position request the backend received, so a test can compare
 * plain coordinates and speeds.
 */
const sent = async () =>
  (await variablesOf(backend, 'createUserLocation')).map(
    (v) => (v as { data: Record<string, unknown> }).data,
  );
/**
 * An undefined speed leaves the key out, while null is kept, so a test can tell a missing speed
 * from one the platform reports as null.
 */
const position = (latitude: number, longitude: number, speed?: number | null) => ({
  coords: { latitude, longitude, ...(speed === undefined ? {} : { speed }) },
  timestamp: Date.now(),
});

/**
 * Returns once the permission read has begun and a short pause has passed, not when the whole run
 * is over, so each test still waits for its own outcome. Comparing with the earlier count lets one
 * test call this twice.
 */
async function startTracking(run: Run) {
  const before = fake.calls.getForegroundPermission;
  run.dispatch(startLocationTracking());
  await waitFor(() => fake.calls.getForegroundPermission > before);
  await settle(20);
}

describe('app state', () => {
  // `handleAppState` puts the new value for any state but goes on to the refetch and the
  // permission check only for `active`, hence exactly one action and no permission read.
  it('a change to the background only stores it', async () => {
    const run = await start();
    fake.emitAppState('background');
    await waitFor(() => run.state().app.appState === 'background');
    await settle(20);
    expect(run.types()).toEqual(['APP/SET_STATE']);
    expect(fake.calls.getForegroundPermission).toBe(0);
  });

  it('a change to active stores it, refetches the liked-me list, then checks the permission', async () => {
    const run = await start();
    fake.setPermission({ status: 'denied', canAskAgain: true, ios: { scope: 'none' } });
    fake.emitAppState('active');
    // The permission is stored by the last of the three puts, so once it is there the other two
    // can be checked as well.
    await waitFor(() => count(run, 'APP/STORE_LOCATION') === 1);
    expectInOrder(run.actions, [
      { type: 'APP/SET_STATE', payload: 'active' },
      { type: 'MEMBERS/GET_HAVE_LIKED_ME_CANDIDATES', payload: { refetch: true } },
      {
        type: 'APP/STORE_LOCATION',
        payload: { location: { status: 'denied', canAskAgain: true, scope: 'none' } },
      },
    ]);
    // A denied status is stored but does not lead to `startForegroundLocationUpdates`.
    expect(fake.activeWatches()).toEqual([]);
  });

  // `locationOf` takes the iOS scope first, then the Android scope, then the Android accuracy. The
  // second row has no scope, so it falls through to `coarse`.
  it.each<[string, Parameters<FakeLocation['setPermission']>[0], string | undefined]>([
    ['iOS details', { status: 'granted', ios: { scope: 'whenInUse' } }, 'whenInUse'],
    ['Android details', { status: 'granted', android: { accuracy: 'coarse' } }, 'coarse'],
  ])('takes the scope from the %s', async (_name, permission, scope) => {
    const run = await start();
    fake.setPermission(permission);
    fake.emitAppState('active');
    await waitFor(() => run.state().app.location);
    expect(run.state().app.location?.scope).toBe(scope);
  });

  // Two quick returns to the foreground fork two handlers, and both may find no watcher before
  // either has read the token. The second `isRunning` check, after the token read, keeps the later
  // one from spawning another. The third return meets a watcher that already runs.
  it('repeated foregrounds with the permission granted keep one position watcher', async () => {
    await start({ update_location_time: 30000, update_location_distance: 250 });
    fake.setPermission({ status: 'granted' });
    fake.emitAppState('active');
    fake.emitAppState('background');
    fake.emitAppState('active');
    await waitFor(() => fake.activeWatches().length === 1);
    fake.emitAppState('active');
    await settle(50);
    expect(fake.activeWatches()).toEqual([
      { accuracy: 'balanced', timeInterval: 30000, distanceInterval: 250 },
    ]);

    // One emitted position must give one request; a second watcher would send the same position
    // again.
    fake.emitPosition(position(50.94, 6.96, 1));
    await waitFor(async () => (await sent()).length === 1);
    await settle(50);
    expect(await sent()).toEqual([{ latitude: 50.94, longitude: 6.96, speed: 1 }]);
    expect(crumbs('started foreground Location updates')).toHaveLength(1);
  });
});

describe('enabling tracking', () => {
  // `enableLocationTracking` returns right after a check that finds the permission granted, before
  // the dialog and the services check. The position updates were already started inside that
  // check.
  it('with the permission already granted: no dialog, no services check, no error', async () => {
    const run = await start();
    fake.setPermission({ status: 'granted' });
    await startTracking(run);
    await waitFor(() => fake.activeWatches().length === 1);
    expect(fake.calls.requestForegroundPermission).toBe(0);
    expect(fake.calls.hasServicesEnabled).toBe(0);
    expect(crumbs('requested permission to access location')).toEqual([]);
    expect(run.types()).not.toContain('MEMBERS/CANDIDATES_ERRORED');
    // The local defaults stand in for missing server values.
    expect(fake.activeWatches()).toEqual([
      { accuracy: 'balanced', timeInterval: 60000, distanceInterval: 1000 },
    ]);
  });

  // Opening the settings does not end the run: the status read earlier is still `denied`, so the
  // dialog request follows. Its denial throws, and the catch block of the same saga both puts the
  // message for the deck and reports the error.
  it('a permission that cannot be asked again opens the settings and still asks', async () => {
    const run = await start();
    fake.setPermission({ status: 'denied', canAskAgain: false });
    await startTracking(run);
    await waitFor(() => count(run, 'MEMBERS/CANDIDATES_ERRORED') === 1);
    expect(fake.calls.openAppSettings).toBe(1);
    expect(fake.calls.requestForegroundPermission).toBe(1);
    expect(run.actions.find((a) => a.type === 'MEMBERS/CANDIDATES_ERRORED')?.payload).toEqual({
      error: NOT_STORED_LOCATION,
    });
    expect(crumbs('requested permission to access location')[0]).toMatchObject({
      category: 'location',
      level: 'debug',
      data: { status: 'denied' },
    });
    expect((recorded.exceptions[0] as Error).message).toBe(NOT_STORED_LOCATION);
  });

  // `requestAndStoreLocation` spawns the watcher before `hasServicesEnabled` is asked. The error
  // thrown afterwards ends the enabling run but not the spawned watcher, so one watch stays active
  // beside the deck error.
  it('granted in the dialog with location services off: updates start and the deck is told', async () => {
    const run = await start();
    fake.setRequestAnswer({ status: 'granted' });
    fake.setServicesEnabled(false);
    await startTracking(run);
    await waitFor(() => count(run, 'MEMBERS/CANDIDATES_ERRORED') === 1);
    expect(fake.activeWatches()).toHaveLength(1);
    expect(run.state().app.location?.status).toBe('granted');
    expect(run.actions.find((a) => a.type === 'MEMBERS/CANDIDATES_ERRORED')?.payload).toEqual({
      error: SERVICES_DISABLED,
    });
  });

  // `takeLatest` cancels the first run while it waits for its dialog answer, so whatever follows
  // that call, the store of the answer and the error, happens for the second run alone.
  it('a new request cancels the run waiting for the dialog; that run puts nothing more', async () => {
    const run = await start();
    fake.holdRequests(true);
    await startTracking(run);
    await waitFor(() => fake.calls.requestForegroundPermission === 1);
    await startTracking(run);
    await waitFor(() => fake.calls.requestForegroundPermission === 2);
    await fake.answerRequest({ status: 'denied' });
    await waitFor(() => count(run, 'MEMBERS/CANDIDATES_ERRORED') === 1);
    // `waitFor` returns at the first error, so this pause gives a second one time to show up
    // before the count is checked.
    await settle(30);
    expect(count(run, 'MEMBERS/CANDIDATES_ERRORED')).toBe(1);
    // Two checks and one answered request.
    expect(count(run, 'APP/STORE_LOCATION')).toBe(3);
  });

  // The failure is raised in the permission check, before anything is stored, and travels up to
  // the catch block of `enableLocationTracking`, which puts `error.message` as the payload.
  it('a failing platform call empties the deck with its message and is reported', async () => {
    const run = await start();
    fake.failNext('getForegroundPermission', new Error('Location unavailable'));
    await startTracking(run);
    await waitFor(() => count(run, 'MEMBERS/CANDIDATES_ERRORED') === 1);
    expect(run.actions.find((a) => a.type === 'MEMBERS/CANDIDATES_ERRORED')?.payload).toEqual({
      error: 'Location unavailable',
    });
    expect(recorded.exceptions).toHaveLength(1);
  });
});

describe('position updates', () => {
  // Starts with the permission already granted, so the updates begin from the check and no dialog
  // is involved in these tests.
  async function tracking(settings: AppDefaults = {}) {
    const run = await start(settings);
    fake.setPermission({ status: 'granted' });
    await startTracking(run);
    await waitFor(() => fake.activeWatches().length === 1);
    return run;
  }

  // Each row lists the emitted speeds and those that must arrive. The first two rows behave alike:
  // a server limit of 0 lets 8.3 through and drops 8.4, just as no limit does. With a limit of 8
  // the speed 8 passes, since only a greater one is dropped. A missing or null speed is not a
  // number and skips the comparison.
  it.each<[string, AppDefaults, (number | null | undefined)[], (number | null | undefined)[]]>([
    ['no server limit', {}, [8.3, 8.4, undefined, -1], [8.3, undefined, -1]],
    ['a server limit of 0', { max_speed: 0 }, [8.3, 8.4], [8.3]],
    ['a server limit of 8', { max_speed: 8 }, [8, 8.5, null], [8, null]],
  ])('sends only updates no faster than the limit: %s', async (_name, settings, speeds, kept) => {
    await tracking(settings);
    speeds.forEach((speed, i) => fake.emitPosition(position(50 + i, 7, speed)));
    await waitFor(async () => (await sent()).length === kept.length);
    await settle(50);
    expect((await sent()).map((data) => data.speed)).toEqual(kept);
  });

  // `sendLocationUpdate` returns at the missing coordinates, ahead of both the breadcrumb and the
  // request.
  it('drops an update without coordinates, without a breadcrumb', async () => {
    await tracking();
    fake.emitPosition({ coords: null });
    fake.emitPosition({});
    await settle(50);
    expect(await sent()).toEqual([]);
    expect(crumbs('location updated')).toEqual([]);
  });

  // `sendLocationUpdate` is forked by the watcher, so an error it let out would abort the watcher
  // and close the channel. It catches its own, which is why the second position still goes out.
  // The request count of 2 includes the failed one.
  it('a failed send is reported and the next update is still sent', async () => {
    await tracking();
    await backend.control.fail('createUserLocation', { status: 500, text: 'down' }, 1);
    fake.emitPosition(position(50.1, 7.1, 0));
    await waitFor(() => recorded.exceptions.length === 1);
    fake.emitPosition(position(50.2, 7.2, 0));
    await waitFor(async () => (await backend.control.requests('createUserLocation')).length === 2);
    expect(recorded.exceptions).toEqual([500]);
  });

  it('stop at sign-out, and no breadcrumb carries the coordinates', async () => {
    const run = await tracking();
    // The long decimals are searched for as text in the serialised breadcrumbs, where a shorter
    // number could match something unrelated.
    fake.emitPosition(position(50.123456, 6.987654, 2));
    await waitFor(async () => (await sent()).length === 1);
    expect(crumbs('location updated')).toHaveLength(1);
    const trail = JSON.stringify(recorded.breadcrumbs);
    expect(trail).not.toContain('50.123456');
    expect(trail).not.toContain('6.987654');

    // The sign-out action wins the race in `watchPositions`, whose `finally` block closes the
    // channel and so removes the platform subscription.
    run.dispatch(clear());
    await waitFor(() => fake.activeWatches().length === 0);
    fake.emitPosition(position(51, 7, 1));
    await settle(50);
    expect(await sent()).toHaveLength(1);

    // Signed out, a return to the foreground checks the permission but starts no updates.
    fake.emitAppState('active');
    // The first stored location came from `tracking()`, so the second one marks the check made on
    // return. The permission is still granted there; it is the absent token that keeps a watcher
    // from starting.
    await waitFor(() => count(run, 'APP/STORE_LOCATION') >= 2);
    await settle(30);
    expect(fake.activeWatches()).toEqual([]);
  });

  it('start again at the next sign-in when the permission is granted, without asking', async () => {
    const run = await tracking();
    run.dispatch(clear());
    await waitFor(() => fake.activeWatches().length === 0);

    // The new token has to be in place before the valid-token action, because that action leads to
    // a token read, and without a token no watcher starts.
    const next = await signIn(backend.control, { email: 'unverified@soravel.test' });
    run.dispatch(setValidToken(true));
    await waitFor(() => fake.activeWatches().length === 1);
    expect(fake.calls.requestForegroundPermission).toBe(0);
    fake.emitPosition(position(52, 8, 1));
    await waitFor(async () => (await sent()).length === 1);
    const [request] = await backend.control.requests('createUserLocation');
    // The restarted updates are sent under the token of the new sign-in, not the one that was
    // cleared.
    expect(bearerOf(request)).toBe(next.accessToken);
  });

  // The sign-out has set the restart flag, so the check does run and stores the denied status, but
  // it neither starts a watcher nor opens the dialog.
  it('a sign-in without a granted permission starts nothing', async () => {
    const run = await tracking();
    run.dispatch(clear());
    await waitFor(() => fake.activeWatches().length === 0);
    fake.setPermission({ status: 'denied', canAskAgain: true });
    run.dispatch(setValidToken(true));
    await waitFor(() => count(run, 'APP/STORE_LOCATION') >= 2);
    await settle(30);
    expect(fake.activeWatches()).toEqual([]);
    expect(fake.calls.requestForegroundPermission).toBe(0);
  });
});
