import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';

import { navigate } from '../../app/navigation/NavigationService';
import { HeaderImageSource, prefetchPictures } from '../../platform/imageSource';
import { getAppState, getLocationStatus } from '../../store/app/selectors';
import { getUserStatus } from '../../store/auth/selectors';
import {
  getCandidatesAction,
  nextCandidate,
  setLastGreetingsCandidate,
  toggleGreetings,
  vote,
} from '../../store/members/actions';
import {
  getAmountOfSuperLikesLeft,
  getCandidates,
  getCandidatesIndex,
  getCurrentCandidateId,
  getFavoriteTutorialSeen,
  getShowFavoritesButton,
  getTapTutorialSeen,
  getToggleGreetingsBoard,
  getUserMailVerified,
  getUserProfileStatus,
} from '../../store/members/selectors';
import type { Candidate, VoteType } from '../../store/members/types';
import { setDisableButtons, setOldUserStep } from '../../store/settings/actions';
import { getOldUserStep } from '../../store/settings/selectors';
import type { RootState } from '../../store/types';
import { window as screenWindow } from '../../theme/ScreenMetrics';
import { isAndroid } from '../../utils/device';
import { whenIdle } from '../../utils/idle';
import { getProfileImage } from '../../utils/members';
import { CandidateCard } from './CandidateCard';
import { DeckCardInfo, DeckSwiper, DeckSwiperHandle, SwipeInfo } from './deck/DeckSwiper';
import { registerFlyingSwipeTakeBack } from './flyingSwipe';
import { DECK_OVERLAYS, EmptyDeck } from './homeSlots';

/** The vote as the deck sends it: always naming the candidate whose card was swiped. */
export function deckVote(voteType: VoteType, candidate: Pick<Candidate, 'id'>) {
  return vote({ voteType, candidateId: candidate.id });
}

/** Whether the deck has no card to show. */
export function isDeckEmpty(candidates: readonly unknown[] | null | undefined, index: number) {
  return !candidates || candidates.length === 0 || index === -1 || index >= candidates.length;
}

/** How far below the top card the next one sits, by window size and platform. */
export function nextCardOffset(width: number, height: number, android: boolean): number {
  const base = height - (width > 415 ? 500 : width > 375 ? 420 : 300);
  return base * (android ? 0.095 : 0.091);
}

/** Candidates beyond the two drawn cards whose first pictures are loaded ahead. */
const PREFETCH_AHEAD = 2;
/** After a move of the deck, the prefetch waits out the card's flight and the next card's growth. */
const PREFETCH_DELAY_MS = 600;

/** The pictures a candidate's card shows first: the first photo, and the second's thumbnail. */
export function firstPictures(candidate: Candidate): HeaderImageSource[] {
  const sources = [getProfileImage(candidate, 0, 'highres') as HeaderImageSource];
  if ((candidate.photos?.length ?? 0) > 1) {
    sources.push(getProfileImage(candidate, 1, 'thumb') as HeaderImageSource);
  }
  return sources.filter((source) => /^https?:/i.test(source.uri));
}

/**
 * Runs `ready` once the store's current candidate is `candidateId`, or `passed` once the deck
 * no longer holds it from the current position on; at once when either holds already. Returns
 * the function that stops waiting.
 */
export function awaitCurrentCandidate(
  store: Pick<Store<RootState>, 'getState' | 'subscribe'>,
  candidateId: number,
  ready: () => void,
  passed: () => void,
): () => void {
  let unsubscribe: (() => void) | null = null;
  let settled = false;
  const settle = () => {
    if (settled) return;
    const state = store.getState();
    const list = getCandidates(state) ?? [];
    const index = getCandidatesIndex(state) ?? -1;
    const current = getCurrentCandidateId(state) === candidateId;
    const ahead = index >= 0 && list.slice(index).some((entry) => entry.id === candidateId);
    if (!current && ahead) return;
    // Settled before acting: what `ready` dispatches must not find this wait again.
    settled = true;
    unsubscribe?.();
    if (current) ready();
    else passed();
  };
  settle();
  if (settled) return () => undefined;
  unsubscribe = store.subscribe(settle);
  return () => unsubscribe?.();
}

const keyOf = (candidate: Candidate) => candidate.id;
const STACK_OFFSET = nextCardOffset(screenWindow.width, screenWindow.height, isAndroid());

/**
 * The candidate deck of the Home tab: the cards of the `members` slice from `candidatesIndex` on,
 * the votes their swipes stand for, the candidate request and the returning member's step moves.
 */
