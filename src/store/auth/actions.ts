/*
 * Declares the sign-in, account mail and session actions with the payloads they carry. The
 * creators only build plain objects; reducers and sagas act on them by type.
 */
import { createAction } from '../actions';

export interface StoreTokensPayload {
  accessToken: string;
  refreshToken: string;
  /**
   * When left out, the earlier stay-signed-in choice stands; after a sign-out the tokens are
   * persisted again.
   */
  save?: boolean;
  isNewUser?: boolean;
}

export interface CredentialsPayload {
  email: string;
  password: string;
  save?: boolean;
  activateModule?: boolean;
}

export interface SocialLoginPayload {
  provider: string;
  accessToken: string;
  appleEmail?: string;
  appleFirstname?: string;
  appleLastname?: string;
  appleIdentityToken?: string;
  activateModule?: boolean;
  isRegistration?: boolean;
}

export interface ZoomAnimationPayload {
  registration?: boolean;
  login?: boolean;
  forgotPassword?: boolean;
}

export const store = createAction<StoreTokensPayload>('AUTH/STORE');
/**
 * Besides emptying the auth slice, this type ends the running position watcher.
 */
export const clear = createAction('AUTH/CLEAR');
export const registerAction = createAction<CredentialsPayload>('AUTH/REGISTER');
export const loginAction = createAction<CredentialsPayload>('AUTH/LOGIN');
export const socialLoginAction = createAction<SocialLoginPayload>('AUTH/SOCIAL_LOGIN');
export const setErrors = createAction<{ errors?: Record<string, string> | null }>(
  'AUTH/SET_ERRORS',
);
/**
 * The `void` in the union lets callers leave the argument out altogether.
 */
export const logoutAction = createAction<{ promptForLogout?: boolean } | void>('AUTH/LOGOUT');
/**
 * A flag missing from the payload becomes unset, so each dispatch replaces all three.
 */
export const addZoomAnimation = createAction<ZoomAnimationPayload>('AUTH/ADD_ZOOM_ANIMATION');
export const sendVerifyMailAction = createAction('AUTH/SEND_VERIFY_MAIL');
export const sendForgotPasswordMailAction = createAction<{ email: string }>(
  'AUTH/SEND_FORGOT_PASSWORD_MAIL',
);
export const resetPasswordAction = createAction<{
  token: string;
  newPassword: string;
  confirmPassword: string;
}>('AUTH/RESET_PASSWORD');
export const reactivateAccountMail = createAction<{ reactivationToken: string }>(
  'AUTH/REACTIVATE_ACCOUNT_MAIL',
);
export const sendDeleteAccountMailAction = createAction('AUTH/SEND_DELETE_ACCOUNT_MAIL');
/**
 * A payload of true also restarts position updates that a sign-out ended, if the permission is
 * still granted.
 */
export const setValidToken = createAction<boolean>('AUTH/SET_VALID_TOKEN');
export const setUserStatus = createAction<{ isNewUser?: boolean }>('AUTH/SET_USER_STATUS');
