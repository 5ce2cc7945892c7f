// npm run bench:scale: how the status listing holds up as the folder grows, in Chromium on the
// web export. For each size N (SCALE_SIZES, default 400,1600,6400) a fresh profile gets N
// photos in WhatsApp's status folder; the folder is then granted and listed SCALE_REPEATS
// times (default 3) with the Recent WA Status screen open and as often by its controller
// alone. Each listing's median is set against two floors, each the median of as many runs in
// the same page, reading as many files at once as the listing does: the bare work on the main
// thread (the folder named, each photo read once) and a bare worker reader (the same, in a
// dedicated worker that hands each file's bytes to the page). A run with N/10 videos added
// (SCALE_VIDEO_SIZES, default the smallest size) counts, in the listing and the main-thread
// floor, a copy and a decoded frame per video. Prints every figure, then one BENCH line.
import { readFileSync } from 'node:fs';

import {
  launchBrowser,
  openApp,
  openRoute,
  reloadPastSplash,
  serveBuild,
} from '../e2e/harness.mjs';
import { ensureWebBuild } from './static_server.mjs';

const FOLDER = 'Android/media/com.whatsapp/WhatsApp/Media/.Statuses';
const CONTROLLER = 'RecentWaStatusController';
const REPEATS = Math.max(1, Number(process.env.SCALE_REPEATS ?? 3));
const sizesFrom = (text) =>
  text
    .split(',')
    .map(Number)
    .filter((size) => Number.isInteger(size) && size > 0);