export function HomeDeck() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const deck = useRef<DeckSwiperHandle<Candidate>>(null);

  const candidates = useSelector(getCandidates);
  const candidatesIndex = useSelector(getCandidatesIndex) ?? -1;
  const profileComplete = useSelector(getUserProfileStatus);
  const emailVerified = useSelector(getUserMailVerified);
  const tapTutorialCompleted = useSelector(getTapTutorialSeen);
  const favoriteTutorialCompleted = useSelector(getFavoriteTutorialSeen);
  const favoriteAllowed = useSelector(getShowFavoritesButton);
  const oldUserStep = useSelector(getOldUserStep);
  const appState = useSelector(getAppState);
  const locationStatus = useSelector(getLocationStatus);

  // The vote buttons are usable again whenever another candidate comes up.
  useEffect(() => {
    dispatch(setDisableButtons(false));
  }, [candidatesIndex, dispatch]);

  useEffect(() => {
    const state = store.getState();
    const ready =
      appState === 'active' &&
      profileComplete === true &&
      emailVerified === true &&
      locationStatus === 'granted' &&
      getUserStatus(state) !== true;
    if (!ready) return;
    if (!getToggleGreetingsBoard(state)) dispatch(getCandidatesAction({ append: true }));
    if (oldUserStep === 3) dispatch(setOldUserStep({ oldUserStep: 4 }));
  }, [appState, locationStatus, profileComplete, emailVerified, oldUserStep, store, dispatch]);

  useEffect(() => {
    const state = store.getState();
    if (getUserStatus(state) === true || profileComplete !== true) return;
    if (getOldUserStep(state) === 1) dispatch(setOldUserStep({ oldUserStep: 2 }));
  }, [profileComplete, store, dispatch]);

  useEffect(() => {
    if (getUserStatus(store.getState()) === true || emailVerified !== true) return;
    if (oldUserStep === 2) dispatch(setOldUserStep({ oldUserStep: 3 }));
  }, [emailVerified, oldUserStep, store, dispatch]);

  useEffect(() => {
    if (oldUserStep === 4 && tapTutorialCompleted === true) {
      dispatch(setOldUserStep({ oldUserStep: 5 }));
    } else if (oldUserStep === 5 && favoriteTutorialCompleted === true) {
      dispatch(setOldUserStep({ oldUserStep: 6 }));
    }
  }, [oldUserStep, tapTutorialCompleted, favoriteTutorialCompleted, dispatch]);

  // The first pictures of the candidates after the drawn cards are loaded ahead, in an idle
  // moment after the swipe rather than in its frames.
  useEffect(() => {
    if (!candidates || candidatesIndex < 0) return undefined;
    const upcoming = candidates.slice(candidatesIndex + 2, candidatesIndex + 2 + PREFETCH_AHEAD);
    return whenIdle(() => {
      const byHeaders = new Map<string, { headers: Record<string, string>; uris: string[] }>();
      for (const source of upcoming.flatMap(firstPictures)) {
        const headers = source.headers ?? {};
        const group = byHeaders.get(JSON.stringify(headers)) ?? { headers, uris: [] };
        group.uris.push(source.uri);
        byHeaders.set(JSON.stringify(headers), group);
      }
      for (const { headers, uris } of byHeaders.values()) {
        prefetchPictures(uris, headers).catch(() => undefined);
      }
    }, PREFETCH_DELAY_MS);
  }, [candidates, candidatesIndex]);

  const releaseButtons = useCallback(() => dispatch(setDisableButtons(false)), [dispatch]);

  // An undo during a card's flight brings that card back; its vote is never sent.
  useEffect(
    () =>
      registerFlyingSwipeTakeBack(() => {
        if (!deck.current?.takeBackFlight()) return false;
        releaseButtons();
        return true;
      }),
    [releaseButtons],
  );

  /** Runs a swipe of the top card when it shows this member; otherwise frees the buttons. */
  const swipeMember = useCallback(
    (member: Candidate, swipe: (handle: DeckSwiperHandle<Candidate>) => boolean) => {
      const handle = deck.current;
      if (!handle || handle.topCard()?.id !== member.id || !swipe(handle)) releaseButtons();
    },
    [releaseButtons],
  );

  const onHotPress = useCallback(
    (member: Candidate) => swipeMember(member, (handle) => handle.swipeRight()),
    [swipeMember],
  );
  const onNotHotPress = useCallback(
    (member: Candidate) => swipeMember(member, (handle) => handle.swipeLeft()),
    [swipeMember],
  );
  const onFavoritePress = useCallback(
    (member: Candidate, superLikesLeft: number) => {
      if (superLikesLeft > 0) swipeMember(member, (handle) => handle.swipeTop());
      else releaseButtons();
    },
    [swipeMember, releaseButtons],
  );

  /**
   * After a report from the profile overlay the card goes down, unless the workflow has already
   * moved the deck past the member (a report that counted as a vote): one advance, never two.
   */
  const onReported = useCallback(
    (member: Candidate) => {
      if (getCurrentCandidateId(store.getState()) !== member.id) return;
      if (deck.current?.topCard()?.id === member.id) deck.current.swipeBottom();
    },
    [store],
  );

  const onCardPress = useCallback(
    (member: Candidate) => {
      navigate('MemberOverlay', {
        member,
        showActions: true,
        onFavoritePress,
        onHotPress,
        onNotHotPress,
        onReported: () => onReported(member),
      });
    },
    [onFavoritePress, onHotPress, onNotHotPress, onReported],
  );

  const onSwipedRight = useCallback(
    (candidate: Candidate) => dispatch(deckVote('like', candidate)),
    [dispatch],
  );
  const onSwipedLeft = useCallback(
    (candidate: Candidate) => dispatch(deckVote('dislike', candidate)),
    [dispatch],
  );
  // An upward swipe waiting for the store to bring its candidate up (see below).
  const waiting = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      waiting.current?.();
      waiting.current = null;
    },
    [],
  );

  const onSwipedTop = useCallback(
    (candidate: Candidate, { interrupted }: SwipeInfo) => {
      // The greetings overlay is not opened for a deck that has closed meanwhile.
      if (interrupted) return;
      if ((getAmountOfSuperLikesLeft(store.getState()) ?? 0) <= 0) {
        deck.current?.swipeBack(candidate);
        return;
      }
      // The overlay and its vote go to the store's current candidate. While the answer to an
      // earlier vote is still out, that is still the card before: the overlay opens once the
      // store has caught up, and the card comes back if the store passes it instead.
      waiting.current?.();
      waiting.current = awaitCurrentCandidate(
        store,
        candidate.id,
        () => {
          waiting.current = null;
          dispatch(toggleGreetings());
          dispatch(setLastGreetingsCandidate());
          navigate('SuperlikeGreetingsOverlay');
        },
        () => {
          waiting.current = null;
          deck.current?.swipeBack(candidate);
        },
      );
    },
    [store, dispatch],
  );
  const onSwipedBottom = useCallback(
    (candidate: Candidate) => {
      // The deck moves on without a vote, unless the workflow has moved it on meanwhile.
      if (getCurrentCandidateId(store.getState()) === candidate.id) {
        dispatch(nextCandidate({ type: 'report', candidateId: candidate.id }));
      }
    },
    [store, dispatch],
  );

  const renderCard = useCallback(
    (candidate: Candidate, info: DeckCardInfo) => (
      <CandidateCard
        member={candidate}
        position={info.position}
        progress={info.progress}
        pan={info.pan}
        opacity={info.opacity}
        greetingsOpenState
        onFavoritePress={onFavoritePress}
        onHotPress={onHotPress}
        onNotHotPress={onNotHotPress}
        onCardPress={onCardPress}
      />
    ),
    [onFavoritePress, onHotPress, onNotHotPress, onCardPress],
  );

  const empty = isDeckEmpty(candidates, candidatesIndex);
  const overlays = useMemo(
    () => DECK_OVERLAYS.map((Overlay, index) => <Overlay key={index} />),
    [],
  );

  return (
    <View style={styles.area} pointerEvents="box-none" testID="home_deck">
      {empty ? (
        <View style={styles.fill} pointerEvents="box-none" testID="deck_empty">
          {EmptyDeck ? <EmptyDeck /> : null}
        </View>
      ) : (
        <>
          <DeckSwiper
            ref={deck}
            cards={candidates ?? []}
            cardIndex={candidatesIndex}
            keyExtractor={keyOf}
            renderCard={renderCard}
            verticalSwipe={favoriteAllowed}
            stackOffset={STACK_OFFSET}
            onSwipedLeft={onSwipedLeft}
            onSwipedRight={onSwipedRight}
            onSwipedTop={onSwipedTop}
            onSwipedBottom={onSwipedBottom}
          />
          {overlays}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
});
