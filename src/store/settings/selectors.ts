import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../types';
import type { AccountRequest, PhotoDimensions } from './types';

/** Local fallbacks of the location tunables, used until the server's values arrive. */
const DEFAULT_LOCATION_DISTANCE = 1000;
const DEFAULT_LOCATION_TIME = 60000;
const DEFAULT_MAX_SPEED = 8.3;

/** A number that counts as set: missing, 0 and not-a-number give the fallback. */
function orFallback(value: unknown, fallback: number): number {
  return typeof value === 'number' && value ? value : fallback;
}

export const settingsState = (state: RootState | undefined) => state?.settings;

export const getMaxDimensionsForPhoto = createSelector(
  [settingsState],
  (settings): PhotoDimensions => ({
    maxWidth: settings?.maxUploadImageWidth,
    maxHeight: settings?.maxUploadImageHeight,
  }),
);
export const getTerms = createSelector([settingsState], (settings) => settings?.terms);
export const getPrivacyTerms = createSelector([settingsState], (settings) => settings?.privacy);
export const getImprintTerms = createSelector([settingsState], (settings) => settings?.imprint);
export const getNotifications = createSelector(
  [settingsState],
  (settings) => settings?.notifications,
);
export const getPrivacyPermissions = createSelector(
  [settingsState],
  (settings) => settings?.privacyPermissions,
);
export const getQuitReasons = createSelector([settingsState], (settings) => settings?.quitReasons);
export const getCustomAudiences = createSelector(
  [settingsState],
  (settings) => settings?.customAudiences,
);
export const getCandidatesRefetchOffset = createSelector(
  [settingsState],
  (settings) => settings?.candidates_refetch_offset,
);
export const getPasswordUpdated = createSelector(
  [settingsState],
  (settings) => settings?.passwordUpdated,
);
export const getLocationDistance = createSelector([settingsState], (settings) =>
  orFallback(settings?.update_location_distance, DEFAULT_LOCATION_DISTANCE),
);
export const getLocationTime = createSelector([settingsState], (settings) =>
  orFallback(settings?.update_location_time, DEFAULT_LOCATION_TIME),
);
export const getMaxSpeed = createSelector([settingsState], (settings) =>
  orFallback(settings?.max_speed, DEFAULT_MAX_SPEED),
);
export const getShouldShowUndoButton = createSelector(
  [settingsState],
  (settings) => settings?.showUndoButton,
);
export const getSeenGDPRSheet = createSelector(
  [settingsState],
  (settings) => settings?.seenGDPRSheet,
);
export const getBubbleScaleAnim = createSelector(
  [settingsState],
  (settings) => settings?.bubbleScaleAnim,
);
export const getOldUserStep = createSelector([settingsState], (settings) => settings?.oldUserStep);
export const getHaveLikedMeBubbleScaleAnim = createSelector(
  [settingsState],
  (settings) => settings?.haveLikedMeBubbleScaleAnim,
);
/** The undo window in milliseconds; not-a-number while the server has not sent its length. */
export const getThresholdForRevertVote = createSelector([settingsState], (settings) => {
  const minutes = settings?.threshold_minutes_can_revert_vote;
  return typeof minutes === 'number' ? minutes * 60 * 1000 : Number.NaN;
});
export const getUserPropertiesConfiguration = createSelector(
  [settingsState],
  (settings) => settings?.userPropertiesConfiguration,
);
export const getDefaultBirthday = createSelector([settingsState], (settings) => settings?.birthday);
export const getIntermediateAnswers = createSelector(
  [settingsState],
  (settings) => settings?.intermediateAnswers,
);
/** Whether the account request is running; its button stays disabled meanwhile. */
export const isAccountRequestPending = (state: RootState | undefined, request: AccountRequest) =>
  state?.settings?.pendingAccountRequests?.[request] === true;
