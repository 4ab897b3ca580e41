import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { expectErrors, OFFLINE } from './guard';
import { appState, closeBrowser, openApp, resetBackend } from './harness';

type State = { app: { appState: string }; registrationFlow: { step?: number } | null };

beforeEach(() => resetBackend());
after(() => closeBrowser());

describe('app shell in the browser', () => {
  it('loads, and its persisted app and registration-flow slices survive a reload', async () => {
    // A new member's device: the start-up keeps an unfinished first-use step only for them.
    const { page, context, errors } = await openApp({
      beforeStart: "localStorage.setItem('soravel.secure.isNewUser', 'true');",
    });
    await page.getByTestId('dlg_splash').waitFor();
    await page.evaluate(() => {
      const { store } = (
        window as unknown as { __soravel: { store: { dispatch(a: unknown): void } } }
      ).__soravel;
      store.dispatch({ type: 'APP/SET_STATE', payload: 'background' });
      store.dispatch({
        type: 'REGISTRATION_FLOW/SET_STEP',
        payload: { step: 3, description: 'kept across reloads', votes: 0 },
      });
    });
    // redux-persist writes after a short throttle
    await page.waitForFunction(() =>
      (localStorage.getItem('persist:root') ?? '').includes('kept across reloads'),
    );
    await page.reload();
    await page.waitForFunction(() => !!(window as unknown as { __soravel?: unknown }).__soravel);
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __soravel: { store: { getState(): State } } }
        ).__soravel.store.getState().registrationFlow?.step === 3,
    );
    const state = await appState<State>(page);
    assert.equal(state.app.appState, 'background');
    assert.equal(state.registrationFlow?.step, 3);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the offline banner while the browser is offline and hides it when back online', async () => {
    const { page, context } = await openApp();
    expectErrors(page, [OFFLINE]);
    await page.getByTestId('dlg_splash').waitFor();
    const banner = page.getByText('Keine Internetverbindung');
    await banner.waitFor({ state: 'detached' });
    await context.setOffline(true);
    await banner.waitFor({ state: 'visible' });
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
    await context.close();
  });

  it('performs a navigation asked for before the navigator exists once it is there', async () => {
    const { page, context } = await openApp({
      beforeStart: "api.navigation.navigate('LoginModal', { page: 1 });",
    });
    await page.getByTestId('dlg_login_landing').waitFor({ timeout: 10000 });
    await context.close();
  });
});
