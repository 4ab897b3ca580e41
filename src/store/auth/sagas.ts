/**
 * The sign-in workflow: the start-up check of a stored sign-in, registration, login and social
 * sign-in, the sequence every successful sign-in runs (`initLogin`), the account mails and the
 * sign-out.
 */
import { eventChannel, type EventChannel } from '@redux-saga/core';
import { call, cancelled, put, select, take, takeLatest, takeLeading } from 'redux-saga/effects';

import * as authClient from '../../api/authClient';
import type { AuthTokens } from '../../api/authClient';
import { getConfig } from '../../api/config';
import { hasFieldError, isValidationError, ValidationError } from '../../api/errors';
import { client } from '../../api/graphqlClient';
import { onSessionEnded } from '../../api/session';
import * as tokenStore from '../../api/tokenStore';
import { navigate, RouteParams } from '../../app/navigation/NavigationService';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { crashReporter } from '../../platform/crashReporter';
import {
  isRegisteredForRemoteMessages,
  unregisterForRemoteMessages,
} from '../../platform/remoteMessages';
import { getDeviceUUID } from '../../utils/device';
import type { PayloadAction } from '../actions';
import { tellFailure, tellUnanswered } from '../failureAlert';
import { settle } from '../outcome';
import { ADJUST_EVENTS, trackAdjustEvent, trackCustomEvent } from '../tracking/actions';
import { storeLocation } from '../app/actions';
import { getLocationStatus } from '../app/selectors';
import type { Watcher } from '../keepAlive';
import { pendingWhile } from '../settings/pending';
import {
  getHaveLikedMeCandidates as getHaveLikedMeCandidatesAction,
  getStatusAction,
} from '../members/actions';
import { getCurrentMember, getStatusActionSaga, loadCurrentMember } from '../members/sagas';
import {
  getUndoTutorialSeen,
  getUserMailVerified,
  getUserProfileStatus,
} from '../members/selectors';
import type { CurrentMember } from '../members/types';
import { setStep } from '../registrationFlow/actions';
import { getCurrentStep } from '../registrationFlow/selectors';
import {
  appStarted,
  getDefaultConfig,
  getPrivacySettings,
  getUserPropertiesConfiguration,
  setOldUserStep,
  setSeenUndoTutorial,
} from '../settings/actions';
import {
  addZoomAnimation,
  clear,
  CredentialsPayload,
  loginAction,
  logoutAction,
  reactivateAccountMail,
  registerAction,
  resetPasswordAction,
  sendDeleteAccountMailAction,
  sendForgotPasswordMailAction,
  sendVerifyMailAction,
  setErrors,
  setUserStatus,
  setValidToken,
  socialLoginAction,
  SocialLoginPayload,
  store,
} from './actions';
import { forgetActivationParams } from './heldActivation';
import { authState, CREDENTIALS_FORM_FIELDS } from './selectors';

type Saga<R = void> = Generator<unknown, R, unknown>;

export const STEP_REGISTERING = 'User is registering';
export const STEP_SELECTING_GENDERS = 'User is selecting user gender and search preferences';

// ---------------------------------------------------------------------------------------------
// Helpers

function report(error: unknown, text?: string): void {
  crashReporter.captureException(error);
  if (text) console.error(text, error);
  else console.error(error);
}

/** Navigates once the current work is done and the next frame is drawn. */
function navigateOnNextFrame(routeName: string, params?: RouteParams): void {
  const go = () => navigate(routeName, params);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
  else setTimeout(go, 0);
}

/** Gender 0 (male) is a gender: only a missing value counts as none. */
export function hasGender(member: Pick<CurrentMember, 'gender'>): boolean {
  return member.gender !== null && member.gender !== undefined;
}

function noTokens(): ValidationError {
  return new ValidationError(null, 'The answer holds no tokens');
}

/**
 * The analytics of a completed registration. They go to the tracking workflow, which sends each
 * as a task of its own, so nothing here waits for them.
 */
function* trackRegistrationCompleted(provider: string): Saga {
  yield put(trackCustomEvent({ eventName: 'registration_completed', eventOptions: { provider } }));
  yield put(trackAdjustEvent(ADJUST_EVENTS.REGISTRATION_COMPLETED));
}

