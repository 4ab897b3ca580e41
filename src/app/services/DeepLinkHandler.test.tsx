import '../../test/animationMocks';

import { act } from '@testing-library/react-native';

import { BASE_URL } from '../../api/config';
import { assetLoader } from '../../platform/assets';
import { emitURLForTests, incomingLinks } from '../../platform/links';
import { setValidToken } from '../../store/auth/actions';
import type { startWorkflows } from '../../store/auth/sagaTestSupport';
import { renderAppShell } from '../../test/appShell';
import { activePath } from '../../test/rootNavigation';
import * as NavigationService from '../navigation/NavigationService';
import { SPLASH_HOLD_MS } from '../screens/AnimatedSplash';

jest.useFakeTimers();

beforeEach(() => {
  NavigationService.resetNavigationServiceForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(assetLoader, 'preloadPicture').mockResolvedValue(undefined);
  jest.spyOn(assetLoader, 'loadFonts').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

async function passes(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The app started by a link, as a browser opens a mail's link. */
async function startedBy(url: string | null) {
  jest.spyOn(incomingLinks, 'getInitialURL').mockResolvedValue(url);
  const app = renderAppShell();
  await passes(0);
  return app;
}

/** What the start-up does for a valid stored sign-in: the greeting on the way to `Main`. */
async function signedInStart(app: ReturnType<typeof startWorkflows>) {
  act(() => void app.dispatch(setValidToken(true)));
  await passes(100);
  act(() => NavigationService.navigate('Index', { isLoggedIn: true }));
  await passes(SPLASH_HOLD_MS * 2);
}

async function signedOutStart(app: ReturnType<typeof startWorkflows>) {
  act(() => void app.dispatch(setValidToken(false)));
  await passes(SPLASH_HOLD_MS * 2);
}

const deepest = () => activePath().at(-1);

describe('a link that opened the app keeps its card after the start-up', () => {
  it.each([
    [
      'the cancellation link, signed in',
      '/delete-account?v=del1',
      signedInStart,
      'QuitReasonsModal',
    ],
    ['the reset link, signed out', '/reset-password?v=tok1', signedOutStart, 'ResetPasswordModal'],
    ['the reset link, signed in', '/reset-password?v=tok1', signedInStart, 'ResetPasswordModal'],
    ['the open link, signed in', '/open-soravel', signedInStart, 'Home'],
  ])('%s', async (_name, path, start, card) => {
    const app = await startedBy(`${BASE_URL}${path}`);
    await start(app);
    expect(deepest()).toBe(card);
    // It stays until the member acts on it.
    await passes(SPLASH_HOLD_MS * 3);
    expect(deepest()).toBe(card);
  });

  it('passes the whole cancellation link to the quit reasons', async () => {
    const url = `${BASE_URL}/delete-account?v=del2`;
    const app = await startedBy(url);
    await signedInStart(app);
    const state = NavigationService.getRootState();
    expect(JSON.stringify(state)).toContain(JSON.stringify({ url, type: 'delete' }).slice(1, -1));
  });

  it('a link arriving after the start-up opens its card at once', async () => {
    const app = await startedBy(null);
    await signedInStart(app);
    expect(deepest()).toBe('Home');
    act(() => emitURLForTests(`${BASE_URL}/delete-account?v=del3`));
    await passes(0);
    expect(deepest()).toBe('QuitReasonsModal');
  });
});
