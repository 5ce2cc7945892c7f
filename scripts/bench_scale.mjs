// npm run bench:scale: how the status listing holds up as the folder grows, in Chromium on the
// web export. For each size N (SCALE_SIZES, default 400,1600,6400) a fresh profile gets N
// photos in WhatsApp's status folder; the folder is then granted and listed twice, once with
// the Recent WA Status screen open and once by its controller alone, and both are set
// against the bare work in the same page: each photo read once, four at a time, straight
// from the origin-private file system. A run with N/10 videos added (SCALE_VIDEO_SIZES,
// default the smallest size) counts, in both, a copy and a decoded frame per video.
// Prints every figure, then one BENCH line.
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
const WIDTH = 4;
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

// The work no listing can avoid: every photo read once, every video copied to the temporary
// folder once and one frame of it decoded and encoded, WIDTH at a time.
function bareWork(page) {
  return page.evaluate(
    async ({ folder, width }) => {
      const { device, thumbnails } = window.statusSaverTestHooks;
      let directory = await navigator.storage.getDirectory();
      for (const step of ['sdcard', ...folder.split('/')])
        directory = await directory.getDirectoryHandle(step);
      // The browser answers no other file call of the page while it reads a folder, so a
      // listing's first record cannot come sooner than this.
      const listed = performance.now();
      const names = [];
      for await (const name of directory.keys()) names.push(name);
      const directoryMs = performance.now() - listed;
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
      const started = performance.now();
      let next = 0;
      await Promise.all(
        Array.from({ length: width }, async () => {
          while (next < jobs.length) await jobs[next++]();
        }),
      );
      return { ms: performance.now() - started, directoryMs };
    },
    { folder: FOLDER, width: WIDTH },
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
  const bareBefore = await bareWork(page);

  // The screen open: through its prompt, as a person grants the folder.
  await openRoute(page, '/statue-saver');
  await page.getByRole('button', { name: 'Recent WA Status' }).click();
  await page.getByRole('button', { name: 'Allow Storage access' }).first().click();
  const screen = await grantAndWatch(page, total, { start: 'screen' });
  const screenMemory = await memoryOf(cdp);
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByText('Status Downloader').waitFor();
  await page.evaluate(() => window.statusSaverTestHooks.device.revoke());
  await page.waitForTimeout(300);

  // The controller alone.
  const controller = await grantAndWatch(page, total, { start: 'controller' });
  const controllerMemory = await memoryOf(cdp);
  await page.evaluate(
    (name) => window.statusSaverTestHooks.statusControllers.close(name),
    CONTROLLER,
  );
  const bareAfter = await bareWork(page);
  await app.context.close();
  if (app.pageErrors.length > 0) throw app.pageErrors[0];
  const bare = Math.min(bareBefore.ms, bareAfter.ms);
  return {
    images,
    videos,
    bare,
    bareBefore: bareBefore.ms,
    bareAfter: bareAfter.ms,
    directoryMs: Math.min(bareBefore.directoryMs, bareAfter.directoryMs),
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

const result = { screen_ratio: {}, controller_ratio: {}, first_record_ms: {} };
for (const run of runs) {
  const label = run.videos === 0 ? `${run.images}` : `${run.images} + ${run.videos} videos`;
  console.log(
    `${label}: bare work ${round(run.bare)} ms (${round(run.bareBefore)} before, ${round(run.bareAfter)} after the listings); the folder's names alone ${round(run.directoryMs)} ms`,
  );
  for (const [where, figures, memory] of [
    ['screen open', run.screen, run.screenMemory],
    ['controller only', run.controller, run.controllerMemory],
  ]) {
    console.log(
      `  ${where}: grant → last record ${round(figures.last)} ms (${round(figures.last / run.bare, 2)} × bare), first record ${round(figures.firstRecord)} ms${figures.firstCell === null ? '' : `, first cell drawn ${round(figures.firstCell)} ms`}; ${figures.longTasks} long tasks (${round(figures.longTaskMs)} ms, longest ${round(figures.longestTaskMs)} ms); after the listing JS heap ${round(memory.heapMb)} MB, array buffers ${round(memory.buffersMb)} MB`,
    );
  }
  if (run.videos > 0) continue;
  result.screen_ratio[run.images] = round(run.screen.last / run.bare, 2);
  result.controller_ratio[run.images] = round(run.controller.last / run.bare, 2);
  result.first_record_ms[run.images] = round(run.screen.firstCell ?? run.screen.firstRecord);
}
console.log(
  'targets: screen_ratio ≤ 1.3, controller_ratio ≤ 1.2, first_record_ms ≤ 100 at every N',
);
console.log(`BENCH ${JSON.stringify(result)}`);
