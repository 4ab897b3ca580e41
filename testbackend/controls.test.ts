/** @jest-environment node */
import { GET_CANDIDATES, GET_STATUS, VOTE_MUTATION } from '../src/api/documents';
import { startBackend } from './index';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  graphql,
  multipart,
  postForm,
  request,
  setUpTestBackend,
} from './testSupport';
import { gradientPng } from './world/media';

const t = setUpTestBackend();

// Returns to the default scenario before each test, so votes, rules and log entries do not carry
// over. Sessions end too, which is why the tests sign in for themselves.
beforeEach(() => t.control.reset());

/**
 * Goes through the real POST /login, so each call leaves an entry in the request log and would be
 * caught by a rule on '/login'.
 */
const signIn = () => t.control.signIn(DEMO_EMAIL, DEMO_PASSWORD);

describe('rules on named operations', () => {
  it('holds a request until it is released, while other operations go on', async () => {
    const { accessToken } = await signIn();
    // The rule has to be in place before the request is sent. It names one operation, so getStatus
    // below is not caught.
    await t.control.hold('getCandidates');
    let settled = false;
    // Deliberately not awaited: the answer comes only after the release further down, so awaiting
    // it here would block the test. The flag records whether an answer has arrived.
    const held = graphql(t.backend.url, accessToken, GET_CANDIDATES, {
      excludeCandidates: [],
    }).then((answer) => {
      settled = true;
      return answer;
    });
    // The request may not have reached the server yet, so this polls until it shows up as held.
    const [entry] = await t.control.waitForHeld('getCandidates');
    expect(entry).toEqual({
      id: expect.any(Number),
      operation: 'getCandidates',
      since: expect.any(Number),
    });

    expect((await graphql(t.backend.url, accessToken, GET_STATUS)).status).toBe(200);
    // A whole getStatus round trip has finished by now, so an unheld request would have had time
    // to settle.
    expect(settled).toBe(false);

    expect(await t.control.release('getCandidates')).toBe(1);
    // A released request carries on to its normal answer and leaves the held list.
    expect((await held).status).toBe(200);
    expect(await t.control.held()).toEqual([]);
  });

  it('fails a REST call with a body that is not JSON, for the given number of requests', async () => {
    // With `times` at 1, the first login gets the 502 and the second reaches the real route.
    await t.control.fail(
      '/login',
      { status: 502, text: '<html>Bad Gateway</html>', contentType: 'text/html' },
      1,
    );
    const failed = await postForm(`${t.backend.url}/login`, {
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    });
    expect(failed.status).toBe(502);
    expect(failed.raw.headers['content-type']).toBe('text/html');
    expect(failed.body).toBe('<html>Bad Gateway</html>');
    const next = await postForm(`${t.backend.url}/login`, {
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    });
    expect(next.status).toBe(200);
    // A used-up rule disappears from the list; it does not stay behind with a count of zero.
    expect(await t.control.rules()).toEqual([]);
  });

  it('fails a GraphQL operation with a JSON body, also one the client refreshes on', async () => {
    const { accessToken } = await signIn();
    await t.control.fail('getStatus', { status: 401, json: { error: 'Token has expired' } });
    // The token was issued just before, so this 401 comes from the rule. A token the server does
    // not know gets 'Invalid token' instead, as the reset test shows.
    expect(await graphql(t.backend.url, accessToken, GET_STATUS)).toEqual({
      status: 401,
      body: { error: 'Token has expired' },
    });
  });

  it('names an anonymous operation by its top field and a route by its pattern', async () => {
    const { accessToken } = await signIn();
    await t.control.fail('userVotes', { status: 503 });
    await t.control.fail('/photo/full/:id', { status: 500, json: { error: 'boom' } });
    // There is no name after `mutation`, only the variables, so the top field `userVotes` is what
    // the rule has to match.
    const anonymousVote = `mutation ($data: UserVoteInputField!) { userVotes(input: $data) { result { isSuccess } } }`;
    const vote = await graphql(t.backend.url, accessToken, anonymousVote, {
      data: { candidateId: 102, voteType: 'like' },
    });
    expect(vote.status).toBe(503);
    // A named operation goes by its name, not its top field.
    expect(
      (
        await graphql(t.backend.url, accessToken, VOTE_MUTATION, {
          data: { candidateId: 102, voteType: 'like' },
        })
      ).status,
    ).toBe(200);
    // The rule was written with `:id`, and the concrete path with 1000 falls under it.
    const photo = await request(`${t.backend.url}/photo/full/1000`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(photo.status).toBe(500);
  });

  it('delays a request', async () => {
    await t.control.delay('/terms', 150);
    const started = Date.now();
    expect((await request(`${t.backend.url}/terms`)).status).toBe(200);
    // The bound is 10 ms below the delay because timers and the clock round differently, and a
    // wait of 150 ms can measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // Each row breaks one check of parseRule and gives a piece of the expected message. The second
  // is well formed but has no effect to apply; status 99 lies below the lowest allowed, 200.
  it.each([
    [{ operation: '' }, 'operation'],
    [{ operation: 'x' }, 'a rule needs'],
    [{ operation: 'x', fail: { status: 99 } }, 'fail'],
    [{ operation: 'x', delayMs: -1 }, 'delayMs'],
  ])('refuses the malformed rule %j', async (rule, message) => {
    // toThrow with a text looks for it anywhere in the message, which also holds the method, path
    // and status.
    await expect(t.control.addRule(rule)).rejects.toThrow(message);
  });
});

describe('request log', () => {
  it('records GraphQL operations with variables and headers, REST calls with form fields', async () => {
    const { accessToken } = await signIn();
    await graphql(t.backend.url, accessToken, VOTE_MUTATION, {
      data: { candidateId: 102, voteType: 'dislike' },
    });
    // The log is oldest first and was emptied by the reset, so the first entry is this test's own
    // sign-in.
    const [login] = await t.control.requests('/login');
    expect(login).toMatchObject({
      kind: 'rest',
      method: 'POST',
      form: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
      status: 200,
    });
    // The mutation is logged under its operation name, `Vote`, and not under its field
    // `userVotes`.
    const [vote] = await t.control.requests('Vote');
    expect(vote).toMatchObject({
      kind: 'graphql',
      path: '/graphql',
      variables: { data: { candidateId: 102, voteType: 'dislike' } },
      status: 200,
    });
    // Node gives header names in lower case, hence `authorization`.
    expect(vote.headers.authorization).toBe(`Bearer ${accessToken}`);
  });

  it('records the parts of an upload', async () => {
    const { accessToken } = await signIn();
    const picture = gradientPng(4, 4, [255, 0, 0], [0, 0, 255]);
    // Body and content type belong together: the header carries the boundary that separates the
    // parts, so sending one without the other would make the upload unreadable.
    const { body, contentType } = multipart([
      { name: 'file', value: picture, filename: 'me.png', type: 'image/png' },
      { name: 'replace_id', value: '1000' },
    ]);
    const answer = await request(`${t.backend.url}/photo`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': contentType },
      body,
    });
    expect(answer.status).toBe(200);
    const [logged] = await t.control.requests('/photo');
    // A file part is logged by its size without its bytes, a text part with its value: '1000' is
    // four bytes long, so its size is 4.
    expect(logged.parts).toEqual([
      { name: 'file', filename: 'me.png', type: 'image/png', size: picture.length },
      { name: 'replace_id', size: 4, value: '1000' },
    ]);
  });
});

describe('reset', () => {
  it('restores the seeded world, drops rules and mails, and ends the sessions', async () => {
    const { accessToken } = await signIn();
    // Leaves something behind for the reset to undo: a vote here, then a mail and a rule, with the
    // access token standing for the session.
    await graphql(t.backend.url, accessToken, VOTE_MUTATION, {
      data: { candidateId: 102, voteType: 'dislike' },
    });
    await postForm(`${t.backend.url}/send-reset-password`, { email: DEMO_EMAIL });
    // Nobody waits for these ten seconds. If the rule outlived the reset, the getStatus call below
    // would hang on it and the test would run out of time.
    await t.control.delay('getStatus', 10_000);
    await t.control.reset();

    expect(await t.control.mailbox()).toEqual([]);
    expect(await t.control.rules()).toEqual([]);
    expect(await graphql(t.backend.url, accessToken, GET_STATUS)).toEqual({
      status: 401,
      body: { error: 'Invalid token' },
    });
    const fresh = await signIn();
    const candidates = await graphql<{ candidates: { candidates: { id: number }[] } }>(
      t.backend.url,
      fresh.accessToken,
      GET_CANDIDATES,
      { excludeCandidates: [] },
    );
    // Candidate 102 was disliked before the reset; finding it in the list shows that the vote is
    // gone.
    expect(candidates.body.data?.candidates.candidates.map((c) => c.id)).toContain(102);
  });

  // Each row holds a scenario, the status fields that matter for it and the expected new-user
  // flag. `as const` keeps the names as literals, so reset accepts them as scenario names.
  it.each([
    [
      'newMember',
      { canSuperLike: false, userProfileComplete: false, userEmailVerified: false },
      true,
    ],
    ['empty', { canSuperLike: true, userProfileComplete: true, inActiveConnection: false }, false],
    ['connected', { inActiveConnection: true }, false],
  ] as const)('%s gives the demo account its own status', async (scenario, status, isNewUser) => {
    await t.control.reset(scenario);
    const tokens = await signIn();
    expect(tokens.isNewUser).toBe(isNewUser);
    const answer = await graphql<{ status: Record<string, unknown> }>(
      t.backend.url,
      tokens.accessToken,
      GET_STATUS,
    );
    expect(answer.body.data?.status).toMatchObject(status);
  });

  it('refuses an unknown scenario', async () => {
    // The cast only satisfies the type checker; 'nope' is sent as it is and the server refuses it
    // with a 400.
    await expect(t.control.reset('nope' as 'default')).rejects.toThrow('scenario');
  });
});

describe('a candidate who signs in', () => {
  it("gets the demo password, and sees the demo account's super like with its greeting", async () => {
    const sender = await signIn();
    await graphql(t.backend.url, sender.accessToken, VOTE_MUTATION, {
      data: { candidateId: 102, voteType: 'super_like', greetings: 'Hallo' },
    });
    // The vote was cast before this member could sign in, so it has to be waiting in the world
    // when the member arrives.
    const email = await t.control.openSignIn(102);
    const receiver = await t.control.signIn(email, DEMO_PASSWORD);
    const answer = await graphql<{
      candidates: { candidates: { id: number; superlikedMe: boolean; greetings: unknown }[] };
    }>(t.backend.url, receiver.accessToken, GET_CANDIDATES, { excludeCandidates: [] });
    // Seen from member 102, the demo account is itself a candidate, with id 1. The greeting was
    // sent as plain text and comes back as an object with a `text` field.
    const demo = answer.body.data?.candidates.candidates.find((c) => c.id === 1);
    expect(demo).toMatchObject({ superlikedMe: true, greetings: { text: 'Hallo' } });

    await t.control.reset();
    // The address is still known here, but the reset has taken back the opened sign-in, so the
    // same password now gives a 401.
    await expect(t.control.signIn(email, DEMO_PASSWORD)).rejects.toThrow('401');
    await expect(t.control.openSignIn(99_999)).rejects.toThrow('404');
  });
});

describe('outside test mode', () => {
  it.each([
    ['POST', '/__control/reset'],
    ['GET', '/__control/requests'],
    ['GET', '/__control/mailbox'],
    ['POST', '/__control/rules'],
  ])('%s %s does not exist', async (method, path) => {
    // Starts a second server next to the shared one; port 0 lets the system pick a free port, so
    // the two cannot collide.
    const demo = await startBackend({ mode: 'demo', port: 0 });
    try {
      const answer = await request(`${demo.url}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(answer.status).toBe(404);
      // Shows that the server is up and in demo mode, so the 404 above means a missing route and
      // not a broken start.
      expect((await request(`${demo.url}/health`)).body).toEqual({
        status: 'ok',
        mode: 'demo',
        scenario: 'default',
      });
    } finally {
      // Runs even when an expectation fails; a server left open could keep Jest from exiting.
      await demo.close();
    }
  });
});
