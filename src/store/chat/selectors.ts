import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../types';
import type { ChatMember, ChatRoom } from './reducer';

export const chatState = (state: RootState | undefined) => state?.chat;
export const getChatConnected = createSelector([chatState], (chat) => chat?.connected);
export const getChatConnecting = createSelector([chatState], (chat) => chat?.connecting);
export const getChatRooms = createSelector([chatState], (chat) => chat?.rooms);

/** Unread received messages over all rooms, a room without a count counting 0. */
export const getUnreadMessagesSum = createSelector([getChatRooms], (rooms) =>
  Object.values(rooms ?? {}).reduce((sum, room) => sum + (room.unreadMessages ?? 0), 0),
);

/** The room of a connection, by connection id. */
export function roomOfConnection(
  state: RootState,
  connectionId: number | string | undefined,
): ChatRoom | undefined {
  if (connectionId === undefined) return undefined;
  return state.chat?.rooms?.[String(connectionId)];
}

/** The room of a chat id, compared by value. */
export function roomOfChat(state: RootState, chatId: unknown): ChatRoom | undefined {
  if (chatId === undefined || chatId === null) return undefined;
  return Object.values(state.chat?.rooms ?? {}).find(
    (room) => String(room.chatId) === String(chatId),
  );
}

/**
 * The partner's presence in a room. The service may list the member too, and a map keyed by
 * numeric user ids is read in ascending order, not in the order the service sent it: the entry
 * is found by the partner's id, else the first entry that is not the member's own. Nothing is
 * shown rather than the member's own presence.
 */
export function partnerPresence(
  chatMembers: Record<string, ChatMember> | undefined,
  partnerId: unknown,
  myId: unknown,
): Partial<ChatMember> {
  const members = chatMembers ?? {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(members, key);
  if (partnerId !== undefined && partnerId !== null && has(String(partnerId))) {
    return members[String(partnerId)];
  }
  const own = myId === undefined || myId === null ? undefined : String(myId);
  const other = Object.keys(members).find((key) => key !== own);
  return other !== undefined ? members[other] : {};
}