const SIZES = sizesFrom(process.env.SCALE_SIZES ?? '400,1600,6400');
const VIDEO_SIZES = sizesFrom(process.env.SCALE_VIDEO_SIZES ?? String(Math.min(...SIZES)));
const samples = JSON.parse(readFileSync('public/sample-statuses/manifest.json', 'utf8'));
const sources = samples.whatsapp;
const round = (value, digits = 1) => Number(value.toFixed(digits));
const MB = 1024 * 1024;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted.map((value) => round(value)).join(' / ')}`;
};

// In the page before the app: every long task, so the listing's can be counted.
function watchLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Puts `images` photos and `videos` videos into the status folder, straight into the file system. */
function fill(page, images, videos) {
  return page.evaluate(
    async ({ folder, names, images: imageCount, videos: videoCount }) => {
      // The phone puts its sample statuses in after the app has started; not into this.
      await window.statusSaverTestHooks.device.boot();
      const contents = await Promise.all(
        names.map(async (name) => ({
          name,
          blob: await (await fetch(`/sample-statuses/${name}`)).blob(),
        })),
      );
      const photos = contents.filter((item) => item.name.endsWith('.jpg'));
      const films = contents.filter((item) => item.name.endsWith('.mp4'));
      let directory = await navigator.storage.getDirectory();
      for (const step of ['sdcard', ...folder.split('/')])
        directory = await directory.getDirectoryHandle(step, { create: true });
      for await (const name of directory.keys()) await directory.removeEntry(name);
      const put = async (name, blob) => {
        const writable = await (
          await directory.getFileHandle(name, { create: true })
        ).createWritable();
        await writable.write(blob);
        await writable.close();
      };
      for (let index = 0; index < imageCount; index += 1)
        await put(`IMG-${String(index).padStart(5, '0')}.jpg`, photos[index % photos.length].blob);
      for (let index = 0; index < videoCount; index += 1)
        await put(`VID-${String(index).padStart(5, '0')}.mp4`, films[index % films.length].blob);
    },
    { folder: FOLDER, names: sources, images, videos },
  );
}

// Grants the folder through the pick request the controller (or its screen) opened, once
// the picker shows the folder, then watches the lists until every record is in. Times are
// from the grant, in ms.
function grantAndWatch(page, total, { start }) {
  return page.evaluate(
    async ({ folder, total: count, name, start: how }) => {
      const hooks = window.statusSaverTestHooks;
      const { device } = hooks;
      const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      let controller;
      if (how === 'controller') {
        controller = hooks.statusControllers.open(name);
        while (controller.statusTreeUri === null) await sleep(5);
        controller.grantAccess().catch((error) => console.error(error));
      }
      while (!device.pickRequest) await sleep(1);
      // As a person does: the folder is allowed once the picker shows what it holds, not
      // while the picker's own page is still being loaded and drawn.
      for (;;) {
        const picker = document.querySelector('[data-testid="folder-picker"]');
        if (picker?.textContent && !picker.textContent.includes('Loading…')) break;
        await sleep(5);
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // The screen's own controller: the hooks hand back the live one.
      controller ??= hooks.statusControllers.open(name);
      const longBefore = window.longTasks.length;
      const granted = performance.now();
      device.pickRequest.answer(folder);
      const length = () => controller.statusImages.length + controller.statusVideos.length;
      let firstRecord = null;
      let firstCell = null;
      for (;;) {
        const now = performance.now();
        if (firstRecord === null && length() > 0) firstRecord = now - granted;
        if (firstCell === null && document.querySelector('[data-testid^="cell:"]') !== null)
          firstCell = now - granted;
        if (length() >= count) break;
        if (now - granted > 600_000) throw new Error(`only ${length()} of ${count} records came`);
        await sleep(1);
      }
      const last = performance.now() - granted;
      const longTasks = window.longTasks.slice(longBefore).filter((task) => task.start >= granted);
      return {
        last,
        firstRecord,
        firstCell,
        longTasks: longTasks.length,
        longTaskMs: longTasks.reduce((sum, task) => sum + task.ms, 0),
        longestTaskMs: longTasks.reduce((most, task) => Math.max(most, task.ms), 0),
      };
    },
    { folder: FOLDER, total, name: CONTROLLER, start },
  );
}

// The work no listing can avoid, `width` files at a time as the listing reads them: the folder
// named, every photo read once, every video copied to the temporary folder once and one frame
// of it decoded and encoded. Timed from the naming's start, as a listing is from the grant.
function bareWork(page, width) {
  return page.evaluate(
    async ({ folder, width: readers }) => {
      const { device, thumbnails } = window.statusSaverTestHooks;
      let directory = await navigator.storage.getDirectory();
      for (const step of ['sdcard', ...folder.split('/')])
        directory = await directory.getDirectoryHandle(step);
      // The browser answers no other file call of the page while it reads a folder, so a
      // listing's first record cannot come sooner than this.
      const started = performance.now();
      const names = [];
      for await (const name of directory.keys()) names.push(name);
      const directoryMs = performance.now() - started;
      const cache = '/data/user/0/app.statussaver/cache';
      const jobs = names.map((name) =>
        name.endsWith('.mp4')
          ? async () => {
              const copy = `${cache}/bare-${name}`;
              await device.files.writeFrom(
                copy,
                await (await directory.getFileHandle(name)).getFile(),
              );
              await thumbnails.videoThumbnail(copy, { quality: 75, timeMs: 0 });
            }
          : async () => {
              await (await (await directory.getFileHandle(name)).getFile()).arrayBuffer();
            },
      );
      let next = 0;
      await Promise.all(
        Array.from({ length: readers }, async () => {
          while (next < jobs.length) await jobs[next++]();
        }),
      );
      return { ms: performance.now() - started, directoryMs };
    },
    { folder: FOLDER, width },
  );
}

// The same naming and reading in a dedicated worker, each file's bytes handed (transferred) to
// the page: what the browser allows at best. Only photos are read; a run with videos has none.
function bareWorker(page, width) {
  return page.evaluate(
    async ({ folder, width: readers }) => {
      const source = `onmessage = async ({ data: { folder, readers } }) => {
        let directory = await navigator.storage.getDirectory();
        for (const step of ['sdcard', ...folder.split('/')])
          directory = await directory.getDirectoryHandle(step);
        const names = [];
        for await (const name of directory.keys()) if (name.endsWith('.jpg')) names.push(name);
        postMessage({ count: names.length });
        let next = 0;
        await Promise.all(Array.from({ length: readers }, async () => {
          while (next < names.length) {
            const name = names[next++];
            const bytes = await (await (await directory.getFileHandle(name)).getFile()).arrayBuffer();
            postMessage({ name, bytes }, [bytes]);
          }
        }));
      };`;
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      const worker = new Worker(url);
      URL.revokeObjectURL(url);
      const started = performance.now();
      const ms = await new Promise((resolve, reject) => {
        let expected = -1;
        let received = 0;
        worker.onerror = (event) => reject(new Error(event.message));
        worker.onmessage = ({ data }) => {
          if (data.count !== undefined) expected = data.count;
          else received += 1;
          if (received === expected) resolve(performance.now() - started);
        };
        worker.postMessage({ folder, readers });
      });
      worker.terminate();
      return { ms };
    },
    { folder: FOLDER, width },
  );
}

// V8 frees the backing stores of dead array buffers after its collection has returned, so
// the figure is read after a second collection.
async function memoryOf(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, 200));
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { heapMb: usage.usedSize / MB, buffersMb: (usage.backingStorageSize ?? 0) / MB };
}

async function measure(browser, origin, images, videos) {
  const app = await openApp(browser, origin, '/?testHooks');
  const { page } = app;
  await page.addInitScript(watchLongTasks);
  await reloadPastSplash(app);
  const cdp = await app.context.newCDPSession(page);
  await fill(page, images, videos);
  const total = images + videos;
  // As many files at once as the listing reads.
  const width = await page.evaluate(() => window.statusSaverTestHooks.statusListing.width);
  const bare = [];
  const worker = [];
  const screen = [];
  const controller = [];
  // Those after the last listing (REPEATS is at least 1).
  let screenMemory = { heapMb: NaN, buffersMb: NaN };
  let controllerMemory = screenMemory;
  // The floors and the listings take turns, so that a change in the machine's load falls on
  // all of them alike.
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    bare.push(await bareWork(page, width));
    if (videos === 0) worker.push(await bareWorker(page, width));

    // The screen open: through its prompt, as a person grants the folder.
    await openRoute(page, '/statue-saver');
    await page.getByRole('button', { name: 'Recent WA Status' }).click();
    // Every second card tap shows the test interstitial over the screen; it is closed first.
    const ad = page.getByTestId('test-ad-interstitial');
    if (
      await ad.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    ) {
      await page.keyboard.press('Escape');
      await ad.waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Allow Storage access' }).first().click();
    screen.push(await grantAndWatch(page, total, { start: 'screen' }));
    screenMemory = await memoryOf(cdp);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByText('Status Downloader').waitFor();
    await page.evaluate(() => window.statusSaverTestHooks.device.revoke());
    await page.waitForTimeout(300);

    // The controller alone.
    controller.push(await grantAndWatch(page, total, { start: 'controller' }));
    controllerMemory = await memoryOf(cdp);
    await page.evaluate(
      (name) => window.statusSaverTestHooks.statusControllers.close(name),
      CONTROLLER,
    );
    await page.evaluate(() => window.statusSaverTestHooks.device.revoke());
    await page.waitForTimeout(300);
  }
  await app.context.close();
  if (app.pageErrors.length > 0) throw app.pageErrors[0];
  return {
    images,
    videos,
    width,
    bare,
    worker,
    screen,
    controller,
    screenMemory,
    controllerMemory,
  };
}

ensureWebBuild();
const server = await serveBuild();
const browser = await launchBrowser();
const runs = [];
try {
  for (const size of SIZES) runs.push(await measure(browser, server.origin, size, 0));
  for (const size of VIDEO_SIZES)
    runs.push(await measure(browser, server.origin, size, Math.round(size / 10)));
} finally {
  await browser.close();
  server.close();
}

const result = {
  screen_ratio: {},
  screen_worker_ratio: {},
  controller_ratio: {},
  first_record_ms: {},
  longest_task_ms: {},
};
const pick = (runs, key) => runs.map((run) => run[key]);
for (const run of runs) {
  const label = run.videos === 0 ? `${run.images}` : `${run.images} + ${run.videos} videos`;
  const bare = median(pick(run.bare, 'ms'));
  const worker = run.worker.length > 0 ? median(pick(run.worker, 'ms')) : null;
  console.log(
    `${label}, ${run.width} files at a time, medians of ${REPEATS} (each run listed, min / … / max):`,
  );
  console.log(
    `  bare work on the main thread ${round(bare)} ms (${spread(pick(run.bare, 'ms'))}); the folder's names alone ${round(median(pick(run.bare, 'directoryMs')))} ms (${spread(pick(run.bare, 'directoryMs'))})`,
  );
  if (worker !== null)
    console.log(`  bare worker reader ${round(worker)} ms (${spread(pick(run.worker, 'ms'))})`);
  for (const { where, listings, memory } of [
    { where: 'screen open', listings: run.screen, memory: run.screenMemory },
    { where: 'controller only', listings: run.controller, memory: run.controllerMemory },
  ]) {
    const last = median(pick(listings, 'last'));
    const firsts = listings.map((figures) => figures.firstCell ?? figures.firstRecord);
    const longest = pick(listings, 'longestTaskMs');
    const ratios = `${round(last / bare, 2)} × bare${worker === null ? '' : `, ${round(last / worker, 2)} × worker`}`;
    console.log(
      `  ${where}: grant → last record ${round(last)} ms (${spread(pick(listings, 'last'))}; ${ratios}), first record${listings[0].firstCell === null ? '' : ' (first cell drawn)'} ${round(median(firsts))} ms (${spread(firsts)}); long tasks ${spread(pick(listings, 'longTasks'))}, longest ${round(median(longest))} ms (${spread(longest)}); after the last listing JS heap ${round(memory.heapMb)} MB, array buffers ${round(memory.buffersMb)} MB`,
    );
  }
  if (run.videos > 0) continue;
  const screenLast = median(pick(run.screen, 'last'));
  result.screen_ratio[run.images] = round(screenLast / bare, 2);
  if (worker !== null) result.screen_worker_ratio[run.images] = round(screenLast / worker, 2);
  result.controller_ratio[run.images] = round(median(pick(run.controller, 'last')) / bare, 2);
  result.first_record_ms[run.images] = round(
    median(run.screen.map((figures) => figures.firstCell ?? figures.firstRecord)),
  );
  result.longest_task_ms[run.images] = round(median(pick(run.screen, 'longestTaskMs')));
}
console.log(
  'targets: screen_ratio ≤ 1.3, screen_worker_ratio ≤ 1.5, controller_ratio ≤ 1.2, first_record_ms ≤ 100, longest_task_ms < 50 at every N',
);
console.log(`BENCH ${JSON.stringify(result)}`);
