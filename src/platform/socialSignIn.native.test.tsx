/**
 * Sign-in with Apple, Google and Facebook on the device, against fakes of exactly the SDK calls
 * used, pressed through the app's own sign-in buttons: what reaches the sign-in workflow, and what
 * the member sees (nothing) when a sign-in is cancelled or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { SocialLogins } from '../screens/onboarding/SocialLogins';
import { startWorkflows } from '../store/auth/sagaTestSupport';
import { resetFacebookSdkForTests } from './facebookSdk.native';
import { resetSocialSignInForTests } from './socialSignIn.native';

type Outcome = 'success' | 'cancel' | 'error';
/** Each provider's next outcome, and the calls the fakes received. */
function mockSdk() {
  const holder = globalThis as {
    signInFake?: { outcome: Outcome; available: boolean; calls: unknown[][] };
  };
  holder.signInFake ??= { outcome: 'success', available: true, calls: [] };
  return holder.signInFake;
}
const sdk = mockSdk();

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: async () => mockSdk().available,
  signInAsync: async (options: unknown) => {
    mockSdk().calls.push(['apple.signIn', options]);
    const outcome = mockSdk().outcome;
    if (outcome === 'cancel')
      throw Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' });
    if (outcome === 'error')
      throw Object.assign(new Error('Apple failed'), { code: 'ERR_REQUEST_FAILED' });
    return {
      identityToken: 'apple-identity-token',
      email: 'kim@example.de',
      fullName: { givenName: 'Kim', familyName: 'Berg' },
    };
  },
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  GoogleSignin: {
    configure: (options: unknown) => mockSdk().calls.push(['google.configure', options]),
    hasPlayServices: async () => {
      if (mockSdk().outcome === 'error')
        throw Object.assign(new Error('Play services missing'), {
          code: 'PLAY_SERVICES_NOT_AVAILABLE',
        });
      return true;
    },
    signIn: async () =>
      mockSdk().outcome === 'cancel'
        ? { type: 'cancelled', data: null }
        : {
            type: 'success',
            data: { idToken: 'google-id-token', user: { email: 'kim@example.de' } },
          },
    getTokens: async () => ({ idToken: 'google-id-token', accessToken: 'google-access-token' }),
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: () => mockSdk().calls.push(['facebook.initializeSDK']) },
  LoginManager: {
    logInWithPermissions: async (permissions: string[]) => {
      mockSdk().calls.push(['facebook.logIn', permissions]);
      if (mockSdk().outcome === 'error') throw new Error('Facebook failed');
      return { isCancelled: mockSdk().outcome === 'cancel' };
    },
  },
  AccessToken: { getCurrentAccessToken: async () => ({ accessToken: 'facebook-access-token' }) },
}));
jest.mock('./nativeConfig', () => ({
  nativeConfig: {
    GOOGLE_WEB_CLIENT_ID: 'web-client.apps',
    GOOGLE_IOS_CLIENT_ID: 'ios-client.apps',
  },
}));
// The buttons reach the sign-in services through this path: give them the device's.
jest.mock('../platform/socialSignIn', () => jest.requireActual('./socialSignIn.native'));

let log: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  sdk.outcome = 'success';
  sdk.available = true;
  sdk.calls = [];
  resetSocialSignInForTests();
  resetFacebookSdkForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showButtons(isLoginModal = true) {
  const run = startWorkflows([]);
  render(
    <Provider store={run.store}>
      <SocialLogins isLoginModal={isLoginModal} />
    </Provider>,
  );
  await act(async () => undefined);
  return run;
}

const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
const socialLogins = (run: ReturnType<typeof startWorkflows>) =>
  run.actions.filter((action) => action.type === 'AUTH/SOCIAL_LOGIN');

const LABELS = {
  apple: 'Mit Apple anmelden',
  google: 'Mit Google anmelden',
  facebook: 'Mit Facebook anmelden',
} as const;
const FAILURE = {
  apple: 'Error during appleAuth',
  google: 'Error during googleOAuth',
  facebook: 'Error during facebookOAuth',
} as const;
const SUCCESS = {
  apple: {
    provider: 'apple',
    appleIdentityToken: 'apple-identity-token',
    appleEmail: 'kim@example.de',
    appleFirstname: 'Kim',
    appleLastname: 'Berg',
  },
  google: { provider: 'google', accessToken: 'google-access-token' },
  facebook: { provider: 'facebook', accessToken: 'facebook-access-token' },
} as const;

describe.each(['apple', 'google', 'facebook'] as const)('%s', (provider) => {
  it.each<[Outcome, boolean]>([
    ['success', true],
    ['cancel', false],
    ['error', false],
  ])(
    '%s: the provider token goes to the sign-in workflow only on success',
    async (outcome, sent) => {
      sdk.outcome = outcome;
      const run = await showButtons(false);
      await press(LABELS[provider]);
      expect(socialLogins(run).map((action) => action.payload)).toEqual(
        sent ? [{ ...SUCCESS[provider], isRegistration: true }] : [],
      );
      // As on the web: nothing is shown; only a failure is written to the console.
      expect(alert).not.toHaveBeenCalled();
      const failures = log.mock.calls.filter(([text]) => text === FAILURE[provider]);
      expect(failures).toHaveLength(outcome === 'error' ? 1 : 0);
    },
  );
});

describe('the providers set up as their SDKs ask', () => {
  it('Google gets the client ids of the build, once; Facebook starts before its login', async () => {
    await showButtons();
    await press(LABELS.google);
    await press(LABELS.google);
    await press(LABELS.facebook);
    expect(sdk.calls.filter(([name]) => name === 'google.configure')).toEqual([
      ['google.configure', { webClientId: 'web-client.apps', iosClientId: 'ios-client.apps' }],
    ]);
    const names = sdk.calls.map(([name]) => name);
    expect(names.indexOf('facebook.initializeSDK')).toBeLessThan(names.indexOf('facebook.logIn'));
    expect(sdk.calls).toContainEqual(['facebook.logIn', ['public_profile', 'email']]);
  });

  it('Apple asks for name and e-mail, and its button shows only where Apple says it can be used', async () => {
    await showButtons();
    await press(LABELS.apple);
    expect(sdk.calls).toContainEqual(['apple.signIn', { requestedScopes: [0, 1] }]);
    screen.unmount();

    sdk.available = false;
    await showButtons();
    expect(screen.queryByText(LABELS.apple)).toBeNull();
    screen.unmount();

    sdk.available = true;
    const originalOS = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await showButtons();
      expect(screen.queryByText(LABELS.apple)).toBeNull();
      expect(screen.getByText(LABELS.google)).toBeTruthy();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    }
  });
});
