/**
 * A member in an open connection who signs in with a fresh browser profile (no location
 * permission stored yet) sees the connected card at once, and no deck to vote on.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BackendControl } from '../testbackend/control';
import { openStoredSignIn } from './deckPage';
import { BASE_URL, closeBrowser, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend('connected'));
after(() => closeBrowser());

describe('Home in an open connection', () => {
  it('a fresh profile shows the connected card without a reload, and no deck', async () => {
    const { page, context, errors } = await openStoredSignIn(control, {
      locationThroughHint: false,
    });
    await page.getByText('Verbindung trennen').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('[data-testid^="deck_top_"]').count(), 0);
    assert.equal((await control.requests('Vote')).length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
