import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

const screens = () => import('../signedInScreens');

/**
 * Screens of this area by route name. Their code comes with the signed-in area's bundle (see
 * `signedInScreens`), fetched as soon as the app idles after its first screen. The profile menu
 * and what it opens are resolved in that idle moment too: a screen whose code is still to be
 * resolved when it is first opened shows an empty page first, and the page that then replaces it
 * is held back by a few hundred milliseconds.
 */
export const routes: Record<string, ComponentType<object>> = {
  Settings: lazyScreen(() => screens().then((module) => module.SettingsTab), {
    preload: 'idle',
  }),
  SettingsOverlay: lazyScreen(() => screens().then((module) => module.SettingsOverlay), {
    preload: 'idle',
  }),
  ProfileSettingsOverlay: lazyScreen(
    () => screens().then((module) => module.ProfileSettingsOverlay),
    { preload: 'idle' },
  ),
  ProfileOverlay: lazyScreen(() => screens().then((module) => module.ProfileOverlay), {
    preload: 'idle',
  }),
  SearchPreferencesOverlay: lazyScreen(
    () => screens().then((module) => module.SearchPreferencesOverlay),
    { preload: 'idle' },
  ),
  ChangePasswordModal: lazyScreen(() => screens().then((module) => module.ChangePasswordModal)),
  DeactivateSoravelModal: lazyScreen(() =>
    screens().then((module) => module.DeactivateSoravelModal),
  ),
  DeactivateAccountModal: lazyScreen(() =>
    screens().then((module) => module.DeactivateAccountModal),
  ),
  QuitReasonsModal: lazyScreen(() => screens().then((module) => module.QuitReasonsModal)),
  QuitSuccessModal: lazyScreen(() => screens().then((module) => module.QuitSuccessModal)),
  SendVerifyEmailSuccessModal: lazyScreen(() =>
    screens().then((module) => module.SendVerifyEmailSuccessModal),
  ),
  SendDeleteEmailSuccessModal: lazyScreen(() =>
    screens().then((module) => module.SendDeleteEmailSuccessModal),
  ),
  VerifyMailSuccessModal: lazyScreen(() =>
    screens().then((module) => module.VerifyMailSuccessModal),
  ),
  ActivateTaskaroModal: lazyScreen(() => screens().then((module) => module.ActivateTaskaroModal)),
  CustomAudienceModal: lazyScreen(() => screens().then((module) => module.CustomAudienceModal)),
  TutorialModal: lazyScreen(() => screens().then((module) => module.TutorialModal)),
};
