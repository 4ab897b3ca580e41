/**
 * Location tracking: keeps the app state and the location permission of the `app` slice current
 * and, while the member allows it, sends the device position to the server. At most one position
 * watcher runs at a time; it ends at sign-out and starts again at the next sign-in.
 */
// Straight from the core package: the web export's tree shaking loses what 'redux-saga' re-exports
// with `export *` beside its default export.
import { buffers, END, eventChannel, type EventChannel, type Task } from '@redux-saga/core';
import {
  call,
  fork,
  put,
  race,
  select,
  spawn,
  take,
  takeEvery,
  takeLatest,
} from 'redux-saga/effects';

import * as api from '../../api/membersApi';
import { getAccessToken } from '../../api/tokenStore';
import { crashReporter } from '../../platform/crashReporter';
import {
  addAppStateListener,
  getForegroundPermission,
  hasServicesEnabled,
  openAppSettings,
  requestForegroundPermission,
  watchPosition,
  type LocationPermissionAnswer,
  type PositionUpdate,
} from '../../platform/location';
import { clear, setValidToken } from '../auth/actions';
import type { Watcher } from '../keepAlive';
import { candidatesErrored, getHaveLikedMeCandidates } from '../members/actions';
import { getLocationDistance, getLocationTime, getMaxSpeed } from '../settings/selectors';
import {
  setAppState,
  startLocationTracking,
  storeLocation,
  type LocationPermission,
} from './actions';

type Saga<R = void> = Generator<unknown, R, unknown>;

export const NOT_STORED_LOCATION = 'User has not stored his location!';
export const SERVICES_DISABLED = 'Location services (GPS) are disabled on phone';

export interface LocationCheck {
  status: string;
  ios: LocationPermissionAnswer['ios'];
  granted: boolean;
  canAskAgain: boolean;
}

function locationOf(answer: LocationPermissionAnswer): LocationPermission {
  return {
    canAskAgain: answer.canAskAgain,
    status: answer.status,
    scope: answer.ios?.scope ?? answer.android?.scope ?? answer.android?.accuracy,
  };
}

function debugCrumb(message: string, data?: Record<string, unknown>): void {
  crashReporter.addBreadcrumb({
    category: 'location',
    message,
    level: 'debug',
    ...(data && { data }),
  });
}

// ---------------------------------------------------------------------------------------------
// Channels

/** Every app-state value the platform reports on a change; closing removes the listener. */
export function appStateChangeChannel(): EventChannel<string> {
  return eventChannel<string>((emit) => {
    const subscription = addAppStateListener((state) => emit(state));
    return () => subscription.remove();
  }, buffers.expanding<string>(4));
}

/**
 * Position updates at balanced accuracy with the server's intervals of this moment; closing
 * removes the subscription. A subscription the platform refuses ends the channel.
 */
export function* locationChangeChannel(): Saga<EventChannel<PositionUpdate>> {
  const distanceInterval = (yield select(getLocationDistance)) as number;
  const timeInterval = (yield select(getLocationTime)) as number;
  return eventChannel<PositionUpdate>((emit) => {
    let closed = false;
    let subscription: { remove(): void } | undefined;
    watchPosition({ accuracy: 'balanced', timeInterval, distanceInterval }, (update) =>
      emit(update ?? {}),
    ).then(
      (opened) => {
        if (closed) opened.remove();
        else subscription = opened;
      },
      (error: unknown) => {
        crashReporter.captureException(error);
        emit(END);
      },
    );
    return () => {
      closed = true;
      subscription?.remove();
    };
  }, buffers.expanding<PositionUpdate>(8));
}

// ---------------------------------------------------------------------------------------------
// Position updates

/** Sends one position; too fast a position and one without coordinates are dropped. */
export function* sendLocationUpdate(update: PositionUpdate): Saga {
  const coords = update?.coords;
  if (!coords) return;
  const maxSpeed = (yield select(getMaxSpeed)) as number;
  if (typeof coords.speed === 'number' && coords.speed > maxSpeed) return;
  // The position itself never goes into a breadcrumb.
  debugCrumb('location updated');
  try {
    yield call(api.createUserLocation, {
      latitude: coords.latitude,
      longitude: coords.longitude,
      speed: coords.speed,
    });
  } catch (error) {
    crashReporter.captureException(error);
  }
}

/** The running position watcher of the process, if any. */
let positionWatcher: Task | null = null;
/** Set when a sign-out ended the position updates: the next sign-in starts them again. */
let stoppedAtSignOut = false;

