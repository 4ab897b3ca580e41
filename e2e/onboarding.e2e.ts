/**
 * A visitor on a fresh browser profile, from the first screen to the deck with the mouse and the
 * keyboard only: the consent sheet, e-mail and social registration and login, the password reset
 * and the account states, and the mail links opened in the browser.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { expectErrors, OFFLINE } from './guard';
import { BASE_URL, closeBrowser, launch } from './harness';

/**
 * The tests of this file share one backend and change its accounts: the reset-password test gives
 * the demo member another password, others activate or reactivate accounts. They depend on running
 * one after the other, as node:test does within a file, with the reset between them.
 */
const backend = new BackendControl(BASE_URL);
/**
 * The password the seeded accounts log in with; the environment can replace it, so the tests refer
 * to the constant and not to the text. `NEW_PASSWORD` is for accounts registered here and for the
 * password reset, and has to differ from this one for the reset to prove anything.
 */
const PASSWORD = process.env.SORAVEL_DEMO_PASSWORD ?? 'Soravel-Demo-2024';
const NEW_PASSWORD = 'Neues-Passwort-2027';

// Without this, a later test would log in as the demo member with a password that the reset test
// has replaced, or find an account active that it expects to be deactivated.
beforeEach(() => backend.reset());
after(() => closeBrowser());

/**
 * One browser profile with what it has said so far. `logs` and `dialogs` are live arrays which the
 * page's listeners keep appending to, so a test can read them at any moment, and the position in
 * `dialogs` is the order in which the dialogs appeared.
 */
interface Visit {
  page: Page;
  /** Every console line and page error of the visit. */
  logs: string[];
  /** The texts of the browser dialogs, answered with OK. */
  dialogs: string[];
  /**
   * Closes the whole context, not just the page. A test that opens two visits closes each of them
   * itself.
   */
  close(): Promise<void>;
}

/**
 * A new browser profile. `consented` stores a confirmed consent sheet first (the tests that are
 * not about the sheet); `storage` adds entries before the app's code runs.
 */
async function visit(
  options: {
    /**
     * Marks the sheet as seen and writes nothing else: no tracker settings are stored along with
     * it.
     */
    consented?: boolean;
    /**
     * Spread after the consent entry, so an entry with the same key wins over `consented`.
     */
    storage?: Record<string, string>;
    /**
     * Appended to `BASE_URL` as it stands, so it needs its leading slash and carries the query
     * string too.
     */
    path?: string;
    /** A phone with a touch screen instead of a mouse. */
    touch?: boolean;
  } = {},
): Promise<Visit> {
  // Each context has its own localStorage and sessionStorage, which is what makes two visits in
  // one test two separate profiles on the same backend. Geolocation is granted up front with a
  // fixed position, so no permission prompt can hold up the way to the deck.
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: options.touch === true,
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const dialogs: string[] = [];
  // The listeners are attached before `goto`, so output and dialogs from the very first load are
  // caught as well.
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(error.message));
  // Once a page has a dialog listener, Playwright leaves the answer to it, and the page stays
  // blocked until the dialog is accepted or dismissed. Accepting also answers a confirm question
  // with yes, which the sign-out test relies on.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const storage = {
    ...(options.consented ? { 'soravel.secure.seenGDPRSheet': 'true' } : {}),
    ...options.storage,
  };
  // An init script runs again on every navigation, before the page's own scripts. The hook has to
  // be set each time, because every load gets a new `window`. The entries must be written only
  // once: the flag in sessionStorage survives a reload of the tab, so whatever the app has changed
  // or removed since is not overwritten by the seed.
  await page.addInitScript(`
    window.__SORAVEL_TEST_HOOK__ = function (api) { window.__soravel = api; };
    if (!sessionStorage.getItem('h10.seeded')) {
      sessionStorage.setItem('h10.seeded', '1');
      var entries = ${JSON.stringify(storage)};
      Object.keys(entries).forEach(function (key) { localStorage.setItem(key, entries[key]); });
    }
  `);
  await page.goto(`${BASE_URL}${options.path ?? '/app/'}`);
  return { page, logs, dialogs, close: () => context.close() };
}

/**
 * `first()` keeps Playwright's strict mode from throwing when several elements carry the same test
 * id; the first in document order is used.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * `timeout` covers only the wait for the element to appear. The click then does its own checks,
 * with Playwright's default timeout, that the element holds still and is not covered.
 */
async function click(page: Page, id: string, timeout = 15000) {
  await byId(page, id).waitFor({ state: 'visible', timeout });
  await byId(page, id).click();
}

/**
 * `fill` replaces the field's content in one go and sends no key presses. Tests that depend on
 * real focus and typing use `tapAndType`.
 */
