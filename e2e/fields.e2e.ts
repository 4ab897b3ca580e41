/**
 * Text fields as people use them: a click with the mouse on a desktop, or a tap on a phone,
 * focuses the field, typed keys land in it, and a press outside any field closes the keyboard.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, closeBrowser, launch, resetBackend } from './harness';

const DEMO = { email: 'demo@soravel.test', password: 'Soravel-Demo-2024' };

beforeEach(() => resetBackend());
after(() => closeBrowser());

const DEVICES = [
  { name: 'a desktop with a mouse', viewport: { width: 1280, height: 800 }, touch: false },
  { name: 'a phone with touch', viewport: { width: 390, height: 844 }, touch: true },
];

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('text fields', () => {
  for (const device of DEVICES) {
    it(`take the focus and the keys on ${device.name}, and sign the member in`, async () => {
      const context = await (
        await launch()
      ).newContext({ viewport: device.viewport, hasTouch: device.touch, isMobile: device.touch });
      const page = await context.newPage();
      await page.addInitScript(`localStorage.setItem('soravel.secure.seenGDPRSheet', 'true');`);
      await page.goto(`${BASE_URL}/app/`);
      const press = async (id: string) => {
        const target = page.locator(`[data-testid="${id}"]`).first();
        await target.waitFor({ state: 'visible', timeout: 20000 });
        if (device.touch) await target.tap();
        else await target.click();
      };

      await press('btn_login');
      await press('btn_login_email');
      await press('tf_email');
      assert.equal(await focusedTestId(page), 'tf_email');
      await page.keyboard.type(DEMO.email);
      await press('tf_password');
      assert.equal(await focusedTestId(page), 'tf_password');
      await page.keyboard.type(DEMO.password);
      assert.equal(await page.locator('[data-testid="tf_email"]').first().inputValue(), DEMO.email);

      // A press on the form's title, outside every field, closes the keyboard.
      await page.getByText('E-Mail').first().waitFor();
      const title = page.locator('[data-testid="dlg_login_landing"]').first();
      const box = await title.boundingBox();
      assert.ok(box);
      if (device.touch) await page.touchscreen.tap(box.x + 8, box.y + 8);
      else await page.mouse.click(box.x + 8, box.y + 8);
      assert.notEqual(await focusedTestId(page), 'tf_password');

      await press('btn_submit_login');
      await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 20000 });
      await context.close();
    });
  }
});
