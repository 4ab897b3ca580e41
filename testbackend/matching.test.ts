/** @jest-environment node */
import {
  GET_CANDIDATES,
  GET_CONNECTIONS,
  GET_DEMO_CANDIDATES,
  GET_HAVE_LIKED_ME_CANDIDATES,
  GET_STATUS,
  REPORT_MUTATION,
  REVERT_USER_VOTE,
  VOTE_MUTATION,
} from '../src/api/documents';
import { DEMO_EMAIL, DEMO_PASSWORD, graphql, setUpTestBackend } from './testSupport';

const t = setUpTestBackend();
let token: string;

beforeEach(async () => {
  await t.control.reset();
  token = (await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD)).accessToken;
});

interface Candidate {
  id: number;
  pseudonym: string;
  distance: number | null;
  superlikedMe: boolean;
  greetings: { text: string | null; voiceMessageId: number | null } | null;
  photos: { id: number; sortOrder: number }[];
}

interface VoteResult {
  isSuccess: boolean;
  voteId: number | null;
  connection: {
    connectionId: number;
    state: string;
    autocloseAt: string | false | null;
    candidate: Candidate;
  } | null;
  errorFields: { field: string; message: string }[];
}

async function vote(
  candidateId: number,
  voteType: string,
  greetings?: string,
): Promise<VoteResult> {
  const { body } = await graphql<{ userVotes: { result: VoteResult } }>(
    t.backend.url,
    token,
    VOTE_MUTATION,
    {
      data: { candidateId, voteType, greetings, isLikedMeVote: false },
    },
  );
  return body.data!.userVotes.result;
}

async function candidates(excludeCandidates: number[] = []): Promise<Candidate[]> {
  const { body } = await graphql<{ candidates: { candidates: Candidate[] } }>(
    t.backend.url,
    token,
    GET_CANDIDATES,
    { excludeCandidates },
  );
  return body.data!.candidates.candidates;
}

async function likedMe(page: number) {
  const { body } = await graphql<{
    likedMeCandidates: { totalPages: number; currentPage: number; candidates: Candidate[] };
  }>(t.backend.url, token, GET_HAVE_LIKED_ME_CANDIDATES, { page });
  return body.data!.likedMeCandidates;
}

async function status() {
  const { body } = await graphql<{ status: Record<string, unknown> }>(
    t.backend.url,
    token,
    GET_STATUS,
  );
  return body.data!.status;
}

describe('candidates', () => {
  it('answers varied members within the search, without excluded ones and ones voted on', async () => {
    const all = await candidates();
    expect(all.length).toBeGreaterThan(30);
    const distances = all.map((c) => c.distance);
    expect(distances).toContain(null);
    expect(distances.some((d) => d !== null && d < 1)).toBe(true);
    expect(distances.every((d) => d === null || d <= 200)).toBe(true);
    expect(all.find((c) => c.id === 101)?.greetings).toEqual({
      text: expect.any(String),
      voiceMessageId: null,
    });
    expect(all.find((c) => c.id === 104)?.greetings).toEqual({
      text: null,
      voiceMessageId: expect.any(Number),
    });

    await vote(102, 'dislike');
    const ids = (await candidates([103])).map((c) => c.id);
    expect(ids).not.toContain(102);
    expect(ids).not.toContain(103);
  });

  it('offers demo candidates to a new member, and none in the empty world', async () => {
    await t.control.reset('newMember');
    token = (await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD)).accessToken;
    const { body } = await graphql<{ demoCandidates: { candidates: Candidate[] } }>(
      t.backend.url,
      token,
      GET_DEMO_CANDIDATES,
    );
    const demo = body.data!.demoCandidates.candidates;
    expect(demo.map((c) => c.id)).toEqual([901, 902, 903, 904, 905, 906, 907, 908, 909]);
    expect(await status()).toMatchObject({
      canSuperLike: false,
      userTutorial: { tapTutorialCompleted: false },
    });
    await t.control.reset('empty');
    token = (await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD)).accessToken;
    const empty = await graphql<{ demoCandidates: { candidates: Candidate[] } }>(
      t.backend.url,
      token,
      GET_DEMO_CANDIDATES,
    );
    expect(empty.body.data!.demoCandidates.candidates).toEqual([]);
  });
});

