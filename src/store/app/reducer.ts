/*
 * Holds the latest app state and location permission, each replaced whole by its own action. Other
 * actions return the same state object, so a sign-out leaves both values in place.
 */
import type { Action } from '../actions';
import { isType } from '../actions';
import { LocationPermission, setAppState, storeLocation } from './actions';

export interface AppSliceState {
  appState: string;
  location: LocationPermission | null | undefined;
}

export const appInitialState: AppSliceState = { appState: 'active', location: null };

export function appReducer(state: AppSliceState = appInitialState, action: Action): AppSliceState {
  if (isType(action, setAppState)) return { ...state, appState: action.payload };
  if (isType(action, storeLocation)) return { ...state, location: action.payload?.location };
  return state;
}
