/** Push and data messages and the app's local notifications, the same on every platform. */

/** The data of a push message; every value is a text as the server sends it. */
export interface DataNotification {
  type?: string;
  senderPseudonym?: string;
  chatId?: string;
  messageType?: string;
  messageContent?: string;
  [member: string]: unknown;
}

/** A notification the app raises itself; `userInfo` comes back when it is pressed. */
export interface LocalNotification {
  title: string;
  message: string;
  userInfo: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** The handler of data messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (data: DataNotification | undefined) => void): void;
  /** Data messages that arrive while the app is in the foreground. */
  onMessage(listener: (data: DataNotification | undefined) => void): Unsubscribe;
  /** A remote notification the member pressed, which brought the app from the background. */
  onNotificationOpenedApp(listener: (data: DataNotification | undefined) => void): Unsubscribe;
  /** Each new registration token. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Asks for the permission to show notifications; the answer is the platform's. */
  requestPermission(): Promise<unknown>;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The APNs token (iOS only). */
  getAPNSToken(): Promise<string | null>;
  /** The registration token of the push service. */
  getToken(): Promise<string>;
}

export interface LocalNotifications {
  raise(notification: LocalNotification): void;
  clearAll(): void;
  /** The callback for a pressed local notification (Android); a new one replaces the old. */
  setPressedCallback(callback: (userInfo: Record<string, unknown> | undefined) => void): void;
}
