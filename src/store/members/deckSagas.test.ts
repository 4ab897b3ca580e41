/** @jest-environment node */
import { PNG_BASE64, setUpApiBackend, signIn } from '../../api/apiTestSupport';
import { client } from '../../api/graphqlClient';
import * as api from '../../api/membersApi';
import { openAlerts, resetAlertsForTests } from '../../platform/alerts';
import { recorded } from '../../platform/crashReporter';
import type { Action } from '../actions';
import { clear, setUserStatus } from '../auth/actions';
import { setSeenUndoTutorial, setStep } from '../registrationFlow/actions';
import { setDisableButtons, setOldUserStep } from '../settings/actions';
import {
  disconnectAction,
  getCandidatesAction,
  getHaveLikedMeCandidates,
  getStatusAction,
  nextCandidate,
  removeConnection,
  revertVote,
  setStatus,
  updateCurrentMember,
  vote,
  voteHaveLikedMeCandidate,
} from './actions';
import { PICTURE_PRELOAD_LIMIT_MS } from './deckSagas';
import { getStatusThunk, membersWatchers } from './sagas';
import type { Connection } from './types';
import {
  expectInOrder,
  installNavigator,
  loadDeck,
  quiesce,
  removeNavigator,
  settle,
  startSignedIn,
  variablesOf,
  waitFor,
  type FakeNavigator,
} from './workflowTestSupport';

/**
 * One backend serves the whole suite. Tests steer it through `control`: `hold` keeps answers back,
 * `release` lets them go, `fail` prepares an error answer, and `requests` lists what was sent
 * since the last `clearRequests`. `backend.world.state` is the server's own data, which some tests
 * read or change directly.
 */
const backend = setUpApiBackend();
/**
 * Installed anew before each test, so `routes()` lists just the screens that the running test
 * opened.
 */
let navigator: FakeNavigator;
let log: jest.SpyInstance;

