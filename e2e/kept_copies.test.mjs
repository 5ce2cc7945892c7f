/*
 * Follows one set of statuses through the built app: three images are saved at once, one is
 * dropped from the phone's folder, and its copy is then looked for, reloaded, shared and deleted.
 * phoneWith fills and grants the folder, openRoute moves between screens, and drop edits the
 * folder through the page's test hooks. Each stage starts from the state the one before it left,
 * so their order is fixed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { boxOf, browserSession, openRoute, phoneWith, reloadPastSplash } from './harness.mjs';

// Saved means kept: copies stay on the Saved screens after WhatsApp drops their status, and
// statuses are saved, shared and deleted several at a time.

const PHOTO = readFileSync('public/sample-statuses/3EB0A1F2C4D5E6F7.jpg');
const CLIP = readFileSync('public/sample-statuses/7F4A5B6C8D9EAFB0.mp4');

/** WhatsApp drops a status from its folder. */
function drop(page, name) {
  return page.evaluate(async (file) => {
    // This body runs inside the page, where `name` from the outer scope does not exist, so it
    // arrives as the argument `file`.
    const { device, statusFolders } = window.statusSaverTestHooks;
    await device.shared.remove(`${statusFolders.STATUS_FOLDERS.whatsapp}/${file}`);
  }, name);
}

/** The image tiles' names, without the age that follows a name. */
const tileNames = (page) =>
  page
    .getByTestId('image-grid')
    .locator('[aria-label*=".jpg"]:not([role="checkbox"]):not([aria-label^="Save"])')
    .evaluateAll((tiles) =>
      tiles.map((tile) => (tile.getAttribute('aria-label') ?? '').replace(/(\.jpg), .*$/, '$1')),
    );

describe('kept copies and several at a time', () => {
  const session = browserSession();

  it('saves a chosen set, keeps a copy WhatsApp dropped across a reload, shares and deletes several', async () => {
    // The three images share one buffer, so phoneWith sends two contents for four files, at
    // indexes 0, 0, 0 and 1.
    const app = await phoneWith(session, [
      ['a.jpg', PHOTO],
      ['b.jpg', PHOTO],
      ['c.jpg', PHOTO],
      ['v.mp4', CLIP],
    ]);
    const { page } = app;
    await openRoute(page, '/statue-saver/recent-wa-status');
    await page.getByTestId('cell:c.jpg').waitFor();

    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('button', { name: 'Select all' }).click();
    // The folder holds four files; three are counted because the clip is not among this screen's
    // images.
    await page.getByText('3 selected').waitFor();
    // The bar stands on the banner, inside the screen.
    const bar = await boxOf(page, 'selection-bar');
    const viewport = page.viewportSize();
    assert.ok(bar && viewport && bar.y + bar.height < viewport.height);
    await page.getByRole('button', { name: 'Save 3 statuses' }).click();
    await page.getByText('Saved 3 statuses').waitFor();

    // The drop must follow the "Saved" message, or b.jpg could vanish before its copy was made.
    await drop(page, 'b.jpg');
    await openRoute(page, '/statue-saver/SavedWaStatusView');
    await page.getByRole('button', { name: 'Kept b.jpg' }).waitFor();
    // WhatsApp's rows in the folder's order, then the kept copy.
    const tiles = await tileNames(page);
    // The first two are sorted because the folder's order is not fixed here; the kept copy's
    // place, third, is.
    assert.deepEqual([...tiles.slice(0, 2)].sort(), ['a.jpg', 'c.jpg']);
    assert.equal(tiles[2], 'Kept b.jpg');
    await page.getByTestId('cell:b.jpg').getByText('Kept').waitFor();

    // The index and the copies are the app's own files: a reload keeps them.
    await page.evaluate(() => window.history.replaceState(null, '', '/?testHooks'));
    // The address was rewritten first because this reloads whatever address the page has, and
    // device.shares() below needs the hooks.
    await reloadPastSplash(app);
    await openRoute(page, '/statue-saver/SavedWaStatusView');
    await page.getByRole('button', { name: 'Kept b.jpg' }).waitFor();

    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('checkbox', { name: 'a.jpg' }).click();
    await page.getByRole('checkbox', { name: 'Kept b.jpg' }).click();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Kept b.jpg' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('button', { name: 'Share 2 statuses' }).click();
    const sheet = page.getByRole('dialog', { name: 'Share 2 files' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'WhatsApp', exact: true }).click();
    const shares = await page.evaluate(() => window.statusSaverTestHooks.device.shares());
    // The shared name is the plain file name, without the "Kept" of the tile's label.
    assert.deepEqual(
      shares.map((share) => share.name),
      ['a.jpg', 'b.jpg'],
    );

    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Kept b.jpg' }).click();
    // A count of 1 also shows that the two chosen for the share are no longer selected.
    await page.getByRole('button', { name: 'Delete 1 status' }).click();
    await page.getByText('Delete 1 saved status? Its copy in the gallery stays.').waitFor();
    // Without `exact`, "Delete" would match "Delete 1 status" as well.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('button', { name: 'Kept b.jpg' }).waitFor({ state: 'detached' });
    assert.deepEqual((await tileNames(page)).sort(), ['a.jpg', 'c.jpg']);
    assert.deepEqual(app.pageErrors, []);
  });
});
