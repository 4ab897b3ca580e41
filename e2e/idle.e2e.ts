/**
 * The production build left alone: the landing screen and each signed-in tab, idle for 30 s, show
 * no error, record no crash report, and the signed-in page's heap stays flat.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { openStoredSignIn } from './deckPage';
import { unexpectedErrors } from './guard';
import { BASE_URL, closeBrowser, openApp, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);
const IDLE_MS = 30000;

beforeEach(() => resetBackend());
after(() => closeBrowser());

async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Waits `IDLE_MS` on every page and checks they stayed quiet and the first page's heap flat. */
async function staysQuiet(pages: Page[]): Promise<void> {
  const [watched] = pages;
  await watched.waitForTimeout(2000);
  const heapBefore = await heapAfterCollection(watched);
  await watched.waitForTimeout(IDLE_MS);
  const heapAfter = await heapAfterCollection(watched);
  const grown = (heapAfter - heapBefore) / 1024 / 1024;
  assert.ok(grown < 3, `the idle page's heap grew by ${grown.toFixed(1)} MB`);
  for (const page of pages) {
    assert.deepEqual(unexpectedErrors(page), []);
    const exceptions = await page.evaluate(
      () =>
        (window as unknown as { __soravel?: { crashReports: { exceptions: unknown[] } } }).__soravel
          ?.crashReports.exceptions.length ?? 0,
    );
    assert.equal(exceptions, 0);
  }
}

describe('the production build left idle for 30 s', () => {
  it('stays quiet on the landing screen, Home and Settings, with a flat heap', async () => {
    const landing = await openApp();
    await landing.page
      .getByTestId('btn_login')
      .first()
      .waitFor({ state: 'attached', timeout: 20000 });
    const home = await openStoredSignIn(control);
    const settings = await openStoredSignIn(control);
    await settings.page.getByTestId('btn_tab_settings').click();
    await staysQuiet([home.page, settings.page, landing.page]);
    await Promise.all([landing, home, settings].map(({ context }) => context.close()));
  });

  it('stays quiet in an open chat and on the Messages tab, with a flat heap', async () => {
    await resetBackend('connected');
    const chat = await openStoredSignIn(control, { locationThroughHint: false });
    await chat.page.getByTestId('btn_tab_messages').click();
    await staysQuiet([chat.page]);
    await chat.context.close();
  });
});
