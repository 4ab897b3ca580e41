/**
 * Received greetings on the deck's top card, in the browser: folding a bubble raises no page
 * error, and a voice greeting's player shows its progress while it plays.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BackendControl } from '../testbackend/control';
import { openDeckPage } from './deckPage';
import type { DeckCandidate } from './deckSession';
import { BASE_URL, closeBrowser, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend());
after(() => closeBrowser());

type Kind = 'text' | 'voice';

const greetingOf = (candidate: DeckCandidate) =>
  candidate.greetings as { text?: string | null; voiceMessageId?: number | null } | null;

/** The Home tab with a candidate who sent a greeting of this kind on top. */
async function deckWithGreeting(kind: Kind) {
  const sent = (c: DeckCandidate) =>
    kind === 'text' ? !!greetingOf(c)?.text : !!greetingOf(c)?.voiceMessageId;
  const { page, context, errors, candidates } = await openDeckPage(control, (all) => [
    ...all.filter(sent).slice(0, 1),
    ...all.filter((c) => !sent(c)),
  ]);
  if (!sent(candidates[0])) throw new Error(`No candidate with a ${kind} greeting`);
  const top = page.locator(`[data-testid="deck_top_${candidates[0].id}"]`);
  return { page, context, errors, top };
}

const ids = { text: 'btn_greeting', voice: 'btn_voice_greeting' } as const;

describe('greetings on the card in the browser', () => {
  for (const kind of ['text', 'voice'] as const) {
    it(`closing a ${kind} greeting folds it to the pill without a page error, every time`, async () => {
      const { page, context, errors, top } = await deckWithGreeting(kind);
      const close = top.locator(`[data-testid="${ids[kind]}_close"]`);
      const pill = top.locator(`[data-testid="${ids[kind]}_pill"]`);
      for (let round = 0; round < 2; round += 1) {
        await close.click();
        await pill.waitFor({ timeout: 5000 });
        await page.waitForTimeout(200);
        await pill.click();
        await close.waitFor({ timeout: 5000 });
      }
      await page.waitForTimeout(200);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a playing voice greeting shows the pause button and moves the dot and the time', async () => {
    const { page, context, errors, top } = await deckWithGreeting('voice');
    await top.locator('[data-testid="btn_voice_greeting_announcement"]').click();
    await top.locator('[data-testid="btn_audio_play"]').click({ timeout: 10000 });
    await top.locator('[data-testid="btn_audio_pause"]').waitFor({ timeout: 5000 });
    const thumb = top.locator('[data-testid="audio_seek_thumb"]');
    const label = top.locator('[data-testid="msg_audio_position"]');

    // The recording is three seconds long; the player is read every 100 ms while it plays.
    const dots = new Set<string>();
    const times = new Set<string>();
    const until = Date.now() + 1500;
    while (Date.now() < until) {
      dots.add(await thumb.evaluate((el) => (el as HTMLElement).style.left));
      times.add((await label.textContent()) ?? '');
      await page.waitForTimeout(40);
    }
    assert.ok(dots.size >= 10, `the dot moved to only ${dots.size} places in 1.5 s`);
    assert.ok(times.has('0:01'), `the time showed only ${[...times].join(', ')}`);

    // At the end the player returns to the play button at the start.
    await top.locator('[data-testid="btn_audio_play"]').waitFor({ timeout: 5000 });
    assert.equal(await label.textContent(), '0:00');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