function* watchPositions(): Saga {
  const channel = (yield call(locationChangeChannel)) as EventChannel<PositionUpdate>;
  debugCrumb('started foreground Location updates');
  try {
    for (;;) {
      const { update, signedOut } = (yield race({
        update: take(channel),
        signedOut: take(clear.type),
      })) as { update?: PositionUpdate | typeof END; signedOut?: unknown };
      if (signedOut) stoppedAtSignOut = true;
      if (signedOut || update === undefined || update === END) return;
      yield fork(sendLocationUpdate, update as PositionUpdate);
    }
  } finally {
    channel.close();
  }
}

/**
 * Starts the position updates beside the caller, which goes on at once. A watcher already
 * running is kept; without a signed-in member nothing starts.
 */
export function* startForegroundLocationUpdates(): Saga {
  if (positionWatcher?.isRunning()) return;
  const token = (yield call(getAccessToken)) as string | null | undefined;
  if (!token || positionWatcher?.isRunning()) return;
  positionWatcher = (yield spawn(watchPositions)) as Task;
}

// ---------------------------------------------------------------------------------------------
// Permission

/** Reads the permission, stores it, and starts the position updates when it is granted. */
export function* checkAndStoreLocation(): Saga<LocationCheck> {
  const answer = (yield call(getForegroundPermission)) as LocationPermissionAnswer;
  yield put(storeLocation({ location: locationOf(answer) }));
  if (answer.status === 'granted') yield call(startForegroundLocationUpdates);
  return {
    status: answer.status,
    ios: answer.ios,
    granted: answer.granted,
    canAskAgain: answer.canAskAgain,
  };
}

/** Shows the platform's dialog, stores its answer and starts the updates when it allows. */
export function* requestAndStoreLocation(): Saga<LocationPermissionAnswer> {
  const answer = (yield call(requestForegroundPermission)) as LocationPermissionAnswer;
  yield put(storeLocation({ location: locationOf(answer) }));
  if (answer.status === 'granted') yield call(startForegroundLocationUpdates);
  return answer;
}

// ---------------------------------------------------------------------------------------------
// Watchers

function* handleAppState(value: string): Saga {
  yield put(setAppState(value));
  if (value === 'active') {
    yield put(getHaveLikedMeCandidates({ refetch: true }));
    yield call(checkAndStoreLocation);
  }
}

export function* watchForAppStateChange(): Saga {
  let channel: EventChannel<string>;
  try {
    channel = (yield call(appStateChangeChannel)) as EventChannel<string>;
  } catch (error) {
    crashReporter.captureException(error);
    return;
  }
  try {
    for (;;) {
      const value = (yield take(channel)) as string;
      yield fork(handleAppState, value);
    }
  } finally {
    channel.close();
  }
}

export function* enableLocationTracking(): Saga {
  try {
    const check = (yield call(checkAndStoreLocation)) as LocationCheck;
    if (check.canAskAgain === false) yield call(openAppSettings);
    if (check.status === 'granted') return;

    const answer = (yield call(requestAndStoreLocation)) as LocationPermissionAnswer;
    debugCrumb('requested permission to access location', {
      status: answer.status,
      ios: answer.ios,
    });
    if (answer.status !== 'granted') throw new Error(NOT_STORED_LOCATION);
    const enabled = (yield call(hasServicesEnabled)) as boolean;
    if (!enabled) throw new Error(SERVICES_DISABLED);
  } catch (error) {
    yield put(candidatesErrored({ error: error instanceof Error ? error.message : String(error) }));
    crashReporter.captureException(error);
  }
}

export function* watchForStartLocationTracking(): Saga {
  yield takeLatest(startLocationTracking.type, enableLocationTracking);
}

/**
 * A sign-in after a sign-out that ended the position updates starts them again when the
 * permission is already granted, as a return to the foreground would; nothing is asked.
 */
export function* watchForSignIn(): Saga {
  yield takeEvery(setValidToken.type, function* (action: ReturnType<typeof setValidToken>) {
    if (action.payload !== true || !stoppedAtSignOut) return;
    stoppedAtSignOut = false;
    try {
      yield call(checkAndStoreLocation);
    } catch (error) {
      crashReporter.captureException(error);
    }
  });
}

export const locationWatchers: Watcher[] = [
  watchForAppStateChange,
  watchForStartLocationTracking,
  watchForSignIn,
];

/** Test helper: ends the position watcher of an earlier test. */
export function resetLocationTrackingForTests(): void {
  positionWatcher?.cancel();
  positionWatcher = null;
  stoppedAtSignOut = false;
}
