/**
 * The candidate deck in headless Chromium, on the web build against a local test backend that
 * this script starts. A signed-in demo member is primed through the app's test hook (tokens,
 * status, location, the candidates the backend answers) and the Home tab opened; then the top
 * card is dragged 300 px to the left and released (a dislike, which never ends in a connection),
 * several times. Prints `name: value unit` lines; it enforces nothing.
 *
 *   deck_drag_fps               frames drawn per second while the card follows the pointer
 *   deck_swipe_longest_task     longest main-thread task (Long Tasks API, 50 ms and more) from the
 *                               start of a drag until the card has flown out; 0 when none
 *   deck_swipe_longest_frame    longest gap between two frames in the same window
 *   deck_next_card_ready        from the release until the next card is the draggable top card
 *                               (checked by dragging it a little and seeing it move)
 *   deck_picture_requests_per_candidate   picture requests per candidate that came up
 *   deck_picture_unauthorized_per_candidate   of those, answered 401 (sent without the token)
 *
 *   npx tsx bench/deck.ts [--swipes 6]
 */
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEMO_MEMBER, fetchCandidates, openDeck, TEST_HOOK_SCRIPT } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import { startBackend } from '../testbackend';
import { BackendControl } from '../testbackend/control';
import { figure, median } from './util';

const DRAG_PX = 300;
const DRAG_STEPS = 24;
const STEP_MS = 16;
const FLIGHT_MS = 700;

function swipesArgument(): number {
  const index = process.argv.indexOf('--swipes');
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : 6;
}

/** Installed before the app loads: the test hook, a frame counter and the long-task log. */
const INIT_SCRIPT = `
  ${TEST_HOOK_SCRIPT}
  window.__bench = { frames: [], longTasks: [] };
  (function tick(now) {
    window.__bench.frames.push(now);
    if (window.__bench.frames.length > 20000) window.__bench.frames.splice(0, 10000);
    requestAnimationFrame(tick);
  })(performance.now());
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`;

async function topCard(page: Page) {
  const card = page.locator('[data-testid^="deck_top_"]').first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  const id = (await card.getAttribute('data-testid')) ?? '';
  const box = await card.boundingBox();
  if (!box) throw new Error('The top card has no box');
  return { id, box };
}

async function main() {
  const swipes = swipesArgument();
  ensureWebBuild();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  const backend = await startBackend({ port: 0, mode: 'test' });
  const control = new BackendControl(backend.url);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await control.reset('default');
    const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const candidates = await fetchCandidates(backend.url, tokens.accessToken);
    if (candidates.length < swipes + 2) throw new Error('Too few candidates for the run');

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const pictures: { url: string; status: number }[] = [];
    page.on('response', (response) => {
      if (/\/photo\/(full|thumbnail)\//.test(response.url())) {
        pictures.push({ url: response.url(), status: response.status() });
      }
    });
    await page.addInitScript(INIT_SCRIPT);
    await page.goto(`${backend.url}/app/`);
    await openDeck(page, tokens, candidates);
    await page.waitForTimeout(1500);
    const picturesBefore = pictures.length;

    const fps: number[] = [];
    const longest: number[] = [];
    const gaps: number[] = [];
    const ready: number[] = [];
    for (let i = 0; i < swipes; i += 1) {
      const { id, box } = await topCard(page);
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.4;
      const startedAt = await page.evaluate('performance.now()');
      await page.mouse.move(x, y);
      await page.mouse.down();
      const dragFrom = (await page.evaluate('performance.now()')) as number;
      for (let step = 1; step <= DRAG_STEPS; step += 1) {
        await page.mouse.move(x - (DRAG_PX * step) / DRAG_STEPS, y);
        await page.waitForTimeout(STEP_MS);
      }
      const dragTo = (await page.evaluate('performance.now()')) as number;
      // The release and the wait for the next card run in the page, timed by its own clock.
      const readyMs = page.evaluate(`new Promise(function (resolve) {
        var released = null;
        window.addEventListener('pointerup', function () { released = performance.now(); },
          { once: true, capture: true });
        (function poll() {
          var top = document.querySelector('[data-testid^="deck_top_"]');
          if (released !== null && top && top.getAttribute('data-testid') !== ${JSON.stringify(id)}) {
            resolve(performance.now() - released);
          } else {
            requestAnimationFrame(poll);
          }
        })();
      })`) as Promise<number>;
      await page.mouse.up();
      const readyAfter = await readyMs;
      // The next card must follow a drag.
      const next = await topCard(page);
      const before = await page.evaluate(
        `getComputedStyle(document.querySelector('[data-testid="${next.id}"]')).transform`,
      );
      await page.mouse.move(next.box.x + next.box.width / 2, next.box.y + next.box.height * 0.4);
      await page.mouse.down();
      await page.mouse.move(
        next.box.x + next.box.width / 2 - 40,
        next.box.y + next.box.height * 0.4,
        {
          steps: 4,
        },
      );
      const during = await page.evaluate(
        `getComputedStyle(document.querySelector('[data-testid="${next.id}"]')).transform`,
      );
      await page.mouse.up();
      if (before !== during) ready.push(readyAfter);
      await page.waitForTimeout(FLIGHT_MS);
      const window_ = (await page.evaluate(`(function () {
        var from = ${startedAt}, dragFrom = ${dragFrom}, dragTo = ${dragTo};
        var frames = window.__bench.frames.filter(function (t) { return t >= from; });
        var dragFrames = frames.filter(function (t) { return t >= dragFrom && t <= dragTo; });
        var gap = 0;
        for (var k = 1; k < frames.length; k += 1) gap = Math.max(gap, frames[k] - frames[k - 1]);
        var longest = 0;
        window.__bench.longTasks.forEach(function (task) {
          if (task.start + task.duration >= from) longest = Math.max(longest, task.duration);
        });
        return { fps: (dragFrames.length * 1000) / Math.max(1, dragTo - dragFrom), gap: gap, longest: longest };
      })()`)) as { fps: number; gap: number; longest: number };
      fps.push(window_.fps);
      gaps.push(window_.gap);
      longest.push(window_.longest);
    }
    await page.waitForTimeout(1000);
    const swiped = pictures.slice(picturesBefore);
    figure('deck_drag_fps', median(fps), 'fps');
    figure('deck_swipe_longest_task', Math.max(...longest), 'ms');
    figure('deck_swipe_longest_frame', Math.max(...gaps), 'ms');
    if (ready.length) figure('deck_next_card_ready', median(ready), 'ms');
    else console.log('deck_next_card_ready: n/a (the next card did not follow a drag)');
    figure('deck_picture_requests_per_candidate', swiped.length / swipes, 'requests');
    figure(
      'deck_picture_unauthorized_per_candidate',
      swiped.filter((picture) => picture.status === 401).length / swipes,
      'requests',
    );
    await context.close();
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
