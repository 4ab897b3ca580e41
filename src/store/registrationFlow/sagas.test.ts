/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signIn, setUpApiBackend } from '../../api/apiTestSupport';
import { setServerForTests } from '../../api/config';
import * as tokenStore from '../../api/tokenStore';
import { t } from '../../i18n';
import { openAlerts, resetAlertsForTests } from '../../platform/alerts';
import { recorded } from '../../platform/crashReporter';
import {
  expectInOrder,
  installFakeNavigator,
  Navigation,
  removeFakeNavigator,
  settle,
  startWorkflows,
  waitFor,
} from '../auth/sagaTestSupport';
import type { Candidate } from '../members/types';
import { setMemberGender } from '../members/actions';
import { appStarted } from '../settings/actions';
import {
  registrationFlowDone,
  setGender,
  setSeenFavoritesTutorial,
  setSeenTappingTutorial,
  setSeenTutorial,
  setStep,
  setUserSeenFillYourProfileTutorial,
  storeGender,
  storeGenderPreference,
} from './actions';
import { registrationFlowWatchers } from './sagas';

/**
 * One backend serves the whole suite: api.control scripts it and reads back what it received, and
 * api.backend.url is the address the client is pointed at again after the offline case.
 */
const api = setUpApiBackend();
/**
 * Set by start and cleared after each test. ofType and step read it, so they can be called only
 * once start has run.
 */
let running: ReturnType<typeof startWorkflows> | undefined;
let navigations: Navigation[];

beforeEach(async () => {
  // Keeps the expected failures out of the test output. The spy on console.error is also needed by
  // the test that asserts on the logged demo-candidates error, since toHaveBeenCalledWith works
  // only on a mock.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  resetAlertsForTests();
  navigations = installFakeNavigator();
});

afterEach(() => {
  // The optional chaining covers a test that failed before start assigned running. Cancelling the
  // root task stops the watchers, so they cannot react during the next test.
  running?.rootTask.cancel();
  running?.persistor.pause();
  running = undefined;
  removeFakeNavigator();
  jest.restoreAllMocks();
});

/**
 * Brings up the workflows in a fixed order. The new-user status is written first, because the
 * handlers read it from tokenStore; the step is dispatched only once the persistor has
 * bootstrapped, so the restore from storage is over before the test's own record is put in place.
 * That dispatch is recorded in running.actions like the others. Leaving out step or isNewUser
 * writes nothing for it.
 */
async function start({ step, isNewUser }: { step?: number; isNewUser?: boolean } = {}) {
  if (isNewUser !== undefined) await tokenStore.setUserStatus(isNewUser);
  running = startWorkflows(registrationFlowWatchers);
  await waitFor(() => running?.persistor.getState().bootstrapped);
  if (step !== undefined) running.dispatch(setStep({ step, description: 'persisted', votes: 0 }));
  return running;
}

const ofType = (type: string) => running!.actions.filter((action) => action.type === type);
/**
 * Gives null both for a null slice and for a record whose step is null or absent; a test that must
 * tell these apart has to look at the slice itself.
 */
const step = () => running!.state().registrationFlow?.step ?? null;

