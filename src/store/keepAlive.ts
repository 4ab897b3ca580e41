import { call, delay } from 'redux-saga/effects';

import { crashReporter } from '../platform/crashReporter';

export type Watcher = () => Generator<unknown, unknown, unknown>;

export const FIRST_BACK_OFF_MS = 100;
export const LONGEST_BACK_OFF_MS = 30000;

/**
 * Runs a watcher until it ends normally; a failure is reported and logged and the watcher starts
 * again. A watcher that fails at once, in the same step that started it (a broken import, a fault
 * before its first wait), would restart in a tight loop: from its second such failure in a row
 * its restarts back off, doubling up to half a minute, and that run of failures is reported by its
 * first failure and one message that it keeps failing. A watcher that failed after waiting for
 * anything (an action, a request, a timer) starts again at once, and each failure is reported.
 */
export function* keepAlive(watcher: Watcher): Generator<unknown, void, unknown> {
  let failuresAtOnce = 0;
  for (;;) {
    const started = { waited: false };
    // Runs once the step that starts the watcher is over, which a failure at once never leaves.
    void Promise.resolve().then(() => {
      started.waited = true;
    });
    try {
      yield call(watcher);
      return;
    } catch (error) {
      failuresAtOnce = started.waited ? 0 : failuresAtOnce + 1;
      if (failuresAtOnce <= 1) {
        crashReporter.captureException(error);
        console.error(error);
      } else if (failuresAtOnce === 2) {
        crashReporter.captureMessage(
          `The ${watcher.name || 'anonymous'} watcher keeps failing at once; its restarts back off`,
          'error',
        );
      }
    }
    yield delay(
      failuresAtOnce <= 1
        ? 0
        : Math.min(FIRST_BACK_OFF_MS * 2 ** (failuresAtOnce - 2), LONGEST_BACK_OFF_MS),
    );
  }
}
