import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

const screens = () => import('../signedInScreens');

/**
 * Screens of this area by route name. Their code comes with the signed-in area's bundle (see
 * `signedInScreens`), fetched as soon as the app idles after its first screen.
 */
export const routes: Record<string, ComponentType<object>> = {
  Settings: lazyScreen(() => screens().then((module) => module.SettingsTab), {
    preload: 'idle',
  }),
  SettingsOverlay: lazyScreen(() => screens().then((module) => module.SettingsOverlay)),
  ProfileSettingsOverlay: lazyScreen(() =>
    screens().then((module) => module.ProfileSettingsOverlay),
  ),
  ProfileOverlay: lazyScreen(() => screens().then((module) => module.ProfileOverlay)),
  SearchPreferencesOverlay: lazyScreen(() =>
    screens().then((module) => module.SearchPreferencesOverlay),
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
