/**
 * The deck side of the members workflow: candidate fetches, the status, votes with their first-use
 * bookkeeping, the vote on a member of the liked-me list, the undo of the last vote and the
 * upload of a voice greeting.
 */
import type { Task } from 'redux-saga';
import {
  all,
  call,
  cancel,
  delay,
  fork,
  put,
  race,
  select,
  take,
  takeEvery,
} from 'redux-saga/effects';

import { voiceFileOf } from '../../platform/recorder';
import * as api from '../../api/membersApi';
import { navigate } from '../../app/navigation/NavigationService';
import { mapFields, parseServerDateTime, shownCandidate } from '../../utils/members';
import type { Action, PayloadAction } from '../actions';
import { getLocationStatus } from '../app/selectors';
import { clear } from '../auth/actions';
import { tellFailure } from '../failureAlert';
import { getUserStatus } from '../auth/selectors';
import { setStep, setStep5Votes, setStep7Votes, setStep9Votes } from '../registrationFlow/actions';
import { fetchAndStoreDemoCandidates } from '../registrationFlow/demoCandidates';
import {
  getCurrentStep,
  getHaveSeenUndoTutorial,
  getStep5VoteCount,
  getStep7VoteCount,
  getStep9VoteCount,
  hasCompletedRegFlow,
} from '../registrationFlow/selectors';
import { setDisableButtons, setOldUserStep } from '../settings/actions';
import { getCandidatesRefetchOffset, getOldUserStep } from '../settings/selectors';
import type { RootState } from '../types';
import {
  addConnection,
  candidatesErrored,
  candidatesLoaded,
  candidatesLoadingAction,
  candidatesSetHasMore,
  getCandidatesAction,
  getConnectionsAction,
  nextCandidate,
  readdLastCandidate,
  removeConnection,
  resetCandidates,
  setConnections,
  setHaveLikedMeCandidates,
  setStatus,
  showUndoTutorial,
  storeVoiceMessage,
  revertVote,
  vote as voteAction,
  voteHaveLikedMeCandidate,
  voteSettled,
} from './actions';
import type { MembersState } from './reducer';
import {
  getAmountOfSuperLikesLeft,
  getCanSuperLikeStatus,
  getCandidatesLoading,
  getHaveLikedMeObject,
  getUndoTutorialSeen,
  membersState,
} from './selectors';
import type {
  Candidate,
  CandidateField,
  Connection,
  ConnectionField,
  MemberStatus,
  StatusField,
  VoteType,
} from './types';
import { leaveBreadcrumb, messageOf, reportFailure } from './workflowSupport';

type Saga<R = void> = Generator<unknown, R, unknown>;

/** The longest a candidate fetch waits for the first pictures of its candidates. */
export const PICTURE_PRELOAD_LIMIT_MS = 3000;
/** At most this many candidates are taken from one candidates answer. */
export const CANDIDATES_BATCH_SIZE = 30;
/** A new connection whose answer names no close time closes this long after the vote. */
export const DEFAULT_CONNECTION_LIFETIME_MS = 82_800_000;

const members = (state: RootState) => membersState(state) as MembersState;

// ---------------------------------------------------------------------------------------------
// Status

/** The status fields as they live flat in the slice; `canSuperLike` only when asked for. */
function statusFields(status: StatusField, withCanSuperLike: boolean): Partial<MemberStatus> {
  const tutorial = status.userTutorial ?? {};
  const fields: Partial<MemberStatus> = {
    inActiveConnection: status.inActiveConnection,
    amountSuperLikesLeft: status.amountSuperLikesLeft,
    userEmailVerified: status.userEmailVerified,
    userProfileComplete: status.userProfileComplete,
  };
  if (withCanSuperLike) fields.canSuperLike = status.canSuperLike;
  fields.tapTutorialCompleted = tutorial.tapTutorialCompleted;
  fields.revertVoteTutorialCompleted = tutorial.revertVoteTutorialCompleted;
  fields.favoriteTutorialCompleted = tutorial.favoriteTutorialCompleted;
  fields.likedMeTutorialCompleted = tutorial.likedMeTutorialCompleted;
  return fields;
}

