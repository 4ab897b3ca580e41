/**
 * The settings workflow: app defaults, questionnaire, notification, privacy and custom-audience
 * settings, legal pages, quit reasons, the GDPR sheet flag, the tracking consent and the window in
 * which the last vote may be undone.
 */
import { call, delay, put, race, select, take, takeLatest } from 'redux-saga/effects';

import * as settingsApi from '../../api/settingsApi';
import type { AppDefaultEntry, LegalPagePath } from '../../api/settingsApi';
import * as tokenStore from '../../api/tokenStore';
import { crashReporter } from '../../platform/crashReporter';
import { trackerSwitches } from '../../platform/trackers';
import type { Action, PayloadAction } from '../actions';
import { tellFailure } from '../failureAlert';
import { takeInOrder } from '../inOrder';
import type { Watcher } from '../keepAlive';
import { settle } from '../outcome';
import type { RootState } from '../types';
import {
  nextCandidate,
  readdLastCandidate,
  removeConnection,
  showUndoTutorial,
} from '../members/actions';
import { getCurrentStep } from '../registrationFlow/selectors';
import {
  getCustomAudiences,
  getDefaultConfig,
  getImprint,
  getNotificationSettings,
  getPrivacy,
  getPrivacySettings,
  getQuitReasons,
  getTerms,
  getUserPropertiesConfiguration,
  seenGDPRSheet,
  set,
  setCustomAudiences,
  setImprint,
  setNotificationSettings,
  setPrivacy,
  setPrivacyPermissions,
  setPrivacySettings,
  setQuitReasons,
  setSeenUndoTutorial,
  setShowUndoButton,
  setTerms,
  setTrackingSettings,
  setUserPropertiesConfiguration,
  toggleGDPRSheet,
  updateAudiences,
  updateGDPRSheet,
  updateNotifications,
} from './actions';
import * as selectors from './selectors';
import type {
  AppDefaults,
  CustomAudiencesField,
  PrivacySettingsField,
  SoravelUserNotificationsField,
  TrackingSettings,
} from './types';

type Saga<R = void> = Generator<unknown, R, unknown>;

function breadcrumb(message: string, data?: unknown): void {
  crashReporter.addBreadcrumb({
    category: 'settings',
    message,
    level: 'debug',
    data: data === undefined ? undefined : { data },
  });
}

function report(error: unknown, text?: string): void {
  crashReporter.captureException(error);
  if (text) console.error(text, error);
  else console.error(error);
}

function hasMembers(record: object): boolean {
  return Object.keys(record).length > 0;
}

// ---------------------------------------------------------------------------------------------
// App defaults and questionnaire

/**
 * The server's pairs as one record: `birthday` stays text, every other value is the decimal whole
 * number at the start of its text (not-a-number without one). A later pair wins over an earlier
 * one. The record has no prototype, so a key such as "__proto__" is only ever a key.
 */
export function parseAppDefaults(entries: readonly AppDefaultEntry[]): AppDefaults {
  const defaults = Object.create(null) as AppDefaults;
  for (const { configKey, configValue } of entries) {
    defaults[configKey] =
      configKey === 'birthday' ? configValue : parseInt(String(configValue), 10);
  }
  return defaults;
}

function* loadDefaultConfig(): Saga {
  try {
    const entries = (yield call(settingsApi.getDefaultConfig)) as AppDefaultEntry[];
    const defaults = parseAppDefaults(entries);
    yield put(set({ settings: defaults }));
    breadcrumb('set settings', defaults);
  } catch (error) {
    report(error);
  }
}

