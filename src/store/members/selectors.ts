import { createSelector } from '@reduxjs/toolkit';

import { getLocationStatus } from '../app/selectors';
import type { RegistrationFlowState } from '../registrationFlow/reducer';
import type { RootState } from '../types';
import type { Candidate, PropertyField } from './types';

const NO_CANDIDATES: Candidate[] = [];
const NO_PROPERTIES: Pick<PropertyField, 'question' | 'answer'>[] = [];

export const membersState = (state: RootState | undefined) => state?.members;

/** The registration-flow slice, for the rules below that depend on the first-use step. */
export const registrationFlowState = (state: RootState | undefined) =>
  state?.registrationFlow as RegistrationFlowState | null | undefined;

// Plain reads.
export const getMe = createSelector([membersState], (members) => members?.me);
export const getMePhotos = createSelector([getMe], (me) => me?.photos);
export const getCurrentCandidate = createSelector(
  [membersState],
  (members) => members?.currentCandidate,
);
export const getCurrentCandidateId = createSelector(
  [getCurrentCandidate],
  (candidate) => candidate?.id,
);
export const getCandidates = createSelector([membersState], (members) => members?.candidates);
export const getCandidatesIndex = createSelector(
  [membersState],
  (members) => members?.candidatesIndex,
);
export const getCandidatesLoading = createSelector(
  [membersState],
  (members) => members?.candidatesLoading,
);
export const getAmountOfSuperLikesLeft = createSelector(
  [membersState],
  (members) => members?.amountSuperLikesLeft,
);
export const getUserMailVerified = createSelector(
  [membersState],
  (members) => members?.userEmailVerified,
);
export const getUserProfileStatus = createSelector(
  [membersState],
  (members) => members?.userProfileComplete,
);
export const getCanSuperLikeStatus = createSelector(
  [membersState],
  (members) => members?.canSuperLike,
);
export const getConnections = createSelector([membersState], (members) => members?.connections);
export const getConnection = createSelector([getConnections], (connections) => connections?.[0]);
export const getHaveLikedMeObject = createSelector(
  [membersState],
  (members) => members?.haveLikedMeCandidates,
);
export const getToggleGreetingsBoard = createSelector(
  [membersState],
  (members) => members?.toggleGreetingsBoard,
);
/** The gender code; 0 (male) is a real value. */
export const getMemberGender = createSelector([membersState], (members) => members?.gender);
export const getLastGreetingsCandidate = createSelector(
  [membersState],
  (members) => members?.lastGreetingsCandidate,
);
export const getIfMessageSent = createSelector([membersState], (members) => members?.messageSent);
export const getTapTutorialSeen = createSelector(
  [membersState],
  (members) => members?.tapTutorialCompleted,
);
export const getUndoTutorialSeen = createSelector(
  [membersState],
  (members) => members?.revertVoteTutorialCompleted,
);
export const getFavoriteTutorialSeen = createSelector(
  [membersState],
  (members) => members?.favoriteTutorialCompleted,
);
export const getLikedMeTutorialSeen = createSelector(
  [membersState],
  (members) => members?.likedMeTutorialCompleted,
);

// Derived values.
export const getHaveLikedMeCandidates = createSelector([getHaveLikedMeObject], (likedMe) =>
  likedMe?.candidates?.length ? likedMe.candidates : NO_CANDIDATES,
);
export const getHaveLikedMeCandidatesForHeader = createSelector(
  [getHaveLikedMeCandidates],
  (candidates) => candidates.slice(0, 3),
);
export const getMyProperties = createSelector([getMe], (me) =>
  me?.properties?.length
    ? me.properties.map(({ question, answer }) => ({ question, answer }))
    : NO_PROPERTIES,
);

/** Whether a first-use step is running (a record with a step other than none or 0). */
const getFirstUseStepRunning = createSelector(
  [registrationFlowState],
  (flow) => flow?.step != null && flow.step !== 0,
);

export const getShowFavoritesButton = createSelector(
  [getUserMailVerified, getUserProfileStatus, getCanSuperLikeStatus, getFirstUseStepRunning],
  (mailVerified, profileComplete, canSuperLike, stepRunning) =>
    mailVerified === true && profileComplete === true && canSuperLike === true && !stepRunning,
);
export const checkIfAllRounder = createSelector(
  [getUserMailVerified, getUserProfileStatus, getLocationStatus],
  (mailVerified, profileComplete, locationStatus) =>
    mailVerified === true && profileComplete === true && locationStatus === 'granted',
);
