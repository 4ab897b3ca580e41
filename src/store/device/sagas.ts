/**
 * Device registration: the device record goes to the server with each push token, and a build
 * the server no longer supports (on the device call or on a token refresh) leads to the update
 * screen. The push token is written to no breadcrumb and no log.
 */
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { updateDevice as sendDevice } from '../../api/deviceApi';
import { hasFieldError } from '../../api/errors';
import { onUnsupportedBuild } from '../../api/session';
import { navigate } from '../../app/navigation/NavigationService';
import { crashReporter } from '../../platform/crashReporter';
import { getDeviceInfo, type DeviceInfo } from '../../utils/device';
import type { PayloadAction } from '../actions';
import type { Watcher } from '../keepAlive';
import { leaveBreadcrumb } from '../members/workflowSupport';
import { updateDevice, updateIsAvailable } from './actions';

type Saga<R = void> = Generator<unknown, R, unknown>;

export function* handleUpdateDevice(
  action: PayloadAction<ReturnType<typeof updateDevice>['payload']>,
): Saga {
  const { pushToken } = action.payload;
  try {
    const device = (yield call(getDeviceInfo)) as DeviceInfo;
    leaveBreadcrumb('Update Device Info', device, { category: 'device', level: 'info' });
    yield call(sendDevice, { ...device, pushToken });
  } catch (error) {
    if (hasFieldError(error, 'appBuildNumber', 'UnsupportedBuildNumber')) {
      yield put(updateIsAvailable());
    }
    crashReporter.captureException(error);
  }
}

/** A second token while the first call is still out cancels the first run. */
export function* watchForUpdateDevice(): Saga {
  yield takeLatest(updateDevice.type, handleUpdateDevice);
}

export function* showUpdateScreen(): Saga {
  try {
    yield call(navigate, 'UpdateScreen');
  } catch (error) {
    crashReporter.captureException(error);
    console.error('Error while checking for new app version', error);
  }
}

/** Resolves at the next token refresh that the server refuses for this build. */
function nextRefusedRefresh(): Promise<void> {
  return new Promise((resolve) => {
    const stop = onUnsupportedBuild(() => {
      stop();
      resolve();
    });
  });
}

/** A token refresh refused for this build leads to the update screen as well. */
function* watchForUnsupportedRefresh(): Saga {
  for (;;) {
    yield call(nextRefusedRefresh);
    yield put(updateIsAvailable());
  }
}

export function* watchForUpdateIsAvailable(): Saga {
  yield takeEvery(updateIsAvailable.type, showUpdateScreen);
  yield call(watchForUnsupportedRefresh);
}

export const deviceWatchers: Watcher[] = [watchForUpdateDevice, watchForUpdateIsAvailable];
