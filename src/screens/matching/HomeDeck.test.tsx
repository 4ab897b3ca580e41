import '../../test/animationMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { takeEvery } from 'redux-saga/effects';

import * as NavigationService from '../../app/navigation/NavigationService';
import type { Action } from '../../store/actions';
import { setAppState, storeLocation } from '../../store/app/actions';
import { setUserStatus } from '../../store/auth/actions';
import {
  candidatesLoaded,
  nextCandidate,
  readdLastCandidate,
  setMe,
  setStatus,
  toggleGreetings,
} from '../../store/members/actions';
import type { Candidate, MemberStatus } from '../../store/members/types';
import { setOldUserStep } from '../../store/settings/actions';
import { createTestStore } from '../../store/testStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GROW_MS } from './deck/DeckSwiper';
import { HomeDeck, isDeckEmpty, nextCardOffset } from './HomeDeck';
import { candidate, me } from './testFixtures';

jest.useFakeTimers();

const READY: Partial<MemberStatus> = {
  userEmailVerified: true,
  userProfileComplete: true,
  canSuperLike: true,
  amountSuperLikesLeft: 2,
};

interface SetUp {
  candidates?: Candidate[];
  /** How many cards the deck has moved past already. */
  passed?: number;
  status?: Partial<MemberStatus>;
  isNewUser?: boolean;
  location?: string | null;
  appState?: string;
  oldUserStep?: number;
  greetingsOpen?: boolean;
}

function setUp({
  candidates = [candidate(1), candidate(2), candidate(3)],
  passed = 0,
  status = READY,
  isNewUser = false,
  location = 'granted',
  appState = 'active',
  oldUserStep,
  greetingsOpen = false,
}: SetUp = {}) {
  const seen: Action[] = [];
  function* recorder() {
    yield takeEvery('*', (action: Action) => {
      seen.push(action);
    });
  }
  // Nothing is restored from storage: each test starts from the state it sets up.
  const { store } = createTestStore([recorder], { persistWhitelist: [] });
  store.dispatch(setMe(me()));
  store.dispatch(setStatus(status));
  store.dispatch(setUserStatus({ isNewUser }));
  store.dispatch(setAppState(appState));
  store.dispatch(storeLocation({ location: location ? { status: location } : null }));
  if (oldUserStep !== undefined) store.dispatch(setOldUserStep({ oldUserStep }));
  if (greetingsOpen) store.dispatch(toggleGreetings());
  if (candidates.length) store.dispatch(candidatesLoaded({ candidates }));
  for (let i = 0; i < passed; i += 1) store.dispatch(nextCandidate({ type: 'like' }));
  seen.length = 0;
  const view = renderWithProviders(<HomeDeck />, { store });
  const of = (type: string) => seen.filter((action) => action.type === type);
  return { store, seen, view, of };
}

