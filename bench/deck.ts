/**
 * The candidate deck in headless Chromium, on the web build against a local test backend that
 * this script starts. A signed-in demo member is primed through the app's test hook (tokens,
 * status, location, the candidates the backend answers) and the Home tab opened. Then, at each
 * CPU throttling rate (the DevTools protocol's `Emulation.setCPUThrottlingRate`), the top card is
 * dragged 300 px to the left over 300 ms and released (a dislike, which never ends in a
 * connection), several times. The input goes through the DevTools protocol on a fixed schedule,
 * fired from a timer here without waiting for the page between events, so a busy page cannot
 * stretch the drag. Right after each release short probe drags (15 px, left and right in turn,
 * too short to count as a swipe) try the next card until it follows one.
 *
 * The swipes are made in several runs (at least 5), each on a fresh page. Prints `name: value unit`
 * lines, suffixed by the rate (`_x1`, `_x4`): each figure as the median of the runs' medians with
 * their spread and the machine's load average, and the worst swipe of all; it enforces nothing.
 * Then a long session on one more page: `--leak-swipes` plain swipes (default 200; 0 for none) at
 * full speed, and how much the heap (after a forced collection) and the element count grew.
 *
 *   deck_drag_fps                 frames drawn per second while the card follows the pointer
 *   deck_drag_longest_frame       longest gap between two frames during the drag
 *   deck_swipe_longest_frame      longest gap between two frames from the press until the swiped
 *                                 card has flown out (release + 600 ms)
 *   deck_release_longest_task     longest main-thread task (Long Tasks API: 50 ms and more, 0 when
 *                                 none) from the release until the next card follows a drag
 *   deck_next_card_ready          from the release until the next card follows a drag (the first
 *                                 frame in which it has moved under a probe)
 *   deck_picture_requests_per_candidate      picture requests per candidate that came up
 *   deck_picture_unauthorized_per_candidate  of those, answered 401 (sent without the token)
 *
 *   deck_leak_heap_growth, deck_leak_elements_growth   over the long session (the elements
 *                                 outside the deck's cards, and the cards drawn before and after)
 *   deck_idle_main_thread         main-thread time per second of the idle deck after it
 *
 *   npx tsx bench/deck.ts [--runs 5] [--swipes 8] [--rates 1,4] [--leak-swipes 200]
 */
import type { CDPSession, Page } from 'playwright-core';

import { DEMO_MEMBER, fetchCandidates, openDeck, TEST_HOOK_SCRIPT } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import {
  argument,
  BenchRig,
  countArgument,
  figure,
  figureOverRuns,
  growWorld,
  median,
  PHONE_VIEWPORT,
  RECORD_LONG_TASKS,
  runMain,
  withBrowserAndBackend,
} from './util';

const DRAG_PX = 300;
const DRAG_MS = 300;
const MOVE_EVERY_MS = 16;
/**
 * A probe: press, a move of 11 px (past the 10 px the pan needs), a slow one of 4 px, let go:
 * short and slow enough never to count as a swipe, even from a card still springing back.
 */
const PROBE_STEPS_PX = [11, 15];
const PROBE_EVERY_MS = 80;
/** How long after a release probes are sent, and the pause before the next swipe. */
const PROBE_WINDOW_MS = 2500;
const SETTLE_MS = 600;
const FLIGHT_MS = 600;

function ratesArgument(): number[] {
  const rates = (argument('rates') ?? '1,4').split(',').map(Number);
  return rates.filter((rate) => Number.isFinite(rate) && rate >= 1);
}

/**
 * Installed before the app loads: the test hook, a frame log, the long-task log, the pointer
 * presses and releases (their event time stamps: when the input was made, not when the page got
 * round to it), and the watch for the next card: the first frame in which the top card that is
 * not the swiped one has been moved sideways.
 */
