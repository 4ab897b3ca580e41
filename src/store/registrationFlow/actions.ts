import { createAction } from '../actions';
import type { GenderCode } from './reducer';

export interface SetStepPayload {
  step: number | null;
  description: string;
  votes?: number;
  haveSeenTappingTutorial?: boolean;
}

export const setStep = createAction<SetStepPayload>('REGISTRATION_FLOW/SET_STEP');
export const storeGender = createAction<GenderCode>('REGISTRATION_FLOW/STORE_GENDER');
export const setGender = createAction<GenderCode>('REGISTRATION_FLOW/SET_GENDER');
export const storeGenderPreference = createAction<GenderCode[]>(
  'REGISTRATION_FLOW/STORE_GENDER_PREFERENCE',
);
export const setGenderPreferece = createAction<GenderCode[]>(
  'REGISTRATION_FLOW/SET_GENDER_PREFERENCE',
);
export const setSeenTutorial = createAction('REGISTRATION_FLOW/SET_SEEN_TUTORIAL');
export const setSeenTappingTutorial = createAction('REGISTRATION_FLOW/SET_SEEN_TAPPING_TUTORIAL');
export const setStep5Votes = createAction('REGISTRATION_FLOW/SET_STEP_5_VOTES');
export const setStep7Votes = createAction('REGISTRATION_FLOW/SET_STEP_7_VOTES');
export const setStep9Votes = createAction('REGISTRATION_FLOW/SET_STEP_9_VOTES');
export const setUserSeenFillYourProfileTutorial = createAction(
  'REGISTRATION_FLOW/SET_USER_SEEN_FILL_YOUR_PROFILE_TUTORIAL',
);
export const registrationFlowDone = createAction('REGISTRATION_FLOW/REGISTRATION_FLOW_DONE');
/** Not the same action as `setSeenFavTutorial`. */
export const setSeenFavoritesTutorial = createAction(
  'REGISTRATION_FLOW/SET_SEEN_FAVORITES_TUTORIAL',
);
/** Not the settings action of the same name. */
export const setSeenUndoTutorial = createAction('REGISTRATION_FLOW/SET_SEEN_UNDO_TUTORIAL');
export const setSeenFavTutorial = createAction('REGISTRATION_FLOW/SET_SEEN_FAV_TUTORIAL');
