/*
 * Computes the next value of the members slice: the signed-in member, the deck of candidates, the
 * connections and the liked-me list. An action runs down a chain of type checks and the first
 * match returns the new state, built by copying rather than by changing the old one. The deck
 * lives in three fields that have to move together: the list, the index and the card at that
 * index. Loading appends to the deck or starts it anew, votes step the index forward, and a
 * re-added card is inserted at the index. Cards already passed stay in the list until a new deck
 * replaces it.
 */
import type { Action } from '../actions';
import { isType } from '../actions';
import { clear } from '../auth/actions';
import {
  addConnection,
  candidatesErrored,
  candidatesLoaded,
  candidatesLoadingAction,
  candidatesSetHasMore,
  meAddPhoto,
  meRemovePhoto,
  meReorderPhotos,
  meUpdatePhoto,
  messageSent,
  nextCandidate,
  readdLastCandidate,
  removeConnection,
  resetCandidates,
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
} from './actions';
import type {
  Candidate,
  Connection,
  CurrentMember,
  GenderCode,
  LikedMePage,
  Photo,
  TutorialFlags,
} from './types';

/**
 * Besides the fields below, the tutorial flags sit directly on the slice, so a status payload can
 * set them by key like any other field.
 */
export interface MembersState extends TutorialFlags {
  me: CurrentMember | null;
  candidatesLoading: boolean;
  /** The deck, in the order the workflow delivered it. */
  candidates: Candidate[];
  /** Position of the card on top; -1 when there is none. */
  candidatesIndex: number;
  /** The entry at `candidatesIndex`, or null. */
  currentCandidate: Candidate | null;
  hasMoreCandidates: boolean;
  toggleGreetingsBoard: boolean;
  userProfileComplete?: boolean;
  showUndoTutorial?: boolean;
  amountSuperLikesLeft: number;
  userEmailVerified: boolean;
  canSuperLike: boolean;
  connections: Connection[];
  haveLikedMeCandidates: LikedMePage;
  inActiveConnection?: boolean;
  gender?: GenderCode | null;
  lastGreetingsCandidate?: Candidate | null;
  messageSent?: boolean;
}

/**
 * Builds a new object on every call, for the first run and again at sign-out. The index of -1
 * makes the first batch that holds candidates start at its first card.
 */
export function createMembersState(): MembersState {
  return {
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
  };
}

/**
 * Assigning `__proto__` through a computed key would swap the prototype of the state object
 * instead of storing a field, so the status merge skips these names.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Gives null, not undefined, for an index outside the list: with two cards, both -1 and 2 yield
 * null.
 */
function at(list: Candidate[], index: number): Candidate | null {
  return index >= 0 && index < list.length ? list[index] : null;
}

/**
 * Leaves `hasMoreCandidates` as it was; only the loading flag and the deck are reset. With the
 * index at -1, the next batch replaces the list instead of being appended.
 */
function emptyDeck(state: MembersState): MembersState {
  return {
    ...state,
    candidatesLoading: false,
    candidates: [],
    candidatesIndex: -1,
    currentCandidate: null,
  };
}

/**
 * The callback receives the stored array itself, or an empty one when the member has no photos, so
 * it must return a new array and not sort or push in place.
 */
function withPhotos(state: MembersState, photos: (current: Photo[]) => Photo[]): MembersState {
  // Photo changes only follow a loaded member.
  if (!state.me) return state;
  return {
    ...state,
    me: { ...state.me, photos: photos(state.me.photos ?? []) },
  };
}

/**
 * An action that matches no branch gets the same state object back, so subscribers comparing
 * references see no change.
 */
