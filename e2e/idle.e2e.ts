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

describe('the production build left idle', () => {
  it('stays quiet for 30 s on the landing screen and on each signed-in tab, with a flat heap', async () => {
    const landing = await openApp();
    await landing.page
      .getByTestId('btn_login')
      .first()
      .waitFor({ state: 'attached', timeout: 20000 });

    const tabs = await Promise.all(
      ['home', 'messages', 'settings'].map(async (tab) => {
        const signedIn = await openStoredSignIn(control);
        if (tab !== 'home') await signedIn.page.getByTestId(`btn_tab_${tab}`).click();
        return { tab, ...signedIn };
      }),
    );
    const home = tabs[0].page;
    await home.waitForTimeout(2000);
    const heapBefore = await heapAfterCollection(home);

    await home.waitForTimeout(IDLE_MS);

    const heapAfter = await heapAfterCollection(home);
    const grown = (heapAfter - heapBefore) / 1024 / 1024;
    assert.ok(grown < 3, `the idle page's heap grew by ${grown.toFixed(1)} MB`);
    for (const { page } of [landing, ...tabs]) assert.deepEqual(unexpectedErrors(page), []);
    const exceptions = await home.evaluate(
      () =>
        (window as unknown as { __soravel: { crashReports: { exceptions: unknown[] } } }).__soravel
          .crashReports.exceptions.length,
    );
    assert.equal(exceptions, 0);
    await Promise.all([landing, ...tabs].map(({ context }) => context.close()));
  });
});