async function type(page: Page, id: string, text: string) {
  await byId(page, id).waitFor({ state: 'visible', timeout: 15000 });
  await byId(page, id).fill(text);
}

/**
 * Visible to Playwright means a non-empty box that is not hidden by style. An element with opacity
 * 0 or one scrolled out of the window passes too, which is why `onScreen` and `drawnOpacity` exist
 * beside this.
 */
async function visible(page: Page, id: string, timeout = 15000) {
  await byId(page, id).waitFor({ state: 'visible', timeout });
}

/** Waits until the page of a pager with this test id has scrolled into the window. */
async function onScreen(page: Page, id: string, timeout = 15000) {
  // Only the horizontal position counts, with one pixel of tolerance for rounding. In the 390
  // pixel window, a page spanning 0 to 390 passes, while its neighbour at 390 to 780 fails on the
  // right edge. The id is handed over as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await page.waitForFunction(
    (testId) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1;
    },
    id,
    { timeout },
  );
}

/**
 * The same measurement as `onScreen`, taken once and without waiting. It suits the assertion that
 * a pager has stayed where it was, but only after the test has given a wrong move time to happen.
 */
async function isOnScreen(page: Page, id: string): Promise<boolean> {
  return page.evaluate((testId) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1;
  }, id);
}

/** The deck with a candidate card. */
async function onDeck(page: Page) {
  // The home screen must be up before the dispatch, since the store is reached through the hook
  // that the running app fills. The name on the top card is awaited last: it shows that a
  // candidate has arrived, not just an empty deck.
  await visible(page, 'homescreen', 20000);
  // What the location overlay's button does (that overlay is not drawn yet): start tracking.
  await page.evaluate("window.__soravel.store.dispatch({ type: 'APP/START_LOCATION_TRACKING' })");
  await page.locator('[data-testid^="deck_top_"] [data-testid="msg_card_name"]').first().waitFor({
    state: 'visible',
    timeout: 20000,
  });
}

/**
 * Gives null for a missing key, so a test can tell "not stored" from a stored text.
 */
async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

async function trackerEvents(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __soravel: { trackers: { events: unknown[] } } }).__soravel.trackers
        .events,
  );
}

/**
 * Expects the landing screen to be showing. The checkbox is clicked only to opt out, so the
 * function counts on it being ticked when the form opens. It returns right after the submit; the
 * caller waits for whatever outcome it expects.
 */
async function loginWithEmail(page: Page, email: string, password: string, stay = true) {
  await click(page, 'btn_login');
  await click(page, 'btn_login_email');
  await type(page, 'tf_email', email);
  await type(page, 'tf_password', password);
  if (!stay) await click(page, 'cb_autologin');
  await click(page, 'btn_submit_login');
}

/**
 * Walks the two gender pages in order. Both can count as visible while one is still outside the
 * window, so each is awaited with `onScreen` before its buttons are pressed. The choices end up on
 * the backend as gender 1 for female and as sought genders [0, 2] for male and other, the values
 * the tests compare with.
 */
async function chooseGenders(page: Page) {
  await visible(page, 'dlg_gender_own', 20000);
  await onScreen(page, 'dlg_gender_own');
  await page.getByText('Ich bin').first().waitFor();
  await click(page, 'btn_gender_female');
  await onScreen(page, 'dlg_gender_preferences');
  await page.getByText('Ich suche').first().waitFor();
  await click(page, 'btn_seek_male');
  await click(page, 'btn_seek_other');
  await page.getByText('Los geht’s').first().waitFor();
  await click(page, 'btn_gender_save');
}

/**
 * Reads the backend's own state, so an assertion on it proves that a change was saved and not
 * merely displayed. An unknown address gives undefined; the callers' `?.` then turns that into a
 * failed comparison instead of a TypeError.
 */
async function memberByEmail(email: string) {
  const world = (await backend.world()) as {
    members: {
      email: string;
      gender: number | null;
      search: { genders: number[] | null };
      emailVerified: boolean;
      accountState: string;
      moduleActive: boolean;
    }[];
  };
  return world.members.find((member) => member.email === email);
}

/**
 * Mail may arrive after the app has already moved on, so the mailbox is asked up to 100 times with
 * 100 ms between, about ten seconds plus the requests. `pop` takes the last mail of the kind, so
 * other kinds sent to the same address, such as a verification beside a password reset, do not get
 * in the way.
 */
