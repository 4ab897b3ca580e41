/**
 * A conversation of 5,000 messages, scrolled back as members do: the wheel on a desktop window,
 * a finger on a phone. The list stays inside the window, older messages come into view, the
 * input bar stays where it is and sending works right after the scroll.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { ChatPeer, textContent } from '../testbackend/chat/peer';
import { BackendControl } from '../testbackend/control';
import { openMainPage } from './deckPage';
import { BASE_URL, closeBrowser, eventually, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);
const PARTNER_ID = 102;
const COUNT = 5000;
const LONG =
  'Wir könnten am Wochenende an den See fahren, dort wandern und danach noch in das kleine ' +
  'Café am Hafen gehen, wenn das Wetter hält und du Zeit hast';

/** Message n: "Nachricht n", every seventh one long enough to wrap over several lines. */
const textOf = (n: number) => (n % 7 === 0 ? `Nachricht ${n}: ${LONG}` : `Nachricht ${n}`);
const numberIn = (text: string) => Number(/Nachricht (\d+)/.exec(text)?.[1] ?? NaN);

let context: BrowserContext | null = null;
let peer: ChatPeer | null = null;

afterEach(async () => {
  peer?.close();
  peer = null;
  await context?.close();
  context = null;
});
after(() => closeBrowser());

type Viewport = { width: number; height: number };

/** The signed-in member's page, once the connection's room is there; its page errors listed. */
async function chatPage(
  viewport: Viewport,
  touch: boolean,
): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  const opened = await openMainPage(
    control,
    { viewport, hasTouch: touch, isMobile: touch },
    (page) => page.on('pageerror', (error) => errors.push(error.message)),
  );
  context = opened.context;
  const { page } = opened;
  await page.waitForFunction(
    '(function () { var r = Object.values(window.__soravel.store.getState().chat.rooms)[0]; return !!r && !!r.messages; })()',
  );
  return { page, errors };
}

/** Until the app's store holds a message of the room whose content has `fragment`. */
async function storedMessageWith(page: Page, fragment: string): Promise<void> {
  await page.waitForFunction(
    `(function () { var r = Object.values(window.__soravel.store.getState().chat.rooms)[0]; return r.messages.some(function (m) { return m.messageContent.indexOf(${JSON.stringify(fragment)}) >= 0; }); })()`,
  );
}

/** The Messages tab pressed as the device presses, up to the open chat. */
async function openChat(page: Page, touch: boolean): Promise<void> {
  const tab = page.getByTestId('btn_tab_messages');
  if (touch) await tab.tap();
  else await tab.click();
  await page.getByTestId('dlg_chat').waitFor({ timeout: 15000 });
}

async function openLongChat(
  viewport: Viewport,
  touch: boolean,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await chatPage(viewport, touch);
  await page.evaluate(`(function () {
    var textOf = ${textOf.toString()}, LONG = ${JSON.stringify(LONG)};
    var room = Object.values(window.__soravel.store.getState().chat.rooms)[0];
    var messages = [];
    for (var n = 1; n <= ${COUNT}; n += 1) {
      var own = Math.floor(n / 3) % 2 === 0;
      messages.push({ id: 900000 + n, chatId: room.chatId, sender: own ? 1 : ${PARTNER_ID},
        messageContent: 'data:text/plain,' + encodeURIComponent(textOf(n)),
        sentAt: new Date(Date.UTC(2026, 8, 1) + n * 600000).toISOString().slice(0, 19).replace('T', ' '),
        readBy: [own ? ${PARTNER_ID} : 1], me: own, readByMe: true });
    }
    window.__soravel.store.dispatch({ type: 'CHAT/ADD_MESSAGES',
      payload: { chatId: room.chatId, messages: messages, totalMessages: room.messages.length + ${COUNT} } });
  })()`);
  await openChat(page, touch);
  await page.getByText(textOf(COUNT)).waitFor({ timeout: 15000 });
  return { page, errors };
}

/** The numbers of the messages drawn inside the list's box. */
async function messagesInView(page: Page): Promise<number[]> {
  const box = await page.getByTestId('dlg_chat_list').boundingBox();
  assert.ok(box, 'no message list');
  const texts = (await page.evaluate(`(function (top, bottom) {
    return [...document.querySelectorAll('[data-testid="msg_text"]')]
      .filter(function (el) { var r = el.getBoundingClientRect(); return r.height > 0 && r.bottom > top && r.top < bottom; })
      .map(function (el) { return el.textContent; });
  })(${box.y}, ${box.y + box.height})`)) as string[];
  return texts.map(numberIn).filter((n) => Number.isFinite(n));
}

