import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { recorded, resetRecorded } from '../../platform/crashReporter';
import { pushFeed, pushRecord, resetPushForTests } from '../../platform/push';
import type { DataNotification } from '../../platform/pushTypes';
import { startWorkflows } from '../../store/auth/sagaTestSupport';
import { updateDevice } from '../../store/device/actions';
import {
  installNavigator,
  removeNavigator,
  type FakeNavigator,
} from '../../store/members/workflowTestSupport';
import { onDataNotification, PushNotificationSetup } from './PushNotificationSetup';

let navigator: FakeNavigator;
let log: jest.SpyInstance;

beforeEach(() => {
  resetPushForTests();
  resetRecorded();
  navigator = installNavigator();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  removeNavigator();
  log.mockRestore();
});

function mount() {
  const run = startWorkflows([]);
  const view = render(
    <Provider store={run.store}>
      <PushNotificationSetup />
    </Provider>,
  );
  return { run, view };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const BASE = { 'gcm.message_id': '1', local: true };
const STATUS = { type: 'MEMBERS/GET_STATUS', payload: { fetch: true } };
const CONNECTIONS = { type: 'MEMBERS/GET_CONNECTIONS' };
const LIKED_ME = { type: 'MEMBERS/GET_HAVE_LIKED_ME_CANDIDATES', payload: { refetch: true } };

/** type, background notification (title, text, extra userInfo), foreground, pressed. */
const TABLE: [
  string,
  { title: string; message: string; extra: object } | null,
  { action?: object; to?: string },
  { action?: object; to?: string },
][] = [
  [
    'connectionCreated',
    {
      title: 'Neue Verbindung',
      message: 'Du hast eine neue Verbindung mit Lena starte jetzt ein Gespräch',
      extra: { type: 'connectionCreated' },
    },
    { action: STATUS },
    { action: STATUS, to: 'Home' },
  ],
  [
    'connectionCloseWarning',
    {
      title: 'Verbindung wird geschlossen',
      message: 'Deine Verbindung mit Lena wird bald geschlossen',
      extra: {},
    },
    {},
    {},
  ],
  [
    'connectionClosed',
    {
      title: 'Verbindung getrennt',
      message: 'Deine Verbindung mit Lena wurde geschlossen',
      extra: { type: 'connectionClosed' },
    },
    { action: STATUS },
    { action: STATUS, to: 'Home' },
  ],
  ['messageDeleted', null, {}, {}],
  [
    'candidatesAvailable',
    { title: 'Lena', message: 'Neue Kandidaten sind für dich verfügbar', extra: {} },
    {},
    { action: STATUS, to: 'Home' },
  ],
  [
    'emailVerified',
    {
      title: 'E-Mail verifiziert',
      message: 'Du bist jetzt ein verifiziertes Mitglied',
      extra: { type: 'emailVerified' },
    },
    { action: STATUS },
    { action: STATUS, to: 'Home' },
  ],
  ['conversationStateUpdated', null, { action: CONNECTIONS }, { action: CONNECTIONS }],
  [
    'superLikeReceived',
    {
      title: 'soravel',
      message: 'Jemand hat dich favorisiert 🤩. Schau schnell nach, wer es ist! 🥰',
      extra: { type: 'superLikeReceived' },
    },
    { action: LIKED_ME, to: 'HaveLikedMeOverlay' },
    { action: LIKED_ME, to: 'HaveLikedMeOverlay' },
  ],
  [
    'likeReceived',
    {
      title: 'soravel',
      message: 'Jemand mag dich 🥰. Schau schnell nach, wer es ist!',
      extra: { type: 'likeReceived' },
    },
    { action: LIKED_ME, to: 'HaveLikedMeOverlay' },
    { action: LIKED_ME, to: 'HaveLikedMeOverlay' },
  ],
  ['somethingElse', null, {}, {}],
  ['constructor', null, {}, {}],
];

const actionsOf = (run: ReturnType<typeof startWorkflows>) =>
  run.actions.filter((action) => action.type.startsWith('MEMBERS/'));

describe('push messages by type', () => {
  describe.each(TABLE)('%s', (type, notification, foreground, pressed) => {
    const data: DataNotification = { type, senderPseudonym: 'Lena' };

    it('in the background raises its local notification', () => {
      onDataNotification(data);
      expect(pushRecord.raised).toEqual(
        notification
          ? [
              {
                title: notification.title,
                message: notification.message,
                userInfo: { ...BASE, ...notification.extra },
              },
            ]
          : [],
      );
    });

    it('in the foreground raises nothing and acts by its row', async () => {
      const { run } = mount();
      await flush();
      run.actions.length = 0;
      act(() => pushFeed.dataMessage(data, 'foreground'));
      expect(pushRecord.raised).toEqual([]);
      expect(actionsOf(run)).toEqual(foreground.action ? [foreground.action] : []);
      expect(navigator.routes().map((route) => route.routeName)).toEqual(
        foreground.to ? [foreground.to] : [],
      );
    });

    it('pressed clears the notifications and acts by its row', async () => {
      const { run } = mount();
      await flush();
      run.actions.length = 0;
      act(() => pushFeed.openedNotification(data));
      expect(pushRecord.clears).toBe(1);
      expect(actionsOf(run)).toEqual(pressed.action ? [pressed.action] : []);
      expect(navigator.routes().map((route) => route.routeName)).toEqual(
        pressed.to ? [pressed.to] : [],
      );
    });
  });
});

describe('chat message notifications', () => {
  it.each([
    [{ messageType: 'text', messageContent: 'Hallo du' }, 'soravel', 'Hallo du'],
    [
      { messageType: 'image', messageContent: 'NewMediaFileChatMessage', senderPseudonym: 'Tom' },
      'Tom',
      'Du hast ein neues 📷 erhalten',
    ],
    [{ messageType: 'image', messageContent: 'Unknown' }, 'soravel', 'PushNotifications.Unknown'],
    // Only texts of the table: a group or a built-in name shows as its path.
    [{ messageType: 'file', messageContent: 'toString' }, 'soravel', 'PushNotifications.toString'],
  ])('%j', (fields, title, message) => {
    onDataNotification({ type: 'messageReceived', chatId: '77', ...fields });
    expect(pushRecord.raised).toEqual([
      { title, message, userInfo: { ...BASE, type: 'messageReceived', chatId: '77' } },
    ]);
  });

  it('a message without data raises nothing', () => {
    onDataNotification(undefined);
    expect(pushRecord.raised).toEqual([]);
  });
});

describe('the set-up', () => {
  it('sends the token, then each refreshed token, and writes no token to the log', async () => {
    pushFeed.setToken('first-secret-token');
    const { run, view } = mount();
    await flush();
    act(() => pushFeed.tokenRefresh('second-secret-token'));
    expect(run.actions.filter((action) => action.type === updateDevice.type)).toEqual([
      updateDevice({ pushToken: 'first-secret-token' }),
      updateDevice({ pushToken: 'second-secret-token' }),
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    expect(pushRecord.permissionRequests).toBe(1);
    view.unmount();
    expect(pushFeed.listenerCounts()).toEqual({ messages: 0, opened: 0, tokens: 0 });
  });

  it('a failed registration is reported, nothing is put and the listeners stay', async () => {
    pushFeed.failStep('registration');
    const { run } = mount();
    await flush();
    expect(recorded.exceptions).toHaveLength(1);
    expect(run.actions.filter((action) => action.type === updateDevice.type)).toEqual([]);
    expect(pushFeed.listenerCounts()).toEqual({ messages: 1, opened: 1, tokens: 1 });
  });

  it('two sign-ins in a row handle a press once; after sign-out a press only clears', async () => {
    const first = mount();
    await flush();
    first.view.unmount();
    const second = mount();
    await flush();
    act(() => pushFeed.openedNotification({ type: 'likeReceived' }));
    expect(navigator.routes()).toHaveLength(1);
    second.view.unmount();
    // The local notification's pressed callback outlives the set-up (Android).
    act(() => pushFeed.pressLocalNotification({ ...BASE, type: 'likeReceived' }));
    act(() => pushFeed.openedNotification({ type: 'likeReceived' }));
    expect(navigator.routes()).toHaveLength(1);
    expect(second.run.actions.filter((action) => action.type === LIKED_ME.type)).toHaveLength(1);
  });
});
