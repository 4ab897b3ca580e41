import AsyncStorage from '@react-native-async-storage/async-storage';
import { take } from 'redux-saga/effects';

import { APP_STORE_OPTIONS } from '../app/storeOptions';
import { recorded, resetRecorded } from '../platform/crashReporter';
import { appReducer } from './app/reducer';
import { setAppState } from './app/actions';
import { authReducer } from './auth/reducer';
import { loginAction, setValidToken, store as storeTokens } from './auth/actions';
import createSagaMiddleware from '@redux-saga/core';

import { configureStore } from './configureStore';
import type { Watcher } from './keepAlive';
import { registrationFlowReducer } from './registrationFlow/reducer';

const reducers = { app: appReducer, auth: authReducer, registrationFlow: registrationFlowReducer };

type Persistor = ReturnType<typeof configureStore>['persistor'];

// Every store of a test stops writing when the test ends, and what it still had to write is
// written then: a late restore or write of an earlier test's store would otherwise land in the
// next test's storage.
const persistors: Persistor[] = [];
const makeStore = (options: Parameters<typeof configureStore>[0]) => {
  const made = configureStore(options);
  persistors.push(made.persistor);
  return made;
};
afterEach(async () => {
  jest.useRealTimers();
  for (const persistor of persistors.splice(0)) {
    persistor.pause();
    await persistor.flush();
  }
});

/** A store of three slices on a runner of its own. */
const createTestStore = (
  watchers: Watcher[],
  {
    persistWhitelist = ['registrationFlow', 'app'],
  }: { reducers?: unknown; persistWhitelist?: string[] },
) => makeStore({ reducers, persistWhitelist, watchers, runner: createSagaMiddleware() });

