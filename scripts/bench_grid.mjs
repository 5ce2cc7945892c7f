// @ts-check
// npm run bench:grid: how the status grid holds up with hundreds of records in the browser
// build. A folder of GRID_IMAGES photos is put into the emulated phone, granted through the
// screen's prompt and listed; meanwhile and afterwards the grid is scrolled from top to bottom.
// Prints the figures, then one BENCH line.
import { readFileSync } from 'node:fs';

import {
  allowFolderInPicker,
  launchBrowser,
  openApp,
  openRoute,
  reloadPastSplash,
  serveBuild,
} from '../e2e/harness.mjs';
import { ensureWebBuild } from './static_server.mjs';

const COUNT = Number(process.env.GRID_IMAGES ?? 400);
// Pixels scrolled per frame; a large folder is crossed faster (GRID_STEP) to end in time.
const STEP = Number(process.env.GRID_STEP ?? 60);
const samples = JSON.parse(readFileSync('public/sample-statuses/manifest.json', 'utf8'));
const sources = samples.whatsapp.filter((name) => name.endsWith('.jpg'));
const round = (value, digits = 1) => Number(value.toFixed(digits));

ensureWebBuild();

const server = await serveBuild();
const browser = await launchBrowser();
let figures;
try {
  const app = await openApp(browser, server.origin, '/?testHooks');
  const { page } = app;
  // Counts the object URLs made of pictures and those given back.
  await page.addInitScript(() => {
    const made = new Set();
    const counts = { made: 0, revoked: 0, liveMost: 0 };
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (blob) => {
      const url = create(blob);
      if (blob instanceof Blob && blob.type === 'image/jpeg') {
        made.add(url);
        counts.made += 1;
        counts.liveMost = Math.max(counts.liveMost, made.size);
      }
      return url;
    };
    URL.revokeObjectURL = (url) => {
      if (made.delete(url)) counts.revoked += 1;
      revoke(url);
    };
    window.pictureCounts = counts;
  });
  await reloadPastSplash(app);
  await page.evaluate(
    async ({ names, count }) => {
      const { device, statusFolders } = window.statusSaverTestHooks;
      const folder = statusFolders.STATUS_FOLDERS.whatsapp;
      const contents = await Promise.all(
        names.map(async (name) => (await fetch(`/sample-statuses/${name}`)).blob()),
      );
      await device.shared.remove(folder);
      await device.shared.folder(folder, true);
      for (let index = 0; index < count; index += 1) {
        const name = `grid-${String(index).padStart(4, '0')}.jpg`;
        await device.shared.write(`${folder}/${name}`, contents[index % contents.length]);
      }
    },
    { names: sources, count: COUNT },
  );

  await openRoute(page, '/statue-saver');
  await page.getByRole('button', { name: 'Recent WA Status' }).click();
  await page.getByRole('button', { name: 'Allow Storage access' }).first().click();

  // Frame gaps from the grant until the last record is in and the grid has been scrolled.
  await page.evaluate(() => {
    window.frameGaps = [];
    let last = performance.now();
    const tick = (now) => {
      window.frameGaps.push(now - last);
      last = now;
      if (!window.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const granted = Date.now();
  await allowFolderInPicker(page);
  await page.waitForFunction(() => document.querySelector('[data-testid^="cell:"]') !== null);
  const firstTile = Date.now() - granted;
  // Scroll down while the records still arrive, then to the end once all are in.
  const scroll = await page.evaluate(
    async ({ count, step }) => {
      const grid = document.querySelector('[data-testid="image-grid"]');
      if (!grid) throw new Error('no image grid');
      const mounted = () => document.querySelectorAll('[data-testid^="cell:"]').length;
      let mountedMax = 0;
      const started = performance.now();
      // The screen's own controller: the hooks hand back the live one.
      const controller = window.statusSaverTestHooks.statusControllers.open(
        'RecentWaStatusController',
      );
      for (;;) {
        grid.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        mountedMax = Math.max(mountedMax, mounted());
        const allIn = controller.statusImages.length === count;
        if (allIn && grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) break;
        if (performance.now() - started > 300_000)
          throw new Error('the grid never reached its end');
      }
      const lastName = controller.statusImages.at(count - 1)?.name;
      const lastShown = document.querySelector(`[data-testid="cell:${lastName}"]`) !== null;
      window.stopFrames = true;
      const { memory } = /** @type {{ memory?: { usedJSHeapSize: number } }} */ (performance);
      const gaps = window.frameGaps.slice(1).sort((a, b) => a - b);
      const pick = (q) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))];
      return {
        frames: gaps.length,
        p50: pick(0.5),
        p95: pick(0.95),
        worst: gaps[gaps.length - 1],
        over50: gaps.filter((gap) => gap > 50).length,
        mountedMax,
        // Chromium's own, not in the DOM types.
        heapMb: memory ? memory.usedJSHeapSize / 1024 / 1024 : null,
        made: window.pictureCounts.made,
        // Alive once the grid has been scrolled to its end, and the most alive at any time.
        live: window.pictureCounts.made - window.pictureCounts.revoked,
        liveMost: window.pictureCounts.liveMost,
        lastShown,
        scrollHeight: grid.scrollHeight,
      };
    },
    { count: COUNT, step: STEP },
  );
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByText('Status Downloader').waitFor();
  await page.waitForTimeout(300);
  const after = await page.evaluate(() => ({ ...window.pictureCounts }));
  figures = { ...scroll, firstTile, revoked: after.revoked };
  await app.context.close();
} finally {
  await browser.close();
  server.close();
}

console.log(
  `chromium: ${COUNT} images; first tile ${figures.firstTile} ms after the grant; frames p50 ${round(figures.p50)} ms, p95 ${round(figures.p95)} ms, worst ${round(figures.worst)} ms, ${figures.over50} of ${figures.frames} over 50 ms`,
);
console.log(
  `chromium: grid ${figures.scrollHeight} px tall, its last record on screen at the end: ${figures.lastShown}`,
);
console.log(
  `chromium: at most ${figures.mountedMax} cells mounted; ${figures.made} picture URLs made for ${COUNT} records, ${figures.live} alive at the end of the scroll (${figures.liveMost} at most), ${figures.revoked} given back in all once the screen was left; JS heap ${figures.heapMb === null ? 'n/a' : `${round(figures.heapMb)} MB`}`,
);
const result = {
  records: COUNT,
  frame_p95_ms: round(figures.p95),
  frames_over_50ms: figures.over50,
  cells_mounted_max: figures.mountedMax,
  pictures_per_record: round(figures.made / COUNT, 2),
  pictures_released: figures.revoked,
  pictures_alive_max: figures.liveMost,
};
console.log(`BENCH ${JSON.stringify(result)}`);
