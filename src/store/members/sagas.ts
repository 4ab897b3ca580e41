/**
 * The members workflow: one watcher per MEMBERS request. A watcher either keeps the latest
 * request (a new one cancels the handling still under way), handles every request side by side,
 * or handles them one after the other to their end (the member saves and the photo operations);
 * the candidate fetch keeps the running request and drops new ones meanwhile.
 */
import type { Task } from '@redux-saga/types';
import { call, fork, race, take, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';

import type { Action } from '../actions';
import { settle } from '../outcome';

import { clear } from '../auth/actions';
import { takeInOrder } from '../inOrder';
import type { Watcher } from '../keepAlive';
import { pendingWhile } from '../settings/pending';
import {
  addMemberPhotoAction,
  deactivateAccountAction,
  deleteMemberPhoto,
  disconnectAction,
  getConnectionsAction,
  getHaveLikedMeCandidates,
  getStatusAction,
  reorderMemberPhotos,
  reportAction,
  storeVoiceMessage,
  updateCurrentMember as updateCurrentMemberAction,
  updateMemberPhotoAction,
  updateModuleAction,
  updatePasswordAction,
  updateTutorial,
  voteHaveLikedMeCandidate,
} from './actions';
import {
  getStatusActionSaga,
  handleLikedMeVote,
  handleStoreVoiceMessage,
  watchForGetCandidates,
  watchForRevertVote,
  watchForVote,
} from './deckSagas';
import {
  addMemberPhoto,
  changePassword,
  deactivateAccount,
  disconnect,
  loadConnections,
  loadHaveLikedMeCandidates,
  recordTutorial,
  removeMemberPhoto,
  reorderPhotos,
  reportMember,
  switchModuleOff,
  updateCurrentMember,
  updateMemberPhoto,
} from './memberSagas';

export {
  CANDIDATES_BATCH_SIZE,
  DEFAULT_CONNECTION_LIFETIME_MS,
  createVoteBook,
  fetchCandidates,
  getStatusActionSaga,
  getStatusThunk,
  handleLikedMeVote,
  handleNewConnection,
  handleRevertVote,
  handleStoreVoiceMessage,
  handleVote,
  removeFromHaveLikedMe,
  watchForGetCandidates,
  watchForRevertVote,
  watchForVote,
} from './deckSagas';
export type { StatusSummary, VoteBook } from './deckSagas';
export {
  addMemberPhoto,
  changePassword,
  deactivateAccount,
  disconnect,
  getCurrentMember,
  loadConnections,
  loadCurrentMember,
  loadHaveLikedMeCandidates,
  recordTutorial,
  removeMemberPhoto,
  reorderPhotos,
  reportMember,
  switchModuleOff,
  updateCurrentMember,
  updateMemberPhoto,
} from './memberSagas';

type Saga = Generator<unknown, void, unknown>;

// Every member save is sent and lands in the store, one after the other: a later save never
// cancels the store update and deck restart of an earlier one.
export const watchForUpdateCurrentMember = takeInOrder(
  [updateCurrentMemberAction.type],
  updateCurrentMember,
);

const PHOTO_OPERATIONS: Record<string, (action: never) => Generator<unknown, void, unknown>> = {
  [addMemberPhotoAction.type]: addMemberPhoto,
  [updateMemberPhotoAction.type]: updateMemberPhoto,
  [deleteMemberPhoto.type]: removeMemberPhoto,
  [reorderMemberPhotos.type]: reorderPhotos,
};

// The photo operations run one after the other in the order they were asked for, each to its
// end, so the store's photos always end as the server's.
export const watchForPhotoOperations = takeInOrder(Object.keys(PHOTO_OPERATIONS), (action) =>
  PHOTO_OPERATIONS[action.type](action as never),
);
export function* watchForGetStatus(): Saga {
  yield takeLatest(getStatusAction.type, getStatusActionSaga);
}
/**
 * One request at a time: an action that comes while one is handled is not sent again; its
 * outcome fails at once, so a screen waiting for it is not left waiting.
 */
function* leadingSettled(type: string, worker: (action: never) => Saga): Saga {
  let running: Task | undefined;
  for (;;) {
    const action = (yield take(type)) as Action;
    if (running?.isRunning()) {
      settle(action, new Error('already under way'));
      continue;
    }
    running = (yield fork(worker as (action: Action) => Saga, action)) as Task;
  }
}

export function* watchForDisconnect(): Saga {
  yield call(leadingSettled, disconnectAction.type, disconnect);
}
export function* watchForReport(): Saga {
  yield call(leadingSettled, reportAction.type, reportMember);
}
// The account requests are sent once: a request that comes while one runs is dropped, and the
// slice marks the running one so that its button stays disabled.
export function* watchForDeactivateAccount(): Saga {
  yield takeLeading(
    deactivateAccountAction.type,
    pendingWhile('deactivateAccount', deactivateAccount),
  );
}
export function* watchForUpdatePassword(): Saga {
  yield takeLeading(updatePasswordAction.type, pendingWhile('password', changePassword));
}
export function* watchForUpdateModule(): Saga {
  yield takeLeading(updateModuleAction.type, pendingWhile('deactivateModule', switchModuleOff));
}
export function* watchForGetConnections(): Saga {
  yield takeLatest(getConnectionsAction.type, loadConnections);
}
export function* watchForGetHaveLikedMeCandidates(): Saga {
  yield takeLatest(getHaveLikedMeCandidates.type, loadHaveLikedMeCandidates);
}
export function* watchForVoteHaveLikedMeCandidate(): Saga {
  // Every vote is handled, side by side.
  yield takeEvery(voteHaveLikedMeCandidate.type, handleLikedMeVote);
}
export function* watchForStoreVoiceMessage(): Saga {
  yield takeLatest(storeVoiceMessage.type, handleStoreVoiceMessage);
}
export function* watchForUpdateTutorial(): Saga {
  yield takeLatest(updateTutorial.type, recordTutorial);
}

/**
 * Runs a watcher until sign-out, which cancels it together with every handling it has under
 * way, so that no answer to a request of the member who left reaches the store; then the
 * watcher starts afresh for the next member.
 */
export function endedBySignOut(watcher: Watcher): Watcher {
  return function* untilSignOut(): Saga {
    for (;;) {
      yield race({ running: call(watcher), signedOut: take(clear.type) });
    }
  };
}

/** Every watcher of the MEMBERS family, in start order. */
export const membersWatchers: Watcher[] = [
  watchForUpdateCurrentMember,
  watchForPhotoOperations,
  watchForVote,
  watchForGetCandidates,
  watchForGetStatus,
  watchForDisconnect,
  watchForReport,
  watchForDeactivateAccount,
  watchForUpdatePassword,
  watchForUpdateModule,
  watchForGetConnections,
  watchForGetHaveLikedMeCandidates,
  watchForVoteHaveLikedMeCandidate,
  watchForRevertVote,
  watchForStoreVoiceMessage,
  watchForUpdateTutorial,
].map(endedBySignOut);
