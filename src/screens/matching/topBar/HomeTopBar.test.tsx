import '../../../test/animationMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { startWorkflows } from '../../../store/auth/sagaTestSupport';
import { setHaveLikedMeCandidates, setMe, setStatus } from '../../../store/members/actions';
import { setStep } from '../../../store/registrationFlow/actions';
import { setShowUndoButton } from '../../../store/settings/actions';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { candidate, me, photo } from '../testFixtures';
import { heartBadgeShift, HomeTopBar, undoStartsBubble } from './HomeTopBar';

function bar({
  isInMatch = false,
  likedMe = 0,
  likedMeDone = true,
  showUndo = false,
  step = null as number | null,
  photos = [] as ReturnType<typeof photo>[],
} = {}) {
  const run = startWorkflows([]);
  run.dispatch(setMe(me({ photos })));
  run.dispatch(
    setStatus({ likedMeTutorialCompleted: likedMeDone, revertVoteTutorialCompleted: false }),
  );
  run.dispatch(setShowUndoButton({ show: showUndo }));
  if (step !== null) run.dispatch(setStep({ step, description: 'test', votes: 0 }));
  run.dispatch(
    setHaveLikedMeCandidates({
      totalPages: 1,
      currentPage: 1,
      candidates: Array.from({ length: likedMe }, (_, i) => candidate(300 + i)),
    }),
  );
  const handlers = { undo: jest.fn(), likedMe: jest.fn(), profile: jest.fn() };
  renderWithProviders(
    <HomeTopBar
      handleUndoClick={handlers.undo}
      handleHaveLikedMeClick={handlers.likedMe}
      handleProfileSettingsPress={handlers.profile}
      isInMatch={isInMatch}
    />,
    { store: run.store },
  );
  return { run, handlers };
}

describe('the Home top bar', () => {
  it('in a connection shows only the profile button', () => {
    bar({ isInMatch: true, likedMe: 3, showUndo: true });
    expect(screen.queryByTestId('btn_undo')).toBeNull();
    expect(screen.queryByTestId('btn_liked_me')).toBeNull();
    expect(screen.getByTestId('btn_profile_settings')).toBeTruthy();
  });

  it.each([
    ['no avatars, tutorial done: the placeholder', 0, true, true],
    ['no avatars, tutorial not done: nothing', 0, false, false],
    ['avatars: the stack', 2, false, true],
  ])('%s', (_name, likedMe, likedMeDone, shown) => {
    const { handlers } = bar({ likedMe, likedMeDone });
    const entry = screen.queryByTestId('btn_liked_me');
    expect(!!entry).toBe(shown);
    if (entry) {
      fireEvent.press(entry);
      expect(handlers.likedMe).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [1, 20.25],
    [2, 40.5],
    [3, 60.75],
  ])('the heart badge sits %d avatars along: %d', (avatars, shift) => {
    expect(heartBadgeShift(avatars)).toBeCloseTo(shift);
  });

  it('undo at first-use step 6 before its tutorial starts the bubble, then undoes', () => {
    const { run, handlers } = bar({ showUndo: true, step: 6 });
    fireEvent.press(screen.getByTestId('btn_undo'));
    expect(run.actions.find((a) => a.type === 'SETTINGS/SET_BUBBLE_SCALE_ANIM')?.payload).toBe(
      true,
    );
    expect(handlers.undo).toHaveBeenCalledTimes(1);
  });

  it.each([
    [6, false, false, true],
    [6, true, false, false],
    [null, false, false, true],
    [null, false, true, false],
    [7, false, false, false],
  ])('step %s, flow undo seen %s, revert done %s: bubble %s', (step, seen, done, bubble) => {
    expect(undoStartsBubble(step, seen, done)).toBe(bubble);
  });
});
