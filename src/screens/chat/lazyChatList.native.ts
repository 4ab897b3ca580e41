// On a device the list's code is part of the one bundle: nothing to fetch.
export { LegendList as ChatList } from '@legendapp/list/react-native';

export function preloadChatList(): void {}

export function useChatListReady(): boolean {
  return true;
}
