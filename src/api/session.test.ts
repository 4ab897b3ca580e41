/** @jest-environment node */
import { bearerOf, PNG_BASE64, signIn, setUpApiBackend } from './apiTestSupport';
import { sendDeleteAccount, sendVerifyEmail } from './authClient';
import { AuthError } from './errors';
import { addMemberPhoto, getConnections, getStatus, getUser } from './membersApi';
import { getPrivacySettings } from './settingsApi';
import { getAccessToken, setRefreshToken } from './tokenStore';

const api = setUpApiBackend();
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const photo = { uri: 'picked.png', type: 'image/png', name: 'picked.png', data: PNG_BASE64 };

/** Waits until the request log holds `count` answers with `status`. */
async function untilAnswered(status: number, count: number): Promise<void> {
  const until = Date.now() + 5000;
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
    await untilAnswered(401, 7);
    await api.control.release();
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
    const retries = (await api.control.requests()).filter(
      (r) => r.operation !== '/refresh' && r.status === 200,
    );
    expect(retries).toHaveLength(7);
    expect(retries.every((r) => bearerOf(r) === renewed)).toBe(true);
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
    const status = getStatus();
    await api.control.waitForHeld('getStatus');
    await getUser();
    const renewed = await getAccessToken();
    expect(renewed).not.toBe(old.accessToken);

    await api.control.release('getStatus');
    await expect(status).resolves.toHaveProperty('canSuperLike');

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
    await getUser();
    expect(await api.control.requests('/refresh')).toHaveLength(2);
  });

  it('a bearer REST call without any stored tokens fails with AuthError and no refresh', async () => {
    setRefreshToken(null);
    await expect(sendVerifyEmail()).rejects.toMatchObject({
      name: 'AuthError',
      message: 'Missing Authorization Header',
    });
    expect(await api.control.requests('/refresh')).toHaveLength(0);
  });
});
