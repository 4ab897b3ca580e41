/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_EMAIL, DEMO_PASSWORD, signIn, setUpApiBackend } from '../../api/apiTestSupport';
import { setServerForTests } from '../../api/config';
import * as membersApi from '../../api/membersApi';
import * as tokenStore from '../../api/tokenStore';
import { t } from '../../i18n';
import { openAlerts, pressAlertButton, resetAlertsForTests } from '../../platform/alerts';
import { recorded } from '../../platform/crashReporter';
import {
  isRegisteredForRemoteMessages,
  setRegisteredForRemoteMessagesForTests,
} from '../../platform/remoteMessages';
import { secureStore } from '../../platform/secureStore';
import { setFakeSocialSubject, socialSignIn } from '../../platform/socialSignIn';
import { storeLocation, setAppState } from '../app/actions';
import { getConnectionsAction, getStatusAction } from '../members/actions';
import { membersWatchers } from '../members/sagas';
import { setStep } from '../registrationFlow/actions';
import { registrationFlowWatchers } from '../registrationFlow/sagas';
import { appStarted, setTerms } from '../settings/actions';
import { settingsWatchers } from '../settings/sagas';
import {
  loginAction,
  logoutAction,
  reactivateAccountMail,
  registerAction,
  resetPasswordAction,
  sendDeleteAccountMailAction,
  sendForgotPasswordMailAction,
  sendVerifyMailAction,
  socialLoginAction,
} from './actions';
import {
  expectInOrder,
  installFakeNavigator,
  Navigation,
  removeFakeNavigator,
  settle,
  startWorkflows,
  waitFor,
} from './sagaTestSupport';
import { authWatchers } from './sagas';
import { heldActivationParams, holdActivationParams } from './heldActivation';
import type { Action } from '../actions';
import { withOutcome } from '../outcome';
import { setRequestTimeLimitForTests } from '../../utils/timeLimit';
import { requestFailures } from '../members/workflowTestSupport';

/**
 * Created while the module loads and not in a hook, because the table of the start-up failures
 * calls requestFailures(api) while the tests are still being collected.
 */
const api = setUpApiBackend();
const NEW_PASSWORD = 'Brand-New-Pass-1';

/**
 * The fake navigator pushes into this very array. A test that wants to start counting afresh must
 * empty it with length = 0; assigning a new array would cut it off from the navigator.
 */
let navigations: Navigation[];
/**
 * Kept outside the tests so that afterEach can stop the store even when a test fails halfway. It
 * stays undefined until start() runs, hence the optional calls there.
 */
let running: ReturnType<typeof startWorkflows> | undefined;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // The console is muted, and the error spy is kept because several tests check the label a failed
  // workflow logs.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A store restores itself from storage in start(), so nothing from an earlier test may be left
  // there.
  await AsyncStorage.clear();
  resetAlertsForTests();
  setRegisteredForRemoteMessagesForTests(false);
  navigations = installFakeNavigator();
});

afterEach(async () => {
  // Cancelling the root task ends the watchers and what they forked. This comes before the
  // navigator is removed, so a workflow still under way does not go on to navigate without one.
  running?.rootTask.cancel();
  running?.persistor.pause();
  running = undefined;
  removeFakeNavigator();
  jest.restoreAllMocks();
  // Gives timers and promises that were already pending a moment to run out before the next test
  // sets up its own navigator and spies.
  await settle(20);
});

/** The real store with every watcher of the start-up and sign-in, restored from storage. */
async function start() {
  running = startWorkflows([
    ...membersWatchers,
    ...authWatchers,
    ...settingsWatchers,
    ...registrationFlowWatchers,
  ]);
  // The persistor reports bootstrapped once the stored state has been read back. A workflow
  // started earlier would work on state that is not restored yet.
  await waitFor(() => running?.persistor.getState().bootstrapped);
  return running;
}

/**
 * Both helpers read the recorder afresh on each call, so they can be polled inside waitFor. They
 * need start() to have run first; before that, running is undefined and they throw.
 */
const types = () => running!.actions.map((action) => action.type);
const ofType = (type: string) => running!.actions.filter((action) => action.type === type);

/** initLogin has finished once the returning-member step has been worked out. */
async function signInFinished() {
  await waitFor(() => ofType('AUTH/SET_USER_STATUS').length > 0);
  // The guidance step and the undo tutorial are set after the user status, as the first start-up
  // test shows, so a short pause lets them arrive too.
  await settle(50);
}

/**
 * GraphQL operations and REST paths share one list: 'getUser' stands beside '/refresh'. Tests that
 * expect an empty list therefore rule out both kinds of request.
 */
async function operations(): Promise<string[]> {
  return (await api.control.requests()).map((request) => request.operation);
}

