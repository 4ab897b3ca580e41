/*
 * Dispatches real actions to a Redux store that holds just the members reducer and checks the
 * slice that comes out. Most cases build a start state, pass it with one or more actions to `run`,
 * and compare the final state or a short summary of it. Deck cases share one convention: index -1
 * means exhausted or never loaded, while an index equal to the list length means that the deck
 * waits behind its last card for new ones. Cases about untouched state compare by reference,
 * because an unchanged slice must stay the same object. Every case has its own store, so their
 * order does not matter.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { Action } from '../actions';
import { clear } from '../auth/actions';
import {
  addConnection,
  candidatesErrored,
  candidatesLoaded,
  candidatesLoadingAction,
  candidatesSetHasMore,
  deactivateAccountAction,
  getCandidatesAction,
  getStatusAction,
  meAddPhoto,
  meRemovePhoto,
  meReorderPhotos,
  meUpdatePhoto,
  messageSent,
  nextCandidate,
  readdLastCandidate,
  removeConnection,
  resetCandidates,
  revertVote,
  setConnections,
  setHaveLikedMeCandidates,
  setLastGreetingsCandidate,
  setMe,
  setMemberGender,
  setStatus,
  showUndoTutorial,
  toggleGreetings,
  updateHaveLikedMeCandidates,
  updateMe,
  vote,
} from './actions';
import type { MembersState } from './reducer';
import { createMembersState, membersReducer } from './reducer';
import type { Candidate, Connection, CurrentMember, Photo } from './types';

/**
 * Given values are laid over fresh defaults, so a case names just the fields it cares about.
 * Without an argument nothing is preloaded and the reducer has to supply its own initial state.
 */
function makeStore(preloaded?: Partial<MembersState>) {
  return configureStore({
    reducer: combineReducers({ members: membersReducer }),
    preloadedState: preloaded ? { members: { ...createMembersState(), ...preloaded } } : undefined,
  });
}

/**
 * The actions go through one store in the given order, so a later action sees the result of the
 * earlier ones. Only the final slice is returned; cases that compare before and after build the
 * store themselves.
 */
function run(start: Partial<MembersState> | undefined, ...actions: Action[]): MembersState {
  const store = makeStore(start);
  actions.forEach((action) => store.dispatch(action));
  return store.getState().members;
}

const candidate = (id: number): Candidate => ({ id, pseudonym: `c${id}`, photos: [] });
/**
 * The ids run from 1 to 4, so `a` is id 1 and `d` is id 4; the expected id lists below rely on
 * this.
 */
const [a, b, c, d] = [1, 2, 3, 4].map(candidate);

/** A deck with the given list and index, the current candidate derived as the slice keeps it. */
function deck(candidates: Candidate[], candidatesIndex: number): Partial<MembersState> {
  // An index of -1 or one past the end finds no entry, and `?? null` turns that into the slice's
  // value for no card: `deck([a, b], 2)` has a null current candidate.
  return { candidates, candidatesIndex, currentCandidate: candidates[candidatesIndex] ?? null };
}

/**
 * Includes the current candidate next to the index, so a case fails when the two drift apart, for
 * example when the index moves but the card stays.
 */
function deckOf(state: MembersState) {
  return {
    ids: state.candidates.map((x) => x.id),
    index: state.candidatesIndex,
    current: state.currentCandidate?.id ?? null,
  };
}

const photo = (id: number, sortOrder: number): Photo => ({
  id,
  sortOrder,
  links: { thumb: { href: `t${id}` }, highres: { href: `h${id}` } },
});

/**
 * Builds a new object on each call, so a case can compare a result with `me()` without sharing any
 * nested object with the store.
 */
const me = (photos: Photo[] = []): CurrentMember => ({
  id: 7,
  email: 'me@example.com',
  pseudonym: 'Me',
  gender: 0,
  isMe: true,
  distance: 0,
  photos,
  search: { genders: [1], ageMin: 20, ageMax: 30, locationRadius: 50 },
});

