import type { RootState } from '../types';

export const authState = (state: RootState) => state.auth;
export const getIsTokenValid = (state: RootState) => state.auth?.validToken;
export const getErrors = (state: RootState) => state.auth?.errors;
export const getUserStatus = (state: RootState) => state.auth?.isNewUser;
