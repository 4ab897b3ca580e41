import type { ComponentType } from 'react';

import { ChatScreen } from './ChatScreen';
import { MessagesScreen } from './MessagesScreen';
import {
  ChatOptionsModal,
  DisconnectSuccessModal,
  ReportModal,
  ReportSuccessModal,
} from './modals';
import { MatchOverlay, MemberOptionsOverlay, PromptDisconnectOverlay } from './overlays';

/** Screens of this area by route name. */
export const routes: Record<string, ComponentType<object>> = {
  ChatSide: ChatScreen,
  Messages: MessagesScreen,
  MatchOverlay,
  PromptDisconnectOverlay,
  MemberOptionsOverlay,
  ChatOptionsModal,
  ReportModal,
  ReportSuccessModal,
  DisconnectSuccessModal,
};
