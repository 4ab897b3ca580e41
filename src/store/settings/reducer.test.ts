/*
 * Runs the settings reducer inside a real store and checks the resulting slice. The cases cover
 * plain replacement, app defaults written flat, records merged flag by flag, requests that must
 * change nothing, and sign-out. Several of them guard the record's missing prototype, which keeps
 * server-chosen keys apart from inherited members. The last table pins type strings that other
 * code waits for.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { Action } from '../actions';
import { clear } from '../auth/actions';
import {
  appStarted,
  getCustomAudiences,
  getDefaultConfig,
  getImprint,
  getNotificationSettings,
  getPrivacy,
  getPrivacySettings,
  getQuitReasons,
  getTerms,
  getUserPropertiesConfiguration,
  passwordUpdated,
  seenGDPRSheet,
  set,
  setBubbleScaleAnim,
  setCustomAudiences,
  setDisableButtons,
  setHaveLikedMeBubbleScaleAnim,
  setImprint,
  setNotificationSettings,
  setOldUserStep,
  setPrivacy,
  setPrivacyPermissions,
  setPrivacySettings,
  setQuitReasons,
  setSeenUndoTutorial,
  setShowUndoButton,
  setTerms,
  setTrackingSettings,
  setUserPropertiesConfiguration,
  storeAnswers,
  toggleGDPRSheet,
  updateAudiences,
  updateGDPRSheet,
  updateNotifications,
} from './actions';
import { settingsReducer } from './reducer';
import { ALL_NOTIFICATIONS } from './testFixtures';

/**
 * Each call gives a new store, so no state passes from one test to the next. The slice sits under
 * settings, as combineReducers names it.
 */
function makeStore() {
  return configureStore({ reducer: combineReducers({ settings: settingsReducer }) });
}

/**
 * Dispatches the actions in the given order to a new store and returns the final slice; order
 * matters wherever a later action overwrites or merges.
 */
function run(...actions: Action[]) {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState().settings;
}

