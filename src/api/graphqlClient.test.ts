/** @jest-environment node */
import { CombinedGraphQLErrors } from '@apollo/client';

import { secureStore } from '../platform/secureStore';
import { bearerOf, failureOf, setUpApiBackend, signIn } from './apiTestSupport';
import { setServerForTests } from './config';
import { GET_STATUS, GET_USER_QUERY, UPDATE_USER } from './documents/members';
import { UPDATE_DEVICE_MUTATION } from './documents/device';
import { AuthError, ServerError, ServerParseError } from './errors';
import {
  client,
  GraphQLFailure,
  possibleTypes,
  runMutation,
  runQuery,
  setErrorHandler,
} from './graphqlClient';
import { getAccessToken, getRefreshToken, setRefreshToken } from './tokenStore';

/**
 * The backend is shared by the tests below. `api.control` prepares answers for an operation and
 * lists the requests received, so a test can check what was really sent as well as what the caller
 * got.
 */
const api = setUpApiBackend();
let log: jest.SpyInstance;

// The spy keeps the client's log lines off the console and records them for `logged()`. It is made
// anew for each test, so exact comparisons of the log see no lines of an earlier one.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The error handler is a single slot in the client module; calling the setter without an argument
// empties it, so that one test's handler doesn't receive the failures of the next.
afterEach(() => {
  log.mockRestore();
  setErrorHandler();
});

/**
 * Joins the arguments of a call with blanks, so that a line logged in several pieces compares as
 * one text.
 */
const logged = () => log.mock.calls.map((call) => call.join(' '));

describe('transport and authorization', () => {
  it('sends the bearer token and the operation; every selection asks for __typename', async () => {
    const { accessToken } = await signIn(api.control);
    const { data } = await runQuery<{ user: { id: number; __typename: string } }>(GET_USER_QUERY);
    // `GET_USER_QUERY` doesn't select `__typename` itself, so finding it in the answer shows that
    // the client added it to the selection.
    expect(data?.user).toMatchObject({ id: 1, __typename: 'UserField' });

    const [request] = await api.control.requests('getUser');
    expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.variables).toBeUndefined();
  });

  // Nobody is signed in here. The server's refusal leads to the refresh step, which has no refresh
  // token to send, and the caller gets an `AuthError` with the server's text instead of a
  // `ServerError`.
  it('sends no authorization header without a token', async () => {
    const failure = await failureOf<unknown>(runQuery(GET_STATUS));
    const [request] = await api.control.requests('getStatus');
    expect(request.headers.authorization).toBeUndefined();
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).message).toBe('Missing Authorization Header');
  });

  // Two equal queries have to give two requests; a cached answer would leave the count at one.
  it('never answers a query from the cache', async () => {
    await signIn(api.control);
    await runQuery(GET_USER_QUERY);
    await runQuery(GET_USER_QUERY);
    expect(await api.control.requests('getUser')).toHaveLength(2);
  });

  // Covers the mutation as well, since its cache behaviour is set apart from that of queries in
  // Apollo Client.
  it('keeps no answer in the cache, of a query or of a mutation', async () => {
    await signIn(api.control);
    await runQuery(GET_USER_QUERY);
    await runMutation(UPDATE_USER, { data: { description: 'Hallo' } });
    expect(client.cache.extract()).toEqual({});
  });

  // The lists are compared in order and the unions are counted, so a union added to or removed
  // from `possibleTypes` has to be changed here too.
  it('knows the union members for fragment matching', () => {
    expect(possibleTypes.UserUnion).toEqual(['UserField', 'ResponseMessageField', 'AuthInfoField']);
    expect(possibleTypes.AuthResponseUnion).toEqual(['AuthField', 'ResponseMessageField']);
    expect(Object.keys(possibleTypes)).toHaveLength(8);
  });
});

