/**
 * The device's sign-in services on the providers' SDKs: Sign in with Apple (iOS), Google Sign-In
 * and Facebook Login. Each hands back the token the backend checks with the provider, as the web
 * flavour's stand-in does. A sign-in the member cancels yields an empty token (so nothing is sent
 * and nothing shown); any other failure rejects, and the caller only logs it.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import { startFacebookSdk } from './facebookSdk.native';
import { nativeConfig } from './nativeConfig';
import type { SocialSignIn } from './socialSignInTypes';

export type { AppleCredential, SocialProvider, SocialSignIn } from './socialSignInTypes';

const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';

let googleConfigured = false;
function configureGoogle(): void {
  if (googleConfigured) return;
  GoogleSignin.configure({
    webClientId: nativeConfig.GOOGLE_WEB_CLIENT_ID || undefined,
    iosClientId: nativeConfig.GOOGLE_IOS_CLIENT_ID || undefined,
  });
  googleConfigured = true;
}

const cancelledBy = (error: unknown, code: string) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;

/** Test helper: Google is configured again on the next sign-in. */
export function resetSocialSignInForTests(): void {
  googleConfigured = false;
}

export const socialSignIn: SocialSignIn = {
  async isAppleAvailable() {
    if (Platform.OS !== 'ios') return false;
    return AppleAuthentication.isAvailableAsync();
  },

  async apple() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return [
        credential.identityToken ?? '',
        { email: credential.email, fullName: credential.fullName },
      ];
    } catch (error) {
      if (cancelledBy(error, APPLE_CANCELLED)) return ['', {}];
      throw error;
    }
  },

  async google() {
    configureGoogle();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return [''];
      const { accessToken } = await GoogleSignin.getTokens();
      return [accessToken ?? ''];
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return [''];
      throw error;
    }
  },

  async facebook() {
    startFacebookSdk();
    const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (result.isCancelled) return [''];
    const token = await AccessToken.getCurrentAccessToken();
    return [token?.accessToken ?? ''];
  },
};
