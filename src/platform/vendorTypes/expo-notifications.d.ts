/**
 * The part of expo-notifications' documented API that push.native.ts uses. The package is not
 * installed on the build machines (its SDK 56 release is not in the registry mirror), so the device
 * flavour is typechecked against this declaration; it goes once the package is installed.
 */
declare module 'expo-notifications' {
  export interface EventSubscription {
    remove(): void;
  }
  export interface NotificationContent {
    title: string | null;
    body: string | null;
    data: Record<string, unknown>;
  }
  export interface Notification {
    date: number;
    request: { identifier: string; content: NotificationContent; trigger: unknown };
  }
  export interface NotificationResponse {
    notification: Notification;
    actionIdentifier: string;
  }
  export interface DevicePushToken {
    type: 'ios' | 'android' | 'web';
    data: string;
  }
  export interface NotificationPermissionsStatus {
    granted: boolean;
    canAskAgain: boolean;
    status: 'granted' | 'denied' | 'undetermined';
  }
  export interface NotificationContentInput {
    title?: string | null;
    body?: string | null;
    data?: Record<string, unknown>;
  }
  export interface NotificationRequestInput {
    identifier?: string;
    content: NotificationContentInput;
    trigger: null;
  }
  export function addNotificationReceivedListener(
    listener: (notification: Notification) => void,
  ): EventSubscription;
  export function addNotificationResponseReceivedListener(
    listener: (response: NotificationResponse) => void,
  ): EventSubscription;
  export function addPushTokenListener(
    listener: (token: DevicePushToken) => void,
  ): EventSubscription;
  export function requestPermissionsAsync(): Promise<NotificationPermissionsStatus>;
  export function getDevicePushTokenAsync(): Promise<DevicePushToken>;
  export function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string>;
  export function dismissAllNotificationsAsync(): Promise<void>;
  export function unregisterForNotificationsAsync(): Promise<void>;
  export function setNotificationHandler(
    handler: {
      handleNotification: (notification: Notification) => Promise<{
        shouldShowBanner: boolean;
        shouldShowList: boolean;
        shouldPlaySound: boolean;
        shouldSetBadge: boolean;
      }>;
    } | null,
  ): void;
}
