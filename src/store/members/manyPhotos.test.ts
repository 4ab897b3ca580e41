/** @jest-environment node */
import { setUpApiBackend, signIn } from '../../api/apiTestSupport';
import * as api from '../../api/membersApi';
import { authWatchers } from '../auth/sagas';
import { appStarted } from '../settings/actions';
import { settingsWatchers } from '../settings/sagas';
import { membersWatchers } from './sagas';
import {
  installNavigator,
  quiesce,
  removeNavigator,
  startSignedIn,
  waitFor,
} from './workflowTestSupport';

/**
 * Starts the store for a signed-in member with twelve photos while the backend holds back every
 * picture request. The member must still reach the store with a valid token, and between one and
 * four of its own pictures may be requested while none has been answered.
 */
const backend = setUpApiBackend();
const quiet: jest.SpyInstance[] = [];
let stop: (() => void) | undefined;

beforeEach(() => {
  installNavigator();
  quiet.push(
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  // Rules are cleared before held requests are released; otherwise a picture requested in between
  // would be held again and quiesce would wait on it.
  await backend.control.clearRules();
  await backend.control.release();
  await quiesce(backend, 100, 4000);
  stop?.();
  removeNavigator();
  quiet.splice(0).forEach((spy) => spy.mockRestore());
});

const PHOTOS = 12;

describe('a member with many photos', () => {
  it('is set at start-up without waiting for pictures, which load a few at a time', async () => {
    await signIn(backend.control);
    const user = await api.getUser();
    const [photo] = user.photos ?? [];
    // Ids run from 10000 to 10011, which the filter below recognises as a 1 followed by four
    // digits.
    const photos = Array.from({ length: PHOTOS }, (_, i) => ({
      ...photo,
      id: 10_000 + i,
      sortOrder: i,
    }));
    // With status 200 this rule replaces the answer instead of breaking it.
    await backend.control.fail('getUser', {
      status: 200,
      json: { data: { user: { ...user, photos } } },
    });
    await backend.control.hold('/photo/thumbnail/:id');
    await backend.control.hold('/photo/full/:id');

    const run = await startSignedIn(backend, [
      ...membersWatchers,
      ...authWatchers,
      ...settingsWatchers,
    ]);
    stop = () => {
      run.rootTask.cancel();
      run.persistor.pause();
    };
    run.dispatch(appStarted());
    await waitFor(() => run.state().auth?.validToken === true);
    expect(run.state().members.me?.photos).toHaveLength(PHOTOS);

    await backend.control.waitForHeld(undefined, 1);
    // waitForHeld can return at the first held picture; the pause gives further requests time to
    // arrive, so the upper bound means something.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The member's own pictures (the deck preloads its cards' pictures beside them).
    const pictures = (await backend.control.held()).filter((held) =>
      /^\/photo\/\w+\/1\d{4}$/.test(held.operation),
    );
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.length).toBeLessThanOrEqual(4);
  });
});