async function mailLink(to: string, kind: string): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const mail = (await backend.mailbox(to)).filter((item) => item.kind === kind).pop();
    if (mail) return mail.link;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No ${kind} mail to ${to}`);
}

/**
 * No password or token in any recorded breadcrumb or crash report, log line, storage entry other
 * than the token store, or the address bar.
 */
async function assertNoSecrets({ page, logs }: Visit, secrets: string[]) {
  // Turned into one string inside the page, so a secret is found however deeply it is nested in a
  // report.
  const recorded = await page.evaluate(() =>
    JSON.stringify(
      (window as unknown as { __soravel: { crashReports: unknown } }).__soravel.crashReports,
    ),
  );
  // The two token entries are left out because the session has to live somewhere. Names are joined
  // with values, so a secret used as part of a key is found too.
  const storage = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => !/^soravel\.secure\.(accessToken|refreshToken)$/.test(key))
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );
  // The tokens of the current session are looked for as well, without the caller having to know
  // them. Missing ones are dropped: after a sign-in without stay-signed-in there is no refresh
  // token, and an empty string would be "contained" in every text and fail the check.
  const tokens = await page.evaluate(() => [
    localStorage.getItem('soravel.secure.accessToken'),
    localStorage.getItem('soravel.secure.refreshToken'),
  ]);
  const all = [...secrets, ...tokens.filter((token): token is string => !!token)];
  for (const secret of all) {
    assert.ok(!recorded.includes(secret), `a secret in the crash reports: ${secret}`);
    assert.ok(!storage.includes(secret), `a secret in storage: ${secret}`);
    assert.ok(!logs.some((line) => line.includes(secret)), `a secret in a log line: ${secret}`);
    assert.ok(!page.url().includes(secret), `a secret in the address bar: ${secret}`);
  }
}

describe('consent sheet', () => {
  it('shows on a first visit; accepting stores the consent and it never shows again', async () => {
    const run = await visit();
    const { page } = run;
    await visible(page, 'dlg_gdpr');
    await click(page, 'btn_accept');
    // `detached` asks for the sheet to be gone from the DOM, not merely hidden.
    await byId(page, 'dlg_gdpr').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await storedItem(page, 'soravel.secure.seenGDPRSheet'), 'true');
    // If the entry is missing, `JSON.parse('')` throws, so the test fails here rather than
    // comparing with null.
    assert.deepEqual(
      JSON.parse((await storedItem(page, 'soravel.secure.gdprPrivacySettings')) ?? ''),
      {
        googleFirebaseAnalytics: true,
        facebookAnalytics: true,
        adjustAnalytics: true,
      },
    );
    // This visit seeded no entries, so after the reload only what the app itself stored can keep
    // the sheet away.
    await page.reload();
    await visible(page, 'btn_login');
    // An absence cannot be awaited. The sheet gets 1.5 seconds after the landing screen is up to
    // appear, and only then is it counted.
    await page.waitForTimeout(1500);
    assert.equal(await byId(page, 'dlg_gdpr').count(), 0);
    await run.close();
  });

  it('a refusal is stored, and no tracker gets an event through registration and e-mail verification', async () => {
    const run = await visit();
    const { page } = run;
    await click(page, 'btn_config');
    await visible(page, 'dlg_gdpr_config');
    // Switch one on and off again: the refusal is what is saved.
    await click(page, 'cb_adjust');
    await click(page, 'cb_adjust');
    await click(page, 'btn_save');
    await byId(page, 'dlg_gdpr_config').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(
      JSON.parse((await storedItem(page, 'soravel.secure.gdprPrivacySettings')) ?? ''),
      {
        googleFirebaseAnalytics: false,
        facebookAnalytics: false,
        adjustAnalytics: false,
      },
    );

    const email = 'refuser@example.org';
    await click(page, 'btn_register');
    await click(page, 'btn_register_email');
    await type(page, 'tf_register_email', email);
    await type(page, 'tf_register_password', NEW_PASSWORD);
    await click(page, 'btn_submit_registration');
    await chooseGenders(page);
    await onDeck(page);
    const member = await memberByEmail(email);
    assert.equal(member?.gender, 1);
    assert.deepEqual(member?.search.genders, [0, 2]);
    // The list must be empty, not just short: registration, gender choice and the first card have
    // all happened by now under the refusal.
    assert.deepEqual(await trackerEvents(page), []);
    await assertNoSecrets(run, [NEW_PASSWORD]);

    // The verification mail's link, opened in this browser.
    const link = await mailLink(email, 'verify-email');
    const token = new URL(link).searchParams.get('v') as string;
    // Opened in the same tab and profile, so the stored refusal is still in force while the app
    // starts up again through the link.
    await page.goto(link);
    // Polled from inside the page, where the relative address resolves against the backend that
    // serves the app. `waitForFunction` awaits the returned promise and tries again until the
    // member is verified.
    await page.waitForFunction(
      async (address) => {
        const answer = await fetch('/__control/world');
        const world = (await answer.json()) as {
          members: { email: string; emailVerified: boolean }[];
        };
        return world.members.some((m) => m.email === address && m.emailVerified);
      },
      email,
      { timeout: 15000 },
    );
    // Leaves time for an event sent just after the verification, which the empty list would
    // otherwise miss.
    await page.waitForTimeout(500);
    assert.deepEqual(await trackerEvents(page), []);
    const switches = await page.evaluate(
      () =>
        (window as unknown as { __soravel: { trackers: Record<string, unknown> } }).__soravel
          .trackers,
    );
    assert.equal(switches.adjust, false);
    await assertNoSecrets(run, [NEW_PASSWORD, token]);
    await run.close();
  });
});

describe('e-mail sign-in', () => {
  it('the demo member reaches the deck; with stay-signed-in a reload stays signed in', async () => {
    const run = await visit({ consented: true });
    const { page } = run;
    await loginWithEmail(page, 'demo@soravel.test', PASSWORD);
    await onDeck(page);
    await page.reload();
    await onDeck(page);
    await assertNoSecrets(run, [PASSWORD]);
    await run.close();
  });

  it('without stay-signed-in a reload lands on the landing screen', async () => {
    const run = await visit({ consented: true });
    const { page } = run;
    await loginWithEmail(page, 'demo@soravel.test', PASSWORD, false);
    await onDeck(page);
    // Checked before the reload: with no refresh token stored, the next start has nothing to renew
    // the session with and has to show the landing screen.
    assert.equal(await storedItem(page, 'soravel.secure.refreshToken'), null);
    await page.reload();
    await visible(page, 'btn_login', 20000);
    await run.close();
  });

  it('a wrong password shows the server text; a used address at registration shows its field text', async () => {
    const run = await visit({ consented: true });
    expectErrors(run.page, [
      {
        pattern: /^(crash|console): ValidationError: (Login|Register) Failed/,
        reason: 'the server refuses the wrong password and the used address on purpose',
      },
    ]);
    const { page } = run;
    await loginWithEmail(page, 'demo@soravel.test', 'not-the-password');
    await visible(page, 'msg_error');
    assert.equal(await byId(page, 'msg_error').textContent(), 'Ungültige Eingaben');
    // The login form has to be closed first, because the register button belongs to the landing
    // screen beneath it.
    await click(page, 'btn_close');
    await click(page, 'btn_register');
    await click(page, 'btn_register_email');
    await type(page, 'tf_register_email', 'new@soravel.test');
    await type(page, 'tf_register_password', 'irgendwas-langes');
    await click(page, 'btn_submit_registration');
    await page.getByText('Die E-Mail wird bereits benutzt.').first().waitFor({ timeout: 15000 });
    await assertNoSecrets(run, ['not-the-password', 'irgendwas-langes']);
    await run.close();
  });
});

describe('social sign-in', () => {
  it('registers through the fake provider, then signs in again on another profile', async () => {
    const subject = 'e2e-social-anna';
    // Both visits use the same subject, so the second one, with a profile that knows nothing of
    // the first, meets the account registered there. That is why it reaches the deck without
    // `chooseGenders`.
    const storage = { 'soravel.fakeSocialSubject': subject };
    const first = await visit({ consented: true, storage });
    await click(first.page, 'btn_register');
    await click(first.page, 'btn_register_google');
    await chooseGenders(first.page);
    await onDeck(first.page);
    assert.equal((await memberByEmail(`${subject}@google.soravel.test`))?.gender, 1);
    await first.close();

    const again = await visit({ consented: true, storage });
    await click(again.page, 'btn_login');
    await click(again.page, 'btn_login_google');
    await onDeck(again.page);
    await assertNoSecrets(again, [`fake-google-${subject}`]);
    await again.close();
  });
});

/** A tap into a field, then the text typed key by key. */
async function tapAndType(page: Page, id: string, text: string) {
  // `tap` needs a visit opened with `touch: true`; Playwright throws without it. The keys go to
  // whatever has the focus, so the text reaches the field only if the tap really focused it.
  await byId(page, id).waitFor({ state: 'visible', timeout: 15000 });
  await byId(page, id).tap();
  await page.keyboard.type(text);
}

/** The opacity the element is drawn with: its own times that of every ancestor. */
async function drawnOpacity(page: Page, id: string): Promise<number> {
  // Computed opacity is not inherited, so looking at the element alone is not enough. A form at 1
  // inside a wrapper at 0.5 inside another at 0.5 is drawn at 0.25, and under a wrapper at 0 it
  // cannot be seen although Playwright calls it visible.
  return byId(page, id).evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/**
 * Whether the landing screen shows through at the centre of `locator`: an element of the landing
 * screen is hit there before anything with an opaque background.
 */
async function landingShowsThrough(locator: Locator): Promise<boolean> {
  await locator.waitFor({ state: 'visible', timeout: 15000 });
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const landing = document.querySelector('[data-testid="dlg_landing"]');
    // The list runs from the topmost element down, so the loop meets things in the order the eye
    // does.
    const under = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of under) {
      if (landing?.contains(node)) return true;
      // A computed colour reads `rgb(255, 255, 255)` when opaque, three numbers, and `rgba(0, 0,
      // 0, 0.5)` otherwise, four with alpha last. Three numbers, or an alpha of 1, end the search
      // because nothing below can show. Transparent and translucent layers are passed through.
      const parts =
        getComputedStyle(node)
          .backgroundColor.match(/[\d.]+/g)
          ?.map(Number) ?? [];
      if (parts.length === 3 || (parts.length === 4 && parts[3] === 1)) return false;
    }
    return false;
  });
}