/** Tells the crash reporter who is signed in; outside production by the customer number only. */
function identifyMember(member: CurrentMember | null | undefined): void {
  if (!member) throw new Error('No current member to identify');
  const id = String(member.customerNumber);
  if (getConfig().ENVIRONMENT === 'production') {
    crashReporter.setUser({ id, email: member.email, username: member.pseudonym ?? undefined });
  } else {
    crashReporter.setUser({ id });
  }
}

// ---------------------------------------------------------------------------------------------
// initLogin and the returning-member step

/**
 * The returning member's guidance step: 1 profile incomplete, 2 e-mail not verified, 3 location
 * not allowed, 4 nothing missing. A member who has seen the undo tutorial gets the undo window.
 */
export function* computeOldUserStep(): Saga {
  try {
    const isNewUser = (yield call(tokenStore.getUserStatus)) as boolean;
    yield put(setUserStatus({ isNewUser }));
    const profileComplete = yield select(getUserProfileStatus);
    const emailVerified = yield select(getUserMailVerified);
    const undoSeen = yield select(getUndoTutorialSeen);
    const locationStatus = yield select(getLocationStatus);
    if (!isNewUser) {
      let oldUserStep = 4;
      if (profileComplete !== true) oldUserStep = 1;
      else if (emailVerified !== true) oldUserStep = 2;
      else if (locationStatus !== 'granted') oldUserStep = 3;
      yield put(setOldUserStep({ oldUserStep }));
    }
    if (undoSeen === true) yield put(setSeenUndoTutorial(true));
  } catch (error) {
    report(error);
  }
}

/** What every successful sign-in and every valid stored sign-in runs. */
export function* initLogin(): Saga {
  try {
    const member = (yield call(getCurrentMember)) as CurrentMember | null | undefined;
    const isNewUser = (yield call(tokenStore.getUserStatus)) as boolean;
    if (!isNewUser) yield put(setStep({ step: null, description: '' }));
    yield put(setValidToken(true));
    identifyMember(member);
    yield put(getDefaultConfig());
    yield put(getUserPropertiesConfiguration());
    yield put(getPrivacySettings());
    yield put(getHaveLikedMeCandidatesAction({}));
    yield call(getStatusActionSaga, getStatusAction({ fetch: true }));
    yield call(computeOldUserStep);
    const step = (yield select(getCurrentStep)) as number | null;
    const signedIn = member as CurrentMember;
    if (!hasGender(signedIn)) {
      if (!isNewUser || step === 1 || step === 2) navigate('GenderSelectTabView');
    } else if (!isNewUser || step === null || step === undefined) {
      // A new member with a gender whose first-use flow is not running on this device (signed in
      // on another device, say) goes on to the deck as well, instead of staying on the form.
      navigate('Index', { isLoggedIn: true });
    }
  } catch (error) {
    yield put(setValidToken(false));
    report(error, 'Error while initializing login');
  }
}

/**
 * The start-up check of a stored sign-in. A member that cannot be loaded leads to the signed-out
 * landing screen with the tokens kept, so the next start tries again; when the request got no
 * answer at all, or the server failed, the member is told, as the landing screen alone would
 * suggest a sign-out. A refused renewal of the token ends the session without an alert.
 */
function* handleAppStarted(): Saga {
  let failure: unknown;
  try {
    // With no stored token there is no sign-in to check: a visitor's start is not a failure.
    if (!((yield call(tokenStore.hasSession)) as boolean)) {
      yield put(setValidToken(false));
      return;
    }
    yield call(loadCurrentMember);
    yield call(initLogin);
    return;
  } catch (error) {
    report(error, 'Error getting current member');
    failure = error;
  }
  yield put(setValidToken(false));
  if (!tellUnanswered(failure) && isServerFailure(failure)) tellFailure(failure);
}

/** The transport's failure of an answer with status 500 or more: the bare status number. */
const isServerFailure = (error: unknown) => typeof error === 'number' && error >= 500;

// ---------------------------------------------------------------------------------------------
// Registration and login

type Attempt = 'register' | 'login';

/** Whether the form shows the failure itself: a server text for one of its fields. */
function isShownOnForm(error: unknown): boolean {
  if (!isValidationError(error) || !error.fields) return false;
  const fields = error.fields;
  return CREDENTIALS_FORM_FIELDS.some((field) =>
    Object.prototype.hasOwnProperty.call(fields, field),
  );
}

/**
 * The common part of a failed registration or login: the field texts for the form, the
 * animation flag back off, and the routes the server's account states lead to. A failure that
 * the form cannot show (refused by the server, timed out, never sent) is told in an alert; the
 * form keeps what the member typed. True when the failure was routed (or is no field failure at
 * all); false for any other field failure.
 */
