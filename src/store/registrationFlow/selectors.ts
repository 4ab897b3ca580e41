/*
 * Derives what the registration flow shows from its slice, through memoised selectors. Chosen
 * genders, tutorial flags and vote counts are gated by getCurrentStep, so a value left in the
 * record reads as null, false or empty while the flow stands at another step. The overlay and
 * undo-button selectors join the step with member and settings state, so their results can change
 * while this slice stays the same.
 */
import { createSelector } from '@reduxjs/toolkit';

import { getLocation } from '../app/selectors';
import { getShouldShowUndoButton } from '../settings/selectors';
import {
  getCanSuperLikeStatus,
  getFavoriteTutorialSeen,
  getUndoTutorialSeen,
  getUserMailVerified,
  getUserProfileStatus,
} from '../members/selectors';
import type { RootState } from '../types';
import type { GenderCode, RegistrationFlowState } from './reducer';

/**
 * One shared array, so that repeated empty results keep the same reference; a new [] on each
 * recalculation would look like a change to subscribers.
 */
const NO_GENDERS: GenderCode[] = [];

export const registrationFlowState = (state: RootState | undefined) =>
  state?.registrationFlow as RegistrationFlowState | null | undefined;

/** The running first-use step, or null when there is no record or its step is none or 0. */
export const getCurrentStep = createSelector(
  [registrationFlowState],
  (flow): number | null => flow?.step || null,
);

/** The own gender chosen during the flow; 0 (male) is a real choice. */
export const getSelectedGender = createSelector(
  [registrationFlowState, getCurrentStep],
  (flow, step): GenderCode | null => (step === 2 ? (flow?.gender ?? null) : null),
);
export const getSelectedGenderPreferences = createSelector(
  [registrationFlowState, getCurrentStep],
  (flow, step): GenderCode[] =>
    step === 2 ? (flow?.searchPreferencesGender ?? NO_GENDERS) : NO_GENDERS,
);

export const getHaveSeenTappingTutorial = createSelector(
  [registrationFlowState, getCurrentStep],
  (flow, step) => step === 4 && flow?.haveSeenTappingTutorial === true,
);
export const getHaveSeenUndoTutorial = createSelector(
  [registrationFlowState, getCurrentStep],
  (flow, step) => step === 6 && flow?.haveSeenUndoTutorial === true,
);
export const getHaveSeenFavTutorial = createSelector(
  [registrationFlowState, getCurrentStep],
  (flow, step) => step === 10 && flow?.haveSeenFavTutorial === true,
);

/** Votes counted at the step; a record without a count has counted none. */
function votesAt(flow: RegistrationFlowState | null | undefined, step: number | null, at: number) {
  // At the step the result is a number, 0 included; null means the flow is elsewhere. With 3 votes
  // at step 5, getStep5VoteCount gives 3 and getStep7VoteCount gives null.
  return step === at ? (flow?.votes ?? 0) : null;
}
export const getStep5VoteCount = createSelector(
  [registrationFlowState, getCurrentStep],
  (flow, step) => votesAt(flow, step, 5),
);
export const getStep7VoteCount = createSelector(
  [registrationFlowState, getCurrentStep],
  (flow, step) => votesAt(flow, step, 7),
);
export const getStep9VoteCount = createSelector(
  [registrationFlowState, getCurrentStep],
  (flow, step) => votesAt(flow, step, 9),
);

/** The e-mail still needs verifying once the flow reached step 8 with a complete profile. */
export const getShowVerifyMailOverlay = createSelector(
  [getCurrentStep, getUserMailVerified, getUserProfileStatus],
  (step, mailVerified, profileComplete) =>
    mailVerified !== true && step !== null && step >= 8 && profileComplete === true,
);

/** Verified and complete, but no location permission granted yet. */
export const getShowLocationOverlay = createSelector(
  [getUserMailVerified, getUserProfileStatus, getLocation],
  (mailVerified, profileComplete, location) =>
    mailVerified === true && profileComplete === true && location?.status !== 'granted',
);

export const getShowUndoButton = createSelector(
  [registrationFlowState, getShouldShowUndoButton, getShowVerifyMailOverlay, getUserProfileStatus],
  (flow, undoWindowOpen, verifyMailOverlay, profileComplete) => {
    const windowOpen = undoWindowOpen === true;
    // Without a flow record there is no step to check, and the undo window alone decides.
    if (flow == null) return windowOpen;
    const step = flow.step || null;
    if (step === null || step < 5) return false;
    // Step 5 also asks for three votes: with 2 the button stays hidden even while the window is
    // open.
    if (step === 5) return (flow.votes ?? 0) >= 3 && windowOpen;
    // Steps 6 and 7 need only the open window, and step 10 hides the button. From step 8 on the
    // profile must be complete and, because of the overlay, the mail verified.
    return (
      windowOpen && !verifyMailOverlay && step !== 10 && !(step >= 8 && profileComplete !== true)
    );
  },
);

/**
 * Reads members' state and not the flow record, so it also answers when no flow is running. A
 * value that is still undefined counts as not completed.
 */
export const hasCompletedRegFlow = createSelector(
  [getFavoriteTutorialSeen, getUndoTutorialSeen, getCanSuperLikeStatus],
  (favoriteSeen, undoSeen, canSuperLike) =>
    favoriteSeen === true && undoSeen === true && canSuperLike === true,
);
