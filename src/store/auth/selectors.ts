import type { RootState } from '../types';

export const authState = (state: RootState) => state.auth;
export const getIsTokenValid = (state: RootState) => state.auth?.validToken;
export const getErrors = (state: RootState) => state.auth?.errors;

/** The error fields the e-mail and password form shows under its inputs. */
export const CREDENTIALS_FORM_FIELDS = ['email', 'password', 'login_credentials'] as const;
export const getUserStatus = (state: RootState) => state.auth?.isNewUser;
