/**
 * The registration-flow workflow: the own and the sought genders of a new member, the first
 * tutorials, the steps they lead to, and where a start of the app resumes or ends the flow.
 */
import { call, put, select, takeLatest } from 'redux-saga/effects';

import { navigate } from '../../app/navigation/NavigationService';
import * as tokenStore from '../../api/tokenStore';
import { crashReporter } from '../../platform/crashReporter';
import type { PayloadAction } from '../actions';
import type { Watcher } from '../keepAlive';
import { withOutcome } from '../outcome';
import { getStatusAction, setMemberGender } from '../members/actions';
import { getStatusActionSaga, updateCurrentMember } from '../members/sagas';
import { getMemberGender } from '../members/selectors';
import { appStarted } from '../settings/actions';
import {
  registrationFlowDone,
  setGender,
  setGenderPreferece,
  setSeenFavoritesTutorial,
  setSeenFavTutorial,
  setSeenTappingTutorial,
  setSeenTutorial,
  setStep,
  setUserSeenFillYourProfileTutorial,
  storeGender,
  storeGenderPreference,
} from './actions';
import { fetchAndStoreDemoCandidates } from './demoCandidates';
import type { GenderCode } from './reducer';
import { getSelectedGender, hasCompletedRegFlow } from './selectors';

export { fetchAndStoreDemoCandidates } from './demoCandidates';

type Saga = Generator<unknown, void, unknown>;

/** The stored descriptions of the steps this workflow sets. */
export const STEP_DESCRIPTIONS = {
  3: 'User will see tutorial',
  4: 'User will see tapping tutorial and can swipe afterwards',
  5: 'User will vote 3 times before seeing the undo button',
  9: 'User will fill in his profile',
  10: 'User will see the favorites tutorial and see the button afterwards',
} as const;

function report(error: unknown, text?: string): void {
  crashReporter.captureException(error);
  if (text) console.error(text, error);
  else console.error(error);
}

const tappingTutorialStep = () =>
  setStep({ step: 4, description: STEP_DESCRIPTIONS[4], haveSeenTappingTutorial: false });

function* handleStoreGender(action: PayloadAction<GenderCode>): Saga {
  const isNewUser = (yield call(tokenStore.getUserStatus)) as boolean;
  if (isNewUser) yield put(setGender(action.payload));
  else yield put(setMemberGender(action.payload));
}

/**
 * Saves the sought genders together with the own gender. A new member's own gender has lived
 * only in the flow until now; the server gets both at once, and only once both have landed does
 * the flow move on to the deck. A failed save has told the member (updateCurrentMember does)
 * and leaves the member on the page with the choices made, to send them again.
 */
function* handleStoreGenderPreference(action: PayloadAction<GenderCode[]>): Saga {
  try {
    const genders = action.payload;
    const isNewUser = (yield call(tokenStore.getUserStatus)) as boolean;
    const flowGender = (yield select(getSelectedGender)) as GenderCode | null;
    const memberGender = (yield select(getMemberGender)) as GenderCode | null | undefined;
    const gender = isNewUser ? flowGender : memberGender;
    yield put(setGenderPreferece(genders));
    const { action: save, outcome } = withOutcome({
      type: 'MEMBERS/UPDATE_CURRENT_MEMBER',
      payload: { changes: { search: { genders }, gender } },
    });
    yield call(updateCurrentMember, save);
    try {
      yield outcome;
    } catch {
      return;
    }
    if (isNewUser) {
      yield put(setStep({ step: 3, description: STEP_DESCRIPTIONS[3] }));
      yield put(tappingTutorialStep());
    }
    navigate('Main');
  } catch (error) {
    report(error);
  }
}

function* handleSeenTutorial(): Saga {
  try {
    yield call(fetchAndStoreDemoCandidates);
    yield put(tappingTutorialStep());
    navigate('Main');
  } catch (error) {
    report(error, 'Error getting demo candidates');
  }
}

function* handleAppStarted(): Saga {
  try {
    // A visitor (no token stored) has no status and no demo candidates to load yet.
    const signedIn = (yield call(tokenStore.hasSession)) as boolean;
    if (signedIn) yield call(getStatusActionSaga, getStatusAction({}));
    const isNewUser = (yield call(tokenStore.getUserStatus)) as boolean;
    const completed = (yield select(hasCompletedRegFlow)) as boolean;
    if (isNewUser && !completed) {
      if (signedIn) yield call(fetchAndStoreDemoCandidates);
    } else {
      yield put(setStep({ step: null, description: '' }));
    }
  } catch (error) {
    report(error);
  }
}

export function* watchForStoreGender(): Saga {
  yield takeLatest(storeGender.type, handleStoreGender);
}

export function* watchForStoreGenderPreference(): Saga {
  yield takeLatest(storeGenderPreference.type, handleStoreGenderPreference);
}

export function* watchForSeenTutorial(): Saga {
  yield takeLatest(setSeenTutorial.type, handleSeenTutorial);
}

export function* watchForSeenTappingTutorial(): Saga {
  yield takeLatest(setSeenTappingTutorial.type, function* stepFive() {
    yield put(setStep({ step: 5, description: STEP_DESCRIPTIONS[5], votes: 0 }));
  });
}

export function* watchForFillYourProfileTutorial(): Saga {
  yield takeLatest(setUserSeenFillYourProfileTutorial.type, function* stepNine() {
    yield put(setStep({ step: 9, description: STEP_DESCRIPTIONS[9], votes: 0 }));
  });
}

export function* watchForSeenFavoritesTutorial(): Saga {
  yield takeLatest(setSeenFavoritesTutorial.type, function* stepTen() {
    yield put(setStep({ step: 10, description: STEP_DESCRIPTIONS[10] }));
  });
}

export function* watchForAppStartedRegFlow(): Saga {
  yield takeLatest(appStarted.type, handleAppStarted);
}

export function* watchForRegistrationFlowDone(): Saga {
  yield takeLatest(registrationFlowDone.type, function* flowDone() {
    yield put(setSeenFavTutorial());
    yield put(getStatusAction({ fetch: true }));
  });
}

export const registrationFlowWatchers: Watcher[] = [
  watchForStoreGender,
  watchForStoreGenderPreference,
  watchForSeenTutorial,
  watchForSeenTappingTutorial,
  watchForFillYourProfileTutorial,
  watchForSeenFavoritesTutorial,
  watchForAppStartedRegFlow,
  watchForRegistrationFlowDone,
];
