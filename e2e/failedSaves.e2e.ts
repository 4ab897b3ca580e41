/**
 * A save the backend refuses, or one made offline, as the member meets it: the app says so in an
 * alert, the page keeps the edit, and saving again once the backend (or the network) is back
 * lands the edit on the server.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { DEMO_MEMBER, storedSignInScript } from './deckSession';
import { DESKTOP, inputValue, PHONE, signedInOn, typeInto } from './deviceSession';
import { expectErrors } from './guard';
import { BASE_URL, closeBrowser, eventually, launch, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend());
after(() => closeBrowser());

const DEVICES = [DESKTOP, PHONE];

interface ServerMember {
  email: string;
  city: string | null;
  description: string | null;
}

async function demoOnServer(): Promise<ServerMember> {
  const world = (await control.world()) as { members: ServerMember[] };
  return world.members.find((member) => member.email === DEMO_MEMBER.email)!;
}

const storeValue = (page: Page, field: 'city' | 'description') =>
  page.evaluate(
    `window.__soravel.store.getState().members.me[${JSON.stringify(field)}]`,
  ) as Promise<string | null>;

const REFUSED_ALERT = 'Etwas ist schiefgelaufen.\n\nUh oh, etwas ist fehlgeschlagen...';
const OFFLINE_ALERT = 'Etwas ist schiefgelaufen.\n\nKeine Internetverbindung';

describe('a refused save', () => {
  for (const device of DEVICES) {
    it(`on the account data page is told and kept, and lands once the backend is back, on ${device.name}`, async () => {
      const session = await signedInOn(control, device);
      const { page, context, alerts, press } = session;
      expectErrors(page, [
        { pattern: /^crash: 500$/, reason: 'the backend refuses the first save on purpose' },
      ]);
      const before = (await demoOnServer()).city;
      for (const id of [
        'btn_tab_settings',
        'btn_tile_settings',
        'btn_settings_brivento',
        'btn_settings_account',
      ]) {
        await press(id);
      }
      await typeInto(session, 'tf_city', 'Hamburg');
      await control.fail('updateUser', { status: 500, text: 'down' }, 1);
      await press('btn_card_back');

      await eventually(
        async () => alerts.length,
        (n) => n === 1,
      );
      assert.deepEqual(alerts, [REFUSED_ALERT]);
      assert.ok(await page.locator('[data-testid="dlg_settings_account"]').last().isVisible());
      assert.equal(await inputValue(page, 'tf_city'), 'Hamburg');
      assert.equal((await demoOnServer()).city, before);
      assert.equal(await storeValue(page, 'city'), before);

      await press('btn_card_back');
      await eventually(
        async () => (await demoOnServer()).city,
        (city) => city === 'Hamburg',
      );
      await eventually(
        () => storeValue(page, 'city'),
        (city) => city === 'Hamburg',
      );
      await page.locator('[data-testid="dlg_settings_account"]').waitFor({ state: 'detached' });
      assert.equal((await control.requests('updateUser')).length, 2);
      assert.equal(alerts.length, 1);
      await context.close();
    });
  }
});

describe('a save made offline', () => {
  it('in the profile editor is told and kept, and lands once the phone is online again', async () => {
    const session = await signedInOn(control, PHONE);
    const { page, context, alerts, press } = session;
    expectErrors(page, [
      { pattern: /^crash: TypeError: Failed to fetch/, reason: 'the save is made offline' },
      { pattern: /^console: .*ERR_INTERNET_DISCONNECTED/, reason: 'the phone is offline' },
    ]);
    await page.evaluate("window.__soravel.navigation.navigate('ProfileSettingsOverlay')");
    await press('btn_menu_profile');
    await typeInto(session, 'tf_description', 'Offline geschrieben');
    await context.setOffline(true);
    await press('btn_save_profile');
    await eventually(
      async () => alerts.length,
      (n) => n === 1,
    );
    assert.deepEqual(alerts, [OFFLINE_ALERT]);
    assert.ok(await page.locator('[data-testid="dlg_profile_overlay"]').last().isVisible());
    assert.equal(await inputValue(page, 'tf_description'), 'Offline geschrieben');
    assert.notEqual(await storeValue(page, 'description'), 'Offline geschrieben');

    await context.setOffline(false);
    await press('btn_save_profile');
    await eventually(
      async () => (await demoOnServer()).description,
      (text) => text === 'Offline geschrieben',
    );
    await page.locator('[data-testid="dlg_profile_overlay"]').waitFor({ state: 'detached' });
    assert.equal(await storeValue(page, 'description'), 'Offline geschrieben');
    assert.equal((await control.requests('updateUser')).length, 1);
    assert.equal(alerts.length, 1);
    await context.close();
  });
});

/** Where each photo of the grid is drawn, left to right and top to bottom. */
async function shownPhotoOrder(page: Page): Promise<number[]> {
  const boxes = await page.locator('[data-testid^="photo_"]').evaluateAll((nodes) =>
    nodes
      .filter((node) => /^photo_\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => {
        const box = node.getBoundingClientRect();
        return { id: Number(node.getAttribute('data-testid')!.slice(6)), x: box.x, y: box.y };
      }),
  );
  return boxes.sort((a, b) => a.y - b.y || a.x - b.x).map((box) => box.id);
}

