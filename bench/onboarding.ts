/**
 * Two figures of the signed-out road in headless Chromium, medians of several runs on fresh
 * profiles: a cold start until the landing screen's buttons take presses (signed out, consent
 * given before), and the login submit until the first candidate card is visible. Enforces
 * nothing.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { startBackend } from '../testbackend';
import { figure, median } from './util';

const RUNS = 5;
const PASSWORD = process.env.SORAVEL_DEMO_PASSWORD ?? 'Soravel-Demo-2024';

// Plain scripts: functions compiled by tsx would carry helpers the page does not have.
const INIT = `
  window.__SORAVEL_TEST_HOOK__ = function (api) { window.__soravel = api; };
  localStorage.setItem('soravel.secure.seenGDPRSheet', 'true');
  new MutationObserver(function (_, observer) {
    var button = document.querySelector('[data-testid="btn_login"]');
    if (button && button.getBoundingClientRect().height > 0) {
      window.__landingReady = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

async function main() {
  ensureWebBuild();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  const backend = await startBackend({ port: 0, mode: 'demo' });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const landing: number[] = [];
  const firstCard: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        permissions: ['geolocation'],
        geolocation: { latitude: 52.52, longitude: 13.405 },
      });
      const page = await context.newPage();
      await page.addInitScript(INIT);
      await page.goto(`${backend.url}/app/`);
      await page.waitForFunction('window.__landingReady');
      landing.push((await page.evaluate('window.__landingReady')) as number);

      const id = (name: string) => page.locator(`[data-testid="${name}"]`).first();
      // What the location overlay's button does: location tracking on.
      await page.evaluate(
        "window.__soravel.store.dispatch({ type: 'APP/START_LOCATION_TRACKING' })",
      );
      await id('btn_login').click();
      await id('btn_login_email').click();
      await id('tf_email').fill('demo@soravel.test');
      await id('tf_password').fill(PASSWORD);
      const started = Date.now();
      await id('btn_submit_login').click();
      await page
        .locator('[data-testid^="deck_top_"] [data-testid="msg_card_name"]')
        .first()
        .waitFor({ state: 'visible', timeout: 30000 });
      firstCard.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  figure('landing_interactive_cold', median(landing), 'ms');
  figure('login_submit_to_first_card', median(firstCard), 'ms');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
