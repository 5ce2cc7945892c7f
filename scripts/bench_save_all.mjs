// npm run bench:save-all: saving a whole folder at once, in Chromium on the web export. Each
// run takes a fresh profile with SAVE_IMAGES photos and SAVE_VIDEOS videos (default 400 and
// 40) in WhatsApp's status folder, opens Recent WA Status, waits for every record, and then
// times, in the same page, the bare copies of the same files into the app's own folder
// (BATCH_WIDTH at a time, nothing else) against one save of every status through the app.
// While the save runs it records the main thread's long tasks and samples the page's
// array-buffer bytes, set against the idle figure before it. SAVE_RUNS runs (default 3);
// prints each run's figures, min/median/max, and one BENCH line.
import { readFileSync, statSync } from 'node:fs';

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
/** As many at once as the app's batch of saves runs. */
const BATCH_WIDTH = 3;
const IMAGES = Number(process.env.SAVE_IMAGES ?? 400);
const VIDEOS = Number(process.env.SAVE_VIDEOS ?? 40);
const RUNS = Number(process.env.SAVE_RUNS ?? 3);
const SAMPLE_MS = 20;
const MB = 1024 * 1024;
const samples = JSON.parse(readFileSync('public/sample-statuses/manifest.json', 'utf8')).whatsapp;
const largestFile = Math.max(
  ...samples.map((name) => statSync(`public/sample-statuses/${name}`).size),
);
const round = (value, digits = 1) => Number(value.toFixed(digits));

function watchLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The status folder with `images` photos and `videos` videos, granted to the app. */
function fill(page, images, videos) {
  return page.evaluate(
    async ({ folder, names, images: imageCount, videos: videoCount }) => {
      const { device, statusFolders } = window.statusSaverTestHooks;
      await device.boot();
      const contents = await Promise.all(
        names.map(async (name) => ({
          name,
          blob: await (await fetch(`/sample-statuses/${name}`)).blob(),
        })),
      );
      const photos = contents.filter((item) => item.name.endsWith('.jpg'));
      const films = contents.filter((item) => item.name.endsWith('.mp4'));
      await device.shared.remove(folder);
      await device.shared.folder(folder, true);
      for (let index = 0; index < imageCount; index += 1) {
        const photo = photos[index % photos.length].blob;
        await device.shared.write(`${folder}/IMG-${String(index).padStart(5, '0')}.jpg`, photo);
      }
      for (let index = 0; index < videoCount; index += 1) {
        const film = films[index % films.length].blob;
        await device.shared.write(`${folder}/VID-${String(index).padStart(5, '0')}.mp4`, film);
      }
      device.grant(statusFolders.STATUS_TREE_URIS.whatsapp);
    },
    { folder: FOLDER, names: samples, images, videos },
  );
}

/** Waits until the screen's controller holds every record and its listing has ended. */
function listed(page, total) {
  return page.evaluate(
    async ({ name, total: count }) => {
      const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const controller = window.statusSaverTestHooks.statusControllers.open(name);
      const started = performance.now();
      while (
        controller.statusImages.length + controller.statusVideos.length < count ||
        controller.listingState.value !== 'ended'
      ) {
        if (performance.now() - started > 600_000) throw new Error('the listing never ended');
        await sleep(20);
      }
    },
    { name: CONTROLLER, total },
  );
}

// Every status file copied once into the app's own files, BATCH_WIDTH at a time, and the
// copies removed again: what a save cannot do with less.
function bareCopies(page) {
  return page.evaluate(
    async ({ folder, width }) => {
      const { device } = window.statusSaverTestHooks;
      const names = ((await device.shared.list(folder)) ?? []).map((entry) => entry.name);
      const target = '/data/user/0/app.statussaver/files/bare';
      await device.files.createDirectory(target);
      const started = performance.now();
      let next = 0;
      await Promise.all(
        Array.from({ length: width }, async () => {
          while (next < names.length) {
            const name = names[next++];
            const content = await device.shared.read(`${folder}/${name}`);
            if (!content) throw new Error(`${name} is gone`);
            await device.files.writeFrom(`${target}/${name}`, content);
          }
        }),
      );
      const ms = performance.now() - started;
      for (const name of names) await device.files.remove(`${target}/${name}`);
      return { ms, files: names.length };
    },
    { folder: FOLDER, width: BATCH_WIDTH },
  );
}

