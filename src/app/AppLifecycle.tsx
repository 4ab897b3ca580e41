import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { hasSocket, isConnected } from '../api/chatSocket';
import { isImagePickerOpen } from '../components/useImagePicker';
import { setErrorHandler } from '../api/graphqlClient';
import { getAccessToken } from '../api/tokenStore';
import type { Action } from '../store/actions';
import { getAppState } from '../store/app/selectors';
import { startQueuedFlush, stopQueuedFlush } from '../store/chat/flushTimer';
import { ChatDispatch, connect, disconnect, runChatOperation } from '../store/chat/operations';
import { getStatusAction } from '../store/members/actions';
import { getStatusThunk } from '../store/members/deckSagas';
import { getConnections, getMe, getToggleGreetingsBoard } from '../store/members/selectors';
import { hasCompletedRegFlow } from '../store/registrationFlow/selectors';
import type { RootState } from '../store/types';

/**
 * Keeps the chat connection in step with the app's foreground state, the signed-in member and
 * their connections, and re-sends queued chat messages every 30 seconds while connected.
 */
export function AppLifecycle() {
  const dispatch = useDispatch() as unknown as ChatDispatch;
  const store = useStore<RootState>();
  const me = useSelector(getMe);
  const connections = useSelector(getConnections);
  const appState = useSelector(getAppState);
  const connectionIds = (connections ?? []).map((c) => c.connectionId).join(',');
  const mounted = useRef(false);

  const rules = useRef({
    async start(): Promise<void> {
      const state = store.getState();
      if (getToggleGreetingsBoard(state) && !hasCompletedRegFlow(state)) return;
      const member = getMe(state);
      if (member?.id === undefined || member.id === null) {
        await stopChat();
        return;
      }
      if ((getConnections(state) ?? []).length === 0) {
        dispatch(getStatusAction({ fetch: true }) as Action);
        return;
      }
      try {
        await runChatOperation(dispatch, getStatusThunk() as never);
        const token = await getAccessToken();
        if (!token || inBackground()) return;
        await runChatOperation(dispatch, connect({ token }));
        // Gone to the background meanwhile: the socket has been closed, and no timer runs there.
        if (inBackground()) return;
        startQueuedFlush(dispatch);
      } catch {
        // A failed status load ends this start; the next trigger tries again.
      }
    },
    stop: () => stopChat(),
    /** In the background no socket stays, also not one whose transport is bringing a link back. */
    toBackground: async () => {
      stopQueuedFlush();
      if (hasSocket()) await runChatOperation(dispatch, disconnect());
    },
  });

  function inBackground(): boolean {
    return getAppState(store.getState()) === 'background' && !isImagePickerOpen();
  }

  async function stopChat(): Promise<void> {
    if (!(await isConnected())) return;
    stopQueuedFlush();
    await runChatOperation(dispatch, disconnect());
  }

  // The app state: background stops (unless the picker is open), active starts.
  useEffect(() => {
    if (appState === 'background' && !isImagePickerOpen()) void rules.current.toBackground();
    else if (appState === 'active' || appState === undefined) void rules.current.start();
  }, [appState]);

  // The member or the set of connections changed: stop, then start again.
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    void (async () => {
      if (!first) await rules.current.stop();
      await rules.current.start();
    })();
  }, [me, connectionIds]);

  useEffect(
    () => () => {
      void rules.current.stop();
      stopQueuedFlush();
    },
    [],
  );

  return null;
}

/** Logs the errors of failed GraphQL requests, without the operation or its variables. */
export function ApiErrorHandler() {
  useEffect(() => {
    setErrorHandler(({ graphQLErrors, networkError }) => {
      console.log('implement missing API Error Handling', {
        graphQLErrors: graphQLErrors?.map((error) => error.message),
        networkError: networkError instanceof Error ? networkError.message : networkError,
      });
    });
    return () => setErrorHandler(null);
  }, []);
  return null;
}