function waitForRehydration(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

const actionCrumbs = () => recorded.breadcrumbs.filter((crumb) => crumb.category === 'action');

beforeEach(async () => {
  resetRecorded();
  await AsyncStorage.clear();
});

describe('breadcrumbs of dispatched actions', () => {
  it('leaves none for the restore of persisted slices and one for every other action', async () => {
    const { store, persistor } = createTestStore([], { reducers, persistWhitelist: ['app'] });
    await waitForRehydration(persistor);
    store.dispatch(setAppState('background'));
    const types = actionCrumbs().map((crumb) => crumb.message);
    expect(types).not.toContain('persist/REHYDRATE');
    expect(types).toContain('persist/PERSIST');
    expect(types).toContain('APP/SET_STATE');
  });

  const cyclic: Record<string, unknown> = { email: 'a@b.de' };
  cyclic.self = cyclic;

  it.each([
    ['no payload', { type: 'AUTH/CLEAR' }, null],
    ['false', setValidToken(false), null],
    ['zero', { type: 'MEMBERS/X', payload: 0 }, null],
    ['empty text', { type: 'MEMBERS/X', payload: '' }, null],
    ['true', setValidToken(true), 'true'],
    [
      'login without its password',
      loginAction({ email: 'kim@example.de', password: 'geheim', save: true }),
      '{"email":"kim@example.de","save":true}',
    ],
    [
      'stored tokens without either token',
      storeTokens({ accessToken: 'a', refreshToken: 'r', save: false, isNewUser: true }),
      '{"save":false,"isNewUser":true}',
    ],
    [
      'secrets at any depth',
      {
        type: 'MEMBERS/ME_ADD_PHOTO',
        payload: {
          photo: { id: 3, source: { headers: { token: 'Bearer x' } } },
          list: [{ newPassword: 'n', confirmPassword: 'c', currentPassword: 'o', keep: 1 }],
        },
      },
      '{"photo":{"id":3,"source":{"headers":{}}},"list":[{"keep":1}]}',
    ],
    [
      'every named secret field',
      {
        type: 'DEVICE/UPDATE_DEVICE',
        payload: {
          pushToken: 'p',
          reactivationToken: 'r',
          appleIdentityToken: 'i',
          accessToken: 'a',
          refreshToken: 'f',
          token: 't',
          name: 'ok',
        },
      },
      '{"name":"ok"}',
    ],
    [
      'a payload with a cycle',
      { type: 'MEMBERS/X', payload: cyclic },
      '{"email":"a@b.de","self":"[circular]"}',
    ],
  ])('%s', async (_name, action, expected) => {
    const { store } = createTestStore([], { reducers });
    expect(() => store.dispatch(action)).not.toThrow();
    const crumb = actionCrumbs().find((entry) => entry.message === action.type);
    expect(crumb?.data).toEqual({ payload: expected });
  });

  it('does not break dispatch for a payload that cannot be turned into JSON', () => {
    const { store } = createTestStore([], { reducers });
    const action = { type: 'MEMBERS/X', payload: { big: BigInt(1) } };
    expect(() => store.dispatch(action)).not.toThrow();
    expect(actionCrumbs().find((entry) => entry.message === 'MEMBERS/X')).toBeDefined();
  });
});

describe('keep-alive of watchers', () => {
  it('starts a failing watcher again after each failure, with one report per failure', async () => {
    let runs = 0;
    function* failsOnEveryRequest() {
      for (;;) {
        yield take('TEST/POKE');
        runs += 1;
        throw new Error(`failure ${runs}`);
      }
    }
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = createTestStore([failsOnEveryRequest], { reducers });
    for (let i = 0; i < 3; i += 1) {
      store.dispatch({ type: 'TEST/POKE' });
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(runs).toBe(3);
    expect(recorded.exceptions.map((error) => (error as Error).message)).toEqual([
      'failure 1',
      'failure 2',
      'failure 3',
    ]);
    expect(errors).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });

  it('backs off a watcher that fails before it waits, reporting that run of failures once', async () => {
    let runs = 0;
    function* failsAtOnceThreeTimes(): Generator<never, void, unknown> {
      runs += 1;
      if (runs <= 3) throw new Error('at once');
    }
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    createTestStore([failsAtOnceThreeTimes], { reducers });
    // Restarting in a tight loop would have run it four times by now; backing off (at once,
    // then 100 and 200 ms) the fourth run comes after about 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(runs).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(runs).toBe(4);
    expect(recorded.exceptions).toHaveLength(1);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('does not start a watcher again once it ended normally, and leaves the others running', async () => {
    let ended = 0;
    let seen = 0;
    function* endsAtOnce() {
      ended += 1;
      yield undefined;
    }
    function* counts() {
      for (;;) {
        yield take('TEST/POKE');
        seen += 1;
      }
    }
    const { store } = createTestStore([endsAtOnce, counts], { reducers });
    store.dispatch({ type: 'TEST/POKE' });
    store.dispatch({ type: 'TEST/POKE' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ended).toBe(1);
    expect(seen).toBe(2);
  });
});

describe('persistence', () => {
  it('restores a record stored under version 1 unchanged, and only the whitelisted slices', async () => {
    const flow = { step: 3, description: 'User sees the tutorial', votes: 0 };
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        app: JSON.stringify({ appState: 'background', location: { status: 'granted' } }),
        registrationFlow: JSON.stringify(flow),
        auth: JSON.stringify({ validToken: true }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, persistor } = createTestStore([], { reducers });
    await waitForRehydration(persistor);
    const state = store.getState();
    expect(state.app).toEqual({ appState: 'background', location: { status: 'granted' } });
    expect(state.registrationFlow).toEqual(flow);
    expect(state.auth).toBeNull();
  });

  it('writes the whitelisted slices under the key root with version 2', async () => {
    const { store, persistor } = createTestStore([], { reducers, persistWhitelist: ['app'] });
    await waitForRehydration(persistor);
    store.dispatch(setAppState('inactive'));
    await persistor.flush();
    const stored = JSON.parse((await AsyncStorage.getItem('persist:root')) as string);
    expect(JSON.parse(stored.app).appState).toBe('inactive');
    expect(JSON.parse(stored._persist).version).toBe(2);
    expect(stored.auth).toBeUndefined();
  });
});

describe('a slow restore, with the app store setting', () => {
  afterEach(() => jest.useRealTimers());

  it('draws and writes nothing until the stored record is read, however long it takes', async () => {
    const flow = { step: 1, description: 'User is registering', votes: 0 };
    const location = { status: 'granted', canAskAgain: true };
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        app: JSON.stringify({ appState: 'active', location }),
        registrationFlow: JSON.stringify(flow),
        _persist: JSON.stringify({ version: 2, rehydrated: true }),
      }),
    );
    const stored = await AsyncStorage.getItem('persist:root');
    let answerRead: () => void = () => undefined;
    // The storage is the package's own Jest mock: its functions are already mocks.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => (answerRead = () => resolve(stored))));
    const write = jest.mocked(AsyncStorage.setItem);
    write.mockClear();
    jest.useFakeTimers();

    const { store, persistor } = makeStore({
      ...APP_STORE_OPTIONS,
      watchers: [],
      runner: createSagaMiddleware(),
    });
    store.dispatch(setAppState('background'));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(write).not.toHaveBeenCalled();

    answerRead();
    jest.useRealTimers();
    await waitForRehydration(persistor);
    expect(store.getState().registrationFlow).toEqual(flow);
    expect(store.getState().app.location).toEqual(location);
    await persistor.flush();
    const written = JSON.parse(write.mock.calls.at(-1)?.[1] as string);
    expect(JSON.parse(written.registrationFlow)).toEqual(flow);
    expect(JSON.parse(written.app).location).toEqual(location);
  });
});
