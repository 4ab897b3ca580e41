/**
 * The one GraphQL client of the app. A request passes four links: authorization (bearer token),
 * token refresh (one renewal and one retry on a refreshable 401), error logging (every failure of
 * the transport is logged and handed to the error callback) and the HTTP transport. Queries never
 * come from the cache, and neither queries nor mutations write their answers into it.
 *
 * Failures as callers see them (through `runQuery` / `runMutation`): the bare status number for
 * an answer of 500 or more; a `ServerError` with `statusCode` and the parsed body `result` for
 * 300 to 499; a `ServerParseError` for a body that is not JSON; the fetch failure when nothing
 * could be sent; `AuthError` or the refresh's own failure when renewing the tokens fails.
 */
import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  InMemoryCache,
  UnconventionalError,
  type DocumentNode,
  type OperationVariables,
} from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
// Apollo's print keeps the text of each document it has printed: a vote sends the same one.
import { print } from '@apollo/client/utilities';
import { from, mergeMap, Observable, type Subscription } from 'rxjs';

import { withTimeLimit } from '../utils/timeLimit';
import { GRAPHQL_ENDPOINT } from './config';
import { ServerError, ServerParseError } from './errors';
import { refreshReason, renewAccessToken } from './session';
import { getAccessToken } from './tokenStore';

// Queries resolve with GraphQL errors beside the data (the default error policy "all").
declare module '@apollo/client' {
  namespace ApolloClient {
    namespace DeclareDefaultOptions {
      interface Query {
        errorPolicy: 'all';
      }
    }
  }
}

/** Union members by union, for the cache's fragment matching. */
export const possibleTypes: Record<string, string[]> = {
  CandidatesUnion: ['CandidatesField', 'ResponseMessageField', 'AuthInfoField'],
  UserUnion: ['UserField', 'ResponseMessageField', 'AuthInfoField'],
  UserSearchPreferenceUnion: ['UserSearchPreferenceField', 'ResponseMessageField', 'AuthInfoField'],
  StatusUnion: ['StatusField', 'ResponseMessageField', 'AuthInfoField'],
  AppDefaultsUnion: ['AppDefaultsField', 'ResponseMessageField', 'AuthInfoField'],
  AuthResponseUnion: ['AuthField', 'ResponseMessageField'],
  ResponseUnion: ['ResponseMessageField', 'AuthInfoField'],
  PhotoUnion: ['PhotoField', 'ResponseMessageField', 'AuthInfoField'],
};

/** What the error callback gets for each failed request. */
export interface GraphQLFailure {
  graphQLErrors?: readonly GraphQLFormattedError[];
  networkError?: unknown;
  operation: ApolloLink.Operation;
  forward: ApolloLink.ForwardFunction;
  response?: ApolloLink.Result;
}

export type GraphQLErrorHandler = (failure: GraphQLFailure) => void;

let errorHandler: GraphQLErrorHandler | undefined;

/** Puts `handler` into the error callback slot; without one, the slot is emptied. */
export function setErrorHandler(handler?: GraphQLErrorHandler | null): void {
  errorHandler = handler ?? undefined;
}

/** A known server fault that is only noise in the log; it still reaches the callback. */
const SWALLOWED_MESSAGE = "'DeviceInputField' object has no attribute 'pushToken'";

/** The context key under which a request keeps the access token it was sent with. */
const SENT_WITH = 'sentWithAccessToken';

function withAuthorization(operation: ApolloLink.Operation, token: string | undefined): void {
  operation.setContext((context) => ({
    [SENT_WITH]: token,
    ...(token
      ? { headers: { ...(context.headers as object), authorization: `Bearer ${token}` } }
      : {}),
  }));
}

const authorizationLink = new ApolloLink((operation, forward) =>
  from(getAccessToken()).pipe(
    mergeMap((token) => {
      withAuthorization(operation, token);
      return forward(operation);
    }),
  ),
);

function refreshableFailure(error: unknown): string | undefined {
  return error instanceof ServerError ? refreshReason(error.statusCode, error.result) : undefined;
}

/**
 * On a 401 that asks for new tokens: renew them (shared with every other request refused at the
 * same time) and send the operation once more through the links below; that second outcome
 * reaches the caller whatever it is.
 */
