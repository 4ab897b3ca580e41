/**
 * The Facebook SDK starts only when it is needed (automatic start-up is off in the build): for a
 * Facebook sign-in, or once the member's consent allows app events.
 */
import { Settings } from 'react-native-fbsdk-next';

let started = false;

export function startFacebookSdk(): void {
  if (started) return;
  Settings.initializeSDK();
  started = true;
}

export function resetFacebookSdkForTests(): void {
  started = false;
}
