/**
 * The undo button right after a swipe (checked against the backend's request log), the chat
 * button of a connected member's profile, and swiping between the photos of a member's profile
 * with the mouse and with a finger.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { openDeckPage, openStoredSignIn } from './deckPage';
import {
  DEMO_MEMBER,
  DeckCandidate,
  dragTopCard,
  openDeck,
  fetchCandidates,
  TEST_HOOK_SCRIPT,
  topCandidateId,
} from './deckSession';
import { BASE_URL, closeBrowser, eventually, launch, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend());
after(() => closeBrowser());

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The votes and undos the server was asked for, oldest first. */
async function votesAndUndos(): Promise<string[]> {
  return (await control.requests())
    .filter((request) => request.operation === 'Vote' || request.operation === 'revertUserVote')
    .map((request) =>
      request.operation === 'Vote'
        ? `vote ${(request.variables as { data: { candidateId: number } }).data.candidateId}`
        : 'undo',
    );
}

/** A deck page after one dislike, with the undo button showing. */
async function deckAfterOneVote() {
  const opened = await openDeckPage(control);
  const { page } = opened;
  // A member who has met the undo tutorial: each vote opens the undo button's window.
  await page.evaluate(
    "window.__soravel.store.dispatch({ type: 'MEMBERS/SHOW_UNDO_TUTORIAL', payload: true })",
  );
  const first = await topCandidateId(page);
  await dragTopCard(page, -300);
  await eventually(votesAndUndos, (log) => log.length === 1);
  await page.locator(byTestId('btn_undo')).first().waitFor({ timeout: 10000 });
  const second = await eventually(
    () => topCandidateId(page),
    (id) => id !== first,
  );
  return { ...opened, first, second };
}

