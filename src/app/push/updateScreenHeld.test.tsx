/**
 * The update screen of a refused build against push messages, in the app's own navigators with
 * the real store, the device and members workflows and the push set-up against the test backend.
 */
import '../../test/animationMocks';

import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpApiBackend } from '../../api/apiTestSupport';
import { pushFeed, resetPushForTests } from '../../platform/push';
import { deviceWatchers } from '../../store/device/sagas';
import { membersWatchers } from '../../store/members/sagas';
import { quiesce, startSignedIn } from '../../store/members/workflowTestSupport';
import { activePath, renderRootNavigator } from '../../test/rootNavigation';
import * as NavigationService from '../navigation/NavigationService';
import { PushNotificationSetup } from './PushNotificationSetup';
import { drawWithoutActScopes, pause, until } from '../../test/liveScreens';

const backend = setUpApiBackend();
jest.setTimeout(20000);

drawWithoutActScopes();

let quiet: jest.SpyInstance[] = [];
beforeEach(() => {
  resetPushForTests();
  // The refusal is reported and written to the console, as it should be.
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});
afterEach(async () => {
  await quiesce(backend);
  quiet.forEach((spy) => spy.mockRestore());
  NavigationService.resetNavigationServiceForTests();
});

const onTop = () => activePath().slice(-1)[0];

/** A member on Home whose push set-up has just sent the device record of a refused build. */
async function onTheUpdateScreen() {
  await backend.control.setMinBuildNumber(2);
  const run = await startSignedIn(backend, [...deviceWatchers, ...membersWatchers]);
  const app = renderRootNavigator(run.store);
  act(() => NavigationService.navigate('Home'));
  await until(() => onTop() === 'Home');
  render(
    <Provider store={run.store}>
      <PushNotificationSetup />
    </Provider>,
  );
  await until(() => onTop() === 'UpdateScreen');
  return app;
}

const TYPES = [
  'connectionCreated',
  'connectionClosed',
  'candidatesAvailable',
  'emailVerified',
  'conversationStateUpdated',
  'superLikeReceived',
  'likeReceived',
];
const WAYS: [string, (data: { type: string }) => void][] = [
  ['in the foreground', (data) => pushFeed.dataMessage(data, 'foreground')],
  ['pressed', (data) => pushFeed.openedNotification(data)],
];

describe('the update screen of a refused build', () => {
  it.each(WAYS)('stays in front of every push message %s', async (_way, deliver) => {
    const app = await onTheUpdateScreen();
    for (const type of TYPES) {
      act(() => deliver({ type, senderPseudonym: 'Lena' } as never));
      await pause(100);
      expect([type, onTop()]).toEqual([type, 'UpdateScreen']);
    }
    expect(app.getByTestId('btn_update_app')).toBeTruthy();
  });

  it("stays in front of a screen's own way back", async () => {
    await onTheUpdateScreen();
    act(() => NavigationService.goBack());
    await pause(100);
    expect(onTop()).toBe('UpdateScreen');
  });
});
