import type { SoravelUserNotificationsField } from './types';

/** Every notification switch on (push first, then e-mail). */
export const ALL_NOTIFICATIONS: SoravelUserNotificationsField = {
  pushConnectionCreated: true,
  pushConnectionCloseWarning: true,
  pushConnectionClosed: true,
  pushMessageReceived: true,
  pushCandidatesAvailable: true,
  pushLikeReceived: true,
  pushSuperLikeReceived: true,
  emailConnectionCreated: true,
  emailConnectionCloseWarning: true,
  emailConnectionClosed: true,
  emailMessageReceived: true,
  emailCandidatesAvailable: true,
  emailLikeReceived: true,
  emailSuperLikeReceived: true,
};
