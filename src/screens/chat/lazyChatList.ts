/**
 * The chat's list component. Its library is the chat's alone, so on the web its code comes in a
 * bundle of its own, fetched once the member has a chat to open (`preloadChatList`: in a quiet
 * moment once there is a connection, and on the press on the Messages tab) or at the latest when
 * a chat opens, rather than with the deck: a member without connections never fetches it. Until
 * the code is there the chat shows that it is loading (`useChatListReady`); when it stays out of
 * reach the chat's error boundary tells the member, and its retry fetches again. A device has it
 * in its one bundle (`lazyChatList.native.ts`).
 */
import type { LegendList } from '@legendapp/list/react-native';
import { ComponentType, useEffect, useState } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';

const LazyList = lazyScreen(() =>
  import('@legendapp/list/react-native').then(
    (module) => module.LegendList as unknown as ComponentType<object>,
  ),
);

export const ChatList = LazyList as unknown as typeof LegendList;

let ready = false;
const fetchList = () => LazyList.preload().then(() => void (ready = true));

/** Starts fetching the list's code; a failure is told where the list is wanted. */
export function preloadChatList(): void {
  fetchList().catch(() => undefined);
}

/**
 * Whether the list's code is there; fetches it if not. Code out of reach throws to the screen's
 * error boundary, whose retry asks again.
 */
export function useChatListReady(): boolean {
  const [there, setThere] = useState(ready);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (there) return;
    let active = true;
    fetchList().then(
      () => active && setThere(true),
      (error: unknown) => active && setFailure(error),
    );
    return () => {
      active = false;
    };
  }, [there]);
  if (failure) throw failure;
  return there;
}