function* loadUserPropertiesConfiguration(): Saga {
  try {
    const configuration = (yield call(settingsApi.getUserPropertyConfiguration)) as Awaited<
      ReturnType<typeof settingsApi.getUserPropertyConfiguration>
    >;
    yield put(setUserPropertiesConfiguration(configuration));
  } catch (error) {
    report(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Legal pages and quit reasons, each loaded once

const FOUR_SPACES = / {4}/g;

/**
 * A legal page as it is stored: runs of four spaces, then line feeds, then tabs are taken out.
 * Line feeds always become a space, so the words on both sides of a line break stay apart; runs
 * of spaces and tabs are removed, or replaced by a space when `replaceWithSpace` is set (imprint).
 */
export function cleanLegalPage(html: string, replaceWithSpace: boolean): string {
  const filler = replaceWithSpace ? ' ' : '';
  return html.replace(FOUR_SPACES, filler).replace(/\n/g, ' ').replace(/\t/g, filler);
}

interface LegalPage {
  path: LegalPagePath;
  stored: (state: RootState) => string | undefined;
  store: (text: string) => Action;
  replaceWithSpace: boolean;
}

const TERMS: LegalPage = {
  path: '/terms',
  stored: selectors.getTerms,
  store: setTerms,
  replaceWithSpace: false,
};
const PRIVACY: LegalPage = {
  path: '/privacy',
  stored: selectors.getPrivacyTerms,
  store: setPrivacy,
  replaceWithSpace: false,
};
const IMPRINT: LegalPage = {
  path: '/imprint',
  stored: selectors.getImprintTerms,
  store: setImprint,
  replaceWithSpace: true,
};

function* loadLegalPage(page: LegalPage): Saga {
  try {
    const stored = (yield select(page.stored)) as string | undefined;
    if (typeof stored === 'string' && stored !== '') return;
    const html = (yield call(settingsApi.getHtmlPage, page.path)) as string;
    yield put(page.store(cleanLegalPage(html, page.replaceWithSpace)));
  } catch (error) {
    report(error);
  }
}

function* loadQuitReasons(): Saga {
  try {
    const stored = yield select(selectors.getQuitReasons);
    if (stored !== undefined && stored !== null) return;
    const reasons = (yield call(settingsApi.getQuitReasons)) as Awaited<
      ReturnType<typeof settingsApi.getQuitReasons>
    >;
    yield put(setQuitReasons(reasons));
  } catch (error) {
    report(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Notification, privacy and custom-audience settings

type SaveAction<P> = PayloadAction<P>;

/**
 * One save of a settings record: nothing is sent for an empty change; the slice takes the
 * changes once the server has accepted them, so it never shows a value the server refused. A
 * failure tells the member, and the asker learns the outcome, so that the page keeps the edit.
 */
function* saveRecord<T extends object>(
  action: Action,
  changes: T | undefined,
  send: (changes: T) => Promise<unknown>,
  stored: (changes: T) => Action,
  name: string,
): Saga {
  try {
    if (!changes || !hasMembers(changes)) {
      settle(action);
      return;
    }
    yield call(send, changes);
    yield put(stored(changes));
    breadcrumb(`updated ${name}`);
    settle(action);
  } catch (error) {
    report(error, `Failed updating ${name}`);
    tellFailure(error);
    settle(action, error);
  }
}

export function* saveNotificationSettings(
  action: SaveAction<{ notifications: Partial<SoravelUserNotificationsField> }>,
): Saga {
  yield call(
    saveRecord<Partial<SoravelUserNotificationsField>>,
    action,
    action.payload?.notifications,
    settingsApi.updateNotifications,
    updateNotifications,
    'notifications',
  );
}

export function* saveCustomAudiences(
  action: SaveAction<{ customAudiences: Partial<CustomAudiencesField> }>,
): Saga {
  yield call(
    saveRecord<Partial<CustomAudiencesField>>,
    action,
    action.payload?.customAudiences,
    settingsApi.updateCustomAudiences,
    updateAudiences,
    'customAudiences',
  );
}

export function* savePrivacySettings(
  action: SaveAction<{ privacySettings: Partial<PrivacySettingsField> }>,
): Saga {
  yield call(
    saveRecord<Partial<PrivacySettingsField>>,
    action,
    action.payload?.privacySettings,
    settingsApi.updatePrivacySettings,
    (privacyPermissions) => setPrivacyPermissions({ privacyPermissions }),
    'privacy',
  );
}

/** A load only stores what the server holds: nothing is written back to it. */
function* fetchNotificationSettings(): Saga {
  try {
    const notifications = (yield call(
      settingsApi.getNotifications,
    )) as SoravelUserNotificationsField;
    breadcrumb('get notifications');
    yield put(updateNotifications(notifications));
  } catch (error) {
    report(error);
  }
}

function* fetchPrivacySettings(): Saga {
  try {
    const privacySettings = (yield call(settingsApi.getPrivacySettings)) as PrivacySettingsField;
    yield put(setPrivacyPermissions({ privacyPermissions: privacySettings }));
    breadcrumb('get privacy');
  } catch (error) {
    report(error);
  }
}

function* fetchCustomAudiences(): Saga {
  try {
    const customAudiences = (yield call(settingsApi.getCustomAudiences)) as CustomAudiencesField;
    yield put(updateAudiences(customAudiences));
    breadcrumb('get customAudiences');
  } catch (error) {
    report(error);
  }
}

/**
 * The loads and saves of one settings record, handled one after the other in the order they
 * were asked for: a load never lands after a later save, and of two saves the later one reaches
 * the server last.
 */
function inOrder(
  types: { load: string; save: string },
  load: () => Saga,
  save: (action: Action) => Saga,
): () => Saga {
  return takeInOrder([types.load, types.save], (action: Action) =>
    action.type === types.load ? load() : save(action),
  );
}

// ---------------------------------------------------------------------------------------------
// GDPR sheet and tracking consent

/** Reads the device flag of the GDPR sheet into the slice and gives it. */
export function* getSeenGDPRSheetStatus(): Saga<boolean | undefined> {
  try {
    const seen = (yield call(tokenStore.getSeenGDPRSheet)) as boolean;
    yield put(seenGDPRSheet(seen));
    return seen;
  } catch (error) {
    report(error);
    return undefined;
  }
}

/**
 * Switches each tracker the consent names and stores the consent. The asker learns the outcome
 * through the action's `meta`: a failure keeps the consent sheet open with the choice.
 */
function* applyTrackingSettings(action: PayloadAction<{ privacy: TrackingSettings }>): Saga {
  try {
    const { privacy } = action.payload;
    if (hasMembers(privacy)) {
      if ('googleFirebaseAnalytics' in privacy) {
        yield call(
          trackerSwitches.setFirebaseAnalyticsCollection,
          privacy.googleFirebaseAnalytics === true,
        );
      }
      if ('facebookAnalytics' in privacy) {
        trackerSwitches.toggleFacebookPermission(privacy.facebookAnalytics === true);
      }
      if ('adjustAnalytics' in privacy) {
        trackerSwitches.setAdjustEnabled(privacy.adjustAnalytics === true);
      }
      yield call(tokenStore.setGDPRPrivacySettings, privacy as tokenStore.TrackingSettings);
    }
    settle(action);
  } catch (error) {
    settle(action, error);
    report(error, 'Error setting tracking permissions');
  }
}

// ---------------------------------------------------------------------------------------------
// Undo-button window

function isTrue(action: unknown): boolean {
  return (action as Action).payload === true;
}

/**
 * From the first sign that the member knows the undo button on, each deck step opens the window
 * for its full length; an undo, a removed connection or the time passing closes it. During
 * first-use steps 1 to 5 it never opens.
 *
 * Until the app defaults give the length (or when they give none that is positive), there is no
 * timer: the window then stays as it is until the next deck action or until the defaults arrive.
 */
export function* undoButtonTimer(): Saga {
  for (;;) {
    const length = (yield select(selectors.getThresholdForRevertVote)) as number;
    const ends: Record<string, unknown> = {
      removed: take(removeConnection.type),
      readded: take(readdLastCandidate.type),
      next: take(nextCandidate.type),
    };
    if (length > 0) ends.elapsed = delay(length);
    else ends.defaults = take(set.type);
    const ended = (yield race(ends)) as Record<string, unknown>;
    const step = (yield select(getCurrentStep)) as number | null;
    // A card whose vote failed has no vote to take back.
    const moved = ended.next as ReturnType<typeof nextCandidate> | undefined;
    const show = !!moved && moved.payload?.type !== 'unsent' && (step === null || step >= 6);
    yield put(setShowUndoButton({ show }));
  }
}

export function* waitForUndoTutorial(): Saga {
  for (;;) {
    const action = yield take([setSeenUndoTutorial.type, showUndoTutorial.type]);
    if (isTrue(action)) break;
  }
  yield call(undoButtonTimer);
}

// ---------------------------------------------------------------------------------------------
// Watchers

export const watchForCustomAudiences = inOrder(
  { load: getCustomAudiences.type, save: setCustomAudiences.type },
  fetchCustomAudiences,
  (action) => saveCustomAudiences(action as ReturnType<typeof setCustomAudiences>),
);

export function* watchForPrivacyPage(): Saga {
  yield takeLatest(getPrivacy.type, loadLegalPage, PRIVACY);
}

export function* watchForImprintPage(): Saga {
  yield takeLatest(getImprint.type, loadLegalPage, IMPRINT);
}

export function* watchForTermsPage(): Saga {
  yield takeLatest(getTerms.type, loadLegalPage, TERMS);
}

export const watchForNotificationSettings = inOrder(
  { load: getNotificationSettings.type, save: setNotificationSettings.type },
  fetchNotificationSettings,
  (action) => saveNotificationSettings(action as ReturnType<typeof setNotificationSettings>),
);

export const watchForPrivacySettings = inOrder(
  { load: getPrivacySettings.type, save: setPrivacySettings.type },
  fetchPrivacySettings,
  (action) => savePrivacySettings(action as ReturnType<typeof setPrivacySettings>),
);

export function* watchForQuitReasons(): Saga {
  yield takeLatest(getQuitReasons.type, loadQuitReasons);
}

export function* watchForDefaultConfig(): Saga {
  yield takeLatest(getDefaultConfig.type, loadDefaultConfig);
}

export function* watchForToggleGDPRSheet(): Saga {
  yield takeLatest(toggleGDPRSheet.type, getSeenGDPRSheetStatus);
}

export function* watchForUpdateGDPRSheet(): Saga {
  yield takeLatest(updateGDPRSheet.type, getSeenGDPRSheetStatus);
}

export function* watchForTrackingSettings(): Saga {
  yield takeLatest(setTrackingSettings.type, applyTrackingSettings);
}

export function* watchForUserPropertiesConfiguration(): Saga {
  yield takeLatest(getUserPropertiesConfiguration.type, loadUserPropertiesConfiguration);
}

export const settingsWatchers: Watcher[] = [
  watchForCustomAudiences,
  watchForPrivacyPage,
  watchForImprintPage,
  watchForTermsPage,
  watchForNotificationSettings,
  watchForPrivacySettings,
  watchForQuitReasons,
  watchForDefaultConfig,
  watchForToggleGDPRSheet,
  watchForUpdateGDPRSheet,
  watchForTrackingSettings,
  waitForUndoTutorial,
  watchForUserPropertiesConfiguration,
];