// The spy keeps log lines off the console and records them; the failed voice upload at the end of
// the suite is recognised by such a line.
beforeEach(() => {
  navigator = installNavigator();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The order matters: held answers are let go first, so that sagas still waiting for them can
// finish while the navigator and the log spy are in place. Removing those first would let late
// work from one test run against a half-dismantled setup.
afterEach(async () => {
  await backend.control.release();
  await quiesce(backend);
  removeNavigator();
  log.mockRestore();
  resetAlertsForTests();
});

type Run = Awaited<ReturnType<typeof startSignedIn>>;

const start = (options?: Parameters<typeof startSignedIn>[2]) =>
  startSignedIn(backend, membersWatchers, options);
/**
 * Gives null when there is no current candidate, which is how an exhausted deck shows up, while
 * `ids` still lists the cards already passed.
 */
const deckIds = (run: Run) => ({
  ids: run.state().members.candidates.map((c) => c.id),
  current: run.state().members.currentCandidate?.id ?? null,
});
/**
 * Tests that set `run.actions.length = 0` rely on this count starting over, so that `seen` then
 * waits for a new action and not for one from the preparation.
 */
const count = (run: Run, type: string) => run.types().filter((t) => t === type).length;
/**
 * Unwraps the `data` variable of each Vote request, in the order sent, so that expectations can
 * list just the vote's own fields.
 */
const voteRequests = async () =>
  (await variablesOf(backend, 'Vote')).map((v) => (v as { data: Record<string, unknown> }).data);

/** Waits until `n` actions of the type have been seen. */
const seen = (run: Run, type: string, n = 1) => waitFor(() => count(run, type) >= n);

/**
 * Counts payload `false` alone. Several tests dispatch `setDisableButtons(true)` themselves, and
 * that must not pass for the end of a vote.
 */
const releases = (run: Run) =>
  run.actions.filter((a) => a.type === 'SETTINGS/SET_DISABLE_BUTTONS' && a.payload === false)
    .length;

/** Dispatches a vote and waits until its handling has released the vote buttons. */
async function voteAndWait(run: Run, payload: Parameters<typeof vote>[0]) {
  // Read before the dispatch because earlier votes have left their own releases behind. After one
  // finished vote the count is 1, and the wait below ends at 2; waiting for "at least one" would
  // return at once.
  const before = releases(run);
  run.dispatch(vote(payload));
  // A release does not say which vote it belongs to. With several votes in flight a test must hold
  // the others back, or count releases itself, to know whose end it has seen.
  await waitFor(() => releases(run) > before);
}

describe('candidate fetch', () => {
  it('loads the first batch into an empty deck, at most 30, with the loading state', async () => {
    const run = await start();
    run.dispatch(getCandidatesAction());
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');

    // The deck is empty, so there is no unseen candidate to exclude and the list goes out empty.
    expect(await variablesOf(backend, 'getCandidates')).toEqual([{ excludeCandidates: [] }]);
    const loaded = run.actions.find((a) => a.type === 'MEMBERS/CANDIDATES_LOADED') as Action<{
      candidates: { id: number; distance: unknown; photos: { links: unknown }[] }[];
    }>;
    expect(loaded.payload?.candidates).toHaveLength(30);
    // Normalised for the deck: whole kilometres or the "less than" text, photos with links.
    for (const candidate of loaded.payload?.candidates ?? []) {
      expect(typeof candidate.distance === 'number' || typeof candidate.distance === 'string').toBe(
        true,
      );
      candidate.photos.forEach((photo) => expect(photo.links).toBeDefined());
    }
    expectInOrder(run.actions, [
      { type: 'MEMBERS/CANDIDATES_LOADING' },
      { type: 'MEMBERS/CANDIDATES_LOADED' },
    ]);
    // With nothing on top before, the first candidate of the batch becomes the current one.
    expect(deckIds(run).current).toBe(loaded.payload?.candidates[0].id);
    expect(run.state().members.candidatesLoading).toBe(false);
  });

  // Loads the batch of 30 and passes all but `unseen` of them: 6 unseen means 24 passes, 0 means
  // the whole deck. It then forgets the requests and actions so far, so the test that follows sees
  // just its own fetch.
  async function deckWithUnseen(run: Run, unseen: number) {
    run.dispatch(getCandidatesAction());
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');
    // Moves the deck directly, without sending votes. Passed candidates stay in the list, which is
    // why its length is still 30 afterwards; just the current position advances.
    for (let i = 0; i < 30 - unseen; i += 1) run.dispatch(nextCandidate({ type: 'like' }));
    await backend.control.clearRequests();
    // Emptied in place, because later actions are recorded into this same array and the tests go
    // on reading it through `run`.
    run.actions.length = 0;
  }

  it('asks nothing while more unseen candidates remain than the refetch offset', async () => {
    const run = await start();
    await deckWithUnseen(run, 6);
    run.dispatch(getCandidatesAction({ append: true }));
    // The skipped fetch still ends in the loaded action, with an empty list. That gives the test
    // something to wait for and shows that the request was handled, not lost.
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');
    expect(await backend.control.requests('getCandidates')).toHaveLength(0);
    expect(run.actions.find((a) => a.type === 'MEMBERS/CANDIDATES_LOADED')?.payload).toEqual({
      candidates: [],
    });
    expect(run.state().members.candidates).toHaveLength(30);
  });

  // Together with the test before, this pins the boundary of the default setup: 6 unseen
  // candidates ask nothing, 5 do. An off-by-one in the comparison breaks one of the two.
  it('at the offset, excludes the unseen ones and drops candidates already in the deck', async () => {
    const run = await start();
    await deckWithUnseen(run, 5);
    const deckBefore = run.state().members.candidates.map((c) => c.id);
    run.dispatch(getCandidatesAction({ append: true }));
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');

    // The first 25 of the 30 were passed, so indexes 25 to 29 are the unseen ones. Just those are
    // excluded; the seen ones may come back in the answer and have to be filtered out on arrival.
    expect(await variablesOf(backend, 'getCandidates')).toEqual([
      { excludeCandidates: deckBefore.slice(25) },
    ]);
    // The server answers the 25 seen ones again and six new; of its first 30, five are new.
    const added = (
      run.actions.find((a) => a.type === 'MEMBERS/CANDIDATES_LOADED') as Action<{
        candidates: { id: number }[];
      }>
    ).payload?.candidates.map((c) => c.id);
    // 30 answered minus the 25 already in the deck leaves 5.
    expect(added).toHaveLength(5);
    added?.forEach((id) => expect(deckBefore).not.toContain(id));
    // The user still has cards to look at during an append, so the deck must not switch to its
    // loading state.
    expect(run.types()).not.toContain('MEMBERS/CANDIDATES_LOADING');
    const ids = run.state().members.candidates.map((c) => c.id);
    expect(new Set(ids).size).toBe(35);
  });

  // 20 unseen would be far above the offset of the default setup and ask nothing. With empty
  // settings there is no threshold to compare with, so the request goes out regardless.
  it('without a configured offset, fetches whatever remains unseen', async () => {
    const run = await start({ settings: {} });
    await deckWithUnseen(run, 20);
    run.dispatch(getCandidatesAction({ append: true }));
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');
    expect(await backend.control.requests('getCandidates')).toHaveLength(1);
  });

  it('an exhausted deck fetches without excluding; an answer adding nothing ends "has more"', async () => {
    const run = await start();
    await deckWithUnseen(run, 0);
    // Passing the last card leaves no current candidate, although all 30 are still in the list.
    expect(deckIds(run).current).toBeNull();
    run.dispatch(getCandidatesAction({ append: true }));
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');
    // No candidate is unseen, so there is nothing to exclude, even though the deck still holds 30
    // passed cards.
    expect(await variablesOf(backend, 'getCandidates')).toEqual([{ excludeCandidates: [] }]);
    // Its first 30 are the 30 already in the deck.
    expect(run.state().members.hasMoreCandidates).toBe(false);

    for (let i = 0; i < 30; i += 1) run.dispatch(nextCandidate({ type: 'like' }));
    await loadDeck(run.dispatch, [101]);
    run.dispatch(getCandidatesAction({ append: true }));
    // Waits for the second such action because the first append already recorded one. Waiting for
    // a single one would read the flag before the new answer arrived.
    await seen(run, 'MEMBERS/CANDIDATES_SET_HAS_MORE', 2);
    // The end of "has more" is not final: a later answer that brings a new candidate turns the
    // flag on again.
    expect(run.state().members.hasMoreCandidates).toBe(true);
  });

  it('a failed fetch empties the deck and is reported', async () => {
    const run = await start();
    await loadDeck(run.dispatch, [101, 102]);
    await backend.control.fail('getCandidates', { status: 500, text: 'down' });
    run.dispatch(getCandidatesAction({ append: true }));
    await seen(run, 'MEMBERS/CANDIDATES_ERRORED');
    // The two cards loaded before are gone as well: a failed append does not keep the old deck.
    expect(run.state().members.candidates).toEqual([]);
    // What gets reported is the bare HTTP status, which is why the expectations on failures look
    // for the number 500.
    expect(recorded.exceptions).toContain(500);
  });

  it('keeps the fetch that waits for its answer and drops new requests meanwhile', async () => {
    const run = await start();
    await backend.control.hold('getCandidates');
    run.dispatch(getCandidatesAction());
    await backend.control.waitForHeld('getCandidates');
    run.dispatch(getCandidatesAction({ append: true }));
    run.dispatch(getCandidatesAction());
    // Gives both extra requests time to be taken up while the first is still held. Releasing at
    // once could let them arrive after the first had ended, when a new fetch would be legitimate.
    await settle();
    await backend.control.release('getCandidates');
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');
    // Settles once more after the answer, so that a request wrongly kept in a queue would have
    // started and be counted below.
    await settle();

    expect(await backend.control.requests('getCandidates')).toHaveLength(1);
    expect(count(run, 'MEMBERS/CANDIDATES_LOADED')).toBe(1);
    expect(run.state().members.candidates).toHaveLength(30);
    expect(run.state().members.candidatesLoading).toBe(false);
  });
});

describe('the kept fetch gives way', () => {
  it('to new search preferences: the answer for the old ones never fills the deck', async () => {
    const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
    // Holds the first request alone. The one for the new preferences goes through, so the newer
    // answer reaches the deck before the older one is let go.
    await backend.control.hold('getCandidates', 1);
    run.dispatch(getCandidatesAction());
    await backend.control.waitForHeld('getCandidates');
    // Changing the search starts a fetch by itself; the test dispatches no second
    // `getCandidatesAction`, yet two requests are counted below.
    run.dispatch(updateCurrentMember({ changes: { search: { ageMax: 25 } } }));
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');
    // The outdated answer is let go after the deck has been filled, the moment at which it could
    // still overwrite the new candidates. The waits that follow give it the time to try.
    await backend.control.release('getCandidates');
    await quiesce(backend);
    await settle();

    expect(await backend.control.requests('getCandidates')).toHaveLength(2);
    expect(count(run, 'MEMBERS/CANDIDATES_LOADED')).toBe(1);
    const ages = run.state().members.candidates.map((c) => c.age as number);
    // Guards the loop below, which would pass on an empty deck without checking a single age.
    expect(ages.length).toBeGreaterThan(0);
    ages.forEach((age) => expect(age).toBeLessThanOrEqual(25));
    expect(run.state().members.candidatesLoading).toBe(false);
  });

  it('to a picture that never arrives: the deck is filled after the time limit', async () => {
    const run = await start();
    // Holds the full-size pictures, not the candidate answer. The data is there, and just the
    // preloading of pictures stands between it and the deck.
    await backend.control.hold('/photo/full/:id');
    run.dispatch(getCandidatesAction());
    // This waits for the real limit to run out, with 3 seconds to spare. That is longer than an
    // ordinary wait, so the test also sets its own timeout of 15 seconds.
    await waitFor(
      () => count(run, 'MEMBERS/CANDIDATES_LOADED') === 1,
      PICTURE_PRELOAD_LIMIT_MS + 3000,
    );
    expect(run.state().members.candidates).toHaveLength(30);
    expect(run.state().members.candidatesLoading).toBe(false);
    // The ring has ended and the next request is taken.
    run.dispatch(getCandidatesAction({ append: true }));
    // 30 unseen candidates are above the offset, so this append is answered without asking the
    // server. Had the first fetch still been occupied with its picture, the append would have been
    // dropped and the second loaded action would not come.
    await seen(run, 'MEMBERS/CANDIDATES_LOADED', 2);
  }, 15_000);
});

describe('sign-out', () => {
  // Each row gives a label, the server operation to hold, the action that starts it, and the
  // action that would carry its answer into the store.
  it.each<[string, string, () => Action, string]>([
    [
      'a candidate fetch',
      'getCandidates',
      () => getCandidatesAction(),
      'MEMBERS/CANDIDATES_LOADED',
    ],
    [
      'a liked-me load',
      'getLikedMeCandidates',
      () => getHaveLikedMeCandidates(),
      'MEMBERS/UPDATE_HAVE_LIKED_ME_CANDIDATES',
    ],
    ['a status load', 'getStatus', () => getStatusAction(), 'MEMBERS/SET_STATUS'],
    // 104 likes the member: the vote makes a connection.
    [
      'a vote',
      'Vote',
      () => vote({ voteType: 'like', candidateId: 104 }),
      'MEMBERS/ADD_CONNECTION',
    ],
  ])(
    'cancels %s under way: its answer never reaches the store',
    async (_name, operation, request, result) => {
      // With `canSuperLike` true the vote does not load the status first, so the vote row gets
      // straight to the held Vote request.
      const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
      await loadDeck(run.dispatch, [104, 102]);
      await backend.control.hold(operation, 1);
      run.dispatch(request());
      await backend.control.waitForHeld(operation);
      run.dispatch(clear());
      // Taken after `clear()`, so what was recorded during preparation and up to the sign-out is
      // left out of the check.
      const signedOutAt = run.actions.length;
      await backend.control.release(operation);
      await quiesce(backend);
      await settle();
      expect(run.actions.slice(signedOutAt).map((a) => a.type)).not.toContain(result);
      // Matters for the vote row: its answer contains a connection, and a vote that survived the
      // sign-out could open the match overlay for somebody who is no longer signed in.
      expect(navigator.routes()).toEqual([]);
    },
  );

  it("the next member's first fetch is not skipped by one still running", async () => {
    const run = await start();
    // Just the first member's fetch is held; the next member's must be able to pass it.
    await backend.control.hold('getCandidates', 1);
    run.dispatch(getCandidatesAction());
    await backend.control.waitForHeld('getCandidates');
    // The sign-out clears the slices and the client's store; then the next member signs in.
    run.dispatch(clear());
    // The first member's query is still open when the store is reset. A rejection of the reset is
    // swallowed, because the test is about what happens afterwards.
    await client.resetStore().catch(() => undefined);
    await signIn(backend.control, { email: 'unverified@soravel.test' });
    run.dispatch(getCandidatesAction());
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');
    await backend.control.release('getCandidates');
    await quiesce(backend);
    await settle();
    expect(await backend.control.requests('getCandidates')).toHaveLength(1);
    expect(count(run, 'MEMBERS/CANDIDATES_LOADED')).toBe(1);
    expect(run.state().members.candidates.length).toBeGreaterThan(0);
    // A cancelled fetch must not end as a failed one. The error action empties the deck, so a late
    // one from the first member would take away the candidates the next member has just received.
    expect(run.types()).not.toContain('MEMBERS/CANDIDATES_ERRORED');
  });
});

describe('status', () => {
  it('stores the status flat and clears the connections when none is active', async () => {
    const run = await start();
    run.dispatch(getStatusAction());
    await seen(run, 'MEMBERS/SET_STATUS');
    // The connections are cleared before the status is stored, so the store does not hold the new
    // status together with connections that it says have ended.
    expectInOrder(run.actions, [
      { type: 'MEMBERS/SET_CONNECTIONS', payload: { connections: [] } },
      { type: 'MEMBERS/SET_STATUS' },
    ]);
    // The fields lie directly in the members slice, next to the candidates. They are checked one
    // by one because the slice holds much more than the status.
    expect(run.state().members).toMatchObject({
      inActiveConnection: false,
      amountSuperLikesLeft: 3,
      userEmailVerified: true,
      userProfileComplete: true,
      canSuperLike: true,
      tapTutorialCompleted: true,
      revertVoteTutorialCompleted: true,
      favoriteTutorialCompleted: true,
      likedMeTutorialCompleted: true,
    });
    // `__typename` is GraphQL's marker for the object type. Spreading the answer into the slice
    // unchanged would carry it along.
    expect(run.state().members).not.toHaveProperty('__typename');
    expect(recorded.breadcrumbs.map((b) => b.message)).toContain('Clear active connection');
  });

  // The columns are a label, the location permission, the server scenario, the actions that must
  // follow and those that must not. The first two rows differ in the scenario alone, the first and
  // third in the permission alone.
  it.each<[string, string | null, string, string[], string[]]>([
    [
      'a full member with the location asks for candidates',
      'granted',
      'default',
      ['MEMBERS/GET_CANDIDATES'],
      ['MEMBERS/GET_CONNECTIONS'],
    ],
    [
      'a full member in a connection asks for the connections',
      'granted',
      'connected',
      ['MEMBERS/GET_CONNECTIONS'],
      ['MEMBERS/GET_CANDIDATES'],
    ],
    [
      'a member without the location asks for nothing',
      'denied',
      'default',
      [],
      ['MEMBERS/GET_CANDIDATES', 'MEMBERS/GET_CONNECTIONS', 'MEMBERS/CANDIDATES_LOADING'],
    ],
  ])('with fetch, %s', async (_name, location, scenario, wanted, unwanted) => {
    // The scenario is set before `start`, so the sign-in already meets it. The cast just satisfies
    // the parameter type; the string from the table is what gets passed.
    await backend.control.reset(scenario as 'default');
    const run = await start({ location });
    run.dispatch(getStatusAction({ fetch: true }));
    await seen(run, 'MEMBERS/SET_STATUS');
    // The follow-up requests come after the status is stored. Without this pause the list of
    // unwanted actions would be checked before they had a chance to appear.
    await settle();
    wanted.forEach((type) => expect(run.types()).toContain(type));
    unwanted.forEach((type) => expect(run.types()).not.toContain(type));
  });

  it('with fetch, gives a new member with an empty deck the demo candidates', async () => {
    await backend.control.reset('newMember');
    const run = await start({ location: null });
    run.dispatch(setUserStatus({ isNewUser: true }));
    run.dispatch(getStatusAction({ fetch: true }));
    // Waits for the deck and not for the status action, because the demo candidates are loaded
    // after the status.
    await waitFor(() => run.state().members.candidates.length > 0);
    expectInOrder(run.actions, [
      { type: 'MEMBERS/SET_STATUS' },
      { type: 'MEMBERS/CANDIDATES_LOADING' },
      { type: 'MEMBERS/CANDIDATES_LOADED' },
    ]);
    expect(run.state().members.candidates.map((c) => c.id)).toEqual([
      901, 902, 903, 904, 905, 906, 907, 908, 909,
    ]);
  });

  it('a failed load is reported and changes nothing', async () => {
    const run = await start({ status: { amountSuperLikesLeft: 1 } });
    await backend.control.fail('getStatus', { status: 500, text: 'down' });
    run.dispatch(getStatusAction({ fetch: true }));
    // A failed load dispatches no action of its own to wait for here, so the report serves as the
    // signal that it has ended.
    await waitFor(() => recorded.exceptions.length > 0);
    // The server would have answered 3, so the 1 from the preparation shows that nothing was
    // stored.
    expect(run.state().members.amountSuperLikesLeft).toBe(1);
    expect(run.types()).not.toContain('MEMBERS/SET_STATUS');
  });

  it('the dispatched operation resolves to the summary and leaves "can super-like" alone', async () => {
    const run = await start();
    // The store's `dispatch` is typed for plain actions, hence the cast; at run time it accepts
    // the operation and returns its promise.
    const summary = await (run.store.dispatch as unknown as (op: unknown) => Promise<unknown>)(
      getStatusThunk(),
    );
    expect(summary).toEqual({
      inActiveConnection: false,
      amountSuperLikesLeft: 3,
      userProfileComplete: true,
    });
    // This is where the operation differs from the saga: for the same server answer
    // `getStatusAction` sets `canSuperLike` to true, while this one updates the other fields and
    // keeps the value from before.
    expect(run.state().members.canSuperLike).toBe(false);
    expect(run.state().members.userEmailVerified).toBe(true);

    await backend.control.fail('getStatus', { status: 500, text: 'down' });
    // The operation passes the failure on to its caller as the HTTP status, so whoever dispatches
    // it has to handle the rejection.
    await expect(
      (run.store.dispatch as unknown as (op: unknown) => Promise<unknown>)(getStatusThunk()),
    ).rejects.toBe(500);
  });
});

describe('votes on the deck', () => {
  // `canSuperLike` decides two things around a vote: when true, the status is not loaded first,
  // and more candidates are requested afterwards. Most tests here start with it so that the Vote
  // request stands alone.
  const fullMember = { canSuperLike: true, amountSuperLikesLeft: 3 };

  it('sends the vote on the current candidate, moves the deck and asks for more', async () => {
    const run = await start({ status: fullMember });
    await loadDeck(run.dispatch, [102, 103, 105]);
    await backend.control.clearRequests();
    await voteAndWait(run, { voteType: 'like' });

    expect(await voteRequests()).toEqual([
      { candidateId: 102, voteType: 'like', isLikedMeVote: false },
    ]);
    expect(await backend.control.requests('getStatus')).toHaveLength(0);
    // The buttons are released last, after the deck has moved. Released earlier, a quick tap could
    // still land on the card just voted on.
    expectInOrder(run.actions, [
      { type: 'MEMBERS/NEXT_CANDIDATE', payload: { type: 'like' } },
      { type: 'MEMBERS/GET_CANDIDATES', payload: { append: true } },
      { type: 'SETTINGS/SET_DISABLE_BUTTONS', payload: false },
    ]);
    expect(deckIds(run).current).toBe(103);
  });

  it('a member who may not super-like loads the status first and asks for no candidates', async () => {
    const run = await start({ email: 'unverified@soravel.test' });
    // The ids come from what the server offers this very member, unlike the fixed ids used with
    // the default sign-in.
    const [first, second] = (await api.getCandidates([])).map((c) => c.id);
    await loadDeck(run.dispatch, [first, second]);
    await backend.control.clearRequests();
    await voteAndWait(run, { voteType: 'dislike', candidateId: first });

    const operations = (await backend.control.requests()).map((r) => r.operation);
    // Needed before the comparison: `indexOf` gives -1 for a status request that was not sent, and
    // -1 is less than any position of the vote.
    expect(operations.indexOf('getStatus')).toBeGreaterThanOrEqual(0);
    expect(operations.indexOf('getStatus')).toBeLessThan(operations.indexOf('Vote'));
    expect(run.state().members.canSuperLike).toBe(false);
    expect(run.types()).toContain('MEMBERS/NEXT_CANDIDATE');
    expect(run.types()).not.toContain('MEMBERS/GET_CANDIDATES');
    expect(deckIds(run).current).toBe(second);
  });

  it('a super like with none left sends nothing, moves nothing and frees the buttons', async () => {
    const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 0 } });
    // Two votes are already counted at step 5, so a further vote would move the flow to step 6. If
    // the refused super like were counted, the step would show it.
    run.dispatch(setStep({ step: 5, description: 'five', votes: 2 }));
    await loadDeck(run.dispatch, [102, 103]);
    await backend.control.clearRequests();
    // Disabled first, so that the `false` checked at the end proves a release and not just the
    // initial value.
    run.dispatch(setDisableButtons(true));
    await voteAndWait(run, { voteType: 'super_like', candidateId: 102 });

    expect(await backend.control.requests('Vote')).toHaveLength(0);
    expect(run.state().registrationFlow).toMatchObject({ step: 5, votes: 2 });
    expect(deckIds(run).current).toBe(102);
    expect(run.state().settings.disableButtons).toBe(false);
  });

  it('sends the greeting and uploads the voice greeting under the vote id', async () => {
    const run = await start({ status: fullMember });
    await loadDeck(run.dispatch, [102, 103]);
    await backend.control.clearRequests();
    // The bytes are those of a PNG; the test looks at the declared type, from which `audio/aac`
    // and the file name `voice.aac` are expected in the upload.
    const recording = `data:audio/aac;base64,${PNG_BASE64}`;
    await voteAndWait(run, {
      voteType: 'super_like',
      candidateId: 102,
      greetings: 'Hallo du!',
      voiceMessagePath: recording,
    });
    // `voteAndWait` ends with the release of the buttons, which does not cover the upload, so the
    // voice request needs its own wait.
    await waitFor(async () => (await backend.control.requests('/voice')).length === 1);

    expect(await voteRequests()).toEqual([
      { candidateId: 102, voteType: 'super_like', greetings: 'Hallo du!', isLikedMeVote: false },
    ]);
    const voteId = (
      run.actions.find((a) => a.type === 'MEMBERS/STORE_VOICE_MESSAGE') as Action<{
        voteId: number;
      }>
    ).payload?.voteId;
    const [upload] = await backend.control.requests('/voice');
    expect(upload.parts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'file', filename: 'voice.aac', type: 'audio/aac' }),
      ]),
    );
    expect(upload.parts?.find((p) => p.name === 'vote_id')?.value).toBe(String(voteId));
    // Without this check the comparison above could pass on a missing id, since
    // `String(undefined)` would equal the text "undefined" sent in the form.
    expect(typeof voteId).toBe('number');
    // The one super like spent takes the 3 from the preparation down to 2.
    expect(run.state().members.amountSuperLikesLeft).toBe(2);
  });

  describe('a vote answered with a connection', () => {
    it('adds it with the close time of the answer and opens the match overlay; the deck stays', async () => {
      const run = await start({ status: fullMember });
      run.dispatch(setStep({ step: 5, description: 'five', votes: 0 }));
      await loadDeck(run.dispatch, [101, 102]);
      await voteAndWait(run, { voteType: 'like', candidateId: 101 });

      const [connection] = run.state().members.connections as Connection[];
      // Looks up the server's own record of the new connection, so the close time in the store is
      // compared with its source and not with a fixed value.
      const stored = backend.backend.world.state.connections.find((c) => c.memberIds.includes(101));
      // Confirms that the text has no zone. JavaScript reads such a date-time as local time, so on
      // a device two hours ahead of UTC it would come out two hours too early; hence the "Z" added
      // in the comparison below.
      expect(stored?.autocloseAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      // The server's naive date-time is UTC, whatever the device's zone.
      expect((connection.autocloseAt as Date).getTime()).toBe(
        Date.parse(`${stored?.autocloseAt}Z`),
      );
      expect(connection.candidate.id).toBe(101);
      expect(connection.candidate.photos[0].links.thumb.href).toContain('/photo/thumbnail/');

      const [route] = navigator.routes();
      expect(route.routeName).toBe('MatchOverlay');
      expect((route.params?.member as { id: number }).id).toBe(101);
      // The matched card stays on top. It is passed when the connection ends, not when the vote is
      // answered.
      expect(deckIds(run).current).toBe(101);
      expect(run.types()).not.toContain('MEMBERS/NEXT_CANDIDATE');
      // The first-use counter still counts the vote.
      expect(run.state().registrationFlow).toMatchObject({ step: 5, votes: 1 });
    });

    it('without a close time in the answer, closes 23 hours after the vote', async () => {
      const run = await start({ status: fullMember });
      await loadDeck(run.dispatch, [110]);
      // The exact moment used by the code is unknown, so it is enclosed: the close time must lie
      // between `before` and `after`, each plus 23 × 3,600,000 = 82,800,000 ms.
      const before = Date.now();
      await voteAndWait(run, { voteType: 'like', candidateId: 110 });
      const after = Date.now();

      const [connection] = run.state().members.connections as Connection[];
      const closes = (connection.autocloseAt as Date).getTime();
      expect(closes).toBeGreaterThanOrEqual(before + 23 * 3_600_000);
      expect(closes).toBeLessThanOrEqual(after + 23 * 3_600_000);
      expect(navigator.routes().map((r) => r.routeName)).toEqual(['MatchOverlay']);
    });
  });

  // The second column says whether 104 must be gone from the list afterwards. A dislike on the
  // deck leaves the liked-me entry standing.
  it.each<['like' | 'dislike' | 'super_like', boolean]>([
    ['like', true],
    ['super_like', true],
    ['dislike', false],
  ])('a %s on a member of the liked-me list takes them off it: %s', async (voteType, removed) => {
    const run = await start({ status: fullMember });
    run.dispatch(getHaveLikedMeCandidates());
    await seen(run, 'MEMBERS/UPDATE_HAVE_LIKED_ME_CANDIDATES');
    // Puts 104 on top of the deck while the liked-me list holds the same member, so one vote
    // concerns both.
    await loadDeck(run.dispatch, [104, 102]);
    await voteAndWait(run, { voteType, candidateId: 104 });
    const listed = run.state().members.haveLikedMeCandidates.candidates.map((c) => c.id);
    expect(listed.includes(104)).toBe(!removed);
  });

  describe('first-use steps', () => {
    // Each row gives the flow before one vote and after it. At step 5, 0 becomes 1, while 2 or 3
    // moves to step 6 with the count back at 1: the mark is a lower bound, not an exact value.
    // Step 6 does not count votes but waits for the undo tutorial. Step 7 moves on at 2 as well,
    // and step 9 does so with the count at 0.
    it.each<[string, { step: number; votes: number; undoSeen?: boolean }, object]>([
      ['step 5 counts the first votes', { step: 5, votes: 0 }, { step: 5, votes: 1 }],
      ['step 5 moves on at its third vote', { step: 5, votes: 2 }, { step: 6, votes: 1 }],
      [
        'step 5 moves on once the count passed the mark',
        { step: 5, votes: 3 },
        { step: 6, votes: 1 },
      ],
      ['step 6 waits for the undo tutorial', { step: 6, votes: 1 }, { step: 6, votes: 1 }],
      [
        'step 6 moves on after the undo tutorial',
        { step: 6, votes: 1, undoSeen: true },
        { step: 7, votes: 1 },
      ],
      ['step 7 counts', { step: 7, votes: 1 }, { step: 7, votes: 2 }],
      ['step 7 moves on', { step: 7, votes: 2 }, { step: 8, votes: 1 }],
      ['step 9 moves on', { step: 9, votes: 2 }, { step: 10, votes: 0 }],
    ])('%s', async (_name, flow, expected) => {
      const run = await start({ status: fullMember });
      run.dispatch(setStep({ step: flow.step, description: 'step', votes: flow.votes }));
      if (flow.undoSeen) run.dispatch(setSeenUndoTutorial());
      await loadDeck(run.dispatch, [102, 103]);
      await voteAndWait(run, { voteType: 'like', candidateId: 102 });
      expect(run.state().registrationFlow).toMatchObject(expected);
    });

    it('the third vote at step 5 asks for the undo tutorial before it is sent, also when it fails', async () => {
      const run = await start({ status: fullMember });
      run.dispatch(setStep({ step: 5, description: 'five', votes: 2 }));
      await loadDeck(run.dispatch, [102, 103]);
      // The failure shows what happens before the answer: the tutorial and the step change are
      // already done when the 500 arrives, and they are not taken back.
      await backend.control.fail('Vote', { status: 500, text: 'down' });
      await voteAndWait(run, { voteType: 'like', candidateId: 102 });

      // After the failure the deck moves on with type `unsent` in place of `like`, so the passed
      // card is not recorded as a vote that was sent.
      expectInOrder(run.actions, [
        { type: 'MEMBERS/SHOW_UNDO_TUTORIAL', payload: true },
        { type: 'REGISTRATION_FLOW/SET_STEP', payload: { step: 6, votes: 1 } },
        { type: 'MEMBERS/NEXT_CANDIDATE', payload: { type: 'unsent' } },
        { type: 'MEMBERS/GET_CANDIDATES', payload: { append: true } },
        { type: 'SETTINGS/SET_DISABLE_BUTTONS', payload: false },
      ]);
      // The third vote moves the step instead of raising the count, so the counting action does
      // not appear.
      expect(run.types()).not.toContain('REGISTRATION_FLOW/SET_STEP_5_VOTES');
      expect(run.state().registrationFlow).toMatchObject({ step: 6, votes: 1 });
      expect(recorded.exceptions).toContain(500);
      expect(deckIds(run).current).toBe(103);
    });

    it('two votes in flight together cannot skip the step: the next vote moves it on', async () => {
      const run = await start({ status: fullMember });
      run.dispatch(setStep({ step: 5, description: 'five', votes: 1 }));
      await loadDeck(run.dispatch, [102, 103, 105]);
      // Both votes are kept under way together, so each looks at the count before the other has
      // raised it. Neither sees the 2 that would move the step.
      await backend.control.hold('Vote', 2);
      run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
      run.dispatch(vote({ voteType: 'like', candidateId: 103 }));
      await backend.control.waitForHeld('Vote', 2);
      await backend.control.release('Vote');
      await waitFor(() => releases(run) >= 2);
      // Both read the count 1 and both were counted: the count is past the mark.
      expect(run.state().registrationFlow).toMatchObject({ step: 5, votes: 3 });

      // The vote starts from 3, past the mark. A check for exactly 2 would leave the member at
      // step 5 for good.
      await voteAndWait(run, { voteType: 'like', candidateId: 105 });
      expect(run.state().registrationFlow).toMatchObject({ step: 6, votes: 1 });
    });
  });

  describe('returning-member step', () => {
    // The columns after the label are the step before the vote, whether the undo tutorial is
    // completed, the actions that must appear, and the step afterwards. With no expected action,
    // the tutorial must stay away.
    it.each<[string, number, boolean, string[], number]>([
      ['step 5 moves on to 6', 5, true, [], 6],
      [
        'step 6 shows the undo tutorial until it is completed',
        6,
        false,
        ['MEMBERS/SHOW_UNDO_TUTORIAL'],
        6,
      ],
      ['step 6 with the tutorial completed changes nothing', 6, true, [], 6],
    ])('%s', async (_name, oldUserStep, revertDone, puts, after) => {
      const run = await start({
        status: { ...fullMember, revertVoteTutorialCompleted: revertDone },
      });
      run.dispatch(setOldUserStep({ oldUserStep }));
      await loadDeck(run.dispatch, [102, 103]);
      await voteAndWait(run, { voteType: 'like', candidateId: 102 });
      puts.forEach((type) => expect(run.types()).toContain(type));
      if (!puts.length) expect(run.types()).not.toContain('MEMBERS/SHOW_UNDO_TUTORIAL');
      expect(run.state().settings.oldUserStep).toBe(after);
    });
  });

  describe('each vote names its own card', () => {
    it('a second swipe before the first answer votes on the next card, and nothing is skipped', async () => {
      const run = await start({ status: fullMember });
      await loadDeck(run.dispatch, [102, 103, 105]);
      await backend.control.clearRequests();
      await backend.control.hold('Vote', 2);
      run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
      // The deck still shows 102, since its vote is unanswered. The card comes from the action, so
      // 103 is voted on; reading the top card would have sent 102 twice.
      run.dispatch(vote({ voteType: 'dislike', candidateId: 103 }));
      await backend.control.waitForHeld('Vote', 2);
      await backend.control.release('Vote');
      await waitFor(() => releases(run) >= 2);

      expect((await voteRequests()).map((v) => v.candidateId)).toEqual([102, 103]);
      expect(count(run, 'MEMBERS/NEXT_CANDIDATE')).toBe(2);
      expect(deckIds(run).current).toBe(105);
    });

    it('an answer that overtakes an earlier one moves the deck only when the deck reaches its card', async () => {
      const run = await start({ status: fullMember });
      await loadDeck(run.dispatch, [102, 103, 105]);
      // Just the vote on 102 is held. The later vote on 103 is answered first, which turns the
      // order of the answers around.
      await backend.control.hold('Vote', 1);
      run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
      await backend.control.waitForHeld('Vote');
      await voteAndWait(run, { voteType: 'super_like', candidateId: 103 });
      // The vote on 103 has ended, but 102 is still waiting: the deck stays on 102.
      expect(deckIds(run).current).toBe(102);

      await backend.control.release('Vote');
      // One release is from 103 and already counted; the second is the end of 102.
      await waitFor(() => releases(run) >= 2);
      expect(deckIds(run).current).toBe(105);
      // The answer for 102 sets off both moves: first its own, then the one remembered for 103.
      // Each keeps the type of its own vote, and the order is that of the cards, not of the
      // answers.
      expect(
        run.actions.filter((a) => a.type === 'MEMBERS/NEXT_CANDIDATE').map((a) => a.payload),
      ).toEqual([{ type: 'like' }, { type: 'super_like' }]);
      expect(run.state().members.amountSuperLikesLeft).toBe(2);
    });

    it('a card voted while the deck holds on a new match is passed once the match ends', async () => {
      const run = await start({ status: fullMember });
      await loadDeck(run.dispatch, [104, 102, 103]);
      await backend.control.hold('Vote', 1);
      run.dispatch(vote({ voteType: 'like', candidateId: 104 }));
      await backend.control.waitForHeld('Vote');
      // 102 lies beneath the held card, so its finished vote has to be remembered until the deck
      // gets there.
      await voteAndWait(run, { voteType: 'dislike', candidateId: 102 });
      await backend.control.release('Vote');
      await waitFor(() => releases(run) >= 2);
      // The like made a connection: the deck stays on its card.
      expect(deckIds(run).current).toBe(104);

      const [connection] = run.state().members.connections;
      run.dispatch(removeConnection(connection));
      // The end of the match passes 104, and 102 is then on top with its vote already sent. It is
      // passed too, so the deck goes from 104 to 103 in one go.
      await waitFor(() => deckIds(run).current === 103);
    });

    it('a repeated swipe on a card whose vote is under way sends nothing more', async () => {
      const run = await start({ status: fullMember });
      await loadDeck(run.dispatch, [102, 103]);
      await backend.control.clearRequests();
      await backend.control.hold('Vote', 1);
      run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
      await backend.control.waitForHeld('Vote');
      // The repeated swipe sends nothing but still releases the buttons, and that release is what
      // ends this wait while the first vote is held.
      await voteAndWait(run, { voteType: 'like', candidateId: 102 });
      await backend.control.release('Vote');
      await waitFor(() => releases(run) >= 2);
      await settle();

      // One request and one move, although two votes were dispatched. A second move would have
      // skipped 103 without a vote.
      expect(await backend.control.requests('Vote')).toHaveLength(1);
      expect(count(run, 'MEMBERS/NEXT_CANDIDATE')).toBe(1);
      expect(deckIds(run).current).toBe(103);
    });

    it('a vote without a card names the card on top', async () => {
      const run = await start({ status: fullMember });
      // 103 comes before 102 on purpose: the expected id follows from the order of the deck, not
      // from the lowest number.
      await loadDeck(run.dispatch, [103, 102]);
      await backend.control.clearRequests();
      await voteAndWait(run, { voteType: 'like' });
      expect((await voteRequests()).map((v) => v.candidateId)).toEqual([103]);
    });
  });

  it.each(['like', 'super_like'] as const)(
    'a %s refused by the server moves the deck on, spends nothing, and is told and reported',
    async (voteType) => {
      const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
      await loadDeck(run.dispatch, [102, 103]);
      await backend.control.fail('Vote', { status: 500, text: 'down' });
      run.dispatch(setDisableButtons(true));
      await voteAndWait(run, { voteType, candidateId: 102 });
      expect(deckIds(run).current).toBe(103);
      // For the super like this shows that the count goes down on success alone: the refused one
      // leaves all 3.
      expect(run.state().members.amountSuperLikesLeft).toBe(3);
      expect(run.state().settings.disableButtons).toBe(false);
      // Comparing the whole list also proves that the failure is told once and not twice.
      expect(openAlerts().map(({ title }) => title)).toEqual(['Etwas ist schiefgelaufen.']);
      expect(recorded.exceptions).toContain(500);
    },
  );

  it("a favourite's failure is told by the greeting screen that waits for it, not by an alert", async () => {
    const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
    await loadDeck(run.dispatch, [102, 103]);
    await backend.control.fail('Vote', { status: 500, text: 'down' });
    const outcomes: boolean[] = [];
    await voteAndWait(run, {
      voteType: 'super_like',
      candidateId: 102,
      greetings: 'Hallo',
      // A vote with this callback hands its result to the caller, which takes over telling the
      // user. Collecting the values shows that it is called exactly once, with `false`.
      onOutcome: (sent: boolean) => outcomes.push(sent),
    });
    expect(outcomes).toEqual([false]);
    expect(openAlerts()).toEqual([]);
  });
});

