/**
 * Profile and settings after a real start: a member who stayed signed in opens the app, goes to
 * the settings through the Settings tab or the profile menu, and every change reaches the backend
 * exactly as made.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { APP_DEFAULTS } from '../testbackend/world/config';
import { openStoredSignIn } from './deckPage';
import { DEMO_MEMBER } from './deckSession';
import { DESKTOP, Device, inputValue, PHONE, signedInOn, typeInto } from './deviceSession';
import { expectErrors } from './guard';
import { BASE_URL, closeBrowser, eventually, resetBackend } from './harness';

/**
 * The tests drive the app through the browser but judge the result through this separate channel
 * to the backend: logged requests, stored member data, mailbox and direct sign-in. A screen that
 * merely looks right is therefore not enough for a test to pass.
 */
const control = new BackendControl(BASE_URL);

// Tests below change the demo member's password and deactivate or delete the account, so each one
// depends on this reset and not on the order in which they run.
beforeEach(() => resetBackend());
after(() => closeBrowser());

/** The Home tab of the demo member after a real start; alerts are answered yes. */
async function signedIn() {
  // The dialog handler has to be in place before the first click that can raise an alert. Once a
  // page has such a listener, Playwright no longer closes dialogs itself, and the page stays
  // blocked until the handler answers.
  const session = await openStoredSignIn(control);
  session.page.on('dialog', (dialog) => void dialog.accept());
  // The pause lets the requests of the start-up arrive before the log is emptied. Later checks
  // such as "exactly one updateUser" count from here, so a start-up request landing after the
  // clearing would be counted too.
  await session.page.waitForTimeout(1000);
  await control.clearRequests();
  return session;
}

/**
 * An id can be in the page more than once while screens are stacked, so the last match in document
 * order is taken. Without that choice Playwright would refuse to click an id with several matches.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const click = (page: Page, id: string) => byId(page, id).click();

/**
 * Has to start where the tab bar can be clicked. The closing wait guarantees that the menu rows
 * are there for the caller's next click.
 */
async function openSettings(page: Page) {
  await click(page, 'btn_tab_settings');
  await click(page, 'btn_tile_settings');
  await byId(page, 'dlg_settings_menu').waitFor();
}

/** From the account data page to the choice between deactivating and cancelling. */
async function openLeavingChoice(page: Page) {
  await openSettings(page);
  // The ids are in the order of the pages they lead through. No waits are needed between them,
  // because each click waits until its own target is present and can be pressed.
  for (const id of [
    'btn_settings_brivento',
    'btn_settings_account',
    'btn_deactivate_account',
    'btn_tile_account',
    'btn_deactivate_or_cancel',
  ]) {
    await click(page, id);
  }
}

/** The member is signed out: no member loaded and no token kept. */
async function signedOut(page: Page) {
  // Polls, because signing out takes a moment after the last press. Both halves must hold in the
  // same reading: a member already unloaded while a token remains does not count as signed out.
  await eventually(
    () =>
      page.evaluate(
        '(function (s) { return !s.members.me && !s.auth.accessToken; })(window.__soravel.store.getState())',
      ) as Promise<boolean>,
    (done) => done,
  );
}

/** The variables' data of the logged requests of an operation. */
async function sent(operation: string) {
  // A request without variables becomes undefined but keeps its place in the list. Comparing the
  // result with a one-element array therefore checks the number of requests as well as their
  // content.
  return (await control.requests(operation)).map(
    (request) => (request.variables as { data?: Record<string, unknown> } | undefined)?.data,
  );
}

/**
 * Describes just the fields the tests read from the backend's world. The data is cast to it, so
 * nothing checks the shape at run time.
 */
type WorldMember = {
  id: number;
  email: string;
  city: string | null;
  pseudonym: string | null;
  description: string | null;
  accountState: string;
  moduleActive: boolean;
  notifications: Record<string, boolean>;
  privacy: { lastSeen: boolean };
  customAudiences: Record<string, boolean>;
  photos: { id: number; sortOrder: number }[];
};

/**
 * Fetches the world anew on each call, so a member read before a change does not show it and has
 * to be read again. The member is matched by email; without a match the result is undefined
 * despite the type, and the caller fails at its first property access.
 */
async function demoOnServer(): Promise<WorldMember> {
  const world = (await control.world()) as { members: WorldMember[] };
  return world.members.find((member) => member.email === DEMO_MEMBER.email)!;
}

