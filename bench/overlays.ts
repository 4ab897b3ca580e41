/**
 * Two figures of the Home tab's surroundings in headless Chromium, on the web build against a
 * local test backend that this script starts (port 0). A signed-in demo member is primed through
 * the app's test hook and the Home tab opened. Prints `name: value unit` lines; it enforces
 * nothing.
 *
 *   undo_to_card_on_top          from the press on the undo button until the card voted last is
 *                                drawn on top again (includes the server's undo)
 *   member_overlay_first_photo   from the press on the card's profile zone until the profile
 *                                overlay's first photo is drawn
 *
 *   npx tsx bench/overlays.ts [--runs 5]
 */
import type { Page } from 'playwright-core';

import { topCandidateId } from '../e2e/deckSession';
import { ensureWebBuild } from '../scripts/webBuild';
import {
  countArgument,
  figure,
  median,
  openDeckPage,
  runMain,
  withBrowserAndBackend,
} from './util';

/** Marks the time of the next pointer press in the page. */
const MARK_NEXT_PRESS = `(function () {
  window.__pressedAt = null;
  document.addEventListener('pointerdown', function () { window.__pressedAt = performance.now(); },
    { capture: true, once: true });
})()`;

/** Milliseconds from the marked press until `check` holds on a drawn frame. */
function sinceMark(page: Page, check: string): Promise<number> {
  return page.evaluate(`new Promise(function (resolve, reject) {
    var until = performance.now() + 15000;
    (function poll() {
      if (window.__pressedAt !== null && (${check})) {
        resolve(performance.now() - window.__pressedAt);
        return;
      }
      if (performance.now() > until) { reject(new Error('not reached')); return; }
      requestAnimationFrame(poll);
    })();
  })`) as Promise<number>;
}

const FIRST_PHOTO_DRAWN = `(function () {
  var overlay = document.querySelector('[data-testid="dlg_member_overlay"]');
  if (!overlay) return false;
  var images = overlay.querySelectorAll('img');
  for (var i = 0; i < images.length; i += 1) {
    if (images[i].complete && images[i].naturalWidth > 0) return true;
  }
  return false;
})()`;

async function main() {
  const runs = countArgument('runs', 5);
  ensureWebBuild();
  await withBrowserAndBackend({ mode: 'test' }, async (rig) => {
    await rig.control.reset('default');
    const { context, page } = await openDeckPage(rig);
    // A member who knows the undo button gets it after each vote (as a sign-in of one would).
    await page.evaluate(
      "window.__soravel.store.dispatch({ type: 'SETTINGS/SET_SEEN_UNDO_TUTORIAL', payload: true })",
    );

    const undo: number[] = [];
    const profile: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const voted = await topCandidateId(page);
      await page.locator('[data-testid^="deck_top_"] [data-testid="btn_dislike"]').first().click();
      await page.locator('[data-testid="btn_undo"]').first().waitFor({ timeout: 15000 });
      await page.waitForFunction(`!document.querySelector('[data-testid="deck_top_${voted}"]')`);
      await page.waitForTimeout(300);
      await page.evaluate(MARK_NEXT_PRESS);
      await page.locator('[data-testid="btn_undo"]').first().click();
      undo.push(
        await sinceMark(page, `!!document.querySelector('[data-testid="deck_top_${voted}"]')`),
      );
      await page.waitForTimeout(800);

      await page.evaluate(MARK_NEXT_PRESS);
      await page
        .locator('[data-testid^="deck_top_"] [data-testid="btn_card_profile"]')
        .first()
        .click();
      profile.push(await sinceMark(page, FIRST_PHOTO_DRAWN));
      await page
        .locator('[data-testid="dlg_member_overlay"] [data-testid="btn_close"]')
        .first()
        .click();
      await page.waitForFunction(`!document.querySelector('[data-testid="dlg_member_overlay"]')`);
      await page.waitForTimeout(500);
    }
    figure('undo_to_card_on_top', median(undo), 'ms');
    figure('member_overlay_first_photo', median(profile), 'ms');
    await context.close();
  });
}

runMain(main);
