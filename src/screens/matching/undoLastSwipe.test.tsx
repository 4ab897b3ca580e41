/**
 * The undo button right after a swipe, on the Home tab with the real store and workflows against
 * the test backend: the undo takes back the swipe the member made last.
 */
import '../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setUpApiBackend } from '../../api/apiTestSupport';
import { setUserStatus } from '../../store/auth/actions';
import { setMe, vote } from '../../store/members/actions';
import { membersWatchers } from '../../store/members/sagas';
import {
  installNavigator,
  loadDeck,
  quiesce,
  removeNavigator,
  startSignedIn,
} from '../../store/members/workflowTestSupport';
import { setOldUserStep, setShowUndoButton } from '../../store/settings/actions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SWIPE_OUT_MS } from './deck/DeckSwiper';
import { Home } from './Home';
import { me } from './testFixtures';
import { drawWithoutActScopes, pause, until } from '../../test/liveScreens';

const backend = setUpApiBackend();

drawWithoutActScopes();

beforeEach(() => installNavigator());
afterEach(async () => {
  await backend.control.release();
  await quiesce(backend);
  removeNavigator();
});

/** The Home tab over a deck of 102, 103 and 104, the member having disliked 101 before. */
async function homeAfterOneVote() {
  const run = await startSignedIn(backend, membersWatchers, {
    status: {
      canSuperLike: true,
      amountSuperLikesLeft: 3,
      userEmailVerified: true,
      userProfileComplete: true,
      tapTutorialCompleted: true,
      favoriteTutorialCompleted: true,
      revertVoteTutorialCompleted: true,
      likedMeTutorialCompleted: true,
    },
  });
  run.dispatch(setMe(me()));
  run.dispatch(setUserStatus({ isNewUser: false }));
  run.dispatch(setOldUserStep({ oldUserStep: 6 }));
  await loadDeck(run.dispatch, [101, 102, 103, 104]);
  run.dispatch(vote({ voteType: 'dislike', candidateId: 101 }));
  await until(() => run.state().members.currentCandidate?.id === 102);
  run.dispatch(setShowUndoButton({ show: true }));
  renderWithProviders(<Home />, { store: run.store });
  await backend.control.clearRequests();
  return run;
}

const swipeRight = (id: number) =>
  act(() => {
    fireGestureHandler(getByGestureTestId(`deck_pan_${id}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 400, translationY: 0, velocityX: 2000 },
      { state: State.END, translationX: 400, translationY: 0, velocityX: 2000 },
    ]);
  });

const operations = async () =>
  (await backend.control.requests())
    .map((request) => request.operation)
    .filter((operation) => operation === 'Vote' || operation === 'revertUserVote');

const topCards = () => screen.queryAllByTestId(/^deck_top_/).map((el) => el.props.testID);

describe('undo right after a swipe', () => {
  it.each([
    // when the undo is pressed, what the server is asked, and the card on top afterwards
    ['during the flight: the card comes back and no vote leaves', 100, [], 'deck_top_102'],
    [
      'after the flight: the vote goes first and the undo takes it back',
      SWIPE_OUT_MS + 200,
      ['Vote', 'revertUserVote'],
      'deck_top_102',
    ],
  ])('%s', async (_name, after, asked, shown) => {
    const run = await homeAfterOneVote();
    await until(() => topCards().includes('deck_top_102'));
    swipeRight(102);
    await pause(after);
    fireEvent.press(screen.getByTestId('btn_undo'));
    await pause(SWIPE_OUT_MS + 500);
    await quiesce(backend);
    expect(await operations()).toEqual(asked);
    await until(() => topCards().includes(shown));
    expect(run.state().members.currentCandidate?.id).toBe(102);
    // Whatever became of the swipe, the vote buttons work again.
    expect(run.state().settings.disableButtons).toBe(false);
  });
});
