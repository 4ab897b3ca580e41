/**
 * Two figures of the signed-out road in headless Chromium, medians of several runs on fresh
 * profiles: a cold start until the landing screen's buttons take presses (signed out, consent
 * given before), and the login submit until the first candidate card is visible. Enforces
 * nothing.
 */

import { ensureWebBuild } from '../scripts/webBuild';
import { figure, median, PHONE_VIEWPORT, runMain, withBrowserAndBackend } from './util';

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
  const landing: number[] = [];
  const firstCard: number[] = [];
  await withBrowserAndBackend({ mode: 'demo' }, async ({ backend, browser }) => {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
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
  });
  figure('landing_interactive_cold', median(landing), 'ms');
  figure('login_submit_to_first_card', median(firstCard), 'ms');
}

runMain(main);