describe('votes on the liked-me list', () => {
  // Loads the liked-me list and then a deck of other members, so a test can tell changes to one
  // from changes to the other. Clearing comes last, so the requests and actions left over belong
  // to the votes under test.
  async function withLikedMe() {
    const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
    run.dispatch(getHaveLikedMeCandidates());
    await seen(run, 'MEMBERS/UPDATE_HAVE_LIKED_ME_CANDIDATES');
    await loadDeck(run.dispatch, [102, 103]);
    await backend.control.clearRequests();
    run.actions.length = 0;
    return run;
  }
  // The counterpart of `voteAndWait` for votes from the list. They go through a different action
  // but also end by releasing the buttons, so the same count before and after works here.
  async function likedMeVote(
    run: Run,
    voteType: 'like' | 'super_like' | 'super_dislike',
    candidateId: number,
  ) {
    const before = releases(run);
    run.dispatch(voteHaveLikedMeCandidate({ voteType, candidateId, isLikedMeVote: true }));
    await waitFor(() => releases(run) > before);
  }

  it('a like that makes a connection opens the match overlay; the deck and steps stay', async () => {
    const run = await withLikedMe();
    await likedMeVote(run, 'like', 104);
    // The entry may leave the list after the buttons are released, so the wait looks at the list
    // itself.
    await waitFor(() =>
      run.state().members.haveLikedMeCandidates.candidates.every((c) => c.id !== 104),
    );

    expect(await voteRequests()).toEqual([
      { candidateId: 104, voteType: 'like', isLikedMeVote: true },
    ]);
    expect(navigator.routes().map((r) => r.routeName)).toEqual(['MatchOverlay']);
    expect(run.state().members.connections.map((c) => c.candidate.id)).toEqual([104]);
    // A vote from the list concerns no card of the deck, so it must not move the deck, ask for
    // candidates or load the status.
    for (const type of ['MEMBERS/NEXT_CANDIDATE', 'MEMBERS/GET_CANDIDATES', 'MEMBERS/GET_STATUS']) {
      expect(run.types()).not.toContain(type);
    }
    expect(await backend.control.requests('getStatus')).toHaveLength(0);
    expect(deckIds(run).current).toBe(102);
  });

  it('the end of a connection made from the list leaves the deck where it is', async () => {
    const run = await withLikedMe();
    await likedMeVote(run, 'like', 104);
    await waitFor(() => run.state().members.connections.length === 1);
    const [connection] = run.state().members.connections;
    run.dispatch(disconnectAction({ connection, member: connection.candidate }));
    await seen(run, 'MEMBERS/REMOVE_CONNECTION');
    expect(run.state().members.connections).toEqual([]);
    // Ending a connection moves the deck when the connected member is the card on top. 104 came
    // from the list and is not in this deck, so 102 must not be skipped.
    expect(deckIds(run).current).toBe(102);
  });

  it('a super dislike takes the member off the list too', async () => {
    const run = await withLikedMe();
    await likedMeVote(run, 'super_dislike', 107);
    await waitFor(() =>
      run.state().members.haveLikedMeCandidates.candidates.every((c) => c.id !== 107),
    );
    expect(navigator.routes()).toEqual([]);
  });

  it('a super like with none left sends nothing; a failure is reported; both free the buttons', async () => {
    const run = await withLikedMe();
    // Replaces the 3 super likes that `withLikedMe` starts with, so the next super like is stopped
    // before it is sent.
    run.dispatch(setStatus({ amountSuperLikesLeft: 0 }));
    run.dispatch(setDisableButtons(true));
    await likedMeVote(run, 'super_like', 101);
    expect(await backend.control.requests('Vote')).toHaveLength(0);
    expect(run.state().settings.disableButtons).toBe(false);

    await backend.control.fail('Vote', { status: 500, text: 'down' });
    // The first half has released the buttons, so they are disabled again to make the second
    // release visible.
    run.dispatch(setDisableButtons(true));
    // The super-like count is still 0, but a plain like does not depend on it and does reach the
    // server.
    await likedMeVote(run, 'like', 101);
    expect(run.state().settings.disableButtons).toBe(false);
    expect(openAlerts().map(({ title }) => title)).toEqual(['Etwas ist schiefgelaufen.']);
    expect(recorded.exceptions).toContain(500);
    // A member leaves the list when a vote succeeds. After the refused super like and the failed
    // like, 101 is still there to be voted on again.
    expect(run.state().members.haveLikedMeCandidates.candidates.map((c) => c.id)).toContain(101);
  });
});