/** The list and the input bar lie inside the window, and the bar is what a press there hits. */
async function assertBounded(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  const list = (await page.getByTestId('dlg_chat_list').boundingBox())!;
  assert.ok(list.y + list.height <= viewport.height, `list ends at ${list.y + list.height}`);
  const input = (await page.getByTestId('tf_chat_message').boundingBox())!;
  assert.ok(input.y >= list.y + list.height - 1, 'the input bar sits under the list');
  assert.ok(
    input.y + input.height <= viewport.height,
    `input bar ends at ${input.y + input.height}`,
  );
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? null,
    [input.x + input.width / 2, input.y + input.height / 2],
  );
  assert.equal(hit, 'tf_chat_message');
}

/** One finger drags down the middle of the list: the conversation moves to older messages. */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The member writes with real key presses and sends; the partner receives it once. */
async function sendAfterScroll(page: Page, touch: boolean): Promise<void> {
  peer = new ChatPeer(BASE_URL, PARTNER_ID);
  await peer.connect();
  const field = page.getByTestId('tf_chat_message');
  if (touch) await field.tap();
  else await field.click();
  await page.keyboard.type('Nach dem Blättern');
  const send = page.getByTestId('btn_send_message');
  if (touch) await send.tap({ timeout: 3000 });
  else await send.click({ timeout: 3000 });
  const received = await peer.waitFor('message');
  assert.equal(
    JSON.parse((received.argument as { message: string }).message).messageContent,
    textContent('Nach dem Blättern'),
  );
  assert.equal(await field.inputValue(), '');
}

/** Waits until the list has come to rest (a fling ends; a tap during one only stops it). */
async function settled(page: Page): Promise<void> {
  let last = NaN;
  await eventually(
    async () => {
      const now = (await page.evaluate(`(function () {
        var el = document.querySelector('[data-testid="msg_text"]');
        while (el && el !== document.body && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
        return el ? el.scrollTop : 0;
      })()`)) as number;
      const still = now === last;
      last = now;
      await page.waitForTimeout(150);
      return still;
    },
    (still) => still,
  );
}

