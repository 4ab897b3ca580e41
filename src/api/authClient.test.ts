/** @jest-environment node */
import { t } from '../i18n';
import { deviceFacts } from '../platform/deviceInfo';
import { recorded } from '../platform/crashReporter';
import {
  bearerOf,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  failureOf,
  setUpApiBackend,
  signIn,
} from './apiTestSupport';
import {
  login,
  logoutUser,
  refresh,
  register,
  resetPassword,
  sendDeleteAccount,
  sendForgotPasswordEmail,
  sendReactivateAccountEmail,
  sendVerifyEmail,
  socialLogin,
  toForm,
} from './authClient';
import { ValidationError } from './errors';
import { runQuery } from './graphqlClient';
import { GET_STATUS } from './documents/members';
import { getAccessToken } from './tokenStore';

/**
 * One backend serves the whole file but is reset before each test, so accounts registered or
 * passwords changed in one test do not reach the next.
 */
const api = setUpApiBackend();

/** The `v` of the newest mail link to an address. */
async function linkToken(to: string): Promise<string> {
  // The newest mail is the last in the list. With an empty mailbox the lookup throws, which fails
  // the test at this point. `searchParams.get` returns the token already decoded.
  const mails = await api.control.mailbox(to);
  return new URL(mails[mails.length - 1].link).searchParams.get('v') as string;
}

/**
 * The field texts a sign-in call gives when the server's answer is of no expected kind; the
 * refresh and mail calls below give null instead.
 */
const general = { general: t('Errors.SomethingUnexpected') };

describe('toForm', () => {
  // These are the rules of form encoding, which `encodeURIComponent` alone does not meet: it
  // leaves ~!'() as they are, writes a space as %20 and throws on a lone surrogate. Characters are
  // escaped byte by byte in UTF-8, so "ä" becomes the two bytes C3 A4. An empty text is still sent
  // as "c="; only null and undefined drop the name.
  it.each([
    ['letters, digits and *-._ stay', { a: 'Az09*-._' }, 'a=Az09*-._'],
    ['a space becomes "+"', { p: 'a b' }, 'p=a+b'],
    ['reserved signs are escaped', { p: "&=+~!'()%/?#" }, 'p=%26%3D%2B%7E%21%27%28%29%25%2F%3F%23'],
    ['UTF-8 bytes in upper-case hex', { p: 'ä😀' }, 'p=%C3%A4%F0%9F%98%80'],
    ['names are encoded too', { 'a b': '1' }, 'a+b=1'],
    [
      'booleans and numbers as text',
      { t: true, f: false, n: 0, d: 12.5 },
      't=true&f=false&n=0&d=12.5',
    ],
    ['null and absent members are left out', { a: null, b: undefined, c: '' }, 'c='],
    ['an empty record', {}, ''],
    ['a lone surrogate becomes U+FFFD', { p: '\ud800' }, 'p=%EF%BF%BD'],
  ])('%s', (_name, record, expected) => {
    expect(toForm(record)).toBe(expected);
  });
});

describe('form fields reach the server exactly as sent', () => {
  // Holds the signs that would break an unescaped form: "&" and "=" split fields, "+" decodes to a
  // space and "%" starts an escape. The umlauts and the emoji take two and four bytes in UTF-8.
  const password = 'a b&c+d~*=%ä Ö ß 😀#?';

  it('registers and signs in with a password full of special characters', async () => {
    // The "+" would reach the server as a space if it were not escaped.
    const email = 'form+test@soravel.test';
    const registered = await register({ email, password, activateModule: true });
    expect(registered).toMatchObject({ isNewUser: true });

    const [request] = await api.control.requests('/register');
    // `form` holds the fields as the server decoded them, so equality here covers the whole way
    // there. The boolean arrives as text.
    expect(request.form).toEqual({ email, password, activateModule: 'true' });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['cache-control']).toBe('none');

    // Signing in with the same password shows that both calls encode it alike. The member still
    // counts as new after registering.
    await expect(login({ email, password })).resolves.toMatchObject({ isNewUser: true });
  });

  // An undefined flag is left out by `toForm`, while false is a value and is sent. `sent` is the
  // text expected in the form, undefined when the field must not be there at all.
  it.each([
    ['without activateModule: only email and password', undefined, undefined],
    ['activateModule false is sent as "false"', false, 'false'],
  ])('login %s', async (_name, activateModule, sent) => {
    await login({ email: DEMO_EMAIL, password: DEMO_PASSWORD, activateModule });
    const [request] = await api.control.requests('/login');
    expect(request.form).toEqual({
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      ...(sent ? { activateModule: sent } : {}),
    });
  });
});