describe('at app start', () => {
  it('ends the flow of a member whose device does not say new', async () => {
    await signIn(api.control);
    const app = await start({ step: 7 });
    app.dispatch(appStarted());
    // Two SET_STEP actions are expected: the first is the one start dispatched for step 7, the
    // second is the one handleAppStarted puts to clear the step.
    await waitFor(() => ofType('REGISTRATION_FLOW/SET_STEP').length === 2);
    expect(step()).toBeNull();
    // An empty description shows that the record was replaced by a cleared one; with a null slice
    // this would be undefined, while step() would give null in both cases.
    expect(app.state().registrationFlow?.description).toBe('');
    // The status is refreshed without fetching anything for the deck.
    expect((await api.control.requests()).map((r) => r.operation)).toEqual(['getStatus']);
  });

  // The device says new here, so the outcome hangs on hasCompletedRegFlow. handleAppStarted
  // refreshes the status before it selects that value; in the other order it would judge by the
  // members state from before the refresh.
  it('ends the flow of a new member whom the server counts as done', async () => {
    await signIn(api.control);
    const app = await start({ step: 9, isNewUser: true });
    app.dispatch(appStarted());
    await waitFor(() => step() === null);
    expect(await api.control.requests('getDemoCandidates')).toEqual([]);
    expect(ofType('MEMBERS/CANDIDATES_LOADED')).toEqual([]);
  });

  it('loads the demo candidates for a new member and keeps the step', async () => {
    await signIn(api.control, { email: 'new@soravel.test' });
    const app = await start({ step: 4, isNewUser: true });
    app.dispatch(appStarted());
    await waitFor(() => ofType('MEMBERS/CANDIDATES_LOADED').length === 1);
    const [loaded] = ofType('MEMBERS/CANDIDATES_LOADED');
    const { candidates } = loaded.payload as { candidates: Candidate[] };
    expect(candidates.map((c) => c.id)).toEqual([901, 902, 903, 904, 905, 906, 907, 908, 909]);
    for (const candidate of candidates) {
      const orders = candidate.photos.map((photo) => photo.sortOrder);
      // The copy matters: sort works in place, so sorting orders itself would compare the array
      // with itself and pass for any order. The comparator keeps the comparison numeric, as the
      // default sort would put 10 before 2.
      expect(orders).toEqual([...orders].sort((a, b) => a - b));
      expect(candidate.photos[0].links.thumb.href).toBe(
        `${api.backend.url}/photo/thumbnail/${candidate.photos[0].id}`,
      );
    }
    // For a new member with an unfinished flow the handler puts no setStep, so the step given to
    // start survives.
    expect(step()).toBe(4);
  });

  // handleAppStarted has no branch of its own for an empty demo list; the request for real
  // candidates comes from further down the sagas it calls.
  it('asks for real candidates when there are no demo candidates', async () => {
    await api.control.reset('empty');
    await signIn(api.control, { email: 'new@soravel.test' });
    const app = await start({ step: 4, isNewUser: true });
    app.dispatch(appStarted());
    await waitFor(() => ofType('MEMBERS/GET_CANDIDATES').length === 1);
    expect(ofType('MEMBERS/GET_CANDIDATES')[0].payload).toEqual({ append: true });
    expect(step()).toBe(4);
  });

  it('loads nothing without a signed-in member, reports nothing and keeps the persisted step', async () => {
    const app = await start({ step: 4, isNewUser: true });
    app.dispatch(appStarted());
    // There is no action to wait for when nothing should happen, so the test pauses before it
    // checks that nothing was loaded or reported. Without a session handleAppStarted skips both
    // the status refresh and the demo candidates.
    await settle(100);
    expect(step()).toBe(4);
    expect(ofType('MEMBERS/CANDIDATES_LOADED')).toEqual([]);
    expect(recorded.exceptions).toEqual([]);
  });
});

