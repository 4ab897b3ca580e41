/**
 * The device's push layer against a fake of exactly the expo-notifications and expo-task-manager
 * calls it makes, driven by the app's own push set-up and rules. The payloads are shaped as each
 * platform delivers them: the data-message task (every app state) and a pressed remote
 * notification, whose data lies in its trigger.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { backgroundNotification, foregroundReaction, pressedReaction } from '../app/push/pushRules';
import { onDataNotification, PushNotificationSetup } from '../app/push/PushNotificationSetup';
import { recorded, resetRecorded } from '../platform/crashReporter';
import type { DataNotification } from '../platform/pushTypes';
import { startWorkflows } from '../store/auth/sagaTestSupport';
import { updateDevice } from '../store/device/actions';
import {
  installNavigator,
  removeNavigator,
  type FakeNavigator,
} from '../store/members/workflowTestSupport';
import { pushMessaging } from './push.native';

type Listener = (value: unknown) => void;
type TaskBody = (body: { data: unknown }) => Promise<unknown>;
interface PushFake {
  task: TaskBody | null;
  responses: Set<Listener>;
  tokens: Set<Listener>;
  token: string;
  scheduled: { content: Record<string, unknown> }[];
  /** What scheduling a local notification waits for. */
  schedule: () => Promise<string>;
  dismissals: number;
  tokenFetches: number;
}
/** One fake for the whole file; a function, so that the hoisted module factories can reach it. */
function mockFake(): PushFake {
  const holder = globalThis as { pushFake?: PushFake };
  holder.pushFake ??= {
    task: null,
    responses: new Set(),
    tokens: new Set(),
    token: 'device-token-1',
    scheduled: [],
    schedule: () => Promise.resolve('id'),
    dismissals: 0,
    tokenFetches: 0,
  };
  return holder.pushFake;
}
const mockPush = mockFake();
const mockConfig: Record<string, string> = { FIREBASE_ANDROID: 'true', FIREBASE_IOS: '' };

jest.mock('expo-task-manager', () => ({
  defineTask: (_name: string, body: TaskBody) => {
    mockFake().task = body;
  },
}));
jest.mock('expo-notifications', () => {
  const listen = (set: Set<Listener>) => (listener: Listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    BackgroundNotificationTaskResult: { NoData: 1, NewData: 2, Failed: 3 },
    setNotificationHandler: () => undefined,
    registerTaskAsync: async () => null,
    addNotificationResponseReceivedListener: (listener: Listener) =>
      listen(mockFake().responses)(listener),
    addPushTokenListener: (listener: Listener) => listen(mockFake().tokens)(listener),
    requestPermissionsAsync: async () => ({ granted: true }),
    // As the SDK does: fetching the token also reports it to the token listeners.
    getDevicePushTokenAsync: async () => {
      const fake = mockFake();
      fake.tokenFetches += 1;
      const token = { type: 'ios', data: fake.token };
      fake.tokens.forEach((listener) => listener(token));
      return token;
    },
    scheduleNotificationAsync: (request: { content: Record<string, unknown> }) => {
      mockFake().scheduled.push(request);
      return mockFake().schedule();
    },
    dismissAllNotificationsAsync: async () => {
      mockFake().dismissals += 1;
    },
  };
});
jest.mock('./nativeConfig', () => ({
  get nativeConfig() {
    return mockConfig;
  },
}));
// The layer reports to the same recorder the app's modules use in tests.
jest.mock('./crashReporter', () => jest.requireActual('../platform/crashReporter'));
// The app reaches the push layer through this path: give it the device's.
jest.mock('../platform/push', () => jest.requireActual('./push.native'));

const setOS = (os: 'ios' | 'android') =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const setAppState = (state: string) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

/** A data message as the notification task receives it on each platform. */
function taskPayload(os: 'ios' | 'android', data: DataNotification) {
  return os === 'android'
    ? { notification: null, data: { ...data, dataString: JSON.stringify(data) } }
    : {
        notification: null,
        aps: { 'content-available': 1 },
        data: { dataString: JSON.stringify(data) },
      };
}

