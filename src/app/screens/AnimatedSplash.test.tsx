import '../../test/animationMocks';

import type { NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { t } from '../../i18n';
import { assetLoader } from '../../platform/assets';
import { recorded, resetRecorded } from '../../platform/crashReporter';
import { setValidToken } from '../../store/auth/actions';
import { startWorkflows } from '../../store/auth/sagaTestSupport';
import { setMe } from '../../store/members/actions';
import type { CurrentMember } from '../../store/members/types';
import { setStep } from '../../store/registrationFlow/actions';
import { testWindowMetrics } from '../../test/renderWithProviders';
import { AppShell } from '../AppShell';
import * as NavigationService from '../navigation/NavigationService';
import { SPLASH_HOLD_MS } from './AnimatedSplash';
import { SPLASH_FONTS, SPLASH_LOAD_LIMIT_MS } from './splashAssets';

jest.useFakeTimers();

type Container = NavigationContainerRef<Record<string, object | undefined>>;
type State = { routes: { name: string; state?: State }[]; index?: number };

let container: Container | null = null;
let loads: string[];

beforeEach(() => {
  NavigationService.resetNavigationServiceForTests();
  resetRecorded();
  loads = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(assetLoader, 'preloadPicture').mockImplementation(async () => {
    loads.push('picture');
  });
  jest.spyOn(assetLoader, 'loadFonts').mockImplementation(async (fonts) => {
    loads.push(`fonts:${Object.keys(fonts).join(',')}`);
  });
  const register = NavigationService.setTopLevelNavigator;
  jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((ref) => {
    container = ref;
    register(ref);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  container = null;
});

function renderApp() {
  const app = startWorkflows([]);
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={testWindowMetrics}>
        <Provider store={app.store}>
          <AppShell />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return app;
}

/** The route shown by the app's top switch (splash, Landing or Main) and the deepest one. */
function shown(): { top?: string; deepest?: string } {
  const root = container?.getRootState() as State | undefined;
  const app = root?.routes[root.index ?? 0]?.state;
  return {
    top: app?.routes[app.index ?? 0]?.name,
    deepest: NavigationService.getActiveRouteName(root as never),
  };
}

async function passes(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const appStartedCount = (app: ReturnType<typeof startWorkflows>) =>
  app.actions.filter((action) => action.type === 'SETTINGS/APP_STARTED').length;

describe('loading and starting', () => {
  it('starts the sign-in check once, after the picture and then the fonts', async () => {
    const app = renderApp();
    await passes(0);
    expect(loads).toEqual([`picture`, `fonts:${Object.keys(SPLASH_FONTS).join(',')}`]);
    expect(Object.keys(SPLASH_FONTS)).toEqual([
      'OpenSans-Bold',
      'OpenSans-Light',
      'OpenSans-Regular',
      'OpenSans-SemiBold',
      'OpenSans-Italic',
    ]);
    expect(appStartedCount(app)).toBe(1);
    await passes(SPLASH_LOAD_LIMIT_MS * 2);
    expect(appStartedCount(app)).toBe(1);
    expect(screen.getByTestId('dlg_splash')).toBeTruthy();
  });

  it('waits for the loads before it starts', async () => {
    let finish: () => void = () => undefined;
    jest
      .mocked(assetLoader.loadFonts)
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const app = renderApp();
    await passes(100);
    expect(appStartedCount(app)).toBe(0);
    await act(async () => finish());
    expect(appStartedCount(app)).toBe(1);
  });

  it.each([
    ['the picture', 'preloadPicture' as const],
    ['the fonts', 'loadFonts' as const],
  ])('reports a failure to load %s and starts all the same', async (_name, member) => {
    jest.mocked(assetLoader[member]).mockRejectedValue(new Error('not loadable'));
    const app = renderApp();
    await passes(0);
    expect(appStartedCount(app)).toBe(1);
    expect(recorded.exceptions).toEqual([new Error('not loadable')]);
    // The fonts are still loaded after a picture that failed.
    expect(assetLoader.loadFonts).toHaveBeenCalledTimes(1);
  });

  it('does not stay on the splash when a load never ends', async () => {
    jest.mocked(assetLoader.preloadPicture).mockImplementation(() => new Promise(() => undefined));
    const app = renderApp();
    await passes(SPLASH_LOAD_LIMIT_MS - 1);
    expect(appStartedCount(app)).toBe(0);
    await passes(1);
    expect(appStartedCount(app)).toBe(1);
    expect(recorded.exceptions).toHaveLength(1);
  });
});

describe('leading on', () => {
  it('shows Landing one second after the sign-in turned out invalid', async () => {
    const app = renderApp();
    await passes(0);
    act(() => void app.dispatch(setValidToken(false)));
    await passes(SPLASH_HOLD_MS - 1);
    expect(shown().top).toBe('AnimatedSplash');
    await passes(1);
    expect(shown()).toEqual({ top: 'Landing', deepest: 'Index' });
    expect(screen.getByTestId('dlg_landing')).toBeTruthy();
  });

  it.each<[string, number | null, string, string]>([
    ['no first-use step', null, 'Main', 'Home'],
    ['first-use step 1', 1, 'Landing', 'GenderSelectTabView'],
    ['first-use step 2', 2, 'Landing', 'GenderSelectTabView'],
    ['first-use step 3', 3, 'Landing', 'Tutorial'],
    ['first-use step 5', 5, 'Main', 'Home'],
  ])('resumes a valid sign-in with %s', async (_name, step, top, deepest) => {
    const app = renderApp();
    await passes(0);
    if (step !== null) act(() => void app.dispatch(setStep({ step, description: 'persisted' })));
    act(() => void app.dispatch(setValidToken(true)));
    await passes(SPLASH_HOLD_MS);
    expect(shown()).toEqual({ top, deepest });
  });

  it('goes by the first-use step stored when the check decided', async () => {
    const app = renderApp();
    await passes(0);
    act(() => void app.dispatch(setStep({ step: 3, description: 'tutorial' })));
    act(() => void app.dispatch(setValidToken(true)));
    act(() => void app.dispatch(setStep({ step: 4, description: 'deck' })));
    await passes(SPLASH_HOLD_MS);
    expect(shown().deepest).toBe('Tutorial');
  });

  it('starts its second again when the outcome changes', async () => {
    const app = renderApp();
    await passes(0);
    act(() => void app.dispatch(setValidToken(true)));
    await passes(SPLASH_HOLD_MS - 200);
    act(() => void app.dispatch(setValidToken(false)));
    await passes(SPLASH_HOLD_MS - 1);
    expect(shown().top).toBe('AnimatedSplash');
    await passes(1);
    expect(shown()).toEqual({ top: 'Landing', deepest: 'Index' });
  });
});

describe('what it shows', () => {
  const member = {
    id: 1,
    email: 'a@b.c',
    pseudonym: 'Dana',
    photos: [],
  } as unknown as CurrentMember;

  it('shows the logo and the maker while the check runs, and no caption', async () => {
    renderApp();
    await passes(0);
    expect(screen.getByTestId('img_splash_logo')).toBeTruthy();
    expect(screen.getByText(t('LandingScreen.By'))).toBeTruthy();
    expect(screen.getByTestId('drawing_maker_logo')).toBeTruthy();
    expect(screen.queryByTestId('msg_welcome')).toBeNull();
    expect(screen.queryByTestId('msg_product_title')).toBeNull();
  });

  it('welcomes a signed-in member by pseudonym', async () => {
    const app = renderApp();
    await passes(0);
    act(() => {
      app.dispatch(setMe(member));
      app.dispatch(setValidToken(true));
    });
    expect(screen.getByTestId('msg_welcome')).toHaveTextContent(
      t('LandingScreen.WelcomeMessage', { name: 'Dana' }),
    );
  });

  it.each([
    ['the sign-in is valid but no member is loaded', true],
    ['the sign-in is invalid', false],
  ])('shows the product title when %s', async (_name, valid) => {
    const app = renderApp();
    await passes(0);
    act(() => void app.dispatch(setValidToken(valid)));
    expect(screen.getByTestId('msg_product_title')).toHaveTextContent('soravel');
    expect(screen.queryByTestId('msg_welcome')).toBeNull();
  });
});

describe('a navigation asked for before the navigator existed', () => {
  it("follows the splash's own navigation", async () => {
    NavigationService.navigate('LoginModal', { page: 1 });
    const app = renderApp();
    await passes(0);
    act(() => void app.dispatch(setValidToken(false)));
    await passes(SPLASH_HOLD_MS);
    expect(shown().deepest).toBe('LoginModal');
  });

  it('follows a navigation of another workflow that left the splash first', async () => {
    NavigationService.navigate('LoginModal', { page: 1 });
    const app = renderApp();
    await passes(0);
    act(() => void app.dispatch(setValidToken(true)));
    act(() => NavigationService.navigate('Index'));
    await passes(0);
    expect(shown().deepest).toBe('LoginModal');
    // The splash is gone: its own navigation to Main never comes.
    await passes(SPLASH_HOLD_MS * 2);
    expect(shown().top).toBe('Landing');
    expect(NavigationService.executeQueuedNavigation()).toBeUndefined();
  });
});
