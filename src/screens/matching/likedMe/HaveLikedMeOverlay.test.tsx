import '../../../test/animationMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as NavigationService from '../../../app/navigation/NavigationService';
import { startWorkflows } from '../../../store/auth/sagaTestSupport';
import { setHaveLikedMeCandidates, setStatus } from '../../../store/members/actions';
import { setDisableButtons } from '../../../store/settings/actions';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { MemberOverlayParams } from '../memberOverlay/MemberOverlay';
import { candidate } from '../testFixtures';
import { HaveLikedMeOverlay } from './HaveLikedMeOverlay';

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

function overlay(likedMe: number, superLikesLeft = 1) {
  const run = startWorkflows([]);
  run.dispatch(setStatus({ amountSuperLikesLeft: superLikesLeft }));
  run.dispatch(
    setHaveLikedMeCandidates({
      totalPages: 2,
      currentPage: 1,
      candidates: Array.from({ length: likedMe }, (_, i) =>
        candidate(101 + i, { greetings: i === 0 ? { text: 'Hi', voiceMessageId: 7 } : null }),
      ),
    }),
  );
  renderWithProviders(<HaveLikedMeOverlay />, {
    store: run.store,
    initialRoute: 'HaveLikedMeOverlay',
  });
  const likedMeVotes = () =>
    run.actions
      .filter((a) => a.type === 'MEMBERS/VOTE_HAVE_LIKED_ME_CANDIDATE')
      .map((a) => a.payload);
  const open = (id: number) => {
    fireEvent.press(screen.getByTestId(`btn_liked_me_${id}`));
    return navigate.mock.calls[navigate.mock.calls.length - 1][1] as MemberOverlayParams;
  };
  return { run, likedMeVotes, open };
}

describe('the liked-me overlay', () => {
  it('an empty list shows the empty state and asks for no page', () => {
    const { run } = overlay(0);
    expect(screen.getByTestId('dlg_liked_me_empty')).toBeTruthy();
    expect(run.types()).not.toContain('MEMBERS/GET_HAVE_LIKED_ME_CANDIDATES');
  });

  it('a tap opens the member with the vote actions; each action is a liked-me vote', () => {
    const { likedMeVotes, open } = overlay(2);
    const params = open(101);
    expect(navigate).toHaveBeenCalledWith(
      'MemberOverlay',
      expect.objectContaining({ showActions: true }),
    );
    act(() => params.onHotPress?.(params.member));
    act(() => params.onNotHotPress?.(params.member));
    act(() => params.onFavoritePress?.(params.member, 1));
    expect(likedMeVotes()).toEqual([
      { candidateId: 101, voteType: 'like', isLikedMeVote: true },
      { candidateId: 101, voteType: 'super_dislike', isLikedMeVote: true },
      { candidateId: 101, voteType: 'super_like', isLikedMeVote: true },
    ]);
  });

  it('the favourite without super likes left sends nothing and frees the vote buttons', () => {
    const { run, likedMeVotes, open } = overlay(1, 0);
    const params = open(101);
    run.dispatch(setDisableButtons(true));
    act(() => params.onFavoritePress?.(params.member, 0));
    expect(likedMeVotes()).toEqual([]);
    expect(run.state().settings.disableButtons).toBe(false);
  });

  it('the list closes with the shared close button and its label', () => {
    overlay(2);
    expect(within(screen.getByTestId('btn_overlay_close')).getByText('Schließen')).toBeTruthy();
  });

  it('the end of the list asks for the next page', () => {
    const { run } = overlay(6);
    const list = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onEndReached === 'function',
    )[0];
    act(() => list.props.onEndReached());
    expect(
      run.actions.filter((a) => a.type === 'MEMBERS/GET_HAVE_LIKED_ME_CANDIDATES'),
    ).toHaveLength(1);
  });
});
