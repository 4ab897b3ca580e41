import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

/**
 * Screens of this area by route name. Their code comes in bundles of their own (see
 * `lazyScreen`): the Messages tab, the chat and the match overlay (which the deck opens
 * unasked) are fetched as soon as the app idles; the other overlays and the modals when first
 * opened.
 */
export const routes: Record<string, ComponentType<object>> = {
  ChatSide: lazyScreen(() => import('./ChatScreen').then((module) => module.ChatScreen), {
    preload: 'idle',
  }),
  Messages: lazyScreen(() => import('./MessagesScreen').then((module) => module.MessagesScreen), {
    preload: 'idle',
  }),
  MatchOverlay: lazyScreen(() => import('./overlays').then((module) => module.MatchOverlay), {
    preload: 'idle',
  }),
  PromptDisconnectOverlay: lazyScreen(() =>
    import('./overlays').then((module) => module.PromptDisconnectOverlay),
  ),
  MemberOptionsOverlay: lazyScreen(() =>
    import('./overlays').then((module) => module.MemberOptionsOverlay),
  ),
  ChatOptionsModal: lazyScreen(() => import('./modals').then((module) => module.ChatOptionsModal)),
  ReportModal: lazyScreen(() => import('./modals').then((module) => module.ReportModal)),
  ReportSuccessModal: lazyScreen(() =>
    import('./modals').then((module) => module.ReportSuccessModal),
  ),
  DisconnectSuccessModal: lazyScreen(() =>
    import('./modals').then((module) => module.DisconnectSuccessModal),
  ),
};