describe('undo', () => {
  it('puts the last candidate back on top with the super likes the server counts', async () => {
    const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
    await loadDeck(run.dispatch, [102, 103]);
    await voteAndWait(run, { voteType: 'super_like', candidateId: 102 });
    expect(run.state().members.amountSuperLikesLeft).toBe(2);
    await backend.control.clearRequests();

    run.dispatch(revertVote());
    await seen(run, 'MEMBERS/READD_LAST_CANDIDATE');
    // The undo has two results, the card put back and a newly loaded status. The super-like count
    // checked below comes with the second.
    await seen(run, 'MEMBERS/SET_STATUS');

    const [request] = await backend.control.requests('revertUserVote');
    // No candidate is named: the request leaves it to the server to know which vote was the last.
    expect(request.variables ?? {}).toEqual({});
    const members = run.state().members;
    expect(members.currentCandidate?.id).toBe(102);
    // The passed entry stays in the list and the returned one is added to it, so 102 appears twice
    // and ids in the deck are not unique after an undo. Just the first three are compared, because
    // the vote also asked for more candidates, which may follow behind.
    expect(members.candidates.map((c) => c.id).slice(0, 3)).toEqual([102, 102, 103]);
    expect(members.currentCandidate?.photos[0].links.highres.href).toContain('/photo/full/');
    // Back from 2 to 3, taken from the server's status and not worked out locally.
    expect(members.amountSuperLikesLeft).toBe(3);
  });

  it('the candidate brought back can be voted on again', async () => {
    const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
    await loadDeck(run.dispatch, [102, 103]);
    await voteAndWait(run, { voteType: 'dislike', candidateId: 102 });
    run.dispatch(revertVote());
    await seen(run, 'MEMBERS/READD_LAST_CANDIDATE');
    await backend.control.clearRequests();

    // The undo has to forget that 102 was voted on. If that stayed remembered, the deck could pass
    // the returned card as already done, and this vote would not be sent.
    await voteAndWait(run, { voteType: 'like', candidateId: 102 });
    expect((await voteRequests()).map((v) => [v.candidateId, v.voteType])).toEqual([[102, 'like']]);
    expect(deckIds(run).current).toBe(103);
  });

  it('a refused undo leaves the deck as it was, and is told and reported', async () => {
    const run = await start({ status: { canSuperLike: true } });
    await loadDeck(run.dispatch, [102, 103]);
    // No vote was made in this run, so there is nothing to take back; the refusal needs no
    // prepared failure.
    run.dispatch(revertVote());
    await waitFor(() => recorded.exceptions.length > 0);
    expect(deckIds(run)).toEqual({ ids: [102, 103], current: 102 });
    expect(openAlerts().map(({ title }) => title)).toEqual(['Etwas ist schiefgelaufen.']);
  });
});

