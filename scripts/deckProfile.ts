/**
 * Where the main thread's time goes during a deck swipe: one signed-in Home tab in headless
 * Chromium at CPU throttling 4, a few 300 ms drags to the left sent on schedule through the
 * DevTools protocol, recorded with the JavaScript profiler and mapped back to the source files
 * through the export's source map (`expo export --source-maps`). Prints the functions with the
 * most time of their own, and by source file. `--trace <file>` also writes a performance trace
 * that the browser's performance panel opens.
 *
 *   npx tsx scripts/deckProfile.ts [--swipes 3] [--rate 4] [--top 40] [--trace trace.json]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { argument, openDeckPage, runMain, withBrowserAndBackend } from '../bench/util';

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
    const { context, page } = await openDeckPage(rig);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    if (tracePath) await rig.browser.startTracing(page, { path: tracePath, screenshots: false });
    await cdp.send('Profiler.start');
    for (let i = 0; i < swipes; i += 1) {
      const box = await page.locator('[data-testid^="deck_top_"]').first().boundingBox();
      if (!box) throw new Error('No top card');
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.4;
      const sent: Promise<unknown>[] = [];
      const mouse = (type: string, px: number, pressed: boolean) =>
        sent.push(
          cdp.send('Input.dispatchMouseEvent', {
            type: type as 'mouseMoved',
            x: px,
            y,
            button: 'left',
            buttons: pressed ? 1 : 0,
            clickCount: type === 'mouseMoved' ? 0 : 1,
          }),
        );
      mouse('mousePressed', x, true);
      for (let step = 1; step <= 19; step += 1) {
        await sleep(16);
        mouse('mouseMoved', x - (300 * step) / 19, true);
      }
      await sleep(1);
      mouse('mouseReleased', x - 300, false);
      await Promise.all(sent);
      await sleep(2000);
    }
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    if (tracePath) await rig.browser.stopTracing();

    const selfTime = new Map<number, number>();
    profile.samples.forEach((node, index) => {
      selfTime.set(node, (selfTime.get(node) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
    const byFunction = new Map<string, number>();
    const byFile = new Map<string, number>();
    for (const node of profile.nodes) {
      const ms = selfTime.get(node.id) ?? 0;
      if (!ms) continue;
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
      byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
      byFile.set(source, (byFile.get(source) ?? 0) + ms);
    }
    const print = (title: string, table: Map<string, number>) => {
      console.log(title);
      [...table]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .forEach(([name, ms]) => console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`));
    };
    print('self time by function:', byFunction);
    print('self time by source file:', byFile);
    await context.close();
  });
}

runMain(main);
