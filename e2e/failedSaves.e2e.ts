/**
 * A save the backend refuses, or one made offline, as the member meets it: the app says so in an
 * alert, the page keeps the edit, and saving again once the backend (or the network) is back
 * lands the edit on the server.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { DEMO_MEMBER } from './deckSession';
import { DESKTOP, inputValue, PHONE, signedInOn, typeInto } from './deviceSession';
import { expectErrors } from './guard';
import { BASE_URL, closeBrowser, eventually, resetBackend } from './harness';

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