async function collected(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, 200));
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).backingStorageSize ?? 0;
}

async function run(browser, origin) {
  const app = await openApp(browser, origin, '/?testHooks', {
    viewport: { width: 412, height: 915 },
  });
  const { page } = app;
  await page.addInitScript(watchLongTasks);
  await reloadPastSplash(app);
  const cdp = await app.context.newCDPSession(page);
  await fill(page, IMAGES, VIDEOS);
  await openRoute(page, '/statue-saver/recent-wa-status');
  await listed(page, IMAGES + VIDEOS);
  const bare = await bareCopies(page);
  const idle = await collected(cdp);

  let peak = idle;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const usage = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usage.backingStorageSize ?? 0);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  const save = await page.evaluate(async (name) => {
    const controller = window.statusSaverTestHooks.statusControllers.open(name);
    const records = [...controller.statusImages.toArray(), ...controller.statusVideos.toArray()];
    const longBefore = window.longTasks.length;
    const started = performance.now();
    await controller.saveMany(records);
    const ms = performance.now() - started;
    const tasks = window.longTasks.slice(longBefore).filter((task) => task.start >= started);
    const saved = records.filter((record) => record.isDownloaded.value).length;
    return { ms, saved, longestTaskMs: tasks.reduce((most, task) => Math.max(most, task.ms), 0) };
  }, CONTROLLER);
  sampling = false;
  await sampler;
  const message = await page.evaluate(() => document.body.textContent ?? '');
  await app.context.close();
  if (save.saved !== IMAGES + VIDEOS) throw new Error(`only ${save.saved} statuses were saved`);
  return {
    saveMs: save.ms,
    bareMs: bare.ms,
    ratio: save.ms / bare.ms,
    longestTaskMs: save.longestTaskMs,
    overIdleMb: (peak - idle) / MB,
    saidSaved: message.includes(`Saved ${IMAGES + VIDEOS} statuses`),
  };
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
}

async function main() {
  ensureWebBuild();
  const server = await serveBuild();
  const browser = await launchBrowser();
  const runs = [];
  try {
    for (let index = 0; index < RUNS; index += 1) {
      const figures = await run(browser, server.origin);
      runs.push(figures);
      console.log(
        `run ${index + 1}: save ${round(figures.saveMs, 0)} ms, bare copies ${round(figures.bareMs, 0)} ms, ` +
          `${round(figures.ratio, 2)}x; longest task ${round(figures.longestTaskMs, 0)} ms; ` +
          `array buffers ${round(figures.overIdleMb, 2)} MB over idle; closing message ${figures.saidSaved ? 'shown' : 'missing'}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
  const budgetMb = (BATCH_WIDTH * largestFile) / MB;
  const summary = {
    statuses: IMAGES + VIDEOS,
    ratio: spread(runs.map((figures) => round(figures.ratio, 2))),
    longestTaskMs: spread(runs.map((figures) => round(figures.longestTaskMs, 0))),
    overIdleMb: spread(runs.map((figures) => round(figures.overIdleMb, 2))),
    bufferBudgetMb: round(budgetMb, 2),
  };
  console.log(
    `goals: ratio <= 1.5 (median ${summary.ratio.median}), longest task < 100 ms ` +
      `(max ${summary.longestTaskMs.max}), array buffers <= ${summary.bufferBudgetMb} MB over idle ` +
      `(${BATCH_WIDTH} in flight x the largest file; max ${summary.overIdleMb.max})`,
  );
  console.log(`BENCH ${JSON.stringify(summary)}`);
}

await main();
