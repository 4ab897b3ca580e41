/**
 * The chat, on a local test backend that this script starts (port 0: any free port). Prints
 * `name: value unit` lines, each the median over the runs with the spread (min-max) and the
 * machine's load average beside it; it enforces nothing.
 *
 *   chat_file_message_1000, _10000    filing one received message into a room of that many
 *                                     messages (the chat reducer, median of 200 tries, in µs)
 *   chat_send_to_ack_median, _p95     in Chromium on the web build: from the press on the send
 *                                     button until the bubble shows the sent tick (loopback)
 *   chat_scroll_messages_passed       how far through a 5,000-message chat the message in the
 *                                     middle of the list moved during a fixed wheel scroll back
 *                                     (messages actually scrolled past, not rows drawn)
 *   chat_scroll_longest_task          longest main-thread task (Long Tasks API) in that scroll
 *   chat_scroll_rows_drawn            message bubbles in the page after it
 *   chat_leak_heap, _elements         after 20 times opening that chat, scrolling and closing it:
 *                                     JS heap (after a forced collection) and elements in the
 *                                     page, against the same before the first opening
 *
 *   npx tsx bench/chat.ts [--runs 5] [--sends 10] [--cycles 20]
 */
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import type { CDPSession, Page } from 'playwright-core';

import { DEMO_MEMBER, fetchCandidates, openDeck, TEST_HOOK_SCRIPT } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import { addMessages } from '../src/store/chat/actions';
import { chatReducer, ChatMessage, ChatState } from '../src/store/chat/reducer';
import { ChatPeer } from '../testbackend/chat/peer';
import { BackendControl } from '../testbackend/control';
import {
  countArgument,
  median,
  percentile,
  PHONE_VIEWPORT,
  RECORD_LONG_TASKS,
  runMain,
  withBrowserAndBackend,
} from './util';

const PARTNER_ID = 102;

function message(id: number, sender = PARTNER_ID): ChatMessage {
  return {
    id,
    chatId: 1,
    sender,
    messageContent: `data:text/plain,Nachricht%20${id}`,
    sentAt: new Date(Date.UTC(2027, 0, 1) + id * 60_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' '),
    readBy: [],
    me: sender !== PARTNER_ID,
    readByMe: true,
  };
}

function fileIntoRoom(size: number): number {
  const messages = Array.from({ length: size }, (_, i) => message(size - i));
  const state: ChatState = {
    connected: true,
    rooms: { '1': { connectionId: 1, chatId: 1, totalMessages: size, messages } },
  };
  const times: number[] = [];
  for (let run = 0; run < 200; run += 1) {
    const incoming = { ...message(size + 1 + run), readByMe: false };
    const started = performance.now();
    chatReducer(state, addMessages({ chatId: 1, messages: [incoming] }));
    times.push(performance.now() - started);
  }
  return median(times) * 1000;
}

const INIT_SCRIPT = `
  ${TEST_HOOK_SCRIPT}
  window.__bench = { longTasks: [] };
  ${RECORD_LONG_TASKS}
`;

async function openChat(page: Page, base: string, control: BackendControl) {
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const candidates = await fetchCandidates(base, tokens.accessToken);
  await page.addInitScript(INIT_SCRIPT);
  await page.goto(`${base}/app/`);
  await openDeck(page, tokens, candidates);
  await page.evaluate("window.__soravel.navigation.navigate('Main')");
  await page.evaluate("window.__soravel.store.dispatch({ type: 'MEMBERS/GET_CONNECTIONS' })");
  await page.waitForFunction(
    '(window.__soravel.store.getState().members.connections || []).length > 0',
  );
  await openFromTab(page);
}

/**
 * With one connection its chat is drawn ahead, off the window: the press slides it in. Waits
 * until it is in place.
 */
async function openFromTab(page: Page): Promise<void> {
  await page.getByTestId('btn_tab_messages').click();
  await page.waitForFunction(
    `(function () {
      var chat = document.querySelector('[data-testid="dlg_chat"]');
      return !!chat && !chat.closest('[aria-hidden="true"]') && Math.abs(chat.getBoundingClientRect().x) < 1;
    })()`,
    null,
    { timeout: 15000 },
  );
}