describe('genders', () => {
  // Both rows send the same storeGender(0) and differ only in the stored user status, which
  // decides where the gender goes. Gender 0 is falsy, so a truthiness check on the payload along
  // the way would show up here.
  it.each<[string, boolean, string]>([
    ['a new member keeps it in the flow', true, setGender.type],
    ['a returning member sets it on the member', false, setMemberGender.type],
  ])('stores the own gender: %s', async (_name, isNewUser, type) => {
    const app = await start({ step: 2, isNewUser });
    app.dispatch(storeGender(0));
    await waitFor(() => ofType(type).length === 1);
    expect(ofType(type)[0].payload).toBe(0);
  });

  it('saves both genders of a new member and moves on to the deck', async () => {
    await signIn(api.control, { email: 'new@soravel.test' });
    const app = await start({ step: 2, isNewUser: true });
    // The own gender has to be in the flow before the preference is stored, because
    // handleStoreGenderPreference reads it with getSelectedGender. That selector answers only at
    // step 2, hence the step passed to start.
    app.dispatch(setGender(0));
    app.dispatch(storeGenderPreference([1, 2]));
    await waitFor(() => navigations.length === 1);

    const [user] = await api.control.requests('updateUser');
    expect(user.variables).toMatchObject({ data: { gender: 0 } });
    const [search] = await api.control.requests('updateUserSearchPreference');
    expect(search.variables).toMatchObject({ data: { genders: [1, 2] } });
    // The preference is put before the save and the steps after it. Each setStep replaces the
    // whole record, so the chosen genders leave the flow with step 3, and step 4 follows at once.
    expectInOrder(app.actions, [
      { type: 'REGISTRATION_FLOW/SET_GENDER_PREFERENCE', payload: [1, 2] },
      {
        type: 'REGISTRATION_FLOW/SET_STEP',
        payload: { step: 3, description: 'User will see tutorial' },
      },
      {
        type: 'REGISTRATION_FLOW/SET_STEP',
        payload: {
          step: 4,
          description: 'User will see tapping tutorial and can swipe afterwards',
          haveSeenTappingTutorial: false,
        },
      },
    ]);
    expect(navigations).toEqual([{ routeName: 'Main', params: undefined }]);
  });

  describe('a save that does not land', () => {
    const NEW_EMAIL = 'new@soravel.test';

    // Reads what the server holds, not what was sent, so a refused request does not count as
    // saved. A missing member and a gender never stored both give null, while gender 0 stays 0.
    async function storedGenders() {
      const world = (await api.control.world()) as {
        members: { email: string; gender: number | null; search: { genders: number[] | null } }[];
      };
      const member = world.members.find((item) => item.email === NEW_EMAIL);
      return { gender: member?.gender ?? null, genders: member?.search.genders ?? null };
    }

    // The second column is a function so that saving breaks inside the test, after sign-in and
    // start have gone through. The third is the message the member should see, which differs
    // between a refusal and no connection.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'the member save is refused',
        () => api.control.fail('updateUser', { status: 500, text: 'down' }),
        t('SomethingWentWrong'),
      ],
      [
        'the search preferences are refused',
        () => api.control.fail('updateUserSearchPreference', { status: 500, text: 'down' }),
        t('SomethingWentWrong'),
      ],
      ['nothing can be sent', async () => setServerForTests('http://127.0.0.1:9'), t('Offline')],
    ])(
      'when %s, tells the member, keeps the flow at the gender page and lets the next tap save',
      async (_name, breakSaving, text) => {
        await signIn(api.control, { email: NEW_EMAIL });
        const app = await start({ step: 2, isNewUser: true });
        app.dispatch(setGender(0));
        // The finally block restores the server address even if the wait times out; otherwise the
        // retry below and the tests that follow would still be talking to an unreachable server.
        try {
          await breakSaving();
          app.dispatch(storeGenderPreference([1, 2]));
          await waitFor(() => openAlerts().length === 1);
          // Leaves time for a second alert or a late navigation to turn up before the exact checks
          // below.
          await settle(100);
        } finally {
          setServerForTests(api.backend.url);
        }
        expect(openAlerts()).toEqual([
          expect.objectContaining({ title: t('Error'), message: text }),
        ]);
        expect(navigations).toEqual([]);
        expect(step()).toBe(2);
        // The choices survive because setGenderPreferece is put before the save, and the handler
        // returns before any setStep could replace the record.
        expect(app.state().registrationFlow).toMatchObject({
          gender: 0,
          searchPreferencesGender: [1, 2],
        });
        // Only the sought genders are checked. The own gender travels in a separate updateUser
        // request, so it may already be stored when just the search preferences are refused.
        expect((await storedGenders()).genders).toBeNull();

        // The member taps again once the server takes it.
        await api.control.clearRules();
        // No second setGender is needed: the flow is still at step 2 with gender 0, so the handler
        // picks it up again.
        app.dispatch(storeGenderPreference([1, 2]));
        await waitFor(() => navigations.length === 1);
        expect(navigations).toEqual([{ routeName: 'Main', params: undefined }]);
        expect(step()).toBe(4);
        expect(await storedGenders()).toEqual({ gender: 0, genders: [1, 2] });
        // Still the one alert from the failed attempt; the retry added none.
        expect(openAlerts()).toHaveLength(1);
      },
    );
  });

  it('saves the genders of a returning member without moving any step', async () => {
    await signIn(api.control);
    const app = await start({ isNewUser: false });
    app.dispatch(setMemberGender(1));
    app.dispatch(storeGenderPreference([0]));
    await waitFor(() => navigations.length === 1);
    const [user] = await api.control.requests('updateUser');
    expect(user.variables).toMatchObject({ data: { gender: 1 } });
    // Holds because start was given no step and so dispatched no setStep itself. The handler skips
    // both steps for a returning member but still navigates.
    expect(ofType('REGISTRATION_FLOW/SET_STEP')).toEqual([]);
    expect(navigations[0].routeName).toBe('Main');
  });
});

