/**
 * The chat beside a second connection, on a phone with touch and on a desktop with a mouse: the
 * match overlay of a new connection leads to the new partner's chat, the chat's options menu
 * opens every time, and the offline bar leaves the chat header usable.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { ChatPeer, textContent } from '../testbackend/chat/peer';
import { BackendControl } from '../testbackend/control';
import { DEMO_MEMBER, storedSignInScript } from './deckSession';
import { expectErrors, OFFLINE } from './guard';
import { appState, BASE_URL, closeBrowser, eventually, launch, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);
const byTestId = (id: string) => `[data-testid="${id}"]`;

let context: BrowserContext | null = null;
let peer: ChatPeer | null = null;

afterEach(async () => {
  peer?.close();
  peer = null;
  await context?.close();
  context = null;
});
after(() => closeBrowser());

type Device = 'phone' | 'desktop';

/** A press as the device makes it: a tap on the phone, a click with the mouse elsewhere. */
async function press(device: Device, target: Locator): Promise<void> {
  if (device === 'phone') await target.tap();
  else await target.click();
}

/** The demo member signed in as on a returning start, on Home with the connection to Jonas. */
async function signedIn(device: Device): Promise<{ page: Page; errors: string[] }> {
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  context = await (
    await launch()
  ).newContext(
    device === 'phone'
      ? { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }
      : { viewport: { width: 1280, height: 900 } },
  );
  await context.grantPermissions(['geolocation']);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(storedSignInScript(tokens));
  await page.goto(`${BASE_URL}/app/`);
  await page.locator(byTestId('homescreen')).first().waitFor({ timeout: 20000 });
  await eventually(
    () => appState<{ members: { connections?: unknown[] } }>(page),
    (state) => (state.members.connections ?? []).length === 1,
  );
  return { page, errors };
}

async function openChatFromHome(device: Device, page: Page): Promise<void> {
  await press(device, page.locator(byTestId('btn_chat')).first());
  await page.locator(byTestId('dlg_chat')).first().waitFor({ timeout: 10000 });
}

const chatHeaderName = (page: Page) =>
  page.locator(`${byTestId('btn_chat_person')} div[dir="auto"]`).first();

