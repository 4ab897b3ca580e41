// On a device the list's code is part of the one bundle: nothing to fetch.
export { FlashList as ChatFlashList } from '@shopify/flash-list';

export function preloadChatList(): void {}

export function useChatListReady(): boolean {
  return true;
}