/** A control on the card on top. */
const onTop = (id: string) => within(screen.getAllByTestId(/^deck_top_/)[0]).getByTestId(id);
const top = () => screen.queryAllByTestId(/^deck_top_/).map((el) => el.props.testID);
// The 500 ms flight, then its result handed on in a task after the flight's last frame.
const flyOut = () => act(() => jest.advanceTimersByTime(700));
// The test window is 750 wide and 1334 high: a swipe by distance needs 187.5 to the side, 266.8 up.
const drag = (id: number, translationX: number, translationY = 0, velocityX = 0, velocityY = 0) =>
  act(() => {
    fireGestureHandler(getByGestureTestId(`deck_pan_${id}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY, velocityX, velocityY },
      { state: State.END, translationX, translationY, velocityX, velocityY },
    ]);
    // What the UI thread hands to the script thread arrives a frame later.
    jest.advanceTimersByTime(20);
  });

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

describe('what the deck draws', () => {
  it.each([
    ['an empty list', [], 0],
    ['an index of -1 (every card passed)', [candidate(1)], 1],
    ['an index equal to the list length', [candidate(1), candidate(2)], 2],
  ])('%s draws the empty deck and no card', (_name, candidates, passed) => {
    setUp({ candidates, passed });
    expect(screen.getByTestId('deck_empty')).toBeTruthy();
    expect(screen.queryAllByTestId(/^deck_(top|next)_/)).toHaveLength(0);
  });

  it.each([
    [0, 'deck_top_1', 'deck_next_2'],
    [1, 'deck_top_2', 'deck_next_3'],
    [2, 'deck_top_3', null],
  ])('at index %d the card on top and the next one follow the index', (passed, topId, nextId) => {
    setUp({ passed });
    expect(top()).toEqual([topId]);
    const next = screen.queryAllByTestId(/^deck_next_/).map((el) => el.props.testID);
    expect(next).toEqual(nextId ? [nextId] : []);
  });

  it('brings the next candidate on top when the store moves the deck on', () => {
    const { store } = setUp();
    act(() => {
      store.dispatch(nextCandidate({ type: 'dislike' }));
    });
    expect(top()).toEqual(['deck_top_2']);
  });

  it.each([
    [414, 800, true, (800 - 420) * 0.095],
    [416, 800, true, (800 - 500) * 0.095],
    [375, 700, false, (700 - 300) * 0.091],
  ])(
    'on a window %d wide and %d high (Android %s) the next card sits lower',
    (w, h, android, offset) => {
      expect(nextCardOffset(w, h, android)).toBeCloseTo(offset);
    },
  );

  it('after a swipe draws the new top card at once and the card after it only once it has grown', () => {
    setUp({ candidates: [candidate(1), candidate(2), candidate(3), candidate(4)] });
    fireEvent(onTop('btn_dislike'), 'pressIn');
    expect(top()).toEqual(['deck_top_2']);
    expect(screen.queryAllByTestId(/^deck_next_/)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(GROW_MS + 1000));
    expect(screen.queryAllByTestId(/^deck_next_/).map((el) => el.props.testID)).toEqual([
      'deck_next_3',
    ]);
  });

  it('treats a missing list as empty', () => {
    expect(isDeckEmpty(undefined, 0)).toBe(true);
  });
});

describe('votes from the deck', () => {
  it.each([
    ['btn_like', 'like'],
    ['btn_dislike', 'dislike'],
  ])('%s swipes the card out and then votes on that candidate, once', (button, voteType) => {
    const { of } = setUp();
    fireEvent(onTop(button), 'pressIn');
    // The next card is on top at once, before the vote has even been sent.
    expect(top()).toEqual(['deck_top_2']);
    expect(of('MEMBERS/VOTE')).toHaveLength(0);
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([{ voteType, candidateId: 1 }]);
  });

  it.each([
    ['far enough to the right', 250, 0, 0, 'like'],
    ['far enough to the left', -250, 0, 0, 'dislike'],
    ['a quick flick to the right', 50, 0, 1500, 'like'],
  ])('a drag %s votes %s', (_name, x, y, vx, voteType) => {
    const { of } = setUp();
    drag(1, x, y, vx);
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([{ voteType, candidateId: 1 }]);
  });

  it('counts the way the pointer moved before the pan took over', () => {
    const { of } = setUp();
    // Pressed at 400 and taken over at 385, where the pan's translation starts; let go at 200:
    // 185 of translation, but 200 of way, past the 187.5 a swipe needs.
    act(() => {
      fireGestureHandler(getByGestureTestId('deck_pan_1'), [
        { state: State.BEGAN, absoluteX: 400, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, absoluteX: 385, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, absoluteX: 200, translationX: -185, velocityX: 0 },
        { state: State.END, absoluteX: 200, translationX: -185, velocityX: 0 },
      ]);
      jest.advanceTimersByTime(20);
    });
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
      { voteType: 'dislike', candidateId: 1 },
    ]);
  });

  it.each([
    ['a short slow drag', 50, 0],
    ['a drag down', 0, 500],
  ])('%s sends nothing and keeps the card on top', (_name, x, y) => {
    const { of } = setUp();
    drag(1, x, y);
    flyOut();
    expect(of('MEMBERS/VOTE')).toHaveLength(0);
    expect(of('MEMBERS/NEXT_CANDIDATE')).toHaveLength(0);
    expect(top()).toEqual(['deck_top_1']);
  });

  it('hands a swipe to the store once, even when the buttons and a drag act on the same card', () => {
    const { of } = setUp();
    fireEvent(onTop('btn_like'), 'pressIn');
    drag(1, -300);
    fireEvent(onTop('btn_dislike'), 'pressIn');
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
      { voteType: 'like', candidateId: 1 },
    ]);
  });

  it('names each candidate when cards are swiped faster than the server answers', () => {
    const { store, of } = setUp();
    drag(1, 300);
    drag(2, -300);
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
      { voteType: 'like', candidateId: 1 },
      { voteType: 'dislike', candidateId: 2 },
    ]);
    expect(top()).toEqual(['deck_top_3']);
    // The answer to the first vote moves the index onto the second card, which stays gone.
    act(() => {
      store.dispatch(nextCandidate({ type: 'like' }));
    });
    expect(top()).toEqual(['deck_top_3']);
  });

  it('a card an undo brings back while its vote is out is drawn on top, not hidden by its id', () => {
    const { store } = setUp();
    drag(1, -300);
    flyOut();
    expect(top()).toEqual(['deck_top_2']);
    act(() => {
      store.dispatch(readdLastCandidate({ candidate: candidate(1) }));
    });
    expect(top()).toEqual(['deck_top_1']);
  });

  it('still hands on a swipe whose flight is cut short by the deck closing', () => {
    const { of, view } = setUp();
    fireEvent(onTop('btn_like'), 'pressIn');
    view.unmount();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
      { voteType: 'like', candidateId: 1 },
    ]);
  });
});

describe('the favourite', () => {
  it('a drag up with super likes left opens the greetings overlay and sends no vote itself', () => {
    const { of, seen } = setUp();
    drag(1, 0, -400);
    flyOut();
    const types = seen.map((a) => a.type);
    expect(types.indexOf('MEMBERS/TOGGLE_GREETINGS')).toBeLessThan(
      types.indexOf('MEMBERS/SET_LAST_GREETINGS_CANDIDATE'),
    );
    expect(of('MEMBERS/TOGGLE_GREETINGS')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('SuperlikeGreetingsOverlay');
    expect(of('MEMBERS/VOTE')).toHaveLength(0);
  });

  it('an upward swipe made while the previous vote is still out waits for the store to catch up', () => {
    const { store, of } = setUp();
    drag(1, -300);
    drag(2, 0, -400);
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
      { voteType: 'dislike', candidateId: 1 },
    ]);
    expect(of('MEMBERS/TOGGLE_GREETINGS')).toHaveLength(0);
    act(() => {
      store.dispatch(nextCandidate({ type: 'dislike' }));
    });
    expect(of('MEMBERS/TOGGLE_GREETINGS')).toHaveLength(1);
    expect(store.getState().members.lastGreetingsCandidate?.id).toBe(2);
    expect(navigate).toHaveBeenCalledWith('SuperlikeGreetingsOverlay');
  });

  it('an upward swipe whose flight the closing deck cuts short opens nothing', () => {
    const { of, view } = setUp();
    fireEvent(onTop('btn_favorite'), 'pressIn');
    view.unmount();
    expect(of('MEMBERS/TOGGLE_GREETINGS')).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the favourite button with super likes left swipes the card up', () => {
    const { of } = setUp();
    fireEvent(onTop('btn_favorite'), 'pressIn');
    flyOut();
    expect(of('MEMBERS/TOGGLE_GREETINGS')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('SuperlikeGreetingsOverlay');
  });

  it('a drag up with no super like left brings the card back and sends nothing', () => {
    const { of } = setUp({ status: { ...READY, amountSuperLikesLeft: 0 } });
    drag(1, 0, -400);
    flyOut();
    expect(of('MEMBERS/VOTE')).toHaveLength(0);
    expect(of('MEMBERS/TOGGLE_GREETINGS')).toHaveLength(0);
    expect(top()).toEqual(['deck_top_1']);
    // The card that came back can be swiped again once it is back in place.
    act(() => jest.advanceTimersByTime(400));
    drag(1, 300);
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
      { voteType: 'like', candidateId: 1 },
    ]);
  });

  it('with no super like left, the card swiped up comes back, not one swiped during its flight', () => {
    const { of } = setUp({ status: { ...READY, amountSuperLikesLeft: 0 } });
    drag(1, 0, -400);
    drag(2, 300);
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
      { voteType: 'like', candidateId: 2 },
    ]);
    // The liked card stays gone; the card that was never voted on is back on top.
    expect(top()).toEqual(['deck_top_1']);
    expect(screen.queryAllByTestId('deck_next_2')).toHaveLength(0);
  });

  it('the favourite button with no super like left sends nothing and leaves the buttons usable', () => {
    const { store, of } = setUp({ status: { ...READY, amountSuperLikesLeft: 0 } });
    fireEvent(onTop('btn_favorite'), 'pressIn');
    flyOut();
    expect(of('MEMBERS/VOTE')).toHaveLength(0);
    expect(top()).toEqual(['deck_top_1']);
    expect(store.getState().settings.disableButtons).toBe(false);
  });

  it.each([
    ['a first-use step runs', { ...READY }, true],
    ['the profile is incomplete', { ...READY, userProfileComplete: false }, false],
    ['the e-mail is unverified', { ...READY, userEmailVerified: false }, false],
    ['no super like is allowed', { ...READY, canSuperLike: false }, false],
  ])(
    'when %s the card cannot be dragged up, but still left and right',
    (_name, status, withStep) => {
      const { store, of } = setUp({ status });
      if (withStep) {
        act(() => {
          store.dispatch({
            type: 'REGISTRATION_FLOW/SET_STEP',
            payload: { step: 5, description: '' },
          });
        });
      }
      drag(1, 0, -400);
      flyOut();
      expect(of('MEMBERS/TOGGLE_GREETINGS')).toHaveLength(0);
      expect(top()).toEqual(['deck_top_1']);
      drag(1, -300);
      flyOut();
      expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
        { voteType: 'dislike', candidateId: 1 },
      ]);
    },
  );
});

describe('the profile overlay opened on a card', () => {
  function openOverlay() {
    const context = setUp();
    fireEvent.press(onTop('btn_card_profile'));
    const [route, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    return { ...context, route, params };
  }

  it('opens with the member, the actions and the callbacks', () => {
    const { route, params } = openOverlay();
    expect(route).toBe('MemberOverlay');
    expect(params).toMatchObject({ member: { id: 1 }, showActions: true });
    for (const name of ['onFavoritePress', 'onHotPress', 'onNotHotPress', 'onReported']) {
      expect(typeof params[name]).toBe('function');
    }
  });

  it('its like votes on the candidate it was opened on', () => {
    const { params, of } = openOverlay();
    act(() => (params.onHotPress as (member: Candidate) => void)(candidate(1)));
    flyOut();
    expect(of('MEMBERS/VOTE').map((a) => a.payload)).toEqual([
      { voteType: 'like', candidateId: 1 },
    ]);
  });

  it('its like for a candidate no longer on top votes on nobody and frees the buttons', () => {
    const { params, of, store } = openOverlay();
    act(() => {
      store.dispatch(nextCandidate({ type: 'like' }));
    });
    act(() => (params.onHotPress as (member: Candidate) => void)(candidate(1)));
    flyOut();
    expect(of('MEMBERS/VOTE')).toHaveLength(0);
    expect(store.getState().settings.disableButtons).toBe(false);
  });

  it('a report moves the deck on once, without a vote', () => {
    const { params, of } = openOverlay();
    act(() => (params.onReported as () => void)());
    flyOut();
    expect(of('MEMBERS/NEXT_CANDIDATE').map((a) => a.payload)).toEqual([
      { type: 'report', candidateId: 1 },
    ]);
    expect(of('MEMBERS/VOTE')).toHaveLength(0);
    expect(top()).toEqual(['deck_top_2']);
  });

  it('a report the workflow has already counted as a vote does not move the deck again', () => {
    const { params, of, store } = openOverlay();
    act(() => {
      store.dispatch(nextCandidate({ type: 'dislike' }));
    });
    const before = of('MEMBERS/NEXT_CANDIDATE').length;
    act(() => (params.onReported as () => void)());
    flyOut();
    expect(of('MEMBERS/NEXT_CANDIDATE')).toHaveLength(before);
    expect(store.getState().members.candidatesIndex).toBe(1);
  });
});

describe('the candidate request and the returning member', () => {
  it.each([
    ['a ready member', {}, true],
    ['the app in the background', { appState: 'background' }, false],
    ['the location not granted', { location: 'denied' }, false],
    ['no location record', { location: null }, false],
    ['a new member', { isNewUser: true }, false],
    ['an incomplete profile', { status: { ...READY, userProfileComplete: false } }, false],
    ['an unverified e-mail', { status: { ...READY, userEmailVerified: false } }, false],
    ['the greetings overlay open', { greetingsOpen: true }, false],
  ] as [string, SetUp, boolean][])('%s: candidates requested %s', (_name, given, requested) => {
    const { of } = setUp(given);
    const requests = of('MEMBERS/GET_CANDIDATES');
    expect(requests.map((a) => a.payload)).toEqual(requested ? [{ append: true }] : []);
  });

  it('asks again when the app becomes active', () => {
    const { store, of } = setUp({ appState: 'background' });
    act(() => {
      store.dispatch(setAppState('active'));
    });
    expect(of('MEMBERS/GET_CANDIDATES')).toHaveLength(1);
  });

  it.each([
    ['1 with a complete profile moves on to 3 (through 2)', { oldUserStep: 1 }, 4],
    [
      '1 with an incomplete profile stays',
      { oldUserStep: 1, status: { ...READY, userProfileComplete: false } },
      1,
    ],
    ['2 with a verified e-mail moves on', { oldUserStep: 2, location: 'denied' }, 3],
    ['2 unverified stays', { oldUserStep: 2, status: { ...READY, userEmailVerified: false } }, 2],
    ['3 when candidates can be requested', { oldUserStep: 3 }, 4],
    [
      '3 with the greetings overlay open still moves on',
      { oldUserStep: 3, greetingsOpen: true },
      4,
    ],
    ['3 without location stays', { oldUserStep: 3, location: 'denied' }, 3],
    [
      '4 once the tap tutorial is done',
      { oldUserStep: 4, status: { ...READY, tapTutorialCompleted: true } },
      5,
    ],
    ['4 before it', { oldUserStep: 4 }, 4],
    [
      '4 with both tutorials done goes on to 6',
      {
        oldUserStep: 4,
        status: { ...READY, tapTutorialCompleted: true, favoriteTutorialCompleted: true },
      },
      6,
    ],
    [
      '5 once the favourites tutorial is done',
      { oldUserStep: 5, status: { ...READY, favoriteTutorialCompleted: true } },
      6,
    ],
    ['a new member at 1 never moves', { oldUserStep: 1, isNewUser: true }, 1],
  ] as [string, SetUp, number][])('step %s', (_name, given, expected) => {
    const { store } = setUp(given);
    expect(store.getState().settings.oldUserStep).toBe(expected);
  });

  it('releases the button lock when shown and whenever the index moves', () => {
    const { store, of } = setUp();
    expect(of('SETTINGS/SET_DISABLE_BUTTONS').map((a) => a.payload)).toEqual([false]);
    fireEvent(onTop('btn_like'), 'pressIn');
    expect(store.getState().settings.disableButtons).toBe(true);
    act(() => {
      store.dispatch(nextCandidate({ type: 'like' }));
    });
    expect(store.getState().settings.disableButtons).toBe(false);
  });
});
