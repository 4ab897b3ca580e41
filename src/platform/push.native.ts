/**
 * Push messaging, device flavour, on expo-notifications: the device push token (APNs on iOS, FCM
 * on Android), token changes, received and pressed notifications, and the app's local
 * notifications. A data message received while the app runs in the foreground goes to the
 * foreground listeners; the background handler gets the messages the platform delivers while the
 * app is in the background or not running, through a background notification task of
 * expo-task-manager (the platform starts the process without UI for it). The web and test flavour
 * is push.ts.
 */
import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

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

const dataOf = (notification: Notifications.Notification): Record<string, unknown> | undefined => {
  const data = notification.request.content.data;
  return data && Object.keys(data).length ? data : undefined;
};
const isLocal = (data: Record<string, unknown> | undefined) => data?.local === true;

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
 * The data record of a background task payload: the message's data map, without the `dataString`
 * copy of its body that expo-notifications adds. Presses (Android) carry no message data.
 */
function backgroundDataOf(
  payload: Notifications.NotificationTaskPayload | undefined,
): DataNotification | undefined {
  if (!payload || 'actionIdentifier' in payload) return undefined;
  const { dataString: _copy, ...data } = payload.data ?? {};
  return Object.keys(data).length ? (data as DataNotification) : undefined;
}

// The task must be defined when the bundle loads, so that a process the platform starts only for
// a message finds it. It runs for every remote message; those that arrive while the app is in the
// foreground go to the foreground listeners instead. The handler is not waited for.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  BACKGROUND_MESSAGE_TASK,
  async ({ data: payload }) => {
    const data = backgroundDataOf(payload);
    if (!data || AppState.currentState === 'active') {
      return Notifications.BackgroundNotificationTaskResult.NoData;
    }
    try {
      backgroundHandler?.(data);
    } catch {
      // A failing handler must not fail the platform's task.
    }
    return Notifications.BackgroundNotificationTaskResult.NewData;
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

async function deviceToken(): Promise<string> {
  const token = (await Notifications.getDevicePushTokenAsync()).data;
  markRegisteredForRemoteMessages();
  return token;
}

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const data = dataOf(notification);
      if (isLocal(data) || AppState.currentState !== 'active') return;
      listener(data as DataNotification | undefined);
    });
    return () => subscription.remove();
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
    const subscription = Notifications.addPushTokenListener((token) => listener(token.data));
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
    Notifications.scheduleNotificationAsync({
      content: { title, body: message, data: userInfo },
      trigger: null,
    }).catch(() => undefined);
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