type StatusRequest = { payload?: { fetch?: boolean } | void } | undefined;

/**
 * Loads the status into the slice; asked to fetch, it also asks for the connections or the
 * candidates, or loads the demo candidates of an unfinished first-use flow. Never fails.
 */
export function* getStatusActionSaga(action?: StatusRequest): Saga {
  try {
    const status = (yield call(api.getStatus)) as StatusField;
    if (status.inActiveConnection === false) {
      leaveBreadcrumb('Clear active connection');
      yield put(setConnections({ connections: [] }));
    }
    yield put(setStatus(statusFields(status, true)));

    if (action?.payload && action.payload.fetch === true) {
      const locationStatus = (yield select(getLocationStatus)) as string | undefined;
      const loading = (yield select(getCandidatesLoading)) as boolean | undefined;
      if (
        status.canSuperLike === true &&
        status.userEmailVerified === true &&
        status.userProfileComplete === true &&
        locationStatus === 'granted'
      ) {
        if (status.inActiveConnection) yield put(getConnectionsAction());
        else if (!loading) yield put(getCandidatesAction());
      } else {
        const isNewUser = (yield select(getUserStatus)) as boolean | undefined;
        const deck = ((yield select(members)) as MembersState).candidates;
        const completed = (yield select(hasCompletedRegFlow)) as boolean;
        if (isNewUser === true && deck.length === 0 && !completed) {
          yield put(candidatesLoadingAction());
          yield call(fetchAndStoreDemoCandidates);
        }
      }
    }
  } catch (error) {
    reportFailure(error);
  }
}

export interface StatusSummary {
  inActiveConnection: boolean;
  amountSuperLikesLeft: number;
  userProfileComplete: boolean;
}

/**
 * The status load as an operation dispatched to the store, for callers outside the workflow.
 * It leaves `canSuperLike` as it is; a failure rejects and changes nothing.
 */
export function getStatusThunk() {
  return async (dispatch: (action: Action) => unknown): Promise<StatusSummary> => {
    const status = await api.getStatus();
    if (status.inActiveConnection === false) {
      leaveBreadcrumb('Clear active connection');
      dispatch(setConnections({ connections: [] }));
    }
    dispatch(setStatus(statusFields(status, false)));
    return {
      inActiveConnection: status.inActiveConnection,
      amountSuperLikesLeft: status.amountSuperLikesLeft,
      userProfileComplete: status.userProfileComplete,
    };
  };
}

// ---------------------------------------------------------------------------------------------
// Candidates

/** Fetches more candidates for the deck, ahead of need. */
export function* fetchCandidates(
  action: PayloadAction<{ append?: boolean } | void> | Action<{ append?: boolean } | void>,
): Saga {
  try {
    const offset = (yield select(getCandidatesRefetchOffset)) as unknown;
    const before = (yield select(members)) as MembersState;
    const unseen =
      before.currentCandidate && before.candidatesIndex >= 0
        ? before.candidates.slice(before.candidatesIndex).map((candidate) => candidate.id)
        : [];
    const hasOffset = typeof offset === 'number' && Number.isFinite(offset);
    if (before.candidatesLoading || (hasOffset && unseen.length > offset)) {
      yield put(candidatesLoaded({ candidates: [] }));
      return;
    }
    const append = !!action.payload && action.payload.append === true;
    if (!append) yield put(candidatesLoadingAction());

    const started = Date.now();
    const answer = (yield call(api.getCandidates, unseen)) as CandidateField[];
    const taken = answer.slice(0, CANDIDATES_BATCH_SIZE);
    // The deck as it stands now: votes may have moved it while the request was under way.
    const now = (yield select(members)) as MembersState;
    const known = new Set(now.candidates.map((candidate) => candidate.id));
    const fresh = taken.filter((candidate) => !known.has(candidate.id)).map((c) => ({ ...c }));

    if (fresh.length === 0) yield put(candidatesSetHasMore(false));
    else if (!now.hasMoreCandidates) yield put(candidatesSetHasMore(true));

    // Each candidate is normalised at once; only the preload of the first pictures is waited
    // for, and that no longer than the time limit: a picture that stalls never holds the deck.
    yield race([
      all(fresh.map((candidate) => call(mapFields, candidate))),
      delay(PICTURE_PRELOAD_LIMIT_MS),
    ]);
    const elapsed = Date.now() - started;

    yield put(candidatesLoaded({ candidates: fresh as unknown as Candidate[] }));
    leaveBreadcrumb('set candidates', { candidates: taken, durationPrefetch: elapsed });
  } catch (error) {
    reportFailure(error);
    yield put(candidatesErrored({ error: messageOf(error) }));
  }
}

