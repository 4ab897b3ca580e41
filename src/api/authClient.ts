/**
 * The account operations of the REST service: sign-ins, token refresh, account mails and the
 * password reset, plus the GraphQL sign-out of the device.
 */
import { crashReporter } from '../platform/crashReporter';
import { safeJson } from '../store/sanitize';
import { LOGOUT_USER_MUTATION } from './documents/auth';
import { checkResult, MutationResult, unexpectedError, ValidationError } from './errors';
import { runMutation } from './graphqlClient';
import { FormValue, HttpAnswer, postForm, request } from './http';
import { AuthTokens, bearerHeader, errorMember, tokensOf, withBearer } from './session';

export { toForm } from './http';
export { refresh } from './session';
export type { AuthTokens, TokenResponse } from './session';
export type { ErrorResponse, FieldError } from './errors';

export interface Credentials {
  email: string;
  password: string;
  /** Switches the Soravel module on for a platform account that lacks it. */
  activateModule?: boolean | null;
}

export interface SocialLoginRequest {
  provider: string;
  accessToken: string;
  appleEmail?: string | null;
  appleFirstname?: string | null;
  appleLastname?: string | null;
  appleIdentityToken?: string | null;
  activateModule?: boolean | null;
}

export interface PasswordReset {
  /** The `v` of the reset link. */
  token: string;
  newPassword: string;
  confirmPassword: string;
}

/** A sign-in or registration: tokens on 200, `ValidationError(failMessage)` on 400 and 401. */
async function tokenCall(
  path: string,
  fields: Record<string, FormValue>,
  failMessage: string,
  onOtherStatus: (answer: HttpAnswer) => Promise<never>,
): Promise<AuthTokens | null> {
  const answer = await postForm(path, fields, { noCache: true });
  if (answer.status === 200) return tokensOf(await answer.json(), true);
  if (answer.status === 400 || answer.status === 401) {
    throw new ValidationError(await errorMember(answer), failMessage);
  }
  return onOtherStatus(answer);
}

async function generalError(): Promise<never> {
  throw unexpectedError();
}

/** The body as it may be written to a breadcrumb: JSON without any token member. */
function breadcrumbText(text: string): string {
  try {
    return safeJson(JSON.parse(text));
  } catch {
    return text;
  }
}

async function reportSocialLoginAnswer(answer: HttpAnswer): Promise<never> {
  let text: string | undefined;
  try {
    text = await answer.text();
  } catch {
    // An unreadable body leaves no breadcrumb.
  }
  if (text !== undefined) {
    crashReporter.addBreadcrumb({
      category: 'auth',
      message: 'Social login response',
      level: 'debug',
      data: { status: answer.status, statusText: answer.statusText, text: breadcrumbText(text) },
    });
  }
  crashReporter.captureException(new Error("'Social Login unxpected response'"));
  throw unexpectedError();
}

export function register({ email, password, activateModule }: Credentials) {
  return tokenCall(
    '/register',
    { email, password, activateModule },
    'Register Failed',
    generalError,
  );
}

export function login({ email, password, activateModule }: Credentials) {
  return tokenCall('/login', { email, password, activateModule }, 'Login Failed', generalError);
}

export function socialLogin(request: SocialLoginRequest) {
  const {
    provider,
    accessToken,
    appleEmail,
    appleFirstname,
    appleLastname,
    appleIdentityToken,
    activateModule,
  } = request;
  return tokenCall(
    '/social-login',
    {
      provider,
      accessToken,
      appleEmail,
      appleFirstname,
      appleLastname,
      appleIdentityToken,
      activateModule,
    },
    'Login Failed',
    reportSocialLoginAnswer,
  );
}

/** The mail calls and the reset: nothing on 200; the body is read only for 400 and 401. */
async function expectDone(answer: HttpAnswer, failMessage: string): Promise<void> {
  if (answer.status === 200) return;
  if (answer.status === 400 || answer.status === 401) {
    throw new ValidationError(await errorMember(answer), failMessage);
  }
  throw new ValidationError(null, 'Unexpected Error');
}

/** A POST with the access token as bearer and no body; renewed once on an expired token. */
function bearerPost(path: string): Promise<HttpAnswer> {
  return withBearer((token) => request(path, { method: 'POST', headers: bearerHeader(token) }));
}

export async function sendVerifyEmail(): Promise<void> {
  await expectDone(await bearerPost('/send-verify-email'), 'Verify email failed');
}

export async function sendDeleteAccount(): Promise<void> {
  await expectDone(await bearerPost('/send-delete-account'), 'Delete account email failed');
}

export async function sendForgotPasswordEmail(email: string): Promise<void> {
  await expectDone(await postForm('/send-reset-password', { email }), 'Forgot password failed');
}

export async function resetPassword({
  token,
  newPassword,
  confirmPassword,
}: PasswordReset): Promise<void> {
  await expectDone(
    await postForm('/reset-password', { v: token, newPassword, confirmPassword }),
    'Reset password failed',
  );
}

export async function sendReactivateAccountEmail(reactivationToken: string): Promise<void> {
  await expectDone(
    await postForm('/send-reactivate-account', { reactivationToken }),
    'Reactivate Account email failed',
  );
}

/** Signs this device out on the server (GraphQL `logoutUser`). */
export async function logoutUser(deviceId: string): Promise<MutationResult | null | undefined> {
  const data = await runMutation<{ logoutUser?: { result?: MutationResult | null } | null }>(
    LOGOUT_USER_MUTATION,
    { logoutData: { deviceId } },
  );
  return checkResult(data?.logoutUser?.result);
}
