/**
 * Around the deck, after a real sign-in (stored tokens, the splash leads on): the location hint,
 * undo, the liked-me list, the member profile overlay, and favourites with a text greeting and
 * with a voice greeting that plays back on the receiver's card.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BackendControl } from '../testbackend/control';
import {
  DEMO_MEMBER,
  startLocationThroughHint,
  storedSignInScript,
  topCandidateId,
} from './deckSession';
import { BASE_URL, closeBrowser, launch, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend());
after(() => closeBrowser());

async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 8000) {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function signedInHome(email = DEMO_MEMBER.email, { shareLocation = true } = {}) {
  const tokens = await control.signIn(email, DEMO_MEMBER.password);
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'microphone'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(storedSignInScript(tokens));
  await page.goto(`${BASE_URL}/app/`);
  await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 20000 });
  if (shareLocation) {
    await startLocationThroughHint(page);
    await page.locator('[data-testid^="deck_top_"]').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
  }
  return { page, context, errors, tokens };
}

const byTestId = (id: string) => `[data-testid="${id}"]`;
const onTop = (id: string) => `[data-testid^="deck_top_"] ${byTestId(id)}`;

interface LoggedVote {
  candidateId: number;
  voteType: string;
  greetings?: string;
}
const voteRequests = async () =>
  (await control.requests('Vote')).map(
    (request) => (request.variables as { data: LoggedVote }).data,
  );

describe('around the deck', () => {
  it('undo brings the last voted card back and the server records the revert', async () => {
    const { page, context, errors } = await signedInHome();
    const first = await topCandidateId(page);
    await page
      .locator(`[data-testid^="deck_top_"] ${byTestId('btn_dislike')}`)
      .first()
      .click();
    await eventually(
      () => topCandidateId(page),
      (id) => id !== first,
    );
    await page.locator(byTestId('btn_undo')).first().click({ timeout: 10000 });
    assert.equal(
      await eventually(
        () => topCandidateId(page),
        (id) => id === first,
      ),
      first,
    );
    assert.equal((await control.requests('revertUserVote')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the liked-me avatars open the list, which loads its second page without repeats; a like there connects', async () => {
    const { page, context } = await signedInHome();
    await page.locator(byTestId('btn_liked_me')).first().click();
    await page.locator(byTestId('dlg_liked_me')).first().waitFor();
    const ids = async () =>
      page.evaluate(
        '(window.__soravel.store.getState().members.haveLikedMeCandidates.candidates || []).map(function (c) { return c.id; })',
      ) as Promise<number[]>;
    await page.mouse.move(195, 500);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 1200);
    const loaded = await eventually(ids, (list) => list.length >= 8);
    assert.equal(new Set(loaded).size, loaded.length);
    assert.equal(loaded.length, 8);
    // A like on a member of the list who liked the member makes a connection at once.
    const member = loaded[0];
    await page
      .locator(byTestId(`btn_liked_me_${member}`))
      .first()
      .click();
    const overlay = page.locator(byTestId('dlg_member_overlay')).first();
    await overlay.waitFor();
    await overlay.locator(byTestId('btn_like')).first().click();
    await page.getByTestId('dlg_match_overlay').waitFor({ timeout: 10000 });
    const [like] = await eventually(
      () => control.requests('Vote'),
      (list) => list.length > 0,
    );
    assert.deepEqual((like.variables as { data: Record<string, unknown> }).data, {
      candidateId: member,
      voteType: 'like',
      isLikedMeVote: true,
    });
    assert.ok(!(await ids()).includes(member));
    await context.close();
  });

  it('a favourite with a text greeting reaches the server with that text', async () => {
    const { page, context } = await signedInHome();
    const top = await topCandidateId(page);
    await page
      .locator(`[data-testid^="deck_top_"] ${byTestId('btn_favorite')}`)
      .first()
      .click();
    await page.locator(byTestId('tf_greeting')).first().waitFor({ timeout: 10000 });
    await page.locator(byTestId('tf_greeting')).first().fill('Hallo, schön dich zu sehen');
    await page.locator(byTestId('btn_send_greeting')).first().click();
    await page.getByText('Dein Gruß wurde gesendet.').waitFor({ timeout: 5000 });
    const votes = await eventually(
      () => control.requests('Vote'),
      (list) => list.length > 0,
    );
    const data = (votes[0].variables as { data: Record<string, unknown> }).data;
    assert.equal(data.candidateId, top);
    assert.equal(data.voteType, 'super_like');
    assert.equal(data.greetings, 'Hallo, schön dich zu sehen');
    await context.close();
  });

  it("a card's profile shows its photos, greeting and chips, and a vote from it votes the card on top", async () => {
    const { page, context, errors } = await signedInHome();
    // The second candidate (101) sent a text greeting.
    const first = await topCandidateId(page);
    await page.locator(onTop('btn_dislike')).first().click();
    const greeter = await eventually(
      () => topCandidateId(page),
      (id) => id !== first,
    );
    assert.equal(greeter, 101);
    // The dislike has been answered: the vote buttons take presses again.
    await eventually(
      () =>
        page.evaluate(
          'window.__soravel.store.getState().settings.disableButtons === true',
        ) as Promise<boolean>,
      (locked) => !locked,
    );
    await page.locator(onTop('btn_card_profile')).first().click();
    const overlay = page.locator(byTestId('dlg_member_overlay')).first();
    await overlay.waitFor();
    await overlay.getByText('Hallo! Dein Profil hat mich sofort angesprochen').first().waitFor();
    await eventually(
      () => overlay.locator('img').count(),
      (n) => n > 0,
    );
    const chips = await eventually(
      () => overlay.locator(byTestId('msg_property_chip')).count(),
      (n) => n > 0,
    );
    assert.ok(chips > 0);
    await overlay.locator(byTestId('btn_like')).first().click();
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_member_overlay"]')`);
    const sent = await eventually(voteRequests, (list) => list.length === 2);
    assert.deepEqual(
      sent.map(({ candidateId, voteType }) => ({ candidateId, voteType })),
      [
        { candidateId: first, voteType: 'dislike' },
        { candidateId: 101, voteType: 'like' },
      ],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a favourite with a voice greeting recorded on the fake microphone is uploaded under the vote and plays on the receiver's card", async () => {
    const { page, context, tokens } = await signedInHome();
    // The receiver must be able to sign in and see the sender: a seeded candidate who has not
    // voted on the sender yet (not one of the other sign-in accounts).
    const seeded = (await control.world()) as unknown as {
      members: { id: number; email: string }[];
      votes: { voterId: number; candidateId: number }[];
    };
    const senderId = seeded.members.find((m) => m.email === DEMO_MEMBER.email)?.id;
    const canReceive = (id: number) =>
      !!seeded.members.find((m) => m.id === id)?.email.endsWith('@members.soravel.test') &&
      !seeded.votes.some((v) => v.voterId === id && v.candidateId === senderId);
    for (let vote = 0; vote < 6 && !canReceive(await topCandidateId(page)); vote += 1) {
      const passed = await topCandidateId(page);
      await page.locator(onTop('btn_dislike')).first().click();
      await eventually(
        async () => ({
          top: await topCandidateId(page),
          locked: (await page.evaluate(
            'window.__soravel.store.getState().settings.disableButtons === true',
          )) as boolean,
        }),
        (deck) => deck.top !== passed && !deck.locked,
      );
    }
    const top = await topCandidateId(page);
    assert.ok(canReceive(top), `no card on top that can receive: ${top}`);
    await page.locator(onTop('btn_favorite')).first().click();
    await page.locator(byTestId('btn_microphone')).first().click({ timeout: 10000 });
    await page.locator(byTestId('dlg_voice_recorder')).first().waitFor();
    await page.waitForTimeout(1500);
    await page.locator(byTestId('btn_stop_recording')).first().click();
    await page.locator(byTestId('btn_send_voice')).first().click({ timeout: 10000 });
    await page.getByText('Dein Gruß wurde gesendet.').waitFor({ timeout: 10000 });

    const [upload] = await eventually(
      () => control.requests('/voice'),
      (list) => list.length > 0,
    );
    const file = upload.parts?.find((part) => part.name === 'file');
    assert.equal(file?.type, 'audio/webm');
    assert.equal(file?.filename, 'voice.webm');
    assert.ok((file?.size ?? 0) > 0);
    const world = (await control.world()) as unknown as {
      votes: { id: number; candidateId: number; voteType: string }[];
      voices: { id: number; voteId: number; contentType: string }[];
    };
    const favourite = world.votes.find((v) => v.candidateId === top && v.voteType === 'super_like');
    assert.ok(favourite);
    assert.equal(
      upload.parts?.find((part) => part.name === 'vote_id')?.value,
      String(favourite.id),
    );
    const voice = world.voices.find((v) => v.voteId === favourite.id);
    assert.ok(voice);
    // The stored recording streams back in its own format.
    const answer = await fetch(`${BASE_URL}/voice/${voice.id}?token=${tokens.accessToken}`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^audio\/webm/);
    await context.close();

    // The receiver signs in in a browser of its own: the sender's card on top carries the
    // greeting, which streams with the receiver's token and plays with its progress shown.
    const receiver = await signedInHome(await control.openSignIn(top));
    assert.equal(await topCandidateId(receiver.page), senderId);
    const card = receiver.page.locator(byTestId(`deck_top_${senderId}`)).first();
    await card.locator(byTestId('btn_voice_greeting_announcement')).click({ timeout: 10000 });
    // The bubble loaded the recording as soon as it was drawn open, with the receiver's token.
    const streamed = `${BASE_URL}/voice/${voice.id}?token=${encodeURIComponent(receiver.tokens.accessToken)}`;
    const loaded = await eventually(
      () =>
        receiver.page.evaluate(
          "performance.getEntriesByType('resource').map(function (e) { return e.name; })",
        ) as Promise<string[]>,
      (urls) => urls.includes(streamed),
    );
    assert.ok(loaded.includes(streamed), `not streamed: ${loaded.join(' ')}`);
    await card.locator(byTestId('btn_audio_play')).click({ timeout: 10000 });
    await card.locator(byTestId('btn_audio_pause')).waitFor({ timeout: 5000 });
    const thumb = card.locator(byTestId('audio_seek_thumb'));
    const dots = new Set<string>();
    for (let i = 0; i < 20; i += 1) {
      dots.add(await thumb.evaluate((el) => (el as HTMLElement).style.left));
      await receiver.page.waitForTimeout(40);
    }
    assert.ok(dots.size >= 3, `the dot moved to only ${dots.size} places`);
    // At its end the player is back at the play button.
    await card.locator(byTestId('btn_audio_play')).waitFor({ timeout: 10000 });
    assert.deepEqual(receiver.errors, []);
    await receiver.context.close();
  });
});

describe('the hints over the empty deck, by account state', () => {
  for (const [email, shown] of [
    ['incomplete@soravel.test', 'dlg_fill_profile'],
    ['unverified@soravel.test', 'dlg_not_verified'],
    ['demo@soravel.test', 'dlg_location_missing'],
  ] as const) {
    it(`${email} sees ${shown}`, async () => {
      const { page, context } = await signedInHome(email, { shareLocation: false });
      await page.locator(byTestId(shown)).first().waitFor({ timeout: 20000 });
      const others = ['dlg_fill_profile', 'dlg_not_verified', 'dlg_location_missing'].filter(
        (id) => id !== shown,
      );
      for (const id of others) assert.equal(await page.locator(byTestId(id)).count(), 0);
      await context.close();
    });
  }
});

describe('push messages in the browser', () => {
  it('a like arriving in the foreground reloads the list and opens it; a pressed close warning only clears', async () => {
    const { page, context, errors } = await signedInHome();
    await control.clearRequests();
    await page.evaluate(
      "window.__soravel.push.feed.dataMessage({ type: 'likeReceived' }, 'foreground')",
    );
    await page.locator(byTestId('dlg_liked_me')).first().waitFor({ timeout: 10000 });
    await eventually(
      async () => (await control.requests('getLikedMeCandidates')).length,
      (n) => n > 0,
    );
    assert.equal(await page.evaluate('window.__soravel.push.record.raised.length'), 0);
    const before = await control.requests();
    await page.evaluate(
      "window.__soravel.push.feed.openedNotification({ 'gcm.message_id': '1', local: true })",
    );
    assert.equal(await page.evaluate('window.__soravel.push.record.clears'), 1);
    await page.waitForTimeout(300);
    assert.equal((await control.requests()).length, before.length);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
