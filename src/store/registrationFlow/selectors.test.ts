/*
 * Checks what the registration-flow selectors answer for a root state built by the real reducers.
 * Table rows name only the parts of the state that matter to them; stateOf hands these to
 * makeStore, which fills in the rest and returns a store of its own for each call, so no case sees
 * another's state. Most cases read one snapshot, while a few keep the store and dispatch actions
 * to follow an answer as it changes. Besides the flow record, the answers draw on the members
 * slice, the location permission and the undo window.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { LocationPermission } from '../app/actions';
import { appReducer } from '../app/reducer';
import { authReducer } from '../auth/reducer';
import { chatReducer } from '../chat/reducer';
import type { MembersState } from '../members/reducer';
import { createMembersState, membersReducer } from '../members/reducer';
import { setShowUndoButton } from '../settings/actions';
import { settingsReducer } from '../settings/reducer';
import type { RootState } from '../types';
import { setGender, setStep, setStep5Votes } from './actions';
import type { RegistrationFlowSliceState } from './reducer';
import { registrationFlowReducer } from './reducer';
import {
  getCurrentStep,
  getHaveSeenFavTutorial,
  getHaveSeenTappingTutorial,
  getHaveSeenUndoTutorial,
  getSelectedGender,
  getSelectedGenderPreferences,
  getShowLocationOverlay,
  getShowUndoButton,
  getShowVerifyMailOverlay,
  getStep5VoteCount,
  getStep7VoteCount,
  getStep9VoteCount,
  hasCompletedRegFlow,
  registrationFlowState,
} from './selectors';

/**
 * Every field may be left out. A null flow means no record at all, which is also the default, and
 * differs from a record whose step is null. An absent undoWindowOpen means the window was never
 * set, as opposed to set to false.
 */
interface Start {
  flow?: RegistrationFlowSliceState;
  members?: Partial<MembersState>;
  location?: LocationPermission | null;
  undoWindowOpen?: boolean;
}

/**
 * The members given are spread over createMembersState, so a row can state one flag and leave the
 * others at their starting values. The flow and the location are preloaded as they are, null
 * included.
 */
function makeStore({ flow = null, members, location = null, undoWindowOpen }: Start = {}) {
  const store = configureStore({
    reducer: combineReducers({
      app: appReducer,
      auth: authReducer,
      chat: chatReducer,
      members: membersReducer,
      settings: settingsReducer,
      registrationFlow: registrationFlowReducer,
    }),
    preloadedState: {
      app: { appState: 'active', location },
      members: { ...createMembersState(), ...members },
      registrationFlow: flow,
    },
  });
  // Compared with undefined because false must be dispatched too: a window that was closed and one
  // that was never set are separate cases below. Going through the action leaves the shape of the
  // settings slice to its reducer.
  if (undoWindowOpen !== undefined) store.dispatch(setShowUndoButton({ show: undoWindowOpen }));
  return store;
}

const stateOf = (start?: Start): RootState => makeStore(start).getState();
/**
 * Builds a record that exists, even with a null step. That is the cleared record a start of the
 * app leaves behind, and the undo button treats it differently from a null slice.
 */
const atStep = (
  step: number | null,
  more: Partial<NonNullable<RegistrationFlowSliceState>> = {},
) => ({
  step,
  description: '',
  ...more,
});