describe('scrolling back through a long chat', () => {
  beforeEach(() => resetBackend('connected'));

  it('by the wheel on a desktop window', async () => {
    const { page, errors } = await openLongChat({ width: 1280, height: 800 }, false);
    await assertBounded(page);
    const before = await messagesInView(page);
    assert.ok(before.includes(COUNT), 'the newest message is in view when the chat opens');
    const list = (await page.getByTestId('dlg_chat_list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    for (let step = 0; step < 30; step += 1) {
      await page.mouse.wheel(0, -800);
      await page.waitForTimeout(40);
    }
    const seen = await eventually(
      () => messagesInView(page),
      (numbers) => numbers.length > 0 && Math.max(...numbers) < COUNT - 200,
    );
    assert.ok(Math.max(...seen) < Math.min(...before), 'older messages replaced the newest');
    await assertBounded(page);
    await sendAfterScroll(page, false);
    assert.deepEqual(errors, []);
  });

  it('by a finger on a phone, with long messages wrapping in their bubbles', async () => {
    const viewport = { width: 390, height: 844 };
    const { page, errors } = await openLongChat(viewport, true);
    await assertBounded(page);
    const long = page.getByText(textOf(COUNT - (COUNT % 7)));
    const bubble = (await long.boundingBox())!;
    assert.ok(bubble.x >= 0 && bubble.x + bubble.width <= viewport.width, 'the text stays inside');
    assert.ok(bubble.height >= 3 * 20, `a long text wraps (${bubble.height} px high)`);
    const before = await messagesInView(page);
    const cdp = await page.context().newCDPSession(page);
    const list = (await page.getByTestId('dlg_chat_list').boundingBox())!;
    for (let drag = 0; drag < 8; drag += 1) {
      await touchDrag(cdp, list.x + list.width / 2, list.y + 80, list.y + list.height - 40);
      await page.waitForTimeout(60);
    }
    const seen = await eventually(
      () => messagesInView(page),
      (numbers) => numbers.length > 0 && Math.max(...numbers) < Math.min(...before),
    );
    assert.ok(Math.min(...seen) < COUNT - 20, `scrolled back to ${Math.min(...seen)}`);
    await settled(page);
    await assertBounded(page);
    await sendAfterScroll(page, true);
    assert.deepEqual(errors, []);
  });
});

/** A message of 150 lines: taller than the window on a phone and on a desktop. */
const TALL = Array.from({ length: 150 }, (_, n) => `Zeile ${n + 1}`).join('\n');

/** The box of the list's first element with this text, and the list's box. */
async function boxes(page: Page, text: string) {
  const list = page.getByTestId('dlg_chat_list');
  // In the list only: the connection's card under the chat shows the newest message too.
  const box = await list.getByText(text).first().boundingBox();
  return { list: (await list.boundingBox())!, box };
}

type Boxes = Awaited<ReturnType<typeof boxes>>;

const inList = ({ list, box }: Boxes) =>
  !!box && box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;

/** The box ends at the bottom of the list, above the input bar. */
const endsAtListBottom = ({ list, box }: Boxes) =>
  !!box && Math.abs(box.y + box.height - (list.y + list.height)) < 60;

describe('a newest message taller than the window', () => {
  beforeEach(() => resetBackend('connected'));

  for (const touch of [true, false]) {
    it(`opens at its end, and what arrives next comes into view (${touch ? 'phone' : 'desktop'})`, async () => {
      const viewport = touch ? { width: 390, height: 844 } : { width: 1280, height: 800 };
      const { page } = await chatPage(viewport, touch);
      peer = new ChatPeer(BASE_URL, PARTNER_ID);
      const rooms = await peer.connect();
      const { chatId } = Object.values(rooms)[0];
      await peer.sendText(chatId, TALL);
      await storedMessageWith(page, 'Zeile%20150');
      await openChat(page, touch);
      // The list may draw the message in a cell it is still laying out; the message as laid out
      // is taller than the list.
      await eventually(
        () => boxes(page, 'Zeile 150'),
        ({ list, box }) => !!box && box.height > list.height,
      );
      // Its last line sits at the bottom of the list, above the input bar.
      await eventually(() => boxes(page, 'Zeile 150'), endsAtListBottom);
      await assertBounded(page);
      // The member reads back up the message: the list stays where the member moved it.
      const { list } = await boxes(page, 'Zeile 150');
      const cdp = await page.context().newCDPSession(page);
      const move = async (by: number) => {
        const x = list.x + list.width / 2;
        const middle = list.y + list.height / 2;
        if (touch) await touchDrag(cdp, x, middle - by / 2, middle + by / 2);
        else {
          await page.mouse.move(x, middle);
          await page.mouse.wheel(0, -by);
        }
      };
      await move(300);
      await settled(page);
      // The partner starts typing: the list lays itself out again, and stays.
      await peer.typing(chatId);
      await page.getByTestId('msg_partner_typing').waitFor();
      await page.waitForTimeout(300);
      const moved = await boxes(page, 'Zeile 150');
      const below = moved.box!.y + moved.box!.height - (list.y + list.height);
      assert.ok(below > 150, `the message's end stays ${below} px below the list`);
      // Back at the end, what the partner sends next comes into view.
      for (let step = 0; step < 4; step += 1) await move(-500);
      await eventually(() => boxes(page, 'Zeile 150'), endsAtListBottom);
      await peer.sendText(chatId, 'Und noch etwas');
      await eventually(() => boxes(page, 'Und noch etwas'), inList);
    });
  }
});

/** The top of the first element showing this text, or null while none is drawn. */
async function topOf(page: Page, text: string): Promise<number | null> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  return box ? box.y : null;
}

