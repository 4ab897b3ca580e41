/**
 * A new member on the deck: the tapping tutorial, then (after its votes) the undo tutorial. The
 * onboarding screens that lead a new member to the deck are not built, so the first-use step they
 * would leave behind (4: the tapping tutorial is next) is put into the stored state before the app
 * starts; everything after that is done as a member would.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BackendControl } from '../testbackend/control';
import { DEMO_MEMBER, topCandidateId } from './deckSession';
import { BASE_URL, closeBrowser, launch } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => control.reset('newMember'));
after(() => closeBrowser());

const byTestId = (id: string) => `[data-testid="${id}"]`;

async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 10000) {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`Timed out; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the new member on the deck', () => {
  it('is led through the tapping tutorial, then by its votes to the undo tutorial', async () => {
    const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const context = await (await launch()).newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const stored = JSON.stringify({
      registrationFlow: JSON.stringify({
        step: 4,
        description: 'User will see tapping tutorial and can swipe afterwards',
        haveSeenTappingTutorial: false,
      }),
      _persist: JSON.stringify({ version: 2, rehydrated: true }),
    });
    await page.addInitScript(`
      window.__SORAVEL_TEST_HOOK__ = function (api) { window.__soravel = api; };
      localStorage.setItem('soravel.secure.accessToken', ${JSON.stringify(tokens.accessToken)});
      localStorage.setItem('soravel.secure.refreshToken', ${JSON.stringify(tokens.refreshToken)});
      localStorage.setItem('soravel.secure.isNewUser', 'true');
      localStorage.setItem('soravel.secure.seenGDPRSheet', 'true');
      localStorage.setItem('persist:root', ${JSON.stringify(stored)});
    `);
    await page.goto(`${BASE_URL}/app/`);
    await page.locator(byTestId('homescreen')).first().waitFor({ timeout: 20000 });
    await page.locator('[data-testid^="deck_top_"]').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1200);
    const deckState = () =>
      page.evaluate(`(function () {
        var state = window.__soravel.store.getState();
        var current = state.members.currentCandidate;
        return { current: current ? current.id : null, locked: state.settings.disableButtons === true };
      })()`) as Promise<{ current: number | null; locked: boolean }>;
    const step = () =>
      page.evaluate('(window.__soravel.store.getState().registrationFlow || {}).step') as Promise<
        number | undefined
      >;

    // The first touch on the deck shows the tap zones, the second dismisses them.
    const initial = page.locator(byTestId('dlg_tapping_tutorial_initial')).first();
    await initial.waitFor();
    await initial.click();
    await page.locator(byTestId('dlg_tapping_tutorial')).first().click();
    assert.equal(await eventually(step, (value) => value === 5), 5);
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_tapping_tutorial"]')`);

    // Votes on the demo candidates move the flow on to the undo tutorial.
    for (let vote = 0; vote < 3 && (await step()) !== 6; vote += 1) {
      const top = await topCandidateId(page);
      await page
        .locator(`[data-testid^="deck_top_"] ${byTestId('btn_dislike')}`)
        .first()
        .click();
      // The vote has been handled: the store moved on and the buttons take presses again.
      await eventually(deckState, (deck) => deck.current !== top && !deck.locked);
    }
    assert.equal(await eventually(step, (value) => value === 6), 6);
    await page.locator(byTestId('dlg_undo_tutorial')).first().waitFor({ timeout: 10000 });
    await page.locator(byTestId('btn_undo_tutorial_ok')).first().click();
    // The bubble shrinks at the undo button, and the undo tutorial is recorded.
    await eventually(
      async () => (await control.requests('updateUserTutorial')).length,
      (n) => n > 0,
    );
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_undo_tutorial"]')`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
