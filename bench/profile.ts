/**
 * Profile and settings in headless Chromium, on the web build against a local test backend that
 * this script starts, for the demo member who stayed signed in. Prints `name: value unit` lines;
 * it enforces nothing (aims: the overlay within 100 ms, the picture within one second).
 *
 *   settings_overlay_first_page   from the press on the Settings tab's settings tile until the
 *                                 overlay's menu is drawn (median of several openings)
 *   profile_menu_open             from the press on Home's profile button until its menu is
 *                                 drawn (median of several openings)
 *   profile_editor_open           from the press on the menu's "my profile" until the profile
 *                                 editor is drawn (median of several openings)
 *   profile_picture_upload        a 3000 × 4000 picture from choosing it in the file dialog until
 *                                 the upload is answered (resize and compression included)
 *
 *   npx tsx bench/profile.ts [--runs 7]
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER, storedSignInScript } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import {
  countArgument,
  figure,
  figureOverRuns,
  median,
  PHONE_VIEWPORT,
  runMain,
  withBrowserAndBackend,
} from './util';

// Scripts handed to the page are plain strings, so they carry no helpers of the compiler.

/** Presses an element in the page and gives the time until another one is in the document. */
function timeUntilDrawn(page: Page, pressId: string, drawnId: string): Promise<number> {
  return page.evaluate(`new Promise(function (resolve) {
    var drawn = ${JSON.stringify(drawnId)};
    var find = function () { return document.querySelector('[data-testid="' + drawn + '"]'); };
    var start = performance.now();
    var observer = new MutationObserver(function () {
      if (find()) {
        observer.disconnect();
        requestAnimationFrame(function () { resolve(performance.now() - start); });
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    var targets = document.querySelectorAll('[data-testid="' + ${JSON.stringify(pressId)} + '"]');
    targets[targets.length - 1].click();
  })`) as Promise<number>;
}

/** A 3000 × 4000 JPEG with colour in it, made by the page's canvas. */
async function bigPicture(page: Page): Promise<Buffer> {
  const base64 = (await page.evaluate(`new Promise(function (resolve) {
    var canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 4000;
    var context = canvas.getContext('2d');
    for (var i = 0; i < 400; i += 1) {
      context.fillStyle = 'hsl(' + ((i * 37) % 360) + ', 70%, 50%)';
      context.fillRect((i * 97) % 3000, (i * 131) % 4000, 300, 300);
    }
    canvas.toBlob(function (blob) {
      var reader = new FileReader();
      reader.onload = function () { resolve(String(reader.result).split(',')[1]); };
      reader.readAsDataURL(blob);
    }, 'image/jpeg', 0.9);
  })`)) as string;
  return Buffer.from(base64, 'base64');
}

async function main() {
  const runs = countArgument('runs', 7);
  ensureWebBuild();
  const port = Number(process.env.PORT ?? 0);
  await withBrowserAndBackend({ mode: 'test', port }, async ({ backend, control, browser }) => {
    await control.reset('default');
    const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(storedSignInScript(tokens));
    await page.goto(`${backend.url}/app/`);
    await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    const menuOpenings: number[] = [];
    const editorOpenings: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      menuOpenings.push(await timeUntilDrawn(page, 'btn_profile_settings', 'dlg_profile_menu'));
      await page.waitForTimeout(400);
      editorOpenings.push(await timeUntilDrawn(page, 'btn_menu_profile', 'dlg_profile_overlay'));
      await page.waitForTimeout(600);
      await page.evaluate('window.__soravel.navigation.goBack()');
      await page.locator('[data-testid="dlg_profile_overlay"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    }
    figureOverRuns('profile_menu_open', menuOpenings, 'ms');
    figureOverRuns('profile_editor_open', editorOpenings, 'ms');

    await page.locator('[data-testid="btn_tab_settings"]').last().click();
    await page.waitForTimeout(800);

    const openings: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      openings.push(await timeUntilDrawn(page, 'btn_tile_settings', 'dlg_settings_menu'));
      await page.locator('[data-testid="btn_card_close"]').last().click();
      await page.locator('[data-testid="dlg_settings_menu"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
    figure('settings_overlay_first_page', median(openings), 'ms');

    const picture = await bigPicture(page);
    await page.evaluate("window.__soravel.navigation.navigate('ProfileOverlay')");
    await page.locator('[data-testid="dlg_profile_overlay"]').waitFor();
    await page.waitForTimeout(1000);
    const slots = await page.locator('[data-testid^="btn_add_photo_"]').count();
    if (slots === 0) throw new Error('No free photo slot');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid^="btn_add_photo_"]').first().click();
    const dialog = await chooser;
    const uploaded = page.waitForResponse(
      (response) => response.url().endsWith('/photo') && response.request().method() === 'POST',
      { timeout: 30000 },
    );
    const start = Date.now();
    await dialog.setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: picture });
    await uploaded;
    figure('profile_picture_upload', Date.now() - start, 'ms');
    await context.close();
  });
}

runMain(main);
