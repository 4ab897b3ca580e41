/**
 * The legal pages in the browser: the page comes from the backend without its own heading, a
 * link inside opens in a new tab, and closing returns to the consent sheet's screen.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { appState, closeBrowser, eventually, openApp, resetBackend } from './harness';

type State = { settings: { gdprSheetOpened?: boolean; privacy?: string } };

beforeEach(() => resetBackend());
after(() => closeBrowser());

// Opening a tab is recorded instead, so the test can read the address.
const RECORD_OPENED_TABS = `
  window.__openedTabs = [];
  window.open = function (url) { window.__openedTabs.push(String(url)); return null; };
`;

describe('legal pages in the browser', () => {
  it('shows the data-protection note, opens its mail link outside the app, and closes to the landing screen with the consent sheet asked for again', async () => {
    const { page, context, errors } = await openApp({ beforeStart: RECORD_OPENED_TABS });
    await page.getByTestId('dlg_landing').waitFor({ timeout: 20000 });
    // The consent sheet's privacy link opens the page.
    await page.getByTestId('btn_gdpr_privacy').click();
    await page.getByText('Wir verarbeiten deine Daten', { exact: false }).waitFor();
    assert.equal(await page.getByText('Datenschutzhinweis', { exact: true }).count(), 1);
    // The page's named entities are decoded (the decoder loads with the first legal page).
    await page
      .getByText('soweit es für den Betrieb von soravel nötig ist – nicht mehr.', { exact: false })
      .waitFor();

    await page.getByText('datenschutz@soravel.test', { exact: true }).click();
    const opened = await page.evaluate(
      () => (window as unknown as { __openedTabs: string[] }).__openedTabs,
    );
    assert.deepEqual(opened, ['mailto:datenschutz@soravel.test']);
    await page.getByText('Wir verarbeiten deine Daten', { exact: false }).waitFor();

    await page.getByTestId('btn_card_close').click();
    await page
      .getByText('Wir verarbeiten deine Daten', { exact: false })
      .waitFor({ state: 'detached' });
    // The landing screen lies under the page all along; the sheet is asked for on the frame
    // after the page's content went, so the sheet showing again is what is waited for.
    await page.getByTestId('dlg_landing').waitFor();
    await page.getByTestId('dlg_gdpr').waitFor();
    // The sheet marks itself asked for once it is up; on a busy machine a frame or two later.
    await eventually(
      () => appState<State>(page),
      (state) => state.settings.gdprSheetOpened === true,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
