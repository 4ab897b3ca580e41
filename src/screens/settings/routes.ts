import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

/**
 * Screens of this area by route name. Their code comes in bundles of their own (see
 * `lazyScreen`): the Settings tab is fetched as soon as the app idles, the overlays and modals
 * when first opened.
 */
export const routes: Record<string, ComponentType<object>> = {
  Settings: lazyScreen(() => import('./SettingsTab').then((module) => module.SettingsTab), {
    preload: 'idle',
  }),
  SettingsOverlay: lazyScreen(() =>
    import('./overlay/SettingsOverlay').then((module) => module.SettingsOverlay),
  ),
  ProfileSettingsOverlay: lazyScreen(() =>
    import('./ProfileSettingsOverlay').then((module) => module.ProfileSettingsOverlay),
  ),
  ProfileOverlay: lazyScreen(() =>
    import('./profile/ProfileOverlay').then((module) => module.ProfileOverlay),
  ),
  SearchPreferencesOverlay: lazyScreen(() =>
    import('./profile/SearchPreferencesOverlay').then((module) => module.SearchPreferencesOverlay),
  ),
  ChangePasswordModal: lazyScreen(() =>
    import('./modals/ChangePasswordModal').then((module) => module.ChangePasswordModal),
  ),
  DeactivateSoravelModal: lazyScreen(() =>
    import('./quit/DeactivationModals').then((module) => module.DeactivateSoravelModal),
  ),
  DeactivateAccountModal: lazyScreen(() =>
    import('./quit/DeactivationModals').then((module) => module.DeactivateAccountModal),
  ),
  QuitReasonsModal: lazyScreen(() =>
    import('./quit/QuitModals').then((module) => module.QuitReasonsModal),
  ),
  QuitSuccessModal: lazyScreen(() =>
    import('./quit/QuitModals').then((module) => module.QuitSuccessModal),
  ),
  SendVerifyEmailSuccessModal: lazyScreen(() =>
    import('./modals/InfoModals').then((module) => module.SendVerifyEmailSuccessModal),
  ),
  SendDeleteEmailSuccessModal: lazyScreen(() =>
    import('./modals/InfoModals').then((module) => module.SendDeleteEmailSuccessModal),
  ),
  VerifyMailSuccessModal: lazyScreen(() =>
    import('./modals/InfoModals').then((module) => module.VerifyMailSuccessModal),
  ),
  ActivateTaskaroModal: lazyScreen(() =>
    import('./modals/InfoModals').then((module) => module.ActivateTaskaroModal),
  ),
  CustomAudienceModal: lazyScreen(() =>
    import('./modals/InfoModals').then((module) => module.CustomAudienceModal),
  ),
  TutorialModal: lazyScreen(() =>
    import('./modals/InfoModals').then((module) => module.TutorialModal),
  ),
};
