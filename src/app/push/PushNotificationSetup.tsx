/**
 * Push messages in the running app: the background handler, the foreground and pressed handlers,
 * and `PushNotificationSetup`, which registers the listeners and the device while the member is
 * in the signed-in area.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { crashReporter } from '../../platform/crashReporter';
import { localNotifications, pushMessaging } from '../../platform/push';
import type { DataNotification } from '../../platform/pushTypes';
import type { Action } from '../../store/actions';
import { updateDevice } from '../../store/device/actions';
import { isAndroid, isIOS } from '../../utils/device';
import { navigate } from '../navigation/NavigationService';
import {
  backgroundNotification,
  foregroundReaction,
  pressedReaction,
  type PushReaction,
} from './pushRules';

/** The background handler: raises the message's local notification, when it has one. */
export function onDataNotification(data: DataNotification | undefined): void {
  const notification = backgroundNotification(data);
  if (notification) localNotifications.raise(notification);
}

/** How many set-ups are mounted: none once the member has left the signed-in area. */
let mountedSetups = 0;

function react(dispatch: (action: Action) => unknown, reaction: PushReaction): void {
  if (reaction.action) dispatch(reaction.action);
  if (reaction.navigateTo) navigate(reaction.navigateTo);
}

/** The foreground handler: acts on a message that arrives while the app is in front. */
export function useDataNotificationForeground(): (data: DataNotification) => void {
  const dispatch = useDispatch();
  return useCallback((data) => react(dispatch, foregroundReaction(data)), [dispatch]);
}

/**
 * The pressed handler: clears the app's notifications, then acts on the pressed one; after
 * sign-out (no set-up mounted) it only clears.
 */
export function useNotificationPressed(): (
  data: DataNotification | Record<string, unknown>,
) => void {
  const dispatch = useDispatch();
  return useCallback(
    (data) => {
      localNotifications.clearAll();
      if (mountedSetups === 0) return;
      react(dispatch, pressedReaction(data));
    },
    [dispatch],
  );
}

/** Registers the push listeners and the device; draws nothing. */
export function PushNotificationSetup() {
  const dispatch = useDispatch();
  const onForeground = useDataNotificationForeground();
  const onPressed = useNotificationPressed();
  // The handlers of the first render serve for the component's life.
  const handlers = useRef({ onForeground, onPressed, dispatch });

  useEffect(() => {
    const { onForeground: foreground, onPressed: pressed, dispatch: put } = handlers.current;
    mountedSetups += 1;
    const removers: (() => void)[] = [];
    try {
      removers.push(pushMessaging.onMessage((data) => data && foreground(data)));
      removers.push(pushMessaging.onNotificationOpenedApp((data) => data && pressed(data)));
      removers.push(
        pushMessaging.onTokenRefresh((token) => {
          console.log('A new FCM token arrived');
          put(updateDevice({ pushToken: token }));
        }),
      );
    } catch (error) {
      crashReporter.captureException(error);
    }

    (async () => {
      try {
        await pushMessaging.requestPermission();
        await pushMessaging.registerDeviceForRemoteMessages();
        const token = isIOS() ? await pushMessaging.getAPNSToken() : await pushMessaging.getToken();
        if (token) put(updateDevice({ pushToken: token }));
        if (isAndroid()) {
          localNotifications.setPressedCallback((userInfo) => userInfo && pressed(userInfo));
        }
      } catch (error) {
        crashReporter.captureException(error);
      }
    })();

    return () => {
      mountedSetups -= 1;
      removers.forEach((remove) => remove());
    };
  }, []);

  return null;
}
