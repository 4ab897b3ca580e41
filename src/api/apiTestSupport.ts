/**
 * Test support for the server clients: the real HTTP stack of Node and a test backend on an
 * ephemeral port, with a fresh world, token store and crash recorder before every test.
 *
 * Use in a test file that runs under `@jest-environment node`:
 *
 *   const api = setUpApiBackend();
 *   it('…', async () => { await signIn(api.control); … });
 */
import { DEFAULT_DEMO_PASSWORD, startBackend, type Backend } from '../../testbackend';
import { BackendControl, type LoggedRequest } from '../../testbackend/control';
import { resetRecorded } from '../platform/crashReporter';
import { resetPicturesForTests } from '../platform/imageSource';
import { resetSecureStoreForTests } from '../platform/secureStore';
import { setServerForTests } from './config';
import { client } from './graphqlClient';
import { resetTokenStoreForTests, setAccessToken, setRefreshToken } from './tokenStore';
import type { ValidationError } from './errors';

export const DEMO_EMAIL = 'demo@soravel.test';
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

export interface ApiBackend {
  backend: Backend;
  control: BackendControl;
}

/**
 * The app's test environment replaces `fetch` with a stub; the clients must talk real HTTP, so
 * Node's own fetch (kept by the environment as `originalfetch`) is put back.
 */
function restoreNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (original) globalThis.fetch = original;
}

export function setUpApiBackend(): ApiBackend {
  const handle = {} as ApiBackend;
  beforeAll(async () => {
    restoreNodeFetch();
    handle.backend = await startBackend({ mode: 'test', port: 0 });
    handle.control = new BackendControl(handle.backend.url);
    setServerForTests(handle.backend.url);
  });
  beforeEach(async () => {
    await handle.control.reset();
    resetSecureStoreForTests();
    resetTokenStoreForTests();
    resetRecorded();
    resetPicturesForTests();
    await client.clearStore();
  });
  afterAll(async () => {
    await client.clearStore();
    await handle.backend?.close();
  });
  return handle;
}

/**
 * Signs the demo member (or another account) in and stores the tokens as a sign-in would; the
 * request log starts empty afterwards.
 */
export async function signIn(
  control: BackendControl,
  { email = DEMO_EMAIL, save = true }: { email?: string; save?: boolean } = {},
) {
  const tokens = await control.signIn(email, DEMO_PASSWORD);
  setAccessToken(tokens.accessToken, save);
  setRefreshToken(tokens.refreshToken, save);
  await control.clearRequests();
  return tokens;
}

/** The bearer token a logged request carried, or undefined. */
export function bearerOf(request: LoggedRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** A tiny PNG (1 x 1), as base64 and as a data URI. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/QAAADggGA8sg/+gAAAABJRU5ErkJggg==';
export const PNG_DATA_URI = `data:image/png;base64,${PNG_BASE64}`;

/** The failure a call ends with; fails the test when the call succeeds. */
export async function failureOf<E = ValidationError>(call: Promise<unknown>): Promise<E> {
  try {
    await call;
  } catch (error) {
    return error as E;
  }
  throw new Error('The call succeeded');
}
