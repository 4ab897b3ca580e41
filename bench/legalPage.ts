/**
 * Opening a legal page whose HTML nests 3,000 elements, in Chromium on the production web build,
 * on a local test backend that this script starts. Prints one `name: value unit` line; it
 * enforces nothing.
 *
 *   legal_page_3000_nested_longest_task   longest main-thread task (Long Tasks API) from asking
 *                                         for the page until its text is drawn (the API files
 *                                         tasks of 50 ms and more: 0 means none that long)
 *   legal_page_40000_unclosed_a_longest_task   the same for a page of 40,000 unclosed "<a "
 *
 *   npx tsx bench/legalPage.ts
 */
import { TEST_HOOK_SCRIPT } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import {
  BenchRig,
  figure,
  PHONE_VIEWPORT,
  RECORD_LONG_TASKS,
  runMain,
  withBrowserAndBackend,
} from './util';

const LAST_WORDS = 'Ende der Bedingungen';

/** The page: 3,000 nested elements around the last words. */
export function nestedPage(depth = 3000): string {
  const open = '<div><p><b>'.repeat(Math.ceil(depth / 3));
  const close = '</b></p></div>'.repeat(Math.ceil(depth / 3));
  return `${open}${LAST_WORDS}${close}`;
}

const INIT_SCRIPT = `
  ${TEST_HOOK_SCRIPT}
  window.__bench = { longTasks: [] };
  ${RECORD_LONG_TASKS}
  localStorage.setItem('soravel.secure.seenGDPRSheet', 'true');
`;

/** The page: 40,000 link tags that never close, after the last words. */
export function unclosedLinksPage(count = 40000): string {
  return `<p>${LAST_WORDS}</p>${'<a '.repeat(count)}`;
}

/** The longest task, in ms, while the terms page (3,000 nested elements by default) opens. */
export async function legalPageLongestTask(
  { backend, control, browser }: BenchRig,
  html = nestedPage(),
): Promise<number> {
  await control.reset();
  await control.fail('/terms', {
    status: 200,
    text: html,
    contentType: 'text/html; charset=utf-8',
  });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(INIT_SCRIPT);
    await page.goto(`${backend.url}/app/`);
    await page.getByTestId('btn_register').waitFor({ timeout: 20000 });
    // Let the start-up's own work end before measuring.
    await page.waitForTimeout(3000);
    const from = (await page.evaluate('performance.now()')) as number;
    await page.evaluate(
      "window.__soravel.navigation.navigate('TermsPageModal', { from: 'RegistrationEntryPage' })",
    );
    await page.getByText(LAST_WORDS, { exact: true }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    return (await page.evaluate(`window.__bench.longTasks
      .filter(function (t) { return t.start + t.duration >= ${from}; })
      .reduce(function (m, t) { return Math.max(m, t.duration); }, 0)`)) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  ensureWebBuild();
  await withBrowserAndBackend({ mode: 'test' }, async (rig) => {
    figure('legal_page_3000_nested_longest_task', await legalPageLongestTask(rig), 'ms');
    figure(
      'legal_page_40000_unclosed_a_longest_task',
      await legalPageLongestTask(rig, unclosedLinksPage()),
      'ms',
    );
  });
}

if (require.main === module) runMain(main);
