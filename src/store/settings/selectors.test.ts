import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { Action } from '../actions';
import { appReducer } from '../app/reducer';
import { authReducer } from '../auth/reducer';
import { clear } from '../auth/actions';
import { chatReducer } from '../chat/reducer';
import { toggleGreetings } from '../members/actions';
import { membersReducer } from '../members/reducer';
import { registrationFlowReducer } from '../registrationFlow/reducer';
import type { RootState } from '../types';
import {
  passwordUpdated,
  seenGDPRSheet,
  set,
  setBubbleScaleAnim,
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
  updateAudiences,
  updateNotifications,
} from './actions';
import { settingsReducer } from './reducer';
import {
  getBubbleScaleAnim,
  getCandidatesRefetchOffset,
  getCustomAudiences,
  getDefaultBirthday,
  getHaveLikedMeBubbleScaleAnim,
  getImprintTerms,
  getIntermediateAnswers,
  getLocationDistance,
  getLocationTime,
  getMaxDimensionsForPhoto,
  getMaxSpeed,
  getNotifications,
  getOldUserStep,
  getPasswordUpdated,
  getPrivacyPermissions,
  getPrivacyTerms,
  getQuitReasons,
  getSeenGDPRSheet,
  getShouldShowUndoButton,
  getTerms,
  getThresholdForRevertVote,
  getUserPropertiesConfiguration,
  settingsState,
} from './selectors';
import type { AppDefaults } from './types';

function makeStore() {
  return configureStore({
    reducer: combineReducers({
      app: appReducer,
      auth: authReducer,
      chat: chatReducer,
      members: membersReducer,
      settings: settingsReducer,
      registrationFlow: registrationFlowReducer,
    }),
  });
}

function stateAfter(...actions: Action[]): RootState {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}

const withDefaults = (settings: AppDefaults) => stateAfter(set({ settings }));

describe('settings selectors', () => {
  it('gives nothing for a missing state', () => {
    expect(settingsState(undefined)).toBeUndefined();
  });

  describe('location tunables', () => {
    it.each<[string, RootState]>([
      ['before the app defaults arrive', stateAfter()],
      [
        'for values of 0',
        withDefaults({
          update_location_distance: 0,
          update_location_time: 0,
          max_speed: 0,
        }),
      ],
      [
        'for values that are not a number',
        withDefaults({
          update_location_distance: Number.NaN,
          update_location_time: Number.NaN,
          max_speed: Number.NaN,
        }),
      ],
      [
        'after sign-out',
        stateAfter(
          set({
            settings: {
              update_location_distance: 50,
              update_location_time: 5,
              max_speed: 3,
            },
          }),
          clear(),
        ),
      ],
    ])('fall back to the local defaults %s', (_when, state) => {
      expect(getLocationDistance(state)).toBe(1000);
      expect(getLocationTime(state)).toBe(60000);
      expect(getMaxSpeed(state)).toBe(8.3);
    });

    it('take the server values when set', () => {
      const state = withDefaults({
        update_location_distance: 250,
        update_location_time: 30000,
        max_speed: 12,
      });
      expect([getLocationDistance(state), getLocationTime(state), getMaxSpeed(state)]).toEqual([
        250, 30000, 12,
      ]);
    });
  });

  it.each<[string, AppDefaults, number]>([
    ['two minutes', { threshold_minutes_can_revert_vote: 2 }, 120000],
    ['no window', { threshold_minutes_can_revert_vote: 0 }, 0],
    ['a missing key', {}, Number.NaN],
  ])('gives the undo window in milliseconds for %s', (_name, settings, expected) => {
    expect(getThresholdForRevertVote(withDefaults(settings))).toBe(expected);
  });

  it('gives the upload limits as one record', () => {
    const state = withDefaults({
      maxUploadImageWidth: 1200,
      maxUploadImageHeight: 1600,
    });
    expect(getMaxDimensionsForPhoto(state)).toEqual({
      maxWidth: 1200,
      maxHeight: 1600,
    });
  });

  it.each<[string, (state: RootState) => unknown, Action, unknown]>([
    ['getTerms', getTerms, setTerms('<p>t</p>'), '<p>t</p>'],
    ['getPrivacyTerms', getPrivacyTerms, setPrivacy('<p>p</p>'), '<p>p</p>'],
    ['getImprintTerms', getImprintTerms, setImprint('<p>i</p>'), '<p>i</p>'],
    [
      'getNotifications',
      getNotifications,
      updateNotifications({ pushLikeReceived: false }),
      {
        pushLikeReceived: false,
      },
    ],
    [
      'getPrivacyPermissions',
      getPrivacyPermissions,
      setPrivacyPermissions({ privacyPermissions: { lastSeen: true } }),
      { lastSeen: true },
    ],
    ['getQuitReasons', getQuitReasons, setQuitReasons([]), []],
    ['getCustomAudiences', getCustomAudiences, updateAudiences({ snap: true }), { snap: true }],
    [
      'getCandidatesRefetchOffset',
      getCandidatesRefetchOffset,
      set({ settings: { candidates_refetch_offset: 3 } }),
      3,
    ],
    ['getPasswordUpdated', getPasswordUpdated, passwordUpdated(true), true],
    ['getShouldShowUndoButton', getShouldShowUndoButton, setShowUndoButton({ show: true }), true],
    ['getSeenGDPRSheet', getSeenGDPRSheet, seenGDPRSheet(true), true],
    ['getBubbleScaleAnim', getBubbleScaleAnim, setBubbleScaleAnim(true), true],
    ['getOldUserStep', getOldUserStep, setOldUserStep({ oldUserStep: 5 }), 5],
    [
      'getHaveLikedMeBubbleScaleAnim',
      getHaveLikedMeBubbleScaleAnim,
      setHaveLikedMeBubbleScaleAnim(true),
      true,
    ],
    [
      'getUserPropertiesConfiguration',
      getUserPropertiesConfiguration,
      setUserPropertiesConfiguration([]),
      [],
    ],
    [
      'getDefaultBirthday',
      getDefaultBirthday,
      set({ settings: { birthday: '1995-06-15' } }),
      '1995-06-15',
    ],
    [
      'getIntermediateAnswers',
      getIntermediateAnswers,
      storeAnswers([{ question: 2, answer: 5 }]),
      [{ question: 2, answer: 5 }],
    ],
  ])('%s reads what its action stored', (_name, selector, action, expected) => {
    expect(selector(stateAfter())).toBeUndefined();
    expect(selector(stateAfter(action))).toEqual(expected);
  });

  it('gives the same result while the slice is unchanged', () => {
    const store = makeStore();
    store.dispatch(set({ settings: { maxUploadImageWidth: 10, maxUploadImageHeight: 20 } }));
    const first = getMaxDimensionsForPhoto(store.getState());
    store.dispatch(toggleGreetings());
    expect(getMaxDimensionsForPhoto(store.getState())).toBe(first);
    store.dispatch(setTerms('t'));
    expect(getMaxDimensionsForPhoto(store.getState())).not.toBe(first);
    expect(getMaxDimensionsForPhoto(store.getState())).toEqual(first);
  });
});