/**
 * Takes candidate requests one at a time: a request that arrives while a fetch is waiting for
 * its answer is dropped, and the running fetch goes on. A reset of the deck (new search
 * preferences, an emptied deck, a sign-out) ends the running fetch, whose answer would belong
 * to the deck that is gone, so the next request starts afresh.
 */
export function* watchForGetCandidates(): Saga {
  let running: Task | undefined;
  yield takeEvery([resetCandidates.type, candidatesErrored.type, clear.type], function* () {
    const superseded = running;
    running = undefined;
    if (superseded?.isRunning()) yield cancel(superseded);
  });
  for (;;) {
    const action = (yield take(getCandidatesAction.type)) as Action<{ append?: boolean } | void>;
    if (running?.isRunning()) continue;
    running = (yield fork(fetchCandidates, action)) as Task;
  }
}

// ---------------------------------------------------------------------------------------------
// Connections made by a vote

/** Records the connection that a vote made and opens the match overlay. */
export function* handleNewConnection(candidate: Candidate, connection: ConnectionField): Saga {
  let autocloseAt: Date = new Date(Date.now() + DEFAULT_CONNECTION_LIFETIME_MS);
  if (typeof connection.autocloseAt === 'string') {
    const closesAt = parseServerDateTime(connection.autocloseAt);
    if (closesAt) autocloseAt = closesAt;
  }
  const record: Connection & { distance: 0 } = {
    connectionId: connection.connectionId,
    state: connection.state,
    isConversationStarted: connection.isConversationStarted,
    autocloseAt,
    candidate,
    distance: 0,
  };
  yield put(addConnection(record));
  yield call(navigate, 'MatchOverlay', { member: candidate });
}

