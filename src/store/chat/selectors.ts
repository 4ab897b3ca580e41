import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../types';
import type { ChatRoom } from './reducer';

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
