/**
 * The chat's list component. Its library is the chat's alone, so on the web its code comes in a
 * bundle of its own, fetched when the member heads for a chat (`preloadChatList`: the Messages
 * tab pressed, the chats list shown) or at the latest when a chat draws its list, rather than
 * with the deck. Until the code is there the list's place stays empty; when it stays out of
 * reach the chat's error boundary tells the member, and its retry fetches again. A device has it
 * in its one bundle (`lazyFlashList.native.ts`).
 */
import type { FlashList } from '@shopify/flash-list';
import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

const LazyList = lazyScreen(() =>
  import('@shopify/flash-list').then((module) => module.FlashList as ComponentType<object>),
);

export const ChatFlashList = LazyList as unknown as typeof FlashList;

/** Starts fetching the list's code; a failure is left to the list, which says so. */
export function preloadChatList(): void {
  LazyList.preload().catch(() => undefined);
}