/** Takes a member off the liked-me list once the member voted on them. */
export function* removeFromHaveLikedMe(candidateId: number): Saga {
  try {
    const page = (yield select(getHaveLikedMeObject)) as MembersState['haveLikedMeCandidates'];
    if (!page?.candidates?.length) return;
    yield put(
      setHaveLikedMeCandidates({
        candidates: page.candidates.filter((candidate) => candidate.id !== candidateId),
        currentPage: page.currentPage,
        totalPages: page.totalPages,
      }),
    );
  } catch (error) {
    reportFailure(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Votes on the deck

type VoteRequest = ReturnType<typeof voteAction>['payload'];

/**
 * What the vote watcher knows across votes: the candidates with a vote under way, and those
 * whose vote has ended while the deck still stood on an earlier card (answers can arrive out of
 * order), so the deck moves past them as soon as it reaches them.
 */
export interface VoteBook {
  pending: Set<number>;
  passed: Map<number, VoteType | 'report' | 'unsent'>;
  /** Candidates an undo brought back while their vote was still waiting for its answer. */
  returned: Set<number>;
}

export function createVoteBook(): VoteBook {
  return { pending: new Set(), passed: new Map(), returned: new Set() };
}

/** Positions of the candidate in the deck (an undone vote can bring a candidate back twice). */
function positionsOf(deck: MembersState, candidateId: number): number[] {
  const positions: number[] = [];
  deck.candidates.forEach((candidate, position) => {
    if (candidate.id === candidateId) positions.push(position);
  });
  return positions;
}

/** Whether the candidate is still to come in the deck, after the card on top. */
function isAhead(deck: MembersState, candidateId: number): boolean {
  const index = deck.candidatesIndex;
  return index >= 0 && positionsOf(deck, candidateId).some((position) => position > index);
}

/** Whether the deck has already moved past this candidate. */
function isBehindDeck(deck: MembersState, candidateId: number): boolean {
  if (deck.currentCandidate?.id === candidateId || isAhead(deck, candidateId)) return false;
  return positionsOf(deck, candidateId).length > 0;
}

/** Moves the deck on past the cards whose votes have already ended. */
function* skipVotedCandidates(book: VoteBook): Saga {
  for (;;) {
    const next = ((yield select(members)) as MembersState).currentCandidate;
    const done = next ? book.passed.get(next.id) : undefined;
    if (!next || done === undefined) return;
    book.passed.delete(next.id);
    yield put(nextCandidate({ type: done }));
  }
}

/** Moves the deck past the candidate voted on, and only past that one. */
function* advancePast(book: VoteBook, candidateId: number, type: VoteType | 'unsent'): Saga {
  const deck = (yield select(members)) as MembersState;
  if (book.returned.delete(candidateId)) {
    // An undo brought this card back on top while its vote was out: the answer leaves the
    // returned card where it is and only passes the entry it was voted on, further on.
    if (isAhead(deck, candidateId)) book.passed.set(candidateId, type);
    return;
  }
  if (deck.currentCandidate?.id === candidateId) {
    yield put(nextCandidate({ type }));
    yield call(skipVotedCandidates, book);
    return;
  }
  if (isAhead(deck, candidateId)) {
    book.passed.set(candidateId, type);
    return;
  }
  // The deck no longer shows this candidate (it was emptied or reloaded); only the count of
  // super likes left follows the vote.
  if (type === 'super_like') {
    yield put(setStatus({ amountSuperLikesLeft: Math.max(0, deck.amountSuperLikesLeft - 1) }));
  }
}

/** The first-use step that this vote completes, put before the vote is sent. */
function* moveFirstUseStep(
  step: number | null,
  counts: { 5: number | null; 7: number | null; 9: number | null },
  undoSeenAtStep6: boolean,
): Saga {
  // A count that has passed the mark (votes counted side by side) still moves the step on.
  if (step === 6 && undoSeenAtStep6) {
    yield put(
      setStep({
        step: 7,
        description: 'User will vote 3 times before seeing the set profile overlay',
        votes: 1,
      }),
    );
  } else if (step === 5 && (counts[5] ?? 0) >= 2) {
    yield put(showUndoTutorial(true));
    yield put(setStep({ step: 6, description: 'User will see revert button', votes: 1 }));
  } else if (step === 7 && (counts[7] ?? 0) >= 2) {
    yield put(setStep({ step: 8, description: 'User will see fill profile overlay', votes: 1 }));
  } else if (step === 9 && (counts[9] ?? 0) >= 2) {
    yield put(setStep({ step: 10, description: 'User will see fav tutorial', votes: 0 }));
  }
}

/** Counts a vote for the first-use step that was current when the vote began. */
function* countVote(step: number | null): Saga {
  if (step === 5) yield put(setStep5Votes());
  else if (step === 7) yield put(setStep7Votes());
  else if (step === 9) yield put(setStep9Votes());
}

export function* handleVote(book: VoteBook, action: PayloadAction<VoteRequest>): Saga {
  const { voteType, greetings, voiceMessagePath, onOutcome } = action.payload;
  let candidateId: number | undefined;
  let claimed = false;
  // The outcome goes to the caller once: at the upload's end when there is one, else here.
  let outcomeHandedOn = false;
  const tell = (sent: boolean) => {
    if (outcomeHandedOn) return;
    outcomeHandedOn = true;
    onOutcome?.(sent);
  };
  try {
    let canSuperLike = (yield select(getCanSuperLikeStatus)) as boolean | undefined;
    const undoSeenAtStep6 = (yield select(getHaveSeenUndoTutorial)) as boolean;
    if (!canSuperLike) {
      yield call(getStatusActionSaga, { payload: {} });
      canSuperLike = (yield select(getCanSuperLikeStatus)) as boolean | undefined;
    }

    const deck = (yield select(members)) as MembersState;
    candidateId = action.payload.candidateId ?? deck.currentCandidate?.id;
    // Nothing to vote on, a vote on this card already under way, or a card already passed.
    // A card an undo brought back may be voted again while its first vote is still out.
    if (candidateId === undefined) return;
    if (book.pending.has(candidateId) && !book.returned.has(candidateId)) return;
    if (isBehindDeck(deck, candidateId)) return;
    if (voteType === 'super_like' && deck.amountSuperLikesLeft <= 0) return;
    book.pending.add(candidateId);
    claimed = true;

    const step = (yield select(getCurrentStep)) as number | null;
    const counts = {
      5: (yield select(getStep5VoteCount)) as number | null,
      7: (yield select(getStep7VoteCount)) as number | null,
      9: (yield select(getStep9VoteCount)) as number | null,
    };
    const oldUserStep = (yield select(getOldUserStep)) as number | undefined;
    const revertDone = (yield select(getUndoTutorialSeen)) as boolean | undefined;

    try {
      if (oldUserStep === 5) {
        if (!canSuperLike && !revertDone) yield put(showUndoTutorial(true));
        yield put(setOldUserStep({ oldUserStep: 6 }));
      } else if (oldUserStep === 6 && !revertDone) {
        yield put(showUndoTutorial(true));
      }
      yield call(moveFirstUseStep, step, counts, undoSeenAtStep6);

      const outcome = (yield call(api.vote, {
        candidateId,
        voteType,
        ...(greetings ? { greetings } : {}),
      })) as api.VoteOutcome;

      if (voiceMessagePath && outcome.voteId != null) {
        outcomeHandedOn = true;
        yield put(
          storeVoiceMessage({
            voteId: outcome.voteId,
            path: voiceMessagePath,
            onStored: onOutcome,
          }),
        );
      } else {
        // A voice greeting without a vote id to store it under did not reach the receiver.
        tell(!voiceMessagePath);
      }
      const connection = outcome.connection;
      const candidate = connection ? ({ ...connection.candidate } as CandidateField) : null;
      if (candidate) yield call(mapFields, candidate);
      leaveBreadcrumb(voteType, { candidateId, connection, candidate });
      if (voteType !== 'dislike') yield call(removeFromHaveLikedMe, candidateId);

      if (connection && candidate) {
        yield call(handleNewConnection, candidate as unknown as Candidate, connection);
      } else {
        yield call(advancePast, book, candidateId, voteType);
        if (canSuperLike) yield put(getCandidatesAction({ append: true }));
      }
      yield call(countVote, step);
    } catch (error) {
      tell(false);
      // The card has flown: the deck moves on as after a vote, but the server counted nothing,
      // so no super like is spent and there is no vote to undo. The member is told, here or,
      // for a favourite, by the greeting screen that waits for this outcome.
      yield call(advancePast, book, candidateId, 'unsent');
      yield put(getCandidatesAction({ append: true }));
      if (!onOutcome) tellFailure(error);
      reportFailure(error);
    }
  } finally {
    // A vote dropped before it was sent (or one that failed) was not delivered.
    tell(false);
    if (claimed && candidateId !== undefined) book.pending.delete(candidateId);
    // The vote buttons lock themselves on touch; whatever became of the vote, they work again.
    yield put(setDisableButtons(false));
    yield put(voteSettled());
  }
}

/**
 * After a report that the server counted as a vote: a reported member still to come is passed
 * once the deck reaches them; cards voted meanwhile are passed as after any other move.
 */
function* passReported(book: VoteBook, action: ReturnType<typeof nextCandidate>): Saga {
  const { type, candidateId } = action.payload ?? {};
  if (type !== 'report' || candidateId === undefined) return;
  const deck = (yield select(members)) as MembersState;
  if (deck.currentCandidate?.id !== candidateId && isAhead(deck, candidateId)) {
    book.passed.set(candidateId, 'report');
  }
  yield call(skipVotedCandidates, book);
}

export function* watchForVote(): Saga {
  const book = createVoteBook();
  yield takeEvery(voteAction.type, handleVote, book);
  yield takeEvery(nextCandidate.type, passReported, book);
  // A removed connection moves the deck on as well; cards voted meanwhile are passed too.
  yield takeEvery(removeConnection.type, skipVotedCandidates, book);
  // A card an undo brings back while its vote is out stays on top when the answer comes.
  yield takeEvery(readdLastCandidate.type, (action: PayloadAction<{ candidate: Candidate }>) => {
    const id = action.payload.candidate?.id;
    if (id !== undefined && book.pending.has(id)) book.returned.add(id);
  });
  // An emptied deck has no cards left to pass.
  yield takeEvery([resetCandidates.type, candidatesErrored.type, clear.type], () => {
    book.passed.clear();
    book.returned.clear();
  });
}

// ---------------------------------------------------------------------------------------------
// Votes on the liked-me list

type LikedMeVoteRequest = ReturnType<typeof voteHaveLikedMeCandidate>['payload'];

export function* handleLikedMeVote(action: PayloadAction<LikedMeVoteRequest>): Saga {
  const { voteType, candidateId, voiceMessagePath } = action.payload;
  let released = false;
  try {
    const left = (yield select(getAmountOfSuperLikesLeft)) as number | undefined;
    if (voteType === 'super_like' && (left ?? 0) <= 0) return;
    const outcome = (yield call(api.vote, {
      candidateId,
      voteType,
      isLikedMeVote: true,
    })) as api.VoteOutcome;
    yield put(setDisableButtons(false));
    released = true;
    if (voiceMessagePath && outcome.voteId != null) {
      yield put(storeVoiceMessage({ voteId: outcome.voteId, path: voiceMessagePath }));
    }
    const connection = outcome.connection;
    const candidate = connection ? ({ ...connection.candidate } as CandidateField) : null;
    if (connection && candidate) {
      yield call(mapFields, candidate);
      leaveBreadcrumb(voteType, { candidateId, connection, candidate });
      yield call(handleNewConnection, candidate as unknown as Candidate, connection);
    }
    yield call(removeFromHaveLikedMe, candidateId);
  } catch (error) {
    tellFailure(error);
    reportFailure(error);
  } finally {
    if (!released) yield put(setDisableButtons(false));
  }
}

// ---------------------------------------------------------------------------------------------
// Undo and voice greetings

export function* handleRevertVote(): Saga {
  try {
    const answer = (yield call(api.revertVote)) as Awaited<ReturnType<typeof api.revertVote>>;
    if (!answer.candidate) throw new Error('No vote to undo');
    yield put(readdLastCandidate({ candidate: shownCandidate(answer.candidate) }));
    if (typeof answer.amountSuperLikesLeft === 'number') {
      yield put(setStatus({ amountSuperLikesLeft: answer.amountSuperLikesLeft }));
    }
  } catch (error) {
    tellFailure(error);
    reportFailure(error);
  }
}

/**
 * Takes undo requests. The server takes back the member's last vote it has received, so an undo
 * pressed while a deck vote is still on its way waits until every vote dispatched before it has
 * ended: the undo then takes back the card swiped last, not the one before it. The server keeps
 * one vote to take back: an undo pressed again while one is waiting or under way is dropped, so
 * that the answer of the first, which brings the card back, is not thrown away.
 */
export function* watchForRevertVote(): Saga {
  let underway = 0;
  let waiting = false;
  let running: Task | undefined;
  for (;;) {
    const action = (yield take([voteAction.type, voteSettled.type, revertVote.type])) as Action;
    if (action.type === voteAction.type) {
      underway += 1;
      continue;
    }
    if (action.type === voteSettled.type) {
      underway = Math.max(0, underway - 1);
      if (underway > 0 || !waiting) continue;
    } else if (waiting || running?.isRunning()) {
      continue;
    }
    if (underway > 0) {
      waiting = true;
      continue;
    }
    waiting = false;
    running = (yield fork(handleRevertVote)) as Task;
  }
}

export function* handleStoreVoiceMessage(
  action: PayloadAction<ReturnType<typeof storeVoiceMessage>['payload']>,
): Saga {
  const { voteId, path, onStored } = action.payload;
  try {
    // Sent as the format actually recorded (a browser records WebM, a phone MPEG-4 with AAC).
    yield call(api.addVoiceMessage, voiceFileOf(path), voteId);
    onStored?.(true);
  } catch (error) {
    console.log('Error storing voice message', error);
    onStored?.(false);
  }
}