describe('sign-ins', () => {
  it('login gives both tokens and whether the member is new', async () => {
    const tokens = await login({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(tokens).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      isNewUser: false,
    });
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before the backend has started. Field texts are compared with `t`, so sign-in
  // errors arrive already translated.
  it.each([
    [
      'login without a password (400)',
      () => login({ email: DEMO_EMAIL, password: '' }),
      'Login Failed',
      { login_credentials: t('Errors.MissingLoginCredentials') },
    ],
    [
      'login with a wrong password (401)',
      () => login({ email: DEMO_EMAIL, password: 'wrong-password' }),
      'Login Failed',
      { login_credentials: t('Errors.InvalidLoginCredentials') },
    ],
    [
      'login of a platform account without the module',
      () => login({ email: 'platform@soravel.test', password: DEMO_PASSWORD }),
      'Login Failed',
      { user_module: t('Errors.DeactivatedModule') },
    ],
    [
      'register with a short password',
      () => register({ email: 'x@soravel.test', password: 'short' }),
      'Register Failed',
      { password: t('Errors.InsufficentPassword') },
    ],
    [
      'social login without provider',
      () => socialLogin({ provider: '', accessToken: '' }),
      'Login Failed',
      { provider: t('Errors.MissingProvider'), accessToken: t('Errors.MissingAccessToken') },
    ],
  ])('%s fails with the field texts', async (_name, call, message, fields) => {
    // `failureOf` throws when the call succeeds, so a row cannot pass without a failure.
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(ValidationError);
    expect(error.message).toBe(message);
    expect(error.fields).toEqual(fields);
  });

  it('login of a deactivated account carries the reactivation token', async () => {
    const error = await failureOf(
      login({ email: 'deactivated@soravel.test', password: DEMO_PASSWORD }),
    );
    expect(error.fields).toEqual({ user_state: t('Errors.DeactivatedUserState') });
    // The type is checked first, so the next line searches for a real token. The token can be read
    // from the error but does not appear in its JSON form.
    expect(typeof error.reactivationToken).toBe('string');
    expect(JSON.stringify(error)).not.toContain(error.reactivationToken as string);
  });

  it.each([
    ['register', () => register({ email: DEMO_EMAIL, password: DEMO_PASSWORD }), '/register'],
    ['login', () => login({ email: DEMO_EMAIL, password: DEMO_PASSWORD }), '/login'],
  ])('a 500 answer to %s is the general error', async (_name, call, path) => {
    // The planted body has a plain text under `error`, which must not show up in the message or
    // the fields.
    await api.control.fail(path, { status: 500, json: { error: 'boom' } });
    const error = await failureOf(call());
    expect(error.message).toBe('Unexpected Error');
    expect(error.fields).toEqual(general);
  });

  // Both tokens have to be there and not empty. Half a pair is no exception but null, so callers
  // must handle a null result as well as a thrown error.
  it.each([
    ['only access_token', { access_token: 'a' }],
    ['an empty refresh_token', { access_token: 'a', refresh_token: '' }],
  ])('a 200 answer with %s gives null', async (_name, json) => {
    await api.control.fail('/login', { status: 200, json });
    expect(await login({ email: DEMO_EMAIL, password: DEMO_PASSWORD })).toBeNull();
  });

  it('a 401 body that is no JSON fails with the parse failure', async () => {
    // The body of a 401 is parsed for its field errors; when it is no JSON, the parse failure
    // reaches the caller as it is and is not turned into a ValidationError.
    await api.control.fail('/login', { status: 401, text: 'denied' });
    const error = await failureOf(login({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    expect(error.name).toBe('SyntaxError');
  });

  it('social login with a provider token signs a new member in', async () => {
    const tokens = await socialLogin({
      provider: 'google',
      accessToken: 'fake-google-anna',
      activateModule: true,
    });
    expect(tokens).toMatchObject({ isNewUser: true });
    const [request] = await api.control.requests('/social-login');
    expect(request.form).toEqual({
      provider: 'google',
      accessToken: 'fake-google-anna',
      activateModule: 'true',
    });
  });

  it('an unexpected social-login answer leaves a breadcrumb without tokens and is reported', async () => {
    // The tokens are planted beside a harmless field, to show that the breadcrumb drops them and
    // keeps the rest.
    await api.control.fail('/social-login', {
      status: 502,
      json: { detail: 'gateway', access_token: 'leaked-access', refresh_token: 'leaked-refresh' },
    });
    const error = await failureOf(
      socialLogin({ provider: 'google', accessToken: 'fake-google-b' }),
    );
    expect(error.message).toBe('Unexpected Error');
    expect(error.fields).toEqual(general);
    // `text` is the body without its two token fields: of the three planted members only `detail`
    // is left.
    expect(recorded.breadcrumbs).toEqual([
      {
        category: 'auth',
        message: 'Social login response',
        level: 'debug',
        data: { status: 502, statusText: 'Bad Gateway', text: '{"detail":"gateway"}' },
      },
    ]);
    expect(JSON.stringify(recorded.breadcrumbs)).not.toContain('leaked');
    // `toEqual` compares errors by their message, and the single quotes are part of that text.
    expect(recorded.exceptions).toEqual([new Error("'Social Login unxpected response'")]);
  });
});

describe('refresh', () => {
  it('without a refresh token gives null and sends nothing', async () => {
    // Having no token is a normal case and not a failure: the result is null and the server is
    // never asked.
    expect(await refresh(undefined)).toBeNull();
    expect(await api.control.requests('/refresh')).toHaveLength(0);
  });

  it('sends the refresh token as bearer with the build number and device id', async () => {
    const old = await signIn(api.control);
    const tokens = await refresh(old.refreshToken);
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    const [request] = await api.control.requests('/refresh');
    expect(bearerOf(request)).toBe(old.refreshToken);
    expect(request.headers['cache-control']).toBe('none');
    // The refresh token travels twice, as bearer and as a form field. The list pins the names and
    // their order, so an added field fails here; the device id is checked by name only.
    expect(Object.keys(request.form ?? {})).toEqual(['refreshToken', 'appBuildNumber', 'deviceId']);
    expect(request.form?.appBuildNumber).toBe('1');
  });

  it('an unsupported build number fails with the body field errors', async () => {
    const old = await signIn(api.control);
    // The build number is read through `deviceFacts`, so the spy changes what is sent. It is
    // restored in `finally`, as a failed check would otherwise leave "0" in place for later tests.
    const build = jest.spyOn(deviceFacts, 'getBuildNumber').mockReturnValue('0');
    try {
      const error = await failureOf(refresh(old.refreshToken));
      expect(error.message).toBe('Unsupported Build Number');
      // Refresh errors carry the bare text keys, unlike sign-in errors, which are compared with
      // translated texts.
      expect(error.fields).toEqual({ appBuildNumber: 'Errors.UnsupportedBuildNumber' });
    } finally {
      build.mockRestore();
    }
  });

  it.each([
    [
      'an unknown refresh token (401)',
      null,
      'Refresh failed',
      { refreshToken: 'Errors.InvalidRefreshToken' },
    ],
    ['a 500 answer', { status: 500 }, 'Unexpected Error', null],
  ])('%s', async (_name, rule, message, fields) => {
    // Without a rule the test backend judges the token itself and answers 401; with one, the
    // planted 500 is what the client sees.
    if (rule) await api.control.fail('/refresh', rule);
    const error = await failureOf(refresh('unknown-token'));
    expect(error.message).toBe(message);
    expect(error.fields).toEqual(fields);
  });
});

describe('account mails and the password reset', () => {
  it.each([
    ['sendVerifyEmail', sendVerifyEmail, '/send-verify-email', 'verify-email'],
    ['sendDeleteAccount', sendDeleteAccount, '/send-delete-account', 'delete-account'],
  ])('%s sends the access token and no body', async (_name, call, path, kind) => {
    const { accessToken } = await signIn(api.control);
    // The calls take no token; they read it from the token store, which `signIn` has filled.
    await call();
    const [request] = await api.control.requests(path);
    expect(bearerOf(request)).toBe(accessToken);
    // A request without a body may give a length of 0 or leave the header out, so both count.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    expect((await api.control.mailbox(DEMO_EMAIL)).map((mail) => mail.kind)).toEqual([kind]);
  });

  it.each([
    ['sendVerifyEmail', sendVerifyEmail, '/send-verify-email'],
    ['sendDeleteAccount', sendDeleteAccount, '/send-delete-account'],
    ['sendForgotPasswordEmail', () => sendForgotPasswordEmail(DEMO_EMAIL), '/send-reset-password'],
    [
      'resetPassword',
      () => resetPassword({ token: 't', newPassword: 'x', confirmPassword: 'x' }),
      '/reset-password',
    ],
    [
      'sendReactivateAccountEmail',
      () => sendReactivateAccountEmail('t'),
      '/send-reactivate-account',
    ],
  ])(
    '%s: a 500 answer fails with "Unexpected Error" and no field texts',
    async (_n, call, path) => {
      // Only the two bearer calls need a session, but signing in does the others no harm, so one
      // body serves all rows.
      await signIn(api.control);
      await api.control.fail(path, { status: 500, json: { error: [] } });
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(ValidationError);
      expect(error.message).toBe('Unexpected Error');
      expect(error.fields).toBeNull();
    },
  );

  it('a bearer mail call refused with a text body fails with that text, no field texts', async () => {
    await signIn(api.control);
    // The error here is a plain text and not a list of field errors, so it becomes the message and
    // leaves no fields.
    await api.control.fail('/send-verify-email', { status: 401, json: { error: 'Invalid token' } });
    const error = await failureOf(sendVerifyEmail());
    expect(error.message).toBe('Invalid token');
    expect(error.fields).toBeNull();
  });

  it('an expired token is renewed for a mail call', async () => {
    await signIn(api.control);
    await api.control.expireAccessTokens();
    await sendVerifyEmail();
    const requests = await api.control.requests();
    // The log shows the order: the first try is refused, the tokens are renewed, then the same
    // call is sent again. The member sees no failure.
    expect(requests.map((r) => `${r.operation} ${r.status}`)).toEqual([
      '/send-verify-email 401',
      '/refresh 200',
      '/send-verify-email 200',
    ]);
    // The repeated call uses the token that is now in the store, so the renewed one was saved and
    // not just used once.
    expect(bearerOf(requests[2])).toBe(await getAccessToken());
  });

  it('resets a password with the token of the mail link', async () => {
    await sendForgotPasswordEmail(DEMO_EMAIL);
    const [sent] = await api.control.requests('/send-reset-password');
    expect(sent.form).toEqual({ email: DEMO_EMAIL });
    // This call sends no cache-control header, unlike register and refresh, which send "none".
    expect(sent.headers['cache-control']).toBeUndefined();

    const token = await linkToken(DEMO_EMAIL);
    const newPassword = 'Neu & sicher+ 2024 ✓';
    await resetPassword({ token, newPassword, confirmPassword: newPassword });
    const [reset] = await api.control.requests('/reset-password');
    // The token goes out under the name `v`, the same as in the mail link, so a refused token is
    // also reported under `v` below.
    expect(reset.form).toEqual({ v: token, newPassword, confirmPassword: newPassword });
    // The reset answer alone would not show that the new password took effect; signing in with it
    // does.
    await expect(login({ email: DEMO_EMAIL, password: newPassword })).resolves.toBeTruthy();
  });

  it.each([
    [
      'sendForgotPasswordEmail',
      () => sendForgotPasswordEmail('not-an-address'),
      'Forgot password failed',
      { email: t('Errors.InvalidEmail') },
    ],
    [
      'resetPassword',
      () =>
        resetPassword({
          token: 'used',
          newPassword: 'Passwort-123',
          confirmPassword: 'Passwort-123',
        }),
      'Reset password failed',
      { v: t('Errors.InvalidVerificationToken') },
    ],
    [
      'sendReactivateAccountEmail',
      () => sendReactivateAccountEmail('unknown'),
      'Reactivate Account email failed',
      { reactivationToken: t('Errors.InvalidVerificationToken') },
    ],
  ])('%s maps a 400 to its message and field texts', async (_name, call, message, fields) => {
    const error = await failureOf(call());
    expect(error.message).toBe(message);
    expect(error.fields).toEqual(fields);
  });

  it('asks for the reactivation mail with the token of a refused sign-in', async () => {
    // A deactivated account cannot sign in, so the refused attempt is where the app gets the token
    // for this mail.
    const refused = await failureOf(
      login({ email: 'deactivated@soravel.test', password: DEMO_PASSWORD }),
    );
    await sendReactivateAccountEmail(refused.reactivationToken as string);
    const mails = await api.control.mailbox('deactivated@soravel.test');
    expect(mails.map((mail) => mail.kind)).toEqual(['reactivate-account']);
  });
});

describe('logoutUser', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('signs the device out on the server; the session ends', async () => {
    await signIn(api.control);
    const result = await logoutUser('DEVICE-1');
    expect(result).toMatchObject({ isSuccess: true });
    const [request] = await api.control.requests('logoutUser');
    expect(request.variables).toEqual({ logoutData: { deviceId: 'DEVICE-1' } });
    // A successful answer from `logoutUser` would not prove that the session is over; the refused
    // query does.
    await expect(runQuery(GET_STATUS)).rejects.toMatchObject({
      statusCode: 401,
      result: { error: 'Invalid token' },
    });
  });

  it('fails with a ValidationError when the server says isSuccess false', async () => {
    await signIn(api.control);
    // The HTTP status is 200 and the answer has no GraphQL errors, so `isSuccess` is the only sign
    // of the failure.
    await api.control.fail('logoutUser', {
      status: 200,
      json: {
        data: {
          logoutUser: {
            result: {
              __typename: 'ResponseMessageField',
              isSuccess: false,
              message: 'Logout failed',
              errorFields: [{ field: 'deviceId', errorKey: 'UnknownDevice', message: 'x' }],
            },
          },
        },
      },
    });
    const error = await failureOf(logoutUser('DEVICE-1'));
    expect(error.message).toBe('Logout failed');
    // The key is built from `errorKey` with "Errors." in front and filed under its field; the
    // server's own text "x" is not used.
    expect(error.fields).toEqual({ deviceId: 'Errors.UnknownDevice' });
  });
});
