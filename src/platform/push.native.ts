/**
 * Push messaging, device flavour, on expo-notifications: the device push token (APNs on iOS, FCM
 * on Android), token changes, data messages, pressed notifications and the app's local
 * notifications. Every data message reaches the notification task of expo-task-manager, in every
 * app state (the platform starts the process without UI when the app is not running): in the
 * foreground it goes to the foreground listeners, otherwise to the background handler. The web
 * and test flavour is push.ts.
 */
import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { crashReporter } from './crashReporter';
import { nativeConfig } from './nativeConfig';
import { markRegisteredForRemoteMessages } from './remoteRegistration';
import type {
  DataNotification,
  LocalNotification,
  LocalNotifications,
  PushMessaging,
} from './pushTypes';

export type {
  DataNotification,
  LocalNotification,
  LocalNotifications,
  PushMessaging,
} from './pushTypes';

let backgroundHandler: ((data: DataNotification | undefined) => void) | null = null;
let pressedCallback: ((userInfo: Record<string, unknown> | undefined) => void) | null = null;
const foregroundListeners = new Set<(data: DataNotification | undefined) => void>();

type Data = Record<string, unknown>;

/** The record without the copies and envelopes the push layers add; none when nothing is left. */
function cleaned(record: Data | null | undefined): Data | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const { dataString, aps: _aps, ...data } = record as Data;
  if (!Object.keys(data).length && typeof dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(dataString);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return cleaned(parsed as Data);
    } catch {
      return undefined;
    }
  }
  return Object.keys(data).length ? data : undefined;
}

/**
 * The data of a notification. A remote message's data is in its trigger: the raw payload on iOS,
 * the Firebase message on Android (`content.data` holds only the vendor's own push format). The
 * app's local notifications carry theirs in `content.data`.
 */
function dataOf(notification: Notifications.Notification): Data | undefined {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  if (trigger && trigger.type === 'push') {
    return cleaned(trigger.remoteMessage?.data ?? trigger.payload);
  }
  return cleaned(notification.request.content.data);
}
const isLocal = (data: Data | undefined) => data?.local === true;

// Our own notifications are shown as banners; a remote data message raises nothing by itself.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const shown = isLocal(dataOf(notification));
    return {
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    };
  },
});

const BACKGROUND_MESSAGE_TASK = 'soravel-background-data-message';

/**
 * The data record of a task payload: the message's data map (on iOS also the payload's own
 * members). Presses (Android) carry no message data.
 */
function taskDataOf(payload: Notifications.NotificationTaskPayload | undefined): Data | undefined {
  if (!payload || 'actionIdentifier' in payload) return undefined;
  const { notification: _notification, data, ...rest } = payload as Data & { data?: Data };
  return cleaned(data) ?? cleaned(rest);
}

/** Local notifications still being scheduled: a background task waits for them before it ends. */
const scheduling = new Set<Promise<unknown>>();

// The task must be defined when the bundle loads, so that a process the platform starts only for
// a message finds it. It runs for every data message, in every app state on both platforms: in
// the foreground it hands the data to the foreground listeners (while the set-up listens), else
// to the background handler, and ends only once the notification it raised is scheduled.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  BACKGROUND_MESSAGE_TASK,
  async ({ data: payload }) => {
    const data = taskDataOf(payload) as DataNotification | undefined;
    if (!data || isLocal(data)) return Notifications.BackgroundNotificationTaskResult.NoData;
    try {
      if (AppState.currentState === 'active') {
        foregroundListeners.forEach((listener) => listener(data));
        return Notifications.BackgroundNotificationTaskResult.NewData;
      }
      backgroundHandler?.(data);
      await Promise.allSettled([...scheduling]);
      return Notifications.BackgroundNotificationTaskResult.NewData;
    } catch {
      // A failing handler must not fail the platform's task.
      return Notifications.BackgroundNotificationTaskResult.Failed;
    }
  },
);
Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch(() => {
  console.warn('Background data messages could not be registered');
});

// A pressed local notification goes to the pressed callback (Android, as the app expects).
Notifications.addNotificationResponseReceivedListener((response) => {
  const data = dataOf(response.notification);
  if (isLocal(data) && Platform.OS === 'android') pressedCallback?.(data);
});

/** The token last handed out: the token listener repeats it whenever a token is fetched. */
let knownToken: string | null = null;
let fetchingToken = 0;
let notSetUpReported = false;

/** Android needs the build's Firebase file for a push token at all. */
const pushSetUp = () => Platform.OS !== 'android' || nativeConfig.FIREBASE_ANDROID === 'true';

async function deviceToken(): Promise<string> {
  if (!pushSetUp()) {
    if (!notSetUpReported) {
      notSetUpReported = true;
      crashReporter.captureMessage('Push is not set up in this build: no Firebase file', 'warning');
    }
    return '';
  }
  fetchingToken += 1;
  try {
    const token = String((await Notifications.getDevicePushTokenAsync()).data);
    knownToken = token;
    markRegisteredForRemoteMessages();
    return token;
  } finally {
    fetchingToken -= 1;
  }
}

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response.notification);
      if (isLocal(data)) return;
      listener(data as DataNotification | undefined);
    });
    return () => subscription.remove();
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener(({ data }) => {
      const token = String(data);
      // Fetching a token reports it here too: only a token that changed is a refresh.
      if (fetchingToken > 0 || token === knownToken) {
        knownToken = token;
        return;
      }
      knownToken = token;
      listener(token);
    });
    return () => subscription.remove();
  },
  requestPermission: () => Notifications.requestPermissionsAsync(),
  async registerDeviceForRemoteMessages() {
    // expo-notifications registers the device when the device token is first asked for.
  },
  async getAPNSToken() {
    if (Platform.OS !== 'ios') return null;
    return deviceToken();
  },
  getToken: deviceToken,
};

export const localNotifications: LocalNotifications = {
  raise({ title, message, userInfo }: LocalNotification) {
    const scheduled = Notifications.scheduleNotificationAsync({
      content: { title, body: message, data: userInfo },
      trigger: null,
    })
      .catch(() => undefined)
      .finally(() => scheduling.delete(scheduled));
    scheduling.add(scheduled);
  },
  clearAll() {
    Notifications.dismissAllNotificationsAsync().catch(() => undefined);
  },
  setPressedCallback(callback) {
    pressedCallback = callback;
  },
};

/** Devices have no test feed. */
export const pushTestApi = null;
