/*
 * Checks the members selectors against a real store built from the app's own reducers, not against
 * hand-made state objects. A test either preloads the slices it needs or dispatches actions and
 * then reads through a selector, so reducer and selector are exercised together. The tables vary
 * one condition at a time from a state that passes, which ties a failing row to a single input.
 * The last test compares references to make sure that unchanged data yields the same result
 * object.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { appReducer } from '../app/reducer';
import type { LocationPermission } from '../app/actions';
import { storeLocation } from '../app/actions';
import { authReducer } from '../auth/reducer';
import { chatReducer } from '../chat/reducer';
import type { RegistrationFlowSliceState } from '../registrationFlow/reducer';
import { registrationFlowReducer } from '../registrationFlow/reducer';
import { setTerms } from '../settings/actions';
import { settingsReducer } from '../settings/reducer';
import type { RootState } from '../types';
import { setHaveLikedMeCandidates, setMe, setMemberGender, setStatus } from './actions';
import type { MembersState } from './reducer';
import { createMembersState, membersReducer } from './reducer';
import {
  checkIfAllRounder,
  getConnection,
  getCurrentCandidateId,
  getHaveLikedMeCandidates,
  getHaveLikedMeCandidatesForHeader,
  getMe,
  getMemberGender,
  getMePhotos,
  getMyProperties,
  getShowFavoritesButton,
  getUndoTutorialSeen,
  membersState,
  registrationFlowState,
} from './selectors';
import type { Candidate, CurrentMember } from './types';

/**
 * What a test may set up front: members fields override the defaults one by one, while the other
 * two replace their whole record.
 */
interface Start {
  members?: Partial<MembersState>;
  registrationFlow?: RegistrationFlowSliceState;
  location?: LocationPermission | null;
}

/**
 * The auth, chat and settings slices are not preloaded, so their reducers supply the starting
 * values. Defaults apply only to undefined, and a null passed explicitly stays null.
 */
function makeStore({ members, registrationFlow = null, location = null }: Start = {}) {
  return configureStore({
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
      registrationFlow,
    },
  });
}

/**
 * Builds a new store for each call, so states from two calls share no slice objects and suit value
 * checks, not reference checks across calls.
 */
const stateOf = (start?: Start): RootState => makeStore(start).getState();

const candidate = (id: number): Candidate => ({ id, photos: [] });

/**
 * The null answer is deliberate input: the property tests expect it to be kept, not filtered out.
 */
const member: CurrentMember = {
  id: 7,
  email: 'me@example.com',
  isMe: true,
  distance: 0,
  photos: [{ id: 3, sortOrder: 0, links: { thumb: { href: 't' }, highres: { href: 'h' } } }],
  properties: [
    { id: 90, question: 1, answer: 4 },
    { id: 91, question: 2, answer: null },
  ],
};

