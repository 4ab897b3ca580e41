import '../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_PASSWORD, setUpApiBackend } from '../../api/apiTestSupport';
import * as NavigationService from '../../app/navigation/NavigationService';
import { authWatchers } from '../../store/auth/sagas';
import { startWorkflows, waitFor } from '../../store/auth/sagaTestSupport';
import { membersWatchers } from '../../store/members/sagas';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ActivateSoravelScreen } from './ActivateSoravelScreen';

const api = setUpApiBackend();
const login = { email: 'platform@soravel.test', password: DEMO_PASSWORD, save: true };

let running: ReturnType<typeof startWorkflows> | undefined;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  running?.rootTask.cancel();
  running = undefined;
  jest.restoreAllMocks();
});

/** Lets the press's next display frame run. */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function showScreen() {
  running = startWorkflows([...authWatchers, ...membersWatchers]);
  renderWithProviders(<ActivateSoravelScreen />, {
    store: running.store,
    initialRoute: { name: 'ActivateSoravelScreen', params: { login } },
  });
  return screen.findByTestId('btn_activate_soravel');
}

describe('"Ok" on the module activation screen', () => {
  it('sends one activation for a double tap and for presses until its outcome', async () => {
    await api.control.hold('/login', 1);
    const ok = await showScreen();
    fireEvent.press(ok);
    fireEvent.press(ok);
    await nextFrame();
    fireEvent.press(ok);
    await api.control.waitForHeld('/login');
    await nextFrame();
    expect(await api.control.requests('/login')).toHaveLength(1);

    await api.control.release();
    await waitFor(() => running?.state().auth?.accessToken);
    const [request] = await api.control.requests('/login');
    expect(request.form).toMatchObject({ email: login.email, activateModule: 'true' });
  });

  it('takes the next press once a refused activation has been answered', async () => {
    await api.control.fail('/login', { status: 500, text: 'down' }, 1);
    const ok = await showScreen();
    fireEvent.press(ok);
    await waitFor(async () => (await api.control.requests('/login')).length === 1);
    await waitFor(() => running?.state().auth?.login === false);
    await nextFrame();
    fireEvent.press(ok);
    await waitFor(() => running?.state().auth?.accessToken);
    expect(await api.control.requests('/login')).toHaveLength(2);
  });
});
