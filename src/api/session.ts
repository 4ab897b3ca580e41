/**
 * Token renewal, shared by every caller that sends the bearer token: the GraphQL client and the
 * bearer REST calls (uploads, account mails).
 *
 * A request refused with 401 "Missing Authorization Header" or "Token has expired" gets a valid
 * access token from `renewAccessToken` and is sent once more. Renewal is single-flight: requests
 * that are refused while a refresh runs wait for that refresh instead of starting their own (the
 * server's refresh tokens may work once only, so a second refresh with the same token would fail
 * and sign the member out). A request that went out with an older token than the one stored now
 * is simply sent again with the current one.
 */
import { getDeviceUUID } from '../utils/device';
import { deviceFacts } from '../platform/deviceInfo';
import { getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from './tokenStore';
import { AuthError, FieldErrorsInput, ValidationError } from './errors';
import { HttpAnswer, postForm } from './http';

type UnsupportedBuildListener = () => void;
const unsupportedBuildListeners = new Set<UnsupportedBuildListener>();

/**
 * Calls `listener` each time the server refuses a token refresh for this build (412); returns the
 * function that stops listening. The device workflow turns it into the update screen.
 */
export function onUnsupportedBuild(listener: UnsupportedBuildListener): () => void {
  unsupportedBuildListeners.add(listener);
  return () => unsupportedBuildListeners.delete(listener);
}

/** The tokens a token call gives; `isNewUser` only for sign-ins. */
export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
  isNewUser?: boolean;
}

/** The JSON body of a successful token call. */
export interface TokenResponse {
  access_token?: string | null;
  refresh_token?: string | null;
  new_user?: boolean;
}

/** The server texts of a 401 that asks for new tokens. */
const REFRESHABLE_ERRORS: ReadonlySet<string> = new Set([
  'Missing Authorization Header',
  'Token has expired',
]);

/** The server text when a 401 body asks for new tokens, else undefined. */
export function refreshReason(status: number | undefined, body: unknown): string | undefined {
  if (status !== 401 || typeof body !== 'object' || body === null) return undefined;
  const { error } = body as { error?: unknown };
  return typeof error === 'string' && REFRESHABLE_ERRORS.has(error) ? error : undefined;
}

/** `AuthTokens` when both tokens are present and not empty, else null. */
export function tokensOf(body: unknown, withNewUser: boolean): AuthTokens | null {
  if (typeof body !== 'object' || body === null) return null;
  const { access_token, refresh_token, new_user } = body as TokenResponse;
  if (!access_token || !refresh_token) return null;
  return withNewUser
    ? { accessToken: access_token, refreshToken: refresh_token, isNewUser: new_user }
    : { accessToken: access_token, refreshToken: refresh_token };
}

/** The `error` member of a failed REST body (undefined when the body has none). */
export async function errorMember(answer: HttpAnswer): Promise<FieldErrorsInput | undefined> {
  const body = await answer.json<unknown>();
  return typeof body === 'object' && body !== null
    ? ((body as { error?: FieldErrorsInput }).error ?? undefined)
    : undefined;
}

/**
 * POST /refresh with the refresh token as bearer. Null at once (nothing sent) without a refresh
 * token, and null when the answer lacks one of the tokens.
 */
export async function refresh(refreshToken: string | null | undefined): Promise<AuthTokens | null> {
  if (!refreshToken) return null;
  const answer = await postForm(
    '/refresh',
    {
      refreshToken,
      appBuildNumber: parseInt(deviceFacts.getBuildNumber(), 10),
      deviceId: getDeviceUUID(),
    },
    { noCache: true, headers: { Authorization: `Bearer ${refreshToken}` } },
  );
  if (answer.status === 200) return tokensOf(await answer.json(), false);
  if (answer.status === 400 || answer.status === 401) {
    throw new ValidationError(await errorMember(answer), 'Refresh failed');
  }
  if (answer.status === 412) {
    const error = new ValidationError(await errorMember(answer), 'Unsupported Build Number');
    for (const listener of [...unsupportedBuildListeners]) listener();
    throw error;
  }
  throw new ValidationError(null, 'Unexpected Error');
}

let running: Promise<AuthTokens | null> | null = null;

async function refreshAndStore(): Promise<AuthTokens | null> {
  const tokens = await refresh(await getRefreshToken());
  if (tokens) {
    // No stay-signed-in choice: the tokens are kept where the last sign-in kept its own.
    setAccessToken(tokens.accessToken);
    setRefreshToken(tokens.refreshToken);
  }
  return tokens;
}

/**
 * A valid access token for a request that was refused with `reason` after being sent with
 * `sentWith`. Fails with `AuthError(reason)` when the refresh yields no tokens, and with the
 * failure of the refresh itself when it fails.
 */
export async function renewAccessToken(
  sentWith: string | undefined,
  reason: string,
): Promise<string> {
  if (!running) {
    const current = await getAccessToken();
    // Renewed since this request went out (or a sign-in stored one): no new refresh.
    if (current && current !== sentWith) return current;
  }
  running ??= refreshAndStore().finally(() => {
    running = null;
  });
  const tokens = await running;
  if (!tokens) throw new AuthError(reason);
  return tokens.accessToken;
}

/**
 * Sends a bearer request: `send` gets the access token (undefined when none is stored) and is
 * called once more with a renewed token when the answer is a refreshable 401.
 */
export async function withBearer(
  send: (accessToken: string | undefined) => Promise<HttpAnswer>,
): Promise<HttpAnswer> {
  const token = await getAccessToken();
  const first = await send(token);
  if (first.status !== 401) return first;
  let body: unknown;
  try {
    body = await first.json();
  } catch {
    return first;
  }
  const reason = refreshReason(first.status, body);
  if (!reason) return first;
  return send(await renewAccessToken(token, reason));
}

/** The `Authorization` header for an access token; none without a token. */
export function bearerHeader(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}
