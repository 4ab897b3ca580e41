/**
 * Push messaging, web and test flavour. A browser receives no push messages: tests (and the
 * browser tests, through the page's test hook) feed data messages, token refreshes and presses in,
 * and read back the local notifications raised. The device flavour is push.native.ts.
 */
import { markRegisteredForRemoteMessages } from './remoteRegistration';
import type {
  DataNotification,
  LocalNotification,
  LocalNotifications,
  PushMessaging,
  Unsubscribe,
} from './pushTypes';

export type {
  DataNotification,
  LocalNotification,
  LocalNotifications,
  PushMessaging,
} from './pushTypes';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
    clear() {
      listeners.clear();
    },
  };
}

const messages = listenerSet<DataNotification | undefined>();
const opened = listenerSet<DataNotification | undefined>();
const tokens = listenerSet<string>();
let backgroundHandler: ((data: DataNotification | undefined) => void) | null = null;
let pressedCallback: ((userInfo: Record<string, unknown> | undefined) => void) | null = null;
let currentToken = 'web-push-token';
let failing: string | null = null;

/** What the layer has been asked to do, for tests to read. */
export const pushRecord = {
  raised: [] as LocalNotification[],
  clears: 0,
  permissionRequests: 0,
};

function check(step: string): void {
  if (failing === step) throw new Error(`Push ${step} failed`);
}

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onMessage: (listener) => messages.add(listener),
  onNotificationOpenedApp: (listener) => opened.add(listener),
  onTokenRefresh: (listener) => tokens.add(listener),
  async requestPermission() {
    check('permission');
    pushRecord.permissionRequests += 1;
    return 'granted';
  },
  async registerDeviceForRemoteMessages() {
    check('registration');
    markRegisteredForRemoteMessages();
  },
  async getAPNSToken() {
    check('token');
    return currentToken;
  },
  async getToken() {
    check('token');
    return currentToken;
  },
};

export const localNotifications: LocalNotifications = {
  raise(notification) {
    pushRecord.raised.push(notification);
  },
  clearAll() {
    pushRecord.clears += 1;
  },
  setPressedCallback(callback) {
    pressedCallback = callback;
  },
};

/** Feeding the layer, as the push platform would. */
export const pushFeed = {
  /** A data message; in the background it goes to the background handler. */
  dataMessage(data: DataNotification | undefined, where: 'foreground' | 'background') {
    if (where === 'background') backgroundHandler?.(data);
    else messages.emit(data);
  },
  /** The member pressed a remote notification that brought the app from the background. */
  openedNotification(data: DataNotification | undefined) {
    opened.emit(data);
  },
  /** The member pressed one of the app's local notifications (Android). */
  pressLocalNotification(userInfo: Record<string, unknown> | undefined) {
    pressedCallback?.(userInfo);
  },
  tokenRefresh(token: string) {
    currentToken = token;
    tokens.emit(token);
  },
  /** The token the registration answers from now on. */
  setToken(token: string) {
    currentToken = token;
  },
  /** Makes one step of the set-up fail from now on (none: nothing fails). */
  failStep(step: 'permission' | 'registration' | 'token' | null) {
    failing = step;
  },
  listenerCounts() {
    return { messages: messages.size, opened: opened.size, tokens: tokens.size };
  },
};

export function resetPushForTests(): void {
  messages.clear();
  opened.clear();
  tokens.clear();
  backgroundHandler = null;
  pressedCallback = null;
  currentToken = 'web-push-token';
  failing = null;
  pushRecord.raised = [];
  pushRecord.clears = 0;
  pushRecord.permissionRequests = 0;
}

/** What the browser tests reach through the page's test hook. */
export const pushTestApi = { feed: pushFeed, record: pushRecord };
