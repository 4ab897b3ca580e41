import type { Action } from '../actions';
import { isType } from '../actions';
import {
  registrationFlowDone,
  setGender,
  setGenderPreferece,
  setSeenFavTutorial,
  setSeenTappingTutorial,
  setSeenUndoTutorial,
  setStep,
  setStep5Votes,
  setStep7Votes,
  setStep9Votes,
} from './actions';

/** 0 male, 1 female, 2 other. */
export type GenderCode = 0 | 1 | 2;

/** Where a new member stands in the guided first use; a record without a step is a finished flow. */
export interface RegistrationFlowState {
  step?: number | null;
  description?: string;
  /** Votes counted at the current step (steps 5, 7 and 9). */
  votes?: number;
  haveSeenTappingTutorial?: boolean;
  haveSeenUndoTutorial?: boolean;
  haveSeenFavTutorial?: boolean;
  gender?: GenderCode;
  /** Sought genders in the order they were chosen. */
  searchPreferencesGender?: GenderCode[];
}

/** The slice: null before the flow starts and right after it is done. */
export type RegistrationFlowSliceState = RegistrationFlowState | null;

function countVoteAt(state: RegistrationFlowSliceState, step: number): RegistrationFlowSliceState {
  if (state === null || state.step !== step) return state;
  return { ...state, votes: (state.votes ?? 0) + 1 };
}

export function registrationFlowReducer(
  state: RegistrationFlowSliceState = null,
  action: Action,
): RegistrationFlowSliceState {
  if (isType(action, setStep)) {
    return { ...action.payload };
  }
  if (isType(action, setGender)) {
    return { ...state, gender: action.payload };
  }
  if (isType(action, setGenderPreferece)) {
    return { ...state, searchPreferencesGender: action.payload };
  }
  if (isType(action, setSeenTappingTutorial)) {
    return { ...state, haveSeenTappingTutorial: true };
  }
  if (isType(action, setSeenUndoTutorial)) {
    return { ...state, haveSeenUndoTutorial: true };
  }
  if (isType(action, setSeenFavTutorial)) {
    return { ...state, haveSeenFavTutorial: true };
  }
  if (isType(action, setStep5Votes)) return countVoteAt(state, 5);
  if (isType(action, setStep7Votes)) return countVoteAt(state, 7);
  if (isType(action, setStep9Votes)) return countVoteAt(state, 9);
  if (isType(action, registrationFlowDone)) return null;
  // Everything else leaves the flow alone; sign-out in particular does not reset it.
  return state;
}