describe('start-up check', () => {
  it('runs the whole start-up of a returning member in order', async () => {
    const { accessToken } = await signIn(api.control);
    const app = await start();
    app.dispatch(appStarted());
    await signInFinished();

    // Other actions may lie between the listed ones; the order is what counts. The search for a
    // pattern resumes one position after the previous match, so the two equal SET_ME patterns need
    // two separate actions.
    expectInOrder(app.actions, [
      { type: 'SETTINGS/APP_STARTED' },
      { type: 'MEMBERS/SET_ME', payload: { email: DEMO_EMAIL } },
      { type: 'MEMBERS/SET_ME', payload: { email: DEMO_EMAIL } },
      { type: 'REGISTRATION_FLOW/SET_STEP', payload: { step: null, description: '' } },
      { type: 'AUTH/SET_VALID_TOKEN', payload: true },
      { type: 'SETTINGS/GET_DEFAULT_SETTINGS' },
      { type: 'SETTINGS/GET_USER_PROPERTIES_CONFIGURATION' },
      { type: 'SETTINGS/GET_PRIVACY_SETTINGS' },
      { type: 'MEMBERS/GET_HAVE_LIKED_ME_CANDIDATES', payload: {} },
      { type: 'MEMBERS/SET_STATUS', payload: { canSuperLike: true } },
      { type: 'AUTH/SET_USER_STATUS', payload: { isNewUser: false } },
      // Verified and complete, but the location is not allowed yet.
      { type: 'SETTINGS/SET_OLD_USER_STEP', payload: { oldUserStep: 3 } },
      { type: 'SETTINGS/SET_SEEN_UNDO_TUTORIAL', payload: true },
    ]);
    expect(navigations).toEqual([{ routeName: 'Index', params: { isLoggedIn: true } }]);

    // The end of the sign-in does not prove that the settings have arrived, so this polls for one
    // of their values before the state is read once for the checks below.
    await waitFor(() => app.state().settings.max_speed === 8);
    const state = app.state();
    expect(state.auth?.validToken).toBe(true);
    expect(state.settings.oldUserStep).toBe(3);
    expect(state.settings.privacyPermissions).toMatchObject({ lastSeen: true });
    expect(recorded.user).toEqual({ id: String(state.members.me?.customerNumber) });

    const sent = await operations();
    // Two requests for the member, matching the two SET_ME actions in the order above.
    expect(sent.filter((op) => op === 'getUser')).toHaveLength(2);
    expect(sent).toEqual(
      expect.arrayContaining([
        'SearchPreferences',
        'getStatus',
        'Settings',
        'userPropertyConfigurations',
        'getPrivacySettings',
      ]),
    );
    // Every request of the member carried the stored token; no refresh was needed.
    const requests = await api.control.requests();
    expect(
      requests.filter((r) => r.kind === 'graphql').map((r) => r.headers.authorization),
    ).toEqual(expect.arrayContaining([`Bearer ${accessToken}`]));
    expect(sent).not.toContain('/refresh');
  });

  it('marks the sign-in invalid and sends nothing more when no tokens are stored', async () => {
    const app = await start();
    app.dispatch(appStarted());
    await waitFor(() => app.state().auth?.validToken === false);
    // That something does not happen can be checked only after giving it time to happen. Without
    // this pause the checks below could pass before a stray action or request appeared.
    await settle(100);
    expect(types()).not.toContain('SETTINGS/GET_DEFAULT_SETTINGS');
    expect(ofType('AUTH/SET_VALID_TOKEN')).toEqual([
      { type: 'AUTH/SET_VALID_TOKEN', payload: false },
    ]);
    expect(navigations).toEqual([]);
    // A visitor's start asks the server nothing and is no failure to report.
    expect(await operations()).toEqual([]);
    expect(recorded.exceptions).toEqual([]);
  });

  // The start leads to the signed-out landing screen whenever the member cannot be loaded; a
  // request that got no answer or that the server failed is told, and the tokens stay for the
  // next start.
  it.each([
    ...requestFailures(api).map((failure) => [failure.name, failure] as const),
    [
      'the server refuses the renewal of an expired token',
      {
        told: '',
        answered: true,
        // Follows the shape of the requestFailures rows: arrange the failure, then return a
        // function that lifts it. The expired access token makes the app ask for a renewal, which
        // is refused with 401. The operation name passed in is not needed here, and there is
        // nothing to lift because this row ends before the second start.
        async start() {
          await api.control.expireAccessTokens();
          await api.control.fail('/refresh', { status: 401, json: { error: [] } });
          return async () => undefined;
        },
      },
    ] as const,
  ])('marks a stored sign-in invalid when %s', async (name, failure) => {
    // The tokens must be stored before the failure begins. The start then finds a session and
    // fails on loading the member, which is a different case from a visitor without tokens.
    await signIn(api.control);
    const end = await failure.start('getUser');
    const app = await start();
    app.dispatch(appStarted());
    await waitFor(() => app.state().auth?.validToken === false);
    await settle(100);
    // Lifts the failure so that the second start further down can load the member.
    await end();
    // The expected result is chosen by the row's title. Rewording the renewal row, or using the
    // word renewal in a title of requestFailures, would switch the expectations.
    const refused = name.includes('renewal');
    expect(types()).not.toContain('SETTINGS/GET_DEFAULT_SETTINGS');
    // A refused renewal ends the session as a sign-out does.
    expect(navigations).toEqual(refused ? [{ routeName: 'Landing', params: undefined }] : []);
    // An empty told text stands for a failure that opens no alert, as with the refused renewal,
    // where the landing screen is the visible result.
    expect(openAlerts().map((alert) => [alert.title, alert.message])).toEqual(
      failure.told ? [[t('Error'), failure.told]] : [],
    );
    expect(recorded.exceptions.length).toBeGreaterThan(0);
    // The two kinds of failure differ here: a request that merely failed keeps the tokens, a
    // refused renewal removes them.
    expect(await tokenStore.hasSession()).toBe(!refused);
    if (refused) return;
    // The next start signs the member in with the kept tokens.
    app.dispatch(appStarted());
    // The first start left validToken at false, so waiting for true can be met only by the second
    // one.
    await waitFor(() => app.state().auth?.validToken === true);
    await signInFinished();
    expect(navigations).toEqual([{ routeName: 'Index', params: { isLoggedIn: true } }]);
  });

  it('signs in a member whose answer holds a member nested 10,000 levels deep', async () => {
    await signIn(api.control);
    const user = await membersApi.getUser();
    // The nesting is made as text: 10,000 opening brackets followed by 10,000 closing ones form
    // one valid JSON array of that depth. It takes the place of the quoted marker, so
    // JSON.stringify has only a flat member to write.
    const deep = '['.repeat(10000) + ']'.repeat(10000);
    const text = JSON.stringify({ data: { user: { ...user, nested: 'DEEP' } } }).replace(
      '"DEEP"',
      deep,
    );
    // The same rule that scripts failures can script a successful answer, here status 200 with a
    // body prepared by hand.
    await api.control.fail('getUser', { status: 200, text, contentType: 'application/json' });
    const app = await start();
    app.dispatch(appStarted());
    await signInFinished();
    expect(app.state().auth?.validToken).toBe(true);
    expect(app.state().members.me?.email).toBe(DEMO_EMAIL);
    // The breadcrumb shows that the crash reporter was handed the step that stores the member, and
    // the check after it that the deep value raised no exception on the way.
    expect(recorded.breadcrumbs.find((crumb) => crumb.message === 'set Me')).toBeDefined();
    expect(recorded.exceptions).toEqual([]);
  });

  it('renews an expired access token once and still signs the member in', async () => {
    await signIn(api.control);
    // With single-use refresh tokens a second renewal with the same token would not do, so
    // requests of the start that meet the expired access token have to share one renewal.
    await api.control.setSingleUseRefresh(true);
    await api.control.expireAccessTokens();
    const app = await start();
    app.dispatch(appStarted());
    await signInFinished();
    expect(app.state().auth?.validToken).toBe(true);
    expect((await operations()).filter((op) => op === '/refresh')).toHaveLength(1);
  });

  // In these rows an absent gender means that the account stays as the server has it, while null
  // means that the gender is removed before the start. Step is the registration step the member
  // had reached.
  it.each<
    [string, { email: string; isNew: boolean; step?: number; gender?: 0 | null }, Navigation[]]
  >([
    [
      'a returning member with gender 0 (male)',
      { email: 'unverified@soravel.test', isNew: false },
      [{ routeName: 'Index', params: { isLoggedIn: true } }],
    ],
    [
      'a returning member without gender',
      { email: DEMO_EMAIL, isNew: false, gender: null },
      [{ routeName: 'GenderSelectTabView', params: undefined }],
    ],
    [
      'a new member at step 1 without gender',
      { email: 'new@soravel.test', isNew: true, step: 1 },
      [{ routeName: 'GenderSelectTabView', params: undefined }],
    ],
    [
      'a new member at step 2 without gender',
      { email: 'new@soravel.test', isNew: true, step: 2 },
      [{ routeName: 'GenderSelectTabView', params: undefined }],
    ],
    [
      'a new member at step 5 without gender',
      { email: 'new@soravel.test', isNew: true, step: 5 },
      [],
    ],
    [
      'a new member with gender 0',
      { email: 'new@soravel.test', isNew: true, step: 5, gender: 0 },
      [],
    ],
  ])(
    'leads %s to the right first route',
    async (_name, { email, isNew, step, gender }, expected) => {
      await signIn(api.control, { email });
      // Compares with undefined because both null and 0 are values to send: null clears the gender
      // and 0 is male. A plain truth test would skip the two cases this table is about.
      if (gender !== undefined) await membersApi.updateUser({ gender });
      // The start reads whether the member is new from the device, so the flag is set here, after
      // signIn and before the store starts.
      await tokenStore.setUserStatus(isNew);
      const app = await start();
      // Puts the step in place after the restore and before the start-up, as if it had been
      // persisted. The rows show its effect: without a gender, steps 1 and 2 lead to the gender
      // page, while step 5 causes no navigation.
      if (step) app.dispatch(setStep({ step, description: 'persisted' }));
      app.dispatch(appStarted());
      await signInFinished();
      expect(app.state().auth?.validToken).toBe(true);
      expect(navigations).toEqual(expected);
      // A new member keeps the persisted step; a returning member has none.
      expect(app.state().registrationFlow?.step ?? null).toBe(isNew ? (step ?? null) : null);
    },
  );

  // The last column is the expected step. The first row gives no location and still expects 1, so
  // an incomplete profile is reported ahead of a missing location permission. Step 4 means that
  // none of the three conditions applies.
  it.each<[string, string, string | undefined, number]>([
    ['an incomplete profile', 'incomplete@soravel.test', undefined, 1],
    ['an unverified e-mail', 'unverified@soravel.test', 'granted', 2],
    ['a location not allowed', DEMO_EMAIL, 'denied', 3],
    ['nothing missing', DEMO_EMAIL, 'granted', 4],
  ])(
    'gives a returning member with %s the guidance step',
    async (_n, email, location, oldUserStep) => {
      await signIn(api.control, { email });
      const app = await start();
      // The location has to be in the state before the start-up, because the guidance step is
      // worked out from it at the end of the sign-in.
      if (location) app.dispatch(storeLocation({ location: { status: location } }));
      app.dispatch(appStarted());
      await signInFinished();
      expect(app.state().settings.oldUserStep).toBe(oldUserStep);
    },
  );

  it('gives a new member who saw the undo tutorial the undo window but no guidance step', async () => {
    await signIn(api.control, { email: 'new@soravel.test' });
    // The tutorial flag is kept by the server, while the new-member flag on the next line is kept
    // on the device. The start has to bring the two together.
    await membersApi.updateTutorial({ revertVoteTutorialCompleted: true });
    await tokenStore.setUserStatus(true);
    const app = await start();
    app.dispatch(appStarted());
    await signInFinished();
    // An exact list, so the action must come once and not merely at some point.
    expect(ofType('SETTINGS/SET_SEEN_UNDO_TUTORIAL')).toEqual([
      { type: 'SETTINGS/SET_SEEN_UNDO_TUTORIAL', payload: true },
    ]);
    expect(types()).not.toContain('SETTINGS/SET_OLD_USER_STEP');
  });
});