describe('registration-flow selectors', () => {
  it('give the slice, or nothing for a missing state', () => {
    expect(registrationFlowState(undefined)).toBeUndefined();
    expect(registrationFlowState(stateOf({ flow: atStep(3) }))).toEqual(atStep(3));
  });

  // Step 0 reads as no step, just like null or an absent one, so 0 cannot serve as a real step
  // number.
  it.each<[string, RegistrationFlowSliceState, number | null]>([
    ['no record', null, null],
    ['a cleared step', atStep(null), null],
    ['a zero step', atStep(0), null],
    ['a record without a step', { haveSeenFavTutorial: true }, null],
    ['step 5', atStep(5), 5],
  ])('the current step of %s', (_name, flow, expected) => {
    expect(getCurrentStep(stateOf({ flow }))).toBe(expected);
  });

  describe('genders chosen during the flow', () => {
    // The chosen genders are visible only at step 2; the same fields on a step 3 record give null
    // and an empty list. Gender 0 must come back as 0 and not as nothing chosen, and [1, 0] must
    // keep its order.
    it.each<[string, RegistrationFlowSliceState, number | null, number[]]>([
      ['male at step 2', atStep(2, { gender: 0, searchPreferencesGender: [1, 0] }), 0, [1, 0]],
      ['female at step 2', atStep(2, { gender: 1 }), 1, []],
      ['nothing chosen at step 2', atStep(2), null, []],
      ['a choice outside step 2', atStep(3, { gender: 0, searchPreferencesGender: [1] }), null, []],
      ['no record', null, null, []],
    ])('give %s', (_name, flow, gender, preferences) => {
      const state = stateOf({ flow });
      expect(getSelectedGender(state)).toBe(gender);
      expect(getSelectedGenderPreferences(state)).toEqual(preferences);
    });

    // setGender spreads the existing record, so step 2 survives the dispatch and the selector can
    // still see the choice.
    it('follow a stored male choice', () => {
      const store = makeStore({ flow: atStep(2) });
      store.dispatch(setGender(0));
      expect(getSelectedGender(store.getState())).toBe(0);
    });
  });

  // The expected values stand in the order tapping, undo, favourites. Each flag counts only at its
  // own step, 4, 6 or 10: a flag still on the record at step 5 or 7 reads as false, and so does
  // the favourites flag left after the flow, because that record has no step.
  it.each<[string, RegistrationFlowSliceState, [boolean, boolean, boolean]]>([
    ['tapping seen at step 4', atStep(4, { haveSeenTappingTutorial: true }), [true, false, false]],
    ['tapping flag at step 5', atStep(5, { haveSeenTappingTutorial: true }), [false, false, false]],
    ['undo seen at step 6', atStep(6, { haveSeenUndoTutorial: true }), [false, true, false]],
    ['undo flag at step 7', atStep(7, { haveSeenUndoTutorial: true }), [false, false, false]],
    ['favourites seen at step 10', atStep(10, { haveSeenFavTutorial: true }), [false, false, true]],
    ['favourites flag after the flow', { haveSeenFavTutorial: true }, [false, false, false]],
    ['step 4 without the flag', atStep(4), [false, false, false]],
  ])('tutorial flags with %s', (_name, flow, expected) => {
    const state = stateOf({ flow });
    expect([
      getHaveSeenTappingTutorial(state),
      getHaveSeenUndoTutorial(state),
      getHaveSeenFavTutorial(state),
    ]).toEqual(expected);
  });

  // The expected values are the counts for steps 5, 7 and 9. Null means the flow is not at that
  // step, while 0 means it is there with nothing counted yet, so a step 5 record without votes
  // gives 0 and a step 6 record with votes gives null throughout.
  it.each<[string, RegistrationFlowSliceState, [number | null, number | null, number | null]]>([
    ['step 5', atStep(5, { votes: 2 }), [2, null, null]],
    ['step 5 before any vote is counted', atStep(5), [0, null, null]],
    ['step 7', atStep(7, { votes: 1 }), [null, 1, null]],
    ['step 9', atStep(9, { votes: 0 }), [null, null, 0]],
    ['step 6', atStep(6, { votes: 1 }), [null, null, null]],
    ['no record', null, [null, null, null]],
  ])('vote counts at %s', (_name, flow, expected) => {
    const state = stateOf({ flow });
    expect([getStep5VoteCount(state), getStep7VoteCount(state), getStep9VoteCount(state)]).toEqual(
      expected,
    );
  });

  describe('verify-mail overlay', () => {
    // The rows for steps 7 and 8 mark where the overlay begins. From there it needs a complete
    // profile and an unverified e-mail; rows that don't mention userEmailVerified rely on the
    // starting members state counting as unverified.
    it.each<[string, RegistrationFlowSliceState, Partial<MembersState>, boolean]>([
      ['step 8, unverified, complete', atStep(8), { userProfileComplete: true }, true],
      ['step 10, unverified, complete', atStep(10), { userProfileComplete: true }, true],
      ['step 7', atStep(7), { userProfileComplete: true }, false],
      ['no step', null, { userProfileComplete: true }, false],
      ['an incomplete profile', atStep(8), { userProfileComplete: false }, false],
      [
        'a verified e-mail',
        atStep(8),
        { userProfileComplete: true, userEmailVerified: true },
        false,
      ],
    ])('with %s', (_name, flow, members, expected) => {
      expect(getShowVerifyMailOverlay(stateOf({ flow, members }))).toBe(expected);
    });
  });

  describe('location overlay', () => {
    // These cases set no flow, so the overlay depends on the member and the permission and not on
    // a step. A missing location record counts as not granted, and a denial shows the overlay even
    // when the system cannot ask again.
    const ready = { userEmailVerified: true, userProfileComplete: true };
    it.each<[string, Partial<MembersState>, LocationPermission | null, boolean]>([
      ['no location record', ready, null, true],
      ['a denied permission', ready, { status: 'denied', canAskAgain: false }, true],
      ['a granted permission', ready, { status: 'granted' }, false],
      ['an unverified e-mail', { ...ready, userEmailVerified: false }, null, false],
      ['an incomplete profile', { ...ready, userProfileComplete: false }, null, false],
    ])('with %s', (_name, members, location, expected) => {
      expect(getShowLocationOverlay(stateOf({ members, location }))).toBe(expected);
    });
  });

  describe('undo button', () => {
    // With no location given, this is a state in which getShowLocationOverlay answers true. The
    // step 8 row expects the undo button all the same, so that overlay does not hide it.
    const complete = { userProfileComplete: true, userEmailVerified: true };

    // An open window is needed throughout, but is enough by itself only without a record. Step 5
    // also needs three votes: 2 hides the button, 3 shows it, and a missing count is treated as
    // too few. Step 6 shows it without any member flags, while at step 8 the verify-mail overlay
    // takes precedence.
    it.each<[string, Start, boolean]>([
      ['no record, window open', { undoWindowOpen: true }, true],
      ['no record, window closed', { undoWindowOpen: false }, false],
      ['no record, window never set', {}, false],
      ['a cleared step', { flow: atStep(null), undoWindowOpen: true }, false],
      ['step 4', { flow: atStep(4), undoWindowOpen: true }, false],
      ['step 5 with 2 votes', { flow: atStep(5, { votes: 2 }), undoWindowOpen: true }, false],
      ['step 5 without a count', { flow: atStep(5), undoWindowOpen: true }, false],
      ['step 5 with 3 votes', { flow: atStep(5, { votes: 3 }), undoWindowOpen: true }, true],
      ['step 5 with 3 votes, window closed', { flow: atStep(5, { votes: 3 }) }, false],
      ['step 6', { flow: atStep(6), undoWindowOpen: true }, true],
      ['step 7, window closed', { flow: atStep(7), undoWindowOpen: false }, false],
      ['step 8, all done', { flow: atStep(8), members: complete, undoWindowOpen: true }, true],
      [
        'step 8 while the verify-mail overlay shows',
        { flow: atStep(8), members: { userProfileComplete: true }, undoWindowOpen: true },
        false,
      ],
      [
        'step 9 with an incomplete profile',
        { flow: atStep(9), members: { userEmailVerified: true }, undoWindowOpen: true },
        false,
      ],
      ['step 10', { flow: atStep(10), members: complete, undoWindowOpen: true }, false],
    ])('with %s', (_name, start, expected) => {
      expect(getShowUndoButton(stateOf(start))).toBe(expected);
    });

    // Runs the threshold through the reducer: votes go from 0 to 1 to 2 with the button hidden,
    // and the third dispatch makes it 3 and shows it. Clearing the step then replaces the record
    // and hides the button, although the undo window is still open.
    it('appears with the third counted vote at step 5', () => {
      const store = makeStore({ flow: atStep(5, { votes: 0 }), undoWindowOpen: true });
      store.dispatch(setStep5Votes());
      store.dispatch(setStep5Votes());
      expect(getShowUndoButton(store.getState())).toBe(false);
      store.dispatch(setStep5Votes());
      expect(getShowUndoButton(store.getState())).toBe(true);
      store.dispatch(setStep({ step: null, description: '' }));
      expect(getShowUndoButton(store.getState())).toBe(false);
    });
  });

  // Completion is read from three member flags and needs all of them; the flow is null in these
  // cases, so the step plays no part. handleAppStarted uses this answer to decide whether a new
  // member's flow resumes or ends. The first two failing rows omit a flag and rely on its starting
  // value, while the last sets canSuperLike to false outright.
  it.each<[string, Partial<MembersState>, boolean]>([
    [
      'all three',
      { favoriteTutorialCompleted: true, revertVoteTutorialCompleted: true, canSuperLike: true },
      true,
    ],
    ['no favourites tutorial', { revertVoteTutorialCompleted: true, canSuperLike: true }, false],
    ['no undo tutorial', { favoriteTutorialCompleted: true, canSuperLike: true }, false],
    [
      'no super like',
      { favoriteTutorialCompleted: true, revertVoteTutorialCompleted: true, canSuperLike: false },
      false,
    ],
  ])('the flow counts as completed with %s', (_name, members, expected) => {
    expect(hasCompletedRegFlow(stateOf({ members }))).toBe(expected);
  });
});