export function membersReducer(state: MembersState | undefined, action: Action): MembersState {
  const current = state ?? createMembersState();

  if (isType(action, setMe)) return { ...current, me: action.payload };

  if (isType(action, updateMe)) {
    if (!current.me) return current;
    const changes = action.payload ?? {};
    // The merge is shallow except for `search`, which is merged one level deeper so that changing
    // one search field keeps the others. Lists such as `photos` are replaced whole, and a key
    // present with the value undefined overwrites the stored one.
    return {
      ...current,
      me: {
        ...current.me,
        ...changes,
        search: { ...current.me.search, ...changes.search },
      },
    };
  }

  if (isType(action, meAddPhoto)) {
    const { photo } = action.payload;
    return withPhotos(current, (photos) => [...photos, photo]);
  }

  if (isType(action, meUpdatePhoto)) {
    const { oldPhoto, photo } = action.payload;
    // Matching uses the old id because the replacement may carry a different one. If no photo has
    // that id, the list keeps its content.
    return withPhotos(current, (photos) => photos.map((p) => (p.id === oldPhoto.id ? photo : p)));
  }

  if (isType(action, meRemovePhoto)) {
    const { id } = action.payload.photo;
    // The remaining photos are renumbered without gaps: removing id 4 from ids 3, 4, 5 leaves 3
    // with sortOrder 0 and 5 with sortOrder 1.
    return withPhotos(current, (photos) =>
      photos.filter((p) => p.id !== id).map((p, index) => ({ ...p, sortOrder: index })),
    );
  }

  if (isType(action, meReorderPhotos)) {
    // With photos 8, 9, 10 and the ids [9, 8], photo 10 gets -1, 9 gets 0 and 8 gets 1, so the
    // result is 10, 9, 8.
    const { photoIds } = action.payload;
    // Array sort is stable, so photos missing from the list (-1) come first in their old order.
    return withPhotos(current, (photos) =>
      photos
        .map((p) => ({ ...p, sortOrder: photoIds.indexOf(p.id) }))
        .sort((a, b) => a.sortOrder - b.sortOrder),
    );
  }

  if (isType(action, setMemberGender)) return { ...current, gender: action.payload };

  if (isType(action, candidatesLoadingAction)) return { ...current, candidatesLoading: true };

  if (isType(action, candidatesLoaded)) {
    const batch = action.payload?.candidates ?? [];
    // Without a card on top the old list holds nothing left to show, so the batch replaces it.
    // Otherwise the batch goes behind the cards in hand and the index stays: three cards at index
    // 1 plus two new ones make five, still at index 1.
    const noCard = current.candidatesIndex === -1;
    let candidates: Candidate[];
    if (noCard) candidates = [...batch];
    else candidates = batch.length ? [...current.candidates, ...batch] : current.candidates;
    const candidatesIndex = noCard && batch.length > 0 ? 0 : current.candidatesIndex;
    return {
      ...current,
      candidates,
      candidatesIndex,
      currentCandidate: at(candidates, candidatesIndex),
      candidatesLoading: false,
    };
  }

  if (isType(action, candidatesErrored) || isType(action, resetCandidates)) {
    return emptyDeck(current);
  }

  if (isType(action, candidatesSetHasMore)) {
    return { ...current, hasMoreCandidates: action.payload };
  }

  if (isType(action, nextCandidate)) {
    const { candidates, candidatesIndex } = current;
    // A move that names its candidate moves the deck only past that card.
    const named = action.payload?.candidateId;
    // This makes a repeated move harmless: once card 5 has given way to card 6, a second move
    // naming 5 returns the state untouched, super like count included.
    if (named !== undefined && current.currentCandidate?.id !== named) return current;
    // Without a card on top there is nothing to move past: the deck stays without a card
    // instead of bringing back the first candidate already voted on.
    const next =
      candidatesIndex !== -1 && candidatesIndex + 1 < candidates.length ? candidatesIndex + 1 : -1;
    const superLiked = action.payload?.type === 'super_like';
    return {
      ...current,
      candidatesIndex: next,
      currentCandidate: at(candidates, next),
      amountSuperLikesLeft: superLiked
        ? current.amountSuperLikesLeft - 1
        : current.amountSuperLikesLeft,
    };
  }

  if (isType(action, readdLastCandidate)) {
    const { candidate } = action.payload;
    const { candidates, candidatesIndex } = current;
    // On an exhausted deck the card goes to the end: [5, 6] at -1 with 6 re-added becomes [5, 6,
    // 6] at index 2. Otherwise it takes the place of the top card, which moves one position back
    // and follows next.
    const position = candidatesIndex === -1 ? candidates.length : candidatesIndex;
    return {
      ...current,
      candidates: [...candidates.slice(0, position), candidate, ...candidates.slice(position)],
      candidatesIndex: position,
      currentCandidate: candidate,
    };
  }

  if (isType(action, setConnections)) {
    return { ...current, connections: action.payload?.connections ?? [] };
  }

  if (isType(action, addConnection)) {
    return {
      ...current,
      connections: [...current.connections, action.payload],
    };
  }

  if (isType(action, removeConnection)) {
    const { connectionId } = action.payload;
    const connections = current.connections.filter((c) => c.connectionId !== connectionId);
    // A vote that made a connection leaves the deck on its candidate; only then does the end of
    // the connection step past that card. A connection from elsewhere (the liked-me list, a
    // connections load) leaves the deck alone, and so does an exhausted deck.
    const removed = current.connections.find((c) => c.connectionId === connectionId);
    // The stored connection is looked up first; the payload's own candidate serves when the store
    // does not hold that connection.
    const candidateId =
      removed?.candidate?.id ?? (action.payload as Partial<Connection>).candidate?.id;
    // The undefined check matters: with no card on top and no known candidate both ids would be
    // undefined and count as equal, and the index would step from -1 to 0.
    const onTop = candidateId !== undefined && current.currentCandidate?.id === candidateId;
    if (!onTop) return { ...current, connections };
    const next = current.candidatesIndex + 1;
    return {
      ...current,
      connections,
      candidatesIndex: next,
      currentCandidate: at(current.candidates, next),
    };
  }

  if (isType(action, setStatus)) {
    const next: MembersState = { ...current };
    const target = next as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(action.payload ?? {})) {
      // A key the status did not carry leaves the stored value alone.
      if (value === undefined || UNSAFE_KEYS.has(key)) continue;
      // Null, false and 0 are written like any other value; nested objects are replaced, not
      // merged.
      target[key] = value;
    }
    return next;
  }

  if (isType(action, updateHaveLikedMeCandidates)) {
    const { candidates = [], currentPage, totalPages } = action.payload;
    // New candidates go behind those already held, with no check for duplicates, while the page
    // numbers are taken from the latest payload.
    return {
      ...current,
      haveLikedMeCandidates: {
        candidates: [...(current.haveLikedMeCandidates?.candidates ?? []), ...candidates],
        currentPage,
        totalPages,
      },
    };
  }

  if (isType(action, setHaveLikedMeCandidates)) {
    const { candidates = [], currentPage, totalPages } = action.payload;
    // Discards the list held so far, unlike the update above, which extends it.
    return {
      ...current,
      haveLikedMeCandidates: { candidates, currentPage, totalPages },
    };
  }

  if (isType(action, toggleGreetings)) {
    return { ...current, toggleGreetingsBoard: !current.toggleGreetingsBoard };
  }

  if (isType(action, setLastGreetingsCandidate)) {
    // Stores the card on top at this moment, so it has to be dispatched before the deck moves on;
    // with no card it stores null.
    return { ...current, lastGreetingsCandidate: current.currentCandidate };
  }

  if (isType(action, messageSent)) return { ...current, messageSent: action.payload };

  if (isType(action, showUndoTutorial)) return { ...current, showUndoTutorial: action.payload };

  // Nothing is carried over from the current state, so optional fields such as `gender` disappear
  // too.
  if (isType(action, clear)) return createMembersState();

  return current;
}
