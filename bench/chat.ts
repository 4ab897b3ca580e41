/**
 * The chat, on a local test backend that this script starts (port 0: any free port). Prints
 * `name: value unit` lines; it enforces nothing.
 *
 *   chat_send_to_ack_median, _p95     in Chromium on the web build: from the press on the send
 *                                     button until the bubble shows the sent tick (loopback)
 *   chat_file_message_1000, _10000    filing one received message into a room of that many
 *                                     messages (the chat reducer, median of 200 runs, in µs)
 *   chat_scroll_rows_mounted          message rows in the page while a 5,000-message chat scrolls
 *   chat_scroll_longest_task          longest main-thread task (Long Tasks API) while scrolling
 *
 *   npx tsx bench/chat.ts [--sends 30]
 */
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER, fetchCandidates, openDeck, TEST_HOOK_SCRIPT } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import { addMessages } from '../src/store/chat/actions';
import { chatReducer, ChatMessage, ChatState } from '../src/store/chat/reducer';
import { ChatPeer } from '../testbackend/chat/peer';
import { BackendControl } from '../testbackend/control';
import {
  countArgument,
  figure,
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
  await page.getByTestId('btn_tab_messages').click();
  await page.getByTestId('dlg_chat').waitFor({ timeout: 15000 });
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

async function scrollLongChat(page: Page): Promise<{ rows: number; longest: number }> {
  await page.evaluate(`(function () {
    var state = window.__soravel.store.getState();
    var room = Object.values(state.chat.rooms)[0];
    var messages = [];
    for (var i = 1; i <= 5000; i += 1) {
      messages.push({ id: 900000 + i, chatId: room.chatId, sender: ${PARTNER_ID},
        messageContent: 'data:text/plain,Lange%20Unterhaltung%20' + i,
        sentAt: new Date(Date.UTC(2026, 11, 1) + i * 60000).toISOString().slice(0, 19).replace('T', ' '),
        readBy: [1], me: false, readByMe: true });
    }
    window.__soravel.store.dispatch({ type: 'CHAT/ADD_MESSAGES',
      payload: { chatId: room.chatId, messages: messages, totalMessages: 5000 } });
  })()`);
  await page.waitForTimeout(1500);
  const list = page.getByTestId('dlg_chat_list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no message list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = (await page.evaluate('performance.now()')) as number;
  let rows = 0;
  for (let step = 0; step < 60; step += 1) {
    // The list is inverted: scrolling towards older messages.
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(30);
    rows = Math.max(
      rows,
      (await page.evaluate(
        'document.querySelectorAll(\'[data-testid="msg_partner"], [data-testid="msg_own"]\').length',
      )) as number,
    );
  }
  const longest = (await page.evaluate(`window.__bench.longTasks
    .filter(function (t) { return t.start + t.duration >= ${from}; })
    .reduce(function (m, t) { return Math.max(m, t.duration); }, 0)`)) as number;
  return { rows, longest };
}

async function main() {
  figure('chat_file_message_1000', fileIntoRoom(1000), 'µs');
  figure('chat_file_message_10000', fileIntoRoom(10000), 'µs');

  ensureWebBuild();
  await withBrowserAndBackend({ mode: 'test' }, async ({ backend, control, browser }) => {
    const peer = new ChatPeer(backend.url, PARTNER_ID);
    try {
      await control.reset('connected');
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      await openChat(page, backend.url, control);
      await peer.connect();
      const times = await sendToAck(page, countArgument('sends', 30));
      figure('chat_send_to_ack_median', median(times), 'ms');
      figure('chat_send_to_ack_p95', percentile(times, 95), 'ms');
      const scroll = await scrollLongChat(page);
      figure('chat_scroll_rows_mounted', scroll.rows, 'rows');
      figure('chat_scroll_longest_task', scroll.longest, 'ms');
      await context.close();
    } finally {
      peer.close();
    }
  });
}

runMain(main);
