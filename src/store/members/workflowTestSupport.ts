/**
 * Test support for the members and location workflows: a signed-in member against the test
 * backend, a store running the given watchers with every action recorded, a fake navigator, and
 * deck fixtures built from the backend's own candidates, and the usual ways a request fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import type { ApiBackend } from '../../api/apiTestSupport';
import { signIn } from '../../api/apiTestSupport';
import * as api from '../../api/membersApi';
import {
  resetNavigationServiceForTests,
  setTopLevelNavigator,
  unwrapNavigate,
  type RouteParams,
} from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { addPhotoHrefs } from '../../utils/members';
import { setRequestTimeLimitForTests } from '../../utils/timeLimit';
import type { Action } from '../actions';
import { storeLocation } from '../app/actions';
import { startWorkflows } from '../auth/sagaTestSupport';
import type { Watcher } from '../keepAlive';
import { set as setAppDefaults } from '../settings/actions';
import type { AppDefaults } from '../settings/types';
import { candidatesLoaded, setStatus } from './actions';
import type { Candidate, MemberStatus } from './types';

export { expectInOrder, settle, waitFor } from '../auth/sagaTestSupport';

export interface FakeNavigator {
  dispatch: jest.Mock;
  /** The routes navigated to, oldest first, with their params. */
  routes(): { routeName?: string; params?: RouteParams }[];
}

export function installNavigator(): FakeNavigator {
  const dispatch = jest.fn();
  setTopLevelNavigator({ dispatch } as unknown as Parameters<typeof setTopLevelNavigator>[0]);
  return {
    dispatch,
    routes: () =>
      dispatch.mock.calls
        .map(([action]) => action as { type: string; payload?: unknown })
        .filter((action) => action.type === 'NAVIGATE')
        .map((action) => unwrapNavigate(action.payload)),
  };
}

export function removeNavigator(): void {
  resetNavigationServiceForTests();
}

/** Resolves once the persisted slices are restored, so that setup is not overwritten. */
function rehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      unsubscribe();
      resolve();
      return true;
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

export interface StartOptions {
  email?: string;
  settings?: AppDefaults;
  status?: Partial<MemberStatus>;
  /** The location permission status; granted unless told otherwise. */
  location?: string | null;
}

/** Signs a member in and starts a store with the watchers, the slices set up as given. */
export async function startSignedIn(
  backend: ApiBackend,
  watchers: Watcher[],
  {
    email,
    settings = { candidates_refetch_offset: 5 },
    status,
    location = 'granted',
  }: StartOptions = {},
) {
  await signIn(backend.control, email ? { email } : {});
  await AsyncStorage.clear();
  const run = startWorkflows(watchers);
  await rehydrated(run.persistor);
  run.dispatch(setAppDefaults({ settings }));
  if (location) run.dispatch(storeLocation({ location: { status: location, canAskAgain: true } }));
  if (status) run.dispatch(setStatus(status));
  run.actions.length = 0;
  return run;
}

/** The backend's candidates with these ids, in this order, ready for the deck. */
export async function candidatesWithIds(ids: readonly number[]): Promise<Candidate[]> {
  const all = await api.getCandidates([]);
  const demo = (await api.getDemoCandidates()).candidates;
  return ids.map((id) => {
    const found = [...all, ...demo].find((candidate) => candidate.id === id);
    if (!found) throw new Error(`No candidate ${id}`);
    return { ...found, photos: (found.photos ?? []).map((photo) => addPhotoHrefs(photo)) };
  });
}

/** Loads a deck of these candidates into the store, the first on top. */
export async function loadDeck(dispatch: (action: Action) => unknown, ids: readonly number[]) {
  dispatch(candidatesLoaded({ candidates: await candidatesWithIds(ids) }));
}

/** Variables of the logged requests of one operation, oldest first. */
export async function variablesOf(backend: ApiBackend, operation: string) {
  return (await backend.control.requests(operation)).map((request) => request.variables);
}

/**
 * Waits until the workflows of the test have stopped talking to the backend (no new request
 * for a while), so that nothing of one test runs on into the next.
 */
export async function quiesce(backend: ApiBackend, quietMs = 80, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = -1;
  while (Date.now() < until) {
    const seen = (await backend.control.requests()).length;
    if (seen === last) return;
    last = seen;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/** A way a request fails, and how the failure is lifted again once the test has seen it. */
export interface RequestFailure {
  name: string;
  /** The text of the alert that tells the member. */
  told: string;
  /** Requests of the operation that reach the backend. */
  reached: number;
  /** The server answered the request (with a failure). */
  answered: boolean;
  start(operation: string): Promise<() => Promise<void>>;
}

/** The failures every request must survive: a server error, no answer in time, no connection. */
export function requestFailures(backend: ApiBackend): RequestFailure[] {
  return [
    {
      name: 'the server refuses with 500',
      told: t('SomethingWentWrong'),
      reached: 1,
      answered: true,
      async start(operation) {
        await backend.control.fail(operation, { status: 500, text: 'down' }, 1);
        return async () => undefined;
      },
    },
    {
      name: 'no answer within the time limit',
      told: t('Timeout'),
      reached: 1,
      answered: false,
      async start(operation) {
        setRequestTimeLimitForTests(300);
        // Held past the limit, then refused: the server never takes the late request.
        await backend.control.addRule({
          operation,
          hold: true,
          fail: { status: 500, text: 'late' },
          times: 1,
        });
        return async () => {
          await backend.control.release(operation);
          setRequestTimeLimitForTests();
        };
      },
    },
    {
      name: 'the device is offline',
      told: t('Offline'),
      reached: 0,
      answered: false,
      async start() {
        const spy = jest
          .spyOn(globalThis, 'fetch')
          .mockRejectedValue(new TypeError('Network request failed'));
        return async () => spy.mockRestore();
      },
    },
  ];
}