describe('a new account from the login modal', () => {
  // One test per provider, each with its own subject. The login modal is used for an account that
  // does not exist yet, so the gender pages must come up here just as they do after registration.
  for (const provider of ['google', 'facebook'] as const) {
    it(`goes through the gender selection to the deck after "Mit ${provider === 'google' ? 'Google' : 'Facebook'} anmelden"`, async () => {
      const subject = `e2e-login-modal-${provider}`;
      const run = await visit({
        consented: true,
        storage: { 'soravel.fakeSocialSubject': subject },
      });
      const { page } = run;
      await click(page, 'btn_login');
      await click(page, `btn_login_${provider}`);
      await chooseGenders(page);
      await onDeck(page);
      const member = await memberByEmail(`${subject}@${provider}.soravel.test`);
      assert.equal(member?.gender, 1);
      assert.deepEqual(member?.search.genders, [0, 2]);
      await run.close();
    });
  }
});

describe('a sign-in that fails after the login', () => {
  it('leaves the next login form visible, and that login reaches the deck', async () => {
    const run = await visit({ consented: true, touch: true });
    const { page } = run;
    expectErrors(page, [
      {
        pattern:
          /^(crash: 500$|console: Error getting current member 500|crash: Error: No current member to identify|console: Error while initializing login)/,
        reason: 'the backend refuses the member load on purpose, and the sign-in reports it',
      },
    ]);
    // The login is accepted, but the member cannot be loaded.
    await backend.fail('getUser', { status: 500, text: 'down' });
    await byId(page, 'btn_login').tap();
    await byId(page, 'btn_login_email').tap();
    await onScreen(page, 'dlg_login_form');
    await tapAndType(page, 'tf_email', 'demo@soravel.test');
    await tapAndType(page, 'tf_password', PASSWORD);
    // Measured at the "Einloggen" text while the form is open, before the submit, so the card's
    // background is checked in its normal state.
    assert.equal(
      await landingShowsThrough(
        byId(page, 'dlg_login_landing').getByText('Einloggen', { exact: true }).first(),
      ),
      false,
      'the landing screen shows through the card',
    );
    await byId(page, 'btn_submit_login').tap();
    // Waits for the store to say explicitly that the token is not valid. An `auth` part that is
    // still unset gives undefined, which is not `false`, so the wait cannot end before the failed
    // sign-in has been dealt with.
    await page.waitForFunction(
      () =>
        (
          window as unknown as {
            __soravel: { store: { getState(): { auth?: { validToken?: boolean } } } };
          }
        ).__soravel.store.getState().auth?.validToken === false,
      undefined,
      { timeout: 15000 },
    );
    // Gives a fade that is under way time to finish, since an opacity read in the middle of it
    // would be below 1.
    await page.waitForTimeout(600);
    assert.equal(await drawnOpacity(page, 'dlg_login_form'), 1, 'the open form stays faded out');
    // Must come before the second attempt, whose member load would otherwise be refused as well.
    await backend.clearRules();

    await byId(page, 'btn_close').tap();
    await byId(page, 'btn_login').tap();
    await byId(page, 'btn_login_email').tap();
    await onScreen(page, 'dlg_login_form');
    await page.waitForTimeout(600);
    assert.equal(await drawnOpacity(page, 'dlg_login_form'), 1, 'the login form is faded out');
    await tapAndType(page, 'tf_email', 'demo@soravel.test');
    await tapAndType(page, 'tf_password', PASSWORD);
    await byId(page, 'btn_submit_login').tap();
    await onDeck(page);
    await run.close();
  });
});