describe('loading earlier messages', () => {
  beforeEach(() => resetBackend('connected'));

  for (const touch of [true, false]) {
    it(`keeps the messages in view where they are (${touch ? 'phone' : 'desktop'})`, async () => {
      // Sixty messages of the partner before the member comes: the chat opens with the newest page.
      peer = new ChatPeer(BASE_URL, PARTNER_ID);
      const rooms = await peer.connect();
      const { chatId } = Object.values(rooms)[0];
      for (let n = 1; n <= 60; n += 1) await peer.sendText(chatId, `Nachricht ${n}`);
      const viewport = touch ? { width: 390, height: 844 } : { width: 1280, height: 800 };
      const { page, errors } = await chatPage(viewport, touch);
      await openChat(page, touch);
      await page.getByText('Nachricht 60', { exact: true }).waitFor();
      const stored = () =>
        page.evaluate(
          '(function () { return Object.values(window.__soravel.store.getState().chat.rooms)[0].messages.length; })()',
        ) as Promise<number>;
      const firstPage = await stored();
      const oldest = `Nachricht ${61 - firstPage}`;

      // Up to the top of the list, where the button waits.
      const list = (await page.getByTestId('dlg_chat_list').boundingBox())!;
      const x = list.x + list.width / 2;
      const cdp = await page.context().newCDPSession(page);
      const button = page.getByTestId('btn_load_earlier');
      await eventually(
        async () => {
          if (touch) await touchDrag(cdp, x, list.y + 40, list.y + list.height - 40);
          else {
            await page.mouse.move(x, list.y + list.height / 2);
            await page.mouse.wheel(0, -600);
          }
          const box = await button.boundingBox();
          return !!box && box.y >= list.y;
        },
        (shown) => shown,
      );
      await settled(page);
      const before = await topOf(page, oldest);
      assert.ok(before !== null, `${oldest} is in view`);
      if (touch) await button.tap();
      else await button.click();

      // The earlier page arrives above what the member reads, which does not move.
      await eventually(stored, (count) => count > firstPage);
      await page.getByTestId('dlg_chat_list').waitFor();
      await page.waitForTimeout(300);
      const after = await topOf(page, oldest);
      assert.ok(
        after !== null && Math.abs(after - before) <= 2,
        `${oldest} moved from ${before} to ${after}`,
      );
      // Reading on upwards shows the earlier messages.
      const earlier = `Nachricht ${60 - firstPage}`;
      await eventually(
        async () => {
          if (touch) await touchDrag(cdp, x, list.y + 40, list.y + 240);
          else await page.mouse.wheel(0, -200);
          const top = await topOf(page, earlier);
          return top !== null && top >= list.y && top < list.y + list.height;
        },
        (shown) => shown,
      );
      assert.deepEqual(errors, []);
    });
  }
});

describe('"Mehr anzeigen" on the newest message', () => {
  beforeEach(() => resetBackend('connected'));

  for (const touch of [true, false]) {
    it(`adds the next page under what the member read (${touch ? 'phone' : 'desktop'})`, async () => {
      const viewport = touch ? { width: 390, height: 844 } : { width: 1280, height: 800 };
      const { page, errors } = await chatPage(viewport, touch);
      peer = new ChatPeer(BASE_URL, PARTNER_ID);
      const rooms = await peer.connect();
      const { chatId } = Object.values(rooms)[0];
      // A chat longer than the window, so that the list holds still while it grows.
      for (let n = 1; n <= 30; n += 1) await peer.sendText(chatId, `Nachricht ${n}`);
      const words = Array.from({ length: 1500 }, (_, n) => `Wort${n + 1}`).join(' ');
      await peer.sendText(chatId, words);
      await storedMessageWith(page, 'Wort1500');
      await openChat(page, touch);
      const list = page.getByTestId('dlg_chat_list');
      const more = list.getByText('Mehr anzeigen');
      await more.waitFor();
      await settled(page);
      const message = list.getByTestId('msg_text').last();
      const before = (await more.boundingBox())!;
      const shown = (await message.boundingBox())!;
      if (touch) await more.tap();
      else await more.click();
      // The message grows downwards, and the next page starts where the button was: the list
      // does not run on to the message's new end.
      await eventually(
        async () => (await message.boundingBox())!,
        (box) => box.height > shown.height + 100,
      );
      await page.waitForTimeout(300);
      const grown = (await message.boundingBox())!;
      assert.ok(
        Math.abs(grown.y - shown.y) <= 2,
        `the message moved from ${shown.y} to ${grown.y}`,
      );
      const start = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
        [before.x + 4, before.y + before.height / 2],
      );
      assert.ok(
        /Wort\d+/.test(start),
        `where "Mehr anzeigen" was, the message goes on (found ${JSON.stringify(start.slice(0, 40))})`,
      );
      assert.deepEqual(errors, []);
    });
  }
});
