/**
 * Cold starts in the browser: the splash, the start-up check of a stored sign-in against the
 * backend, and the first route it leads to.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BackendControl } from '../testbackend/control';
import { appState, BASE_URL, closeBrowser, openApp, resetBackend } from './harness';

const backend = new BackendControl(BASE_URL);
const PASSWORD = process.env.SORAVEL_DEMO_PASSWORD ?? 'Soravel-Demo-2024';

type State = {
  auth: { validToken?: boolean } | null;
  registrationFlow: { step?: number | null } | null;
};

/**
 * Records, from the moment the navigator exists, every navigation asked for (`window.__navigations`,
 * "Index?isLoggedIn") and the route path of the top navigators after every change
 * (`window.__routes`, "App/Main"). A plain string: it runs in the page.
 */
const RECORD_ROUTES = `
  window.__navigations = [];
  window.__routes = [];
  (function attach() {
    try {
      api.navigation.addListener('__unsafe_action__', function (event) {
        var action = event.data.action;
        if (action.type !== 'NAVIGATE') return;
        var target = api.navigation.unwrapNavigate(action.payload);
        window.__navigations.push(
          target.routeName + (target.params && target.params.isLoggedIn ? '?isLoggedIn' : ''),
        );
      });
      api.navigation.addListener('state', function (event) {
        var state = event.data.state;
        var names = [];
        while (state && state.routes) {
          var route = state.routes[state.index == null ? state.routes.length - 1 : state.index];
          names.push(route.name);
          state = route.state;
        }
        window.__routes.push(names.join('/'));
      });
    } catch (notYet) {
      setTimeout(attach, 5);
    }
  })();
`;

function navigations(page: Page): Promise<string[]> {
  return page.evaluate('window.__navigations || []') as Promise<string[]>;
}

/** Waits until a navigation to `target` was asked for; gives all asked for so far. */
async function waitForNavigation(page: Page, target: string, timeout = 15000): Promise<string[]> {
  await page.waitForFunction(
    `(window.__navigations || []).indexOf(${JSON.stringify(target)}) !== -1`,
    undefined,
    { timeout },
  );
  return navigations(page);
}

/** Waits until the top navigators have shown a path that begins with `path`. */
async function waitForRoute(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    `(window.__routes || []).some(function (shown) { return shown.indexOf(${JSON.stringify(path)}) === 0; })`,
    undefined,
    { timeout },
  );
}

async function waitForState(page: Page, predicate: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    `(function (state) { return ${predicate}; })(window.__soravel.store.getState())`,
    undefined,
    { timeout },
  );
}

/** Signs in through the sign-in workflow, as the login form would, and stays signed in. */
async function logIn(page: Page, email: string): Promise<void> {
  await page.evaluate(
    `window.__soravel.store.dispatch({ type: 'AUTH/LOGIN', payload: ${JSON.stringify({
      email,
      password: PASSWORD,
      save: true,
    })} })`,
  );
  await waitForState(page, 'state.auth && state.auth.validToken === true');
  await page.waitForFunction(
    "!!localStorage.getItem('soravel.secure.accessToken') && !!localStorage.getItem('soravel.secure.refreshToken')",
  );
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction('!!window.__soravel');
}

beforeEach(() => resetBackend());
after(() => closeBrowser());

describe('cold start', () => {
  it('shows the splash and then the landing route when no sign-in is stored', async () => {
    const { page, context, errors } = await openApp({ beforeStart: RECORD_ROUTES });
    await page.getByTestId('dlg_splash').waitFor();
    await page.getByTestId('dlg_landing').waitFor({ timeout: 15000 });
    assert.deepEqual(await navigations(page), ['Landing']);
    assert.equal((await appState<State>(page)).auth?.validToken, false);
    const sent = (await backend.requests()).map((request) => request.operation);
    // With no token stored there is nothing to check: the start asks the server nothing.
    assert.deepEqual(sent, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('brings a member who stays signed in to Main after a reload', async () => {
    const { page, context, errors } = await openApp({ beforeStart: RECORD_ROUTES });
    await page.getByTestId('dlg_landing').waitFor({ timeout: 15000 });
    await logIn(page, 'demo@soravel.test');

    // The status answer waits until the splash has led on, so the splash's second ends first.
    await backend.hold('getStatus');
    await backend.clearRequests();
    await reload(page);
    await page.getByTestId('dlg_splash').waitFor();
    await waitForRoute(page, 'App/Main');
    assert.deepEqual(await navigations(page), ['Main']);
    assert.equal((await appState<State>(page)).auth?.validToken, true);

    // The start-up check then completes and welcomes the returning member on top.
    await backend.clearRules();
    await backend.release();
    assert.deepEqual(await waitForNavigation(page, 'Index?isLoggedIn'), [
      'Main',
      'Index?isLoggedIn',
    ]);
    const sent = (await backend.requests()).map((request) => request.operation);
    assert.ok(!sent.includes('/login'), 'the stored sign-in was used');
    assert.ok(!sent.includes('/refresh'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('renews an expired access token with exactly one refresh and reaches Main', async () => {
    const { page, context } = await openApp({ beforeStart: RECORD_ROUTES });
    await page.getByTestId('dlg_landing').waitFor({ timeout: 15000 });
    await logIn(page, 'demo@soravel.test');
    const before = await page.evaluate("localStorage.getItem('soravel.secure.accessToken')");

    await backend.setSingleUseRefresh(true);
    await backend.expireAccessTokens();
    await backend.hold('getStatus');
    await backend.clearRequests();
    await reload(page);
    await waitForRoute(page, 'App/Main');
    assert.equal((await appState<State>(page)).auth?.validToken, true);
    await backend.clearRules();
    await backend.release();
    await waitForNavigation(page, 'Index?isLoggedIn');

    assert.equal((await backend.requests('/refresh')).length, 1);
    const renewed = await page.evaluate("localStorage.getItem('soravel.secure.accessToken')");
    assert.ok(renewed && renewed !== before, 'the renewed token is kept');
    await context.close();
  });

  it('resumes a new member stopped at first-use step 3 on the tutorial', async () => {
    const { page, context, errors } = await openApp({ beforeStart: RECORD_ROUTES });
    await page.getByTestId('dlg_landing').waitFor({ timeout: 15000 });
    await logIn(page, 'new@soravel.test');
    await page.getByTestId('dlg_gender_select').waitFor({ timeout: 15000 });
    await page.evaluate(
      "window.__soravel.store.dispatch({ type: 'REGISTRATION_FLOW/SET_STEP', payload: { step: 3, description: 'User will see tutorial' } })",
    );
    await page.waitForFunction(() =>
      (localStorage.getItem('persist:root') ?? '').includes('User will see tutorial'),
    );

    await reload(page);
    await page.getByTestId('dlg_tutorial').waitFor({ timeout: 15000 });
    assert.deepEqual(await navigations(page), ['Tutorial']);
    assert.equal((await appState<State>(page)).registrationFlow?.step, 3);
    // "Weiter" loads the demo candidates and leads to the deck at step 4.
    await page.getByTestId('btn_tutorial_continue').click();
    await page.getByTestId('homescreen').waitFor({ timeout: 15000 });
    assert.equal((await appState<State>(page)).registrationFlow?.step, 4);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