describe('registration and login', () => {
  it.each([true, false])('registers a new member (stay signed in: %s)', async (save) => {
    // Each row registers its own address, since an address that is already registered is refused
    // as used.
    const email = `fresh-${save}@soravel.test`;
    const app = await start();
    app.dispatch(registerAction({ email, password: NEW_PASSWORD, save }));
    await signInFinished();

    const [register] = await api.control.requests('/register');
    // The exact form shows that the save choice stays on the device and is not sent to the server.
    expect(register.form).toEqual({ email, password: NEW_PASSWORD });
    // The tokens are stored before the first use begins, and validToken turns true at the end.
    // Patterns are partial, so { registration: true } also matches an action that carries more
    // fields.
    expectInOrder(app.actions, [
      { type: 'AUTH/ADD_ZOOM_ANIMATION', payload: { registration: true } },
      { type: 'AUTH/STORE', payload: { save, isNewUser: true } },
      { type: 'APP/STORE_LOCATION', payload: { location: null } },
      {
        type: 'REGISTRATION_FLOW/SET_STEP',
        payload: { step: 2, description: 'User is selecting user gender and search preferences' },
      },
      {
        type: 'TRACKING/TRACK_CUSTOM_EVENT',
        payload: { eventName: 'registration_completed', eventOptions: { provider: 'email' } },
      },
      { type: 'TRACKING/TRACK_ADJUST_EVENT' },
      { type: 'AUTH/SET_VALID_TOKEN', payload: true },
    ]);
    // The registration leads to the gender pages, and initLogin again for a new member at step 2.
    expect(navigations.map((n) => n.routeName)).toEqual([
      'GenderSelectTabView',
      'GenderSelectTabView',
    ]);
    // The new-member flag reaches the secure store in both rows, but the tokens do so only with
    // save. With save false, getAccessToken still answers while the secure store holds no
    // accessToken, so that session lasts no longer than the running app.
    expect(await secureStore.getItem('isNewUser')).toBe('true');
    expect(await tokenStore.getAccessToken()).toBeTruthy();
    expect(!!(await secureStore.getItem('accessToken'))).toBe(save);
    expect(!!(await secureStore.getItem('refreshToken'))).toBe(save);
  });

  it.each([true, false])('logs a returning member in (stay signed in: %s)', async (save) => {
    const app = await start();
    app.dispatch(loginAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD, save }));
    await signInFinished();
    // A login stores its tokens first and sets the zoom flag afterwards, the reverse of an e-mail
    // registration.
    const positions = expectInOrder(app.actions, [
      { type: 'AUTH/STORE', payload: { save, isNewUser: false } },
      { type: 'AUTH/ADD_ZOOM_ANIMATION', payload: { login: true } },
      { type: 'AUTH/SET_VALID_TOKEN', payload: true },
    ]);
    expect(positions).toHaveLength(3);
    // The registration event belongs to the first use, so a returning member must not trigger it.
    expect(types()).not.toContain('TRACKING/TRACK_CUSTOM_EVENT');
    expect(navigations).toEqual([{ routeName: 'Index', params: { isLoggedIn: true } }]);
    // Stored as text. It is written in both rows, whether or not the member stays signed in.
    expect(await secureStore.getItem('isNewUser')).toBe('false');
    expect(!!(await secureStore.getItem('accessToken'))).toBe(save);
  });

  it('starts the first use for a login that the server calls new, and initLogin leads on', async () => {
    const app = await start();
    app.dispatch(
      loginAction({
        email: 'platform@soravel.test',
        password: DEMO_PASSWORD,
        save: true,
        activateModule: true,
      }),
    );
    await signInFinished();
    const [login] = await api.control.requests('/login');
    // The boolean travels as form text, so the server receives 'true'.
    expect(login.form).toMatchObject({ activateModule: 'true' });
    // For a login the first use begins before the tokens are stored, whereas the e-mail
    // registration above stores them first.
    expectInOrder(app.actions, [
      { type: 'REGISTRATION_FLOW/SET_STEP', payload: { step: 2 } },
      { type: 'TRACKING/TRACK_CUSTOM_EVENT', payload: { eventOptions: { provider: 'email' } } },
      { type: 'AUTH/STORE', payload: { isNewUser: true } },
      { type: 'AUTH/ADD_ZOOM_ANIMATION', payload: { login: true } },
    ]);
    // One navigation here against two after a registration: the login leaves the move to the
    // gender page to initLogin.
    expect(navigations).toEqual([{ routeName: 'GenderSelectTabView', params: undefined }]);
  });

  // The last column is either the single navigation expected or the word alert, which stands for
  // the message about a deleted account and no navigation.
  it.each<[string, 'register' | 'login', string, Navigation | 'alert']>([
    [
      'a login to an account without the module',
      'login',
      'platform@soravel.test',
      {
        routeName: 'ActivateSoravelScreen',
        params: {
          login: {
            email: 'platform@soravel.test',
            password: DEMO_PASSWORD,
            activateModule: undefined,
            save: true,
          },
        },
      },
    ],
    [
      'a registration of an account without the module',
      'register',
      'platform@soravel.test',
      {
        routeName: 'ActivateSoravelScreen',
        params: {
          register: { email: 'platform@soravel.test', password: DEMO_PASSWORD, save: true },
        },
      },
    ],
    [
      'a login to a deactivated account',
      'login',
      'deactivated@soravel.test',
      {
        routeName: 'AccountReactivateModal',
        params: { reactivationToken: expect.any(String) },
      },
    ],
    [
      'a registration of a deactivated account',
      'register',
      'deactivated@soravel.test',
      {
        routeName: 'AccountReactivateModal',
        params: { reactivationToken: expect.any(String) },
      },
    ],
    ['a login to a deleted account', 'login', 'deleted@soravel.test', 'alert'],
    ['a registration of a deleted account', 'register', 'deleted@soravel.test', 'alert'],
  ])('routes %s', async (_name, attempt, email, expected) => {
    const app = await start();
    // One request serves both attempts. The navigation for an account without the module must
    // carry it on under login or register, so that the activation screen can repeat the right one.
    const request = { email, password: DEMO_PASSWORD, save: true };
    app.dispatch(attempt === 'login' ? loginAction(request) : registerAction(request));
    // Each form has its own flag, and a refusal must reset the one that belongs to the attempt.
    const flag = attempt === 'login' ? { login: false } : { registration: false };
    // The flag is set after the errors, so its arrival tells that the refusal has been handled.
    // The pause then leaves room for a navigation or an alert that should not come.
    await waitFor(() => ofType('AUTH/ADD_ZOOM_ANIMATION').length > 0);
    await settle(50);
    expectInOrder(app.actions, [
      { type: 'AUTH/SET_ERRORS' },
      { type: 'AUTH/ADD_ZOOM_ANIMATION', payload: flag },
    ]);
    expect(app.state().auth?.errors).toBeTruthy();
    if (expected === 'alert') {
      expect(openAlerts()).toEqual([
        expect.objectContaining({ title: t('Error'), message: t('Errors.UserDeleted') }),
      ]);
      expect(navigations).toEqual([]);
    } else {
      // toEqual treats a key with the value undefined like a missing one, so the activateModule
      // entry of the login row does not demand that the key exists.
      expect(navigations).toEqual([expected]);
      expect(openAlerts()).toEqual([]);
    }
    expect(types()).not.toContain('AUTH/STORE');
    // A refusal that leads on to another screen is still reported, and exactly once.
    expect(recorded.exceptions).toHaveLength(1);
  });

  // An answer with status 200 is not enough: both tokens have to be strings. The second row has a
  // proper access token and a wrong refresh token, so accepting one half would show up too.
  it.each([
    ['numbers', { access_token: 123, refresh_token: 456, new_user: false }],
    ['an object', { access_token: 'a', refresh_token: { token: 'b' }, new_user: false }],
  ])('takes no login answered with %s as tokens; the stored ones stay', async (_name, json) => {
    const old = await signIn(api.control);
    const app = await start();
    await api.control.fail('/login', { status: 200, json });
    app.dispatch(loginAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD, save: true }));
    await waitFor(() => types().includes('AUTH/ADD_ZOOM_ANIMATION'));
    await settle(50);
    expect(types()).not.toContain('AUTH/STORE');
    expect(app.state().auth?.login).toBe(false);
    // The earlier session must survive whole, hence one check through tokenStore and one directly
    // in the secure store.
    expect(await tokenStore.getAccessToken()).toBe(old.accessToken);
    expect(await secureStore.getItem('refreshToken')).toBe(old.refreshToken);
  });

  it('keeps the field texts of a wrong password and does nothing more', async () => {
    const app = await start();
    app.dispatch(loginAction({ email: DEMO_EMAIL, password: 'wrong-password', save: true }));
    // Before the first AUTH action the state is null and this reads undefined. Comparing strictly
    // with false therefore waits for the refusal to be handled instead of succeeding at once.
    await waitFor(() => app.state().auth?.login === false);
    await settle(50);
    expect(app.state().auth?.errors).toEqual({
      login_credentials: t('Errors.InvalidLoginCredentials'),
    });
    expect(navigations).toEqual([]);
    expect(openAlerts()).toEqual([]);
    expect(recorded.exceptions).toHaveLength(1);
  });

  it('passes on a refused registration, restarts its watcher and takes the next one', async () => {
    const app = await start();
    // The demo member is already registered, which makes the server refuse the address.
    app.dispatch(registerAction({ email: DEMO_EMAIL, password: NEW_PASSWORD, save: true }));
    await waitFor(() => app.state().auth?.registration === false);
    await settle(50);
    expect(app.state().auth?.errors).toEqual({ email: t('Errors.UsedEmail') });
    // The form shows the field text; there is no alert on top of it.
    expect(openAlerts()).toEqual([]);
    expect(recorded.exceptions).toHaveLength(1);

    app.dispatch(
      registerAction({ email: 'second@soravel.test', password: NEW_PASSWORD, save: true }),
    );
    // The refused attempt set no user status, so this can end only with the second registration.
    // It proves that the watcher still takes actions after a failure.
    await signInFinished();
    expect(app.state().auth?.validToken).toBe(true);
  });

  it('runs one registration at a time, so a double tap cannot turn its success into an error', async () => {
    const app = await start();
    // Holds the first answer back for 100 ms, so the second tap falls into the time when the
    // registration is still running.
    await api.control.delay('/register', 100, 1);
    const payload = { email: 'one@soravel.test', password: NEW_PASSWORD, save: true };
    app.dispatch(registerAction(payload));
    app.dispatch(registerAction(payload));
    await waitFor(() => ofType('AUTH/STORE').length === 1);
    // Longer than the 100 ms delay, so a second registration request, had one been sent or queued,
    // would be visible by now.
    await settle(200);
    expect(await api.control.requests('/register')).toHaveLength(1);
    expect(app.state().auth?.errors ?? {}).toEqual({});
    // One pair of true and false means that the ignored tap neither set the flag again nor cleared
    // it early.
    expect(ofType('AUTH/ADD_ZOOM_ANIMATION').map((action) => action.payload)).toEqual([
      { registration: true },
      { registration: false },
    ]);
  });

  it('keeps only the latest login', async () => {
    const app = await start();
    // Holds one login only: the first waits at the server while the second passes and is answered.
    await api.control.hold('/login', 1);
    app.dispatch(
      loginAction({ email: 'unverified@soravel.test', password: DEMO_PASSWORD, save: true }),
    );
    // Without this wait the second login could be dispatched before the first had reached the
    // server, and the test would no longer show what happens to a late answer.
    await api.control.waitForHeld('/login');
    app.dispatch(loginAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD, save: true }));
    await signInFinished();
    // The late answer of the first login now arrives. It must not store its tokens over those of
    // the newer one, which the single STORE and the e-mail of the member confirm.
    await api.control.release();
    await settle(200);
    expect(ofType('AUTH/STORE')).toHaveLength(1);
    expect(app.state().members.me?.email).toBe(DEMO_EMAIL);
  });
});

