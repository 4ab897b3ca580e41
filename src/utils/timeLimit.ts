/**
 * The time limit of every server request (REST, GraphQL, uploads, pictures). A request that has
 * not been answered in full within the limit is aborted and fails with `status` 0, the mark the
 * workflows show their "Timeout" alert for.
 */

/** The time limit of one request, answer body included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

let timeLimitMs = REQUEST_TIME_LIMIT_MS;

export function getRequestTimeLimit(): number {
  return timeLimitMs;
}

/** Tests shorten the limit; without an argument it is the app's own again. */
export function setRequestTimeLimitForTests(ms: number = REQUEST_TIME_LIMIT_MS): void {
  timeLimitMs = ms;
}

/** A request that passed its time limit. */
export class RequestTimeoutError extends Error {
  readonly status = 0;

  constructor(limitMs: number) {
    super(`Request not answered within ${limitMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    Object.defineProperty(this, 'name', { value: 'RequestTimeoutError', enumerable: false });
  }
}

/**
 * Runs `work` (a request and the reading of its answer) with a signal that aborts once the time
 * limit has passed or the caller's own `signal` aborts. Past the limit it fails with a
 * `RequestTimeoutError`, even when the work ignores the signal.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal | undefined) => Promise<T>,
  { signal, limitMs = getRequestTimeLimit() }: { signal?: AbortSignal; limitMs?: number } = {},
): Promise<T> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const abortWithCaller = () => controller?.abort(signal?.reason);
  if (signal?.aborted) abortWithCaller();
  else signal?.addEventListener('abort', abortWithCaller);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(limitMs);
      reject(error);
      controller?.abort(error);
    }, limitMs);
  });
  const running = work(controller?.signal);
  // The work's own failure after the limit (its abort) is not observed.
  running.catch(() => undefined);
  return Promise.race([running, expired]).finally(() => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abortWithCaller);
  });
}
