import { loadavg } from 'node:os';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEMO_MEMBER, fetchCandidates, openDeck, TEST_HOOK_SCRIPT } from '../e2e/deckSession';
import type { Backend, BackendOptions } from '../testbackend';
import { startBackend } from '../testbackend';
import { BackendControl } from '../testbackend/control';
import type { Member } from '../testbackend/world/types';

/** The phone-sized window every bench opens its pages in. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Chromium's switches for a quiet, repeatable run. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-background-networking', '--no-first-run'];

/** The value after `--name` on the command line, if any. */
export function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** A positive whole number after `--name`, or the fallback. */
export function countArgument(name: string, fallback: number): number {
  const value = Number(argument(name) ?? NaN);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export interface BenchRig {
  backend: Backend;
  control: BackendControl;
  browser: Browser;
}

/** Starts a local test backend and headless Chromium, runs `body`, and closes both. */
export async function withBrowserAndBackend<T>(
  options: { mode: BackendOptions['mode']; port?: number; args?: string[] },
  body: (rig: BenchRig) => Promise<T>,
): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  const backend = await startBackend({ port: options.port ?? 0, mode: options.mode });
  try {
    const browser = await chromium.launch({ executablePath, args: options.args ?? BROWSER_ARGS });
    try {
      return await body({ backend, control: new BackendControl(backend.url), browser });
    } finally {
      await browser.close();
    }
  } finally {
    await backend.close();
  }
}

/**
 * Signs the demo member in, opens a phone-sized page of the web build with the test hook and
 * primes the deck with the candidates the backend answers.
 */
export async function openDeckPage({
  backend,
  control,
  browser,
}: BenchRig): Promise<{ context: BrowserContext; page: Page }> {
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const candidates = await fetchCandidates(backend.url, tokens.accessToken);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(TEST_HOOK_SCRIPT);
  await page.goto(`${backend.url}/app/`);
  await openDeck(page, tokens, candidates);
  return { context, page };
}

/**
 * Page script (plain text, for `addInitScript`): files each long main-thread task in
 * `window.__bench.longTasks`, which the script before it has set up.
 */
export const RECORD_LONG_TASKS = `
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`;

/** Runs a bench's main function; a failure is printed and ends the process with code 1. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function figure(name: string, value: number, unit: string): void {
  console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`);
}

/** The machine's load average over 1, 5 and 15 minutes, as `uptime` prints it. */
export function loadAverage(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
}

/**
 * A figure taken in several runs: the median of the runs, then their spread (lowest and highest)
 * and the machine's load average at the time, since a busy machine moves every figure.
 */
export function figureOverRuns(name: string, values: number[], unit: string): void {
  if (values.length === 0) {
    console.log(`${name}: n/a ${unit}`);
    return;
  }
  const round = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));
  const low = Math.min(...values);
  const high = Math.max(...values);
  console.log(
    `${name}: ${round(median(values))} ${unit} (spread ${round(low)}–${round(high)} over ` +
      `${values.length} runs; load average ${loadAverage()})`,
  );
}

/** Enough candidates for the run: copies of the seeded ones under new ids. */
export function growWorld(members: Map<number, Member>, wanted: number): void {
  const listed = [...members.values()].filter((m) => m.id >= 100 && m.id < 900);
  let nextId = 10_000;
  for (let round = 0; members.size < wanted + 50; round += 1) {
    for (const member of listed) {
      const copy = structuredClone(member);
      copy.id = nextId;
      copy.email = `copy-${nextId}@soravel.test`;
      members.set(nextId, copy);
      nextId += 1;
    }
    if (round > 100) break;
  }
}
