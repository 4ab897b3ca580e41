/** @jest-environment node */
import { GET_STATUS, GET_USER_QUERY } from '../src/api/documents';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  graphql,
  postForm,
  request,
  setUpTestBackend,
} from './testSupport';

const t = setUpTestBackend();
const post = (path: string, fields: Record<string, string>, headers?: Record<string, string>) =>
  postForm(`${t.backend.url}${path}`, fields, headers);

beforeEach(() => t.control.reset());

const tokens = { access_token: expect.any(String), refresh_token: expect.any(String) };
const listed = (field: string, key: string) => ({
  field,
  error_key: key,
  message: expect.any(String),
});
const mapped = (key: string) => ({ error_key: key, message: expect.any(String) });

describe('sign-in calls answer the status and body the client expects', () => {
  it.each([
    ['/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD }, 200, { ...tokens, new_user: false }],
    [
      '/login',
      { email: 'new@soravel.test', password: DEMO_PASSWORD },
      200,
      { ...tokens, new_user: true },
    ],
    [
      '/login',
      { email: DEMO_EMAIL },
      400,
      { error: [listed('login_credentials', 'MissingLoginCredentials')] },
    ],
    [
      '/login',
      { email: DEMO_EMAIL, password: 'wrong-one' },
      401,
      { error: [listed('login_credentials', 'InvalidLoginCredentials')] },
    ],
    [
      '/login',
      { email: 'deleted@soravel.test', password: DEMO_PASSWORD },
      401,
      { error: { user_state: mapped('DeletedUserState') } },
    ],
    [
      '/login',
      { email: 'locked@soravel.test', password: DEMO_PASSWORD },
      401,
      { error: { user_state: mapped('LockedUserState') } },
    ],
    [
      '/login',
      { email: 'deactivated@soravel.test', password: DEMO_PASSWORD },
      401,
      {
        error: {
          user_state: mapped('DeactivatedUserState'),
          reactivationToken: expect.any(String),
        },
      },
    ],
    [
      '/login',
      { email: 'platform@soravel.test', password: DEMO_PASSWORD },
      401,
      { error: { user_module: mapped('DeactivatedModule') } },
    ],
    [
      '/login',
      { email: 'platform@soravel.test', password: DEMO_PASSWORD, activateModule: 'true' },
      200,
      { ...tokens, new_user: true },
    ],
    [
      '/register',
      { email: 'fresh@example.org', password: 'long-enough-1' },
      200,
      { ...tokens, new_user: true },
    ],
    [
      '/register',
      { email: 'not-an-address', password: 'short' },
      400,
      {
        error: [listed('email', 'InvalidEmail'), listed('password', 'InsufficentPassword')],
      },
    ],
    [
      '/register',
      { email: DEMO_EMAIL, password: 'long-enough-1' },
      400,
      { error: [listed('email', 'UsedEmail')] },
    ],
    [
      '/register',
      { email: 'platform@soravel.test', password: DEMO_PASSWORD },
      401,
      { error: { user_module: mapped('DeactivatedModule') } },
    ],
    [
      '/social-login',
      { provider: 'google', accessToken: 'fake-google-anna' },
      200,
      { ...tokens, new_user: true },
    ],
    [
      '/social-login',
      { provider: 'google', accessToken: 'real-google-token' },
      401,
      { error: [listed('login_credentials', 'InvalidLoginCredentials')] },
    ],
    [
      '/social-login',
      { provider: 'apple', accessToken: 'fake-apple-x' },
      400,
      { error: [listed('appleIdentityToken', 'MissingAppleIdentityToken')] },
    ],
    [
      '/social-login',
      {
        provider: 'apple',
        appleIdentityToken: 'fake-apple-eve',
        appleEmail: 'eve@apple.soravel.test',
        appleFirstname: 'Eve',
      },
      200,
      { ...tokens, new_user: true },
    ],
    [
      '/social-login',
      {
        provider: 'apple',
        appleIdentityToken: 'fake-apple-eve',
        appleEmail: 'demo@soravel.test',
      },
      400,
      { error: [listed('appleEmail', 'InvalidEmail')] },
    ],
    [
      '/social-login',
      { accessToken: '' },
      400,
      {
        error: [listed('provider', 'MissingProvider'), listed('accessToken', 'MissingAccessToken')],
      },
    ],
  ])('%s %j → %i', async (path, fields, status, body) => {
    const answer = await post(path, fields as Record<string, string>);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  it('a social sign-in with the same provider subject signs in the same member again', async () => {
    const first = await post('/social-login', {
      provider: 'facebook',
      accessToken: 'fake-facebook-kai',
    });
    const token = (first.body as { access_token: string }).access_token;
    await graphql(
      t.backend.url,
      token,
      `
        mutation {
          updateUserTutorial(input: { favoriteTutorialCompleted: true }) {
            result {
              __typename
            }
          }
        }
      `,
    );
    const again = await post('/social-login', {
      provider: 'facebook',
      accessToken: 'fake-facebook-kai',
    });
    expect(again.body).toEqual({ ...tokens, new_user: false });
    const user = await graphql<{ user: { email: string } }>(
      t.backend.url,
      (again.body as { access_token: string }).access_token,
      GET_USER_QUERY,
    );
    expect(user.body.data?.user.email).toBe('kai@facebook.soravel.test');
  });

  it('keeps a password with a space, an ampersand and a plus sign as it was typed', async () => {
    const password = 'a b&c+d=e%f';
    expect((await post('/register', { email: 'odd@example.org', password })).status).toBe(200);
    expect((await post('/login', { email: 'odd@example.org', password })).status).toBe(200);
    const [logged] = await t.control.requests('/register');
    expect(logged.form).toEqual({ email: 'odd@example.org', password });
  });
});

describe('token refresh', () => {
  const refresh = (refreshToken: string, appBuildNumber = '42') =>
    post(
      '/refresh',
      { refreshToken, appBuildNumber, deviceId: 'DEVICE-1' },
      { authorization: `Bearer ${refreshToken}` },
    );

  it('answers new tokens without new_user', async () => {
    const { refreshToken } = await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const answer = await refresh(refreshToken);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(tokens);
  });

  it.each([['0'], ['12a'], ['']])('answers 412 for the build number %j', async (build) => {
    const { refreshToken } = await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const answer = await refresh(refreshToken, build);
    expect(answer.status).toBe(412);
    expect(answer.body).toEqual({ error: [listed('appBuildNumber', 'UnsupportedBuildNumber')] });
  });

  it('answers 401 for an unknown token, or one that differs from the form field', async () => {
    const { refreshToken } = await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const unknown = await refresh('not-a-token');
    const mismatch = await post(
      '/refresh',
      { refreshToken: 'other', appBuildNumber: '42' },
      { authorization: `Bearer ${refreshToken}` },
    );
    for (const answer of [unknown, mismatch]) {
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ error: [listed('refreshToken', 'InvalidRefreshToken')] });
    }
  });

  it('lets a refresh token be used again unless refresh tokens are made single-use', async () => {
    const reusable = await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect((await refresh(reusable.refreshToken)).status).toBe(200);
    expect((await refresh(reusable.refreshToken)).status).toBe(200);

    await t.control.setSingleUseRefresh(true);
    const once = await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const first = await refresh(once.refreshToken);
    expect(first.status).toBe(200);
    expect((await refresh(once.refreshToken)).status).toBe(401);
    // The token handed out by the refresh works in its turn.
    expect((await refresh((first.body as { refresh_token: string }).refresh_token)).status).toBe(
      200,
    );
  });
});

describe('account mails and their links', () => {
  async function linkOf(kind: string, to = DEMO_EMAIL): Promise<string> {
    const mail = (await t.control.mailbox(to)).find((m) => m.kind === kind);
    expect(mail?.link).toMatch(new RegExp(`^${t.backend.url}/${kind}\\?v=[\\w-]+$`));
    return mail!.link;
  }

  it('resets a password through the mailed link, once', async () => {
    expect((await post('/send-reset-password', { email: DEMO_EMAIL })).status).toBe(200);
    const v = new URL(await linkOf('reset-password')).searchParams.get('v')!;

    const mismatch = await post('/reset-password', {
      v,
      newPassword: 'new-password-1',
      confirmPassword: 'other-password',
    });
    expect(mismatch.status).toBe(400);
    expect(mismatch.body).toEqual({
      error: [
        {
          field: 'confirmPassword',
          errorKey: 'WrongPasswordConfirmation',
          message: expect.any(String),
        },
      ],
    });

    const reset = { v, newPassword: 'new-password-1', confirmPassword: 'new-password-1' };
    expect((await post('/reset-password', reset)).status).toBe(200);
    expect((await post('/login', { email: DEMO_EMAIL, password: 'new-password-1' })).status).toBe(
      200,
    );
    const reused = await post('/reset-password', reset);
    expect(reused.status).toBe(400);
    expect(reused.body).toEqual({
      error: [{ field: 'v', errorKey: 'InvalidVerificationToken', message: expect.any(String) }],
    });
  });

  it('answers an unknown address like a known one and sends nothing', async () => {
    expect((await post('/send-reset-password', { email: 'nobody@example.org' })).status).toBe(200);
    expect(await t.control.mailbox()).toEqual([]);
    const missing = await post('/send-reset-password', {});
    expect(missing.status).toBe(400);
    expect(missing.body).toEqual({
      error: [{ field: 'email', errorKey: 'MissingEmail', message: expect.any(String) }],
    });
  });

  it('verifies the e-mail address through the posted link', async () => {
    const { accessToken } = await t.control.signIn('unverified@soravel.test', DEMO_PASSWORD);
    const sent = await request(`${t.backend.url}/send-verify-email`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(sent.status).toBe(200);
    const link = await linkOf('verify-email', 'unverified@soravel.test');
    expect((await request(link, { method: 'POST' })).status).toBe(200);
    const status = await graphql<{ status: { userEmailVerified: boolean } }>(
      t.backend.url,
      accessToken,
      GET_STATUS,
    );
    expect(status.body.data?.status.userEmailVerified).toBe(true);
    expect((await request(link, { method: 'POST' })).status).toBe(400);
  });

  it('reactivates a deactivated account with the token of the refused sign-in', async () => {
    const refused = await post('/login', {
      email: 'deactivated@soravel.test',
      password: DEMO_PASSWORD,
    });
    const { reactivationToken } = (refused.body as { error: { reactivationToken: string } }).error;
    expect((await post('/send-reactivate-account', { reactivationToken })).status).toBe(200);
    const link = await linkOf('reactivate-account', 'deactivated@soravel.test');
    expect((await request(link, { method: 'POST' })).status).toBe(200);
    expect(
      (await post('/login', { email: 'deactivated@soravel.test', password: DEMO_PASSWORD })).status,
    ).toBe(200);
    expect((await post('/send-reactivate-account', { reactivationToken: 'guess' })).status).toBe(
      400,
    );
  });

  it('deletes the account through the cancellation link with a quit reason', async () => {
    const { accessToken } = await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const unauthorised = await request(`${t.backend.url}/send-delete-account`, { method: 'POST' });
    expect(unauthorised.status).toBe(401);
    expect(unauthorised.body).toEqual({ error: 'Missing Authorization Header' });
    await request(`${t.backend.url}/send-delete-account`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    const link = await linkOf('delete-account');
    expect((await request(`${link}&quitReasonId=3`, { method: 'POST' })).status).toBe(200);
    expect((await graphql(t.backend.url, accessToken, GET_STATUS)).status).toBe(401);
    const login = await post('/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(login.body).toEqual({ error: { user_state: mapped('DeletedUserState') } });
    expect((await t.control.world()).quitFeedback).toEqual([
      { memberId: 1, reasonId: 3, at: expect.any(Number) },
    ]);
  });
});

describe('legal pages', () => {
  it.each(['/terms', '/privacy', '/imprint'])('%s is HTML without authorization', async (path) => {
    const answer = await request(`${t.backend.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.raw.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toMatch(/^<!DOCTYPE html>[\s\S]*<h1>[\s\S]*\t[\s\S]*<\/html>\n$/);
  });
});