const connection = (connectionId: number, of: Candidate): Connection => ({
  connectionId,
  state: 'open',
  isConversationStarted: false,
  candidate: of,
});

describe('members reducer', () => {
  it('starts with the initial values', () => {
    const state = makeStore().getState().members;
    // `toEqual` treats a key holding `undefined` like a missing key, so the undefined entries here
    // rule out a set value but do not require the key to exist.
    expect(state).toEqual({
      me: null,
      candidatesLoading: false,
      candidates: [],
      candidatesIndex: -1,
      currentCandidate: null,
      hasMoreCandidates: true,
      toggleGreetingsBoard: false,
      userProfileComplete: undefined,
      showUndoTutorial: undefined,
      amountSuperLikesLeft: 0,
      userEmailVerified: false,
      canSuperLike: false,
      connections: [],
      haveLikedMeCandidates: { totalPages: 1, currentPage: 0, candidates: [] },
    });
  });

  describe('loading the deck', () => {
    // The start index decides between replacing and appending. At -1 the old list is dropped, so 3
    // and 4 replace 1 and 2 and the index becomes 0. At 2, behind a list of two, the batch is
    // appended and the index stays, which makes id 3 the current card.
    it.each<[string, Partial<MembersState>, Candidate[], ReturnType<typeof deckOf>]>([
      ['a never-loaded deck', {}, [a, b], { ids: [1, 2], index: 0, current: 1 }],
      ['an exhausted deck', deck([a, b], -1), [c, d], { ids: [3, 4], index: 0, current: 3 }],
      [
        'an exhausted deck, empty batch',
        deck([a, b], -1),
        [],
        { ids: [], index: -1, current: null },
      ],
      ['a showing deck', deck([a, b], 1), [c], { ids: [1, 2, 3], index: 1, current: 2 }],
      ['a showing deck, empty batch', deck([a, b], 1), [], { ids: [1, 2], index: 1, current: 2 }],
      [
        'a deck moved past its end by a removed connection',
        deck([a, b], 2),
        [c, d],
        { ids: [1, 2, 3, 4], index: 2, current: 3 },
      ],
    ])('into %s', (_name, start, batch, expected) => {
      const state = run(
        { ...start, candidatesLoading: true },
        candidatesLoaded({ candidates: batch }),
      );
      expect(deckOf(state)).toEqual(expected);
      expect(state.candidatesLoading).toBe(false);
    });

    it('keeps the list itself when a showing deck gets an empty batch', () => {
      const start = deck([a, b], 0);
      const store = makeStore(start);
      const before = store.getState().members.candidates;
      store.dispatch(candidatesLoaded({ candidates: [] }));
      // `toBe` asks for the same array, not an equal one. A new array for an empty batch would
      // make subscribers that compare by reference update for nothing.
      expect(store.getState().members.candidates).toBe(before);
    });

    it('does not share the batch array with the slice', () => {
      const batch = [a, b];
      const state = run({}, candidatesLoaded({ candidates: batch }));
      // If the slice kept the caller's array, a later change to that array would alter the state
      // without an action.
      expect(state.candidates).not.toBe(batch);
    });

    it.each<[string, Action]>([
      ['CANDIDATES_ERRORED', candidatesErrored({ error: 'User has not stored his location!' })],
      ['RESET_CANDIDATES', resetCandidates()],
    ])('%s empties the deck and ends loading', (_name, action) => {
      const state = run(
        { ...deck([a, b], 1), candidatesLoading: true, hasMoreCandidates: false },
        action,
      );
      expect(deckOf(state)).toEqual({ ids: [], index: -1, current: null });
      expect(state.candidatesLoading).toBe(false);
      // Emptying the deck does not touch the has-more flag. The saga that saves new search
      // preferences depends on knowing this: it raises the flag itself after the reset.
      expect(state.hasMoreCandidates).toBe(false);
      // The error action carries a message, but the slice must not store it.
      expect(state).not.toHaveProperty('error');
    });

    it('sets the loading and has-more flags', () => {
      expect(run({}, candidatesLoadingAction()).candidatesLoading).toBe(true);
      expect(run({}, candidatesSetHasMore(false)).hasMoreCandidates).toBe(false);
    });
  });

  describe('moving the deck', () => {
    // Moving on from index 2 of three cards would give 3, which is past the end, so the index
    // becomes -1. From -1 it has to stay there: simply adding 1 would give 0 and show the first
    // card again.
    it.each<[string, Partial<MembersState>, ReturnType<typeof deckOf>]>([
      ['from the first card', deck([a, b, c], 0), { ids: [1, 2, 3], index: 1, current: 2 }],
      ['from the last card', deck([a, b, c], 2), { ids: [1, 2, 3], index: -1, current: null }],
      // A late second vote must not bring back a candidate already voted on.
      ['on an exhausted deck', deck([a, b, c], -1), { ids: [1, 2, 3], index: -1, current: null }],
      ['past the end', deck([a, b], 2), { ids: [1, 2], index: -1, current: null }],
    ])('to the next card %s', (_name, start, expected) => {
      expect(deckOf(run(start, nextCandidate({ type: 'like' })))).toEqual(expected);
    });

    // Only a super like uses up the allowance, 3 down to 2. The other move types advance the deck
    // at no cost.
    it.each<['like' | 'dislike' | 'super_like' | 'report', number]>([
      ['super_like', 2],
      ['like', 3],
      ['dislike', 3],
      ['report', 3],
    ])('after a %s leaves %i super likes of 3', (type, left) => {
      const state = run({ ...deck([a, b], 0), amountSuperLikesLeft: 3 }, nextCandidate({ type }));
      expect(state.amountSuperLikesLeft).toBe(left);
    });

    // The undone candidate is inserted at the current index and pushes the former top card back:
    // with index 1 in 1, 2, 3 the list becomes 1, 9, 2, 3. An exhausted deck has no card to push
    // back, so the candidate goes to the end and the index points at it, here 3.
    it.each<[string, Partial<MembersState>, ReturnType<typeof deckOf>]>([
      ['a never-loaded deck', {}, { ids: [9], index: 0, current: 9 }],
      ['an exhausted deck', deck([a, b, c], -1), { ids: [1, 2, 3, 9], index: 3, current: 9 }],
      ['a showing deck', deck([a, b, c], 1), { ids: [1, 9, 2, 3], index: 1, current: 9 }],
    ])('puts an undone candidate back on top of %s', (_name, start, expected) => {
      const state = run(start, readdLastCandidate({ candidate: candidate(9) }));
      expect(deckOf(state)).toEqual(expected);
    });

    it('shows the former top card next after an undo', () => {
      const state = run(
        deck([a, b, c], 1),
        readdLastCandidate({ candidate: candidate(9) }),
        nextCandidate({ type: 'like' }),
      );
      // After the undo the list is 1, 9, 2, 3 with index 1. Moving on gives index 2, which is the
      // card that was on top before.
      expect(state.currentCandidate?.id).toBe(2);
    });
  });

  describe('connections', () => {
    it('sets, adds and removes connections by id', () => {
      const one = connection(11, a);
      const two = connection(12, b);
      expect(
        run({}, setConnections({ connections: [one] }), addConnection(two)).connections,
      ).toEqual([one, two]);
      const state = run(
        { ...deck([a, b, c], 0), connections: [one, two] },
        removeConnection({ connectionId: 11 }),
      );
      expect(state.connections).toEqual([two]);
    });

    // The deck moves only if the removed partner's card is on top. Behind the last card the index
    // becomes 2 and not -1, unlike after `nextCandidate`, so a following batch is appended instead
    // of replacing the list. A card already passed lies before the index and shifts nothing.
    it.each<[string, Partial<MembersState>, Candidate, ReturnType<typeof deckOf>]>([
      ['its card on top', deck([a, b, c], 0), a, { ids: [1, 2, 3], index: 1, current: 2 }],
      ['its card the last one', deck([a, b], 1), b, { ids: [1, 2], index: 2, current: null }],
      ['an exhausted deck', deck([a, b], -1), a, { ids: [1, 2], index: -1, current: null }],
      // A like from the liked-me list, or a connection loaded from the server.
      ['another card on top', deck([a, b, c], 0), d, { ids: [1, 2, 3], index: 0, current: 1 }],
      ['its card already passed', deck([a, b, c], 1), a, { ids: [1, 2, 3], index: 1, current: 2 }],
    ])('removing a connection with %s', (_name, start, partner, expected) => {
      const state = run(
        { ...start, connections: [connection(11, partner)] },
        removeConnection({ connectionId: 11 }),
      );
      expect(deckOf(state)).toEqual(expected);
      expect(state.connections).toEqual([]);
    });

    it('a move that names a candidate not on top leaves the deck', () => {
      const start = deck([a, b, c], 0);
      // With id 1 on top, a move naming id 2 is ignored, while the same move naming id 1 goes on
      // to id 2. Moves without a `candidateId`, as in the cases further up, apply to whatever card
      // is on top.
      expect(deckOf(run(start, nextCandidate({ type: 'report', candidateId: 2 })))).toEqual({
        ids: [1, 2, 3],
        index: 0,
        current: 1,
      });
      expect(deckOf(run(start, nextCandidate({ type: 'report', candidateId: 1 }))).current).toBe(2);
    });

    it('after removing at the last card, the next load shows the first new candidate', () => {
      const state = run(
        { ...deck([a, b], 1), connections: [connection(1, b)] },
        removeConnection({ connectionId: 1 }),
        candidatesLoaded({ candidates: [c, d] }),
      );
      // Removing the partner at index 1 leaves the index at 2 with no current card. The batch then
      // fills positions 2 and 3, so id 3 shows without another move.
      expect(deckOf(state)).toEqual({ ids: [1, 2, 3, 4], index: 2, current: 3 });
    });
  });

  describe('the own member', () => {
    it('merges changes, and search preferences key by key', () => {
      const state = run(
        {},
        setMe(me()),
        updateMe({ pseudonym: 'New', age: 31, search: { ageMax: 40 } }),
      );
      // The changed `ageMax` of 40 replaces 30, while `genders`, `ageMin` and `locationRadius`
      // survive. A shallow merge of the member would have lost those three.
      expect(state.me).toEqual({
        ...me(),
        pseudonym: 'New',
        age: 31,
        search: { genders: [1], ageMin: 20, ageMax: 40, locationRadius: 50 },
      });
    });

    it('merges search preferences into a member that has none', () => {
      // Takes `search` out by destructuring, so the key is really absent rather than undefined.
      const { search: _omitted, ...withoutSearch } = me();
      const state = run({}, setMe(withoutSearch), updateMe({ search: { genders: [0] } }));
      expect(state.me?.search).toEqual({ genders: [0] });
    });

    it('leaves the slice alone when changes arrive before a member', () => {
      const store = makeStore();
      const before = store.getState().members;
      store.dispatch(updateMe({ pseudonym: 'x' }));
      store.dispatch(meAddPhoto({ photo: photo(1, 0) }));
      // Without a member there is nothing to merge into. Both actions must return the very same
      // slice and not start a partial member.
      expect(store.getState().members).toBe(before);
    });

    // The expected pairs are photo id and sort order, in list order, so both the position and the
    // numbering are checked.
    it.each<[string, Photo[], Action, [number, number][]]>([
      [
        'adds a photo at the end',
        [photo(1, 0)],
        meAddPhoto({ photo: photo(2, 1) }),
        [
          [1, 0],
          [2, 1],
        ],
      ],
      [
        'replaces a photo in place',
        [photo(1, 0), photo(2, 1), photo(3, 2)],
        meUpdatePhoto({ oldPhoto: { id: 2 }, photo: photo(9, 1) }),
        [
          [1, 0],
          [9, 1],
          [3, 2],
        ],
      ],
      ['removes the only photo', [photo(1, 0)], meRemovePhoto({ photo: { id: 1 } }), []],
      [
        'removes one of three and renumbers the rest',
        [photo(1, 0), photo(2, 1), photo(3, 2)],
        meRemovePhoto({ photo: { id: 1 } }),
        [
          [2, 0],
          [3, 1],
        ],
      ],
      [
        'reorders by a full id list',
        [photo(1, 0), photo(2, 1), photo(3, 2)],
        meReorderPhotos({ photoIds: [3, 1, 2] }),
        [
          [3, 0],
          [1, 1],
          [2, 2],
        ],
      ],
      [
        'puts photos missing from the order first, in their old order',
        [photo(1, 0), photo(2, 1), photo(3, 2), photo(4, 3)],
        meReorderPhotos({ photoIds: [4, 2] }),
        [
          [1, -1],
          [3, -1],
          [4, 0],
          [2, 1],
        ],
      ],
    ])('%s', (_name, photos, action, expected) => {
      const state = run({}, setMe(me(photos)), action);
      expect(state.me?.photos.map((p) => [p.id, p.sortOrder])).toEqual(expected);
    });

    it('adds a first photo to a member without a photo list', () => {
      // The cast is needed because the type requires a photo list; the reducer still has to cope
      // with a member that lacks one.
      const member = { ...me(), photos: undefined } as unknown as CurrentMember;
      const state = run({}, setMe(member), meAddPhoto({ photo: photo(1, 0) }));
      expect(state.me?.photos).toEqual([photo(1, 0)]);
    });

    it('stores gender code 0 (male) as it is', () => {
      // The start value is 1 because 0 is falsy: a reducer that fell back on falsy input would
      // keep the 1 and fail here.
      expect(run({ gender: 1 }, setMemberGender(0)).gender).toBe(0);
    });
  });

  describe('status', () => {
    it('merges the keys the payload carries and keeps the others', () => {
      const state = run(
        { canSuperLike: true, amountSuperLikesLeft: 3, tapTutorialCompleted: true },
        setStatus({
          inActiveConnection: false,
          amountSuperLikesLeft: 1,
          userEmailVerified: true,
          userProfileComplete: false,
          revertVoteTutorialCompleted: true,
        }),
      );
      // `toMatchObject` checks the listed keys and ignores the rest of the slice. The first two
      // are in the start state but not in the payload, so they show that a partial status does not
      // clear them.
      expect(state).toMatchObject({
        canSuperLike: true,
        tapTutorialCompleted: true,
        inActiveConnection: false,
        amountSuperLikesLeft: 1,
        userEmailVerified: true,
        userProfileComplete: false,
        revertVoteTutorialCompleted: true,
      });
    });

    it('keeps a stored flag that the payload names without a value', () => {
      // A plain spread of the payload would overwrite the stored true with undefined, so the
      // reducer has to skip keys without a value.
      const state = run({ canSuperLike: true }, setStatus({ canSuperLike: undefined }));
      expect(state.canSuperLike).toBe(true);
    });
  });

  describe('liked me', () => {
    const page = (candidates: Candidate[], currentPage: number, totalPages: number) => ({
      candidates,
      currentPage,
      totalPages,
    });

    it('appends a page and takes its page numbers', () => {
      const state = run(
        {},
        updateHaveLikedMeCandidates(page([a, b], 1, 3)),
        updateHaveLikedMeCandidates(page([c], 2, 3)),
      );
      // The second page adds `c` behind `a` and `b`, while the page numbers are taken from the
      // latest payload and not added up.
      expect(state.haveLikedMeCandidates).toEqual(page([a, b, c], 2, 3));
    });

    it('replaces the list', () => {
      const state = run(
        {},
        updateHaveLikedMeCandidates(page([a, b], 1, 2)),
        setHaveLikedMeCandidates(page([b], 1, 2)),
      );
      // The counterpart of the append: after the set, `a` is gone although the page numbers are
      // the same.
      expect(state.haveLikedMeCandidates).toEqual(page([b], 1, 2));
    });
  });

  describe('greetings and tutorials', () => {
    it('toggles the greetings board', () => {
      expect(run({}, toggleGreetings()).toggleGreetingsBoard).toBe(true);
      expect(run({}, toggleGreetings(), toggleGreetings()).toggleGreetingsBoard).toBe(false);
    });

    it('remembers the card on top as the greetings candidate', () => {
      const state = run(deck([a, b], 1), setLastGreetingsCandidate());
      // Compared with the list entry by reference, so the slice must hold the same candidate
      // object and not a copy of it.
      expect(state.lastGreetingsCandidate).toBe(state.candidates[1]);
    });

    it('stores the sent and undo-tutorial flags', () => {
      const state = run({}, messageSent(true), showUndoTutorial(true));
      expect([state.messageSent, state.showUndoTutorial]).toEqual([true, true]);
    });
  });

  // These types start work in sagas and carry no state change themselves. The comparison by
  // reference also catches a reducer case that merely returns a copy.
  it.each<[string, Action]>([
    ['GET_STATUS', getStatusAction({ fetch: true })],
    ['GET_CANDIDATES', getCandidatesAction()],
    ['VOTE', vote({ voteType: 'like' })],
    ['REVERT_VOTE', revertVote()],
    ['DEACTIVATE_ACOUNT', deactivateAccountAction({ password: 'x', reasonId: 1 })],
  ])('leaves the slice as it is on the request %s', (_name, action) => {
    const store = makeStore(deck([a, b], 0));
    const before = store.getState().members;
    store.dispatch(action);
    expect(store.getState().members).toBe(before);
  });

  it('returns to the initial values on sign-out', () => {
    // The start state sets optional fields such as `gender` and a tutorial flag, which a reset
    // listing only the default fields could leave behind.
    const state = run(
      { ...deck([a, b], 0), canSuperLike: true, gender: 0, tapTutorialCompleted: true },
      setMe(me()),
      updateHaveLikedMeCandidates({ candidates: [c], currentPage: 1, totalPages: 4 }),
      addConnection(connection(1, a)),
      clear(),
    );
    expect(state).toEqual(createMembersState());
    // Spelled out as literals as well, because the comparison above would still pass if
    // `createMembersState` itself returned a list that had been altered.
    expect(state.haveLikedMeCandidates).toEqual({ totalPages: 1, currentPage: 0, candidates: [] });
  });

  // The literals are repeated here on purpose of comparison: building them from the action
  // creators would let a renamed type pass. The spelling `DEACTIVATE_ACOUNT` is part of the string
  // and has to match exactly.
  it.each([
    [deactivateAccountAction.type, 'MEMBERS/DEACTIVATE_ACOUNT'],
    [nextCandidate.type, 'MEMBERS/NEXT_CANDIDATE'],
    [readdLastCandidate.type, 'MEMBERS/READD_LAST_CANDIDATE'],
    [removeConnection.type, 'MEMBERS/REMOVE_CONNECTION'],
    [showUndoTutorial.type, 'MEMBERS/SHOW_UNDO_TUTORIAL'],
    [candidatesLoadingAction.type, 'MEMBERS/CANDIDATES_LOADING'],
  ])('keeps the type string %s that workflows wait for', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