for (const device of ['phone', 'desktop'] as const) {
  describe(`a second connection (${device})`, () => {
    beforeEach(() => resetBackend('connected'));

    it("the match overlay of a new connection opens the new partner's chat", async () => {
      const { page, errors } = await signedIn(device);
      // In a connection the Home tab shows no liked-me list; a like arriving opens it.
      await page.evaluate(
        "window.__soravel.push.feed.dataMessage({ type: 'likeReceived' }, 'foreground')",
      );
      await page.locator(byTestId('dlg_liked_me')).first().waitFor({ timeout: 10000 });
      const likedMe = await eventually(
        () =>
          page.evaluate(
            '(window.__soravel.store.getState().members.haveLikedMeCandidates.candidates || []).map(function (c) { return { id: c.id, pseudonym: c.pseudonym }; })',
          ) as Promise<{ id: number; pseudonym: string }[]>,
        (list) => list.length > 0,
      );
      const [newPartner] = likedMe;
      await press(device, page.locator(byTestId(`btn_liked_me_${newPartner.id}`)).first());
      const overlay = page.locator(byTestId('dlg_member_overlay')).first();
      await overlay.waitFor();
      await press(device, overlay.locator(byTestId('btn_like')).first());
      const match = page.locator(byTestId('dlg_match_overlay')).first();
      await match.waitFor({ timeout: 10000 });
      assert.match((await match.textContent()) ?? '', new RegExp(newPartner.pseudonym));
      const connections = await eventually(
        () =>
          appState<{
            members: { connections: { connectionId: number; candidate: { id: number } }[] };
          }>(page),
        (state) => state.members.connections.length === 2,
      );
      // The new connection stands behind the one with Jonas.
      assert.equal(connections.members.connections[1].candidate.id, newPartner.id);

      await press(device, page.locator(byTestId('btn_start_chat')).first());
      await page.locator(byTestId('dlg_chat')).first().waitFor({ timeout: 10000 });
      assert.equal(await chatHeaderName(page).textContent(), newPartner.pseudonym);

      // The chat is the new partner's: what is written there reaches them.
      peer = new ChatPeer(BASE_URL, newPartner.id);
      await peer.connect();
      await eventually(
        () =>
          appState<{ chat: { rooms: Record<string, unknown> } }>(page).then(
            (state) => Object.keys(state.chat.rooms).length,
          ),
        (n) => n === 2,
      );
      const field = page.locator(byTestId('tf_chat_message')).first();
      await press(device, field);
      await page.keyboard.type('Hallo du');
      // A mouse press on the field keeps it focused: what is typed lands in it.
      assert.equal(await field.inputValue(), 'Hallo du');
      await press(device, page.locator(byTestId('btn_send_message')).first());
      const received = await peer.waitFor('message', { timeoutMs: 10000 });
      assert.equal(
        JSON.parse((received.argument as { message: string }).message).messageContent,
        textContent('Hallo du'),
      );
      assert.deepEqual(errors, []);
    });

    it('the options menu opens every time, also after leaving the chat and coming back', async () => {
      const { page, errors } = await signedIn(device);
      await openChatFromHome(device, page);
      const options = page.locator(byTestId('dlg_chat_options')).first();
      const more = page.locator(byTestId('btn_chat_options')).first();
      const closeByBackdrop = async () => {
        if (device === 'phone') await page.touchscreen.tap(60, 760);
        else await page.mouse.click(60, 760);
        await options.waitFor({ state: 'detached' });
      };
      for (let round = 0; round < 2; round += 1) {
        await press(device, more);
        await options.waitFor({ timeout: 3000 });
        await closeByBackdrop();
      }
      // Nothing of the closed menu stays in the navigation, so no later entry of the signed-in
      // area (after the module is switched off and on again) opens it for no chat.
      const navigation = JSON.stringify(
        await page.evaluate('window.__soravel.navigation.getRootState()'),
      );
      assert.doesNotMatch(navigation, /ChatOptionsModal/);
      // Closed by a choice: blurring asks first, the menu goes.
      page.once('dialog', (dialog) => void dialog.accept());
      await press(device, more);
      await press(device, page.locator(byTestId('btn_chat_pictures')).first());
      await options.waitFor({ state: 'detached' });
      await press(device, page.locator(byTestId('btn_chat_back')).first());
      await page.locator(byTestId('dlg_chat')).first().waitFor({ state: 'detached' });
      await openChatFromHome(device, page);
      await press(device, more);
      await options.waitFor({ timeout: 3000 });
      await closeByBackdrop();
      assert.deepEqual(errors, []);
    });
  });
}

describe('offline in the chat (phone)', () => {
  beforeEach(() => resetBackend('connected'));

  it("the offline bar leaves the header's back arrow and name uncovered and usable", async () => {
    const { page } = await signedIn('phone');
    await openChatFromHome('phone', page);
    expectErrors(page, [OFFLINE]);
    await context!.setOffline(true);
    const banner = page.locator(byTestId('offline_banner')).first();
    await banner.waitFor({ timeout: 10000 });
    const bar = (await banner.boundingBox())!;
    for (const id of ['btn_chat_back', 'btn_chat_person']) {
      const box = (await page.locator(byTestId(id)).first().boundingBox())!;
      assert.ok(
        box.y >= bar.y + bar.height - 0.5,
        `${id} at ${box.y}, bar ends ${bar.y + bar.height}`,
      );
    }
    await page.locator(byTestId('btn_chat_back')).first().tap();
    await page.locator(byTestId('dlg_chat')).first().waitFor({ state: 'detached' });
    await context!.setOffline(false);
    await banner.waitFor({ state: 'detached', timeout: 10000 });
  });
});