/** Opens a subpage, flips one switch and goes back. */
async function flipAndGoBack(page: Page, row: string, toggle: string) {
  // Going back is part of the action, not tidying up: these pages save when the member leaves
  // them, so the request is expected only after the last click.
  await click(page, row);
  await byId(page, toggle).click();
  await click(page, 'btn_card_back');
}

/** The data of an operation once it has been sent exactly once. */
const sentOnce = (operation: string) =>
  eventually(
    () => sent(operation),
    (s) => s.length === 1,
  );

describe('the settings pages', () => {
  // Four pages save here: notifications, privacy, audiences and account. Comparing whole data
  // objects shows that unchanged fields stay out of each request, and the final count of four over
  // every operation with "update" at its start or "Update" in its name would reveal a repeated or
  // additional save.
  it('each saving page sends exactly the changed field when the member goes back', async () => {
    const { page, context, errors } = await signedIn();
    await openSettings(page);

    await click(page, 'btn_settings_soravel');
    await flipAndGoBack(page, 'btn_settings_notifications', 'cb_emailLikeReceived');
    assert.deepEqual(await sentOnce('UpdateNotificationSettings'), [{ emailLikeReceived: false }]);
    await flipAndGoBack(page, 'btn_settings_privacy', 'cb_lastSeen');
    assert.deepEqual(await sentOnce('updatePrivacySettings'), [{ lastSeen: false }]);
    await click(page, 'btn_card_back');
    await click(page, 'btn_settings_brivento');
    await flipAndGoBack(page, 'btn_settings_custom_audiences', 'cb_snap');
    assert.deepEqual(await sentOnce('updateCustomAudiences'), [{ snap: true }]);

    await click(page, 'btn_settings_account');
    await byId(page, 'tf_city').fill('Hamburg');
    await click(page, 'btn_card_back');
    const [update] = await eventually(
      () => control.requests('updateUser'),
      (s) => s.length === 1,
    );
    assert.deepEqual((update.variables as { data: object }).data, { city: 'Hamburg' });

    // Read after all four saves, so a later save that overwrote an earlier one would show up here,
    // although each request looked right by itself.
    const member = await demoOnServer();
    assert.equal(member.city, 'Hamburg');
    assert.equal(member.notifications.emailLikeReceived, false);
    assert.equal(member.privacy.lastSeen, false);
    assert.equal(member.customAudiences.snap, true);
    // The loads sent nothing back.
    assert.equal(
      (await control.requests()).filter((r) => /^update|Update/.test(r.operation ?? '')).length,
      4,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the legal pages open, and the data-protection note stays over the privacy page', async () => {
    const { page, context } = await signedIn();
    await openSettings(page);
    // Each round ends back on the menu, which the next row's click needs. The trailing underscore
    // in page_ keeps the Playwright page usable inside the loop.
    for (const [row, page_] of [
      ['btn_settings_terms', 'dlg_settings_terms'],
      ['btn_settings_privacy_note', 'dlg_settings_privacy'],
      ['btn_settings_imprint', 'dlg_settings_imprint'],
    ]) {
      await click(page, row);
      await byId(page, page_).waitFor();
      await page.locator('[data-testid="html_page_loading"]').waitFor({ state: 'detached' });
      await click(page, 'btn_card_back');
      await byId(page, 'dlg_settings_menu').waitFor();
    }
    await click(page, 'btn_settings_soravel');
    await click(page, 'btn_settings_privacy');
    // The switch is flipped before the note opens, so an unsaved change is pending while the note
    // lies over the page. The single request after going back shows that opening and closing the
    // note neither lost the change nor sent it twice.
    await byId(page, 'cb_lastSeen').click();
    await click(page, 'btn_privacy_note');
    await byId(page, 'dlg_legal_privacy').waitFor();
    // Searched within the note's own dialog, so that a close button of another card in the page
    // cannot be hit instead.
    await page.locator('[data-testid="dlg_legal_privacy"] [data-testid="btn_card_close"]').click();
    await byId(page, 'dlg_settings_privacy').waitFor();
    await click(page, 'btn_card_back');
    assert.deepEqual(await sentOnce('updatePrivacySettings'), [{ lastSeen: false }]);
    await context.close();
  });
});

describe('the password and leaving', () => {
  it('the password change works, and the new password signs in', async () => {
    const { page, context } = await signedIn();
    await openSettings(page);
    await click(page, 'btn_change_password');
    await byId(page, 'tf_currentPassword').fill(DEMO_MEMBER.password);
    await byId(page, 'tf_newPassword').fill('Neues-Passwort-2027');
    await byId(page, 'tf_confirmPassword').fill('Neues-Passwort-2027');
    // The double click imitates an impatient member. The request count afterwards must still be
    // one, and it looks for newPassword in the variables so that it does not depend on the
    // operation's name.
    await byId(page, 'btn_submit_password').dblclick();
    await byId(page, 'dlg_change_password_success').waitFor();
    assert.equal(
      (await control.requests()).filter((r) =>
        JSON.stringify(r.variables ?? {}).includes('newPassword'),
      ).length,
      1,
    );
    await context.close();
    // Signs in directly at the backend with the new password, which proves that the server stored
    // it and that the success card was not just shown.
    const tokens = await control.signIn(DEMO_MEMBER.email, 'Neues-Passwort-2027');
    assert.ok(tokens.accessToken);
  });

  it('switching the module off ends signed out and changes the account on the server', async () => {
    const { page, context } = await signedIn();
    await openSettings(page);
    await click(page, 'btn_settings_soravel');
    await click(page, 'btn_deactivate_soravel');
    await click(page, 'btn_confirm_deactivate_soravel');
    // Ticks a reason before sending the feedback, while the account deactivation below sends it
    // with none ticked, so both ways through the form are covered.
    await click(page, 'cb_quit_reason_4');
    await click(page, 'btn_quit_feedback');
    await byId(page, 'dlg_quit_success').waitFor();
    await click(page, 'btn_quit_okay');
    await signedOut(page);
    assert.equal((await demoOnServer()).moduleActive, false);
    await context.close();
  });

  it('the account deactivation with the password ends signed out; the password never shows in the address bar', async () => {
    const { page, context } = await signedIn();
    await openLeavingChoice(page);
    await click(page, 'btn_temporary_deactivation');
    await byId(page, 'tf_deactivation_password').fill(DEMO_MEMBER.password);
    await click(page, 'btn_confirm_deactivation');
    await click(page, 'btn_quit_feedback');
    await byId(page, 'dlg_quit_success').waitFor();
    // Checked while the success card is still open, after the password has passed through several
    // screens, since a value handed on as a navigation parameter could end up in the web address.
    assert.ok(!page.url().includes(DEMO_MEMBER.password));
    await click(page, 'btn_quit_okay');
    await signedOut(page);
    assert.equal((await demoOnServer()).accountState, 'deactivated');
    await context.close();
  });

  it('the cancellation mail link leads through the quit reasons to the success card', async () => {
    const { page, context } = await signedIn();
    await openLeavingChoice(page);
    await click(page, 'btn_cancel_account');
    // As with the password form, the second press must have no effect: the mailbox check below
    // expects exactly one mail.
    await byId(page, 'btn_confirm_cancellation').dblclick();
    await byId(page, 'dlg_send_delete_email_success').waitFor();
    const mails = await control.mailbox(DEMO_MEMBER.email);
    assert.equal(mails.length, 1);
    // The member opens the mail's link: the app starts afresh at the link's address, signed in.
    await page.goto(mails[0].link);
    // The longer timeout allows for a complete reload of the app, which has to restore the sign-in
    // before it can show the card.
    await byId(page, 'dlg_quit_reasons').waitFor({ timeout: 20000 });
    // The start-up's own navigation to the main screens has landed beneath the card: it stays.
    await byId(page, 'homescreen').waitFor({ state: 'attached' });
    // isVisible answers at once without waiting, so the pause has to come first. It gives a late
    // navigation time to push the card away, which an immediate check would miss.
    await page.waitForTimeout(2000);
    assert.ok(await byId(page, 'dlg_quit_reasons').isVisible());
    // The value of v from the mail's link must no longer be in the address once the card is shown.
    assert.ok(!page.url().includes(new URL(mails[0].link).searchParams.get('v') as string));
    await click(page, 'cb_quit_reason_1');
    await click(page, 'btn_quit_feedback');
    await byId(page, 'dlg_quit_success').waitFor();
    assert.equal((await demoOnServer()).accountState, 'deleted');
    await context.close();
  });
});

/** Presses the slider at a fraction of its length. */
async function setSlider(page: Page, id: string, fraction: number) {
  // The box is measured from the viewport's edge, as the mouse coordinates are, and neither call
  // scrolls, so the slider must already be in view. With a box starting at 100 and 300 wide, a
  // fraction of 0.3 presses at 190.
  const box = await byId(page, id).boundingBox();
  if (!box) throw new Error(`No slider ${id}`);
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** Holds a photo for longer than the drag threshold and drops it over another one. */
async function dragPhoto(page: Page, fromId: number, toId: number) {
  // Both boxes are measured before the button goes down, because the grid may move its photos once
  // a drag is under way.
  const from = await byId(page, `photo_${fromId}`).boundingBox();
  const to = await byId(page, `photo_${toId}`).boundingBox();
  if (!from || !to) throw new Error('No photo box');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The hold must outlast the drag threshold; moving earlier would not count as picking up the
  // photo.
  await page.waitForTimeout(700);
  // The move is split into 15 steps so that the grid receives a run of pointer moves, as from a
  // real hand, and not one jump. The short rest after it lets the grid react to the final position
  // before the drop.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 15 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

/**
 * Adds the fields that the profile and search tests compare. Values from demoOnServer are cast to
 * it where they are needed.
 */
type ServerMember = WorldMember & {
  birthday: string | null;
  height: number | null;
  properties: { question: number; answer: number | null }[];
  search: { genders: number[]; ageMin: number; ageMax: number; locationRadius: number };
};

describe('the profile editor', () => {
  it('changes every field, uploads, reorders and deletes photos, answers the questionnaire', async () => {
    const { page, context, errors } = await signedIn();
    await click(page, 'btn_tab_settings');
    await click(page, 'btn_tile_settings');
    await click(page, 'btn_settings_soravel');
    await click(page, 'btn_settings_profile');
    await byId(page, 'dlg_profile_overlay').waitFor();
    // Serves twice: as the base for the photo counts, and as the number of the first free slot.
    // Slots count from 0, so with three photos the add button used below is number 3.
    const before = (await demoOnServer()).photos.length;
    await byId(page, 'tf_pseudonym').fill('Neuer Name');
    await byId(page, 'tf_description').fill('Ich wandere gern.');
    await click(page, 'btn_profile_birthday');
    await page.locator('[data-testid="dp_input"]').fill('1991-04-12');
    await click(page, 'btn_dp_confirm');
    await setSlider(page, 'sl_height', 0.5);
    // Keeps just the digits of the label, so "175 cm" would give 175. The value under the press
    // depends on the slider's range, so the test takes what the page shows and later expects the
    // server to hold the same number.
    const height = Number((await byId(page, 'msg_height').innerText()).replace(/\D/g, ''));
    assert.notEqual(height, 170);

    // The wait starts before the click and is awaited after it. Awaiting it here would block
    // forever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`[data-testid="btn_add_photo_${before}"]`).click();
    const picker = await chooser;
    await picker.setFiles({
      name: 'pic.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/QAAADggGA8sg/+gAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // The upload is expected on the server before the profile is saved: photo changes go out at
    // once, while the text fields wait for the save button.
    await eventually(
      async () => (await demoOnServer()).photos.length,
      (n) => n === before + 1,
    );
    // Sorts a copy by sortOrder and returns the ids, because the order in which the server lists
    // the photos need not be the order shown. Each call asks the server again, which lets
    // eventually poll it.
    const sorted = () =>
      demoOnServer().then((m) =>
        [...m.photos].sort((a, b) => a.sortOrder - b.sortOrder).map((photo) => photo.id),
      );
    const order = await sorted();
    // The server knowing the photo does not mean the page has drawn it. The drag measures
    // positions on the screen, so the grid must show the last photo first.
    await byId(page, `btn_delete_photo_${order[order.length - 1]}`).waitFor();
    // The rebuilt grid's blocks glide to their slots first.
    await page.waitForTimeout(1000);
    await dragPhoto(page, order[0], order[1]);
    // With ids 7, 8, 9, dropping 7 on 8 has to give 8, 7, 9; the check covers the first two
    // places.
    await eventually(sorted, (ids) => ids[0] === order[1] && ids[1] === order[0]);

    // The ids in order date from before the drag, so this deletes the photo now in second place.
    // Buttons are addressed by photo id, which is why the outdated order does no harm.
    await page.locator(`[data-testid="btn_delete_photo_${order[0]}"]`).click();
    await eventually(
      async () => (await demoOnServer()).photos.length,
      (n) => n === before,
    );

    await click(page, 'btn_question_12');
    await click(page, 'btn_answer_12_123');
    await click(page, 'btn_save_profile');
    // Waits for the new name and then checks the other fields on that same reading, so they have
    // to arrive with the same save.
    const member = (await eventually(
      demoOnServer,
      (m) => m.pseudonym === 'Neuer Name',
    )) as ServerMember;
    assert.equal(member.description, 'Ich wandere gern.');
    assert.equal(member.birthday, '1991-04-12');
    assert.equal(member.height, height);
    // The order counts in this comparison: the two earlier answers keep their places and the newly
    // answered question 12 comes last.
    assert.deepEqual(
      member.properties.map(({ question, answer }) => ({ question, answer })),
      [
        { question: 11, answer: 111 },
        { question: 13, answer: 133 },
        { question: 12, answer: 123 },
      ],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the search preferences', () => {
  it('change genders, ages and distance, and the deck reloads with candidates that fit', async () => {
    const { page, context } = await signedIn();
    // The profile button of the Home tab's top bar opens this menu.
    await page.evaluate("window.__soravel.navigation.navigate('ProfileSettingsOverlay')");
    await click(page, 'btn_menu_search');
    await byId(page, 'dlg_search_preferences').waitFor();
    // The two presses together must leave exactly gender 1 selected, which is checked in the
    // request, on the server and in the reloaded deck.
    await click(page, 'btn_search_gender_male');
    await click(page, 'btn_search_gender_other');
    await setSlider(page, 'sl_search_age', 0.02);
    await setSlider(page, 'sl_search_distance', 0.3);
    // Taken from the label for the same reason as the height in the profile editor: the page's own
    // number is what the request and the server must repeat.
    const distance = Number(
      (await byId(page, 'msg_search_distance').innerText()).replace(/\D/g, ''),
    );
    await click(page, 'btn_save_search');
    const [update] = await eventually(
      () => control.requests('updateUserSearchPreference'),
      (s) => s.length === 1,
    );
    const data = (update.variables as { data: ServerMember['search'] }).data;
    assert.deepEqual(data.genders, [1]);
    assert.equal(data.locationRadius, distance);
    const member = (await demoOnServer()) as ServerMember;
    assert.deepEqual(member.search.genders, [1]);
    assert.equal(member.search.locationRadius, distance);
    // The deck starts over with candidates of the chosen gender only.
    await eventually(
      () => control.requests('getCandidates'),
      (s) => s.length >= 1,
    );
    // Waits for a filled list, because the check below holds for an empty one and would then pass
    // without having looked at a single candidate.
    const genders = await eventually(
      () =>
        page.evaluate(
          'window.__soravel.store.getState().members.candidates.map(function (c) { return c.gender; })',
        ) as Promise<number[]>,
      (list) => list.length > 0,
    );
    assert.ok(
      genders.every((gender) => gender === 1),
      JSON.stringify(genders),
    );
    await context.close();
  });
});

/**
 * Horizontal position of an element in CSS pixels from the window's left edge; centre is the mean
 * of the two edges.
 */
interface Span {
  left: number;
  right: number;
  centre: number;
}

/**
 * What the page script below returns: plain numbers and arrays, since the result has to be
 * serialised on its way from the browser to the test.
 */
interface Layout {
  column: { left: number; right: number };
  age: Span;
  distance: Span;
  thumbs: Span[];
  windowWidth: number;
}

/**
 * The age and distance sliders, with the column they stand in (the scrolling content, which holds
 * the close button, less its padding) and the two age thumbs, lower first. Written as page text: the compiler of
 * the tests would put helpers of its own into a function handed over.
 */
const SLIDER_LAYOUT = `(function () {
  function el(id) { return document.querySelector('[data-testid="' + id + '"]'); }
  function span(node) {
    var r = node.getBoundingClientRect();
    return { left: r.left, right: r.right, centre: (r.left + r.right) / 2 };
  }
  var content = el('btn_close_search').parentElement;
  var style = getComputedStyle(content);
  var outer = span(content);
  var thumbs = Array.prototype.map.call(
    el('sl_search_age').querySelectorAll('[role="slider"]'),
    span,
  );
  return {
    column: {
      left: outer.left + parseFloat(style.paddingLeft),
      right: outer.right - parseFloat(style.paddingRight),
    },
    age: span(el('sl_search_age')),
    distance: span(el('sl_search_distance')),
    thumbs: thumbs,
    windowWidth: window.innerWidth,
  };
})()`;

/**
 * The script text is a function that calls itself, so evaluating it yields the finished layout.
 * The search page must be open, because a missing element makes the script throw.
 */
const sliderLayout = (page: Page) => page.evaluate(SLIDER_LAYOUT) as Promise<Layout>;

/**
 * A missing key gives NaN. Comparisons with NaN are false, so the position check then fails
 * instead of passing unnoticed.
 */
const config = (key: string) =>
  Number(APP_DEFAULTS.find((entry) => entry.configKey === key)?.configValue);
/**
 * Taken from the backend's defaults, so the expected thumb positions follow when the permitted age
 * range changes there.
 */
const AGE_BOUNDS = [config('min_age'), config('max_age')] as const;

/** The two ages that the age row shows ("18 bis 70"). */
async function shownAges(page: Page): Promise<[number, number]> {
  // If the text does not match, both ages become NaN, and the position check that uses them fails.
  const text = await byId(page, 'msg_search_age').innerText();
  const [, from, to] = /(\d+) bis (\d+)/.exec(text) ?? [];
  return [Number(from), Number(to)];
}

/**
 * Both tracks inside the column; each age thumb inside the window, centred at its value's fraction
 * of the track (give or take the few pixels that the thumbs' own boxes take from the track).
 */
function assertSlidersFit(layout: Layout, ages: [number, number]) {
  const { column, age, distance, thumbs, windowWidth } = layout;
  const message = JSON.stringify({ ages, layout });
  // Half a pixel of tolerance absorbs fractional layout positions.
  for (const track of [age, distance]) {
    assert.ok(track.left >= column.left - 0.5 && track.right <= column.right + 0.5, message);
  }
  // Has to hold before the loop, which pairs thumbs and ages by index: the first thumb with the
  // lower age, the second with the upper one.
  assert.equal(thumbs.length, 2, message);
  thumbs.forEach((thumb, index) => {
    assert.ok(thumb.left >= 0 && thumb.right <= windowWidth, message);
    // With bounds of 20 and 70, age 45 gives 25 / 50 = 0.5. On a track from 100 to 300 the thumb's
    // centre is then expected at 200, and anything from 196 to 204 passes.
    const fraction = (ages[index] - AGE_BOUNDS[0]) / (AGE_BOUNDS[1] - AGE_BOUNDS[0]);
    const expected = age.left + fraction * (age.right - age.left);
    assert.ok(Math.abs(thumb.centre - expected) <= 4, message);
  });
}

/**
 * The slider control cancels each touch it follows, and Chromium, which treats the page's
 * document-level touch listeners as passive, refuses and logs each of those cancels. The drag
 * itself is the control's own; the test checks where it ends.
 */
const PASSIVE_TOUCH_CANCELS = [
  {
    pattern: /^console: Unable to preventDefault inside passive event listener/,
    reason: 'the slider cancels its touch moves inside passive document listeners',
  },
  {
    pattern: /^console: Ignored attempt to cancel a touchend event with cancelable=false/,
    reason: 'the slider cancels the end of its touch, which Chromium does not allow there',
  },
];

/** Drags from one point to another with the device's own pointer: the mouse or one finger. */
async function drag(page: Page, device: Device, from: { x: number; y: number }, toX: number) {
  const steps = 12;
  if (!device.touch) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(toX, from.y, { steps });
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers a tap but no drag, so the finger's events are sent through
  // Chromium's DevTools protocol. This ties the touch branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because touchStart already covers the starting point. From 100 to 220 the finger
  // passes 110, 120 and so on, and the twelfth step lands exactly on toX, which the caller relies
  // on when it compares the thumb with that point.
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((toX - from.x) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from.y }],
    });
  }
  // The list of touch points is empty because it names the fingers still on the screen, and the
  // only one has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the search preference sliders', () => {
  for (const device of [DESKTOP, PHONE]) {
    it(`fit the page column on ${device.name}, and the upper age thumb follows a drag`, async () => {
      const session = await signedInOn(control, device);
      const { page, context, press } = session;
      // Tolerated for the touch device alone; on the desktop the same messages would still count
      // as unexpected errors.
      if (device.touch) expectErrors(context, PASSIVE_TOUCH_CANCELS);
      await press('btn_profile_settings');
      await press('btn_menu_search');
      await byId(page, 'dlg_search_preferences').waitFor();
      await page.waitForTimeout(700); // the entrance slides the content up from below
      // Measured after the entrance has ended, since the drag below starts from these coordinates.
      const before = await sliderLayout(page);
      const agesBefore = await shownAges(page);
      assertSlidersFit(before, agesBefore);

      // The upper thumb, dragged half way to the end of the track, takes a higher age.
      const upper = before.thumbs[1];
      // The layout holds horizontal positions only, so the height at which to grab the thumb comes
      // from the slider's box.
      const slider = await byId(page, 'sl_search_age').boundingBox();
      if (!slider) throw new Error('No age slider');
      // With the thumb at 300 and the track ending at 340, the target is 320. The thumb must not
      // start at the very end of the track, or there would be no distance to drag and no higher
      // age to reach.
      const toX = upper.centre + (before.age.right - upper.centre) / 2;
      await drag(page, device, { x: upper.centre, y: slider.y + slider.height / 2 }, toX);
      const agesAfter = await shownAges(page);
      // The lower age must stay as it was, which shows that the drag caught the upper thumb and
      // did not shift the whole range.
      assert.equal(agesAfter[0], agesBefore[0]);
      assert.ok(agesAfter[1] > agesBefore[1], `${agesBefore[1]} -> ${agesAfter[1]}`);
      const after = await sliderLayout(page);
      assertSlidersFit(after, agesAfter);
      // The thumb stays under the pointer where the drag ended.
      assert.ok(Math.abs(after.thumbs[1].centre - toX) <= 4, JSON.stringify({ toX, after }));
      await context.close();
    });
  }
});

describe('a refused account save', () => {
  it('tells the member in German for every refused field, never with the error key', async () => {
    const session = await signedInOn(control, DESKTOP);
    const { page, context, alerts, press } = session;
    // Registered before the first save, so that the errors provoked below are already expected
    // when they occur.
    expectErrors(page, [
      { pattern: /^crash: ValidationError/, reason: 'the backend refuses each save on purpose' },
    ]);
    await openSettings(page);
    await press('btn_settings_brivento');
    await press('btn_settings_account');
    const GENERAL = 'Uh oh, etwas ist fehlgeschlagen...';
    // Each longer than the backend takes; the first has a text of its own, the others none.
    const cases: [field: string, typed: string, text: string][] = [
      ['firstname', 'A'.repeat(51), 'Vorname ist zu lang.'],
      ['postal', '12345-67890-12', GENERAL],
      ['mobileNumber', '0'.repeat(31), GENERAL],
      ['address', 'a'.repeat(101), GENERAL],
      ['city', 'c'.repeat(61), GENERAL],
      ['country', 'd'.repeat(61), GENERAL],
    ];
    for (const [field, typed, text] of cases) {
      // Remembers the value before it is overwritten; typing it back at the end of the round keeps
      // one field's faulty text out of the next field's save.
      const kept = await inputValue(page, `tf_${field}`);
      await typeInto(session, `tf_${field}`, typed);
      await press('btn_card_back');
      await eventually(
        async () => alerts.length,
        (n) => n === 1,
      );
      // splice(0) returns the alerts and empties the same array in one step. Without emptying it,
      // the next round's wait for one alert would be met at once by the old one.
      assert.deepEqual(alerts.splice(0), [`Etwas ist schiefgelaufen.\n\n${text}`], field);
      // The page stays with the edit; the old value typed back leaves nothing to send.
      await typeInto(session, `tf_${field}`, kept);
    }
    // With every old value back in place, leaving now closes the page without a save. The count
    // below confirms it: one request for each case and none for this last step.
    await press('btn_card_back');
    await byId(page, 'dlg_settings_account').waitFor({ state: 'detached' });
    assert.equal((await control.requests('updateUser')).length, cases.length);
    assert.deepEqual(alerts, []);
    await context.close();
  });
});
