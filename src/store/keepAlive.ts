import { call, delay } from 'redux-saga/effects';

import { crashReporter } from '../platform/crashReporter';

export type Watcher = () => Generator<unknown, unknown, unknown>;

/**
 * Runs a watcher until it ends normally; a failure is reported and logged and the watcher starts
 * again. Between restarts the loop yields to the event loop, so a watcher that fails at once
 * cannot starve everything else.
 */
export function* keepAlive(watcher: Watcher): Generator<unknown, void, unknown> {
  for (;;) {
    try {
      yield call(watcher);
      return;
    } catch (error) {
      crashReporter.captureException(error);
      console.error(error);
      yield delay(0);
    }
  }
}