describe('failures as the caller sees them', () => {
  // Signing in first means that a failure below comes from the prepared answer and not from a
  // missing token.
  beforeEach(() => signIn(api.control));

  // The rejection value is the number itself, not an `Error`, and the JSON body is dropped. Code
  // that handles failures can't rely on `instanceof Error` or on a `message`: for 503 it receives
  // just `503`.
  it.each([500, 503])('a %i answer fails with the bare status number, logged', async (status) => {
    await api.control.fail('getUser', { status, json: { errors: [{ message: 'boom' }] } });
    expect(await failureOf<unknown>(runQuery(GET_USER_QUERY))).toBe(status);
    expect(logged()).toEqual([`[Network error]: ${status}`]);
  });

  it('a mutation answered 503 fails with the number too', async () => {
    // `UPDATE_USER` is an anonymous mutation, so the backend is addressed by its root field
    // `updateUser`; the named query is addressed as `getUser`.
    await api.control.fail('updateUser', { status: 503, text: 'down' });
    expect(await failureOf<unknown>(runMutation(UPDATE_USER, { data: {} }))).toBe(503);
  });

  // Each row misses one condition for a refresh: the first two are 401 answers without the
  // expected text, the 403 has the text "Token has expired" but the wrong status, and the 302 has
  // neither. Status and text have to fit together.
  it.each([
    ['another 401 text', 401, { error: 'Invalid token' }],
    ['a 401 without error member', 401, { message: 'no' }],
    ['a 403', 403, { error: 'Token has expired' }],
    ['a 302', 302, { moved: true }],
  ])('%s: a ServerError with statusCode and result, no refresh', async (_name, status, json) => {
    await api.control.fail('getUser', { status, json });
    const failure = await failureOf<unknown>(runQuery(GET_USER_QUERY));
    expect(failure).toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({ statusCode: status, result: json });
    // Together the two counts show that the request was neither refreshed nor repeated.
    expect(await api.control.requests('/refresh')).toHaveLength(0);
    expect(await api.control.requests('getUser')).toHaveLength(1);
  });

  // The input holds a field the schema doesn't know, so the server refuses the document with 400.
  // The caller still gets the status error, while the log and the callback receive the GraphQL
  // errors found in its body.
  it('a document the server refuses (400) carries its GraphQL errors to log and callback', async () => {
    const failures: GraphQLFailure[] = [];
    setErrorHandler((failure) => failures.push(failure));
    const failure = await failureOf<unknown>(
      runMutation(UPDATE_USER, { data: { unknownField: 1 } }),
    );
    expect(failure).toMatchObject({ statusCode: 400 });
    expect(failures).toHaveLength(1);
    expect(failures[0].graphQLErrors?.[0].message).toMatch(/unknownField/);
    expect(logged()[0]).toMatch(
      /^\[GraphQL error\]: Message: .*unknownField.*, Location: .*, Path: /,
    );
  });

  // The status is 200 on purpose: the body decides, not the status. The raw text stays on the
  // error as `bodyText`.
  it('a body that is not JSON fails with a parse error', async () => {
    await api.control.fail('getUser', {
      status: 200,
      text: '<html>oops</html>',
      contentType: 'text/html',
    });
    const failure = await failureOf<unknown>(runQuery(GET_USER_QUERY));
    expect(failure).toBeInstanceOf(ServerParseError);
    expect(failure).toMatchObject({ statusCode: 200, bodyText: '<html>oops</html>' });
  });

  // These bodies parse as JSON but don't have the shape of a GraphQL answer. They must end as a
  // `ServerParseError` as well, so that later steps don't read `data` or `errors` from a value
  // such as `null` or `[1]`.
  it.each<[string, number, string]>([
    ['JSON null', 200, 'null'],
    ['a list', 200, '[1]'],
    ['an object with neither data nor errors', 200, '{"ok":true}'],
    ['errors holding null', 200, '{"data":null,"errors":[null]}'],
    ['errors that are no list', 200, '{"data":null,"errors":"boom"}'],
  ])('%s fails that request like any bad answer, caught', async (_name, status, text) => {
    const failures: GraphQLFailure[] = [];
    setErrorHandler((failure) => failures.push(failure));
    const fail = { status, text, contentType: 'application/json' };
    await api.control.fail('getUser', fail);
    await api.control.fail('updateUser', fail);
    // The calls are wrapped in functions so that the mutation starts after the query has failed;
    // as ready promises both would run at once.
    for (const call of [() => runQuery(GET_USER_QUERY), () => runMutation(UPDATE_USER, {})]) {
      const failure = await failureOf<unknown>(call());
      expect(failure).toBeInstanceOf(ServerParseError);
      expect(failure).toMatchObject({ statusCode: status, bodyText: text });
    }
    // One failure from the query and one from the mutation: the callback is told about bad bodies
    // too, once per request.
    expect(failures).toHaveLength(2);
  });

  // The callback gets the errors without the `null` entry: `[null, { message: 'x' }]` arrives as
  // one error. A handler may therefore read `message` from each entry without a check.
  it('a 400 whose errors hold null reaches the caller as its ServerError', async () => {
    await api.control.fail('getUser', { status: 400, json: { errors: [null, { message: 'x' }] } });
    const failures: GraphQLFailure[] = [];
    setErrorHandler((failure) => failures.push(failure));
    const failure = await failureOf<unknown>(runQuery(GET_USER_QUERY));
    expect(failure).toMatchObject({ statusCode: 400 });
    expect(failures[0].graphQLErrors).toEqual([{ message: 'x' }]);
  });

  it('a refused connection fails with the fetch failure, without refresh', async () => {
    // Points the client at a port where no server is expected to listen, so the connection fails
    // before there is any HTTP status.
    setServerForTests('http://127.0.0.1:9');
    try {
      const failure = await failureOf<unknown>(runQuery(GET_USER_QUERY));
      // Node's fetch failure (from another realm than the test's TypeError).
      expect(failure).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    } finally {
      // The address is shared state of the config module. Restoring it in `finally` keeps a failed
      // expectation from sending the later tests to the dead port.
      setServerForTests(api.backend.url);
    }
    expect(await api.control.requests('/refresh')).toHaveLength(0);
  });

  // Queries run with the error policy `all`, so partial data and errors arrive together and the
  // caller has to look at `errors` itself. A mutation with the same kind of answer rejects, so its
  // caller needs a `catch` instead.
  it('a query with GraphQL errors resolves with them beside the data; a mutation rejects', async () => {
    const answer = {
      data: { user: null },
      errors: [{ message: 'partial', path: ['user'], locations: [{ line: 2, column: 3 }] }],
    };
    await api.control.fail('getUser', { status: 200, json: answer });
    const result = await runQuery(GET_USER_QUERY);
    expect(result.data).toEqual({ user: null });
    expect(result.errors?.map((e) => e.message)).toEqual(['partial']);
    // The log line gives the locations as JSON and the path as plain text, and there is one line
    // for the one error.
    expect(logged()).toEqual([
      '[GraphQL error]: Message: partial, Location: [{"line":2,"column":3}], Path: user',
    ]);

    await api.control.fail('updateUser', {
      status: 200,
      json: { data: { updateUser: null }, errors: [{ message: 'nope' }] },
    });
    const failure = await failureOf<unknown>(runMutation(UPDATE_USER, { data: {} }));
    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
  });
});

