/**
 * Web bundle size and the time from navigation start until the app shell is drawn (the splash
 * route on screen) in headless Chromium, as the median of several cold page loads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { startBackend } from '../testbackend';
import { figure, median } from './util';

const RUNS = 7;

async function main() {
  ensureWebBuild();
  const jsDir = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  const contents = bundles.map((file) => readFileSync(join(jsDir, file)));
  figure('web_bundle_raw', contents.reduce((sum, b) => sum + b.length, 0) / 1024, 'KiB');
  figure('web_bundle_gzip', contents.reduce((sum, b) => sum + gzipSync(b).length, 0) / 1024, 'KiB');

  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  const backend = await startBackend({ port: 0, mode: 'demo' });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      // A plain script: functions compiled by tsx would carry helpers the page does not have.
      await page.addInitScript(`
        new MutationObserver(function (_, observer) {
          if (document.querySelector('[data-testid="dlg_splash"]')) {
            window.__shellDrawn = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      `);
      await page.goto(`${backend.url}/app/`);
      await page.waitForFunction(
        () => (window as unknown as { __shellDrawn?: number }).__shellDrawn,
      );
      times.push(
        await page.evaluate(() => (window as unknown as { __shellDrawn: number }).__shellDrawn),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  figure('web_shell_drawn_median', median(times), 'ms');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
