/**
 * Drawing long messages in the chat on the web build, on a local test backend that this script
 * starts (port 0: any free port). Prints `name: value unit` lines; it enforces nothing.
 *
 *   chat_long_links_longest_task   longest main-thread task (Long Tasks API, 50 ms and more; 0
 *                                  when there was none) from the partner's sending of one
 *                                  100,000-character message of links until it is drawn
 *   chat_long_text_longest_task    the same for a text of 4 million characters
 *   chat_long_more_longest_task    the same for one press on "Mehr anzeigen" in that text
 *
 *   npx tsx bench/chatContent.ts [--runs 3] [--port 0]
 *
 * `measureLongMessages` takes a page with the chat open and the partner's socket, for a bench that
 * has both already.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER, fetchCandidates, openDeck, TEST_HOOK_SCRIPT } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import { ChatPeer } from '../testbackend/chat/peer';
import {
  argument,
  countArgument,
  figure,
  median,
  PHONE_VIEWPORT,
  RECORD_LONG_TASKS,
  runMain,
  withBrowserAndBackend,
} from './util';

const PARTNER_ID = 102;

const INIT_SCRIPT = `
  ${TEST_HOOK_SCRIPT}
  window.__bench = { longTasks: [] };
  ${RECORD_LONG_TASKS}
`;

/** 100,000 characters of links, with blanks between them. */
export const LINKS_TEXT = 'https://soravel.test/profil/12345 '.repeat(3000).slice(0, 100_000);
/** A text just under the chat's content limit (its characters need no escapes). */
export const HUGE_TEXT = 'Hallo-Welt.'.repeat(360_000);

const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

/** The longest long task that ended after `from`, once the page has been quiet for a moment. */
async function longestSince(page: Page, from: number): Promise<number> {
  await page.waitForTimeout(1000);
  return (await page.evaluate(`window.__bench.longTasks
    .filter(function (t) { return t.start + t.duration >= ${from}; })
    .reduce(function (m, t) { return Math.max(m, t.duration); }, 0)`)) as number;
}

/** Sends `text` from the partner and returns the longest task until its bubble is drawn. */
async function drawOne(page: Page, peer: ChatPeer, chatId: number, text: string, mark: string) {
  const from = await now(page);
  await peer.sendText(chatId, `${mark} ${text}`);
  await page.getByText(mark, { exact: false }).first().waitFor({ timeout: 60_000 });
  return longestSince(page, from);
}

export interface LongMessageFigures {
  links: number;
  text: number;
  more: number;
}

/**
 * The longest tasks for drawing one 100,000-character message of links, one 4-million-character
 * text, and one more page of that text. The page must show the chat with the partner, whose
 * socket `peer` is connected; the page's init script must record long tasks
 * (`window.__bench.longTasks`, as `RECORD_LONG_TASKS`).
 */
export async function measureLongMessages(
  page: Page,
  peer: ChatPeer,
  chatId: number,
  run = 0,
): Promise<LongMessageFigures> {
  const links = await drawOne(page, peer, chatId, LINKS_TEXT, `Links-${run}`);
  const text = await drawOne(page, peer, chatId, HUGE_TEXT, `Riesig-${run}`);
  const from = await now(page);
  const bubble = page.getByTestId('msg_text').filter({ hasText: `Riesig-${run}` });
  const before = ((await bubble.textContent()) ?? '').length;
  await bubble.getByTestId('btn_message_more').click();
  await page.waitForFunction(
    ([mark, length]) =>
      Array.from(document.querySelectorAll('[data-testid="msg_text"]')).some(
        (node) =>
          node.textContent?.includes(mark as string) &&
          node.textContent.length > (length as number),
      ),
    [`Riesig-${run}`, before],
  );
  const more = await longestSince(page, from);
  return { links, text, more };
}

async function main() {
  const runs = countArgument('runs', 3);
  ensureWebBuild();
  const port = Number(argument('port') ?? 0);
  await withBrowserAndBackend({ mode: 'test', port }, async ({ backend, control, browser }) => {
    await control.reset('connected');
    const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const candidates = await fetchCandidates(backend.url, tokens.accessToken);
    const peer = new ChatPeer(backend.url, PARTNER_ID);
    try {
      const rooms = await peer.connect();
      const chatId = Object.values(rooms)[0].chatId;
      const results: LongMessageFigures[] = [];
      for (let run = 0; run < runs; run += 1) {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        const page = await context.newPage();
        await page.addInitScript(INIT_SCRIPT);
        await page.goto(`${backend.url}/app/`);
        await openDeck(page, tokens, candidates);
        await page.evaluate("window.__soravel.navigation.navigate('Main')");
        await page.evaluate("window.__soravel.store.dispatch({ type: 'MEMBERS/GET_CONNECTIONS' })");
        await page.waitForFunction(
          '(window.__soravel.store.getState().members.connections || []).length > 0',
        );
        await page.getByTestId('btn_tab_messages').click();
        await page.getByTestId('dlg_chat').waitFor({ timeout: 15000 });
        await page.waitForTimeout(1000);
        results.push(await measureLongMessages(page, peer, chatId, run));
        await context.close();
      }
      figure('chat_long_links_longest_task', median(results.map((r) => r.links)), 'ms');
      figure('chat_long_text_longest_task', median(results.map((r) => r.text)), 'ms');
      figure('chat_long_more_longest_task', median(results.map((r) => r.more)), 'ms');
    } finally {
      peer.close();
    }
  });
}

if (process.argv[1]?.endsWith('chatContent.ts')) runMain(main);