const refreshLink = new ApolloLink(
  (operation, forward) =>
    new Observable<ApolloLink.Result>((observer) => {
      let closed = false;
      let retry: Subscription | undefined;
      const first = forward(operation).subscribe({
        next: (result) => observer.next(result),
        complete: () => observer.complete(),
        error: (error: unknown) => {
          const reason = refreshableFailure(error);
          if (!reason) {
            observer.error(error);
            return;
          }
          const sentWith = operation.getContext()[SENT_WITH] as string | undefined;
          renewAccessToken(sentWith, reason).then(
            (token) => {
              if (closed) return;
              withAuthorization(operation, token);
              retry = forward(operation).subscribe({
                next: (result) => observer.next(result),
                error: (failure: unknown) => observer.error(failure),
                complete: () => observer.complete(),
              });
            },
            (failure: unknown) => {
              if (!closed) observer.error(failure);
            },
          );
        },
      });
      return () => {
        closed = true;
        first.unsubscribe();
        retry?.unsubscribe();
      };
    }),
);

function graphQLErrorsOf(error: unknown): readonly GraphQLFormattedError[] | undefined {
  if (!(error instanceof ServerError)) return undefined;
  const { errors } = (error.result ?? {}) as { errors?: unknown };
  return Array.isArray(errors) ? errors.filter(isErrorEntry) : undefined;
}

function report(failure: GraphQLFailure): void {
  for (const { message, locations, path } of failure.graphQLErrors ?? []) {
    if (message === SWALLOWED_MESSAGE) {
      console.log('swallowed');
    } else {
      console.log(
        `[GraphQL error]: Message: ${message}, Location: ${JSON.stringify(locations)}, Path: ${path}`,
      );
    }
  }
  if (failure.networkError !== undefined) console.log(`[Network error]: ${failure.networkError}`);
  const handler = errorHandler;
  if (handler) {
    try {
      handler(failure);
    } catch (error) {
      // A faulty callback must not change the request's outcome.
      console.error(error);
    }
  }
}

/** Logs every failure coming back and hands it to the error callback; changes nothing. */
const loggingLink = new ApolloLink(
  (operation, forward) =>
    new Observable<ApolloLink.Result>((observer) => {
      const subscription = forward(operation).subscribe({
        next: (result) => {
          if (Array.isArray(result.errors) && result.errors.length > 0) {
            report({ graphQLErrors: result.errors, operation, forward, response: result });
          }
          observer.next(result);
        },
        error: (error: unknown) => {
          report({
            graphQLErrors: graphQLErrorsOf(error),
            networkError: error,
            operation,
            forward,
          });
          observer.error(error);
        },
        complete: () => observer.complete(),
      });
      return () => subscription.unsubscribe();
    }),
);

/** One POST of the operation, its answer read in full within the request time limit. */
function send(operation: ApolloLink.Operation, signal?: AbortSignal): Promise<unknown> {
  return withTimeLimit((limited) => sendOnce(operation, limited), { signal });
}

async function sendOnce(operation: ApolloLink.Operation, signal?: AbortSignal): Promise<unknown> {
  const { headers } = operation.getContext();
  const { operationName, variables } = operation;
  const hasVariables = !!variables && Object.keys(variables).length > 0;
  const response = await fetch(GRAPHQL_ENDPOINT, {
    method: 'POST',
    credentials: 'same-origin',
    headers: {
      accept: 'application/graphql-response+json, application/json;q=0.9',
      'content-type': 'application/json',
      ...(headers as Record<string, string> | undefined),
    },
    body: JSON.stringify({
      operationName,
      ...(hasVariables ? { variables } : {}),
      query: print(operation.query),
    }),
    signal,
  });
  if (response.status >= 500) {
    // The body is not read; the failure is the status alone.
    response.body?.cancel().catch(() => undefined);
    throw response.status;
  }
  const text = await response.text();
  let result: unknown;
  try {
    result = JSON.parse(text);
  } catch (parseError) {
    throw new ServerParseError(response.status, text, parseError);
  }
  if (response.status >= 300) throw new ServerError(response.status, result);
  if (!isGraphQLResult(result)) {
    throw new ServerParseError(response.status, text, 'The answer is no GraphQL result');
  }
  return result;
}

