/**
 * The deck after a real start: a member who stayed signed in opens the app, the start-up check
 * and the members workflow load the deck from the backend, and votes go over the wire.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { openStoredSignIn } from './deckPage';
import { dragTopCard, topCandidateId } from './deckSession';
import { BASE_URL, closeBrowser, eventually, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend());
after(() => closeBrowser());

type Vote = { candidateId: number; voteType: string };

async function votes(): Promise<Vote[]> {
  return (await control.requests('Vote')).map((request) => {
    const { candidateId, voteType } = (request.variables as { data: Vote }).data;
    return { candidateId, voteType };
  });
}

/** The Home tab of the demo member, reached through the splash with stored tokens. */
async function signedInHome() {
  const opened = await openStoredSignIn(control);
  await opened.page.locator('[data-testid^="deck_top_"]').first().waitFor({ timeout: 20000 });
  await opened.page.waitForTimeout(1000); // the Home tab's entrance
  return opened;
}

/** A control of the card on top of the deck. */
const topButton = (page: Page, testId: string) =>
  page.locator(`[data-testid^="deck_top_"] [data-testid="${testId}"]`).first();

const cardName = (page: Page) => topButton(page, 'msg_card_name').innerText();

/** The store's current candidate and whether the vote buttons take presses. */
function deckState(page: Page): Promise<{ current?: number; locked: boolean }> {
  return page.evaluate(`(function () {
    var state = window.__soravel.store.getState();
    var current = state.members.currentCandidate;
    return { current: current ? current.id : undefined, locked: state.settings.disableButtons === true };
  })()`) as Promise<{ current?: number; locked: boolean }>;
}

/**
 * Waits until the deck has moved past `previous` and the buttons take presses again (they stay
 * locked while a card flies out), and the card drawn on top is the store's current one.
 */
async function nextTop(page: Page, previous: number): Promise<number> {
  const state = await eventually(
    () => deckState(page),
    (deck) => deck.current !== undefined && deck.current !== previous && !deck.locked,
  );
  await eventually(
    () => topCandidateId(page),
    (id) => id === state.current,
  );
  return state.current as number;
}

describe('the deck of a signed-in member', () => {
  it('votes by button name the card on top, and the next candidate follows', async () => {
    const { page, context, errors } = await signedInHome();
    const sent: Vote[] = [];
    for (const button of ['btn_dislike', 'btn_dislike']) {
      const top = await topCandidateId(page);
      await topButton(page, button).click();
      sent.push({ candidateId: top, voteType: 'dislike' });
      await nextTop(page, top);
    }
    assert.ok((await cardName(page)).length > 0);
    assert.deepEqual(await eventually(votes, (v) => v.length === 2), sent);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('ten quick votes while the server holds each answer vote ten distinct candidates in order', async () => {
    const { page, context } = await signedInHome();
    await control.delay('Vote', 400);
    const shown: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      const top = await topCandidateId(page);
      shown.push(top);
      await topButton(page, 'btn_dislike').click();
      await nextTop(page, top);
    }
    const sent = await eventually(votes, (v) => v.length >= 10, 15000);
    assert.deepEqual(
      sent.map((vote) => vote.candidateId),
      shown,
    );
    assert.equal(new Set(shown).size, 10);
    // Twenty of the thirty loaded candidates are still unseen: no more are asked for yet.
    assert.equal((await control.requests('getCandidates')).length, 1);
    await context.close();
  });

  it('asks for more once few unseen candidates remain, excluding them, and never repeats one', async () => {
    const { page, context } = await signedInHome();
    const shown: number[] = [];
    for (let i = 0; i < 27; i += 1) {
      const top = await topCandidateId(page);
      shown.push(top);
      await topButton(page, 'btn_dislike').click();
      await nextTop(page, top);
    }
    const fetches = await eventually(
      () => control.requests('getCandidates'),
      (requests) => requests.length >= 2,
    );
    const excluded = (fetches[1].variables as { excludeCandidates?: number[] }).excludeCandidates;
    assert.ok(excluded && excluded.length > 0 && excluded.length <= 5, `excludes ${excluded}`);
    for (const id of excluded) assert.ok(!shown.slice(0, -excluded.length).includes(id));
    assert.equal(new Set(shown).size, shown.length);
    await context.close();
  });

  it('a like on a member who liked back opens the match overlay with that member', async () => {
    const { page, context } = await signedInHome();
    // Dislike until a member who liked the demo account is on top, then like them.
    const likers = new Set([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113]);
    let top = await topCandidateId(page);
    for (let i = 0; i < 30 && !likers.has(top); i += 1) {
      await topButton(page, 'btn_dislike').click();
      top = await nextTop(page, top);
    }
    assert.ok(likers.has(top), 'no member who liked back came up');
    await topButton(page, 'btn_like').click();
    await page.getByTestId('dlg_match_overlay').waitFor({ timeout: 10000 });
    const member = await page.evaluate(`(function () {
      var state = window.__soravel.store.getState();
      return state.members.connections.map(function (c) { return c.candidate && c.candidate.id; });
    })()`);
    assert.ok((member as number[]).includes(top));
    await context.close();
  });

  it('a drag right likes, a drag left dislikes, and a drag up opens the greetings', async () => {
    const { page, context } = await signedInHome();
    // Members who liked the demo account answer a like with a match: start past them.
    const likers = new Set([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113]);
    let top = await topCandidateId(page);
    for (let i = 0; i < 30 && (likers.has(top) || top < 100); i += 1) {
      await topButton(page, 'btn_dislike').click();
      top = await nextTop(page, top);
    }
    await control.clearRequests();
    const right = top;
    await dragTopCard(page, 300);
    top = await nextTop(page, right);
    const left = top;
    await dragTopCard(page, -300);
    top = await nextTop(page, left);
    assert.deepEqual(await eventually(votes, (v) => v.length === 2), [
      { candidateId: right, voteType: 'like' },
      { candidateId: left, voteType: 'dislike' },
    ]);

    await dragTopCard(page, 0, -400);
    await page.getByTestId('dlg_superlike_greetings').waitFor({ timeout: 10000 });
    // Opening the greetings sends nothing by itself.
    assert.equal((await votes()).length, 2);
    await context.close();
  });

  it('the favourite button opens the greetings for the card on top', async () => {
    const { page, context } = await signedInHome();
    await topButton(page, 'btn_favorite').click();
    await page.getByTestId('dlg_superlike_greetings').waitFor({ timeout: 10000 });
    assert.deepEqual(await votes(), []);
    await context.close();
  });
});
