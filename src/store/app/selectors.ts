/*
 * Reads the app slice for callers; a missing slice or location gives undefined instead of
 * throwing.
 */
import type { RootState } from '../types';

export const appState = (state: RootState) => state.app;
export const getAppState = (state: RootState) => state.app?.appState;
export const getLocation = (state: RootState) => state.app?.location;
export const getLocationStatus = (state: RootState) => state.app?.location?.status;
