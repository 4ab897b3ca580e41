import type { ComponentType } from 'react';

import {
  AccountLockedModal,
  AccountReactivateMailSendModal,
  AccountReactivateModal,
  AccountReactivateSuccessModal,
  ActivatedSoravelModal,
} from './AccountCards';
import { ActivateSoravelScreen } from './ActivateSoravelScreen';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { GenderSelectTabView } from './GenderSelectTabView';
import { Index } from './Index';
import { LoginModal } from './LoginModal';
import { RegistrationModal } from './RegistrationModal';
import { ResetPasswordModal } from './ResetPasswordModal';
import { Tutorial } from './Tutorial';

/** Screens of this area by route name. */
export const routes: Record<string, ComponentType<object>> = {
  Index,
  LoginModal,
  RegistrationModal,
  ForgotPasswordModal,
  ResetPasswordModal,
  AccountLockedModal,
  AccountReactivateModal,
  AccountReactivateMailSendModal,
  AccountReactivateSuccessModal,
  ActivatedSoravelModal,
  ActivateSoravelScreen,
  GenderSelectTabView,
  Tutorial,
};