describe('error logging and the error callback', () => {
  beforeEach(() => signIn(api.control));

  // Just the log line changes for this message: "swallowed" replaces the usual text, while the
  // callback and the rejection stay as for any GraphQL error. The caller still has to handle the
  // failure.
  it('logs the push-token error as "swallowed", still calls back and still fails', async () => {
    const failures: GraphQLFailure[] = [];
    setErrorHandler((failure) => failures.push(failure));
    await api.control.fail('updateDevice', {
      status: 200,
      json: {
        data: { updateDevice: null },
        errors: [{ message: "'DeviceInputField' object has no attribute 'pushToken'" }],
      },
    });
    const failure = await failureOf<unknown>(
      runMutation(UPDATE_DEVICE_MUTATION, { data: { id: 'x', pushToken: 't' } }),
    );
    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect(logged()).toEqual(['swallowed']);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({
      graphQLErrors: [{ message: "'DeviceInputField' object has no attribute 'pushToken'" }],
    });
    expect(failures[0].networkError).toBeUndefined();
    // The operation handed to the callback may have no name, so a handler can't rely on
    // `operationName` to tell requests apart.
    expect(failures[0].operation.operationName).toBeUndefined();
    expect(typeof failures[0].forward).toBe('function');
    expect(failures[0].response).toBeDefined();
  });

  it('hands a network failure to the callback; an emptied slot reports to nobody', async () => {
    const handler = jest.fn();
    setErrorHandler(handler);
    // The last argument prepares the failure for two requests: one with the handler set and one
    // after the slot is emptied.
    await api.control.fail('getUser', { status: 502 }, 2);
    await failureOf<unknown>(runQuery(GET_USER_QUERY));
    expect(handler).toHaveBeenCalledWith(
      expect.objectContaining({ networkError: 502, graphQLErrors: undefined }),
    );

    setErrorHandler();
    await failureOf<unknown>(runQuery(GET_USER_QUERY));
    expect(handler).toHaveBeenCalledTimes(1);
    // Both failures are logged although the handler saw one, so logging doesn't depend on a
    // handler being set.
    expect(logged()).toEqual(['[Network error]: 502', '[Network error]: 502']);
  });
});

