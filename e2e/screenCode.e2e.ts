/**
 * The web build's code in bundles: the signed-in screens come in one of their own, fetched after
 * the first screen, the chat's list in another, fetched only when the member heads for a chat,
 * and the screens of signing in and registering in a third, fetched only for a visitor who is
 * signed out. Code that cannot be fetched is told to the member in place of the screen, and the retry
 * fetches it again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BackendControl } from '../testbackend/control';
import { DEMO_MEMBER, storedSignInScript } from './deckSession';
import { openMainPage } from './deckPage';
import { DESKTOP, PHONE } from './deviceSession';
import { expectErrors } from './guard';
import { appState, BASE_URL, closeBrowser, eventually, launch, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend('connected'));
after(() => closeBrowser());

const SIGNED_IN_SCREENS = /\/_expo\/static\/js\/web\/signedInScreens-[\w-]+\.js$/;

describe("a screen whose code can't be fetched", () => {
  for (const device of [PHONE, DESKTOP]) {
    it(`says so, and its retry draws the screen once the code is reachable (${device.name})`, async () => {
      const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
      const context = await (
        await launch()
      ).newContext({ viewport: device.viewport, hasTouch: device.touch, isMobile: device.touch });
      expectErrors(context, [
        {
          pattern: /^console: Failed to load resource: net::ERR_FAILED/,
          reason: 'the test refuses the bundle of the signed-in screens; Chromium logs each try',
        },
        {
          pattern: /^(crash|console): .*signedInScreens/,
          reason: 'the screen that cannot get its code is reported once, as screens that fail are',
        },
        {
          pattern: /^console: .*(ScreenErrorBoundary|error boundary)/i,
          reason: "React names the boundary that caught the screen's failure",
        },
      ]);
      const page = await context.newPage();
      let refused = 0;
      await page.route(SIGNED_IN_SCREENS, (route) => {
        refused += 1;
        return route.abort('failed');
      });
      await page.addInitScript(storedSignInScript(tokens));
      await page.goto(`${BASE_URL}/app/`);

      const error = page.locator('[data-testid="dlg_screen_error"]').filter({ visible: true });
      await error.waitFor({ timeout: 20000 });
      const text = await error.innerText();
      assert.match(text, /Diese Ansicht konnte nicht angezeigt werden\./);
      assert.match(text, /Erneut versuchen/);
      assert.ok(refused >= 1, 'the bundle was asked for');

      await page.unroute(SIGNED_IN_SCREENS);
      const retry = page.locator('[data-testid="btn_screen_error_back"]').filter({ visible: true });
      if (device.touch) await retry.tap();
      else await retry.click();
      await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 20000 });
      assert.equal(await error.count(), 0);
      await context.close();
    });
  }
});

/** A piece of the chat list library's own code, in whichever bundle carries it. */
const CHAT_LIST_CODE = 'legend-list-content-container';

/** The member on Main, with every script the page loads read as it comes. */
async function mainPageWatchingScripts(device: typeof PHONE) {
  const scripts: Promise<string>[] = [];
  const opened = await openMainPage(
    control,
    { viewport: device.viewport, hasTouch: device.touch, isMobile: device.touch },
    (page) =>
      page.on('response', (response) => {
        if (response.url().endsWith('.js')) scripts.push(response.text());
      }),
  );
  const carriesChatList = async () =>
    (await Promise.all(scripts)).some((code) => code.includes(CHAT_LIST_CODE));
  await opened.page.locator('[data-testid="homescreen"]').first().waitFor();
  return { ...opened, scripts, carriesChatList };
}

describe("the chat list's code", () => {
  it('is never fetched for a member without a chat to open (a desktop with a mouse)', async () => {
    await resetBackend('default');
    const { context, page, scripts, carriesChatList } = await mainPageWatchingScripts(DESKTOP);
    // Past the quiet moment after the first screen, in which the app fetches ahead.
    await page.waitForTimeout(3000);
    assert.ok(scripts.length >= 2, 'the start bundle and the signed-in screens');
    assert.equal(await carriesChatList(), false);
    await context.close();
  });

  it('is there before the press on Messages once there is a chat (a phone with touch)', async () => {
    const { context, page, carriesChatList } = await mainPageWatchingScripts(PHONE);
    await eventually(
      () => appState<{ members: { connections: unknown[] } }>(page),
      (state) => state.members.connections.length === 1,
    );
    await eventually(carriesChatList, (carried) => carried);
    await page.locator('[data-testid="btn_tab_messages"]').last().tap();
    await page.locator('[data-testid="dlg_chat_list"]').first().waitFor({ timeout: 10000 });
    await context.close();
  });
});

const SIGNED_OUT_SCREENS = /\/_expo\/static\/js\/web\/signedOutScreens-[\w-]+\.js$/;

describe('the code of signing in and registering', () => {
  it('is never fetched when a member starts signed in (a desktop with a mouse)', async () => {
    const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const context = await (await launch()).newContext({ viewport: DESKTOP.viewport });
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (SIGNED_OUT_SCREENS.test(request.url())) fetched.push(request.url());
    });
    await page.addInitScript(storedSignInScript(tokens));
    await page.goto(`${BASE_URL}/app/`);
    await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 20000 });
    // Past the quiet moment after the first screen, in which the app fetches ahead.
    await page.waitForTimeout(3000);
    assert.deepEqual(fetched, []);
    await context.close();
  });

  it('is there while a signed-out visitor is on the landing screen, before the press on sign in (a phone with touch)', async () => {
    const context = await (
      await launch()
    ).newContext({ viewport: PHONE.viewport, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('requestfinished', (request) => {
      if (SIGNED_OUT_SCREENS.test(request.url())) fetched.push(request.url());
    });
    await page.addInitScript("localStorage.setItem('soravel.secure.seenGDPRSheet', 'true');");
    await page.goto(`${BASE_URL}/app/`);
    const signIn = page.locator('[data-testid="btn_login"]').filter({ visible: true });
    await signIn.waitFor({ timeout: 20000 });
    await eventually(
      async () => fetched.length,
      (count) => count === 1,
    );
    await signIn.tap();
    await page.locator('[data-testid="dlg_login_landing"]').filter({ visible: true }).waitFor();
    await context.close();
  });
});
