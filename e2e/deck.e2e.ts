import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BackendControl } from '../testbackend/control';
import { openDeckPage } from './deckPage';
import { DeckCandidate, dragTopCard, topCandidateId } from './deckSession';
import { appState, BASE_URL, closeBrowser, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend());
after(() => closeBrowser());

const deckPage = (
  order?: (candidates: DeckCandidate[]) => DeckCandidate[],
  superLikesLeft?: number,
) => openDeckPage(control, order, superLikesLeft);

/** A deck whose top candidate has three photos, and which of them the top card shows. */
async function threePhotoDeck() {
  const opened = await deckPage((c) => [
    ...c.filter((x) => (x.photos?.length ?? 0) === 3).slice(0, 1),
    ...c.filter((x) => (x.photos?.length ?? 0) !== 3),
  ]);
  const card = opened.page.locator('[data-testid^="deck_top_"]').first();
  const current = () =>
    card.evaluate((element) => {
      const segment = element.querySelector('[data-testid="card_progress_current"]');
      return segment ? Array.from(segment.parentElement?.children ?? []).indexOf(segment) : -1;
    });
  return { ...opened, card, current };
}

async function votes() {
  const requests = await control.requests('Vote');
  return requests.map(
    (request) => (request.variables as { data: { candidateId: number; voteType: string } }).data,
  );
}

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 5000) {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the candidate deck in the browser', () => {
  it('a drag to the left sends one dislike naming the candidate on top, and the next follows', async () => {
    const { page, context, errors, candidates } = await deckPage();
    const first = await topCandidateId(page);
    assert.equal(first, candidates[0].id);
    await dragTopCard(page, -300);
    await page.locator(`[data-testid="deck_top_${candidates[1].id}"]`).waitFor();
    const sent = await waitFor(votes, (list) => list.length > 0);
    assert.deepEqual(
      sent.map(({ candidateId, voteType }) => ({ candidateId, voteType })),
      [{ candidateId: first, voteType: 'dislike' }],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a short drag sends nothing and leaves the card on top', async () => {
    const { page, context } = await deckPage();
    const first = await topCandidateId(page);
    await dragTopCard(page, -40);
    await page.waitForTimeout(800);
    assert.equal(await topCandidateId(page), first);
    assert.deepEqual(await votes(), []);
    await context.close();
  });

  it('a like on a member who liked the member opens the match with the new connection', async () => {
    // 101 liked the demo member, so a like on it answers with a connection.
    const { page, context } = await deckPage((c) => [
      ...c.filter((x) => x.id === 101),
      ...c.filter((x) => x.id !== 101),
    ]);
    assert.equal(await topCandidateId(page), 101);
    await page.locator('[data-testid="deck_top_101"] [data-testid="btn_like"]').click();
    await page.getByTestId('dlg_match_overlay').waitFor({ timeout: 10000 });
    const state = await appState<{ members: { connections: { candidate: { id: number } }[] } }>(
      page,
    );
    assert.equal(state.members.connections[0]?.candidate.id, 101);
    assert.deepEqual(
      (await votes()).map(({ candidateId, voteType }) => ({ candidateId, voteType })),
      [{ candidateId: 101, voteType: 'like' }],
    );
    await context.close();
  });

  it('a favourite on a member who liked the member opens the match, which stays after the greeting screen has closed', async () => {
    const { page, context } = await deckPage((c) => [
      ...c.filter((x) => x.id === 101),
      ...c.filter((x) => x.id !== 101),
    ]);
    await page.locator('[data-testid="deck_top_101"] [data-testid="btn_favorite"]').click();
    await page.getByTestId('btn_without_greeting').click();
    await page.getByTestId('dlg_match_overlay').waitFor({ timeout: 10000 });
    // The greeting screen's result (text and hearts) runs out in under 1.5 s.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('dlg_match_overlay').isVisible(), true);
    // It has left from under the match: closing the match shows the deck.
    assert.equal(await page.getByTestId('dlg_superlike_greetings').count(), 0);
    await page.getByTestId('btn_overlay_close').click();
    await page.getByTestId('dlg_match_overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('dlg_superlike_greetings').count(), 0);
    assert.deepEqual(
      (await votes()).map(({ candidateId, voteType }) => ({ candidateId, voteType })),
      [{ candidateId: 101, voteType: 'super_like' }],
    );
    await context.close();
  });

  it('a drag up without super likes left brings the card back and sends nothing', async () => {
    const { page, context } = await deckPage((c) => c, 0);
    const first = await topCandidateId(page);
    await dragTopCard(page, 0, -400);
    await page.waitForTimeout(1200);
    assert.equal(await topCandidateId(page), first);
    assert.deepEqual(await votes(), []);
    await context.close();
  });

  it('while a card is held far to the left its dislike stamp and grey copy show, and go with the drag back', async () => {
    const { page, context } = await deckPage();
    const first = await topCandidateId(page);
    const shown = () =>
      page.evaluate(`(function () {
        var card = document.querySelector('[data-testid="deck_top_${first}"]');
        function opacity(id) {
          var el = card.querySelector('[data-testid="' + id + '"]');
          return el ? Number(getComputedStyle(el).opacity) : null;
        }
        return { grey: opacity('card_grey'), left: opacity('card_stamp_left'),
          right: opacity('card_stamp_right') };
      })()`);
    const box = await page.locator(`[data-testid="deck_top_${first}"]`).boundingBox();
    if (!box) throw new Error('The top card has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.4;
    assert.deepEqual(await shown(), { grey: 0, left: 0, right: 0 });
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 160, y, { steps: 12 });
    await page.waitForTimeout(300);
    assert.deepEqual(await shown(), { grey: 1, left: 1, right: 0 });
    await page.mouse.move(x, y, { steps: 12 });
    await page.mouse.move(x + 160, y, { steps: 12 });
    await page.waitForTimeout(300);
    assert.deepEqual(await shown(), { grey: 0, left: 0, right: 1 });
    await page.mouse.move(x, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(800);
    assert.equal(await topCandidateId(page), first);
    assert.deepEqual(await votes(), []);
    await context.close();
  });

  it('taps on the right and left halves move through the photos', async () => {
    const { page, context, card, current } = await threePhotoDeck();
    assert.equal(await current(), 0);
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    const right = { x: box.x + box.width * 0.75, y: box.y + box.height * 0.3 };
    const left = { x: box.x + box.width * 0.25, y: box.y + box.height * 0.3 };
    const seen: number[] = [];
    for (const point of [right, right, right, left]) {
      await page.mouse.click(point.x, point.y);
      await page.waitForTimeout(150);
      seen.push(await current());
    }
    assert.deepEqual(seen, [1, 2, 0, 2]);
    await context.close();
  });

  it('a drag is no tap: the photo stays, and a swipe from the profile area opens no profile', async () => {
    const { page, context, candidates, card, current } = await threePhotoDeck();
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    const drag = async (from: { x: number; y: number }, dx: number) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + dx, from.y, { steps: 12 });
      await page.mouse.up();
    };
    // A short drag on the right half springs back: the card keeps its first photo.
    await drag({ x: box.x + box.width * 0.75, y: box.y + box.height * 0.3 }, -40);
    await page.waitForTimeout(800);
    assert.equal(await current(), 0);
    assert.equal(await topCandidateId(page), candidates[0].id);
    // A swipe that starts on the profile area sends the card away and opens nothing.
    const profile = await page
      .locator('[data-testid^="deck_top_"] [data-testid="btn_card_profile"]')
      .first()
      .boundingBox();
    if (!profile) throw new Error('no profile area');
    await drag({ x: profile.x + profile.width / 2, y: profile.y + profile.height / 2 }, -300);
    await page.locator(`[data-testid="deck_top_${candidates[1].id}"]`).waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.locator('[data-testid="dlg_member_overlay"]').count(), 0);
    await context.close();
  });

  it('a voice greeting on the card plays, streamed with the access token', async () => {
    const withVoice = (c: DeckCandidate) =>
      !!(c.greetings as { voiceMessageId?: number } | null)?.voiceMessageId;
    const { page, context, candidates } = await deckPage((c) => [
      ...c.filter(withVoice).slice(0, 1),
      ...c.filter((x) => !withVoice(x)),
    ]);
    const voiceId = (candidates[0].greetings as { voiceMessageId: number }).voiceMessageId;
    const top = page.locator('[data-testid^="deck_top_"]').first();
    const pill = top.locator('[data-testid="btn_voice_greeting_pill"]');
    if (await pill.count()) await pill.first().click();
    const announcement = top.locator('[data-testid="btn_voice_greeting_announcement"]');
    if (await announcement.count()) await announcement.first().click();
    await top.locator('[data-testid="btn_audio_play"]').first().click({ timeout: 10000 });
    await top.locator('[data-testid="btn_audio_pause"]').first().waitFor({ timeout: 10000 });
    const streamed = (await control.requests()).filter((request) =>
      request.path.startsWith(`/voice/${voiceId}`),
    );
    assert.ok(streamed.length > 0, 'the voice message was not requested');
    assert.ok(streamed[0].query.token, 'the stream carries no token');
    assert.equal(streamed[0].status, 200);
    await context.close();
  });
});