describe('token refresh', () => {
  // Follows one renewal from end to end. The first request fails with 401, `/refresh` is called,
  // and the query is sent again, all within a single `runQuery` whose caller sees just the final
  // data.
  it('renews an expired token once and retries with the new bearer', async () => {
    const old = await signIn(api.control);
    await api.control.expireAccessTokens();
    const { data } = await runQuery<{ user: { id: number } }>(GET_USER_QUERY);
    expect(data?.user.id).toBe(1);

    // Without a name, `requests` lists all operations in the order received, which lets the test
    // fix the sequence and not only the counts.
    const requests = await api.control.requests();
    expect(requests.map((r) => `${r.operation} ${r.status}`)).toEqual([
      'getUser 401',
      '/refresh 200',
      'getUser 200',
    ]);
    const [first, refresh, retry] = requests;
    expect(bearerOf(first)).toBe(old.accessToken);
    // The refresh call carries the refresh token as its bearer, not the expired access token, and
    // repeats it in the form beside the build number and device id.
    expect(bearerOf(refresh)).toBe(old.refreshToken);
    expect(refresh.form).toMatchObject({ refreshToken: old.refreshToken, appBuildNumber: '1' });
    expect(refresh.form?.deviceId).toBeTruthy();
    const renewed = await getAccessToken();
    expect(renewed).not.toBe(old.accessToken);
    expect(bearerOf(retry)).toBe(renewed);
    // The refresh token is replaced as well as the access token, so both have to be stored after a
    // renewal.
    expect(await getRefreshToken()).not.toBe(old.refreshToken);
    // The refresh step's own failures are not the transport's: only the first 401 was logged.
    expect(logged()).toEqual([expect.stringMatching(/^\[Network error\]: ServerError/)]);
  });

  it('hands a second 401 of the retry to the caller without a second refresh', async () => {
    await signIn(api.control);
    await api.control.expireAccessTokens();
    // Two prepared refusals cover the first attempt and the retry. The refresh between them
    // succeeds, yet the retry is refused again; the expected counts of one refresh and two queries
    // show that this doesn't turn into a loop.
    await api.control.fail('getUser', { status: 401, json: { error: 'Token has expired' } }, 2);
    const failure = await failureOf<unknown>(runQuery(GET_USER_QUERY));
    expect(failure).toMatchObject({ statusCode: 401, result: { error: 'Token has expired' } });
    expect(await api.control.requests('/refresh')).toHaveLength(1);
    expect(await api.control.requests('getUser')).toHaveLength(2);
  });

  // Without a refresh token there is nothing to send, so the step ends before any request. The
  // `AuthError` keeps the text of the 401 that started it.
  it('fails with AuthError and sends no refresh when no refresh token is stored', async () => {
    await signIn(api.control);
    setRefreshToken(null);
    await api.control.expireAccessTokens();
    const failure = await failureOf<unknown>(runQuery(GET_USER_QUERY));
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).message).toBe('Token has expired');
    expect(await api.control.requests('/refresh')).toHaveLength(0);
  });

  // Here a refresh is sent and refused, and the caller gets that failure, a `ValidationError`, in
  // place of the original 401. Code that ends a session has to expect both this kind and
  // `AuthError`.
  it('fails with the refresh failure when the server refuses the refresh token', async () => {
    await signIn(api.control);
    setRefreshToken('unknown-refresh-token');
    await api.control.expireAccessTokens();
    const failure = await failureOf<unknown>(runQuery(GET_USER_QUERY));
    expect(failure).toMatchObject({ name: 'ValidationError', message: 'Refresh failed' });
  });

  // A renewal has to respect the choice made at sign-in. With `save` true the secure store holds
  // the new pair; with false it stays empty, although `getAccessToken` still returns the renewed
  // token from memory.
  it.each([
    ['stays signed in: the new tokens are on disk', true],
    ['did not: the new tokens live in memory only', false],
  ])('a member who %s', async (_name, save) => {
    await signIn(api.control, { save });
    await api.control.expireAccessTokens();
    await runQuery(GET_USER_QUERY);
    const renewed = await getAccessToken();
    expect(await secureStore.getItem('accessToken')).toBe(save ? renewed : null);
    expect(await secureStore.getItem('refreshToken')).toBe(save ? await getRefreshToken() : null);
  });

  // Repeating a mutation does no work twice here, because the first attempt was refused with 401
  // before the retry with the new token succeeded.
  it('a mutation is renewed and retried as well', async () => {
    await signIn(api.control);
    await api.control.expireAccessTokens();
    const data = await runMutation<{ updateUser: { result: { isSuccess: boolean } } }>(
      UPDATE_USER,
      { data: { description: 'Hallo' } },
    );
    expect(data.updateUser.result.isSuccess).toBe(true);
    expect(await api.control.requests('/refresh')).toHaveLength(1);
  });
});

// These defaults carry the behaviour tested above: `no-cache` makes equal queries reach the server
// again, and `all` lets a query resolve with errors beside its data. Changing either one changes
// what callers have to handle.
it('the shared client is one instance with no-cache queries', () => {
  expect(client.defaultOptions.query).toMatchObject({
    fetchPolicy: 'no-cache',
    errorPolicy: 'all',
  });
});
