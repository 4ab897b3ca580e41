/** Shared set-up of the browser tests: one Chromium, a fresh page per test, backend controls. */
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { findChromium } from './chromium';
import { guardBrowser } from './guard';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8091';
export const APP_URL = `${BASE_URL}/app/`;

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  browser ??= guardBrowser(
    await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A fake microphone that records a tone, allowed without asking.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    }),
  );
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A page of a new browser profile. `beforeStart` runs in the page before the app's code, with the
 * store and the navigation service as the app hands them to its test hook.
 */
export async function openApp(
  options: { beforeStart?: string; viewport?: { width: number; height: number } } = {},
): Promise<AppPage> {
  const context = await (
    await launch()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(`
    window.__SORAVEL_TEST_HOOK__ = function (api) {
      window.__soravel = api;
      ${options.beforeStart ?? ''}
    };
  `);
  await page.goto(APP_URL);
  return { context, page, errors };
}

/** The app's store state, read in the page. */
export function appState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() =>
    (window as unknown as { __soravel: { store: { getState(): T } } }).__soravel.store.getState(),
  );
}

export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${BASE_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

export const resetBackend = (scenario = 'default') => control('reset', { scenario });

/** Reads until `done` holds; past `ms` it fails with the last value read. */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  ms = 10000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`Timed out; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
