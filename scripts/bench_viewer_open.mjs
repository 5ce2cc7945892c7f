// @ts-check
// How long a tap on an image tile takes to show the picture full screen, in Chromium on the
// exported web build: the first open of a visit (which fetches the viewer's libraries) and
// the second. Run: node scripts/bench_viewer_open.mjs (after npm run export:web)
import { readFileSync } from 'node:fs';

import { launchBrowser, openApp, openRoute, phoneWith, serveBuild } from '../e2e/harness.mjs';

const RUNS = 5;
const PHOTO = readFileSync('public/sample-statuses/3EB0A1F2C4D5E6F7.jpg');
const NAMES = ['a.jpg', 'b.jpg', 'c.jpg'];

/**
 * Taps the tile of `name` in the page and resolves with the milliseconds until the viewer's
 * picture of it is decoded and on screen (the frame after it is complete).
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
function tapToPicture(page, name) {
  return page.evaluate(
    (shown) =>
      new Promise((resolve, reject) => {
        const tile = document.querySelector(`[data-testid="cell:${shown}"] [role="button"]`);
        if (!(tile instanceof HTMLElement)) {
          reject(new Error(`no tile ${shown}`));
          return;
        }
        const start = performance.now();
        tile.click();
        const poll = () => {
          const picture = document.querySelector(`[data-testid="viewer-image:${shown}"]`);
          const image = picture?.tagName === 'IMG' ? picture : picture?.querySelector('img');
          if (image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else {
            requestAnimationFrame(poll);
          }
        };
        poll();
      }),
    name,
  );
}

/** @param {number[]} values */
function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return `min ${Math.round(sorted[0])} ms, median ${Math.round(at(0.5))} ms, max ${Math.round(sorted[sorted.length - 1])} ms`;
}

const server = await serveBuild();
const browser = await launchBrowser();
const session = {
  /** @param {string} path @param {object} [options] */
  open: (path, options) => openApp(browser, server.origin, path, options),
};
/** @type {number[]} */
const first = [];
/** @type {number[]} */
const second = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    const app = await phoneWith(
      session,
      NAMES.map((name) => [name, PHOTO]),
    );
    const { page } = app;
    await openRoute(page, '/statue-saver/recent-wa-status');
    for (const name of NAMES) {
      await page.getByTestId(`cell:${name}`).locator('img').first().waitFor({ state: 'attached' });
    }
    // The grid has settled before the tap, as it has under a person's finger.
    await page.waitForTimeout(500);
    first.push(await tapToPicture(page, 'b.jpg'));
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'b.jpg' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    second.push(await tapToPicture(page, 'b.jpg'));
    await app.context.close();
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`tap to picture, first open:  ${summary(first)} (${first.map(Math.round).join(', ')})`);
console.log(
  `tap to picture, second open: ${summary(second)} (${second.map(Math.round).join(', ')})`,
);