function* handleSignInFailure(
  attempt: Attempt,
  error: unknown,
  request: CredentialsPayload,
): Saga<boolean> {
  const fields = isValidationError(error) ? error.fields : null;
  yield put(setErrors({ errors: fields }));
  yield put(addZoomAnimation(attempt === 'register' ? { registration: false } : { login: false }));
  if (!isValidationError(error)) {
    tellFailure(error);
    return true;
  }
  const { email, password, save, activateModule } = request;
  if (hasFieldError(error, 'user_module', 'DeactivatedModule')) {
    navigateOnNextFrame(
      'ActivateSoravelScreen',
      attempt === 'register'
        ? { register: { email, password, save } }
        : { login: { email, password, activateModule, save } },
    );
    return true;
  }
  if (hasFieldError(error, 'user_state', 'DeactivatedUserState')) {
    navigateOnNextFrame('AccountReactivateModal', {
      reactivationToken: error.reactivationToken,
    });
    return true;
  }
  if (hasFieldError(error, 'user_state', 'LockedUserState')) {
    navigateOnNextFrame('AccountLockedModal');
    return true;
  }
  const deleted =
    hasFieldError(error, 'user_state', 'DeletedUserState') ||
    (attempt === 'login' && hasFieldError(error, 'user_module', 'DeletedUserState'));
  if (deleted) {
    showAlert(t('Error'), t('Errors.UserDeleted'));
    return true;
  }
  if (!isShownOnForm(error)) tellFailure(error);
  return false;
}

function* handleRegister(action: PayloadAction<CredentialsPayload>): Saga {
  const { email, password, save, activateModule } = action.payload;
  try {
    const tokens = (yield call(authClient.register, {
      email,
      password,
      activateModule,
    })) as AuthTokens | null;
    if (!tokens) throw noTokens();
    const isNewUser = tokens.isNewUser === true;
    yield call(tokenStore.setUserStatus, isNewUser);
    yield put(addZoomAnimation({ registration: true }));
    yield put(
      store({
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        save,
        isNewUser,
      }),
    );
    forgetActivationParams();
    settle(action);
    if (isNewUser) {
      yield put(storeLocation({ location: null }));
      navigate('GenderSelectTabView');
      yield put(setStep({ step: 2, description: STEP_SELECTING_GENDERS }));
      yield call(trackRegistrationCompleted, 'email');
    }
  } catch (error) {
    const routed = (yield call(handleSignInFailure, 'register', error, action.payload)) as boolean;
    settle(action, error);
    // Any other field failure ends this watcher; its keep-alive loop reports it and starts it
    // again, and the form keeps showing the field texts.
    if (!routed) throw error;
    report(error);
    return;
  }
  yield call(initLogin);
}

function* handleLogin(action: PayloadAction<CredentialsPayload>): Saga {
  const { email, password, save, activateModule } = action.payload;
  try {
    const tokens = (yield call(authClient.login, {
      email,
      password,
      activateModule,
    })) as AuthTokens | null;
    if (!tokens) throw noTokens();
    const isNewUser = tokens.isNewUser === true;
    yield call(tokenStore.setUserStatus, isNewUser);
    if (isNewUser) {
      yield put(setStep({ step: 2, description: STEP_SELECTING_GENDERS }));
      yield call(trackRegistrationCompleted, 'email');
    }
    yield put(
      store({
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        save,
        isNewUser,
      }),
    );
    yield put(addZoomAnimation({ login: true }));
    forgetActivationParams();
    settle(action);
  } catch (error) {
    yield call(handleSignInFailure, 'login', error, action.payload);
    settle(action, error);
    report(error);
    return;
  }
  yield call(initLogin);
}

// ---------------------------------------------------------------------------------------------
// Social sign-in

function firstFieldText(error: unknown): string | undefined {
  if (!isValidationError(error) || !error.fields) return undefined;
  const [first] = Object.values(error.fields);
  return first;
}

/** The message of a failure; errors of other realms (a transport's) count too. */
function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Whether the signed-in member has no gender yet; a member that cannot be loaded counts not. */
function* isFreshAccount(): Saga<boolean> {
  try {
    const member = (yield call(getCurrentMember)) as CurrentMember | null | undefined;
    return !!member && !hasGender(member);
  } catch {
    // initLogin loads the member again and handles the failure.
    return false;
  }
}