/** Closes the chat; it is drawn ahead again in the next quiet moment, as the member left it. */
async function closeChat(page: Page): Promise<void> {
  await page.getByTestId('btn_chat_back').click();
  await page.waitForFunction(
    `(function () {
      var chat = document.querySelector('[data-testid="dlg_chat"]');
      return !!chat && !!chat.closest('[aria-hidden="true"]');
    })()`,
    null,
    { timeout: 15000 },
  );
}

async function sendToAck(page: Page, sends: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < sends; i += 1) {
    await page.getByTestId('tf_chat_message').fill(`Messung ${i}`);
    const ticks = await page.getByTestId('msg_tick_sent').count();
    const elapsed = page.evaluate(`new Promise(function (resolve) {
      var pressed = null;
      window.addEventListener('pointerdown', function () { pressed = performance.now(); },
        { once: true, capture: true });
      (function poll() {
        var count = document.querySelectorAll('[data-testid="msg_tick_sent"]').length;
        if (pressed !== null && count > ${ticks}) resolve(performance.now() - pressed);
        else requestAnimationFrame(poll);
      })();
    })`) as Promise<number>;
    await page.getByTestId('btn_send_message').click();
    times.push(await elapsed);
  }
  return times;
}

const LONG_CHAT = 5000;
const SCROLL_WHEELS = 60;
const SCROLL_PX = 600;

/** Message n of the long chat: a numbered text, every fifth one long enough to wrap. */
const longChatText = (n: number) =>
  n % 5 === 0
    ? `Unterhaltung ${n}: wollen wir am Samstag an den See fahren und danach noch essen gehen?`
    : `Unterhaltung ${n}`;

/** Files the long chat's messages into the room, newer than everything in it. */
async function fileLongChat(page: Page): Promise<void> {
  await page.evaluate(`(function () {
    var text = ${longChatText.toString()};
    var room = Object.values(window.__soravel.store.getState().chat.rooms)[0];
    var messages = [];
    for (var n = 1; n <= ${LONG_CHAT}; n += 1) {
      messages.push({ id: 900000 + n, chatId: room.chatId, sender: n % 3 ? ${PARTNER_ID} : 1,
        messageContent: 'data:text/plain,' + encodeURIComponent(text(n)),
        sentAt: new Date(Date.UTC(2026, 11, 1) + n * 60000).toISOString().slice(0, 19).replace('T', ' '),
        readBy: [1], me: n % 3 === 0, readByMe: true });
    }
    window.__soravel.store.dispatch({ type: 'CHAT/ADD_MESSAGES',
      payload: { chatId: room.chatId, messages: messages, totalMessages: ${LONG_CHAT} } });
  })()`);
}

/** The number of the long-chat message nearest the middle of the list, if one is drawn. */
async function middleMessage(page: Page): Promise<number | null> {
  return (await page.evaluate(`(function () {
    var list = document.querySelector('[data-testid="dlg_chat_list"]');
    if (!list) return null;
    var box = list.getBoundingClientRect(), mid = (box.top + box.bottom) / 2, best = null, gap = Infinity;
    document.querySelectorAll('[data-testid="msg_text"]').forEach(function (el) {
      var r = el.getBoundingClientRect(), m = /Unterhaltung (\\d+)/.exec(el.textContent || '');
      if (!m || r.height === 0 || r.bottom < box.top || r.top > box.bottom) return;
      var d = Math.abs((r.top + r.bottom) / 2 - mid);
      if (d < gap) { gap = d; best = Number(m[1]); }
    });
    return best;
  })()`)) as number | null;
}

