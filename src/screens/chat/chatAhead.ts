/**
 * The chat of a member's only connection is one press away (the Messages tab, the connected
 * home): its screen is drawn ahead, in a quiet moment and out of sight, as a preloaded route of
 * the side stack, so that the press only slides it in. A chat drawn ahead counts as unseen: it
 * marks nothing read and runs no timer until it opens (`useDrawnAhead`).
 */
import type {
  NavigationProp,
  ParamListBase,
  Route,
  StackNavigationState,
} from '@react-navigation/native';
import {
  CommonActions,
  useIsFocused,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { Connection } from '../../store/members/types';
import { whenIdle } from '../../utils/idle';

const CHAT = 'ChatSide';

type StackState = StackNavigationState<ParamListBase>;
type HeldRoute = Route<string>;

/** The chat route drawn ahead in this stack state, if any. */
function heldChat(state: StackState | undefined): HeldRoute | undefined {
  return state?.preloadedRoutes?.find((route) => route.name === CHAT);
}

const connectionIdOf = (route: HeldRoute | undefined) =>
  (route?.params as { connection?: Connection } | undefined)?.connection?.connectionId;

/** Waits this long after the tabs come into view, then for a quiet moment. */
const AHEAD_DELAY_MS = 300;
const AHEAD_TIMEOUT_MS = 2000;

/**
 * Keeps the chat of `only` drawn ahead in the stack above the tabs, while the tabs are in view;
 * without a single connection, a chat drawn ahead earlier is let go. `tabs` is the tab
 * navigator's navigation (its parent holds the chat).
 */
export function useChatDrawnAhead(
  tabs: Pick<NavigationProp<ParamListBase>, 'getParent'>,
  only: Connection | undefined,
): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return whenIdle(
      () => {
        const sides = tabs.getParent();
        const state = sides?.getState() as StackState | undefined;
        if (!sides || !state) return;
        const held = heldChat(state);
        if (!only) {
          if (held) {
            const kept: StackState = {
              ...state,
              preloadedRoutes: state.preloadedRoutes.filter((route) => route !== held),
            };
            sides.dispatch(CommonActions.reset(kept));
          }
          return;
        }
        if (held && connectionIdOf(held) === only.connectionId) return;
        sides.dispatch(CommonActions.preload(CHAT, { connection: only }));
      },
      AHEAD_DELAY_MS,
      AHEAD_TIMEOUT_MS,
    );
  }, [tabs, only, focused]);
}

/** Whether the screen's route is drawn ahead, not yet opened. */
export function useDrawnAhead(): boolean {
  const { key } = useRoute();
  return useNavigationState(
    (state) =>
      (state as StackState | undefined)?.preloadedRoutes?.some((route) => route.key === key) ??
      false,
  );
}
