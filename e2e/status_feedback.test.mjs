/*
 * Drives the app in a browser through six separate scenarios and checks the words, labels and
 * positions on screen. Each test opens its own app, by phoneWith with a list of files or by
 * session.open, moves to a screen with openRoute, and closes that app's context at its end.
 * Locator waits pace the steps, while count and boundingBox read the page at that moment, so they
 * come after a wait that proves the screen has settled. The sample bytes and the browser session
 * are shared by the tests.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  allowFolderInPicker,
  boxOf,
  browserSession,
  openRoute,
  phoneWith,
  waitForLine,
} from './harness.mjs';

// What the status screens tell a person: that statuses are still arriving, that there are
// none, how a save went, why a folder was refused.

const PHOTO = readFileSync('public/sample-statuses/3EB0A1F2C4D5E6F7.jpg');
/**
 * The path is relative to the working directory, so the run must start from the project root; a
 * missing file throws at load, before any test starts.
 */
const CLIP = readFileSync('public/sample-statuses/7F4A5B6C8D9EAFB0.mp4');
const PROMPT = 'Click on The button and Allow permission to access your status';
const cell = (page, name) => page.getByTestId(`cell:${name}`);
/**
 * Returns the lines themselves, so a failed comparison with an empty list prints the reports.
 */
const fatals = (app) => app.consoleLines.filter((line) => line.startsWith('[telemetry] fatal'));

/** Starts noting, in the page, every time one of `texts` is on it. */
function watchTexts(page, texts) {
  // The function runs inside the page and sees no variables of this module, hence the texts passed
  // as an argument. The list and the observer live in the current document, and a full page load
  // would lose both.
  return page.evaluate((watched) => {
    window.textsSeen = [];
    const look = () => {
      const shown = document.body.textContent ?? '';
      for (const text of watched) {
        if (shown.includes(text) && !window.textsSeen.includes(text)) window.textsSeen.push(text);
      }
      // The spinner is known by an attribute, which textContent does not include, so it needs its
      // own lookup.
      if (document.querySelector('[aria-label="Loading statuses"]')) {
        if (!window.textsSeen.includes('spinner')) window.textsSeen.push('spinner');
      }
    };
    // Callbacks run after a batch of DOM changes, so text added and removed within one task goes
    // unnoticed. Attributes are not observed: a label put on an existing element is seen only at
    // the next change of nodes or text.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // The observer reports later changes only, so what is already on the page is checked once
    // here.
    look();
  }, texts);
}

