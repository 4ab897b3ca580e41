/*
 * Folds settings results into a slice that is copied on every write and never changed in place.
 * Each handled result goes through withMembers, which lays the new members over a copy of the
 * current record. Most payloads replace their member whole, while permissions, notifications,
 * audiences and pending requests are first merged with what is stored. Sign-out starts a new empty
 * record, and other actions return the current one.
 */
import type { Action } from '../actions';
import { isType } from '../actions';
import { clear } from '../auth/actions';
import {
  passwordUpdated,
  seenGDPRSheet,
  setAccountRequestPending,
  set,
  setBubbleScaleAnim,
  setDisableButtons,
  setHaveLikedMeBubbleScaleAnim,
  setImprint,
  setOldUserStep,
  setPrivacy,
  setPrivacyPermissions,
  setQuitReasons,
  setShowUndoButton,
  setTerms,
  setUserPropertiesConfiguration,
  storeAnswers,
  toggleGDPRSheet,
  updateAudiences,
  updateNotifications,
} from './actions';
import type {
  AccountRequest,
  CustomAudiencesField,
  KnownAppDefaults,
  PrivacySettingsField,
  PropertyAnswer,
  PropertyConfiguration,
  QuitReason,
  SoravelUserNotificationsField,
} from './types';

/**
 * The settings slice: the server's app defaults stored flat, side by side with the members below.
 * The record has no prototype, so keys the server chooses never meet inherited members.
 */
export interface SettingsState extends KnownAppDefaults {
  terms?: string;
  privacy?: string;
  imprint?: string;
  /**
   * Null or undefined is stored as it comes, so readers must not count on a list after a request.
   */
  quitReasons?: QuitReason[] | null;
  privacyPermissions?: Partial<PrivacySettingsField>;
  customAudiences?: Partial<CustomAudiencesField>;
  notifications?: Partial<SoravelUserNotificationsField>;
  userPropertiesConfiguration?: PropertyConfiguration[];
  intermediateAnswers?: PropertyAnswer[];
  passwordUpdated?: boolean;
  disableButtons?: boolean;
  /**
   * A finished request stays in the record as false; a missing entry means it has not run since
   * the slice was last emptied.
   */
  pendingAccountRequests?: Partial<Record<AccountRequest, boolean>>;
  gdprSheetOpened?: boolean;
  seenGDPRSheet?: boolean;
  showUndoButton?: boolean;
  bubbleScaleAnim?: boolean;
  oldUserStep?: number;
  haveLikedMeBubbleScaleAnim?: boolean;
  /**
   * Admits server keys unknown to the types. It also means that a misspelled member name compiles
   * and reads as unknown.
   */
  [key: string]: unknown;
}

/** Keys that could reach an object's prototype chain when copied; never written. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Writes into target and returns it, so callers pass a newly made object and never the stored
 * state. Only own enumerable keys are copied, and a value of undefined overwrites too.
 */
function copyInto<T extends object>(target: T, source: object | null | undefined): T {
  // Without the type check a text such as "ab" would be copied as members 0 and 1.
  if (source == null || typeof source !== 'object') return target;
  const record = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    record[key] = (source as Record<string, unknown>)[key];
  }
  return target;
}

/** A fresh, empty slice record without a prototype. */
export function createSettingsState(): SettingsState {
  return Object.create(null) as SettingsState;
}

/**
 * The second copy wins over the first: { terms: "t" } with { terms: 7 } gives 7. Starting from
 * createSettingsState keeps the prototype away, which an object spread would bring back.
 */
function withMembers(state: SettingsState, members: object | null | undefined): SettingsState {
  return copyInto(copyInto(createSettingsState(), state), members);
}

/**
 * Merges one level deep into a new object: { lastSeen: true } with {} stays { lastSeen: true }.
 * Missing sides count as empty, so the first update works without a stored record.
 */
function merged<T extends object>(current: T | undefined, changes: T | null | undefined): T {
  return copyInto(copyInto({} as T, current), changes);
}

export function settingsReducer(state: SettingsState | undefined, action: Action): SettingsState {
  // The store passes undefined on its first run, and the slice then starts empty.
  const current = state ?? createSettingsState();

  // Default keys land beside the slice's own members, so one named terms replaces the stored text.
  if (isType(action, set)) return withMembers(current, action.payload?.settings);
  if (isType(action, setTerms)) return withMembers(current, { terms: action.payload });
  if (isType(action, setPrivacy)) return withMembers(current, { privacy: action.payload });
  if (isType(action, setImprint)) return withMembers(current, { imprint: action.payload });
  if (isType(action, setQuitReasons)) {
    return withMembers(current, { quitReasons: action.payload });
  }
  if (isType(action, setPrivacyPermissions)) {
    return withMembers(current, {
      privacyPermissions: merged(current.privacyPermissions, action.payload?.privacyPermissions),
    });
  }
  if (isType(action, updateNotifications)) {
    return withMembers(current, {
      notifications: merged(current.notifications, action.payload),
    });
  }
  if (isType(action, updateAudiences)) {
    return withMembers(current, {
      customAudiences: merged(current.customAudiences, action.payload),
    });
  }
  if (isType(action, setUserPropertiesConfiguration)) {
    return withMembers(current, {
      userPropertiesConfiguration: action.payload,
    });
  }
  if (isType(action, storeAnswers)) {
    return withMembers(current, { intermediateAnswers: action.payload });
  }
  if (isType(action, passwordUpdated)) {
    return withMembers(current, { passwordUpdated: action.payload });
  }
  if (isType(action, setAccountRequestPending)) {
    const { request, pending } = action.payload;
    // Only the named request changes; when one ends with false, another that is still true stays
    // so.
    return withMembers(current, {
      pendingAccountRequests: merged(current.pendingAccountRequests, { [request]: pending }),
    });
  }
  if (isType(action, setDisableButtons)) {
    return withMembers(current, { disableButtons: action.payload });
  }
  if (isType(action, toggleGDPRSheet)) {
    return withMembers(current, { gdprSheetOpened: action.payload?.open });
  }
  if (isType(action, seenGDPRSheet)) {
    return withMembers(current, { seenGDPRSheet: action.payload });
  }
  if (isType(action, setShowUndoButton)) {
    return withMembers(current, { showUndoButton: action.payload?.show });
  }
  if (isType(action, setOldUserStep)) {
    return withMembers(current, { oldUserStep: action.payload?.oldUserStep });
  }
  if (isType(action, setBubbleScaleAnim)) {
    return withMembers(current, { bubbleScaleAnim: action.payload });
  }
  if (isType(action, setHaveLikedMeBubbleScaleAnim)) {
    return withMembers(current, { haveLikedMeBubbleScaleAnim: action.payload });
  }
  // Server defaults go as well, so they have to be loaded again after sign-out.
  if (isType(action, clear)) return createSettingsState();
  // Returning the same reference tells subscribers that nothing changed; a copy here would make
  // each unrelated action look like an update.
  return current;
}
