import type { Channel } from 'redux-saga';
import { actionChannel, call, take } from 'redux-saga/effects';

import type { Action } from './actions';

type Saga = Generator<unknown, void, unknown>;

/**
 * Handles the actions of these types one after the other, in the order they were dispatched:
 * none is dropped or cancelled by a later one, so every answer reaches the store, and of two
 * requests on the same record the later one reaches the server last.
 */
export function takeInOrder<A extends Action>(
  types: readonly string[],
  handle: (action: A) => Generator<unknown, unknown, unknown>,
): () => Saga {
  return function* handleInOrder(): Saga {
    const channel = (yield actionChannel([...types])) as Channel<A>;
    for (;;) {
      const action = (yield take(channel)) as A;
      yield call(handle, action);
    }
  };
}