/** A pressed remote notification: the vendor format in `content.data`, the data in the trigger. */
function pressedRemote(os: 'ios' | 'android', data: DataNotification) {
  const trigger =
    os === 'android'
      ? { type: 'push', remoteMessage: { data } }
      : { type: 'push', payload: { aps: { alert: 'x' }, ...data } };
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      request: { identifier: 'n1', content: { data: { experienceId: 'x' } }, trigger },
    },
  };
}

let navigator: FakeNavigator;
const originalOS = Platform.OS;
const originalState = AppState.currentState;

beforeEach(() => {
  resetRecorded();
  navigator = installNavigator();
  mockPush.scheduled = [];
  mockPush.dismissals = 0;
  mockPush.tokenFetches = 0;
  mockPush.schedule = () => Promise.resolve('id');
  mockConfig.FIREBASE_ANDROID = 'true';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushMessaging.setBackgroundMessageHandler(onDataNotification);
});
afterEach(() => {
  removeNavigator();
  setOS(originalOS as 'ios');
  setAppState(originalState as string);
  jest.restoreAllMocks();
});

async function mountSetup() {
  const run = startWorkflows([]);
  const view = render(
    <Provider store={run.store}>
      <PushNotificationSetup />
    </Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  run.actions.length = 0;
  return { run, view };
}

const memberActions = (run: ReturnType<typeof startWorkflows>) =>
  run.actions.filter((action) => action.type.startsWith('MEMBERS/'));
const routeNames = () => navigator.routes().map((route) => route.routeName);

const TYPES = [
  'connectionCreated',
  'connectionCloseWarning',
  'connectionClosed',
  'messageReceived',
  'messageDeleted',
  'candidatesAvailable',
  'emailVerified',
  'conversationStateUpdated',
  'superLikeReceived',
  'likeReceived',
  'somethingElse',
];
const dataOf = (type: string): DataNotification => ({
  type,
  senderPseudonym: 'Lena',
  chatId: '77',
  messageType: 'text',
  messageContent: 'Hallo du',
});

describe.each(['ios', 'android'] as const)(
  'on %s every app state hands the rules the message data',
  (os) => {
    beforeEach(() => setOS(os));

    describe.each(TYPES)('%s', (type) => {
      const data = dataOf(type);
      const expectedLocal = backgroundNotification(data);
      const asScheduled = expectedLocal
        ? [
            {
              content: {
                title: expectedLocal.title,
                body: expectedLocal.message,
                data: expectedLocal.userInfo,
              },
              trigger: null,
            },
          ]
        : [];

      it('foreground: acts by the foreground rule and raises nothing', async () => {
        const { run, view } = await mountSetup();
        setAppState('active');
        await act(() => mockPush.task!({ data: taskPayload(os, data) }));
        const reaction = foregroundReaction(data);
        expect(memberActions(run)).toEqual(reaction.action ? [reaction.action] : []);
        expect(routeNames()).toEqual(reaction.navigateTo ? [reaction.navigateTo] : []);
        expect(mockPush.scheduled).toEqual([]);
        view.unmount();
      });

      it.each([
        ['background', true],
        ['not running', false],
      ])('%s: raises its local notification before the task ends', async (_state, mounted) => {
        const setup = mounted ? await mountSetup() : null;
        setAppState('background');
        let release!: () => void;
        mockPush.schedule = () => new Promise((resolve) => (release = () => resolve('id')));
        let ended = false;
        const task = mockPush.task!({ data: taskPayload(os, data) }).then((result) => {
          ended = true;
          return result;
        });
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(mockPush.scheduled).toEqual(asScheduled);
        if (expectedLocal) {
          expect(ended).toBe(false);
          release();
        }
        await task;
        expect(ended).toBe(true);
        expect(routeNames()).toEqual([]);
        setup?.view.unmount();
      });

      it('pressed: clears, then acts by the pressed rule', async () => {
        const { run, view } = await mountSetup();
        act(() => mockPush.responses.forEach((listener) => listener(pressedRemote(os, data))));
        const reaction = pressedReaction(data);
        expect(mockPush.dismissals).toBe(1);
        expect(memberActions(run)).toEqual(reaction.action ? [reaction.action] : []);
        expect(routeNames()).toEqual(reaction.navigateTo ? [reaction.navigateTo] : []);
        view.unmount();
      });
    });

    it('a pressed local notification goes to the pressed callback on Android only', async () => {
      const { run, view } = await mountSetup();
      const local = backgroundNotification(dataOf('likeReceived'))!;
      const pressed = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: {
          request: { identifier: 'l1', content: { data: local.userInfo }, trigger: null },
        },
      };
      act(() => mockPush.responses.forEach((listener) => listener(pressed)));
      expect(routeNames()).toEqual(os === 'android' ? ['HaveLikedMeOverlay'] : []);
      expect(memberActions(run)).toHaveLength(os === 'android' ? 1 : 0);
      view.unmount();
    });
  },
);