function* handleSocialLogin(action: PayloadAction<SocialLoginPayload>): Saga {
  const {
    accessToken,
    provider,
    appleEmail,
    appleFirstname,
    appleLastname,
    appleIdentityToken,
    activateModule,
    isRegistration,
  } = action.payload;
  try {
    const tokens = (yield call(authClient.socialLogin, {
      accessToken,
      provider,
      appleEmail,
      appleFirstname,
      appleLastname,
      appleIdentityToken,
      activateModule,
    })) as AuthTokens | null;
    if (!tokens) throw noTokens();
    const isNewUser = tokens.isNewUser === true;
    // A social sign-in always stays signed in.
    yield put(
      store({
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        save: true,
        isNewUser,
      }),
    );
    yield call(tokenStore.setUserStatus, isNewUser);
    forgetActivationParams();
    settle(action);
    // A new account goes through the first-use steps whichever modal it was made from. From the
    // login modal "new" may also be an account that has chosen its genders but not finished the
    // tutorials: only one without a gender is a fresh account.
    if (isNewUser && (isRegistration || (yield call(isFreshAccount)))) {
      yield put(setStep({ step: 1, description: STEP_REGISTERING }));
      if (isRegistration) yield put(addZoomAnimation({ registration: true }));
      navigate('GenderSelectTabView');
      yield put(setStep({ step: 2, description: STEP_SELECTING_GENDERS }));
      yield call(trackRegistrationCompleted, provider);
    }
  } catch (error) {
    const fieldText = firstFieldText(error);
    if (fieldText !== undefined) {
      if (fieldText === t('Errors.DeactivatedModule')) {
        navigateOnNextFrame('ActivateSoravelScreen', {
          provider,
          socialAuth: {
            accessToken,
            provider,
            appleEmail,
            appleFirstname,
            appleLastname,
            appleIdentityToken,
            activateModule,
            isRegistration,
          },
        });
      } else {
        showAlert(t('Error'), fieldText);
      }
    } else {
      const message = messageOf(error);
      if (message) showAlert(t('Error'), message);
    }
    settle(action, error);
    report(error, 'Error while registering');
    return;
  }
  yield call(initLogin);
}

// ---------------------------------------------------------------------------------------------
// Account mails and password reset

function* handleSendVerifyMail(): Saga {
  try {
    yield call(authClient.sendVerifyEmail);
    navigate('SendVerifyEmailSuccessModal');
  } catch (error) {
    tellFailure(error);
    report(error);
  }
}

function* handleSendForgotPasswordMail(action: PayloadAction<{ email: string }>): Saga {
  try {
    yield call(authClient.sendForgotPasswordEmail, action.payload.email);
    settle(action);
  } catch (error) {
    yield put(setErrors({ errors: isValidationError(error) ? error.fields : null }));
    settle(action, error);
    report(error, 'Error while sending forgot password mail');
  }
}

function* handleResetPassword(action: ReturnType<typeof resetPasswordAction>): Saga {
  try {
    const { token, newPassword, confirmPassword } = action.payload;
    yield call(authClient.resetPassword, { token, newPassword, confirmPassword });
    settle(action);
  } catch (error) {
    settle(action, error);
    report(error, 'Error while reseting password');
  }
}

function* handleReactivateAccountMail(action: ReturnType<typeof reactivateAccountMail>): Saga {
  try {
    yield call(authClient.sendReactivateAccountEmail, action.payload?.reactivationToken);
    settle(action);
  } catch (error) {
    settle(action, error);
    report(error, 'Error while reactivating account');
  }
}

