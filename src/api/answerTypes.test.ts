/** @jest-environment node */
import { recorded } from '../platform/crashReporter';
import { getStatusAction, revertVote as revertVoteAction } from '../store/members/actions';
import { membersWatchers } from '../store/members/sagas';
import { quiesce, startSignedIn, waitFor } from '../store/members/workflowTestSupport';
import { setUpApiBackend, signIn } from './apiTestSupport';
import { getStatus, vote } from './membersApi';

/**
 * Its hooks are registered before the ones below, so the backend and the crash recorder are
 * already reset when a test begins.
 */
const api = setUpApiBackend();
const quiet: jest.SpyInstance[] = [];

beforeEach(() => {
  quiet.push(
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  // Has to come before the restore, so that whatever is logged up to then is still muted.
  // `splice(0)` also empties the list, so the next test does not restore old spies again.
  await quiesce(api);
  quiet.splice(0).forEach((spy) => spy.mockRestore());
});

/** The real status of the demo member with some fields replaced. */
async function statusWith(fields: Record<string, unknown>) {
  // The current status is fetched first, so that the planted answer differs from it only in
  // `fields`. The spread is shallow: a given `userTutorial` replaces the whole object.
  await signIn(api.control);
  const status = await getStatus();
  // `fail` plants a successful answer here: status 200, with only the body altered.
  await api.control.fail('getStatus', {
    status: 200,
    json: { data: { status: { ...status, ...fields } } },
  });
}

const reported = () => recorded.exceptions.map((error) => (error as Error).message);

describe('status fields of the wrong type', () => {
  it('are reported and taken as absent, never as true', async () => {
    await statusWith({
      inActiveConnection: 'false',
      amountSuperLikesLeft: '3',
      canSuperLike: 1,
      userTutorial: { tapTutorialCompleted: 'yes', favoriteTutorialCompleted: true },
    });
    const status = await getStatus();
    expect(status.inActiveConnection).toBeUndefined();
    expect(status.amountSuperLikesLeft).toBeUndefined();
    // The number 1 is truthy but no boolean, so it is dropped like the texts.
    expect(status.canSuperLike).toBeUndefined();
    expect(status.userTutorial).toMatchObject({ favoriteTutorialCompleted: true });
    expect(status.userTutorial.tapTutorialCompleted).toBeUndefined();
    // A field of the right type in the same answer keeps its value; one bad field does not spoil
    // the rest.
    expect(status.userProfileComplete).toBe(true);
    expect(reported()).toEqual([
      'status.inActiveConnection: expected boolean, got string',
      'status.amountSuperLikesLeft: expected number, got string',
      'status.canSuperLike: expected boolean, got number',
      'status.userTutorial.tapTutorialCompleted: expected boolean, got string',
    ]);
  });

  it('leave the stored status alone, and "false" never asks for connections', async () => {
    // Both fields start with known values, so a dropped field can be told from one that was
    // overwritten.
    const run = await startSignedIn(api, membersWatchers, {
      status: { amountSuperLikesLeft: 2, inActiveConnection: false },
    });
    // Signing in again inside `statusWith` empties the request log, so the counts below begin
    // after that.
    await statusWith({ inActiveConnection: 'false', amountSuperLikesLeft: '3' });
    run.dispatch(getStatusAction({ fetch: true }));
    await waitFor(() => run.types().includes('MEMBERS/SET_STATUS'));
    // The check for no `getConnections` request means something only once the workflow has
    // settled; before that, zero could just mean "not yet".
    await quiesce(api);
    expect(run.state().members.amountSuperLikesLeft).toBe(2);
    expect(run.state().members.inActiveConnection).toBe(false);
    // The text "false" is truthy, so without the type check it would pass for an active
    // connection.
    expect(await api.control.requests('getConnections')).toHaveLength(0);
    expect(await api.control.requests('getCandidates')).toHaveLength(1);
  });
});

describe('vote and undo answers of the wrong type', () => {
  it('a vote answer: a voteId that is no number is absent', async () => {
    await signIn(api.control);
    await api.control.fail('Vote', {
      status: 200,
      json: {
        data: {
          userVotes: {
            result: {
              __typename: 'UserVoteResponseField',
              isSuccess: true,
              message: null,
              errorFields: null,
              connection: null,
              voteId: '7',
            },
          },
        },
      },
    });
    // Only the field is lost: the vote still counts as successful, and the dropped `voteId` comes
    // out as null rather than undefined.
    expect(await vote({ candidateId: 101, voteType: 'like' })).toEqual({
      connection: null,
      candidate: null,
      voteId: null,
    });
    expect(reported()).toEqual(['userVotes.voteId: expected number, got string']);
  });

  it('an undo answer with the super likes left as text leaves the count alone', async () => {
    const run = await startSignedIn(api, membersWatchers, { status: { amountSuperLikesLeft: 1 } });
    await api.control.fail('revertUserVote', {
      status: 200,
      json: {
        data: {
          revertUserVote: {
            result: {
              __typename: 'UserRevertVoteResponseField',
              isSuccess: true,
              message: null,
              errorFields: null,
              candidate: null,
              amountSuperLikesLeft: '3',
            },
          },
        },
      },
    });
    run.dispatch(revertVoteAction());
    // The dispatch returns before the answer arrives; the report is the sign that the answer has
    // been checked.
    await waitFor(() => recorded.exceptions.length > 0);
    // The count keeps its starting value 1 and becomes neither "3" nor undefined.
    expect(run.state().members.amountSuperLikesLeft).toBe(1);
    expect(reported()[0]).toBe('revert.amountSuperLikesLeft: expected number, got string');
  });
});
