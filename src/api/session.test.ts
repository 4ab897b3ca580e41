/** @jest-environment node */
import { bearerOf, DEMO_PASSWORD, PNG_BASE64, signIn, setUpApiBackend } from './apiTestSupport';
import { sendDeleteAccount, sendVerifyEmail } from './authClient';
import { AuthError } from './errors';
import { addMemberPhoto, getConnections, getStatus, getUser } from './membersApi';
import { getPrivacySettings } from './settingsApi';
import { secureStore } from '../platform/secureStore';
import { onSessionEnded } from './session';
import { getAccessToken, getRefreshToken, setAccessToken, setRefreshToken } from './tokenStore';

/**
 * The backend that the tests drive through `api.control`: it expires tokens, holds or fails chosen
 * operations, and logs the requests that the assertions count.
 */
const api = setUpApiBackend();
let log: jest.SpyInstance;

beforeEach(() => {
  // Keeps console output of the failures provoked here out of the test report.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const photo = { uri: 'picked.png', type: 'image/png', name: 'picked.png', data: PNG_BASE64 };

/** What a sign-out does to the tokens. */
function clearTokens(): undefined {
  setAccessToken(null, true);
  setRefreshToken(null, true);
  // The explicit undefined lets the overtaking test read `after?.accessToken` for a sign-out and a
  // sign-in alike.
  return undefined;
}

/** What another member's sign-in does to the tokens. */
async function signInAs(email: string) {
  // Signs in on the backend only; the two setters then put the tokens in place without any
  // sign-out before. The tokens are returned so that a test can compare them with what is stored
  // later.
  const tokens = await api.control.signIn(email, DEMO_PASSWORD);
  setAccessToken(tokens.accessToken, true);
  setRefreshToken(tokens.refreshToken, true);
  return tokens;
}

/** Waits until the request log holds `count` answers with `status`. */
async function untilAnswered(status: number, count: number): Promise<void> {
  // Gives up after 5000 ms, so a missing answer fails with the expected count and status instead
  // of polling on.
  const until = Date.now() + 5000;
  // Counts answers of every operation and stops at `count` or more, so a test that needs an exact
  // number has to assert it separately.
  while ((await api.control.requests()).filter((r) => r.status === status).length < count) {
    if (Date.now() > until) throw new Error(`Fewer than ${count} answers with ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('single-flight token renewal', () => {
  it('parallel REST and GraphQL requests refused together share one refresh', async () => {
    const old = await signIn(api.control);
    await api.control.setSingleUseRefresh(true);
    await api.control.expireAccessTokens();
    // The refresh is held until every request has been refused, so all of them meet it running.
    await api.control.hold('/refresh');

    // All seven calls start before the first await, so they leave with the same expired token.
    // They mix GraphQL queries, REST calls and a multipart upload, which must all share one
    // renewal.
    const calls = Promise.all([
      getUser(),
      getStatus(),
      getConnections(),
      getPrivacySettings(),
      sendVerifyEmail(),
      sendDeleteAccount(),
      addMemberPhoto(photo),
    ]);
    await api.control.waitForHeld('/refresh');
    // Releasing the refresh before the seventh refusal could let a late request start with the new
    // token, and the sharing would go untested.
    await untilAnswered(401, 7);
    await api.control.release();
    // The two gaps skip the results of `sendVerifyEmail` and `sendDeleteAccount`; their effect is
    // checked through the mailbox.
    const [user, status, connections, privacy, , , added] = await calls;

    expect(user.id).toBe(1);
    expect(status).toHaveProperty('canSuperLike');
    expect(connections).toHaveProperty('connections');
    expect(privacy).toHaveProperty('lastSeen');
    expect(added).toMatchObject({ id: expect.any(Number) });

    const refreshes = await api.control.requests('/refresh');
    expect(refreshes).toHaveLength(1);
    expect(bearerOf(refreshes[0])).toBe(old.refreshToken);
    const renewed = await getAccessToken();
    // Seven calls make seven refusals, one refresh and seven successful retries. The filter leaves
    // only the retries, and each must carry the renewed token.
    const retries = (await api.control.requests()).filter(
      (r) => r.operation !== '/refresh' && r.status === 200,
    );
    expect(retries).toHaveLength(7);
    expect(retries.every((r) => bearerOf(r) === renewed)).toBe(true);
    // One mail of each kind shows that the refused attempts had no effect of their own. Sorting
    // makes the check independent of which retry arrived first.
    expect((await api.control.mailbox()).map((mail) => mail.kind).sort()).toEqual([
      'delete-account',
      'verify-email',
    ]);
  });

  it('a request sent with an older token is retried with the current one, without refresh', async () => {
    const old = await signIn(api.control);
    await api.control.setSingleUseRefresh(true);
    await api.control.expireAccessTokens();
    // getStatus goes out with the old token and is held; getUser meanwhile renews the tokens.
    await api.control.hold('getStatus', 1);
    // Not awaited, because its answer is held; awaiting it here would block the test.
    const status = getStatus();
    // Makes sure the request has left with the old token before `getUser` renews it.
    await api.control.waitForHeld('getStatus');
    await getUser();
    const renewed = await getAccessToken();
    // Proves that a renewal took place; otherwise the retry below would show nothing.
    expect(renewed).not.toBe(old.accessToken);

    await api.control.release('getStatus');
    await expect(status).resolves.toHaveProperty('canSuperLike');

    // The one refresh belongs to `getUser`. The late 401 of `getStatus` must find that the token
    // has changed since and just send again.
    expect(await api.control.requests('/refresh')).toHaveLength(1);
    const statusRequests = await api.control.requests('getStatus');
    expect(statusRequests.map((r) => [bearerOf(r), r.status])).toEqual([
      [old.accessToken, 401],
      [renewed, 200],
    ]);
  });

  it('requests that share a refresh that yields nothing all fail with AuthError', async () => {
    await signIn(api.control);
    await api.control.expireAccessTokens();
    // The status is 200 but the refresh token is missing, so the answer looks like a success and
    // still cannot be used. Holding it gives all three requests time to join.
    await api.control.addRule({
      operation: '/refresh',
      hold: true,
      fail: { status: 200, json: { access_token: 'only-one' } },
    });
    const settled = Promise.allSettled([getUser(), getStatus(), sendVerifyEmail()]);
    await api.control.waitForHeld('/refresh');
    await untilAnswered(401, 3);
    await api.control.release();
    const results = await settled;
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // Each waiting request must get the error itself; one left pending would hang its caller.
    for (const result of results) {
      expect((result as PromiseRejectedResult).reason).toBeInstanceOf(AuthError);
      expect((result as PromiseRejectedResult).reason.message).toBe('Token has expired');
    }
    expect(await api.control.requests('/refresh')).toHaveLength(1);
  });

  it('a later expiry starts a new refresh', async () => {
    await signIn(api.control);
    await api.control.setSingleUseRefresh(true);
    await api.control.expireAccessTokens();
    await getUser();
    await api.control.expireAccessTokens();
    // A finished refresh must not be reused for the second expiry. The second one also depends on
    // the refresh token that the first one stored.
    await getUser();
    expect(await api.control.requests('/refresh')).toHaveLength(2);
  });

  it('a bearer REST call without any stored tokens fails with AuthError and no refresh', async () => {
    // There is no sign-in in this test, and without a refresh token there is nothing to renew
    // with, so the refusal goes straight to the caller.
    setRefreshToken(null);
    await expect(sendVerifyEmail()).rejects.toMatchObject({
      name: 'AuthError',
      message: 'Missing Authorization Header',
    });
    expect(await api.control.requests('/refresh')).toHaveLength(0);
  });
});

describe('answers that cannot be taken', () => {
  // In the second and third case the refresh token is usable and only the access token is bad, so
  // one bad token must be enough to reject the pair.
  it.each([
    ['numbers', { access_token: 1, refresh_token: 2 }],
    ['an object and a text', { access_token: { a: 1 }, refresh_token: 'fine' }],
    ['an empty text', { access_token: '', refresh_token: 'fine' }],
    ['one token only', { access_token: 'only-one' }],
  ])('a refresh answered with %s fails; the stored tokens stay', async (_name, json) => {
    const old = await signIn(api.control);
    await api.control.expireAccessTokens();
    // The limit of 1 spoils a single refresh, so the last call of the test meets a working one.
    await api.control.fail('/refresh', { status: 200, json }, 1);
    await expect(getUser()).rejects.toBeInstanceOf(AuthError);
    // The old access token stays although it has expired. Half a new pair must not replace it, and
    // the refresh token must survive both in the token store and in the secure store.
    expect(await getAccessToken()).toBe(old.accessToken);
    expect(await getRefreshToken()).toBe(old.refreshToken);
    expect(await secureStore.getItem('refreshToken')).toBe(old.refreshToken);
    // The refresh token still works.
    await expect(getUser()).resolves.toMatchObject({ id: 1 });
  });
});

describe('a refresh that a sign-out or another sign-in overtakes', () => {
  // `overtake` yields undefined for the sign-out and the new tokens for the sign-in; the
  // expectations below are written to fit both.
  it.each([
    ['a sign-out', () => clearTokens()],
    ['another sign-in', () => signInAs('new@soravel.test')],
  ])('never stores its answer after %s', async (_name, overtake) => {
    await signIn(api.control);
    await api.control.expireAccessTokens();
    await api.control.hold('/refresh');
    const request = getUser();
    await api.control.waitForHeld('/refresh');
    // Runs while the refresh is held, so its answer arrives after the tokens have changed.
    const after = await overtake();
    await api.control.release();
    // The refresh itself succeeds on the server, yet the old request must fail rather than go on
    // under the tokens of another session.
    await expect(request).rejects.toBeInstanceOf(AuthError);
    expect(await getAccessToken()).toBe(after?.accessToken);
    expect(await getRefreshToken()).toBe(after?.refreshToken);
    // The secure store answers null for a missing entry where the token store gives undefined,
    // hence the `?? null`.
    expect(await secureStore.getItem('refreshToken')).toBe(after?.refreshToken ?? null);
  });

  it('a request of the new session starts its own refresh instead of joining the old one', async () => {
    await signIn(api.control);
    await api.control.expireAccessTokens();
    // Only the first refresh is held. Without the limit the refresh of the new session would be
    // held as well and the test would not get on.
    await api.control.hold('/refresh', 1);
    const old = getUser();
    await api.control.waitForHeld('/refresh');
    const next = await signInAs('new@soravel.test');
    // Expires the token of the new session, so its next request needs a refresh while the old one
    // is still open.
    await api.control.expireAccessTokens(next.accessToken);
    // It resolves before the release, which it could not do if it had joined the held refresh.
    await expect(getPrivacySettings()).resolves.toBeTruthy();
    await api.control.release();
    await expect(old).rejects.toBeInstanceOf(AuthError);
    // A changed refresh token shows that the new session stored its own renewal. The check after
    // it shows that the late end of the old refresh did not clear it.
    expect(await getRefreshToken()).not.toBe(next.refreshToken);
    expect(await getRefreshToken()).toBeTruthy();
  });
});

describe('a refresh the server refuses', () => {
  // Removes the listener, so a mock of one test is not called by a later one.
  afterEach(() => onSessionEnded(undefined));

  it('ends the session once: tokens cleared, no further refresh with the dead token', async () => {
    const ended = jest.fn();
    onSessionEnded(ended);
    await signIn(api.control);
    await api.control.expireAccessTokens();
    // Given without a limit, so a further refresh would be refused as well and would show up in
    // the counts below.
    await api.control.fail('/refresh', { status: 401, json: { error: [] } });
    const results = await Promise.allSettled([getUser(), getStatus(), sendVerifyEmail()]);
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    // Three requests fail on the refused refresh, but the listener must hear of the end only once.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await getAccessToken()).toBeUndefined();
    expect(await getRefreshToken()).toBeUndefined();
    expect(await secureStore.getItem('refreshToken')).toBeNull();

    // With the tokens gone these requests fail without a renewal, so both counts stay at 1.
    await Promise.allSettled([getUser(), getConnections()]);
    expect(await api.control.requests('/refresh')).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Only a refusal of the refresh token itself may end the session. A 500 or a 412 says nothing
  // about the token, so the member stays signed in and can try again.
  it.each([
    ['a failing server', { status: 500, json: {} }],
    ['an unsupported build', { status: 412, json: { error: [] } }],
  ])('%s does not end the session', async (_name, fail) => {
    const ended = jest.fn();
    onSessionEnded(ended);
    const old = await signIn(api.control);
    await api.control.expireAccessTokens();
    await api.control.fail('/refresh', fail, 1);
    // The kind of error is left open, because the two cases need not fail with the same one.
    await expect(getUser()).rejects.toBeTruthy();
    expect(ended).not.toHaveBeenCalled();
    expect(await getRefreshToken()).toBe(old.refreshToken);
  });
});