function isErrorEntry(value: unknown): value is GraphQLFormattedError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/**
 * An object with `data` (an object or null) and/or `errors` (a list of errors, each with its
 * message); anything else (JSON `null`, a list, an error entry that is no error) is not.
 */
function isGraphQLResult(value: unknown): value is ApolloLink.Result {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { data, errors } = value as { data?: unknown; errors?: unknown };
  if (data === undefined && errors === undefined) return false;
  const dataFits =
    data === undefined || data === null || (typeof data === 'object' && !Array.isArray(data));
  const errorsFit = errors === undefined || (Array.isArray(errors) && errors.every(isErrorEntry));
  return dataFits && errorsFit;
}

/** POST to `GRAPHQL_ENDPOINT` with the query, the variables and the operation name. */
const transportLink = new ApolloLink(
  (operation) =>
    new Observable<ApolloLink.Result>((observer) => {
      const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
      let done = false;
      send(operation, controller?.signal).then(
        (result) => {
          done = true;
          observer.next(result as ApolloLink.Result);
          observer.complete();
        },
        (error: unknown) => {
          done = true;
          observer.error(error);
        },
      );
      return () => {
        if (!done) controller?.abort();
      };
    }),
);

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/**
 * A client on the link chain, a cache with the union table and the default options; every member
 * of `options` replaces the member of the same name.
 */
export function buildClient(options: Partial<ApolloClient.Options> = {}): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from([authorizationLink, refreshLink, loggingLink, transportLink]),
    cache: new InMemoryCache({ possibleTypes }),
    defaultOptions: {
      query: { fetchPolicy: 'no-cache', errorPolicy: 'all' },
      // Nothing reads the cache, so a mutation's answer is not written into it: writing and
      // announcing it to the cache's watchers took the larger part of the work after each vote.
      mutate: { fetchPolicy: 'no-cache' },
    },
    // Every query goes to the server: one that matches a query still in flight must not take
    // that query's answer, which was asked for with other tokens or other search preferences.
    queryDeduplication: false,
    ...(underJest ? { devtools: { enabled: false } } : {}),
    ...options,
  });
}

/** The one shared client. */
export const client = buildClient();

/** Apollo wraps failures that are no errors (the bare status number); callers get the value. */
function unwrapFailure(error: unknown): unknown {
  return UnconventionalError.is(error) ? error.cause : error;
}

export interface QueryAnswer<T> {
  /** The answer's data; null or partial when the server answered GraphQL errors. */
  data: T | undefined;
  /** The GraphQL errors of the answer, beside `data`. */
  errors?: readonly GraphQLFormattedError[];
}

/**
 * A query through the shared client, always from the server. An answer with GraphQL errors
 * resolves with the errors beside the data; any other failure rejects as the transport made it.
 */
export async function runQuery<T = Record<string, unknown>>(
  query: DocumentNode,
  variables?: OperationVariables,
): Promise<QueryAnswer<T>> {
  const result = await client.query({ query, ...(variables ? { variables } : {}) });
  if (result.error) {
    if (!CombinedGraphQLErrors.is(result.error)) throw unwrapFailure(result.error);
    return { data: (result.data ?? undefined) as T | undefined, errors: result.error.errors };
  }
  return { data: (result.data ?? undefined) as T | undefined };
}

/** A mutation through the shared client; GraphQL errors and every other failure reject. */
export async function runMutation<T = Record<string, unknown>>(
  mutation: DocumentNode,
  variables?: OperationVariables,
): Promise<T> {
  try {
    const result = await client.mutate({ mutation, ...(variables ? { variables } : {}) });
    return result.data as T;
  } catch (error) {
    throw unwrapFailure(error);
  }
}

/** A member the caller needs from an answer; a missing one fails the call. */
export function required<T>(
  value: T | null | undefined,
  what: string,
  answer?: QueryAnswer<unknown>,
): T {
  if (value !== undefined && value !== null) return value;
  if (answer?.errors?.length) throw new CombinedGraphQLErrors({ errors: answer.errors });
  throw new Error(`The answer holds no ${what}`);
}
