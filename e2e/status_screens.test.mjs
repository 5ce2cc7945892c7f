// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  allowFolderInPicker,
  browserSession,
  openRoute,
  pagesAtRest,
  waitForLine,
} from './harness.mjs';

const samples = JSON.parse(readFileSync('public/sample-statuses/manifest.json', 'utf8'));
const sampleImages = samples.whatsapp.filter((name) => name.endsWith('.jpg'));
const sampleVideos = samples.whatsapp.filter((name) => name.endsWith('.mp4'));
const PROMPT = 'Click on The button and Allow permission to access your status';

/** Every screen the walk passed must have run without a fatal report. */
function assertNoFatal(app) {
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('[telemetry] fatal')),
    [],
  );
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.external, []);
}

/** The app as a person starts it, on the status saver hub. */
async function openHub(session) {
  const app = await session.open('/');
  await waitForLine(app, 'screen_view {"screen_name":"/Splash"}');
  await openRoute(app.page, '/statue-saver');
  await app.page.getByText('Status Downloader').waitFor();
  return app;
}

const cell = (page, name) => page.getByTestId(`cell:${name}`);

/** Waits until the tile of `name` shows a picture decoded from a blob. */
async function pictureShown(page, name) {
  const picture = cell(page, name).locator('img').first();
  await picture.waitFor({ state: 'attached', timeout: 20_000 });
  await page.waitForFunction(
    (element) => element.complete && element.naturalWidth > 0,
    await picture.elementHandle(),
    { timeout: 20_000 },
  );
  return picture.getAttribute('src');
}

