// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { browserSession, openRoute, waitForLine } from './harness.mjs';

const PHOTO = readFileSync('public/sample-statuses/3EB0A1F2C4D5E6F7.jpg');

/** Writes a photo into the emulated WhatsApp status folder, as WhatsApp does when one arrives. */
function arrive(page, name) {
  return page.evaluate(
    async ([file, bytes]) => {
      const { device, statusFolders } = window.statusSaverTestHooks;
      await device.shared.write(
        `${statusFolders.STATUS_FOLDERS.whatsapp}/${file}`,
        new Uint8Array(bytes),
      );
    },
    /** @type {[string, number[]]} */ ([name, Array.from(PHOTO)]),
  );
}

/** Waits until the tile of `name` shows its picture. */
async function shown(page, name) {
  const picture = page.getByTestId(`cell:${name}`).locator('img').first();
  await picture.waitFor({ state: 'attached', timeout: 20_000 });
  await page.waitForFunction(
    (element) => element.complete && element.naturalWidth > 0,
    await picture.elementHandle(),
    { timeout: 20_000 },
  );
}

describe('statuses that arrive while a status screen is open', () => {
  const session = browserSession();

  it('appear after a pull to refresh, and after the page is hidden and shown again', async () => {
    const app = await session.open('/?testHooks');
    const { page } = app;
    await waitForLine(app, 'screen_view');
    await page.evaluate(async () => {
      const { device, statusFolders } = window.statusSaverTestHooks;
      const folder = statusFolders.STATUS_FOLDERS.whatsapp;
      await device.shared.remove(folder);
      await device.shared.folder(folder, true);
      device.grant(statusFolders.STATUS_TREE_URIS.whatsapp);
    });
    await arrive(page, 'first.jpg');
    await openRoute(page, '/statue-saver');
    await page.getByRole('button', { name: 'Recent WA Status' }).click();
    await shown(page, 'first.jpg');

    // A pull from the top of the grid: the circle follows, and a release past it refreshes.
    await arrive(page, 'pulled.jpg');
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('cell:pulled.jpg').count(), 0);
    const grid = await page.getByTestId('image-grid').boundingBox();
    assert.ok(grid);
    const x = grid.x + grid.width / 2;
    await page.mouse.move(x, grid.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, grid.y + 20 + step * 15);
    await page.getByTestId('pull-refresh-indicator').waitFor();
    await page.mouse.up();
    await shown(page, 'pulled.jpg');
    await page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached' });

    // Hidden (another app, the home screen), then shown again. Headless Chromium never hides
    // a page, whether minimised or behind another tab, so the test plays the browser's part:
    // the state the page reads and the event it is sent.
    await arrive(page, 'returned.jpg');
    const setVisibility = (/** @type {'hidden' | 'visible'} */ state) =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value });
        Object.defineProperty(document, 'hidden', {
          configurable: true,
          value: value === 'hidden',
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('cell:returned.jpg').count(), 0);
    await setVisibility('visible');
    await shown(page, 'returned.jpg');

    assert.deepEqual(
      await page
        .getByTestId('image-grid')
        .locator('[data-testid^="cell:"]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')?.slice(5))),
      ['first.jpg', 'pulled.jpg', 'returned.jpg'],
    );
    assert.deepEqual(
      app.consoleLines.filter((line) => line.startsWith('[telemetry] fatal')),
      [],
    );
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
