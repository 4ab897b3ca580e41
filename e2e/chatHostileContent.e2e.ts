/**
 * A partner sends what a hostile client can: broken pictures, pictures that would make the page
 * fetch another address, texts with broken escapes and a huge message. The chat stays drawn,
 * nothing leaves for another host, and the guard sees no page or console error.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ChatPeer, textContent } from '../testbackend/chat/peer';
import { BackendControl } from '../testbackend/control';
import { openMainPage } from './deckPage';
import { appState, BASE_URL, closeBrowser, eventually, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);
/** The partner of the seeded connection of the `connected` scenario. */
const PARTNER_ID = 102;
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/QAAADggGA8sg/+gAAAABJRU5ErkJggg==';
const EVIL = 'http://evil.invalid/track.png';
const svgBase64 = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg"><image href="${EVIL}"/></svg>`,
).toString('base64');

/** What the partner sends, each with a part of it the chat must show as text. */
const HOSTILE: { content: string; shows: string }[] = [
  {
    content: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg">\uD800</svg>;base64',
    shows: 'data:image/svg+xml;utf8,<svg',
  },
  { content: `data:image/png;base64,${PNG}"), url("${EVIL}`, shows: 'url("http://evil.invalid' },
  {
    content: `data:image/png;base64,${encodeURIComponent(`${PNG}"), url("${EVIL}`)}`,
    shows: 'data:image/png;base64,iVBOR',
  },
  { content: `data:image/svg+xml;base64,${svgBase64}`, shows: 'data:image/svg+xml;base64,' },
  { content: 'data:image/png;base64,', shows: 'data:image/png;base64,' },
  { content: "data:image/gif;base64,R0lG ODlh')(", shows: "R0lG ODlh')(" },
  { content: 'data:text/plain,Kaputt%ED%A0%80%20und%', shows: 'Kaputt%ED%A0%80 und%' },
  { content: textContent('<img src=x onerror="alert(1)"> javascript:alert(1)'), shows: 'onerror=' },
  // One word far longer than a line: it breaks inside the bubble.
  {
    content: textContent(`https://example.com/${'a'.repeat(300)}`),
    shows: 'https://example.com/aaa',
  },
];

let context: BrowserContext | null = null;
let peer: ChatPeer | null = null;

afterEach(async () => {
  peer?.close();
  peer = null;
  // The guard fails the test here on any page error, console error or crash report.
  await context?.close();
  context = null;
});
after(() => closeBrowser());

/** The signed-in demo member's page; every request it makes is listed. */
async function memberPage(
  viewport: { width: number; height: number },
  hasTouch: boolean,
): Promise<{ page: Page; requests: string[] }> {
  const requests: string[] = [];
  const opened = await openMainPage(control, { viewport, hasTouch }, (page) =>
    page.on('request', (request) => requests.push(request.url())),
  );
  context = opened.context;
  const { page } = opened;
  await eventually(
    () => appState<{ members: { connections: unknown[] } }>(page),
    (state) => state.members.connections.length > 0,
  );
  return { page, requests };
}

async function press(page: Page, testId: string, touch: boolean): Promise<void> {
  const target = page.getByTestId(testId).first();
  if (touch) await target.tap();
  else await target.click();
}

async function openChat(page: Page, touch: boolean): Promise<void> {
  await press(page, 'btn_tab_messages', touch);
  await page.getByTestId('dlg_chat').waitFor({ timeout: 10000 });
}

/** The partner on the chat namespace and the chat id of the seeded connection. */
async function partnerIn(page: Page): Promise<{ partner: ChatPeer; chatId: number }> {
  peer = new ChatPeer(BASE_URL, PARTNER_ID);
  await peer.connect();
  const state = await appState<{ members: { connections: { connectionId: number }[] } }>(page);
  return { partner: peer, chatId: peer.room(state.members.connections[0].connectionId).chatId };
}

/** Requests for anything but the app's own host (data URIs and the page's own blobs stay in it). */
function foreign(requests: string[]): string[] {
  const own = new URL(BASE_URL).host;
  return requests.filter((url) => {
    if (url.startsWith('data:')) return false;
    const address = url.startsWith('blob:') ? url.slice('blob:'.length) : url;
    return new URL(address).host !== own;
  });
}

const partnerBubbles = (page: Page) => page.getByTestId('msg_partner');

describe('a partner sends hostile content', () => {
  beforeEach(() => resetBackend('connected'));

  it('every content is drawn as text or as a blurred picture, and nothing reaches another host', async () => {
    const { page, requests } = await memberPage({ width: 390, height: 844 }, true);
    await openChat(page, true);
    const { partner, chatId } = await partnerIn(page);
    const before = await partnerBubbles(page).count();
    for (const { content } of HOSTILE) await partner.sendContent(chatId, content);
    await partner.sendContent(chatId, `data:image/png;base64,${encodeURIComponent(PNG)}`);

    await eventually(
      () => partnerBubbles(page).count(),
      (count) => count === before + HOSTILE.length,
    );
    const shown = (await partnerBubbles(page).allTextContents()).join('\n');
    for (const { shows } of HOSTILE) assert.ok(shown.includes(shows), `shown as text: ${shows}`);
    // Every bubble lies within the window, the longest word included.
    for (const box of await partnerBubbles(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
    )) {
      assert.ok(box.left >= 0 && box.right <= 390, `bubble from ${box.left} to ${box.right}`);
    }
    // The one well-formed picture is drawn, blurred by a real filter until it is allowed.
    const blurred = page.getByTestId('img_chat_picture_blurred');
    await blurred.waitFor();
    assert.equal(await blurred.count(), 1);
    const filters = await blurred.evaluate((node) =>
      [node, ...Array.from(node.querySelectorAll('*'))]
        .map((el) => getComputedStyle(el).filter)
        .join(' '),
    );
    assert.match(filters, /blur\((\d+)px\)/);

    // Leaving and opening the chat again draws it again.
    await press(page, 'btn_chat_back', true);
    await openChat(page, true);
    await eventually(
      () => partnerBubbles(page).count(),
      (count) => count === before + HOSTILE.length,
    );
    await page.getByTestId('tf_chat_message').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(foreign(requests), []);
  });

  it('a 100,000-character message of links shows page by page, and the chat stays usable', async () => {
    const { page, requests } = await memberPage({ width: 1280, height: 900 }, false);
    await openChat(page, false);
    const { partner, chatId } = await partnerIn(page);
    const text = `https://soravel.test/p/${'x'.repeat(10)} `.repeat(3000).slice(0, 100_000);
    await partner.sendContent(chatId, textContent(text));
    const bubble = page.getByTestId('msg_text').filter({ hasText: 'https://soravel.test/p/' });
    await page.getByTestId('btn_message_more').waitFor();
    const first = (await bubble.textContent()) ?? '';
    assert.ok(first.length < 5000, `first page: ${first.length} characters`);
    await press(page, 'btn_message_more', false);
    await eventually(
      async () => ((await bubble.textContent()) ?? '').length,
      (length) => length > first.length + 1000,
    );
    // The member can still write.
    await page.getByTestId('tf_chat_message').click();
    await page.keyboard.type('Noch da');
    await press(page, 'btn_send_message', false);
    await partner.waitFor('message');
    assert.deepEqual(foreign(requests), []);
  });
});
