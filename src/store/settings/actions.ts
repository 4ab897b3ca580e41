/*
 * Defines the typed action creators for settings, in two groups that meet in the workflow. A
 * request from the second group passes the reducer without effect, and results reach the slice
 * through creators of the first group. The two sides often have similar names but different type
 * strings and payload shapes, so check which one is meant before dispatching.
 */
import { createAction } from '../actions';
import type {
  AccountRequest,
  AppDefaults,
  CustomAudiencesField,
  PrivacySettingsField,
  PropertyAnswer,
  PropertyConfiguration,
  QuitReason,
  SoravelUserNotificationsField,
  TrackingSettings,
} from './types';

// Results written into the slice.
export const set = createAction<{ settings: AppDefaults }>('SETTINGS/SET');
/**
 * The three legal texts travel as bare strings, and each replaces the text stored before.
 */
export const setTerms = createAction<string>('SETTINGS/SET_TERMS');
export const setPrivacy = createAction<string>('SETTINGS/SET_PRIVACY');
export const setImprint = createAction<string>('SETTINGS/SET_IMPRINT');
/** Nothing when the server answered with a message instead of the list. */
export const setQuitReasons = createAction<QuitReason[] | null | undefined>(
  'SETTINGS/SET_QUIT_REASONS',
);
/**
 * The changes are wrapped in a member here, while the notification and audience updates below take
 * the bare record.
 */
export const setPrivacyPermissions = createAction<{
  privacyPermissions: Partial<PrivacySettingsField>;
}>('SETTINGS/SET_PRIVACY_PERMISSIONS');
/**
 * Merged flag by flag: a flag left out of the payload keeps its stored value.
 */
export const updateNotifications = createAction<Partial<SoravelUserNotificationsField>>(
  'SETTINGS/UPDATE_NOTIFICATIONS',
);
export const updateAudiences = createAction<Partial<CustomAudiencesField>>(
  'SETTINGS/UPDATE_AUDIENCES',
);
export const setUserPropertiesConfiguration = createAction<PropertyConfiguration[]>(
  'SETTINGS/SET_USER_PROPERTIES_CONFIGURATION',
);
/**
 * Replaces the stored list as a whole, so the payload has to hold every answer that should remain.
 */
export const storeAnswers = createAction<PropertyAnswer[]>('SETTINGS/STORE_ANSWERS');
export const passwordUpdated = createAction<boolean>('SETTINGS/PASSWORD_UPDATED');
/** An account request the member started (password, deactivations, cancellation mail) is running. */
export const setAccountRequestPending = createAction<{
  /**
   * Selects which flag changes; each request has its own, so one that ends does not release
   * another.
   */
  request: AccountRequest;
  /**
   * pendingWhile sends true before the handler runs and false in its finally block.
   */
  pending: boolean;
}>('SETTINGS/SET_ACCOUNT_REQUEST_PENDING');
export const setDisableButtons = createAction<boolean>('SETTINGS/SET_DISABLE_BUTTONS');
/**
 * Sets the state given in open instead of flipping the current one, so sending it twice with the
 * same value is harmless.
 */
export const toggleGDPRSheet = createAction<{ open: boolean }>('SETTINGS/TOGGLE_GDPR_SHEET');
export const seenGDPRSheet = createAction<boolean>('SETTINGS/SEEN_GDPR_SHEET');
export const setShowUndoButton = createAction<{ show: boolean }>('SETTINGS/SET_SHOW_UNDO_BUTTON');
export const setOldUserStep = createAction<{ oldUserStep: number }>('SETTINGS/SET_OLD_USER_STEP');
export const setBubbleScaleAnim = createAction<boolean>('SETTINGS/SET_BUBBLE_SCALE_ANIM');
export const setHaveLikedMeBubbleScaleAnim = createAction<boolean>(
  'SETTINGS/SET_HAVE_LIKED_ME_BUBBLE_SCALE_ANIM',
);

// Requests taken by the settings workflow; the slice does not change.
/** The type is spelled with "Sheet" in mixed case. */
export const updateGDPRSheet = createAction('SETTINGS/UPDATE_GDPR_Sheet');
/**
 * Carries no payload; the type string is what a listening workflow matches.
 */
export const appStarted = createAction('SETTINGS/APP_STARTED');
export const getDefaultConfig = createAction('SETTINGS/GET_DEFAULT_SETTINGS');
export const getUserPropertiesConfiguration = createAction(
  'SETTINGS/GET_USER_PROPERTIES_CONFIGURATION',
);
export const getPrivacySettings = createAction('SETTINGS/GET_PRIVACY_SETTINGS');
/**
 * Leaves the stored permissions as they are; they change only through setPrivacyPermissions.
 */
export const setPrivacySettings = createAction<{
  privacySettings: Partial<PrivacySettingsField>;
}>('SETTINGS/SET_PRIVACY_SETTINGS');
export const getNotificationSettings = createAction('SETTINGS/GET_NOTIFICATIONS_SETTINGS');
/**
 * The type has the plural NOTIFICATIONS, unlike the creator's name; reducer.test.ts pins this
 * spelling.
 */
export const setNotificationSettings = createAction<{
  notifications: Partial<SoravelUserNotificationsField>;
}>('SETTINGS/SET_NOTIFICATIONS_SETTINGS');
export const getCustomAudiences = createAction('SETTINGS/GET_CUSTOM_AUDIENCES');
export const setCustomAudiences = createAction<{
  customAudiences: Partial<CustomAudiencesField>;
}>('SETTINGS/SET_CUSTOM_AUDIENCES');
export const getTerms = createAction('SETTINGS/GET_TERMS');
export const getPrivacy = createAction('SETTINGS/GET_PRIVACY');
export const getImprint = createAction('SETTINGS/GET_IMPRINT');
export const getQuitReasons = createAction('SETTINGS/GET_QUIT_REASONS');
/** Not the registration-flow action of the same name. */
export const setSeenUndoTutorial = createAction<boolean>('SETTINGS/SET_SEEN_UNDO_TUTORIAL');
/**
 * The payload's privacy member holds tracking choices and is unrelated to the slice's privacy
 * text.
 */
export const setTrackingSettings = createAction<{ privacy: TrackingSettings }>(
  'SETTINGS/SET_TRACKING_SETTINGS',
);
