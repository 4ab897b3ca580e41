import '../../../test/animationMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as NavigationService from '../../../app/navigation/NavigationService';
import { getAdCounter, resetTokenStoreForTests } from '../../../api/tokenStore';
import { secureStore, resetSecureStoreForTests } from '../../../platform/secureStore';
import { storeLocation } from '../../../store/app/actions';
import { startWorkflows } from '../../../store/auth/sagaTestSupport';
import { setUserStatus } from '../../../store/auth/actions';
import {
  candidatesLoaded,
  setHaveLikedMeCandidates,
  setMe,
  setStatus,
} from '../../../store/members/actions';
import type { MemberStatus } from '../../../store/members/types';
import { setStep } from '../../../store/registrationFlow/actions';
import { setOldUserStep } from '../../../store/settings/actions';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { HomeDeck } from '../HomeDeck';
import { candidate, me } from '../testFixtures';
import { EmptyDeck, emptyDeckView } from './EmptyDeck';

let navigate: jest.SpyInstance;
beforeEach(async () => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  resetSecureStoreForTests();
  resetTokenStoreForTests();
  // The app slice is persisted: a record left by an earlier test, restored late on a busy
  // machine, would overwrite the location this test sets.
  await AsyncStorage.clear();
});
afterEach(() => navigate.mockRestore());

interface State {
  status?: Partial<MemberStatus>;
  location?: string | null;
  likedMe?: number;
  step?: number | null;
  isNewUser?: boolean;
  oldUserStep?: number;
}

const FULL: Partial<MemberStatus> = {
  userProfileComplete: true,
  userEmailVerified: true,
  canSuperLike: true,
  likedMeTutorialCompleted: true,
  tapTutorialCompleted: true,
  favoriteTutorialCompleted: true,
  revertVoteTutorialCompleted: true,
};

function storeWith({
  status = FULL,
  location = 'granted',
  likedMe = 0,
  step = null,
  isNewUser = false,
  oldUserStep,
}: State) {
  const run = startWorkflows([]);
  run.dispatch(setMe(me()));
  run.dispatch(setStatus(status));
  run.dispatch(setUserStatus({ isNewUser }));
  run.dispatch(storeLocation({ location: location ? { status: location } : null }));
  if (step !== null) run.dispatch(setStep({ step, description: 'test', votes: 0 }));
  if (oldUserStep !== undefined) run.dispatch(setOldUserStep({ oldUserStep }));
  run.dispatch(
    setHaveLikedMeCandidates({
      totalPages: 1,
      currentPage: 1,
      candidates: Array.from({ length: likedMe }, (_, i) => candidate(200 + i)),
    }),
  );
  return run;
}

describe('what the empty deck shows, the first that applies', () => {
  it.each([
    ['profile incomplete', { status: { ...FULL, userProfileComplete: false } }, 0, 'fillProfile'],
    ['e-mail not verified', { status: { ...FULL, userEmailVerified: false } }, 0, 'notVerified'],
    [
      'both missing: the profile first',
      { status: { ...FULL, userProfileComplete: false, userEmailVerified: false } },
      0,
      'fillProfile',
    ],
    ['location not shared', { location: 'denied' }, 0, 'locationMissing'],
    ['no location record', { location: null }, 0, 'locationMissing'],
    [
      'liked-me tutorial due',
      { status: { ...FULL, likedMeTutorialCompleted: false }, likedMe: 2 },
      0,
      'likedMeTutorial',
    ],
    [
      'liked-me tutorial not done but nobody liked',
      { status: { ...FULL, likedMeTutorialCompleted: false } },
      0,
      'comeBack',
    ],
    ['counter 2', {}, 2, 'comeBack'],
    ['counter 3', {}, 3, 'platform'],
  ])('%s', (_name, state: State, counter, view) => {
    expect(emptyDeckView(storeWith(state).state(), counter)).toBe(view);
  });
});

describe('the empty deck', () => {
  it('an incomplete profile of a new member at no step who has not finished the flow shows nothing', () => {
    const run = storeWith({ status: { userProfileComplete: false }, isNewUser: true });
    renderWithProviders(<EmptyDeck />, { store: run.store });
    expect(screen.queryByTestId('dlg_fill_profile')).toBeNull();
    expect(screen.queryByTestId('btn_empty_deck')).toBeNull();
  });

  it('a verified, complete member without location always sees the location hint; its button starts tracking', () => {
    const run = storeWith({ location: 'denied' });
    renderWithProviders(<EmptyDeck />, { store: run.store });
    fireEvent.press(screen.getByTestId('btn_give_location'));
    expect(run.types()).toContain('APP/START_LOCATION_TRACKING');
  });

  it.each([
    ['2', 'dlg_platform'],
    ['3', 'dlg_come_back'],
    ['x', 'dlg_come_back'],
  ])('stored counter %s: one press shows %s', async (stored, shown) => {
    await secureStore.setItem('showAdCounter', stored);
    const run = storeWith({});
    renderWithProviders(<EmptyDeck />, { store: run.store });
    const target = 'btn_empty_deck';
    await waitFor(() => expect(screen.getByTestId(target)).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    if (stored === '3') expect(await getAdCounter()).toBe(0);
  });
});

describe('the liked-me tutorial over the deck', () => {
  it('once pressed lets touches through, records the tutorial and opens the list, also when the record fails', () => {
    jest.useFakeTimers();
    const run = storeWith({ status: { ...FULL, likedMeTutorialCompleted: false }, likedMe: 1 });
    run.dispatch(candidatesLoaded({ candidates: [candidate(1), candidate(2)] }));
    renderWithProviders(<HomeDeck />, { store: run.store });
    const tutorial = screen.getByTestId('dlg_liked_me_tutorial');
    expect(tutorial.props.pointerEvents).not.toBe('none');
    fireEvent.press(screen.getByTestId('btn_see_your_likes'));
    expect(screen.getByTestId('dlg_liked_me_tutorial').props.pointerEvents).toBe('none');
    expect(run.types()).toContain('SETTINGS/SET_HAVE_LIKED_ME_BUBBLE_SCALE_ANIM');
    act(() => jest.advanceTimersByTime(1000));
    expect(run.actions.find((a) => a.type === 'MEMBERS/UPDATE_TUTORIAL')?.payload).toEqual({
      likedMeTutorialCompleted: true,
    });
    expect(navigate).toHaveBeenCalledWith('HaveLikedMeOverlay');
    // No workflow answers here (as when the server refuses): the layer still lets touches through.
    expect(screen.getByTestId('dlg_liked_me_tutorial').props.pointerEvents).toBe('none');
    jest.useRealTimers();
  });

  it('is drawn over every other overlay of the deck', () => {
    const run = storeWith({
      status: { ...FULL, likedMeTutorialCompleted: false, tapTutorialCompleted: false },
      likedMe: 1,
      oldUserStep: 4,
    });
    run.dispatch(candidatesLoaded({ candidates: [candidate(1)] }));
    renderWithProviders(<HomeDeck />, { store: run.store });
    const ids = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('dlg_'),
    ).map((node) => node.props.testID as string);
    expect(ids[ids.length - 1]).toBe('dlg_liked_me_tutorial');
    expect(ids).toContain('dlg_tapping_tutorial_initial');
  });
});