it('a failed voice upload only writes a log line', async () => {
  const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
  await loadDeck(run.dispatch, [102]);
  await backend.control.fail('/voice', { status: 500, json: { error: 'down' } });
  await voteAndWait(run, {
    voteType: 'super_like',
    candidateId: 102,
    voiceMessagePath: `data:audio/aac;base64,${PNG_BASE64}`,
  });
  // The vote itself succeeds and its release comes independently of the upload. The log line is
  // the one sign that the upload has failed, so the test waits for it.
  await waitFor(() => log.mock.calls.some(([line]) => line === 'Error storing voice message'));
  expect(recorded.exceptions).toEqual([]);
});

describe('texts that other members wrote', () => {
  // U+202A to U+202E are the Unicode embeddings and overrides with their closing mark, U+2066 to
  // U+2069 the isolates with theirs. They are invisible but change the order in which the
  // surrounding text is displayed.
  const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

  it('reach the deck, the liked-me list and a new connection without direction controls', async () => {
    // Changes the server's data before the first request of this test, so that each way into the
    // store delivers the altered texts.
    for (const member of backend.backend.world.state.members.values()) {
      // "nnoJ, 26" would read "62 ,Jonn": the override takes the age after the name along.
      member.pseudonym = `\u202E${member.pseudonym ?? ''}\u202C`;
      // Mixes both groups of controls around ordinary text. Removing just the controls leaves
      // "exe.txt", the space between and "ü", so the expected text also proves that nothing else
      // is cut.
      member.description = `\u2067exe.txt\u2069 \u202Bü\u202A`;
    }
    const run = await withLikedMeList();
    run.dispatch(getCandidatesAction());
    await seen(run, 'MEMBERS/CANDIDATES_LOADED');
    run.dispatch(
      voteHaveLikedMeCandidate({ voteType: 'like', candidateId: 104, isLikedMeVote: true }),
    );
    await waitFor(() => run.state().members.connections.length === 1);

    const { candidates, haveLikedMeCandidates, connections } = run.state().members;
    // Joins the three routes by which a member's text reaches the store: the fetched deck, the
    // liked-me list and the candidate inside a new connection.
    const shown = [...candidates, ...haveLikedMeCandidates.candidates, connections[0].candidate];
    expect(shown.length).toBeGreaterThan(3);
    for (const member of shown) {
      expect(member.pseudonym).not.toMatch(CONTROLS);
      // The name must survive the removal; an emptied one would pass the check above.
      expect(member.pseudonym).toBeTruthy();
      expect(member.description).toBe('exe.txt ü');
    }
  });

  // Unlike `withLikedMe`, this leaves the deck empty, because the test fills it through a real
  // fetch whose texts are to be checked.
  async function withLikedMeList() {
    const run = await start({ status: { canSuperLike: true, amountSuperLikesLeft: 3 } });
    run.dispatch(getHaveLikedMeCandidates());
    await seen(run, 'MEMBERS/UPDATE_HAVE_LIKED_ME_CANDIDATES');
    return run;
  }
});
