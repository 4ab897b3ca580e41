/**
 * The favourite's greeting screen taken away before it has ended by itself, in the app's own
 * navigators with the real store and workflows against the test backend.
 */
import '../../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setUpApiBackend } from '../../../api/apiTestSupport';
import * as NavigationService from '../../../app/navigation/NavigationService';
import { setUserStatus } from '../../../store/auth/actions';
import { setLastGreetingsCandidate, setMe, toggleGreetings } from '../../../store/members/actions';
import { membersWatchers } from '../../../store/members/sagas';
import {
  loadDeck,
  quiesce,
  startSignedIn,
  variablesOf,
} from '../../../store/members/workflowTestSupport';
import { setDisableButtons, setOldUserStep } from '../../../store/settings/actions';
import { activePath, renderRootNavigator } from '../../../test/rootNavigation';
import { me } from '../testFixtures';
import { drawWithoutActScopes, until } from '../../../test/liveScreens';

// Jest runs no dynamic imports: this area's screens are drawn from their module directly.
jest.mock('../routes', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const screens = require('../../signedInScreens');
  return {
    routes: { Home: screens.Home, SuperlikeGreetingsOverlay: screens.SuperlikeGreetingsOverlay },
  };
});

const backend = setUpApiBackend();
jest.setTimeout(20000);

drawWithoutActScopes();

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((entry) => entry !== handler);
      },
    };
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.control.release();
  await quiesce(backend);
  NavigationService.resetNavigationServiceForTests();
});

const onTop = () => activePath().slice(-1)[0];

/** As the deck opens the favourite: the board opens and the greeting screen comes up. */
async function openFavourite() {
  act(() => {
    NavigationService.navigate('SuperlikeGreetingsOverlay');
  });
  await until(() => screen.queryByTestId('tf_greeting') !== null);
}

async function onHomeWithDeck() {
  const run = await startSignedIn(backend, membersWatchers, {
    status: { canSuperLike: true, amountSuperLikesLeft: 3 },
    location: null,
  });
  run.dispatch(setMe(me()));
  run.dispatch(setUserStatus({ isNewUser: false }));
  run.dispatch(setOldUserStep({ oldUserStep: 6 }));
  await loadDeck(run.dispatch, [102, 103]);
  renderRootNavigator(run.store);
  act(() => NavigationService.navigate('Home'));
  await until(() => onTop() === 'Home');
  const favourite = async () => {
    // The favourite button locks the vote buttons on touch.
    run.dispatch(setDisableButtons(true));
    run.dispatch(toggleGreetings());
    run.dispatch(setLastGreetingsCandidate());
    await openFavourite();
  };
  return { run, favourite };
}

/** What the iOS swipe down does: the overlay stack pops the card. */
const swipeDown = () => act(() => NavigationService.goBack());
/** A pressed notification of a new connection, a verified address or new candidates. */
const pressedNotification = () => act(() => NavigationService.navigate('Home'));
const hardwareBack = () =>
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });

describe('the greeting screen taken away', () => {
  it.each([
    ['swiped down', swipeDown],
    ['left for Home by a pressed notification', pressedNotification],
    ['left by the hardware back', hardwareBack],
  ])('%s: the favourite is sent once and the next one opens its form', async (_name, leave) => {
    const { run, favourite } = await onHomeWithDeck();
    await favourite();
    leave();
    await until(() => onTop() === 'Home');
    await until(async () => (await variablesOf(backend, 'Vote')).length === 1);
    expect(await variablesOf(backend, 'Vote')).toEqual([
      { data: expect.objectContaining({ candidateId: 102, voteType: 'super_like' }) },
    ]);
    await until(() => run.state().members.currentCandidate?.id === 103);
    const members = run.state().members;
    expect(members.toggleGreetingsBoard).toBe(false);
    expect(members.messageSent).not.toBe(true);
    expect(run.state().settings.disableButtons).toBe(false);

    // The next favourite opens with its form, for the next candidate.
    await favourite();
    expect(screen.getByText(new RegExp(members.currentCandidate?.pseudonym ?? '-'))).toBeTruthy();
  });

  it('shows a spinner while its vote is under way; taken away then, sends nothing more', async () => {
    const { run, favourite } = await onHomeWithDeck();
    await backend.control.hold('Vote', 1);
    await favourite();
    fireEvent.press(screen.getByTestId('btn_without_greeting'));
    await backend.control.waitForHeld('Vote');
    await until(() => screen.queryByTestId('greeting_pending') !== null);
    expect(screen.queryByTestId('msg_greeting_result')).toBeNull();
    swipeDown();
    await until(() => onTop() === 'Home');
    await backend.control.release('Vote');
    await until(() => run.state().members.currentCandidate?.id === 103);
    await quiesce(backend);
    expect(await variablesOf(backend, 'Vote')).toHaveLength(1);
    expect(run.state().members.toggleGreetingsBoard).toBe(false);
  });
});
