/** @jest-environment node */
import { setUpApiBackend } from '../../api/apiTestSupport';
import { readdLastCandidate, revertVote, vote } from './actions';
import { membersWatchers } from './sagas';
import {
  candidatesWithIds,
  installNavigator,
  loadDeck,
  quiesce,
  removeNavigator,
  settle,
  startSignedIn,
  variablesOf,
  waitFor,
} from './workflowTestSupport';

const backend = setUpApiBackend();

beforeEach(() => installNavigator());
afterEach(async () => {
  await backend.control.release();
  await quiesce(backend);
  removeNavigator();
});

type Run = Awaited<ReturnType<typeof startSignedIn>>;
const deck = (run: Run) => ({
  ids: run.state().members.candidates.map((c) => c.id),
  index: run.state().members.candidatesIndex,
  current: run.state().members.currentCandidate?.id,
});

describe('an undo while a vote is still waiting for its answer', () => {
  it("leaves the returned card on top when the vote's answer comes, and the next vote passes both", async () => {
    const run = await startSignedIn(backend, membersWatchers, {
      status: { canSuperLike: true, amountSuperLikesLeft: 3 },
    });
    await loadDeck(run.dispatch, [102, 103, 104]);
    await backend.control.hold('Vote', 1);
    run.dispatch(vote({ voteType: 'dislike', candidateId: 102 }));
    await backend.control.waitForHeld('Vote');
    // The server brings the card back before the vote's answer has arrived.
    const [copy] = await candidatesWithIds([102]);
    run.dispatch(readdLastCandidate({ candidate: copy }));
    expect(deck(run)).toEqual({ ids: [102, 102, 103, 104], index: 0, current: 102 });

    await backend.control.release('Vote');
    await waitFor(() => run.types().includes('SETTINGS/SET_DISABLE_BUTTONS'));
    await settle(100);
    expect(deck(run).index).toBe(0);

    // Voting the returned card moves the deck past it and past the entry voted before.
    run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
    await waitFor(() => deck(run).current === 103);
    expect(deck(run).index).toBe(2);
  });

  it('the returned card can be voted while the first vote is still out', async () => {
    const run = await startSignedIn(backend, membersWatchers, {
      status: { canSuperLike: true, amountSuperLikesLeft: 3 },
    });
    await loadDeck(run.dispatch, [102, 103]);
    await backend.control.hold('Vote', 1);
    run.dispatch(vote({ voteType: 'dislike', candidateId: 102 }));
    await backend.control.waitForHeld('Vote');
    const [copy] = await candidatesWithIds([102]);
    run.dispatch(readdLastCandidate({ candidate: copy }));
    run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
    await waitFor(async () => (await backend.control.requests('Vote')).length === 2);
    await backend.control.release('Vote');
    await waitFor(() => deck(run).current === 103);
  });
});

describe('an undo takes back the vote sent last', () => {
  const operations = async () =>
    (await backend.control.requests())
      .map((request) => request.operation)
      .filter((operation) => operation === 'Vote' || operation === 'revertUserVote');
  const votedOn = async () =>
    (await variablesOf(backend, 'Vote')).map(
      (variables) => (variables as { data: { candidateId: number } }).data.candidateId,
    );

  it.each([
    ['no vote on its way: the undo goes at once', [102], 0, 102],
    [
      'one vote waiting for its answer: the undo waits for it and takes it back',
      [102, 103],
      1,
      103,
    ],
    ['two votes waiting: the undo goes after both and takes back the later', [102, 103], 2, 103],
  ])('%s', async (_name, voted, held, back) => {
    const run = await startSignedIn(backend, membersWatchers, {
      status: { canSuperLike: true, amountSuperLikesLeft: 3 },
    });
    await loadDeck(run.dispatch, [102, 103, 104]);
    const answered = voted.length - held;
    for (const id of voted.slice(0, answered)) {
      run.dispatch(vote({ voteType: 'dislike', candidateId: id }));
      await waitFor(() => deck(run).current !== id);
    }
    if (held) await backend.control.hold('Vote', held);
    for (const id of voted.slice(answered))
      run.dispatch(vote({ voteType: 'dislike', candidateId: id }));
    if (held) await backend.control.waitForHeld('Vote', held);

    run.dispatch(revertVote());
    await settle(150);
    // Nothing is undone while a vote is still out.
    if (held) expect(await operations()).not.toContain('revertUserVote');

    await backend.control.release('Vote');
    await waitFor(async () => (await operations()).includes('revertUserVote'));
    const log = await operations();
    expect(log.indexOf('revertUserVote')).toBe(log.length - 1);
    expect(await votedOn()).toEqual(voted);
    await waitFor(() => deck(run).current === back);
  });

  it('a second undo while the first is under way sends nothing; the card comes back', async () => {
    const run = await startSignedIn(backend, membersWatchers, {
      status: { canSuperLike: true, amountSuperLikesLeft: 3 },
    });
    await loadDeck(run.dispatch, [102, 103]);
    run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
    await waitFor(() => deck(run).current === 103);
    await backend.control.hold('revertUserVote', 1);
    run.dispatch(revertVote());
    await backend.control.waitForHeld('revertUserVote');
    run.dispatch(revertVote());
    await backend.control.release('revertUserVote');
    await waitFor(() => deck(run).current === 102);
    await settle(150);
    expect(await operations()).toEqual(['Vote', 'revertUserVote']);
  });

  it('a second undo while the first waits sends one undo only', async () => {
    const run = await startSignedIn(backend, membersWatchers, {
      status: { canSuperLike: true, amountSuperLikesLeft: 3 },
    });
    await loadDeck(run.dispatch, [102, 103]);
    await backend.control.hold('Vote', 1);
    run.dispatch(vote({ voteType: 'like', candidateId: 102 }));
    await backend.control.waitForHeld('Vote');
    run.dispatch(revertVote());
    run.dispatch(revertVote());
    await backend.control.release('Vote');
    await waitFor(async () => (await operations()).includes('revertUserVote'));
    await settle(150);
    expect(await operations()).toEqual(['Vote', 'revertUserVote']);
    expect(deck(run).current).toBe(102);
  });
});