async function scrollLongChat(
  page: Page,
): Promise<{ passed: number; longest: number; rows: number }> {
  const list = page.getByTestId('dlg_chat_list');
  await page.getByText(longChatText(LONG_CHAT), { exact: true }).waitFor({ timeout: 15000 });
  const box = await list.boundingBox();
  if (!box) throw new Error('no message list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await middleMessage(page);
  const from = (await page.evaluate('performance.now()')) as number;
  for (let step = 0; step < SCROLL_WHEELS; step += 1) {
    // Towards older messages.
    await page.mouse.wheel(0, -SCROLL_PX);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  const after = await middleMessage(page);
  const longest = (await page.evaluate(`window.__bench.longTasks
    .filter(function (t) { return t.start + t.duration >= ${from}; })
    .reduce(function (m, t) { return Math.max(m, t.duration); }, 0)`)) as number;
  const rows = (await page.evaluate(
    'document.querySelectorAll(\'[data-testid="msg_partner"], [data-testid="msg_own"]\').length',
  )) as number;
  return { passed: before !== null && after !== null ? before - after : 0, longest, rows };
}

/** JS heap after a forced collection (MB) and the elements in the page. */
async function footprint(page: Page, cdp: CDPSession): Promise<{ heap: number; elements: number }> {
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  return { heap: usedSize / 1048576, elements };
}

/** Opens the long chat, scrolls it back and closes it, `cycles` times. */
async function openScrollClose(page: Page, cycles: number): Promise<void> {
  for (let cycle = 0; cycle < cycles; cycle += 1) {
    await openFromTab(page);
    await page.getByText(longChatText(LONG_CHAT), { exact: true }).waitFor({ timeout: 15000 });
    const box = await page.getByTestId('dlg_chat_list').boundingBox();
    if (!box) throw new Error('no message list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 10; step += 1) {
      await page.mouse.wheel(0, -SCROLL_PX);
      await page.waitForTimeout(20);
    }
    await closeChat(page);
  }
}

type Samples = Map<string, { unit: string; values: number[] }>;

function sample(samples: Samples, name: string, value: number, unit: string): void {
  const entry = samples.get(name) ?? { unit, values: [] };
  entry.values.push(value);
  samples.set(name, entry);
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

/** Each figure's median, its spread over the runs and the 1-minute load averages of the runs. */
function report(samples: Samples, loads: number[]): void {
  const during = `${Math.min(...loads).toFixed(2)}-${Math.max(...loads).toFixed(2)}`;
  for (const [name, { unit, values }] of samples) {
    const shown = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));
    console.log(
      `${name}: ${shown(median(values))} ${unit} (min ${shown(Math.min(...values))}, max ` +
        `${shown(Math.max(...values))} over ${values.length} runs; load ${during})`,
    );
  }
}

async function main() {
  const runs = countArgument('runs', 5);
  const cycles = countArgument('cycles', 20);
  const sends = countArgument('sends', 10);
  console.log(`load_average: ${load()} (1, 5, 15 min)`);
  const samples: Samples = new Map();
  const loads: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    sample(samples, 'chat_file_message_1000', fileIntoRoom(1000), 'µs');
    sample(samples, 'chat_file_message_10000', fileIntoRoom(10000), 'µs');
  }

  ensureWebBuild();
  await withBrowserAndBackend({ mode: 'test' }, async ({ backend, control, browser }) => {
    for (let run = 0; run < runs; run += 1) {
      loads.push(loadavg()[0]);
      const peer = new ChatPeer(backend.url, PARTNER_ID);
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      try {
        await control.reset('connected');
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await openChat(page, backend.url, control);
        await peer.connect();
        const times = await sendToAck(page, sends);
        sample(samples, 'chat_send_to_ack_median', median(times), 'ms');
        sample(samples, 'chat_send_to_ack_p95', percentile(times, 95), 'ms');
        await closeChat(page);
        await fileLongChat(page);
        const start = await footprint(page, cdp);
        await openFromTab(page);
        const scroll = await scrollLongChat(page);
        sample(samples, 'chat_scroll_messages_passed', scroll.passed, 'messages');
        sample(samples, 'chat_scroll_longest_task', scroll.longest, 'ms');
        sample(samples, 'chat_scroll_rows_drawn', scroll.rows, 'rows');
        // The whole app's heap with the long chat in the store, before the chat opens and with
        // it open after the scroll. The only connection's chat is drawn ahead, so "before"
        // holds the chat already, out of sight: the difference is what opening and scrolling add.
        const open = await footprint(page, cdp);
        sample(samples, 'chat_heap_before_open', start.heap, 'MB');
        sample(samples, 'chat_heap_open_scrolled', open.heap, 'MB');
        sample(samples, 'chat_heap_held_by_open_chat', open.heap - start.heap, 'MB');
        sample(
          samples,
          'chat_elements_held_by_open_chat',
          open.elements - start.elements,
          'elements',
        );
        await closeChat(page);
        await openScrollClose(page, cycles - 1);
        const end = await footprint(page, cdp);
        sample(samples, 'chat_leak_heap', end.heap - start.heap, 'MB');
        sample(samples, 'chat_leak_elements', end.elements - start.elements, 'elements');
      } finally {
        peer.close();
        await context.close();
      }
    }
  });
  report(samples, loads);
  console.log(`load_average: ${load()} (1, 5, 15 min)`);
}

runMain(main);