describe('undo right after a swipe', () => {
  it('pressed while the card is still flying out, brings that card back and sends nothing', async () => {
    const { page, context, errors, first, second } = await deckAfterOneVote();
    await dragTopCard(page, -300, 0, 8);
    await page.locator(byTestId('btn_undo')).first().click();
    await page.waitForTimeout(1500);
    assert.deepEqual(await votesAndUndos(), [`vote ${first}`]);
    assert.equal(await topCandidateId(page), second);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pressed while the vote is on its way, takes back that vote once it has arrived', async () => {
    const { page, context, errors, first, second } = await deckAfterOneVote();
    await control.hold('Vote', 1);
    await dragTopCard(page, -300);
    await control.waitForHeld('Vote');
    await page.locator(byTestId('btn_undo')).first().click();
    await page.waitForTimeout(500);
    assert.deepEqual(await votesAndUndos(), [`vote ${first}`, `vote ${second}`]);
    await control.release('Vote');
    assert.deepEqual(await eventually(votesAndUndos, (log) => log.length === 3), [
      `vote ${first}`,
      `vote ${second}`,
      'undo',
    ]);
    await eventually(
      () => topCandidateId(page),
      (id) => id === second,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("a connected member's profile", () => {
  it('its chat button opens the chat with that member', async () => {
    await resetBackend('connected');
    const { page, context, errors } = await openStoredSignIn(control, {
      locationThroughHint: false,
    });
    await page.locator(byTestId('btn_card_profile')).first().click({ timeout: 15000 });
    const overlay = page.locator(byTestId('dlg_member_overlay')).first();
    await overlay.waitFor();
    const chat = overlay.locator(byTestId('btn_chat')).first();
    assert.match((await chat.textContent()) ?? '', /^(Antworten|Schreiben|Beginne ein Gespräch)/);
    await chat.click();
    await page
      .locator(`${byTestId('dlg_chat')}, ${byTestId('dlg_chat_loading')}`)
      .first()
      .waitFor();
    await page.waitForFunction(`!document.querySelector('[data-testid="dlg_member_overlay"]')`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** The index of the bright segment of the profile's photo indicator. */
const activePhoto = (page: Page) =>
  page
    .locator(byTestId('member_photo_area'))
    .first()
    .evaluate((area) => {
      const segments = Array.from(area.querySelectorAll('[data-testid^="member_photo_segment"]'));
      return segments.findIndex((segment) => segment.getAttribute('data-testid')?.endsWith('_on'));
    });

/** The profile of a candidate with three photos, opened from its card. */
async function profileWithThreePhotos(touch: boolean) {
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const all = await fetchCandidates(BASE_URL, tokens.accessToken);
  const three = (c: DeckCandidate) => (c.photos?.length ?? 0) === 3;
  const candidates = [...all.filter(three).slice(0, 1), ...all.filter((c) => !three(c))];
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 390, height: 844 }, hasTouch: touch, isMobile: touch });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(TEST_HOOK_SCRIPT);
  await page.goto(`${BASE_URL}/app/`);
  await openDeck(page, tokens, candidates);
  const profile = page.locator(`[data-testid^="deck_top_"] ${byTestId('btn_card_profile')}`);
  if (touch) await profile.first().tap();
  else await profile.first().click();
  await page.locator(byTestId('member_photo_area')).first().waitFor();
  await page.waitForTimeout(600);
  return { page, context, errors };
}

/** A quick sideways drag over the photo with the mouse. */
async function mouseSwipe(page: Page, dx: number) {
  const box = await page.locator(byTestId('member_photo_area')).first().boundingBox();
  if (!box) throw new Error('no photo area');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 4, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** A quick drag over the photo with one finger, sideways by `dx` and down by `dy`. */
async function fingerSwipe(page: Page, dx: number, dy = 0) {
  const box = await page.locator(byTestId('member_photo_area')).first().boundingBox();
  if (!box) throw new Error('no photo area');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
    });
  await touch('touchStart', x, y);
  for (let step = 1; step <= 6; step += 1) {
    await touch('touchMove', x + (dx * step) / 6, y + (dy * step) / 6);
  }
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
  await page.waitForTimeout(300);
}

/** How far the profile is scrolled. */
const profileScroll = (page: Page) =>
  page
    .locator(byTestId('dlg_member_overlay'))
    .first()
    .evaluate((overlay) => {
      const scrolled = Array.from(overlay.querySelectorAll('*')).find(
        (element) => element.scrollHeight > element.clientHeight + 10 && element.scrollTop > 0,
      );
      return scrolled ? scrolled.scrollTop : 0;
    });

describe("swiping between a member's photos", () => {
  for (const [how, touch, swipe] of [
    ['with the mouse', false, mouseSwipe],
    ['with a finger', true, fingerSwipe],
  ] as const) {
    it(`${how}: left goes on, right goes back, neither wraps; taps still step and wrap`, async () => {
      const { page, context, errors } = await profileWithThreePhotos(touch);
      assert.equal(await activePhoto(page), 0);
      await swipe(page, 160);
      assert.equal(await activePhoto(page), 0, 'no photo before the first');
      await swipe(page, -160);
      assert.equal(await activePhoto(page), 1);
      await swipe(page, -160);
      await swipe(page, -160);
      assert.equal(await activePhoto(page), 2, 'no photo after the last');
      await swipe(page, 160);
      assert.equal(await activePhoto(page), 1);
      // Taps on the halves still step, and wrap.
      const half = await page.locator(byTestId('btn_photo_next')).first().boundingBox();
      if (!half) throw new Error('no right half');
      const at = { x: half.x + half.width / 2, y: half.y + half.height / 2 };
      for (const expected of [2, 0]) {
        if (touch) await page.touchscreen.tap(at.x, at.y);
        else await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(300);
        assert.equal(await activePhoto(page), expected);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const touch of [true, false]) {
    it(`scrolled to its end (${touch ? 'finger' : 'wheel'}), the profile keeps the details line inside the window`, async () => {
      const { page, context, errors } = await profileWithThreePhotos(touch);
      const inside = async () => {
        const box = (await page.locator(byTestId('msg_member_details')).first().boundingBox())!;
        return box.x >= 0 && box.x + box.width <= 390;
      };
      assert.ok(await inside());
      if (touch) await fingerSwipe(page, 0, -500);
      else {
        const box = (await page.locator(byTestId('member_photo_area')).first().boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 3000);
      }
      await page.waitForTimeout(900);
      assert.ok((await profileScroll(page)) > 0);
      // The picture has zoomed with the scroll; the name and details over it have not.
      assert.ok(await inside(), 'the details line reaches past the window');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('an upward finger drag over the photo still scrolls the profile', async () => {
    const { page, context } = await profileWithThreePhotos(true);
    assert.equal(await profileScroll(page), 0);
    await fingerSwipe(page, 0, -300);
    assert.ok((await profileScroll(page)) > 0);
    assert.equal(await activePhoto(page), 0);
    await context.close();
  });
});
