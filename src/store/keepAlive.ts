import { call, delay } from 'redux-saga/effects';

import { crashReporter } from '../platform/crashReporter';

export type Watcher = () => Generator<unknown, unknown, unknown>;

/** A failure this soon after the start counts as failing at once. */
export const QUICK_FAILURE_MS = 1000;
export const FIRST_BACK_OFF_MS = 100;
export const LONGEST_BACK_OFF_MS = 30000;

/**
 * Runs a watcher until it ends normally; a failure is reported and logged and the watcher starts
 * again. A watcher that had run a while restarts at once. One that fails at once again and again
 * (a broken import, a fault in its first step) would otherwise restart in a tight loop: its
 * restarts back off up to half a minute, and only the first failure of such a run is reported,
 * with one message that it keeps failing.
 */
export function* keepAlive(watcher: Watcher): Generator<unknown, void, unknown> {
  let failuresInARow = 0;
  for (;;) {
    const started = Date.now();
    try {
      yield call(watcher);
      return;
    } catch (error) {
      failuresInARow = Date.now() - started < QUICK_FAILURE_MS ? failuresInARow + 1 : 1;
      if (failuresInARow === 1) {
        crashReporter.captureException(error);
        console.error(error);
      } else if (failuresInARow === 2) {
        crashReporter.captureMessage(
          `The ${watcher.name || 'anonymous'} watcher keeps failing at once; its restarts back off`,
          'error',
        );
      }
      yield delay(
        failuresInARow === 1
          ? 0
          : Math.min(FIRST_BACK_OFF_MS * 2 ** (failuresInARow - 2), LONGEST_BACK_OFF_MS),
      );
    }
  }
}
