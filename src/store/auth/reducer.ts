/*
 * Keeps the sign-in record and mirrors its tokens into tokenStore. Storing or clearing a sign-in
 * writes to tokenStore while the action is reduced, before the new state is returned; the
 * remaining actions merge their fields into a copy of the record. An action of another kind
 * returns the same state object.
 */
import * as tokenStore from '../../api/tokenStore';
import type { Action } from '../actions';
import { isType } from '../actions';
import { addZoomAnimation, clear, setErrors, setUserStatus, setValidToken, store } from './actions';

export interface AuthRecord {
  validToken?: boolean;
  errors?: Record<string, string> | null;
  isNewUser?: boolean;
  accessToken?: string;
  refreshToken?: string;
  registration?: boolean;
  login?: boolean;
  forgotPassword?: boolean;
}

/** None until the first AUTH action, then a record. */
export type AuthState = AuthRecord | null;

export function authReducer(state: AuthState = null, action: Action): AuthState {
  if (isType(action, store)) {
    const { accessToken, refreshToken, save, isNewUser } = action.payload;
    tokenStore.setAccessToken(accessToken, save);
    tokenStore.setRefreshToken(refreshToken, save);
    return { ...state, accessToken, refreshToken, isNewUser };
  }
  if (isType(action, clear)) {
    tokenStore.setAccessToken(null, true);
    tokenStore.setRefreshToken(null, true);
    return {};
  }
  if (isType(action, setValidToken)) return { ...state, validToken: action.payload };
  if (isType(action, setErrors)) return { ...state, errors: action.payload?.errors };
  if (isType(action, addZoomAnimation)) {
    const { registration, login, forgotPassword } = action.payload ?? {};
    // A payload that names one flag resets the other two: { login: true } leaves registration and
    // forgotPassword undefined.
    return { ...state, registration, login, forgotPassword };
  }
  if (isType(action, setUserStatus)) return { ...state, isNewUser: action.payload?.isNewUser };
  return state;
}
