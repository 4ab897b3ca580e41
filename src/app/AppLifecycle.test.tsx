/**
 * @jest-environment node
 *
 * The app lifecycle against the test backend: the chat follows the app state, the member and
 * the connections, and queued messages are re-sent every 30 seconds.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpApiBackend, signIn } from '../api/apiTestSupport';
import * as socket from '../api/chatSocket';
import * as picker from '../components/useImagePicker';
import { setAppState } from '../store/app/actions';
import { isQueuedFlushRunning } from '../store/chat/flushTimer';
import { resetChatOperations } from '../store/chat/operations';
import { setConnections, setMe } from '../store/members/actions';
import type { Connection, CurrentMember } from '../store/members/types';
import { createTestStore } from '../store/testStore';
import { updatePassword } from '../api/membersApi';
import { ApiErrorHandler, AppLifecycle } from './AppLifecycle';

const api = setUpApiBackend();
const DEMO_ID = 1;

async function until(read: () => boolean, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!read()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

async function mounted(withConnection: boolean, beforeMount?: () => Promise<unknown>) {
  await api.control.reset(withConnection ? 'connected' : 'default');
  await signIn(api.control);
  await beforeMount?.();
  const { store } = createTestStore();
  const actions: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type?: string; payload?: unknown }) => {
    if (action && typeof action === 'object' && action.type) {
      actions.push(`${action.type} ${JSON.stringify(action.payload ?? null)}`);
    }
    return dispatch(action as never);
  }) as typeof store.dispatch;
  store.dispatch(
    setMe({ id: DEMO_ID, isMe: true, distance: 0, photos: [] } as unknown as CurrentMember),
  );
  if (withConnection) {
    const [world] = api.backend.world.state.connections;
    store.dispatch(
      setConnections({
        connections: [
          { connectionId: world.id, candidate: { id: 102, photos: [] } } as unknown as Connection,
        ],
      }),
    );
  }
  store.dispatch(setAppState('active'));
  const view = render(
    <Provider store={store}>
      <AppLifecycle />
    </Provider>,
  );
  return { store, view, actions };
}

afterEach(() => {
  socket.disconnect();
  resetChatOperations();
  jest.restoreAllMocks();
});

describe('the chat lifecycle', () => {
  it('with a connection: loads the status, connects with the current token, starts one timer', async () => {
    const { store, view } = await mounted(true);
    await until(() => store.getState().chat.connected === true);
    expect(await api.control.requests('getStatus')).not.toHaveLength(0);
    expect(api.backend.chat.socketCount(DEMO_ID)).toBe(1);
    expect(isQueuedFlushRunning()).toBe(true);
    view.unmount();
    await until(() => api.backend.chat.socketCount(DEMO_ID) === 0);
    expect(isQueuedFlushRunning()).toBe(false);
  });

  it('without connections: asks for the status and does not connect', async () => {
    const { actions, view } = await mounted(false);
    await until(() => actions.some((a) => a.startsWith('MEMBERS/GET_STATUS')));
    expect(actions).toContain('MEMBERS/GET_STATUS {"fetch":true}');
    expect(api.backend.chat.socketCount(DEMO_ID)).toBe(0);
    view.unmount();
  });

  it('the background disconnects, unless the image picker is open; the foreground connects again', async () => {
    const { store, view } = await mounted(true);
    await until(() => store.getState().chat.connected === true);

    const open = jest.spyOn(picker, 'isImagePickerOpen').mockReturnValue(true);
    await act(async () => {
      store.dispatch(setAppState('background'));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(api.backend.chat.socketCount(DEMO_ID)).toBe(1);
    open.mockReturnValue(false);

    await act(async () => {
      store.dispatch(setAppState('active'));
    });
    await act(async () => {
      store.dispatch(setAppState('background'));
    });
    await until(() => api.backend.chat.socketCount(DEMO_ID) === 0);
    expect(isQueuedFlushRunning()).toBe(false);
    await act(async () => {
      store.dispatch(setAppState('active'));
    });
    await until(() => store.getState().chat.connected === true);
    expect(isQueuedFlushRunning()).toBe(true);
    expect(api.backend.chat.maxSocketsAtOnce(DEMO_ID)).toBe(1);
    view.unmount();
  });

  it('going to the background while the link is down leaves no socket to come back by itself', async () => {
    const { store, view } = await mounted(true);
    await until(() => store.getState().chat.connected === true);
    api.backend.chat.dropTransport(DEMO_ID);
    await until(() => store.getState().chat.reconnecting === true);
    await act(async () => {
      store.dispatch(setAppState('background'));
    });
    // Longer than the transport's own delay before it tries again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(api.backend.chat.socketCount(DEMO_ID)).toBe(0);
    expect(socket.hasSocket()).toBe(false);
    expect(isQueuedFlushRunning()).toBe(false);
    expect(store.getState().chat).toMatchObject({ connected: false, reconnecting: false });
    view.unmount();
  });

  it('a start still loading the status when the app goes to the background connects nothing', async () => {
    const { store, view } = await mounted(true, () => api.control.hold('getStatus'));
    await api.control.waitForHeld('getStatus');
    await act(async () => {
      store.dispatch(setAppState('background'));
    });
    await api.control.clearRules();
    await api.control.release('getStatus');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(api.backend.chat.maxSocketsAtOnce(DEMO_ID)).toBe(0);
    expect(isQueuedFlushRunning()).toBe(false);
    view.unmount();
  });
});

describe('the GraphQL error handler', () => {
  it('logs the errors of a failed request, never its operation or variables', async () => {
    await api.control.reset('default');
    await signIn(api.control);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = render(<ApiErrorHandler />);
    await api.control.fail('updatePassword', {
      status: 400,
      json: { errors: [{ message: 'Nope' }] },
    });
    await updatePassword({
      currentPassword: 'Geheim-alt-123',
      newPassword: 'Geheim-neu-456',
      confirmPassword: 'Geheim-neu-456',
    }).catch(() => undefined);
    const logged = log.mock.calls.filter(
      ([label]) => label === 'implement missing API Error Handling',
    );
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged)).not.toMatch(/Geheim|updatePassword|mutation/);
    view.unmount();
  });
});