/** Waits until the interstitial has been loaded `times` times in all. */
async function interstitialLoaded(app, times) {
  const deadline = Date.now() + 15_000;
  const loads = () =>
    app.consoleLines.filter((line) => line.startsWith('Interstitial ad loaded from')).length;
  while (loads() < times) {
    if (Date.now() > deadline) throw new Error(`The interstitial was not loaded ${times} times`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Every second card tap brings the test interstitial over the screen just opened. */
async function closeInterstitial(page) {
  await page.getByTestId('test-ad-interstitial').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByTestId('test-ad-interstitial').waitFor({ state: 'detached' });
}

/** Presses and holds, as a finger does to open the viewer. */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

async function save(page, name) {
  const badge = cell(page, name).getByRole('button', { name: `Save ${name}`, exact: true });
  // The browser build offers every gallery copy as a download.
  const offered = page.waitForEvent('download');
  await badge.click();
  await offered;
  await cell(page, name)
    .getByRole('button', { name: `Saved ${name}`, exact: true })
    .waitFor();
}

describe('the status screens in the browser', () => {
  const session = browserSession();

  it('grants the folder, shows the statuses with pictures, saves one of each and finds them saved', async () => {
    const app = await openHub(session);
    const { page } = app;
    await page.getByRole('button', { name: 'Recent WA Status' }).click();
    await page.getByRole('heading', { name: 'Recent WA Status' }).waitFor();
    await page.getByText(PROMPT).first().waitFor();
    assert.equal(await page.getByText(PROMPT).count(), 2);

    await page.getByRole('button', { name: 'Allow Storage access' }).first().click();
    await allowFolderInPicker(page);
    for (const name of sampleImages) {
      assert.match(await pictureShown(page, name), /^blob:/, name);
    }
    await page.getByText(PROMPT).first().waitFor({ state: 'detached' });
    const [image] = sampleImages;
    await save(page, image);

    await page.getByRole('tab', { name: 'Videos' }).click();
    for (const name of sampleVideos) {
      assert.match(await pictureShown(page, name), /^blob:/, name);
    }
    const [video] = sampleVideos;
    await save(page, video);
    // A tap on a video's picture opens it in another tab.
    const opened = app.context.waitForEvent('page');
    await page.getByRole('button', { name: video, exact: true }).click();
    const tab = await opened;
    await tab.locator('video').first().waitFor({ state: 'attached' });
    await tab.close();

    // The screen's own Back comes before the navigation bar's.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await interstitialLoaded(app, 1);
    await page.getByRole('button', { name: 'Saved WA Status' }).click();
    await closeInterstitial(page);
    await page.getByRole('heading', { name: 'Saved WA Status' }).waitFor();
    await pictureShown(page, image);
    assert.equal(await page.getByTestId('image-grid').getByRole('button').count(), 1);
    await page.getByRole('tab', { name: 'Videos' }).click();
    await pictureShown(page, video);
    await cell(page, video).getByRole('button', { name: 'Play' }).waitFor();
    assert.equal(
      await page.getByTestId('video-grid').getByRole('button', { name: 'Play' }).count(),
      1,
    );
    assert.equal(await page.getByText('Loading').count(), 0);

    // A reload starts the app anew; the grant and the saves are still there.
    app.consoleLines.length = 0;
    await page.reload();
    await waitForLine(app, 'screen_view {"screen_name":"/Splash"}');
    await openRoute(page, '/statue-saver');
    await page.getByRole('button', { name: 'Recent WA Status' }).click();
    await waitForLine(app, 'isPersist: true');
    await pictureShown(page, image);
    assert.equal(await page.getByText(PROMPT).count(), 0);
    await cell(page, image)
      .getByRole('button', { name: `Saved ${image}`, exact: true })
      .waitFor();
    await cell(page, sampleImages[1])
      .getByRole('button', { name: `Save ${sampleImages[1]}`, exact: true })
      .waitFor();
    assertNoFatal(app);
    await app.context.close();
  });

  it('views statuses full screen: pages, zooms, plays, shares through the sheet and deletes a saved copy', async () => {
    const app = await openHub(session);
    const { page } = app;
    await page.getByRole('button', { name: 'Recent WA Status' }).click();
    await page.getByRole('button', { name: 'Allow Storage access' }).first().click();
    await allowFolderInPicker(page);
    for (const name of sampleImages) await pictureShown(page, name);
    const [first, second] = await page
      .getByTestId('image-grid')
      .locator('[data-testid^="cell:"]')
      .evaluateAll((cells) => cells.map((element) => element.dataset.testid.slice(5)));
    await page.getByText('Long-press a status to view it full screen').waitFor();

    await longPress(page, cell(page, first));
    const viewer = page.getByRole('dialog', { name: first });
    await viewer.waitFor();
    await waitForLine(app, 'screen_view {"screen_name":"/StatusViewer"}');
    assert.match(await page.getByTestId('viewer-received').innerText(), /^(just now|\d+ \w+ ago)$/);

    // A swipe to the next page: the viewer's title follows the status on screen.
    // The pager snaps to whole pages, so the swipe lands on the next one.
    await page.getByTestId('viewer-pages').evaluate((pages) => {
      pages.scrollLeft += pages.clientWidth;
    });
    await page.getByRole('dialog', { name: second }).waitFor();
    assert.equal(await page.getByTestId('viewer-name').innerText(), second);

    // A double tap zooms in; the pager stops turning while zoomed.
    const picture = page.getByTestId(`viewer-image:${second}`);
    await picture.dblclick();
    await page.waitForFunction(
      (element) => new DOMMatrix(getComputedStyle(element).transform).a > 2,
      await picture.elementHandle(),
    );

    // Share: the browser offers no file sharing here, so the phone's own sheet opens.
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: `Share ${second}` });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    const onScreen = page.getByRole('dialog', { name: second });
    await onScreen.waitFor();
    await onScreen.getByRole('button', { name: 'Share', exact: true }).click();
    await sheet.getByRole('button', { name: 'WhatsApp Business' }).waitFor();
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Save to this computer' }).click();
    assert.equal((await download).suggestedFilename(), second);
    assert.deepEqual(
      JSON.parse(await page.evaluate(() => localStorage.getItem('emulator:shares'))),
      [{ name: second, target: 'Save to this computer' }],
    );

    // Saved from the viewer as from the tile: the gallery copy comes as a download.
    const saved = page.waitForEvent('download');
    await onScreen.getByRole('button', { name: 'Save', exact: true }).click();
    await saved;
    await onScreen.getByRole('button', { name: 'Saved', exact: true }).waitFor();
    await onScreen.getByRole('button', { name: 'Back' }).click();
    await onScreen.waitFor({ state: 'detached' });
    await cell(page, second)
      .getByRole('button', { name: `Saved ${second}`, exact: true })
      .waitFor();

    // A video plays once its page has settled, and pauses and mutes from its controls.
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByRole('tab', { name: 'Videos', selected: true }).waitFor();
    const [video] = sampleVideos;
    await pictureShown(page, video);
    // The pages come to rest before the finger goes down.
    await pagesAtRest(page, 1);
    await longPress(page, cell(page, video));
    const playing = page.getByRole('dialog', { name: video });
    await playing.locator('video').waitFor({ state: 'attached', timeout: 20_000 });
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && !element.paused && element.currentTime > 0;
    });
    await playing.getByRole('button', { name: 'Mute' }).click();
    await playing.getByRole('button', { name: 'Pause' }).click();
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && element.paused && element.muted;
    });
    await playing.getByRole('button', { name: 'Back' }).click();
    await playing.waitFor({ state: 'detached' });
    assert.equal(await page.locator('video').count(), 0);

    // The saved copy is deleted from the saved screen after the question.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await interstitialLoaded(app, 1);
    await page.getByRole('button', { name: 'Saved WA Status' }).click();
    await closeInterstitial(page);
    await page.getByRole('heading', { name: 'Saved WA Status' }).waitFor();
    await pictureShown(page, second);
    await longPress(page, cell(page, second));
    await onScreen.waitFor();
    await onScreen.getByRole('button', { name: 'Delete', exact: true }).click();
    const question = `Delete ${second} from Status Saver's folder? The copy in the gallery stays.`;
    const asked = page.getByRole('dialog', { name: question });
    await asked.waitFor();
    await asked.getByRole('button', { name: 'Delete', exact: true }).click();
    // It was the only saved image: the viewer closes on an empty list.
    await onScreen.waitFor({ state: 'detached' });
    await cell(page, second).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByRole('button', { name: 'Recent WA Status' }).click();
    await cell(page, second)
      .getByRole('button', { name: `Save ${second}`, exact: true })
      .waitFor();
    assertNoFatal(app);
    await app.context.close();
  });

  it('walks the hub, all four screens and their tabs without a fatal report', async () => {
    const app = await openHub(session);
    const { page } = app;
    for (const [card, title] of [
      ['Recent WA Status', 'Recent WA Status'],
      ['Recent Business WA Status', 'Business WA Status'],
      ['Saved WA Status', 'Saved WA Status'],
      ['Saved Business WA Status', 'Saved Business WA Status'],
    ]) {
      const second = card.startsWith('Recent Business') || card.startsWith('Saved Business');
      if (second) await interstitialLoaded(app, card.startsWith('Recent') ? 1 : 2);
      await page.getByRole('button', { name: card }).click();
      if (second) await closeInterstitial(page);
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByRole('tab', { name: 'Videos', selected: false }).click();
      await page.getByRole('tab', { name: 'Videos', selected: true }).waitFor();
      // A swipe back once the tap's scroll has ended, as the pages scroll under a finger.
      await pagesAtRest(page, 1);
      await page.getByTestId('status-pages').evaluate(async (pages) => {
        for (let left = pages.scrollLeft; left >= 0; left -= 40) {
          pages.scrollTo({ left, behavior: 'instant' });
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        pages.scrollTo({ left: 0, behavior: 'instant' });
      });
      await page.getByRole('tab', { name: 'Images', selected: true }).waitFor();
      // The screen's own Back comes before the navigation bar's.
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByText('Status Downloader').waitFor();
    }
    assert.deepEqual(
      app.consoleLines.filter((line) => line.startsWith('Ad Counter ')),
      ['Ad Counter 1', 'Ad Counter 2', 'Ad Counter 1', 'Ad Counter 2'],
    );
    assertNoFatal(app);
    await app.context.close();
  });
});
