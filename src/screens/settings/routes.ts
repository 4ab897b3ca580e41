import type { ComponentType } from 'react';

import { ChangePasswordModal } from './modals/ChangePasswordModal';
import {
  ActivateTaskaroModal,
  CustomAudienceModal,
  SendDeleteEmailSuccessModal,
  SendVerifyEmailSuccessModal,
  TutorialModal,
  VerifyMailSuccessModal,
} from './modals/InfoModals';
import { SettingsOverlay } from './overlay/SettingsOverlay';
import { ProfileOverlay } from './profile/ProfileOverlay';
import { SearchPreferencesOverlay } from './profile/SearchPreferencesOverlay';
import { ProfileSettingsOverlay } from './ProfileSettingsOverlay';
import { DeactivateAccountModal, DeactivateSoravelModal } from './quit/DeactivationModals';
import { QuitReasonsModal, QuitSuccessModal } from './quit/QuitModals';
import { SettingsTab } from './SettingsTab';

/** Screens of this area by route name. */
export const routes: Record<string, ComponentType<object>> = {
  Settings: SettingsTab,
  SettingsOverlay,
  ProfileSettingsOverlay,
  ProfileOverlay,
  SearchPreferencesOverlay,
  ChangePasswordModal,
  DeactivateSoravelModal,
  DeactivateAccountModal,
  QuitReasonsModal,
  QuitSuccessModal,
  SendVerifyEmailSuccessModal,
  SendDeleteEmailSuccessModal,
  VerifyMailSuccessModal,
  ActivateTaskaroModal,
  CustomAudienceModal,
  TutorialModal,
};
