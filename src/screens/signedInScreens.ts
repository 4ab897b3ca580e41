/**
 * The screens of the signed-in area (deck, chat, settings) as one module, loaded through
 * `lazyScreen` by the areas' routes. They share the gesture and animation libraries; the web
 * build puts code that two lazily loaded modules share into a bundle fetched before the first
 * screen, so these screens come as one bundle of their own, fetched after the first screen.
 */
export { Home } from './matching/Home';
export { HaveLikedMeOverlay } from './matching/likedMe/HaveLikedMeOverlay';
export { MemberOverlay } from './matching/memberOverlay/MemberOverlay';
export { UndoTutorialOverlay } from './matching/overlays/deckTutorials';
export { SuperlikeGreetingsOverlay } from './matching/superlike/SuperlikeGreetingsOverlay';

export { ChatScreen } from './chat/ChatScreen';
export { MessagesScreen } from './chat/MessagesScreen';
export {
  ChatOptionsModal,
  DisconnectSuccessModal,
  ReportModal,
  ReportSuccessModal,
} from './chat/modals';
export { MatchOverlay, MemberOptionsOverlay, PromptDisconnectOverlay } from './chat/overlays';

export { ChangePasswordModal } from './settings/modals/ChangePasswordModal';
export {
  ActivateTaskaroModal,
  CustomAudienceModal,
  SendDeleteEmailSuccessModal,
  SendVerifyEmailSuccessModal,
  TutorialModal,
  VerifyMailSuccessModal,
} from './settings/modals/InfoModals';
export { SettingsOverlay } from './settings/overlay/SettingsOverlay';
export { ProfileOverlay } from './settings/profile/ProfileOverlay';
export { SearchPreferencesOverlay } from './settings/profile/SearchPreferencesOverlay';
export { ProfileSettingsOverlay } from './settings/ProfileSettingsOverlay';
export { DeactivateAccountModal, DeactivateSoravelModal } from './settings/quit/DeactivationModals';
export { QuitReasonsModal, QuitSuccessModal } from './settings/quit/QuitModals';
export { SettingsTab } from './settings/SettingsTab';
