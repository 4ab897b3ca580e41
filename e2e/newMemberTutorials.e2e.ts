/**
 * A new member, registered through the app on a fresh browser profile, is led by its votes
 * through the first use: the tapping tutorial, the undo tutorial, the fill-profile overlay into
 * the profile editor, the e-mail confirmation and the location, and the favourites tutorial.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { BASE_URL, closeBrowser, eventually, launch } from './harness';

const control = new BackendControl(BASE_URL);
const EMAIL = 'neu-im-deck@example.org';
const PASSWORD = 'Ein-neues-Passwort-1';
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/QAAADggGA8sg/+gAAAABJRU5ErkJggg==';

beforeEach(() => control.reset());
after(() => closeBrowser());

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function click(page: Page, id: string, timeout = 15000) {
  await byId(page, id).waitFor({ state: 'visible', timeout });
  await byId(page, id).click();
}

/** The first-use step the app stands at. */
const step = (page: Page) =>
  page.evaluate('(window.__soravel.store.getState().registrationFlow || {}).step') as Promise<
    number | null | undefined
  >;

const deckState = (page: Page) =>
  page.evaluate(`(function () {
    var state = window.__soravel.store.getState();
    var current = state.members.currentCandidate;
    return { current: current ? current.id : null, locked: state.settings.disableButtons === true };
  })()`) as Promise<{ current: number | null; locked: boolean }>;

/** Dislikes the card on top until the flow has reached `target`, at most `limit` votes. */
async function voteUntilStep(page: Page, target: number, limit = 4) {
  for (let vote = 0; vote < limit && (await step(page)) !== target; vote += 1) {
    const card = page.locator('[data-testid^="deck_top_"]').first();
    await card.waitFor({ timeout: 20000 });
    const top = Number(((await card.getAttribute('data-testid')) ?? '').replace('deck_top_', ''));
    await page.locator('[data-testid^="deck_top_"] [data-testid="btn_dislike"]').first().click();
    // The vote has been handled: the store moved on and the buttons take presses again.
    await eventually(
      () => deckState(page),
      (deck) => deck.current !== top && !deck.locked,
    );
  }
  assert.equal(
    await eventually(
      () => step(page),
      (value) => value === target,
    ),
    target,
  );
}

async function mailLink(to: string, kind: string): Promise<string> {
  return eventually(
    async () => (await control.mailbox(to)).filter((item) => item.kind === kind).pop()?.link ?? '',
    (link) => link !== '',
  );
}

describe('the new member on the deck', () => {
  it('is led by its votes through the tapping, undo and favourites tutorials in order', async () => {
    const context = await (
      await launch()
    ).newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 52.52, longitude: 13.405 },
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(
      `window.__SORAVEL_TEST_HOOK__ = function (api) { window.__soravel = api; };`,
    );
    await page.goto(`${BASE_URL}/app/`);

    // Landing, consent, registration with e-mail, the genders.
    await click(page, 'btn_accept', 20000);
    await click(page, 'btn_register');
    await click(page, 'btn_register_email');
    await byId(page, 'tf_register_email').fill(EMAIL);
    await byId(page, 'tf_register_password').fill(PASSWORD);
    await click(page, 'btn_submit_registration');
    await page.getByText('Ich bin').first().waitFor({ timeout: 20000 });
    await click(page, 'btn_gender_female');
    await page.getByText('Ich suche').first().waitFor();
    await click(page, 'btn_seek_male');
    await page.getByText('Los geht’s').first().waitFor();
    await click(page, 'btn_gender_save');

    // The tapping tutorial: the first touch shows the zones, the second dismisses them.
    await byId(page, 'homescreen').waitFor({ timeout: 20000 });
    await click(page, 'dlg_tapping_tutorial_initial', 20000);
    await click(page, 'dlg_tapping_tutorial');
    assert.equal(
      await eventually(
        () => step(page),
        (value) => value === 5,
      ),
      5,
    );
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_tapping_tutorial"]')`);

    // Votes lead to the undo tutorial.
    await voteUntilStep(page, 6);
    await click(page, 'btn_undo_tutorial_ok');
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_undo_tutorial"]')`);
    await eventually(
      async () => (await control.requests('updateUserTutorial')).length,
      (n) => n > 0,
    );

    // Further votes lead to the fill-profile overlay, and its button into the profile editor.
    await voteUntilStep(page, 8);
    await click(page, 'btn_fill_profile');
    await byId(page, 'dlg_profile_overlay').waitFor({ timeout: 15000 });
    assert.equal(await step(page), 9);
    await byId(page, 'tf_pseudonym').fill('Neue');
    await click(page, 'btn_profile_birthday');
    await page.locator('[data-testid="dp_input"]').fill('1994-06-01');
    await click(page, 'btn_dp_confirm');
    const chooser = page.waitForEvent('filechooser');
    await click(page, 'btn_add_photo_0');
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL_PNG, 'base64') });
    await eventually(
      async () => {
        const world = (await control.world()) as {
          members: { email: string; photos: unknown[] }[];
        };
        return world.members.find((member) => member.email === EMAIL)?.photos.length ?? 0;
      },
      (n) => n === 1,
    );
    await click(page, 'btn_save_profile');
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_profile_overlay"]')`);

    // The complete profile still needs the confirmed e-mail: the mail's link, opened beside.
    await byId(page, 'dlg_not_verified').waitFor({ timeout: 15000 });
    const mailPage = await context.newPage();
    await mailPage.goto(await mailLink(EMAIL, 'verify-email'));
    await eventually(
      async () => {
        const world = (await control.world()) as {
          members: { email: string; emailVerified: boolean }[];
        };
        return world.members.find((member) => member.email === EMAIL)?.emailVerified === true;
      },
      (verified) => verified,
      15000,
    );
    await mailPage.close();
    await click(page, 'btn_already_verified');
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_not_verified"]')`);
    if (await byId(page, 'btn_give_location').isVisible()) await click(page, 'btn_give_location');

    // The last votes of the first use lead to the favourites tutorial; a touch ends the flow.
    await voteUntilStep(page, 10);
    await byId(page, 'dlg_fav_tutorial').waitFor({ timeout: 10000 });
    await page.waitForFunction(`!document.querySelector('[data-testid="fav_tutorial_guard"]')`);
    await byId(page, 'dlg_fav_tutorial').click();
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_fav_tutorial"]')`);
    const tutorials = await eventually(
      async () =>
        (await control.requests('updateUserTutorial')).map(
          (request) =>
            (request.variables as { tutorialData?: Record<string, unknown> }).tutorialData ?? {},
        ),
      (sent) => sent.some((data) => data.favoriteTutorialCompleted === true),
    );
    assert.ok(tutorials.some((data) => data.tapTutorialCompleted === true));
    assert.equal(await step(page), undefined);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