describe('what the status screens tell', () => {
  const session = browserSession();

  it('shows a spinner, never "No ... Found", while 30 images and 20 videos arrive', async () => {
    const files = [];
    for (let index = 0; index < 30; index += 1) files.push([`i${index}.jpg`, PHOTO]);
    for (let index = 0; index < 20; index += 1) files.push([`v${index}.mp4`, CLIP]);
    const app = await phoneWith(session, files);
    const { page } = app;
    // Watching starts before the screen opens, so that even a brief wrong message is recorded.
    await watchTexts(page, ['No Image Found', 'No Video Found']);
    await openRoute(page, '/statue-saver/recent-wa-status');
    await page.getByRole('tab', { name: 'Videos' }).click();
    const firstTile = (grid) =>
      page
        .getByTestId(grid)
        .getByTestId(/^cell:/)
        .first();
    await firstTile('video-grid').waitFor({ timeout: 30_000 });
    // The Videos tab is selected, so the image tile need only be in the DOM.
    await firstTile('image-grid').waitFor({ state: 'attached' });
    // This wait would also pass if no spinner had ever appeared; the recorded list below rules
    // that out.
    await page
      .getByTestId('video-page')
      .getByRole('progressbar', { name: 'Loading statuses' })
      .waitFor({ state: 'detached', timeout: 30_000 });
    // Exact equality proves two things: the spinner was seen, and neither "Found" text ever was.
    assert.deepEqual(await page.evaluate(() => window.textsSeen), ['spinner']);
    assert.deepEqual(fatals(app), []);
    await app.context.close();
  });

  it('says there is nothing once a listing of an empty folder has ended, live and saved', async () => {
    const app = await phoneWith(session, []);
    const { page } = app;
    await openRoute(page, '/statue-saver/recent-wa-status');
    await page.getByTestId('image-page').getByText('No Image Found').waitFor();
    await page.getByTestId('video-page').getByText('No Video Found').waitFor();

    await openRoute(page, '/statue-saver/SavedWaStatusView');
    for (const [tab, text] of [
      ['image-page', 'No saved images yet'],
      ['video-page', 'No saved videos yet'],
    ]) {
      const shown = page.getByTestId(tab);
      await shown.getByText(text).waitFor();
      await shown.getByText('Saved statuses appear here while WhatsApp still has them.').waitFor();
      // count does not wait, so it is read only after the final texts are up.
      assert.equal(await shown.getByText('Loading', { exact: true }).count(), 0);
    }
    assert.deepEqual(fatals(app), []);
    await app.context.close();
  });

  it('tells where a save went and why one failed on a full disk, above the banner, without a crash report', async () => {
    const app = await phoneWith(session, [
      ['a.jpg', PHOTO],
      ['b.mp4', CLIP],
    ]);
    const { page } = app;
    await openRoute(page, '/statue-saver/recent-wa-status');
    const save = (name) =>
      cell(page, name).getByRole('button', { name: `Save ${name}`, exact: true });
    await save('a.jpg').waitFor();
    await cell(page, 'b.mp4').waitFor({ state: 'attached' });
    // The fault is set once both tiles are listed, so it cannot disturb their arrival.
    await page.evaluate(() => window.statusSaverTestHooks.device.setFaults({ fullDisk: true }));
    await save('a.jpg').click();
    const snackbar = page.getByTestId('snackbar');
    await snackbar.getByText("Couldn't save a.jpg: the phone storage is full").waitFor();
    const message = await snackbar.boundingBox();
    const banner = await boxOf(page, 'banner-ad');
    assert.ok(message && banner);
    // y grows downwards: a message at y 600 that is 48 high ends at 648, and passes if the banner
    // starts at 648 or lower.
    assert.ok(message.y + message.height <= banner.y, 'the message lies above the banner');
    // A failed save must not mark the tile as saved.
    assert.equal(
      await cell(page, 'a.jpg').getByRole('button', { name: 'Saved a.jpg', exact: true }).count(),
      0,
    );

    // The same tile is tried again after the fault is lifted, which shows that a failure does not
    // block a later save.
    await page.evaluate(() => window.statusSaverTestHooks.device.setFaults({ fullDisk: false }));
    await save('a.jpg').click();
    await snackbar.getByText('Saved to Pictures/Status Saver').waitFor();
    await cell(page, 'a.jpg').getByRole('button', { name: 'Saved a.jpg', exact: true }).waitFor();
    // A confirmation stays about two seconds.
    await snackbar.waitFor({ state: 'detached', timeout: 3000 });

    await page.getByRole('tab', { name: 'Videos' }).click();
    await save('b.mp4').click();
    await snackbar.getByText('Saved to Movies/Status Saver').waitFor();
    assert.deepEqual(fatals(app), []);
    await app.context.close();
  });

  it('says why a folder other than .Statuses is refused, and where the picker opens', async () => {
    const app = await session.open('/?testHooks');
    const { page } = app;
    await waitForLine(app, 'screen_view');
    await openRoute(page, '/statue-saver/recent-wa-status');
    await page.getByText(PROMPT).first().waitFor();
    await page.getByRole('button', { name: 'Allow Storage access' }).first().click();
    const picker = page.getByTestId('folder-picker');
    await picker.waitFor();
    // One step up from where the picker opens lists .Statuses as a child, which proves the
    // starting folder. The parent is then the folder allowed, and so the one refused.
    await picker.getByRole('button', { name: 'Up' }).click();
    await picker.getByRole('button', { name: 'Folder .Statuses' }).waitFor();
    await allowFolderInPicker(page);
    const images = page.getByTestId('image-page');
    await images
      .getByLabel(
        "That folder is not WhatsApp's .Statuses folder. Choose Android/media/com.whatsapp/WhatsApp/Media/.Statuses.",
      )
      .waitFor();
    await images.getByText('The picker opens there.').waitFor();
    // The prompt stays on the images page after the refusal.
    assert.equal(await images.getByText(PROMPT).count(), 1);
    assert.deepEqual(fatals(app), []);
    await app.context.close();
  });

  it('lets the status hub scroll to its last card on a 360 × 480 window (split screen)', async () => {
    const app = await session.open('/', { viewport: { width: 360, height: 480 } });
    const { page } = app;
    await waitForLine(app, 'screen_view {"screen_name":"/Splash"}');
    await openRoute(page, '/statue-saver');
    const last = page.getByRole('button', { name: 'Saved Business WA Status' });
    await last.waitFor();
    // Scrolled as a person does, with the wheel over the cards; a tap where the card shows.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 600);
    // The wheel's scroll is done when it is drawn, however long the machine takes to draw.
    const bottom = await last.evaluate(
      (card) =>
        new Promise((resolve) => {
          let frames = 0;
          const check = () => {
            // The position is relative to the window, so it shrinks as the cards scroll up: a
            // bottom edge at 700 reaches 480 after 220 pixels.
            const now = card.getBoundingClientRect().bottom;
            frames += 1;
            // Ten seconds of frames is long past any scroll's end.
            if (now <= 480 || frames > 600) resolve(now);
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    // The frame limit resolves with the last position instead of hanging, so a card that stays out
    // of reach fails here with its number.
    assert.ok(bottom <= 480, `the last card ends at ${bottom}`);
    const box = await last.boundingBox();
    assert.ok(box);
    // A click by coordinates does not scroll, whereas a locator's click would bring the card into
    // view itself and hide a hub that cannot scroll.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('heading', { name: 'Saved Business WA Status' }).waitFor();
    await app.context.close();
  });

  it("keeps the intro permission page's MREC as far from its button as the other pages do", async () => {
    const app = await session.open('/');
    const { page } = app;
    await waitForLine(app, 'IsButtonLoaded: true', 10_000);
    const layer = page.getByTestId('intro-page-0');
    const ad = await layer.getByTestId('mrec-ad').boundingBox();
    const button = await layer.getByRole('button', { name: 'Grant Permission' }).boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    assert.ok(ad && button);
    // The gap must be at least 2% of the window height, less half a pixel for fractional layout:
    // at a height of 800 that is 16 − 0.5 = 15.5 pixels.
    assert.ok(
      button.y - (ad.y + ad.height) >= 0.02 * height - 0.5,
      `gap ${button.y - (ad.y + ad.height)} px`,
    );
    await app.context.close();
  });
});
