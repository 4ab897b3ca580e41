import { call, put } from 'redux-saga/effects';

import type { Action } from '../actions';
import { setAccountRequestPending } from './actions';
import type { AccountRequest } from './types';

type Saga = Generator<unknown, void, unknown>;

/**
 * The handler of an account request, marked as running in the slice from its start until its
 * outcome is known (also when it fails or is cancelled), so that its button stays disabled.
 */
export function pendingWhile<A extends Action>(
  request: AccountRequest,
  handle: (action: A) => Generator<unknown, unknown, unknown>,
): (action: A) => Saga {
  return function* handlePending(action: A): Saga {
    yield put(setAccountRequestPending({ request, pending: true }));
    try {
      yield call(handle, action);
    } finally {
      yield put(setAccountRequestPending({ request, pending: false }));
    }
  };
}
