/**
 * The screens of signing in, registering and the first steps after it, as one module, loaded
 * through `lazyScreen` by this area's routes (`signedOutRoutes.ts`): the web build puts them in a
 * bundle of their own, which a signed-in member's start never fetches. The landing screen
 * (`Index`) is not among them: it is the first screen.
 */
export {
  AccountLockedModal,
  AccountReactivateMailSendModal,
  AccountReactivateModal,
  AccountReactivateSuccessModal,
  ActivatedSoravelModal,
} from './AccountCards';
export { ActivateSoravelScreen } from './ActivateSoravelScreen';
export { ForgotPasswordModal } from './ForgotPasswordModal';
export { GenderSelectTabView } from './GenderSelectTabView';
export { LoginModal } from './LoginModal';
export { RegistrationModal } from './RegistrationModal';
export { ResetPasswordModal } from './ResetPasswordModal';
export { Tutorial } from './Tutorial';
