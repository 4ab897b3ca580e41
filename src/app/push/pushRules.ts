/**
 * What each push data message does: the local notification it raises while the app is in the
 * background, and what happens when it arrives in the foreground or is pressed.
 */
import { translateKey, t } from '../../i18n';
import type { TranslationKey } from '../../i18n';
import type { Action } from '../../store/actions';
import {
  getConnectionsAction,
  getHaveLikedMeCandidates,
  getStatusAction,
} from '../../store/members/actions';
import type { DataNotification, LocalNotification } from '../../platform/pushTypes';

const PRODUCT_NAME = 'soravel';

/** What a message leads to: an action put first, then (without waiting) a navigation. */
export interface PushReaction {
  action?: Action;
  navigateTo?: 'Home' | 'HaveLikedMeOverlay';
}

const statusRefresh = (): PushReaction => ({ action: getStatusAction({ fetch: true }) });
const statusThenHome = (): PushReaction => ({ ...statusRefresh(), navigateTo: 'Home' });
const connectionsRefresh = (): PushReaction => ({ action: getConnectionsAction() });
const likedMeThenList = (): PushReaction => ({
  action: getHaveLikedMeCandidates({ refetch: true }),
  navigateTo: 'HaveLikedMeOverlay',
});

interface Row {
  /** Title and text of the background notification; none raises nothing. */
  notification?: (data: DataNotification) => { title: string; message: string };
  /** Whether `userInfo` carries the type (and, for chat messages, the chat). */
  withType?: boolean;
  foreground?: () => PushReaction;
  pressed?: () => PushReaction;
}

const pseudonymOf = (data: DataNotification) =>
  typeof data.senderPseudonym === 'string' ? data.senderPseudonym : '';

function keyed(title: TranslationKey, message: TranslationKey) {
  return (data: DataNotification) => ({
    title: t(title),
    message: t(message, { senderPseudonym: pseudonymOf(data) }),
  });
}

const ROWS: Readonly<Record<string, Row>> = {
  connectionCreated: {
    notification: keyed(
      'PushNotifications.ConnectionCreatedTitle',
      'PushNotifications.ConnectionCreatedMessage',
    ),
    withType: true,
    foreground: statusRefresh,
    pressed: statusThenHome,
  },
  connectionCloseWarning: {
    notification: keyed(
      'PushNotifications.ConnectionCloseWarningTitle',
      'PushNotifications.ConnectionCloseWarningMessage',
    ),
  },
  connectionClosed: {
    notification: keyed(
      'PushNotifications.ConnectionClosedTitle',
      'PushNotifications.ConnectionClosedMessage',
    ),
    withType: true,
    foreground: statusRefresh,
    pressed: statusThenHome,
  },
  messageReceived: {
    notification: (data) => ({
      title: pseudonymOf(data) || PRODUCT_NAME,
      message:
        data.messageType === 'text'
          ? String(data.messageContent ?? '')
          : // Only a text of the table's own keys can come of it; an unknown key shows its path.
            translateKey(`PushNotifications.${String(data.messageContent ?? '')}`),
    }),
    withType: true,
  },
  messageDeleted: {},
  candidatesAvailable: {
    notification: (data) => ({
      title: pseudonymOf(data) || PRODUCT_NAME,
      message: t('PushNotifications.CandidatesAvailable'),
    }),
    pressed: statusThenHome,
  },
  emailVerified: {
    notification: keyed(
      'PushNotifications.EmailVerifiedTitle',
      'PushNotifications.EmailVerifiedMessage',
    ),
    withType: true,
    foreground: statusRefresh,
    pressed: statusThenHome,
  },
  conversationStateUpdated: { foreground: connectionsRefresh, pressed: connectionsRefresh },
  superLikeReceived: {
    notification: () => ({
      title: PRODUCT_NAME,
      message: t('PushNotifications.SuperLikeReceived'),
    }),
    withType: true,
    foreground: likedMeThenList,
    pressed: likedMeThenList,
  },
  likeReceived: {
    notification: () => ({ title: PRODUCT_NAME, message: t('PushNotifications.LikeReceived') }),
    withType: true,
    foreground: likedMeThenList,
    pressed: likedMeThenList,
  },
};

const hasOwn = Object.prototype.hasOwnProperty;

function rowOf(data: DataNotification | Record<string, unknown> | undefined): Row | undefined {
  const type = data?.type;
  return typeof type === 'string' && hasOwn.call(ROWS, type) ? ROWS[type] : undefined;
}

/** The local notification a message raises in the background, or null. */
export function backgroundNotification(
  data: DataNotification | undefined,
): LocalNotification | null {
  const row = rowOf(data);
  if (!data || !row?.notification) return null;
  const userInfo: Record<string, unknown> = { 'gcm.message_id': '1', local: true };
  if (row.withType) userInfo.type = data.type;
  if (data.type === 'messageReceived') userInfo.chatId = data.chatId;
  return { ...row.notification(data), userInfo };
}

/** What a message does when it arrives in the foreground. */
export function foregroundReaction(data: DataNotification | undefined): PushReaction {
  return rowOf(data)?.foreground?.() ?? {};
}

/** What a pressed notification does once the notifications are cleared. */
export function pressedReaction(
  data: DataNotification | Record<string, unknown> | undefined,
): PushReaction {
  return rowOf(data)?.pressed?.() ?? {};
}
