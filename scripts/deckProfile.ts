/**
 * Where the main thread's time goes during a deck swipe: one signed-in Home tab in headless
 * Chromium at CPU throttling 4, a few 300 ms drags to the left sent on schedule through the
 * DevTools protocol, recorded with the JavaScript profiler and mapped back to the source files
 * through the export's source map (`expo export --source-maps`). Prints the functions with the
 * most time of their own, by source file, and the functions with the most time on the stack.
 *
 * `--trace <file>` records a performance trace instead (which the browser's performance panel
 * opens; the JavaScript profiler stays off, since its sampling would weigh on the figures) and
 * prints where the main thread's time went: script, style, layout, paint. `--url <page>` traces
 * another deck page the same way (the first `[data-testid^="deck_card_"]` is pressed), such as a
 * deck library's demo page, to compare with.
 *
 *   npx tsx scripts/deckProfile.ts [--swipes 3] [--rate 4] [--top 40] [--trace trace.json]
 *                                  [--url http://127.0.0.1:18702/?lib=rn-swiper-list]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import type { BrowserContext, Page } from 'playwright-core';

import {
  argument,
  openDeckPage,
  PHONE_VIEWPORT,
  runMain,
  withBrowserAndBackend,
} from '../bench/util';
import { printTraceSummary, summariseTrace } from './traceSummary';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  const swipes = Number(argument('swipes') ?? '3');
  const rate = Number(argument('rate') ?? '4');
  const top = Number(argument('top') ?? '40');
  const tracePath = argument('trace') ?? '';
  const url = argument('url');
  const cardSelector = url ? '[data-testid^="deck_card_"]' : '[data-testid^="deck_top_"]';
  const jsDir = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js.map'))) {
    maps.set(
      file.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, file), 'utf8'))),
    );
  }

  const args = ['--disable-gpu', '--no-first-run'];
  await withBrowserAndBackend({ mode: 'test', args }, async (rig) => {
    let opened: { context: BrowserContext; page: Page };
    if (url) {
      const context = await rig.browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      await page.goto(url);
      await page.locator(cardSelector).first().waitFor({ timeout: 30000 });
      await sleep(1500);
      opened = { context, page };
    } else {
      opened = await openDeckPage(rig);
    }
    const { context, page } = opened;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (tracePath) {
      await rig.browser.startTracing(page, { path: tracePath, screenshots: false });
      // A second with no input first: an idle deck should do no work in it.
      await sleep(1000);
    } else {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    for (let i = 0; i < swipes; i += 1) {
      const box = await page.locator(cardSelector).first().boundingBox();
      if (!box) throw new Error('No top card');
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.4;
      const sent: Promise<unknown>[] = [];
      // A slight drift down as a finger makes: some decks read a release at exactly no vertical
      // offset as a vertical swipe.
      const mouse = (type: string, px: number, pressed: boolean, dy = 0) =>
        sent.push(
          cdp.send('Input.dispatchMouseEvent', {
            type: type as 'mouseMoved',
            x: px,
            y: y + dy,
            button: 'left',
            buttons: pressed ? 1 : 0,
            clickCount: type === 'mouseMoved' ? 0 : 1,
          }),
        );
      mouse('mousePressed', x, true);
      for (let step = 1; step <= 19; step += 1) {
        await sleep(16);
        mouse('mouseMoved', x - (300 * step) / 19, true, (8 * step) / 19);
      }
      await sleep(1);
      mouse('mouseReleased', x - 300, false, 8);
      await Promise.all(sent);
      await sleep(2000);
    }
    if (tracePath) {
      await rig.browser.stopTracing();
      await context.close();
      printTraceSummary(summariseTrace(tracePath, top));
      return;
    }
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };

    const selfTime = new Map<number, number>();
    profile.samples.forEach((node, index) => {
      selfTime.set(node, (selfTime.get(node) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
    const byFunction = new Map<string, number>();
    const byFile = new Map<string, number>();
    const nameOf = new Map<number, string>();
    for (const node of profile.nodes) {
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      const file = url.split('/').pop()?.split('?')[0] ?? '';
      const map = maps.get(file);
      let where = url ? `${file}:${lineNumber}:${columnNumber}` : '(native)';
      let source = url ? file : `(${functionName || 'native'})`;
      if (map) {
        const original = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
        if (original.source) {
          source = original.source.replace(/.*node_modules\//, '');
          where = `${source}:${original.line} ${original.name ?? ''}`;
        }
      }
      const key = `${functionName || '(anonymous)'} @ ${where}`;
      nameOf.set(node.id, key);
      const ms = selfTime.get(node.id) ?? 0;
      if (!ms) continue;
      byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
      byFile.set(source, (byFile.get(source) ?? 0) + ms);
    }
    const parentOf = new Map<number, number>();
    for (const node of profile.nodes) {
      for (const child of node.children ?? []) parentOf.set(child, node.id);
    }
    /** The functions on a sample's stack, each once. */
    const stackOf = (leaf: number) => {
      const onStack = new Set<string>();
      for (let node: number | undefined = leaf; node !== undefined; node = parentOf.get(node)) {
        const key = nameOf.get(node);
        if (key) onStack.add(key);
      }
      return onStack;
    };
    // Time with the function anywhere on the stack.
    const inclusive = new Map<string, number>();
    profile.samples.forEach((leaf, index) => {
      const ms = (profile.timeDeltas[index] ?? 0) / 1000;
      for (const key of stackOf(leaf)) inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
    });
    const print = (title: string, table: Map<string, number>) => {
      console.log(title);
      [...table]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .forEach(([name, ms]) => console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`));
    };
    print('self time by function:', byFunction);
    print('self time by source file:', byFile);
    print('time on the stack, by function:', inclusive);
    // Busy stretches (samples in a row outside the idle node) of over 30 ms, each with the
    // functions of this app's sources, and react-dom's phases, that were on its stack longest.
    const idle = new Set(
      profile.nodes.filter((node) => node.callFrame.functionName === '(idle)').map((n) => n.id),
    );
    interface Stretch {
      ms: number;
      at: number;
      stacks: Map<string, number>;
    }
    let stretch = null as Stretch | null;
    let clock = 0;
    const stretches: Stretch[] = [];
    profile.samples.forEach((leaf, index) => {
      const ms = (profile.timeDeltas[index] ?? 0) / 1000;
      clock += ms;
      if (idle.has(leaf)) {
        if (stretch && stretch.ms > 30) stretches.push(stretch);
        stretch = null;
        return;
      }
      stretch ??= { ms: 0, at: clock, stacks: new Map() };
      stretch.ms += ms;
      for (const key of stackOf(leaf)) {
        if (!/@ \/src\/|commitRoot|performWorkOnRoot |flushSync /.test(key)) continue;
        stretch.stacks.set(key, (stretch.stacks.get(key) ?? 0) + ms);
      }
    });
    console.log('busy stretches over 30 ms:');
    for (const { ms, at, stacks } of stretches) {
      console.log(`  ${ms.toFixed(1).padStart(7)} ms at ${(at / 1000).toFixed(2)} s`);
      [...stacks]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .forEach(([name, t]) => console.log(`      ${t.toFixed(1).padStart(7)} ms  ${name}`));
    }
    await context.close();
  });
}

runMain(main);
