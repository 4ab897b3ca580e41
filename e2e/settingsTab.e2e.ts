/** The Settings tab on narrow phones: every label stands whole inside its tile. */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BackendControl } from '../testbackend/control';
import { PHONE, signedInOn } from './deviceSession';
import { BASE_URL, closeBrowser, resetBackend } from './harness';

const control = new BackendControl(BASE_URL);

beforeEach(() => resetBackend());
after(() => closeBrowser());

const TILES = ['btn_tile_settings', 'btn_tile_soravel', 'btn_tile_taskaro'];

interface Label {
  tile: string;
  text: string;
  inside: boolean;
  whole: boolean;
}

/** Each text of each tile: inside the tile's box, and not cut off or wrapped. */
const LABELS = `(${function labels(tiles: string[]) {
  return tiles.flatMap((id) => {
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const tile = all[all.length - 1] as HTMLElement;
    const box = tile.getBoundingClientRect();
    return Array.from(tile.querySelectorAll<HTMLElement>('[dir="auto"]')).map((text) => {
      const own = text.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      return {
        tile: id,
        text: text.textContent ?? '',
        inside:
          own.left >= box.left - 0.5 &&
          own.right <= box.right + 0.5 &&
          own.top >= box.top - 0.5 &&
          own.bottom <= box.bottom + 0.5,
        whole: text.scrollWidth <= text.clientWidth + 1 && lines.size === 1,
      };
    });
  });
}})(${JSON.stringify(TILES)})`;

describe('the Settings tab', () => {
  for (const width of [320, 390]) {
    it(`fits every tile label at ${width} px`, async () => {
      const { page, context, press } = await signedInOn(control, {
        ...PHONE,
        name: `a phone ${width} px wide`,
        viewport: { width, height: 700 },
      });
      await press('btn_tab_settings');
      await page.locator('[data-testid="btn_tile_taskaro"]').last().waitFor();
      // The column has risen into place.
      await page.waitForTimeout(1000);
      const labels = (await page.evaluate(LABELS)) as Label[];
      assert.deepEqual(
        labels.map(({ text }) => text),
        ['Einstellungen', 'soravel', 'Taskaro', 'Jetzt freischalten'],
      );
      assert.deepEqual(
        labels.filter((label) => !label.inside || !label.whole),
        [],
      );
      await context.close();
    });
  }
});