async function serverPhotoOrder(): Promise<number[]> {
  const world = (await control.world()) as {
    members: { email: string; photos: { id: number; sortOrder: number }[] }[];
  };
  const member = world.members.find((m) => m.email === DEMO_MEMBER.email)!;
  return [...member.photos].sort((a, b) => a.sortOrder - b.sortOrder).map((photo) => photo.id);
}

/** Holds a photo past the drag threshold and drops it over another, with the mouse or a finger. */
async function dragPhoto(page: Page, touch: boolean, fromId: number, toId: number) {
  const from = await page.locator(`[data-testid="photo_${fromId}"]`).last().boundingBox();
  const to = await page.locator(`[data-testid="photo_${toId}"]`).last().boundingBox();
  if (!from || !to) throw new Error('No photo box');
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const end = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  const steps = 15;
  if (!touch) {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.move(end.x, end.y, { steps });
    await page.waitForTimeout(200);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await page.waitForTimeout(700);
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: start.x + ((end.x - start.x) * step) / steps,
      y: start.y + ((end.y - start.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openProfileEditor(press: (id: string) => Promise<void>, page: Page) {
  await page.evaluate("window.__soravel.navigation.navigate('ProfileSettingsOverlay')");
  await press('btn_menu_profile');
  await page.locator('[data-testid="dlg_profile_overlay"]').last().waitFor();
  await page.waitForTimeout(1000); // the entrance slides the content up from below
}

describe('a photo order the backend refuses', () => {
  for (const device of DEVICES) {
    it(`is told, and the grid shows the stored order again, on ${device.name}`, async () => {
      const session = await signedInOn(control, device);
      const { page, context, alerts, press } = session;
      expectErrors(page, [
        { pattern: /^crash: 500$/, reason: 'the backend refuses the first order on purpose' },
        {
          pattern: /^crash: Error: Photo operation failed/,
          reason: 'the grid reports the refused order it hands back',
        },
      ]);
      await openProfileEditor(press, page);
      const stored = await serverPhotoOrder();
      assert.ok(stored.length >= 2);
      assert.deepEqual(await shownPhotoOrder(page), stored);

      await control.fail('updatePhotoOrder', { status: 500, text: 'down' }, 1);
      await dragPhoto(page, device.touch, stored[0], stored[1]);
      await eventually(
        async () => alerts.length,
        (n) => n === 1,
      );
      assert.deepEqual(alerts, [REFUSED_ALERT]);
      await eventually(
        () => shownPhotoOrder(page),
        (order) => order.join() === stored.join(),
      );
      assert.deepEqual(await serverPhotoOrder(), stored);

      // Dragged again with the backend back, the order lands and stays shown. (After a browser
      // dialog the emulated finger no longer moves a lifted photo, so it drags only once.)
      if (device.touch) {
        await context.close();
        return;
      }
      await page.waitForTimeout(500);
      await dragPhoto(page, device.touch, stored[0], stored[1]);
      const moved = [stored[1], stored[0], ...stored.slice(2)];
      await eventually(serverPhotoOrder, (order) => order.join() === moved.join());
      await page.waitForTimeout(500);
      assert.deepEqual(await shownPhotoOrder(page), moved);
      assert.equal(alerts.length, 1);
      await context.close();
    });
  }
});

describe('the close button of the profile editor', () => {
  for (const [what, keys] of [
    ['an emptied pseudonym', [] as string[]],
    ['a pseudonym of spaces', ['Space', 'Space']],
  ] as const) {
    it(`keeps the stored name after ${what}, saves the rest and says the name is required`, async () => {
      const session = await signedInOn(control, PHONE);
      const { page, context, alerts, press } = session;
      await openProfileEditor(press, page);
      const world = (await control.world()) as {
        members: { email: string; pseudonym: string | null }[];
      };
      const before = world.members.find((m) => m.email === DEMO_MEMBER.email)!.pseudonym;
      assert.ok(before);
      await press('tf_pseudonym');
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      for (const key of keys) await page.keyboard.press(key);
      await typeInto(session, 'tf_description', 'Ohne neuen Namen');
      await press('btn_close_profile');

      await eventually(
        async () => (await demoOnServer()).description,
        (text) => text === 'Ohne neuen Namen',
      );
      await page.locator('[data-testid="dlg_profile_overlay"]').waitFor({ state: 'detached' });
      assert.deepEqual(alerts, ['Etwas ist schiefgelaufen.\n\nErforderlich']);
      const sentData = (await control.requests('updateUser')).map(
        (request) => (request.variables as { data: Record<string, unknown> }).data,
      );
      assert.deepEqual(sentData, [{ description: 'Ohne neuen Namen' }]);
      const after = (await control.world()) as typeof world;
      assert.equal(after.members.find((m) => m.email === DEMO_MEMBER.email)!.pseudonym, before);
      assert.equal(
        await page.evaluate('window.__soravel.store.getState().members.me.pseudonym'),
        before,
      );
      await context.close();
    });
  }
});

describe('a password change made offline', () => {
  it('tells that there is no connection, keeps the form, and goes through once online', async () => {
    const session = await signedInOn(control, DESKTOP);
    const { page, context, alerts, press } = session;
    expectErrors(page, [
      { pattern: /^crash: TypeError: Failed to fetch/, reason: 'the change is sent offline' },
      { pattern: /^console: .*ERR_INTERNET_DISCONNECTED/, reason: 'the desktop is offline' },
      { pattern: /^console: Error updating password/, reason: 'a failed change is logged' },
    ]);
    for (const id of ['btn_tab_settings', 'btn_tile_settings', 'btn_change_password']) {
      await press(id);
    }
    await typeInto(session, 'tf_currentPassword', DEMO_MEMBER.password);
    await typeInto(session, 'tf_newPassword', 'Offline-Passwort-2027');
    await typeInto(session, 'tf_confirmPassword', 'Offline-Passwort-2027');
    await context.setOffline(true);
    await press('btn_submit_password');
    await eventually(
      async () => alerts.length,
      (n) => n === 1,
    );
    assert.deepEqual(alerts, [OFFLINE_ALERT]);
    assert.equal(await inputValue(page, 'tf_newPassword'), 'Offline-Passwort-2027');

    await context.setOffline(false);
    await press('btn_submit_password');
    await page.locator('[data-testid="dlg_change_password_success"]').last().waitFor();
    assert.equal(alerts.length, 1);
    await context.close();
    assert.ok((await control.signIn(DEMO_MEMBER.email, 'Offline-Passwort-2027')).accessToken);
  });
});

describe('a start whose member cannot be loaded', () => {
  it('shows the landing screen and tells that there is no connection; the next start signs in', async () => {
    const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const context = await (
      await launch()
    ).newContext({ viewport: PHONE.viewport, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    expectErrors(page, [
      { pattern: /^crash: TypeError: Failed to fetch/, reason: 'the member is asked for offline' },
      { pattern: /^console: .*ERR_INTERNET_DISCONNECTED/, reason: 'the server cannot be reached' },
      { pattern: /^console: Error getting current member/, reason: 'the failed load is logged' },
    ]);
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.addInitScript(storedSignInScript(tokens));
    // Only the app's server calls fail: the page itself still loads.
    await page.route('**/graphql**', (route) => route.abort('internetdisconnected'));
    await page.goto(`${BASE_URL}/app/`);
    await page.locator('[data-testid="dlg_landing"]').last().waitFor({ timeout: 20000 });
    await eventually(
      async () => alerts.length,
      (n) => n === 1,
    );
    assert.deepEqual(alerts, [OFFLINE_ALERT]);
    const kept = await page.evaluate("localStorage.getItem('soravel.secure.refreshToken')");
    assert.equal(kept, tokens.refreshToken);

    await page.unroute('**/graphql**');
    await page.reload();
    await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 20000 });
    assert.equal(alerts.length, 1);
    await context.close();
  });
});
