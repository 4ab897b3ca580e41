/*
 * Declares the actions that carry the app state and location permission into the slice and ask the
 * sagas to begin tracking.
 */
import { createAction } from '../actions';

export interface LocationPermission {
  status: string;
  canAskAgain?: boolean;
  scope?: string;
}

export const setAppState = createAction<string>('APP/SET_STATE');
export const startLocationTracking = createAction('APP/START_LOCATION_TRACKING');
export const storeLocation = createAction<{ location: LocationPermission | null | undefined }>(
  'APP/STORE_LOCATION',
);