function* handleSendDeleteAccountMail(): Saga {
  try {
    yield call(authClient.sendDeleteAccount);
    navigate('SendDeleteEmailSuccessModal');
  } catch (error) {
    tellFailure(error);
    report(error, 'Error while deleting account');
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-out

/** The sign-out question; resolves true on "yes" and never settles on "no". */
export function logoutAlert(): Promise<true> {
  return new Promise((resolve) => {
    showAlert(t('LogoutDialog.Title'), t('LogoutDialog.Description'), [
      { text: t('LogoutDialog.No'), style: 'cancel' },
      { text: t('LogoutDialog.Yes'), onPress: () => resolve(true) },
    ]);
  });
}

/**
 * The local sign-out: the landing route, the member's slices and tokens cleared, the GraphQL
 * cache and the crash-report scope reset, remote messages stopped.
 */
export function* logoutAndNavigate(isLoggedIn?: boolean): Saga {
  try {
    navigate('Landing', isLoggedIn === undefined ? undefined : { isLoggedIn });
    forgetActivationParams();
    yield put(clear());
    client.resetStore().catch((error: unknown) => report(error));
    crashReporter.clearScope();
    if ((yield call(isRegisteredForRemoteMessages)) as boolean) {
      yield call(unregisterForRemoteMessages);
    }
  } catch (error) {
    report(error);
  }
}

function* handleLogout(action: ReturnType<typeof logoutAction>): Saga {
  const payload = action.payload as { promptForLogout?: boolean } | undefined;
  if (payload?.promptForLogout !== true) {
    yield call(logoutAndNavigate);
    return;
  }
  yield call(logoutAlert);
  try {
    const deviceId = (yield call(getDeviceUUID)) as string;
    yield call(authClient.logoutUser, deviceId);
  } catch (error) {
    // The member stays signed in: nothing local is cleared, and the member learns why.
    report(error, 'Error logging out');
    tellFailure(error);
    return;
  }
  yield call(logoutAndNavigate, true);
}

// ---------------------------------------------------------------------------------------------
// Watchers

/**
 * A sign-in handler whose zoom flag ends with it, whatever the outcome: a sign-in that fails
 * after the tokens (the member cannot be loaded, say) or is replaced by a newer one would
 * otherwise leave every later form of its modal faded out. A replaced request also settles its
 * caller, so the button that sent it is enabled again.
 */
function endingZoom<P>(
  flag: 'login' | 'registration',
  handle: (action: PayloadAction<P>) => Saga,
): (action: PayloadAction<P>) => Saga {
  return function* handleSignIn(action: PayloadAction<P>): Saga {
    try {
      yield call(handle, action);
    } finally {
      const auth = (yield select(authState)) as { [key in typeof flag]?: boolean } | null;
      if (auth?.[flag]) yield put(addZoomAnimation({ [flag]: false }));
      if ((yield cancelled()) as boolean) settle(action, new Error('Replaced by a newer sign-in'));
    }
  };
}

/**
 * One registration at a time: a registration asked for while another runs is dropped, so a
 * second tap cannot send a second request whose refusal ("address used") would overwrite the
 * first one's success.
 */
export function* watchForRegister(): Saga {
  yield takeLeading(registerAction.type, endingZoom('registration', handleRegister));
}

export function* watchForLogin(): Saga {
  yield takeLatest(loginAction.type, endingZoom('login', handleLogin));
}

export function* watchForSocialLogin(): Saga {
  yield takeLatest(socialLoginAction.type, endingZoom('registration', handleSocialLogin));
}

export function* watchForLogout(): Saga {
  yield takeLatest(logoutAction.type, handleLogout);
}

export function* watchForSendVerifyMail(): Saga {
  yield takeLatest(sendVerifyMailAction.type, handleSendVerifyMail);
}

export function* watchForSendForgotPasswordMail(): Saga {
  yield takeLatest(sendForgotPasswordMailAction.type, handleSendForgotPasswordMail);
}

export function* watchForResetPassword(): Saga {
  yield takeLatest(resetPasswordAction.type, handleResetPassword);
}

export function* watchForReactivateAccountMail(): Saga {
  yield takeLatest(reactivateAccountMail.type, handleReactivateAccountMail);
}

export function* watchForSendDeleteAccountMail(): Saga {
  yield takeLeading(
    sendDeleteAccountMailAction.type,
    pendingWhile('deleteMail', handleSendDeleteAccountMail),
  );
}

export function* watchForAppStarted(): Saga {
  yield takeLatest(appStarted.type, handleAppStarted);
}

/** The server refused the refresh token: the session ends as a sign-out without the server call. */
export function* watchForEndedSession(): Saga {
  const ended = eventChannel<true>((emit) => onSessionEnded(() => emit(true)));
  try {
    for (;;) {
      yield take(ended as EventChannel<true>);
      yield call(logoutAndNavigate);
    }
  } finally {
    ended.close();
  }
}

export const authWatchers: Watcher[] = [
  watchForRegister,
  watchForLogin,
  watchForSocialLogin,
  watchForLogout,
  watchForSendVerifyMail,
  watchForSendForgotPasswordMail,
  watchForResetPassword,
  watchForReactivateAccountMail,
  watchForSendDeleteAccountMail,
  watchForAppStarted,
  watchForEndedSession,
];