describe('a registration or login that the form cannot show', () => {
  // Short, so that a held request runs into its limit well within the time a test may take.
  const TIME_LIMIT_MS = 300;
  const credentials = { email: DEMO_EMAIL, password: DEMO_PASSWORD, save: true };
  const fresh = { email: 'fresh@soravel.test', password: NEW_PASSWORD, save: true };
  const activation = {
    email: 'platform@soravel.test',
    password: DEMO_PASSWORD,
    save: true,
    activateModule: true,
  };
  // Returns a function instead of arranging the failure at once, because the table rows are built
  // while the tests are collected and the rule must be set during the test that needs it.
  const refused = (operation: string) => () =>
    api.control.fail(operation, { status: 500, text: 'down' }).then(() => undefined);
  // No number is given, so requests for the operation stay held until afterEach releases them, and
  // the time limit is what ends the call.
  const heldPastTheLimit = (operation: string) => async () => {
    setRequestTimeLimitForTests(TIME_LIMIT_MS);
    await api.control.hold(operation);
  };
  const unreachable = async () => setServerForTests('http://127.0.0.1:9');

  // These settings outlive a single store, so they are put back after each test here. Jest runs
  // this hook before the outer one that stops the store.
  afterEach(async () => {
    setRequestTimeLimitForTests();
    setServerForTests(api.backend.url);
    await api.control.release();
  });

  it.each<[string, () => Action, () => Promise<void>, string]>([
    [
      'a login the server refuses',
      () => loginAction(credentials),
      refused('/login'),
      t('Errors.SomethingUnexpected'),
    ],
    [
      'a login past the time limit',
      () => loginAction(credentials),
      heldPastTheLimit('/login'),
      t('Timeout'),
    ],
    ['a login that cannot be sent', () => loginAction(credentials), unreachable, t('Offline')],
    [
      'a registration the server refuses',
      () => registerAction(fresh),
      refused('/register'),
      t('Errors.SomethingUnexpected'),
    ],
    [
      'a registration past the time limit',
      () => registerAction(fresh),
      heldPastTheLimit('/register'),
      t('Timeout'),
    ],
    ['a registration that cannot be sent', () => registerAction(fresh), unreachable, t('Offline')],
    [
      'a module activation the server refuses',
      () => loginAction(activation),
      refused('/login'),
      t('Errors.SomethingUnexpected'),
    ],
  ])(
    '%s is told in one alert; nothing is stored and the caller learns of it',
    async (_name, build, arrange, text) => {
      const app = await start();
      await arrange();
      // withOutcome returns the action to dispatch together with a promise for its result, which
      // is how a screen learns whether its request worked. The copy of the action it returns must
      // be the one dispatched.
      const { action, outcome } = withOutcome(build());
      app.dispatch(action);
      // Waiting for the rejection also marks the moment when the workflow has given up, so no
      // polling is needed before the checks.
      await expect(outcome).rejects.toBeTruthy();
      await settle(50);
      // The list has exactly one entry, so a second alert from another layer handling the same
      // failure would fail the test.
      expect(openAlerts()).toEqual([expect.objectContaining({ title: t('Error'), message: text })]);
      expect(types()).not.toContain('AUTH/STORE');
      expect(navigations).toEqual([]);
      expect(await tokenStore.getAccessToken()).toBeUndefined();
    },
  );
});

