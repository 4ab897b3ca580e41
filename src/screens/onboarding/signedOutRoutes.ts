import type { ComponentType } from 'react';

import { LazyScreen, lazyScreen } from '../../app/navigation/lazyScreen';

type SignedOutScreens = typeof import('./signedOutScreens');

const screens = () => import('./signedOutScreens');
const screen = (name: keyof SignedOutScreens): LazyScreen =>
  lazyScreen(() => screens().then((module) => module[name] as ComponentType<object>));

/**
 * The sign-in, registration and first-use screens by route name. Their code comes in a bundle of
 * its own (see `signedOutScreens`), fetched when the landing screen shows to a visitor who is
 * signed out (`preloadSignedOutScreens`), or at the latest when one of them is opened.
 */
export const signedOutRoutes: Record<string, LazyScreen> = {
  LoginModal: screen('LoginModal'),
  RegistrationModal: screen('RegistrationModal'),
  ForgotPasswordModal: screen('ForgotPasswordModal'),
  ResetPasswordModal: screen('ResetPasswordModal'),
  AccountLockedModal: screen('AccountLockedModal'),
  AccountReactivateModal: screen('AccountReactivateModal'),
  AccountReactivateMailSendModal: screen('AccountReactivateMailSendModal'),
  AccountReactivateSuccessModal: screen('AccountReactivateSuccessModal'),
  ActivatedSoravelModal: screen('ActivatedSoravelModal'),
  ActivateSoravelScreen: screen('ActivateSoravelScreen'),
  GenderSelectTabView: screen('GenderSelectTabView'),
  Tutorial: screen('Tutorial'),
};

/**
 * Starts fetching the code of these screens, so that it is there before the visitor presses
 * "sign in" or "register". A fetch that fails is tried again when a screen opens.
 */
export function preloadSignedOutScreens(): void {
  for (const route of Object.values(signedOutRoutes)) route.preload().catch(() => undefined);
}