describe('forgotten password', () => {
  it('the mailed link opens the reset modal, the new password works, and a used link is refused', async () => {
    const run = await visit({ consented: true });
    const { page } = run;
    await click(page, 'btn_login');
    await click(page, 'btn_login_email');
    await click(page, 'btn_open_reset_password');
    // Lets the change from the login form to the forgotten-password form settle before typing.
    await page.waitForTimeout(700);
    await type(page, 'tf_forgot_email', 'demo@soravel.test');
    await click(page, 'btn_submit_forgot_password');
    await visible(page, 'dlg_login_form');
    const link = await mailLink('demo@soravel.test', 'reset-password');
    const token = new URL(link).searchParams.get('v') as string;

    await page.goto(link);
    await visible(page, 'dlg_reset_password', 20000);
    // The token in the address must be gone once the modal is open, so it does not linger in the
    // address bar while the member types.
    assert.ok(!page.url().includes(token), 'the token left the address bar');
    await type(page, 'tf_new_password', NEW_PASSWORD);
    await type(page, 'tf_confirm_password', NEW_PASSWORD);
    await click(page, 'btn_submit_reset_password');
    await onScreen(page, 'dlg_reset_password_confirmation');
    await page.getByText('Neues Passwort festgelegt').first().waitFor({ state: 'visible' });
    await click(page, 'btn_reset_password_okay');
    await click(page, 'btn_login_email');
    await type(page, 'tf_email', 'demo@soravel.test');
    await type(page, 'tf_password', NEW_PASSWORD);
    await click(page, 'btn_submit_login');
    await onDeck(page);
    await assertNoSecrets(run, [NEW_PASSWORD, PASSWORD, token]);
    await run.close();

    // `visit` puts `BASE_URL` in front, so only the path and query of the link are passed on. The
    // fresh profile carries no session from the first part, which leaves the used token as the one
    // thing that can be refused.
    const used = await visit({
      consented: true,
      path: new URL(link).pathname + new URL(link).search,
    });
    expectErrors(used.page, [
      {
        pattern:
          /^(crash: |console: Error while reseting password )ValidationError: Reset password failed/,
        reason: 'the used link is refused on purpose',
      },
    ]);
    await visible(used.page, 'dlg_reset_password', 20000);
    await type(used.page, 'tf_new_password', 'noch-ein-passwort');
    await type(used.page, 'tf_confirm_password', 'noch-ein-passwort');
    await click(used.page, 'btn_submit_reset_password');
    await visible(used.page, 'msg_error');
    assert.equal(
      await byId(used.page, 'msg_error').textContent(),
      'Ungültiger Link, bitte fordere die E-Mail erneut an.',
    );
    // The error text alone would not show that the pager stayed put: the confirmation page must be
    // outside the window and the form still inside it.
    assert.equal(await isOnScreen(used.page, 'dlg_reset_password_confirmation'), false);
    assert.equal(await isOnScreen(used.page, 'dlg_reset_password_form'), true);
    await used.close();
  });
});