describe('tutorials', () => {
  it('loads the demo candidates after the first tutorial, then opens the deck', async () => {
    await signIn(api.control, { email: 'new@soravel.test' });
    const app = await start({ step: 3, isNewUser: true });
    app.dispatch(setSeenTutorial());
    await waitFor(() => navigations.length === 1);
    expectInOrder(app.actions, [
      { type: 'MEMBERS/CANDIDATES_LOADED' },
      { type: 'REGISTRATION_FLOW/SET_STEP', payload: { step: 4, haveSeenTappingTutorial: false } },
    ]);
    expect(navigations[0].routeName).toBe('Main');
  });

  // Nobody is signed in, and unlike handleAppStarted this handler does not check for a session
  // first. The load throws, so control jumps past the step change and the navigation to report,
  // which captures the error and logs it with its text.
  it('stays on the first tutorial when the demo candidates cannot be loaded', async () => {
    const app = await start({ step: 3, isNewUser: true });
    app.dispatch(setSeenTutorial());
    await waitFor(() => recorded.exceptions.length === 1);
    await settle(50);
    expect(step()).toBe(3);
    expect(navigations).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error getting demo candidates', expect.anything());
  });

  it.each([
    [
      'the tapping tutorial',
      setSeenTappingTutorial(),
      { step: 5, description: 'User will vote 3 times before seeing the undo button', votes: 0 },
    ],
    [
      'the fill-profile tutorial',
      setUserSeenFillYourProfileTutorial(),
      { step: 9, description: 'User will fill in his profile', votes: 0 },
    ],
    [
      'the favourites tutorial',
      setSeenFavoritesTutorial(),
      {
        step: 10,
        description: 'User will see the favorites tutorial and see the button afterwards',
      },
    ],
  ])('moves on after %s', async (_name, action, expected) => {
    const app = await start({ step: 4 });
    app.dispatch(action);
    await waitFor(() => step() === expected.step);
    // Compares the whole slice, since setStep replaces the record. For the tapping tutorial the
    // reducer first sets haveSeenTappingTutorial to true, then the saga's step 5 record drops it
    // again.
    expect(app.state().registrationFlow).toEqual(expected);
  });

  it('ends the flow with only the favourites flag and refreshes the status', async () => {
    const app = await start({ step: 10 });
    app.dispatch(registrationFlowDone());
    // GET_STATUS is the last action flowDone puts, so the favourites flag is already in the state
    // once it appears.
    await waitFor(() => ofType('MEMBERS/GET_STATUS').length === 1);
    // The reducer turns the step 10 record into null on registrationFlowDone, and
    // setSeenFavTutorial then spreads that null into a new record holding just the flag.
    expect(app.state().registrationFlow).toEqual({ haveSeenFavTutorial: true });
    expect(ofType('MEMBERS/GET_STATUS')[0].payload).toEqual({ fetch: true });
  });
});