describe('the zoom flag of the login form', () => {
  const login = () => loginAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD, save: true });

  // The rules apply to one request, so the first login fails and the second finds a working
  // server. In the middle row the login itself is accepted and the sign-in breaks later, when the
  // member is loaded.
  it.each([
    ['succeeds', async () => undefined],
    ['cannot load the member', () => api.control.fail('getUser', { status: 500, text: 'down' }, 1)],
    ['is refused', () => api.control.fail('/login', { status: 500, text: 'down' }, 1)],
  ])('ends when the sign-in %s, and the next login sets it again', async (_name, arrange) => {
    await arrange();
    const app = await start();
    app.dispatch(login());
    await waitFor(() => ofType('AUTH/ADD_ZOOM_ANIMATION').length > 0);
    // The two ways to end differ: a sign-in that succeeds sets the user status, one that fails
    // does not and shows itself by the flag going down.
    await waitFor(() => ofType('AUTH/SET_USER_STATUS').length > 0 || !app.state().auth?.login);
    await settle(100);
    expect(app.state().auth?.login).toBeFalsy();

    // Empties the recorder in place, since startWorkflows keeps pushing into this array.
    // signInFinished would otherwise be satisfied at once by the status of the first login.
    app.actions.length = 0;
    app.dispatch(login());
    await signInFinished();
    expect(ofType('AUTH/ADD_ZOOM_ANIMATION').map((action) => action.payload)).toEqual([
      { login: true },
      { login: false },
    ]);
    expect(app.state().members.me?.email).toBe(DEMO_EMAIL);
  });

  // Here the first login has already been accepted and is stopped while it loads the member, so
  // the flag it set has to be ended by the login that replaces it.
  it('ends when a newer login replaces the sign-in, whose caller is told', async () => {
    const app = await start();
    await api.control.hold('getUser', 1);
    const first = withOutcome(login());
    app.dispatch(first.action);
    // Resolves although getUser is still held: the outcome tells that the login was accepted, not
    // that the whole sign-in is done.
    await first.outcome;
    await api.control.waitForHeld('getUser');
    expect(app.state().auth?.login).toBe(true);

    const second = withOutcome(
      loginAction({ email: 'nope@soravel.test', password: 'wrong', save: true }),
    );
    app.dispatch(second.action);
    await expect(second.outcome).rejects.toBeTruthy();
    // Lets the held answer go after the second login was refused, to show that it cannot raise the
    // flag again.
    await api.control.release();
    await settle(100);
    expect(app.state().auth?.login).toBe(false);
  });

  it('settles a login that a newer one cancels before the server answered', async () => {
    const app = await start();
    await api.control.hold('/login', 1);
    const first = withOutcome(login());
    app.dispatch(first.action);
    // The first login must be waiting at the server when the second is dispatched; this is the
    // case where no answer has settled its promise.
    await api.control.waitForHeld('/login');
    app.dispatch(login());
    // Without this rejection the screen that asked would wait forever, because a cancelled
    // workflow produces no answer of its own.
    await expect(first.outcome).rejects.toThrow('Replaced by a newer sign-in');
    await api.control.release();
  });
});

