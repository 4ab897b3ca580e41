/**
 * A build the servers no longer accept: the push set-up registers the device at the arrival on
 * Main, the server refuses the build number, and the update screen takes over; its button opens
 * the store page (in a new tab).
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BackendControl } from '../testbackend/control';
import { openStoredSignIn } from './deckPage';
import { expectErrors } from './guard';
import { BASE_URL, closeBrowser, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend());
after(() => closeBrowser());

describe('an unsupported build', () => {
  it('leads to the update screen once the device registration is refused', async () => {
    await control.setMinBuildNumber(2);
    const { page, context, errors } = await openStoredSignIn(control, {
      locationThroughHint: false,
    });
    expectErrors(page, [
      {
        pattern: /^crash: ValidationError: Device not updated/,
        reason: 'the server refuses this build on purpose; the refusal leads to the update screen',
      },
    ]);
    await page.locator('[data-testid="dlg_update"]').first().waitFor({ timeout: 20000 });
    const [device] = await control.requests('updateDevice');
    assert.equal(
      (device.variables as { data: { pushToken: string } }).data.pushToken,
      'web-push-token',
    );
    // No store on the build machines: the store pages answer from here.
    await context.route(/play\.google\.com|apps\.apple\.com/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
    );
    const opened = context.waitForEvent('page');
    await page.locator('[data-testid="btn_update_app"]').first().click();
    const store = await opened;
    await store.waitForLoadState();
    assert.match(store.url(), /play\.google\.com|apps\.apple\.com/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