describe('settings reducer', () => {
  it('starts as an empty record without a prototype', () => {
    const state = makeStore().getState().settings;
    expect(Object.keys(state)).toEqual([]);
    // An ordinary {} would also have no keys, so the prototype is checked separately.
    expect(Object.getPrototypeOf(state)).toBeNull();
  });

  // Each row holds the words for the test title, the action, the slice member it must write and
  // the expected value. The member can differ from the creator's name: storeAnswers writes
  // intermediateAnswers.
  it.each<[string, Action, string, unknown]>([
    ['terms', setTerms('<p>terms</p>'), 'terms', '<p>terms</p>'],
    ['privacy', setPrivacy('<p>privacy</p>'), 'privacy', '<p>privacy</p>'],
    ['imprint', setImprint('<p>imprint</p>'), 'imprint', '<p>imprint</p>'],
    [
      'quit reasons',
      setQuitReasons([{ id: 3, reason: 'no_time' }]),
      'quitReasons',
      [{ id: 3, reason: 'no_time' }],
    ],
    [
      'questionnaire',
      setUserPropertiesConfiguration([
        {
          id: 1,
          question: { id: 1, text: 'Smoker?' },
          answers: [{ id: 2, text: 'No' }],
        },
      ]),
      'userPropertiesConfiguration',
      [
        {
          id: 1,
          question: { id: 1, text: 'Smoker?' },
          answers: [{ id: 2, text: 'No' }],
        },
      ],
    ],
    [
      'answers',
      storeAnswers([{ question: 1, answer: null }]),
      'intermediateAnswers',
      [{ question: 1, answer: null }],
    ],
    ['password flag', passwordUpdated(true), 'passwordUpdated', true],
    ['vote-button lock', setDisableButtons(true), 'disableButtons', true],
    ['GDPR sheet open', toggleGDPRSheet({ open: true }), 'gdprSheetOpened', true],
    ['GDPR sheet seen', seenGDPRSheet(true), 'seenGDPRSheet', true],
    ['undo window', setShowUndoButton({ show: true }), 'showUndoButton', true],
    ['returning-member step', setOldUserStep({ oldUserStep: 4 }), 'oldUserStep', 4],
    ['bubble animation', setBubbleScaleAnim(true), 'bubbleScaleAnim', true],
    [
      'liked-me bubble animation',
      setHaveLikedMeBubbleScaleAnim(true),
      'haveLikedMeBubbleScaleAnim',
      true,
    ],
  ])('stores the %s', (_name, action, member, expected) => {
    // Reading by a text key compiles because SettingsState has an index signature.
    expect(run(action)[member]).toEqual(expected);
  });

  it('keeps the other members when one is set', () => {
    const state = run(setTerms('t'), setOldUserStep({ oldUserStep: 2 }), seenGDPRSheet(false));
    // The spread makes an ordinary object, so the comparison is about members alone. The false
    // flag must be present: it is a stored value, not an absent one.
    expect({ ...state }).toEqual({
      terms: 't',
      oldUserStep: 2,
      seenGDPRSheet: false,
    });
  });

  describe('app defaults', () => {
    // Defaults get no member of their own, and a key the types do not know, such as
    // some_future_key, is kept too.
    it('writes every key flat beside the other members', () => {
      const state = run(
        setTerms('t'),
        set({
          settings: {
            max_speed: 8,
            birthday: '1990-01-01',
            some_future_key: 5,
          },
        }),
      );
      expect({ ...state }).toEqual({
        terms: 't',
        max_speed: 8,
        birthday: '1990-01-01',
        some_future_key: 5,
      });
    });

    it('overwrites a member of the same name', () => {
      // Defaults and the slice's own members share one namespace, so the later write wins, here
      // even with a number in place of the text.
      expect(run(setTerms('<p>old</p>'), set({ settings: { terms: 7 } })).terms).toBe(7);
    });

    // Defaults are laid over the earlier ones and not exchanged as a set; a key the server stops
    // sending stays until sign-out.
    it('keeps values of earlier defaults that the new ones do not name', () => {
      const state = run(set({ settings: { max_speed: 8 } }), set({ settings: { min_age: 18 } }));
      expect({ ...state }).toEqual({ max_speed: 8, min_age: 18 });
    });

    it('never lets a key reach a prototype', () => {
      // The shape a JSON answer has when the server names a key "__proto__".
      const hostile = JSON.parse(
        '{"__proto__": {"polluted": 1}, "constructor": 2, "prototype": 3, "toString": 4, "max_speed": 8}',
      );
      // JSON.parse makes "__proto__" an own key, so Object.keys lists it and the reducer has to
      // skip it by name.
      const state = run(set({ settings: hostile }));

      expect(Object.getPrototypeOf(state)).toBeNull();
      // toString is kept because, on a record without a prototype, it is a key like any other; the
      // three unsafe names are gone.
      expect(Object.keys(state).sort()).toEqual(['max_speed', 'toString']);
      // A new, unrelated object shows whether the shared Object.prototype was changed.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // The check is borrowed from Object.prototype, since the slice inherits no hasOwnProperty
      // method to call.
      expect(Object.prototype.hasOwnProperty.call(state, 'constructor')).toBe(false);
      // A copy of the slice stays an ordinary record.
      expect({ ...state }).toEqual({ max_speed: 8, toString: 4 });
    });

    it('ignores an action without defaults', () => {
      const store = makeStore();
      store.dispatch(setTerms('t'));
      // Built by hand from the type alone, as the creator's signature asks for a payload. The
      // reducer then finds no settings to copy and keeps the terms.
      store.dispatch({ type: set.type });
      expect({ ...store.getState().settings }).toEqual({ terms: 't' });
    });
  });

  describe('merged records', () => {
    it('changes one notification flag and keeps the other 13', () => {
      // The first update fills the record and the second names a single flag; replacing instead of
      // merging would leave only emailLikeReceived.
      const state = run(
        updateNotifications(ALL_NOTIFICATIONS),
        updateNotifications({ emailLikeReceived: false }),
      );
      expect(state.notifications).toEqual({
        ...ALL_NOTIFICATIONS,
        emailLikeReceived: false,
      });
    });

    it('changes one audience flag and keeps the other three', () => {
      const state = run(
        updateAudiences({
          facebook: true,
          pinterest: true,
          twitter: false,
          snap: true,
        }),
        updateAudiences({ snap: false }),
      );
      expect(state.customAudiences).toEqual({
        facebook: true,
        pinterest: true,
        twitter: false,
        snap: false,
      });
    });

    it('merges privacy permissions member by member', () => {
      const first = run(setPrivacyPermissions({ privacyPermissions: { lastSeen: true } }));
      expect(first.privacyPermissions).toEqual({ lastSeen: true });
      // An empty change must not clear what is stored: lastSeen stays true after the second
      // action.
      const state = run(
        setPrivacyPermissions({ privacyPermissions: { lastSeen: true } }),
        setPrivacyPermissions({ privacyPermissions: {} }),
      );
      expect(state.privacyPermissions).toEqual({ lastSeen: true });
    });

    it('skips prototype keys inside a merged record', () => {
      const hostile = JSON.parse('{"__proto__": {"polluted": 1}, "snap": true}');
      const state = run(updateAudiences(hostile));
      expect(state.customAudiences).toEqual({ snap: true });
      // Merged records, unlike the slice itself, start from {} and so keep the ordinary prototype.
      // Assigning the "__proto__" key would have exchanged it for the polluted one.
      expect(Object.getPrototypeOf(state.customAudiences)).toBe(Object.prototype);
    });
  });

  // These creators belong to the workflow; a reducer branch added for one of them by mistake makes
  // its row fail.
  it.each<[string, Action]>([
    ['updateGDPRSheet', updateGDPRSheet()],
    ['appStarted', appStarted()],
    ['getDefaultConfig', getDefaultConfig()],
    ['getUserPropertiesConfiguration', getUserPropertiesConfiguration()],
    ['getPrivacySettings', getPrivacySettings()],
    ['setPrivacySettings', setPrivacySettings({ privacySettings: { lastSeen: false } })],
    ['getNotificationSettings', getNotificationSettings()],
    [
      'setNotificationSettings',
      setNotificationSettings({ notifications: { pushLikeReceived: true } }),
    ],
    ['getCustomAudiences', getCustomAudiences()],
    ['setCustomAudiences', setCustomAudiences({ customAudiences: { snap: true } })],
    ['getTerms', getTerms()],
    ['getPrivacy', getPrivacy()],
    ['getImprint', getImprint()],
    ['getQuitReasons', getQuitReasons()],
    ['setSeenUndoTutorial', setSeenUndoTutorial(true)],
    ['setTrackingSettings', setTrackingSettings({ privacy: { adjustAnalytics: false } })],
  ])('leaves the slice as it is on the request %s', (_name, action) => {
    const store = makeStore();
    // A stored text makes the slice non-empty, so a reset would show as well.
    store.dispatch(setTerms('t'));
    const before = store.getState().settings;
    store.dispatch(action);
    // toBe compares references: an equal copy would fail too, because subscribers would take it
    // for a change.
    expect(store.getState().settings).toBe(before);
  });

  // Server defaults, flags and texts are all written first, to show that clear spares none of
  // them.
  it('empties the slice on sign-out, the GDPR flag included', () => {
    const state = run(
      set({ settings: { max_speed: 8 } }),
      seenGDPRSheet(true),
      setTerms('t'),
      setShowUndoButton({ show: true }),
      clear(),
    );
    expect(Object.keys(state)).toEqual([]);
    expect(Object.getPrototypeOf(state)).toBeNull();
  });

  // The expected strings are written out and not taken from the creators, so renaming a type fails
  // here before a listener silently stops matching.
  it.each([
    [updateGDPRSheet.type, 'SETTINGS/UPDATE_GDPR_Sheet'],
    [getDefaultConfig.type, 'SETTINGS/GET_DEFAULT_SETTINGS'],
    [getNotificationSettings.type, 'SETTINGS/GET_NOTIFICATIONS_SETTINGS'],
    [setNotificationSettings.type, 'SETTINGS/SET_NOTIFICATIONS_SETTINGS'],
    [appStarted.type, 'SETTINGS/APP_STARTED'],
  ])('keeps the type string %s that workflows wait for', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