const INIT_SCRIPT = `
  ${TEST_HOOK_SCRIPT}
  window.__bench = { frames: [], longTasks: [], downs: [], ups: [], watch: null };
  (function tick(now) {
    var bench = window.__bench;
    bench.frames.push(now);
    if (bench.frames.length > 40000) bench.frames.splice(0, 20000);
    var watch = bench.watch;
    if (watch && watch.movedAt === null) {
      var tops = document.querySelectorAll('[data-testid^="deck_top_"]');
      for (var i = 0; i < tops.length; i += 1) {
        if (tops[i].getAttribute('data-testid') === watch.swiped) continue;
        var matrix = new DOMMatrix(getComputedStyle(tops[i]).transform);
        if (Math.abs(matrix.m41) > 2) { watch.movedAt = now; break; }
      }
    }
    if (!bench.paused) requestAnimationFrame(tick);
  })(performance.now());
  window.addEventListener('pointerdown', function (e) { window.__bench.downs.push(e.timeStamp); }, true);
  window.addEventListener('pointerup', function (e) { window.__bench.ups.push(e.timeStamp); }, true);
  ${RECORD_LONG_TASKS}
`;

interface MouseEvent {
  at: number;
  type: 'mousePressed' | 'mouseMoved' | 'mouseReleased';
  x: number;
  y: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends the events at their times (ms from now) without waiting for the page's answers in
 * between; resolves when all have been sent and answered.
 */
async function sendOnSchedule(cdp: CDPSession, events: readonly MouseEvent[]): Promise<void> {
  const start = performance.now();
  const sent: Promise<unknown>[] = [];
  for (const event of events) {
    const wait = start + event.at - performance.now();
    if (wait > 0) await sleep(wait);
    const pressed = event.type !== 'mouseReleased';
    sent.push(
      cdp.send('Input.dispatchMouseEvent', {
        type: event.type,
        x: event.x,
        y: event.y,
        button: 'left',
        buttons: pressed ? 1 : 0,
        clickCount: event.type === 'mouseMoved' ? 0 : 1,
        pointerType: 'mouse',
      }),
    );
  }
  await Promise.all(sent);
}

/** A 300 ms drag to the left and its release, then probes on the card below from the release on. */
function swipeEvents(x: number, y: number): { events: MouseEvent[]; releaseAt: number } {
  const events: MouseEvent[] = [{ at: 0, type: 'mousePressed', x, y }];
  const moves = Math.round(DRAG_MS / MOVE_EVERY_MS);
  for (let step = 1; step <= moves; step += 1) {
    events.push({
      at: (step * DRAG_MS) / moves,
      type: 'mouseMoved',
      x: x - (DRAG_PX * step) / moves,
      y,
    });
  }
  const releaseAt = DRAG_MS + 1;
  events.push({ at: releaseAt, type: 'mouseReleased', x: x - DRAG_PX, y });
  // Probes go left and right in turn, so that a card still springing back from one is not
  // pushed further by the next.
  for (let probe = releaseAt + MOVE_EVERY_MS, k = 0; probe < releaseAt + PROBE_WINDOW_MS; k += 1) {
    const side = k % 2 === 0 ? -1 : 1;
    events.push({ at: probe, type: 'mouseMoved', x, y });
    events.push({ at: probe + 1, type: 'mousePressed', x, y });
    PROBE_STEPS_PX.forEach((dx, step) => {
      const at = probe + 1 + (step + 1) * MOVE_EVERY_MS;
      events.push({ at, type: 'mouseMoved', x: x + side * dx, y });
    });
    const up = probe + 1 + (PROBE_STEPS_PX.length + 1) * MOVE_EVERY_MS;
    const last = PROBE_STEPS_PX[PROBE_STEPS_PX.length - 1];
    events.push({ at: up, type: 'mouseReleased', x: x + side * last, y });
    probe = up + (PROBE_EVERY_MS - (PROBE_STEPS_PX.length + 1) * MOVE_EVERY_MS);
  }
  return { events, releaseAt };
}

interface SwipeFigures {
  fps: number;
  dragFrame: number;
  swipeFrame: number;
  releaseTask: number;
  ready: number | null;
}

/** The figures of the swipe whose press and release are the page's latest but probes. */
function readSwipe(page: Page, swiped: string, downsBefore: number): Promise<SwipeFigures> {
  return page.evaluate(`(function () {
    var bench = window.__bench;
    var down = bench.downs[${downsBefore}], up = null;
    for (var i = 0; i < bench.ups.length; i += 1) if (bench.ups[i] > down) { up = bench.ups[i]; break; }
    var frames = bench.frames;
    function longestGap(from, to) {
      var gap = 0;
      for (var k = 1; k < frames.length; k += 1) {
        if (frames[k] < from || frames[k - 1] > to) continue;
        gap = Math.max(gap, frames[k] - frames[k - 1]);
      }
      return gap;
    }
    var inDrag = frames.filter(function (t) { return t >= down && t <= up; }).length;
    var watch = bench.watch;
    var ready = watch && watch.swiped === ${JSON.stringify(swiped)} && watch.movedAt !== null
      ? watch.movedAt - up : null;
    var until = ready === null ? up + ${PROBE_WINDOW_MS} : up + ready;
    var task = 0;
    bench.longTasks.forEach(function (t) {
      if (t.start + t.duration >= up && t.start <= until) task = Math.max(task, t.duration);
    });
    return {
      fps: (inDrag * 1000) / Math.max(1, up - down),
      dragFrame: longestGap(down, up),
      swipeFrame: longestGap(down, up + ${FLIGHT_MS}),
      releaseTask: task,
      ready: ready,
    };
  })()`) as Promise<SwipeFigures>;
}

async function topCard(page: Page) {
  const card = page.locator('[data-testid^="deck_top_"]').first();
  await card.waitFor({ state: 'visible', timeout: 15000 }).catch(async (error: unknown) => {
    const deck = await page.evaluate(`(function () {
      var members = window.__soravel.store.getState().members;
      return { index: members.candidatesIndex, count: (members.candidates || []).length,
        loading: members.candidatesLoading, hasMore: members.hasMoreCandidates };
    })()`);
    console.error('No top card; the deck in the store:', JSON.stringify(deck));
    throw error;
  });
  const id = (await card.getAttribute('data-testid')) ?? '';
  const box = await card.boundingBox();
  if (!box) throw new Error('The top card has no box');
  return { id, box };
}

/**
 * Heap in use after a forced collection, the page's elements outside the deck's cards (whose own
 * count depends on the candidates they show: photos, greetings) and the cards drawn.
 */
async function footprint(
  page: Page,
  cdp: CDPSession,
): Promise<{ heap: number; elements: number; cards: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counts = (await page.evaluate(`(function () {
    var cards = document.querySelectorAll('[data-testid^="deck_top_"],[data-testid^="deck_next_"],[data-testid^="deck_leaving_"]');
    var inCards = 0;
    cards.forEach(function (card) { inCards += card.getElementsByTagName('*').length + 1; });
    return { elements: document.getElementsByTagName('*').length - inCards, cards: cards.length };
  })()`)) as { elements: number; cards: number };
  return { heap: usedSize, ...counts };
}

/** A fresh page with the deck open, its frame log and long-task log running. */
async function openBenchPage(rig: BenchRig) {
  const { backend, control, browser } = rig;
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const candidates = await fetchCandidates(backend.url, tokens.accessToken);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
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
  return { context, page, cdp, pictures, candidates: candidates.length };
}

/** `count` swipes on one page at one rate, each measured as `readSwipe` does. */
async function measureSwipes(
  page: Page,
  cdp: CDPSession,
  rig: BenchRig,
  count: number,
): Promise<SwipeFigures[]> {
  const runs: SwipeFigures[] = [];
  for (let i = 0; i < count; i += 1) {
    const { id, box } = await topCard(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.4;
    const downsBefore = (await page.evaluate('window.__bench.downs.length')) as number;
    await page.evaluate(`window.__bench.watch = { swiped: ${JSON.stringify(id)}, movedAt: null }`);
    const { events } = swipeEvents(x, y);
    await sendOnSchedule(cdp, events);
    await page.waitForTimeout(SETTLE_MS);
    runs.push(await readSwipe(page, id, downsBefore));
    if (process.env.BENCH_DEBUG) {
      const sent = (await rig.control.requests('Vote')).map(
        (r) => (r.variables as { data: { candidateId: number } }).data.candidateId,
      );
      console.error(i, id, JSON.stringify(runs[runs.length - 1]), sent.join(','));
    }
  }
  return runs;
}

/**
 * A long session: `count` plain swipes at full speed (no probes; each waits for the next card),
 * with the heap after a forced collection and the element count before and after.
 */
async function leakRun(rig: BenchRig, count: number): Promise<void> {
  const { context, page, cdp } = await openBenchPage(rig);
  try {
    const before = await footprint(page, cdp);
    for (let i = 0; i < count; i += 1) {
      const { id, box } = await topCard(page);
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.4;
      const drag = swipeEvents(x, y).events.filter((event) => event.at <= DRAG_MS + 1);
      await sendOnSchedule(cdp, drag);
      await page.waitForFunction(
        `!document.querySelector('[data-testid=${JSON.stringify(id)}]')`,
        undefined,
        { timeout: 15000, polling: 50 },
      );
    }
    await page.waitForTimeout(1500);
    // The idle deck: main-thread time over two seconds with nothing moving, this script's own
    // frame log paused (each frame it asks for costs the browser a frame).
    await page.evaluate('window.__bench.paused = true');
    await page.waitForTimeout(200);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };
    const idleFrom = await busy();
    await page.waitForTimeout(2000);
    figure('deck_idle_main_thread', ((await busy()) - idleFrom) * 500, 'ms per second');
    const after = await footprint(page, cdp);
    figure('deck_leak_swipes', count, 'swipes');
    figure('deck_leak_heap_before', before.heap / 1024 / 1024, 'MB');
    figure('deck_leak_heap_growth', (after.heap - before.heap) / 1024 / 1024, 'MB');
    figure('deck_leak_elements_before', before.elements, 'elements');
    figure('deck_leak_elements_growth', after.elements - before.elements, 'elements');
    figure('deck_leak_cards_before', before.cards, 'cards');
    figure('deck_leak_cards_after', after.cards, 'cards');
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = Math.max(5, countArgument('runs', 5));
  const swipes = countArgument('swipes', 8);
  const leakSwipes = Number(argument('leak-swipes') ?? '200');
  const rates = ratesArgument();
  ensureWebBuild();
  await withBrowserAndBackend({ mode: 'test' }, async (rig) => {
    const { backend, control } = rig;
    await control.reset('default');
    growWorld(backend.world.state.members, runs * swipes * rates.length + leakSwipes + 20);

    const byRate = new Map<number, SwipeFigures[][]>(rates.map((rate) => [rate, []]));
    let pictureRequests = 0;
    let unauthorized = 0;
    for (let run = 0; run < runs; run += 1) {
      const { context, page, cdp, pictures, candidates } = await openBenchPage(rig);
      if (candidates < swipes * rates.length + 2) throw new Error('Too few candidates for the run');
      const picturesBefore = pictures.length;
      for (const rate of rates) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.waitForTimeout(500);
        byRate.get(rate)?.push(await measureSwipes(page, cdp, rig, swipes));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(1000);
      const swiped = pictures.slice(picturesBefore);
      pictureRequests += swiped.length;
      unauthorized += swiped.filter((picture) => picture.status === 401).length;
      await context.close();
    }

    for (const rate of rates) {
      const perRun = byRate.get(rate) ?? [];
      const suffix = `_x${rate}`;
      const report = (
        name: string,
        pick: (r: SwipeFigures) => number | null,
        unit: string,
        worst: 'min' | 'max',
      ) => {
        const values = perRun.map((list) =>
          list.map(pick).filter((value): value is number => value !== null),
        );
        figureOverRuns(
          `${name}${suffix}`,
          values.filter((list) => list.length > 0).map(median),
          unit,
        );
        const all = values.flat();
        if (all.length > 0) {
          figure(
            `${name}${suffix}_worst`,
            worst === 'max' ? Math.max(...all) : Math.min(...all),
            unit,
          );
        }
      };
      report('deck_drag_fps', (r) => r.fps, 'fps', 'min');
      report('deck_drag_longest_frame', (r) => r.dragFrame, 'ms', 'max');
      report('deck_swipe_longest_frame', (r) => r.swipeFrame, 'ms', 'max');
      report('deck_release_longest_task', (r) => r.releaseTask, 'ms', 'max');
      report('deck_next_card_ready', (r) => r.ready, 'ms', 'max');
      const missed = perRun.flat().filter((r) => r.ready === null).length;
      figure(`deck_next_card_missed${suffix}`, missed, 'swipes');
    }
    const shown = runs * swipes * rates.length;
    figure('deck_picture_requests_per_candidate', pictureRequests / shown, 'requests');
    figure('deck_picture_unauthorized_per_candidate', unauthorized / shown, 'requests');

    if (leakSwipes > 0) await leakRun(rig, leakSwipes);
  });
}

runMain(main);