describe('social sign-in', () => {
  it('registers a new member with a provider token and always stays signed in', async () => {
    // Chooses the identity that the fake provider hands out. The subject social-new turns into the
    // token fake-google-social-new, which the form check below expects.
    setFakeSocialSubject('social-new');
    const [token] = await socialSignIn.google();
    const app = await start();
    app.dispatch(
      socialLoginAction({ provider: 'google', accessToken: token, isRegistration: true }),
    );
    await signInFinished();

    const [request] = await api.control.requests('/social-login');
    // Only the provider and its token are sent. Whether the action came from the registration
    // modal stays within the app.
    expect(request.form).toEqual({ provider: 'google', accessToken: 'fake-google-social-new' });
    // Unlike the e-mail registration, step 1 is set after the tokens are stored and before the
    // zoom flag; step 2 follows with the tracking.
    expectInOrder(app.actions, [
      { type: 'AUTH/STORE', payload: { save: true, isNewUser: true } },
      {
        type: 'REGISTRATION_FLOW/SET_STEP',
        payload: { step: 1, description: 'User is registering' },
      },
      { type: 'AUTH/ADD_ZOOM_ANIMATION', payload: { registration: true } },
      { type: 'REGISTRATION_FLOW/SET_STEP', payload: { step: 2 } },
      { type: 'TRACKING/TRACK_CUSTOM_EVENT', payload: { eventOptions: { provider: 'google' } } },
      { type: 'AUTH/SET_VALID_TOKEN', payload: true },
    ]);
    expect(navigations.map((n) => n.routeName)).toEqual([
      'GenderSelectTabView',
      'GenderSelectTabView',
    ]);
    // The action has no save choice, yet the token reaches the secure store, so the session
    // survives a restart.
    expect(await secureStore.getItem('accessToken')).toBeTruthy();
    expect(await secureStore.getItem('isNewUser')).toBe('true');
  });

  // False and undefined both stand for the login modal; true alone means the registration modal.
  it.each([
    ['google', 'login modal', false],
    ['facebook', 'login modal', undefined],
    ['facebook', 'registration modal', true],
  ])(
    'starts the first use for a new %s account from the %s',
    async (provider, _modal, isRegistration) => {
      // Builds a separate identity for each row, such as social-google-false or
      // social-facebook-undefined, so each sign-in meets an account that does not exist yet.
      setFakeSocialSubject(`social-${provider}-${String(isRegistration)}`);
      const [token] = await socialSignIn[provider as 'google' | 'facebook']();
      const app = await start();
      app.dispatch(socialLoginAction({ provider, accessToken: token, isRegistration }));
      await signInFinished();
      expectInOrder(app.actions, [
        { type: 'REGISTRATION_FLOW/SET_STEP', payload: { step: 1 } },
        { type: 'REGISTRATION_FLOW/SET_STEP', payload: { step: 2 } },
        { type: 'TRACKING/TRACK_CUSTOM_EVENT', payload: { eventOptions: { provider } } },
      ]);
      // Checks the first navigation only, since initLogin may add one of its own after the first
      // use has begun.
      expect(navigations[0]).toEqual({ routeName: 'GenderSelectTabView' });
      expect(app.state().registrationFlow?.step).toBe(2);
      // Only the registration modal zooms its content away.
      expect(ofType('AUTH/ADD_ZOOM_ANIMATION').map((action) => action.payload)).toEqual(
        isRegistration ? [{ registration: true }, { registration: false }] : [],
      );
    },
  );

  it('signs an account that has its gender but is still new in from the login modal', async () => {
    setFakeSocialSubject('social-half-done');
    const [token] = await socialSignIn.google();
    const app = await start();
    app.dispatch(
      socialLoginAction({ provider: 'google', accessToken: token, isRegistration: true }),
    );
    await signInFinished();
    // The first sign-in created the account and left its session in place, so the gender can be
    // set through the members API. The account is now past the gender page although its
    // registration was not completed.
    await membersApi.updateUser({ gender: 1 });
    // From here the second sign-in is observed alone: the recorder and the navigations are emptied
    // and the registration step is taken back to none.
    app.actions.length = 0;
    navigations.length = 0;
    app.dispatch(setStep({ step: null, description: '' }));

    app.dispatch(
      socialLoginAction({ provider: 'google', accessToken: token, isRegistration: false }),
    );
    await waitFor(() => ofType('AUTH/SET_USER_STATUS').length > 0);
    await settle(50);
    expect(navigations).toEqual([{ routeName: 'Index', params: { isLoggedIn: true } }]);
    // The first use is not started a second time, so the registration is not counted twice.
    expect(types()).not.toContain('TRACKING/TRACK_CUSTOM_EVENT');
  });

  it('shows the message of a failure without field texts', async () => {
    const app = await start();
    // Set after the store has started and put back in finally, because this group has no hook that
    // restores the server address if the wait fails.
    setServerForTests('http://127.0.0.1:9');
    try {
      app.dispatch(socialLoginAction({ provider: 'google', accessToken: 'fake-google-x' }));
      await waitFor(() => openAlerts().length === 1);
    } finally {
      setServerForTests(api.backend.url);
    }
    const [alert] = openAlerts();
    expect(alert.title).toBe(t('Error'));
    expect(alert.message).toBeTruthy();
    expect(recorded.exceptions).toHaveLength(1);
    // The log label speaks of registering for a social login as well; the action here does not set
    // isRegistration.
    expect(consoleError).toHaveBeenCalledWith('Error while registering', expect.anything());
  });

  it('shows the first field text of a refused sign-in', async () => {
    const app = await start();
    app.dispatch(socialLoginAction({ provider: 'google', accessToken: 'not-a-provider-token' }));
    await waitFor(() => openAlerts().length === 1);
    expect(openAlerts()[0].message).toBe(t('Errors.InvalidLoginCredentials'));
    // A social sign-in has no form fields to put texts next to, so the field text goes into the
    // alert and the auth errors stay untouched.
    expect(types()).not.toContain('AUTH/SET_ERRORS');
    expect(navigations).toEqual([]);
  });

  it('leads an account without the module to its activation with the whole request', async () => {
    setFakeSocialSubject('social-off');
    const [token] = await socialSignIn.google();
    await tokenStore.setUserStatus(false);
    // The account exists and has switched the module off.
    const first = await start();
    // This first sign-in creates the account and gives the session that is needed to switch the
    // module off below.
    first.dispatch(socialLoginAction({ provider: 'google', accessToken: token }));
    await signInFinished();
    await membersApi.updateModule({ moduleId: 'soravel', active: false });
    // Clears what the first sign-in left behind, so the next wait for one navigation can be met
    // only by the refused attempt.
    navigations.length = 0;
    first.actions.length = 0;

    first.dispatch(
      socialLoginAction({ provider: 'google', accessToken: token, isRegistration: true }),
    );
    await waitFor(() => navigations.length === 1);
    // The request is handed over whole, including isRegistration, so that the activation screen
    // can send it again. Fields listed as undefined need not be present, because toEqual ignores
    // them.
    expect(navigations[0]).toEqual({
      routeName: 'ActivateSoravelScreen',
      params: {
        provider: 'google',
        socialAuth: {
          accessToken: token,
          provider: 'google',
          appleEmail: undefined,
          appleFirstname: undefined,
          appleLastname: undefined,
          appleIdentityToken: undefined,
          activateModule: undefined,
          isRegistration: true,
        },
      },
    });
    expect(openAlerts()).toEqual([]);
  });
});

