// The path through the folder name picks the web flavour, as everywhere in the tests.
import { browserPlatform } from '../platform/location';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: { code: number }) => void;

/** A browser's geolocation and permissions, as far as the web flavour uses them. */
function installBrowser({
  permission,
  prompt,
}: {
  permission?: PermissionState;
  prompt?: 'allow' | 'deny' | 'unavailable';
}) {
  // Keyed by the id handed out, as in a browser, so `clearWatch` removes exactly one watcher and
  // `watching` can show whether it was reached.
  const watchers = new Map<number, Success>();
  let nextId = 1;
  const geolocation = {
    // Code 1 is the standard's refusal and code 2 its "position unavailable"; the web flavour
    // reads only the first as a denied permission. With no `prompt` set, the request fails with
    // code 2.
    getCurrentPosition: (success: Success, failure: Failure) => {
      if (prompt === 'allow') success(at(0, 50, 7));
      else failure({ code: prompt === 'deny' ? 1 : 2 });
    },
    watchPosition: (success: Success) => {
      watchers.set(nextId, success);
      return nextId++;
    },
    clearWatch: (id: number) => watchers.delete(id),
  };
  // Without a `permission` the query rejects, which takes the web flavour through its catch to
  // "undetermined".
  const permissions = permission
    ? { query: async () => ({ state: permission }) }
    : { query: async () => Promise.reject(new TypeError('not supported')) };
  // Must stay configurable, or the next test could not replace it and `afterEach` could not
  // restore or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
    writable: true,
  });
  return {
    emit: (position: GeolocationPosition) => [...watchers.values()].forEach((w) => w(position)),
    watching: () => watchers.size,
  };
}

function at(timestamp: number, latitude: number, longitude: number): GeolocationPosition {
  return {
    timestamp,
    coords: { latitude, longitude, speed: 1, accuracy: 20, altitude: null, heading: null },
  } as unknown as GeolocationPosition;
}

/**
 * Read before any test replaces `navigator`; it is undefined where the runtime has none, and then
 * the clean-up deletes the fake instead of restoring.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('location in the browser', () => {
  it.each<[string, PermissionState | undefined, object]>([
    ['granted', 'granted', { status: 'granted', granted: true, canAskAgain: true }],
    ['denied for good', 'denied', { status: 'denied', granted: false, canAskAgain: false }],
    ['not asked yet', 'prompt', { status: 'undetermined', granted: false, canAskAgain: true }],
    ['unknown without a Permissions API', undefined, { status: 'undetermined', canAskAgain: true }],
  ])('reads a permission %s', async (_name, permission, expected) => {
    installBrowser({ permission });
    // Compares only the fields a row lists, so the last row says nothing about `granted`.
    expect(await browserPlatform.getForegroundPermission()).toMatchObject(expected);
  });

  it.each<['allow' | 'deny' | 'unavailable', string]>([
    ['allow', 'granted'],
    ['deny', 'denied'],
    // Allowed, but no position to be had right now: the permission is still given.
    ['unavailable', 'granted'],
  ])('asks through the prompt: %s gives %s', async (prompt, status) => {
    installBrowser({ prompt });
    expect((await browserPlatform.requestForegroundPermission()).status).toBe(status);
  });

  it('without geolocation, reports no services and no permission', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(await browserPlatform.hasServicesEnabled()).toBe(false);
    expect(await browserPlatform.getForegroundPermission()).toMatchObject({
      status: 'denied',
      canAskAgain: false,
    });
  });

  it('passes on positions only as far apart in time and space as asked', async () => {
    const browser = installBrowser({ permission: 'granted' });
    const updates: unknown[] = [];
    const subscription = await browserPlatform.watchPosition(
      { accuracy: 'balanced', timeInterval: 60000, distanceInterval: 1000 },
      (update) => updates.push(update.coords?.latitude),
    );
    // The first position passes because there is none to compare with, and it becomes the
    // reference for the three that follow: 70000 ms is late enough but too near, 10000 ms is under
    // the 60000 asked for, and 80000 ms at about 11 km passes both limits. A dropped position must
    // not become the reference: had the third one done so, the last would lie 0 m from it and be
    // dropped as well.
    browser.emit(at(0, 50, 7));
    browser.emit(at(70000, 50.001, 7)); // ~110 m away: too close
    browser.emit(at(10000, 50.1, 7)); // far, but too soon
    browser.emit(at(80000, 50.1, 7)); // far and late enough
    expect(updates).toEqual([50, 50.1]);

    subscription.remove();
    // Shows that `remove` passes the browser's own watch id on to `clearWatch`.
    expect(browser.watching()).toBe(0);
  });
});
