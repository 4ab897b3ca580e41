/**
 * Two members chat: the demo member in the web build, the partner as a peer socket that the tests
 * drive. Every step goes through the real chat namespace of the test backend.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ChatPeer, textContent } from '../testbackend/chat/peer';
import { BackendControl } from '../testbackend/control';
import { http } from '../testbackend/http';
import { DEMO_MEMBER, fetchCandidates, openDeck, TEST_HOOK_SCRIPT } from './deckSession';
import { openMainPage } from './deckPage';
import { appState, BASE_URL, closeBrowser, eventually, launch, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);
const DEMO_ID = 1;
/** The partner of the seeded connection of the `connected` scenario. */
const PARTNER_ID = 102;

const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/QAAADggGA8sg/+gAAAABJRU5ErkJggg==';

let peer: ChatPeer | null = null;
let context: BrowserContext | null = null;

afterEach(async () => {
  peer?.close();
  peer = null;
  await context?.close();
  context = null;
  await chatControl('acks', { mode: 'normal' });
});
after(() => closeBrowser());

async function chatControl(path: string, body: unknown = {}): Promise<unknown> {
  const answer = await http(`${BASE_URL}/__control/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`chat control ${path}: ${answer.text()}`);
  return answer.json();
}

async function storedMessages(
  connectionId: number,
): Promise<{ id: number; sender: number; isDeleted: boolean; messageContent: string | null }[]> {
  return (await http(`${BASE_URL}/__control/chat/messages?connectionId=${connectionId}`)).json();
}

async function waitFor<T>(read: () => Promise<T> | T, done: (value: T) => boolean, ms = 8000) {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until)
      throw new Error(`condition not met in ${ms} ms: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A navigation to Main starts the signed-in services (the chat lifecycle among them). */
async function enterMain(page: Page): Promise<void> {
  await page.evaluate("window.__soravel.navigation.navigate('Main')");
}

/** The page with the signed-in demo member on Main; connections come from the server. */
async function signedInPage(): Promise<Page> {
  const opened = await openMainPage(control, undefined, (page) =>
    page.on('pageerror', (error) => console.error('page error:', error.message)),
  );
  context = opened.context;
  return opened.page;
}

async function connectionIdOf(page: Page): Promise<number> {
  const state = await waitFor(
    () => appState<{ members: { connections: { connectionId: number }[] } }>(page),
    (s) => s.members.connections.length > 0,
  );
  return state.members.connections[0].connectionId;
}

/** Opens the chat through the tab bar's Messages button (one connection: straight to the chat). */
async function openChat(page: Page): Promise<void> {
  await connectionIdOf(page);
  await page.getByTestId('btn_tab_messages').click();
  await page.getByTestId('dlg_chat').waitFor({ timeout: 10000 });
}

async function connectedPeer(): Promise<ChatPeer> {
  peer = new ChatPeer(BASE_URL, PARTNER_ID);
  await peer.connect();
  return peer;
}

const ownBubbles = (page: Page) => page.getByTestId('msg_own');

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('tf_chat_message').fill(text);
  await page.getByTestId('btn_send_message').click();
}

async function longPress(page: Page, selector: ReturnType<Page['getByTestId']>): Promise<void> {
  // As a member waits for a message still moving into place: the list takes over a touch
  // while it scrolls, and a press that began before stops.
  let last = '';
  const box = await eventually(
    async () => {
      await page.waitForTimeout(150);
      const now = await selector.boundingBox();
      const still = !!now && JSON.stringify(now) === last;
      last = JSON.stringify(now);
      return still ? now : null;
    },
    (settledBox) => settledBox !== null,
  );
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('chatting in the browser with a partner', () => {
  beforeEach(() => resetBackend('connected'));

  it('a text reaches the partner once, shows the sent tick and then the read tick', async () => {
    const page = await signedInPage();
    await openChat(page);
    const partner = await connectedPeer();
    await sendText(page, 'Hallo; wie geht es dir?');
    await page.getByTestId('msg_tick_sent').first().waitFor();
    const received = await partner.waitFor('message');
    const message = JSON.parse((received.argument as { message: string }).message);
    assert.equal(message.messageContent, textContent('Hallo; wie geht es dir?'));
    await partner.read([message.id]);
    await page.getByTestId('msg_tick_read').first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(partner.eventsOf('message').length, 1);
    assert.ok(
      (await ownBubbles(page).allTextContents()).some((t) => t.includes('Hallo; wie geht es dir?')),
    );
  });

  it('written with the keyboard, the field keeps its focus after the send button, so a second text follows', async () => {
    const page = await signedInPage();
    await openChat(page);
    const partner = await connectedPeer();
    await page.getByTestId('tf_chat_message').click();
    await page.keyboard.type('Erste Zeile');
    await page.getByTestId('btn_send_message').click();
    await page.keyboard.type('Zweite Zeile');
    assert.equal(await page.getByTestId('tf_chat_message').inputValue(), 'Zweite Zeile');
    await page.getByTestId('btn_send_message').click();
    await waitFor(
      async () => partner.eventsOf('message').length,
      (count) => count === 2,
    );
    const sent = partner
      .eventsOf('message')
      .map((event) => JSON.parse((event.argument as { message: string }).message).messageContent);
    assert.deepEqual(sent, [textContent('Erste Zeile'), textContent('Zweite Zeile')]);
  });

  for (const [device, viewport, hasTouch] of [
    ['a phone', { width: 390, height: 844 }, true],
    ['a desktop', { width: 1280, height: 800 }, false],
  ] as const) {
    it(`on ${device} the newest message, its ticks included, shows whole above the input bar`, async () => {
      const opened = await openMainPage(control, { viewport, hasTouch });
      context = opened.context;
      const { page } = opened;
      await connectionIdOf(page);
      const tab = page.getByTestId('btn_tab_messages');
      if (hasTouch) await tab.tap();
      else await tab.click();
      await page.getByTestId('dlg_chat').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      const bottoms = await page
        .locator('[data-testid="msg_own"],[data-testid="msg_partner"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().bottom));
      const newest = { bottom: Math.max(...bottoms) };
      const listBox = (await page.getByTestId('dlg_chat_list').boundingBox())!;
      const list = { bottom: listBox.y + listBox.height };
      const input = { top: (await page.getByTestId('tf_chat_message').boundingBox())!.y };
      assert.ok(
        newest.bottom <= list.bottom,
        `newest ends at ${newest.bottom}, list at ${list.bottom}`,
      );
      assert.ok(
        newest.bottom <= input.top,
        `newest ends at ${newest.bottom}, input at ${input.top}`,
      );
      // A chat shorter than the window sits at its bottom as a whole: the oldest day's header
      // right above the oldest message, not at the window's top.
      const tops = await page
        .locator('[data-testid="msg_own"],[data-testid="msg_partner"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
      const header = (await page.getByTestId('msg_day_header').first().boundingBox())!;
      const gap = Math.min(...tops) - (header.y + header.height);
      assert.ok(gap >= 0 && gap <= 20, `oldest day header ${gap} px above the oldest message`);
      assert.ok(
        list.bottom - newest.bottom <= 30,
        `newest ends at ${newest.bottom}, ${list.bottom - newest.bottom} px above the list's bottom`,
      );
    });
  }

  for (const [device, viewport, hasTouch] of [
    ['a phone', { width: 390, height: 844 }, true],
    ['a desktop', { width: 1280, height: 800 }, false],
  ] as const) {
    it(`on ${device}, the only chat is ready before the press, but nothing in it is read, reached or shown until it opens`, async () => {
      const opened = await openMainPage(control, { viewport, hasTouch });
      context = opened.context;
      const { page } = opened;
      const connectionId = await connectionIdOf(page);
      const partner = await connectedPeer();
      const badge = page.getByTestId('badge_unread');
      const unread = Number(await badge.textContent());
      await partner.sendText(partner.room(connectionId).chatId, 'Bist du da?');
      // The chat is drawn off the window, its new message in it.
      const field = page.getByTestId('tf_chat_message');
      await page.getByText('Bist du da?').waitFor({ state: 'attached' });
      await page.waitForTimeout(1500);
      const drawn = (await page.getByTestId('dlg_chat').boundingBox())!;
      assert.ok(drawn.x >= viewport.width, `the chat drawn ahead starts at x = ${drawn.x}`);
      await waitFor(
        async () => Number(await badge.textContent()),
        (count) => count === unread + 1,
      );
      assert.equal(partner.eventsOf('messagesReadBy').length, 0, 'read before it was shown');
      // Neither the keys nor a screen reader get into it.
      for (let press = 0; press < 25; press += 1) {
        await page.keyboard.press('Tab');
        assert.equal(
          await page.evaluate(() => !!document.activeElement?.closest('[aria-hidden="true"]')),
          false,
          `Tab ${press + 1} reached the chat drawn ahead`,
        );
      }
      assert.equal(await page.getByRole('textbox').count(), 0);
      const tab = page.getByTestId('btn_tab_messages');
      if (hasTouch) await tab.tap();
      else await tab.click();
      await page.waitForFunction(
        () => {
          const chat = document.querySelector('[data-testid="dlg_chat"]');
          return !!chat && Math.abs(chat.getBoundingClientRect().x) < 1;
        },
        null,
        { timeout: 5000 },
      );
      await partner.waitFor('messagesReadBy');
      await field.click();
      await page.keyboard.type('Ja!');
      await page.getByTestId('btn_send_message').click();
      const received = await partner.waitFor('message');
      assert.equal(
        JSON.parse((received.argument as { message: string }).message).messageContent,
        textContent('Ja!'),
      );
    });
  }

  it("the partner's messages, typing and presence show and go", async () => {
    const page = await signedInPage();
    await openChat(page);
    const status = page.getByTestId('msg_chat_status');
    const partner = await connectedPeer();
    await waitFor(
      () => status.textContent(),
      (t) => t === 'Jetzt online',
    );
    const room = partner.room(await connectionIdOf(page));
    await partner.typing(room.chatId);
    await waitFor(
      () => status.textContent(),
      (t) => t === 'Schreibt...',
    );
    await page.getByTestId('msg_partner_typing').waitFor();
    await waitFor(
      () => status.textContent(),
      (t) => t === 'Jetzt online',
      6000,
    );
    await partner.sendText(room.chatId, 'Bis gleich!');
    await page.getByText('Bis gleich!').waitFor();
    // Shown while the chat is open, so it is read at once.
    await partner.waitFor('messagesReadBy');
    partner.close();
    peer = null;
    await waitFor(
      () => status.textContent(),
      (t) => !!t && t !== 'Jetzt online' && t.includes('online'),
    );
  });

  it('a message sent while offline is delivered exactly once after the browser is back', async () => {
    const page = await signedInPage();
    await openChat(page);
    const partner = await connectedPeer();
    await context!.setOffline(true);
    await waitFor(
      () => appState<{ chat: { connected: boolean; reconnecting?: boolean } }>(page),
      (s) => s.chat.connected === false && s.chat.reconnecting === true,
    );
    await sendText(page, 'Offline geschrieben');
    await page.getByTestId('msg_tick_pending').first().waitFor();
    await context!.setOffline(false);
    // The queue goes as soon as the socket is back, not with the 30-second timer.
    await partner.waitFor('message', { timeoutMs: 10000 });
    await page.getByTestId('msg_tick_sent').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    assert.equal(partner.eventsOf('message').length, 1);
    const stored = await storedMessages(await connectionIdOf(page));
    assert.equal(
      stored.filter((m) => m.messageContent === textContent('Offline geschrieben')).length,
      1,
    );
  });

  for (const [device, viewport, hasTouch] of [
    ['a phone', { width: 390, height: 844 }, true],
    ['a desktop', { width: 1280, height: 800 }, false],
  ] as const) {
    it(`on ${device}, a message the stalled service does not answer is told once, kept as unsent and delivered once later`, async () => {
      const opened = await openMainPage(control, { viewport, hasTouch });
      context = opened.context;
      const { page } = opened;
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      const press = (testId: string) =>
        hasTouch ? page.getByTestId(testId).tap() : page.getByTestId(testId).click();
      await connectionIdOf(page);
      await press('btn_tab_messages');
      await page.getByTestId('dlg_chat').waitFor({ timeout: 10000 });
      const partner = await connectedPeer();
      // The service takes the message but never acknowledges it.
      await chatControl('acks', { mode: 'withhold', events: ['message'] });
      await press('tf_chat_message');
      await page.keyboard.type('Kommt das an?');
      await press('btn_send_message');
      const bubble = ownBubbles(page).filter({ hasText: 'Kommt das an?' });
      await bubble.getByTestId('msg_tick_pending').waitFor();
      // Told when the acknowledgement's time limit has passed (10 s).
      await waitFor(
        () => dialogs.length,
        (count) => count > 0,
        15000,
      );
      assert.deepEqual(dialogs, [
        'Etwas ist schiefgelaufen.\n\nZeitüberscheitung, bitte versuch es später nochmal.',
      ]);
      await page.waitForTimeout(300);
      assert.equal(await bubble.count(), 1);
      assert.equal(await bubble.getByTestId('msg_tick_pending').count(), 1);
      const queued = await appState<{
        chat: { rooms: Record<string, { messageReqs?: { messageContent: string }[] }> };
      }>(page);
      assert.deepEqual(
        Object.values(queued.chat.rooms)[0].messageReqs?.map((entry) => entry.messageContent),
        [textContent('Kommt das an?')],
      );
      // The service recovers; its answer to the first try is lost. The re-send timer (30 s)
      // sends the message again, and its answer files it as sent.
      await chatControl('acks', { mode: 'normal' });
      await chatControl('acks/drop');
      await bubble.getByTestId('msg_tick_sent').waitFor({ timeout: 40000 });
      await page.waitForTimeout(500);
      assert.equal(await bubble.count(), 1);
      assert.equal(partner.eventsOf('message').length, 1);
      const stored = await storedMessages(await connectionIdOf(page));
      assert.equal(
        stored.filter((m) => m.messageContent === textContent('Kommt das an?')).length,
        1,
      );
      assert.equal(dialogs.length, 1);
    });
  }

  it('the chat works on after the server drops the connection and the access token expires', async () => {
    const page = await signedInPage();
    await openChat(page);
    const partner = await connectedPeer();
    await control.expireAccessTokens();
    await chatControl('disconnect', { memberId: DEMO_ID });
    await waitFor(
      () => appState<{ chat: { connected: boolean } }>(page),
      (s) => s.chat.connected === false,
    );
    await waitFor(
      () => appState<{ chat: { connected: boolean } }>(page),
      (s) => s.chat.connected === true,
      10000,
    );
    const refreshes = await control.requests('/refresh');
    assert.equal(refreshes.length, 1);
    const room = partner.room(await connectionIdOf(page));
    await partner.sendText(room.chatId, 'Noch da?');
    await page.getByText('Noch da?').waitFor();
    await sendText(page, 'Ja!');
    await partner.waitFor('message');
  });

  it("the partner's picture arrives blurred, shows once pictures are allowed, and opens in the viewer", async () => {
    const page = await signedInPage();
    await openChat(page);
    const partner = await connectedPeer();
    const room = partner.room(await connectionIdOf(page));
    await partner.sendContent(
      room.chatId,
      `data:image/png;base64,${encodeURIComponent(PNG_BASE64)}`,
    );
    const blurred = page.getByTestId('btn_blurred_picture');
    await blurred.waitFor();
    assert.match((await blurred.textContent()) ?? '', /Vorschaubilder/);
    await blurred.click();
    await page.getByTestId('img_chat_picture').waitFor({ timeout: 6000 });
    const state = await appState<{ chat: { rooms: Record<string, { acceptImages?: boolean }> } }>(
      page,
    );
    assert.equal(Object.values(state.chat.rooms)[0].acceptImages, true);
    // A press opens it over the whole window; the viewer's close button leaves the chat as it was.
    await page.getByTestId('btn_chat_picture').click();
    const close = page.getByTestId('btn_close_viewer');
    await close.waitFor();
    const viewer = await close.evaluate((button) => {
      const layer = button.parentElement?.getBoundingClientRect();
      return layer ? { width: layer.width, height: layer.height } : null;
    });
    assert.deepEqual(viewer, page.viewportSize());
    await close.click();
    await close.waitFor({ state: 'detached' });
    await page.getByTestId('img_chat_picture').waitFor();
    await page.getByTestId('tf_chat_message').waitFor();
  });

  it('a picture chosen through the picker reaches the partner and shows plainly as own', async () => {
    const page = await signedInPage();
    await openChat(page);
    const partner = await connectedPeer();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('btn_pick_camera').click();
    await (
      await chooser
    ).setFiles({
      name: 'bild.png',
      mimeType: 'image/png',
      buffer: Buffer.from(PNG_BASE64, 'base64'),
    });
    const received = await partner.waitFor('message', { timeoutMs: 10000 });
    const message = JSON.parse((received.argument as { message: string }).message);
    assert.match(message.messageContent, /^data:image\/jpeg;base64,/);
    // Own pictures are never blurred.
    await page.getByTestId('img_chat_picture').waitFor();
    assert.equal(await page.getByTestId('btn_blurred_picture').count(), 0);
  });

  it('deleting an own message shows the deletion on both sides', async () => {
    const page = await signedInPage();
    await openChat(page);
    const partner = await connectedPeer();
    await sendText(page, 'Das lösche ich');
    await page.getByTestId('msg_tick_sent').first().waitFor();
    await partner.waitFor('message');
    // The list draws its rows in no set order: the bubble is found by its text.
    await longPress(page, ownBubbles(page).filter({ hasText: 'Das lösche ich' }));
    await page.getByTestId('btn_delete_message').click();
    await page.getByText('Du hast die Nachricht gelöscht').waitFor();
    const deleted = await partner.waitFor('delete');
    const sent = partner.received()[0];
    assert.deepEqual(deleted.argument, { chatId: sent.chatId, id: sent.id });
  });

  it('disconnecting from the chat options reaches the server and ends on its success card', async () => {
    const page = await signedInPage();
    await openChat(page);
    const connectionId = await connectionIdOf(page);
    await page.getByTestId('btn_chat_options').click();
    await page.getByTestId('btn_chat_disconnect').click();
    await page.getByTestId('btn_confirm_disconnect').click();
    await page.getByText('Die Verbindung zu').first().waitFor({ timeout: 10000 });
    const world = (await control.world()) as { connections: { id: number; state: string }[] };
    // The chat below has turned into its disconnected card; the success card lies above it.
    await page.getByTestId('dlg_chat_disconnected').waitFor();
    await page.getByTestId('dlg_disconnect_success').getByText('Okay', { exact: true }).click();
    await page.getByTestId('homescreen').waitFor();
    assert.equal(world.connections.find((c) => c.id === connectionId)?.state, 'closed');
  });

  it('reporting from the chat options reaches the server and ends on a success card', async () => {
    const page = await signedInPage();
    await openChat(page);
    await page.getByTestId('btn_chat_options').click();
    await page.getByTestId('btn_chat_report').click();
    await page.getByTestId('btn_reason_31').click();
    await page.getByTestId('tf_report_message').fill('Unhöflich');
    await page.getByTestId('btn_submit_report').click();
    await page.getByText('Die Verbindung zu').first().waitFor({ timeout: 10000 });
    const world = (await control.world()) as {
      reports: { candidateId: number; reason: number; message: string }[];
    };
    assert.deepEqual(
      world.reports.map(({ candidateId, reason, message }) => ({ candidateId, reason, message })),
      [{ candidateId: PARTNER_ID, reason: 31, message: 'Unhöflich' }],
    );
  });
});

describe('from the match to the chat', () => {
  beforeEach(() => resetBackend('default'));

  it('a match opens the match overlay and leads to the chat with the new partner', async () => {
    const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const candidates = await fetchCandidates(BASE_URL, tokens.accessToken);
    const ordered = [
      ...candidates.filter((c) => c.id === 101),
      ...candidates.filter((c) => c.id !== 101),
    ];
    context = await (await launch()).newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(TEST_HOOK_SCRIPT);
    await page.goto(`${BASE_URL}/app/`);
    await openDeck(page, tokens, ordered);
    await enterMain(page);
    await page.locator('[data-testid="deck_top_101"] [data-testid="btn_like"]').click();
    await page.getByTestId('dlg_match_overlay').waitFor({ timeout: 10000 });
    await page.getByTestId('btn_start_chat').click();
    await page.getByTestId('dlg_chat').waitFor({ timeout: 10000 });
    peer = new ChatPeer(BASE_URL, 101);
    await peer.connect();
    await sendText(page, 'Hallo 101');
    const received = await peer.waitFor('message');
    assert.equal(
      JSON.parse((received.argument as { message: string }).message).messageContent,
      textContent('Hallo 101'),
    );
  });

  it('the Messages tab lists the connections with their countdowns', async () => {
    const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    // 101 and 104 liked the demo member: two likes make two connections.
    for (const candidateId of [101, 104]) {
      await http(`${BASE_URL}/graphql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${tokens.accessToken}`,
        },
        body: JSON.stringify({
          query: `mutation($input: UserVoteInputField!) { userVotes(input: $input) { __typename } }`,
          variables: { input: { candidateId, voteType: 'like' } },
        }),
      });
    }
    const page = await signedInPage();
    await waitFor(
      () => appState<{ members: { connections: unknown[] } }>(page),
      (s) => s.members.connections.length === 2,
    );
    await page.getByTestId('btn_tab_messages').click();
    await page.getByTestId('dlg_messages').waitFor();
    const countdowns = page.getByTestId('msg_countdown');
    await waitFor(
      () => countdowns.count(),
      (n) => n === 2,
    );
    const first = await countdowns.first().textContent();
    assert.match(first ?? '', /^2[34]:\d\d:\d\d$/);
    await page.waitForTimeout(1200);
    assert.notEqual(await countdowns.first().textContent(), first);
  });
});
