/**
 * The web app's size and start in headless Chromium, on the web build against a local test
 * backend that this script starts. Prints `name: value unit` lines; it enforces nothing.
 *
 *   web_bundle_raw, web_bundle_gzip      all JavaScript files of the export, as built and gzipped
 *   web_shell_js_raw, _gzip, _transferred  the JavaScript a cold start has loaded when the first
 *                                        screen (the splash) is drawn: the files the page
 *                                        fetched, their sizes as built and gzipped, and the
 *                                        bytes of their responses on the wire
 *   web_card_js_raw, _gzip, _transferred   the same up to the first candidate card
 *   web_shell_drawn_median               navigation until the app shell (the splash) is drawn
 *   web_first_card_median_x1, _x4        navigation until the first candidate card is drawn for
 *                                        a member who stayed signed in (tokens in the page's
 *                                        storage, location allowed), at CPU throttling 1 and 4
 *
 * The timed figures are the median of the runs (at least 5), printed with their spread and the
 * machine's load average.
 *
 *   npx tsx bench/startup.ts [--runs 5]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { DEMO_MEMBER } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import {
  BROWSER_ARGS,
  countArgument,
  figure,
  figureOverRuns,
  PHONE_VIEWPORT,
  runMain,
  withBrowserAndBackend,
} from './util';

const JS_DIR = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

/** Each built script by file name: its size as built and gzipped. */
function builtScripts(): Map<string, { raw: number; gzip: number }> {
  const sizes = new Map<string, { raw: number; gzip: number }>();
  for (const file of readdirSync(JS_DIR).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(join(JS_DIR, file));
    sizes.set(file, { raw: content.length, gzip: gzipSync(content).length });
  }
  return sizes;
}

/**
 * In the page before the app: the test hook, the times at which the shell and the first card
 * are drawn, and the location tracking a member starts from the deck's location overlay (not
 * drawn on the web build yet), started as soon as the Home tab shows.
 */
const WATCH_SCRIPT = `
  window.__SORAVEL_TEST_HOOK__ = function (api) { window.__soravel = api; };
  window.__start = {};
  new MutationObserver(function (_, observer) {
    var start = window.__start;
    if (!start.shell && document.querySelector('[data-testid="dlg_splash"]')) {
      start.shell = performance.now();
    }
    if (!start.home && document.querySelector('[data-testid="homescreen"]') && window.__soravel) {
      start.home = performance.now();
      window.__soravel.store.dispatch({ type: 'APP/START_LOCATION_TRACKING' });
    }
    if (!start.card && document.querySelector('[data-testid^="deck_top_"]')) {
      start.card = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

function signedInScript(tokens: { accessToken: string; refreshToken: string }): string {
  return `
    localStorage.setItem('soravel.secure.accessToken', ${JSON.stringify(tokens.accessToken)});
    localStorage.setItem('soravel.secure.refreshToken', ${JSON.stringify(tokens.refreshToken)});
    localStorage.setItem('soravel.secure.isNewUser', 'false');
    localStorage.setItem('soravel.secure.seenGDPRSheet', 'true');
  `;
}

interface LoadedScript {
  file: string;
  /** Bytes on the wire, headers included. */
  transferred: number;
  /** When the response had arrived, on the page's clock. */
  end: number;
}

interface StartRun {
  shell: number;
  card: number;
  /** Script files fetched up to the first card. */
  scripts: LoadedScript[];
}

async function coldStart(
  browser: Browser,
  url: string,
  rate: number,
  tokens: { accessToken: string; refreshToken: string },
): Promise<StartRun> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(WATCH_SCRIPT + signedInScript(tokens));
    await page.goto(url);
    await page.waitForFunction('window.__start && window.__start.card', undefined, {
      timeout: 60000,
      polling: 100,
    });
    const times = (await page.evaluate('window.__start')) as { shell: number; card: number };
    const resources = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter(function (e) { return /\\.js(\\?|$)/.test(e.name) && e.responseEnd <= window.__start.card; })
      .map(function (e) { return { url: e.name, transferred: e.transferSize, end: e.responseEnd }; })`)) as {
      url: string;
      transferred: number;
      end: number;
    }[];
    const scripts = resources.map(({ url: address, transferred, end }) => ({
      file: basename(new URL(address).pathname),
      transferred,
      end,
    }));
    return { ...times, scripts };
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = Math.max(5, countArgument('runs', 5));
  ensureWebBuild();
  const built = builtScripts();
  const all = [...built.values()];
  figure('web_bundle_raw', all.reduce((sum, s) => sum + s.raw, 0) / 1024, 'KiB');
  figure('web_bundle_gzip', all.reduce((sum, s) => sum + s.gzip, 0) / 1024, 'KiB');

  const args = [...BROWSER_ARGS, '--disable-component-update'];
  await withBrowserAndBackend({ mode: 'test', args }, async ({ backend, control, browser }) => {
    for (const rate of [1, 4]) {
      const results: StartRun[] = [];
      for (let i = 0; i < runs; i += 1) {
        await control.reset('default');
        const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
        results.push(await coldStart(browser, `${backend.url}/app/`, rate, tokens));
      }
      if (rate === 1) {
        const run = results[0];
        for (const [name, until] of [
          ['shell', run.shell],
          ['card', run.card],
        ] as const) {
          const loaded = run.scripts.filter((script) => script.end <= until);
          const sizes = loaded.map(({ file }) => built.get(file) ?? { raw: 0, gzip: 0 });
          const kib = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / 1024;
          figure(`web_${name}_js_raw`, kib(sizes.map((size) => size.raw)), 'KiB');
          figure(`web_${name}_js_gzip`, kib(sizes.map((size) => size.gzip)), 'KiB');
          figure(`web_${name}_js_transferred`, kib(loaded.map((s) => s.transferred)), 'KiB');
        }
        figureOverRuns(
          'web_shell_drawn_median',
          results.map((r) => r.shell),
          'ms',
        );
      }
      figureOverRuns(
        `web_first_card_median_x${rate}`,
        results.map((r) => r.card),
        'ms',
      );
    }
  });
}

runMain(main);