describe('account states', () => {
  it('a deactivated account is reactivated through its mail link', async () => {
    const run = await visit({ consented: true });
    expectErrors(run.page, [
      {
        pattern: /^(crash|console): ValidationError: Login Failed/,
        reason: "the server refuses the deactivated account's login, which leads to its card",
      },
    ]);
    const { page } = run;
    await loginWithEmail(page, 'deactivated@soravel.test', PASSWORD);
    await visible(page, 'dlg_account_reactivate', 20000);
    // The text is matched as a substring and can occur more than once on the card; `last()` picks
    // the last match in document order.
    await page.getByText('Account reaktivieren').last().click();
    await page.getByText('E-Mail versendet').first().waitFor({ timeout: 15000 });
    const link = await mailLink('deactivated@soravel.test', 'reactivate-account');
    await page.goto(link);
    await page.getByText('Account reaktiviert').first().waitFor({ timeout: 20000 });
    // Asserted on the backend before the login below, so a failure tells a broken reactivation
    // apart from a broken login.
    assert.equal((await memberByEmail('deactivated@soravel.test'))?.accountState, 'active');
    await page.getByText('Okay').first().click();
    await click(page, 'btn_login_email');
    await type(page, 'tf_email', 'deactivated@soravel.test');
    await type(page, 'tf_password', PASSWORD);
    await click(page, 'btn_submit_login');
    await visible(page, 'homescreen', 20000);
    await assertNoSecrets(run, [PASSWORD, new URL(link).searchParams.get('v') as string]);
    await run.close();
  });

  it('the platform account without the module is activated on the activation screen', async () => {
    const run = await visit({ consented: true });
    expectErrors(run.page, [
      {
        pattern: /^(crash|console): ValidationError: Login Failed/,
        reason:
          'the server refuses the login of an account without the module, which leads to activation',
      },
    ]);
    const { page } = run;
    await loginWithEmail(page, 'platform@soravel.test', PASSWORD);
    await visible(page, 'dlg_activate_soravel', 20000);
    // The screen is given time to finish appearing, because a background that is still fading in
    // would let the landing screen through.
    await page.waitForTimeout(600);
    assert.equal(
      await landingShowsThrough(page.getByText('soravel ist ein Modul', { exact: false })),
      false,
      'the landing screen shows through the activation text',
    );
    await click(page, 'btn_activate_soravel');
    await chooseGenders(page);
    await onDeck(page);
    assert.equal((await memberByEmail('platform@soravel.test'))?.moduleActive, true);
    await assertNoSecrets(run, [PASSWORD]);
    await run.close();
  });

  it('the locked account shows its card, the deleted one its alert', async () => {
    const run = await visit({ consented: true });
    expectErrors(run.page, [
      {
        pattern: /^(crash|console): ValidationError: Login Failed/,
        reason:
          "the server refuses the locked and the deleted account's login, which leads to their card and alert",
      },
    ]);
    const { page } = run;
    await loginWithEmail(page, 'locked@soravel.test', PASSWORD);
    await page.getByText('Account gesperrt').first().waitFor({ timeout: 20000 });
    // Loading the app anew leaves the locked account's card and brings back the landing screen
    // from which `loginWithEmail` starts.
    await page.goto(`${BASE_URL}/app/`);
    await loginWithEmail(page, 'deleted@soravel.test', PASSWORD);
    await page.waitForFunction(() => true);
    // Dialogs are accepted as soon as they open, so there is nothing on the page to wait for. The
    // recorded list is polled instead, for up to about ten seconds.
    for (let i = 0; i < 100 && run.dialogs.length === 0; i += 1) await page.waitForTimeout(100);
    assert.ok(run.dialogs[0]?.startsWith('Etwas ist schiefgelaufen.'), run.dialogs.join('|'));
    await assertNoSecrets(run, [PASSWORD]);
    await run.close();
  });
});

