import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

const screens = () => import('../signedInScreens');

/**
 * Screens of this area by route name. Their code comes with the signed-in area's bundle (see
 * `signedInScreens`), fetched as soon as the app idles after its first screen.
 */
export const routes: Record<string, ComponentType<object>> = {
  ChatSide: lazyScreen(() => screens().then((module) => module.ChatScreen), { preload: 'idle' }),
  Messages: lazyScreen(() => screens().then((module) => module.MessagesScreen), {
    preload: 'idle',
  }),
  MatchOverlay: lazyScreen(() => screens().then((module) => module.MatchOverlay), {
    preload: 'idle',
  }),
  PromptDisconnectOverlay: lazyScreen(() =>
    screens().then((module) => module.PromptDisconnectOverlay),
  ),
  MemberOptionsOverlay: lazyScreen(() => screens().then((module) => module.MemberOptionsOverlay)),
  ChatOptionsModal: lazyScreen(() => screens().then((module) => module.ChatOptionsModal)),
  ReportModal: lazyScreen(() => screens().then((module) => module.ReportModal)),
  ReportSuccessModal: lazyScreen(() => screens().then((module) => module.ReportSuccessModal)),
  DisconnectSuccessModal: lazyScreen(() =>
    screens().then((module) => module.DisconnectSuccessModal),
  ),
};
