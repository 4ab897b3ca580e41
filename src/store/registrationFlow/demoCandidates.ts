/**
 * The demo candidates a new member votes on during the first use. Kept apart from the
 * registration-flow watchers so that the members workflow can use it without importing them.
 */
import { call, put } from 'redux-saga/effects';

import { GET_DEMO_CANDIDATES } from '../../api/documents/registrationFlow';
import { QueryAnswer, runQuery } from '../../api/graphqlClient';
import { shownCandidate } from '../../utils/members';
import { candidatesLoaded, getCandidatesAction } from '../members/actions';
import type { CandidateField } from '../members/types';

type DemoAnswer = QueryAnswer<{ demoCandidates?: { candidates?: CandidateField[] | null } | null }>;

/**
 * Loads the demo candidates into the deck; without any, asks for real candidates instead.
 * Failures (a transport failure, or GraphQL errors without an answer) reach the caller.
 */
export function* fetchAndStoreDemoCandidates(): Generator<unknown, void, unknown> {
  const answer = (yield call(runQuery, GET_DEMO_CANDIDATES)) as DemoAnswer;
  const demo = answer.data?.demoCandidates;
  if (!demo && answer.errors?.length) {
    throw new Error(`Demo candidates: ${answer.errors.map((e) => e.message).join('; ')}`);
  }
  const candidates = demo?.candidates ?? [];
  if (candidates.length === 0) {
    yield put(getCandidatesAction({ append: true }));
    return;
  }
  yield put(candidatesLoaded({ candidates: candidates.map(shownCandidate) }));
}