describe('members selectors', () => {
  it('give nothing for a missing state or a missing record on the way', () => {
    expect(membersState(undefined)).toBeUndefined();
    expect(registrationFlowState(undefined)).toBeUndefined();
    const state = stateOf();
    // The member is null because the slice starts that way, while values read through a missing
    // member or card come out as undefined.
    expect([getMe(state), getMePhotos(state), getCurrentCandidateId(state)]).toEqual([
      null,
      undefined,
      undefined,
    ]);
    expect(getConnection(state)).toBeUndefined();
  });

  it('read the member, the card on top and the first connection', () => {
    const state = stateOf({
      members: {
        me: member,
        candidates: [candidate(5)],
        candidatesIndex: 0,
        currentCandidate: candidate(5),
        connections: [
          { connectionId: 1, candidate: candidate(5) },
          { connectionId: 2, candidate: candidate(6) },
        ],
      },
    });
    // `toBe` asks for the stored array itself, so a selector that copied the photos would fail
    // here.
    expect(getMePhotos(state)).toBe(member.photos);
    expect(getCurrentCandidateId(state)).toBe(5);
    expect(getConnection(state)?.connectionId).toBe(1);
  });

  // Code 0 is falsy, so a selector using a truthiness check or `||` fallback would lose it.
  it('give gender code 0 as a gender', () => {
    const store = makeStore();
    store.dispatch(setMemberGender(0));
    expect(getMemberGender(store.getState())).toBe(0);
  });

  describe('liked me', () => {
    it.each<[string, number, number[]]>([
      ['no candidate', 0, []],
      ['two candidates', 2, [1, 2]],
      ['five candidates', 5, [1, 2, 3]],
    ])('the header shows the first three of %s', (_name, count, ids) => {
      // Ids run from 1 to `count`. With five candidates the header must give 1, 2, 3 while the
      // full list still has five, which shows that the cut applies to the header alone.
      const store = makeStore();
      const candidates = Array.from({ length: count }, (_, i) => candidate(i + 1));
      store.dispatch(setHaveLikedMeCandidates({ candidates, currentPage: 1, totalPages: 1 }));
      expect(getHaveLikedMeCandidatesForHeader(store.getState()).map((x) => x.id)).toEqual(ids);
      expect(getHaveLikedMeCandidates(store.getState())).toHaveLength(count);
    });

    it('gives an empty list without a liked-me record', () => {
      // The cast forces a value the type forbids. The explicit undefined overrides the default
      // record when `makeStore` spreads the members fields.
      const state = stateOf({
        members: {
          haveLikedMeCandidates: undefined as unknown as MembersState['haveLikedMeCandidates'],
        },
      });
      expect(getHaveLikedMeCandidates(state)).toEqual([]);
    });
  });

  describe('own properties', () => {
    it('drop the property id and keep the order', () => {
      expect(getMyProperties(stateOf({ members: { me: member } }))).toEqual([
        { question: 1, answer: 4 },
        { question: 2, answer: null },
      ]);
    });

    // The three rows stop at different points on the way to the list, and all must end in an empty
    // array, never undefined.
    it.each<[string, CurrentMember | null]>([
      ['no member', null],
      ['no property list', { ...member, properties: undefined }],
      ['an empty property list', { ...member, properties: [] }],
    ])('are an empty list for %s', (_name, me) => {
      expect(getMyProperties(stateOf({ members: { me } }))).toEqual([]);
    });
  });

  describe('favourites button', () => {
    // The base state in which the button shows; the failing rows below switch off one flag or add
    // a running step.
    const ready = { userEmailVerified: true, userProfileComplete: true, canSuperLike: true };

    // A flow record alone does not hide the button: it may have a null step or no step at all.
    // Only the row with a step set, here 7, expects false although all three flags are true.
    it.each<[string, Partial<MembersState>, RegistrationFlowSliceState, boolean]>([
      ['all three flags and no flow record', ready, null, true],
      ['a flow record whose step was cleared', ready, { step: null, description: '' }, true],
      [
        'a flow record holding only the favourites flag',
        ready,
        { haveSeenFavTutorial: true },
        true,
      ],
      ['a running first-use step', ready, { step: 7, description: '', votes: 0 }, false],
      ['an unverified e-mail', { ...ready, userEmailVerified: false }, null, false],
      ['an incomplete profile', { ...ready, userProfileComplete: false }, null, false],
      ['no super like allowed', { ...ready, canSuperLike: false }, null, false],
    ])('with %s', (_name, members, registrationFlow, expected) => {
      expect(getShowFavoritesButton(stateOf({ members, registrationFlow }))).toBe(expected);
    });
  });

  describe('all-rounder', () => {
    // No `canSuperLike` here: the granted row expects true while that flag keeps its default of
    // false, so the check must not depend on it.
    const ready = { userEmailVerified: true, userProfileComplete: true };

    // Any status other than granted fails in these rows, and so does a null location, which the
    // selector has to accept without throwing.
    it.each<[string, Partial<MembersState>, LocationPermission | null, boolean]>([
      ['granted location', ready, { status: 'granted' }, true],
      ['denied location', ready, { status: 'denied' }, false],
      ['undetermined location', ready, { status: 'undetermined' }, false],
      ['no location record', ready, null, false],
      [
        'an unverified e-mail',
        { ...ready, userEmailVerified: false },
        { status: 'granted' },
        false,
      ],
      [
        'an incomplete profile',
        { ...ready, userProfileComplete: false },
        { status: 'granted' },
        false,
      ],
    ])('with %s', (_name, members, location, expected) => {
      expect(checkIfAllRounder(stateOf({ members, location }))).toBe(expected);
    });

    // Reads the same store before and after the dispatch, so a cached false that ignored the app
    // slice would be caught.
    it('follows a stored location permission', () => {
      const store = makeStore({ members: ready });
      expect(checkIfAllRounder(store.getState())).toBe(false);
      store.dispatch(storeLocation({ location: { status: 'granted', canAskAgain: true } }));
      expect(checkIfAllRounder(store.getState())).toBe(true);
    });
  });

  // The property list is derived by dropping ids, so without caching each call would give a new
  // array and `toBe` would fail. `setTerms` leaves the members slice alone, so both results must
  // be the same objects.
  it('give the same results while the members slice is unchanged', () => {
    const store = makeStore();
    store.dispatch(setMe(member));
    const properties = getMyProperties(store.getState());
    const header = getHaveLikedMeCandidatesForHeader(store.getState());
    store.dispatch(setTerms('unrelated'));
    expect(getMyProperties(store.getState())).toBe(properties);
    expect(getHaveLikedMeCandidatesForHeader(store.getState())).toBe(header);
    // This dispatch does replace the members slice, as the tutorial flag turning true confirms,
    // but `me` keeps its reference. The property list must therefore be cached on the member or
    // its properties, not on the slice as a whole.
    store.dispatch(setStatus({ revertVoteTutorialCompleted: true }));
    expect(getUndoTutorialSeen(store.getState())).toBe(true);
    expect(getMyProperties(store.getState())).toBe(properties);
  });
});