describe('account mails', () => {
  it('sends the forgot-password mail, and a reset with its link changes the password', async () => {
    const app = await start();
    app.dispatch(sendForgotPasswordMailAction({ email: DEMO_EMAIL }));
    // An empty mailbox is turned into undefined on purpose: waitFor accepts any value other than
    // false, null and undefined, so an empty array would end the wait too early.
    const [mail] = await waitFor(async () => {
      const box = await api.control.mailbox(DEMO_EMAIL);
      return box.length ? box : undefined;
    });
    // The mail carries its token in the v parameter of the link, and the reset needs the token
    // alone.
    const token = new URL(mail.link).searchParams.get('v') as string;
    app.dispatch(
      resetPasswordAction({ token, newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD }),
    );
    await waitFor(async () => (await api.control.requests('/reset-password')).length === 1);
    // Signs in at the server directly, without the store, which proves that the password was
    // changed there and not just that the request was sent.
    await expect(api.control.signIn(DEMO_EMAIL, NEW_PASSWORD)).resolves.toBeTruthy();
    expect(navigations).toEqual([]);
  });

  it('leaves the field texts of a refused forgot-password request for the form', async () => {
    const app = await start();
    app.dispatch(sendForgotPasswordMailAction({ email: 'not an address' }));
    // The errors object itself is the condition: it is undefined or null until the refusal has
    // been stored.
    await waitFor(() => app.state().auth?.errors);
    expect(app.state().auth?.errors).toEqual({ email: t('Errors.InvalidEmail') });
    expect(consoleError).toHaveBeenCalledWith(
      'Error while sending forgot password mail',
      expect.anything(),
    );
  });

  it('sends the verification and the deletion mail of the signed-in member', async () => {
    await signIn(api.control);
    const app = await start();
    app.dispatch(sendVerifyMailAction());
    // Waits for the first success card before asking for the second mail, so the order of the two
    // navigations does not depend on which answer is faster.
    await waitFor(() => navigations.length === 1);
    app.dispatch(sendDeleteAccountMailAction());
    await waitFor(() => navigations.length === 2);
    expect(navigations.map((n) => n.routeName)).toEqual([
      'SendVerifyEmailSuccessModal',
      'SendDeleteEmailSuccessModal',
    ]);
    const kinds = (await api.control.mailbox(DEMO_EMAIL)).map((mail) => mail.kind).sort();
    expect(kinds).toHaveLength(2);
  });

  it('sends the reactivation mail with the token of the refused login', async () => {
    const app = await start();
    app.dispatch(
      loginAction({ email: 'deactivated@soravel.test', password: DEMO_PASSWORD, save: true }),
    );
    await waitFor(() => navigations.length === 1);
    // The token comes from the refused login, which passed it to the reactivation modal. This test
    // takes the place of that modal and sends it back.
    const { reactivationToken } = navigations[0].params as { reactivationToken: string };
    app.dispatch(reactivateAccountMail({ reactivationToken }));
    await waitFor(async () => (await api.control.mailbox('deactivated@soravel.test')).length === 1);
  });

  it.each<[string, () => ReturnType<typeof sendVerifyMailAction>, string]>([
    ['verification', sendVerifyMailAction, '/send-verify-email'],
    ['deletion', sendDeleteAccountMailAction, '/send-delete-account'],
  ])(
    'a %s mail the server refuses is told, and no success card shows',
    async (_name, send, path) => {
      await signIn(api.control);
      const app = await start();
      await api.control.fail(path, { status: 500, text: 'down' });
      app.dispatch(send());
      await waitFor(() => openAlerts().length === 1);
      // The whole list is compared, so one refusal gives one message.
      expect(openAlerts().map(({ message }) => message)).toEqual([t('SomethingWentWrong')]);
      expect(navigations).toEqual([]);
    },
  );
});

describe('sign-out', () => {
  // Prepares a member with something in each place a sign-out could touch: tokens, device flags,
  // store slices and a registration step. The tests then check which of them are emptied and which
  // remain.
  async function signedIn() {
    await signIn(api.control);
    await tokenStore.setSeenGDPRSheet();
    await tokenStore.setGDPRPrivacySettings({
      googleFirebaseAnalytics: true,
      facebookAnalytics: false,
      adjustAnalytics: true,
    });
    await tokenStore.increaseAdCounter();
    const app = await start();
    app.dispatch(appStarted());
    await signInFinished();
    app.dispatch(setAppState('background'));
    // Set after the sign-in has finished, because the start of a returning member resets the step
    // to null.
    app.dispatch(setStep({ step: 7, description: 'kept', votes: 1 }));
    app.dispatch(setTerms('<p>terms</p>'));
    // Drops the navigation and the requests of the sign-in, so the tests see those of the sign-out
    // alone. The recorded actions are kept.
    navigations.length = 0;
    await api.control.clearRequests();
    return app;
  }

  // Reads the raw stored values in a fixed order, so that two snapshots can be compared with
  // toEqual. These flags belong to the device and not to the session, and a sign-out has to leave
  // them as they were.
  async function deviceFlags() {
    return Promise.all(
      ['isNewUser', 'seenGDPRSheet', 'gdprPrivacySettings', 'showAdCounter'].map((key) =>
        secureStore.getItem(key),
      ),
    );
  }

  it('asks first; a declined question changes nothing and the next request asks again', async () => {
    const app = await signedIn();
    // Starts from a registered device; otherwise the check at the end, that the sign-out
    // unregistered it, would hold without any work.
    setRegisteredForRemoteMessagesForTests(true);
    const flags = await deviceFlags();

    app.dispatch(logoutAction({ promptForLogout: true }));
    // No wait is needed: the question is already open when dispatch returns.
    expect(openAlerts()).toHaveLength(1);
    expect(openAlerts()[0]).toMatchObject({
      title: t('LogoutDialog.Title'),
      message: t('LogoutDialog.Description'),
    });
    pressAlertButton(t('LogoutDialog.No'));
    await settle(50);
    expect(app.state().auth?.validToken).toBe(true);
    // The list was emptied in signedIn, so an empty one here shows that declining sent nothing to
    // the server.
    expect(await operations()).toEqual([]);

    app.dispatch(logoutAction({ promptForLogout: true }));
    // Again one alert and not two: the declined question has closed, and the watcher is ready for
    // another request.
    expect(openAlerts()).toHaveLength(1);
    pressAlertButton(t('LogoutDialog.Yes'));
    await waitFor(() => types().includes('AUTH/CLEAR'));
    await settle(50);

    const [logout] = await api.control.requests('logoutUser');
    expect(logout.variables).toEqual({ logoutData: { deviceId: expect.any(String) } });
    // A sign-out confirmed by the member passes isLoggedIn to the landing screen, whereas a local
    // one passes no params.
    expect(navigations).toEqual([{ routeName: 'Landing', params: { isLoggedIn: true } }]);
    const state = app.state();
    expect(state.auth).toEqual({});
    expect(state.chat).toEqual({ connected: false, rooms: {} });
    expect(state.members.me).toBeNull();
    expect(state.members.candidates).toEqual([]);
    // The slices are treated differently: auth, chat, members and settings are emptied, while the
    // app state and the registration step set in signedIn are still there.
    expect(Object.keys(state.settings)).toEqual([]);
    expect(state.app.appState).toBe('background');
    expect(state.registrationFlow).toEqual({ step: 7, description: 'kept', votes: 1 });
    expect(await tokenStore.getAccessToken()).toBeUndefined();
    expect(await tokenStore.getRefreshToken()).toBeUndefined();
    expect(await secureStore.getItem('accessToken')).toBeNull();
    // Compared with the snapshot taken before the first question, so this covers both the declined
    // and the accepted sign-out.
    expect(await deviceFlags()).toEqual(flags);
    expect(recorded.user).toBeNull();
    expect(recorded.scopeClears).toBe(1);
    expect(await isRegisteredForRemoteMessages()).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the server refuses it',
      () => api.control.fail('logoutUser', { status: 500, text: 'down' }),
      t('SomethingWentWrong'),
    ],
    ['it cannot be sent', async () => setServerForTests('http://127.0.0.1:9'), t('Offline')],
  ])(
    'keeps the member signed in and tells why when %s; the next try signs out',
    async (_name, breakSignOut, text) => {
      const app = await signedIn();
      try {
        await breakSignOut();
        app.dispatch(logoutAction({ promptForLogout: true }));
        pressAlertButton(t('LogoutDialog.Yes'));
        // The question closes when its button is pressed, so the one alert that remains is the
        // message about the failure.
        await waitFor(() => openAlerts().length === 1);
        await settle(50);
      } finally {
        // Runs even if the wait above fails, so a wrong server address does not carry over into
        // the next test. It also makes the second try below possible.
        setServerForTests(api.backend.url);
      }
      expect(openAlerts()).toEqual([expect.objectContaining({ title: t('Error'), message: text })]);
      expect(types()).not.toContain('AUTH/CLEAR');
      expect(navigations).toEqual([]);
      expect(app.state().members.me).not.toBeNull();
      expect(await tokenStore.getAccessToken()).toBeTruthy();
      expect(consoleError).toHaveBeenCalledWith('Error logging out', expect.anything());

      // Lifts the scripted refusal, so that the second try reaches a working server. The OK that
      // follows closes the error before the question is asked again.
      await api.control.clearRules();
      pressAlertButton('OK');
      app.dispatch(logoutAction({ promptForLogout: true }));
      pressAlertButton(t('LogoutDialog.Yes'));
      await waitFor(() => types().includes('AUTH/CLEAR'));
      expect(navigations).toEqual([{ routeName: 'Landing', params: { isLoggedIn: true } }]);
    },
  );

  it('a refresh the server refuses ends the session once, as a sign-out without the server', async () => {
    const app = await signedIn();
    await api.control.expireAccessTokens();
    await api.control.fail('/refresh', { status: 401, json: { error: [] } });
    // Two workflows meet the expired token at about the same time. Both depend on the refused
    // renewal, and still the session must be ended once: one CLEAR and one navigation.
    app.dispatch(getStatusAction({ fetch: true }));
    app.dispatch(getConnectionsAction());
    await waitFor(() => types().includes('AUTH/CLEAR'));
    await settle(100);
    expect(navigations).toEqual([{ routeName: 'Landing', params: undefined }]);
    expect(types().filter((type) => type === 'AUTH/CLEAR')).toHaveLength(1);
    expect(app.state().auth).toEqual({});
    expect(app.state().members.me).toBeNull();
    // The server has already refused the tokens, so the session ends on the device without a
    // logout request.
    expect(await operations()).not.toContain('logoutUser');
    expect(await tokenStore.getRefreshToken()).toBeUndefined();
    expect(await secureStore.getItem('refreshToken')).toBeNull();
    // Later requests fail without another refresh with the dead token.
    app.dispatch(getStatusAction({ fetch: true }));
    await settle(100);
    // Counts the renewals of the whole test, so the number must still be 1 after the later
    // request.
    expect((await operations()).filter((op) => op === '/refresh')).toHaveLength(1);
  });

  it('signs out locally without asking and without telling the server', async () => {
    const app = await signedIn();
    const flags = await deviceFlags();
    // Without a payload there is no question, and the session is ended on the device alone.
    app.dispatch(logoutAction());
    await waitFor(() => types().includes('AUTH/CLEAR'));
    await settle(50);
    expect(openAlerts()).toEqual([]);
    expect(await operations()).toEqual([]);
    expect(navigations).toEqual([{ routeName: 'Landing', params: undefined }]);
    expect(app.state().auth).toEqual({});
    expect(await deviceFlags()).toEqual(flags);
  });
});

