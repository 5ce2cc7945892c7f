// npm run bench:refresh: what a refresh of an unchanged status folder costs, in Chromium on
// the web export, set against the first listing of the same folder. A fresh profile gets
// REFRESH_SIZE statuses (default 1000, every 20th a video) in WhatsApp's status folder; the
// Recent WA Status controller lists it once from the grant, then refreshes it. Document reads,
// copies and thumbnails are counted on the adapters' classes in the page. Three runs
// (REFRESH_RUNS), each in a profile of its own; prints every run, min / median / max, then
// one BENCH line.
import { readFileSync } from 'node:fs';

import { launchBrowser, openApp, serveBuild, waitForLine } from '../e2e/harness.mjs';
import { ensureWebBuild } from './static_server.mjs';

const CONTROLLER = 'RecentWaStatusController';
const SIZE = Number(process.env.REFRESH_SIZE ?? 1000);
const RUNS = Number(process.env.REFRESH_RUNS ?? 3);
const samples = JSON.parse(readFileSync('public/sample-statuses/manifest.json', 'utf8')).whatsapp;
const round = (value, digits = 1) => Number(value.toFixed(digits));

/**
 * One complete run: opens the app, fills the folder, times the first listing and then the refresh,
 * and closes the context again. It returns the times and the work counted in each phase.
 */
async function measure(browser, origin) {
  const app = await openApp(browser, origin, '/?testHooks');
  const { page } = app;
  await waitForLine(app, 'screen_view');
  // Runs inside the page, so everything it needs from this script is passed as the argument.
  const figures = await page.evaluate(
    async ({ size, names, name }) => {
      const hooks = window.statusSaverTestHooks;
      const { device, statusFolders } = hooks;
      const folder = statusFolders.STATUS_FOLDERS.whatsapp;
      const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const contents = await Promise.all(
        names.map(async (file) => ({
          file,
          bytes: new Uint8Array(await (await fetch(`/sample-statuses/${file}`)).arrayBuffer()),
        })),
      );
      const photos = contents.filter((item) => item.file.endsWith('.jpg'));
      const clips = contents.filter((item) => item.file.endsWith('.mp4'));
      await device.shared.remove(folder);
      await device.shared.folder(folder, true);
      for (let index = 0; index < size; index += 1) {
        // Indexes 19, 39, 59 and so on are videos, which makes 50 of 1000.
        const video = index % 20 === 19;
        const pool = video ? clips : photos;
        const file = `S-${String(index).padStart(5, '0')}.${video ? 'mp4' : 'jpg'}`;
        // The few samples are repeated under new names: with three clips, index 39 writes clip 39
        // % 3 = 0.
        await device.shared.write(`${folder}/${file}`, pool[index % pool.length].bytes);
      }

      // Every read, copy and thumbnail the app makes goes through these classes' methods.
      const counts = { reads: 0, copies: 0, thumbnails: 0 };
      // Replaces a method on the prototype, so calls through existing instances are counted too.
      // The original still runs with the caller's own this and arguments, and its result is passed
      // back unchanged.
      const count = (prototype, method, key) => {
        const original = prototype[method];
        prototype[method] = function counted(...args) {
          counts[key] += 1;
          return original.apply(this, args);
        };
      };
      count(Object.getPrototypeOf(hooks.storageAccess), 'readDocument', 'reads');
      count(Object.getPrototypeOf(hooks.storageAccess), 'copyDocument', 'copies');
      count(Object.getPrototypeOf(hooks.thumbnails), 'videoThumbnail', 'thumbnails');

      // Opened only after the counters are in place, so that the first listing is counted from its
      // start.
      const controller = hooks.statusControllers.open(name);
      while (controller.statusTreeUri === null) await sleep(5);
      controller.grantAccess().catch((error) => console.error(error));
      while (!device.pickRequest) await sleep(1);
      const listed = () => controller.statusImages.length + controller.statusVideos.length;
      const granted = performance.now();
      device.pickRequest.answer(folder);
      // The first listing counts as finished when both lists together hold every status written
      // above; polling can add a little over a millisecond to its time.
      while (listed() < size) await sleep(1);
      const first = performance.now() - granted;
      // A copy, because counts keeps growing during the refresh; the refresh's own work is the
      // difference between the two.
      const before = { ...counts };

      const started = performance.now();
      await controller.refresh();
      const refresh = performance.now() - started;
      // Read before the controller is closed, to show whether the refresh kept all the records.
      const after = listed();
      hooks.statusControllers.close(name);
      return {
        first,
        refresh,
        records: after,
        firstWork: before,
        refreshWork: {
          reads: counts.reads - before.reads,
          copies: counts.copies - before.copies,
          thumbnails: counts.thumbnails - before.thumbnails,
        },
      };
    },
    { size: SIZE, names: samples, name: CONTROLLER },
  );
  await app.context.close();
  // An error raised in the page fails the whole benchmark, so no figures are printed from a run
  // that went wrong.
  if (app.pageErrors.length > 0) throw app.pageErrors[0];
  return figures;
}

/**
 * Sorts a copy, by number, since the default sort compares as text. For an even number of runs the
 * median is the upper of the two middle values: of four, the third.
 */
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};

ensureWebBuild();
const server = await serveBuild();
const browser = await launchBrowser();
const runs = [];
try {
  // One run after another in the same browser, so that they do not slow each other down.
  for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, server.origin));
} finally {
  await browser.close();
  server.close();
}

for (const [index, run] of runs.entries()) {
  const { firstWork: a, refreshWork: b } = run;
  console.log(
    `run ${index + 1}: first listing ${round(run.first)} ms (${a.reads} reads, ${a.copies} copies, ${a.thumbnails} thumbnails); refresh ${round(run.refresh)} ms (${b.reads} reads, ${b.copies} copies, ${b.thumbnails} thumbnails), ${run.records} records after it`,
  );
}
const first = spread(runs.map((run) => run.first));
const refresh = spread(runs.map((run) => run.refresh));
/**
 * Taken run by run, so its median can differ from the quotient of the two medians. First listings
 * of 1000, 2000 and 4000 ms with refreshes of 100, 100 and 400 ms give a median ratio of 0.1,
 * while 100 / 2000 is 0.05.
 */
const ratio = spread(runs.map((run) => run.refresh / run.first));
const show = (figures, digits = 1) =>
  `min ${round(figures.min, digits)} / median ${round(figures.median, digits)} / max ${round(figures.max, digits)}`;
console.log(`${SIZE} statuses, ${RUNS} runs`);
console.log(`  first listing: ${show(first)} ms`);
console.log(`  unchanged refresh: ${show(refresh)} ms (${show(ratio, 3)} × the first listing)`);
/**
 * The counts cannot be negative, so a sum of zero means that all three are zero.
 */
const untouched = runs.every(
  (run) => run.refreshWork.reads + run.refreshWork.copies + run.refreshWork.thumbnails === 0,
);
console.log(`  refresh read, copied or thumbnailed nothing in every run: ${untouched}`);
console.log(
  `BENCH ${JSON.stringify({ size: SIZE, first_ms: round(first.median), refresh_ms: round(refresh.median), ratio: round(ratio.median, 3), untouched })}`,
);
// Only work done during a refresh fails the command; a slow refresh does not. Setting the code
// instead of exiting lets pending output be written.
if (!untouched) process.exitCode = 1;