describe('votes', () => {
  it('a like on a member who liked first answers a connection that closes in 24 hours', async () => {
    const before = Date.now();
    const result = await vote(101, 'like');
    expect(result).toMatchObject({ isSuccess: true, voteId: expect.any(Number) });
    expect(result.connection).toMatchObject({
      state: 'active',
      candidate: { id: 101, pseudonym: 'Lena' },
    });
    const closeAt = Date.parse(`${result.connection!.autocloseAt}Z`);
    expect(result.connection!.autocloseAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(closeAt - before).toBeGreaterThan(23.9 * 3600_000);
    expect(closeAt - before).toBeLessThan(24.1 * 3600_000);
    expect(await status()).toMatchObject({ inActiveConnection: true });
    const { body } = await graphql<{ connections: { connections: { connectionId: number }[] } }>(
      t.backend.url,
      token,
      GET_CONNECTIONS,
    );
    expect(body.data!.connections.connections.map((c) => c.connectionId)).toEqual([
      result.connection!.connectionId,
    ]);
  });

  it('a started conversation answers false as its close time', async () => {
    await t.control.reset('connected');
    token = (await t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD)).accessToken;
    const { body } = await graphql<{ connections: { connections: unknown[] } }>(
      t.backend.url,
      token,
      GET_CONNECTIONS,
    );
    expect(body.data!.connections.connections).toEqual([
      expect.objectContaining({
        state: 'active',
        autocloseAt: false,
        isConversationStarted: true,
        candidate: expect.objectContaining({ id: 102, pseudonym: 'Jonas' }),
      }),
    ]);
  });

  it('some matches carry no close time', async () => {
    const result = await vote(110, 'super_like');
    expect(result.connection).toMatchObject({ autocloseAt: null, candidate: { id: 110 } });
  });

  it.each([
    ['a like on a member who did not like', 102, 'like'],
    ['a dislike on a member who liked', 101, 'dislike'],
  ])('%s answers no connection', async (_case, candidateId, voteType) => {
    expect(await vote(candidateId, voteType)).toMatchObject({ isSuccess: true, connection: null });
  });

  it('a super like spends one of the super likes and a refused one is told', async () => {
    for (const id of [102, 103, 105]) await vote(id, 'super_like');
    expect(await status()).toMatchObject({ amountSuperLikesLeft: 0 });
    expect(await vote(107, 'super_like')).toMatchObject({
      isSuccess: false,
      connection: null,
      errorFields: [{ field: 'voteType', message: expect.any(String) }],
    });
    expect(await vote(1, 'like')).toMatchObject({
      isSuccess: false,
      errorFields: [{ field: 'candidateId' }],
    });
    expect(await vote(999, 'like')).toMatchObject({
      isSuccess: false,
      errorFields: [{ field: 'candidateId' }],
    });
    expect(await vote(108, 'love')).toMatchObject({
      isSuccess: false,
      errorFields: [{ field: 'voteType' }],
    });
  });

  it('revertUserVote undoes the last vote once, its connection and its super like included', async () => {
    await vote(101, 'super_like');
    expect(await status()).toMatchObject({ inActiveConnection: true, amountSuperLikesLeft: 2 });
    const revert = async () =>
      (
        await graphql<{ revertUserVote: { result: Record<string, unknown> } }>(
          t.backend.url,
          token,
          REVERT_USER_VOTE,
        )
      ).body.data!.revertUserVote.result;
    expect(await revert()).toMatchObject({
      isSuccess: true,
      amountSuperLikesLeft: 3,
      candidate: { id: 101, pseudonym: 'Lena' },
    });
    expect(await status()).toMatchObject({ inActiveConnection: false, amountSuperLikesLeft: 3 });
    expect((await candidates()).map((c) => c.id)).toContain(101);
    expect(await revert()).toMatchObject({ isSuccess: false, candidate: null });
  });
});

describe('liked me', () => {
  it('pages the members who liked the member, newest first, and drops those voted on', async () => {
    const first = await likedMe(1);
    expect(first).toMatchObject({ totalPages: 2, currentPage: 1 });
    expect(first.candidates.map((c) => c.id)).toEqual([101, 104, 107, 110, 113, 116]);
    expect(first.candidates[0].superlikedMe).toBe(true);
    expect((await likedMe(2)).candidates.map((c) => c.id)).toEqual([119, 122]);
    expect((await likedMe(3)).candidates).toEqual([]);

    await vote(104, 'super_dislike');
    expect((await likedMe(1)).candidates.map((c) => c.id)).not.toContain(104);
  });
});

describe('reports', () => {
  const report = async (candidateId: number, reason = 31) =>
    (
      await graphql<{ createUserReport: { result: Record<string, unknown> } }>(
        t.backend.url,
        token,
        REPORT_MUTATION,
        {
          data: { candidateId, reason, message: 'Unangenehm' },
        },
      )
    ).body.data!.createUserReport.result;

  it('a report on a candidate counts as a vote, one on a connected member closes the connection', async () => {
    expect(await report(102)).toMatchObject({
      isSuccess: true,
      voteAutoGenerated: true,
      connectionAutoClosed: null,
    });
    const { connection } = await vote(101, 'like');
    expect(await report(101)).toMatchObject({
      isSuccess: true,
      voteAutoGenerated: false,
      connectionAutoClosed: { connectionId: connection!.connectionId, state: 'closed' },
    });
    expect(await status()).toMatchObject({ inActiveConnection: false });
  });

  it.each([[28], [0]])('refuses the reason code %i', async (reason) => {
    expect(await report(102, reason)).toMatchObject({
      isSuccess: false,
      errorFields: [{ field: 'reason' }],
    });
  });
});