describe('outcomes carried back to the asking screen', () => {
  // Marks the rows whose outcome should resolve. In the others the last column is the field text
  // that the rejection must carry.
  const ok = 'resolves';
  // The actions are built by functions that run inside the test, since the first row needs a mail
  // from the running backend to get its token.
  it.each<[string, () => Promise<Action>, typeof ok | string]>([
    [
      'reset password accepted',
      async () => {
        await api.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
        // Asks for the mail with a plain request, so the reset is the one step in this row that
        // goes through the store.
        await fetch(`${api.backend.url}/send-reset-password`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `email=${encodeURIComponent(DEMO_EMAIL)}`,
        });
        const [mail] = await api.control.mailbox(DEMO_EMAIL);
        const token = new URL(mail.link).searchParams.get('v') as string;
        return resetPasswordAction({
          token,
          newPassword: NEW_PASSWORD,
          confirmPassword: NEW_PASSWORD,
        });
      },
      ok,
    ],
    [
      'reset password with a used or unknown link',
      async () =>
        resetPasswordAction({
          token: 'nope',
          newPassword: NEW_PASSWORD,
          confirmPassword: NEW_PASSWORD,
        }),
      t('Errors.InvalidVerificationToken'),
    ],
    [
      'forgot password accepted',
      async () => sendForgotPasswordMailAction({ email: DEMO_EMAIL }),
      ok,
    ],
    [
      'forgot password for a malformed address',
      async () => sendForgotPasswordMailAction({ email: 'not-an-address' }),
      t('Errors.InvalidEmail'),
    ],
    [
      'reactivation mail without a valid token',
      async () => reactivateAccountMail({ reactivationToken: 'nope' }),
      t('Errors.InvalidVerificationToken'),
    ],
    [
      'login refused',
      async () => loginAction({ email: DEMO_EMAIL, password: 'wrong', save: true }),
      t('Errors.InvalidLoginCredentials'),
    ],
    ['login accepted', async () => loginAction({ email: DEMO_EMAIL, password: DEMO_PASSWORD }), ok],
  ])('%s', async (_name, build, expected) => {
    const app = await start();
    const { action, outcome } = withOutcome(await build());
    app.dispatch(action);
    if (expected === ok) {
      // A resolved outcome carries no value; that it settles is the whole message.
      await expect(outcome).resolves.toBeUndefined();
      // The outcome of a login settles before initLogin is done. Waiting here keeps the rest of
      // the sign-in from running on into the clean-up.
      if (action.type === 'AUTH/LOGIN') await signInFinished();
    } else {
      // Turns the rejection into a value so that its fields can be read. If the outcome resolved
      // instead, error would be undefined, the list of texts empty and the check below would fail,
      // as it should.
      const error = await outcome.then(
        () => undefined,
        (failure: unknown) => failure as { fields?: Record<string, string> },
      );
      expect(Object.values(error?.fields ?? {})).toContain(expected);
    }
  });

  it('forgets the held activation credentials after a successful sign-in and at sign-out', async () => {
    const app = await start();
    // Stands in for a screen that keeps the credentials while the member decides about the
    // activation.
    holdActivationParams({ login: { email: 'platform@soravel.test', password: DEMO_PASSWORD } });
    const { action, outcome } = withOutcome(
      loginAction({
        email: 'platform@soravel.test',
        password: DEMO_PASSWORD,
        activateModule: true,
      }),
    );
    app.dispatch(action);
    await outcome;
    // Checked before the rest of the sign-in is awaited: the password must be gone by the time the
    // caller hears of the success.
    expect(heldActivationParams()).toBeUndefined();
    await signInFinished();
    // Holds a second set, this time from a registration, because the sign-in has already emptied
    // the first and the sign-out needs something to forget.
    holdActivationParams({ register: { email: 'x@example.org', password: NEW_PASSWORD } });
    app.dispatch(logoutAction());
    // The comparison is needed: waitFor treats undefined as not reached yet, so returning the held
    // value itself would time out exactly when it has been forgotten.
    await waitFor(() => heldActivationParams() === undefined);
  });
});
