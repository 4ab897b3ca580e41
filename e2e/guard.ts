/**
 * The browser tests' guard: every context made through `launch()` watches its pages for page
 * errors, console errors and exceptions the app's crash reporter records, and its `close()` fails
 * the test when one was not expected. A test that provokes an error on purpose says so with
 * `expectErrors`, naming the reason beside the pattern.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface ExpectedError {
  /** Matched against the error's text: `page: …`, `console: …` or `crash: …`. */
  pattern: RegExp;
  reason: string;
}

/**
 * Errors every test may meet, with the reason they are not faults. Chromium logs each answer of
 * 400 or more as a console error of its own ("Failed to load resource"): the app handles those
 * answers (a refresh after a 401, the alert after a refused save), and a test that provokes one
 * checks what the member sees. A fault in handling them shows as a page error or a crash report.
 */
export const ALWAYS_EXPECTED: ExpectedError[] = [
  {
    pattern: /^console: Failed to load resource: the server responded with a status of \d{3}/,
    reason: 'Chromium reports every refused request on the console; the app handles the answer',
  },
];

/** For a test that takes the browser offline. */
export const OFFLINE: ExpectedError = {
  pattern: /^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
  reason: 'the test takes the browser offline, and Chromium logs each request that cannot leave',
};

interface Seen {
  errors: string[];
  expected: ExpectedError[];
}

const seenBy = new WeakMap<BrowserContext, Seen>();

/**
 * Installed in every page before the app's code: whatever test hook a test sets is wrapped, so
 * each exception the crash reporter records is handed to the guard the moment it is recorded,
 * also when the page reloads afterwards.
 */
const RECORD_CRASH_REPORTS = `(() => {
  let hook = window.__SORAVEL_TEST_HOOK__;
  const describe = (error) => {
    try {
      if (error instanceof Error) return error.name + ': ' + error.message;
      return typeof error === 'string' ? error : JSON.stringify(error);
    } catch (_) {
      return String(error);
    }
  };
  const watch = (recorded) => {
    let list = recorded.exceptions;
    const wrap = (array) => {
      const push = array.push.bind(array);
      array.push = (...items) => {
        for (const item of items) window.__soravelGuardReport(describe(item));
        return push(...items);
      };
      return array;
    };
    wrap(list);
    Object.defineProperty(recorded, 'exceptions', {
      configurable: true,
      get: () => list,
      set: (value) => { list = wrap(value); },
    });
  };
  Object.defineProperty(window, '__SORAVEL_TEST_HOOK__', {
    configurable: true,
    get: () => (api) => {
      watch(api.crashReports);
      if (typeof hook === 'function') hook(api);
    },
    set: (value) => { hook = value; },
  });
})();`;

async function guardContext(context: BrowserContext): Promise<void> {
  const seen: Seen = { errors: [], expected: [] };
  seenBy.set(context, seen);
  const watchPage = (page: Page) => {
    page.on('pageerror', (error) => seen.errors.push(`page: ${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') seen.errors.push(`console: ${message.text()}`);
    });
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  await context.exposeBinding('__soravelGuardReport', (_source, text: string) => {
    seen.errors.push(`crash: ${text}`);
  });
  await context.addInitScript(RECORD_CRASH_REPORTS);
  const close = context.close.bind(context);
  context.close = async (options) => {
    await close(options);
    const unexpected = unexpectedErrors(context);
    if (unexpected.length > 0) {
      throw new Error(
        `Unexpected errors in the page (${unexpected.length}):\n` +
          unexpected.slice(0, 20).join('\n'),
      );
    }
  };
}

/** Makes every context of `browser` a guarded one. */
export function guardBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await guardContext(context);
    return context;
  };
  return browser;
}

/** Errors this test provokes on purpose, each with its reason. */
export function expectErrors(target: Page | BrowserContext, expected: ExpectedError[]): void {
  const context = 'context' in target ? target.context() : target;
  const seen = seenBy.get(context);
  if (!seen) throw new Error('expectErrors: this context was not made through launch()');
  seen.expected.push(...expected);
}

/** What the context's pages reported so far that no expectation covers. */
export function unexpectedErrors(target: Page | BrowserContext): string[] {
  const context = 'context' in target ? target.context() : target;
  const seen = seenBy.get(context);
  if (!seen) return [];
  const expected = [...ALWAYS_EXPECTED, ...seen.expected];
  return seen.errors.filter((text) => !expected.some(({ pattern }) => pattern.test(text)));
}
