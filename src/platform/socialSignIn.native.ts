/**
 * The device's sign-in services. The Apple, Facebook and Google SDKs are not part of this build
 * yet, so every sign-in fails with "not available" and Sign in with Apple reports itself
 * unavailable.
 */
import type { SocialProvider, SocialSignIn } from './socialSignInTypes';

export type { AppleCredential, SocialProvider, SocialSignIn } from './socialSignInTypes';

function notAvailable(provider: SocialProvider): Promise<never> {
  return Promise.reject(new Error(`Sign-in with ${provider} is not available in this build`));
}

export const socialSignIn: SocialSignIn = {
  isAppleAvailable: async () => false,
  apple: () => notAvailable('apple'),
  facebook: () => notAvailable('facebook'),
  google: () => notAvailable('google'),
};