/** Waits for the next browser dialog of the visit and gives its text. */
async function nextDialog(run: Visit, from: number): Promise<string> {
  // `from` is the number of dialogs the test has already dealt with, and so the index of the next
  // one. With `from` 1 the loop waits until two are recorded and returns `dialogs[1]`. It gives up
  // after 200 rounds of 50 ms, about ten seconds. A dialog that came before the call is found at
  // once.
  for (let i = 0; i < 200 && run.dialogs.length <= from; i += 1) await run.page.waitForTimeout(50);
  assert.ok(run.dialogs.length > from, 'no dialog was shown');
  return run.dialogs[from];
}

describe('a failed request is told, and what the member chose or typed stays', () => {
  it('a gender save that does not land keeps the new member on the page; the next tap saves', async () => {
    const run = await visit({ consented: true });
    const { page } = run;
    expectErrors(page, [
      {
        pattern: /^crash: 500$/,
        reason: 'the backend refuses the member save on purpose',
      },
      OFFLINE,
      {
        pattern: /^crash: TypeError: Failed to fetch$/,
        reason: 'the browser is offline on purpose while the genders are saved',
      },
    ]);
    await loginWithEmail(page, 'new@soravel.test', PASSWORD);
    // Set after the login was submitted, so that it is the saving of the genders that is refused.
    await backend.fail('updateUser', { status: 500, text: 'down' });
    await chooseGenders(page);
    assert.equal(
      await nextDialog(run, 0),
      'Etwas ist schiefgelaufen.\n\nUh oh, etwas ist fehlgeschlagen...',
    );
    // Half a second in which a pager that wrongly moves on would have left the page.
    await page.waitForTimeout(500);
    assert.equal(await isOnScreen(page, 'dlg_gender_preferences'), true);
    // Both sought genders are still chosen.
    assert.equal(
      await page
        .locator('[data-testid="dlg_gender_preferences"] [data-testid="box_gender_active"]')
        .count(),
      2,
    );
    assert.equal((await memberByEmail('new@soravel.test'))?.gender, null);

    // Offline now: the member is told so and stays again.
    await backend.clearRules();
    // The rule is cleared first, so this failure can only come from the missing network and has to
    // show the offline text instead of the general one.
    await page.context().setOffline(true);
    await click(page, 'btn_gender_save');
    assert.equal(await nextDialog(run, 1), 'Etwas ist schiefgelaufen.\n\nKeine Internetverbindung');
    await page.context().setOffline(false);
    assert.equal(await isOnScreen(page, 'dlg_gender_preferences'), true);
    assert.equal((await memberByEmail('new@soravel.test'))?.search.genders, null);

    // A reload still asks for the genders, with the choices made; now the save lands.
    await page.reload();
    await visible(page, 'dlg_gender_own', 20000);
    await onScreen(page, 'dlg_gender_own');
    await click(page, 'btn_gender_female');
    await onScreen(page, 'dlg_gender_preferences');
    // The sought genders are deliberately not pressed again after the reload. The [0, 2] found on
    // the backend below therefore has to come from the choices kept from before it.
    await click(page, 'btn_gender_save');
    await onDeck(page);
    const member = await memberByEmail('new@soravel.test');
    assert.equal(member?.gender, 1);
    assert.deepEqual(member?.search.genders, [0, 2]);
    // Still the two dialogs of the two failures: the save that landed raised none.
    assert.equal(run.dialogs.length, 2);
    await run.close();
  });

  it('a refused login, a registration that is cut off and a refused activation are told; the input stays', async () => {
    const run = await visit({ consented: true });
    const { page } = run;
    expectErrors(page, [
      {
        pattern: /^(crash|console): ValidationError: (Unexpected Error|Login Failed)/,
        reason: 'the backend refuses the login on purpose (500), and the module check refuses it',
      },
      {
        pattern: /^(crash|console): TypeError: Failed to fetch/,
        reason: 'the registration request is aborted on purpose',
      },
      {
        pattern: /^console: Failed to load resource: net::ERR_FAILED/,
        reason: 'Chromium logs the aborted registration request',
      },
    ]);
    // Meant for a single request, hence the 1: no `clearRules` follows, and the platform login
    // further down needs the server's real answer.
    await backend.fail('/login', { status: 500, text: 'down' }, 1);
    await loginWithEmail(page, 'demo@soravel.test', PASSWORD);
    assert.equal(
      await nextDialog(run, 0),
      'Etwas ist schiefgelaufen.\n\nDa ist etwas schiefgelaufen...',
    );
    assert.equal(await byId(page, 'tf_email').inputValue(), 'demo@soravel.test');
    assert.equal(await byId(page, 'tf_password').inputValue(), PASSWORD);
    // This failure is told by the dialog alone; the form's own error text stays away, unlike after
    // a wrong password.
    assert.equal(await byId(page, 'msg_error').count(), 0);

    await click(page, 'btn_close');
    // Aborted inside the browser, so the request does not reach the backend and the app sees a
    // failed fetch, which it reports as a missing connection. The route is taken off again once
    // the check is done.
    await page.route('**/register', (route) => route.abort('failed'));
    await click(page, 'btn_register');
    await click(page, 'btn_register_email');
    await type(page, 'tf_register_email', 'cut-off@example.org');
    await type(page, 'tf_register_password', NEW_PASSWORD);
    await click(page, 'btn_submit_registration');
    assert.equal(await nextDialog(run, 1), 'Etwas ist schiefgelaufen.\n\nKeine Internetverbindung');
    assert.equal(await byId(page, 'tf_register_email').inputValue(), 'cut-off@example.org');
    await page.unroute('**/register');

    await click(page, 'btn_close');
    await loginWithEmail(page, 'platform@soravel.test', PASSWORD);
    await visible(page, 'dlg_activate_soravel', 20000);
    // Set only now, after the login that leads to this screen: the activation sends a login
    // request of its own, and that is the one to be refused.
    await backend.fail('/login', { status: 500, text: 'down' }, 1);
    await click(page, 'btn_activate_soravel');
    assert.equal(
      await nextDialog(run, 2),
      'Etwas ist schiefgelaufen.\n\nDa ist etwas schiefgelaufen...',
    );
    await visible(page, 'dlg_activate_soravel');
    // Confirms on the backend that the refused attempt did not switch the module on halfway.
    assert.equal((await memberByEmail('platform@soravel.test'))?.moduleActive, false);
    await run.close();
  });

  it('a refused sign-out keeps the member signed in and says so', async () => {
    const run = await visit({ consented: true });
    const { page } = run;
    expectErrors(page, [
      {
        pattern: /^(crash: 500$|console: Error logging out 500)/,
        reason: 'the backend refuses the sign-out on purpose',
      },
    ]);
    await loginWithEmail(page, 'demo@soravel.test', PASSWORD);
    await onDeck(page);
    await backend.fail('logoutUser', { status: 500, text: 'down' });
    await click(page, 'btn_tab_settings');
    await click(page, 'btn_tile_settings');
    await click(page, 'btn_settings_logout');
    // The question, answered with yes, then the failure.
    assert.ok((await nextDialog(run, 0)).length > 0);
    assert.equal(
      await nextDialog(run, 1),
      'Etwas ist schiefgelaufen.\n\nUh oh, etwas ist fehlgeschlagen...',
    );
    await page.waitForTimeout(500);
    assert.equal(await byId(page, 'btn_login').isVisible(), false);
    // The token must still be stored. With the landing screen also absent after the pause, this
    // shows that the app did not drop the session on its own side while the server kept it.
    assert.ok(await storedItem(page, 'soravel.secure.accessToken'));
    await run.close();
  });
});