describe('spot checks of the data path', () => {
  it('a like in the foreground on iOS opens the overlay at once', async () => {
    setOS('ios');
    await mountSetup();
    setAppState('active');
    await act(() => mockPush.task!({ data: taskPayload('ios', { type: 'likeReceived' }) }));
    expect(routeNames()).toEqual(['HaveLikedMeOverlay']);
  });

  it('a chat message in the background on Android raises its notification from the data map', async () => {
    setOS('android');
    setAppState('background');
    await mockPush.task!({ data: taskPayload('android', dataOf('messageReceived')) });
    expect(mockPush.scheduled).toEqual([
      {
        content: {
          title: 'Lena',
          body: 'Hallo du',
          data: { 'gcm.message_id': '1', local: true, type: 'messageReceived', chatId: '77' },
        },
        trigger: null,
      },
    ]);
  });

  it('a message without data is no message at all', async () => {
    setAppState('background');
    await expect(mockPush.task!({ data: { notification: null, data: {} } })).resolves.toBe(1);
    expect(mockPush.scheduled).toEqual([]);
  });
});

describe('push tokens', () => {
  const updates = (run: ReturnType<typeof startWorkflows>) =>
    run.actions.filter((action) => action.type === updateDevice.type);

  it.each(['ios', 'android'] as const)(
    '%s: one device update per real token change',
    async (os) => {
      setOS(os);
      mockPush.token = `${os}-first`;
      const run = startWorkflows([]);
      const view = render(
        <Provider store={run.store}>
          <PushNotificationSetup />
        </Provider>,
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // The fetch reported its token to the listener too: still one update.
      expect(updates(run)).toEqual([updateDevice({ pushToken: `${os}-first` })]);
      act(() => mockPush.tokens.forEach((listener) => listener({ type: os, data: `${os}-first` })));
      act(() =>
        mockPush.tokens.forEach((listener) => listener({ type: os, data: `${os}-second` })),
      );
      expect(updates(run)).toEqual([
        updateDevice({ pushToken: `${os}-first` }),
        updateDevice({ pushToken: `${os}-second` }),
      ]);
      view.unmount();
    },
  );

  it('Android without a Firebase file: no token asked for, reported once however often the set-up runs', async () => {
    setOS('android');
    mockConfig.FIREBASE_ANDROID = '';
    for (let arrival = 0; arrival < 3; arrival += 1) {
      const { run, view } = await mountSetup();
      expect(updates(run)).toEqual([]);
      view.unmount();
    }
    expect(mockPush.tokenFetches).toBe(0);
    expect(recorded.exceptions).toEqual([]);
    expect(recorded.messages).toEqual([
      { message: 'Push is not set up in this build: no Firebase file', level: 'warning' },
    ]);
  });
});
