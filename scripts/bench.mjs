// @ts-check
// npm run bench: how fast a live controller lists a large status folder in the browser build,
// against the bare work the listing cannot avoid, and how much array-buffer memory the same
// listing takes on the disk-backed doubles in Node. Prints every figure, then one BENCH line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, openApp, serveBuild, waitForLine } from '../e2e/harness.mjs';
import { benchFolder, IMAGE_COUNT, VIDEO_COUNT } from './bench/make_bench_folder.mjs';
import { ensureWebBuild } from './static_server.mjs';

/**
 * Sizes are divided by 1024 × 1024 throughout, so the limit's 16 and every printed MB are in the
 * same unit.
 */
const MB = 1024 * 1024;
/**
 * toFixed returns text; turning it back into a number drops trailing zeros and lets the BENCH line
 * carry plain JSON numbers.
 */
const round = (value, digits = 2) => Number(value.toFixed(digits));

/**
 * The same folder feeds both halves: the jest run gets its path through BENCH_FOLDER, and the page
 * fetches its files through the route below.
 */
const source = benchFolder();
const names = readdirSync(source).sort();
const images = names.filter((name) => name.endsWith('jpg'));
const videos = names.filter((name) => name.endsWith('mp4'));
const imageBytes = images.reduce((sum, name) => sum + readFileSync(join(source, name)).length, 0);
const videoBytes = videos.reduce((sum, name) => sum + readFileSync(join(source, name)).length, 0);
console.log(
  `folder: ${images.length} images (${round(imageBytes / MB)} MB), ${videos.length} videos (${round(videoBytes / MB)} MB)`,
);

// Node: peak array buffers during the listing on the disk-backed doubles.
const scratch = mkdtempSync(join(tmpdir(), 'status-saver-bench-report-'));
const reportFile = join(scratch, 'memory.json');
/**
 * Blocks until jest has ended, so the memory run never overlaps the browser timings. Jest's
 * standard output is dropped, which leaves the report file as the only way the figures come back.
 */
const jest = spawnSync(
  process.execPath,
  [
    'node_modules/jest/bin/jest.js',
    '--config',
    'scripts/bench/jest.bench.config.js',
    '--ci',
    '--silent',
  ],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_FOLDER: source, BENCH_REPORT: reportFile },
  },
);
// The status is null when jest was killed by a signal, so comparing with 0 catches that as well as
// a failed test.
if (jest.status !== 0 || !existsSync(reportFile)) {
  console.error('the Node listing did not run');
  process.exit(1);
}
const memory = JSON.parse(readFileSync(reportFile, 'utf8'));
rmSync(scratch, { recursive: true, force: true });
const peakMb = memory.peak / MB;
const imageAndThumbnailMb = (memory.imageBytes + memory.thumbnailBytes) / MB;
// The limit grows with the content: 50 MB of images and thumbnails would give 1.2 × 50 + 16 = 76
// MB.
console.log(
  `node: listing took ${memory.ms} ms; arrayBuffers baseline ${round(memory.baseline / MB)} MB, peak ${round(peakMb)} MB; images + thumbnails ${round(imageAndThumbnailMb)} MB; limit ${round(1.2 * imageAndThumbnailMb + 16)} MB`,
);

// Chromium: the same folder in the emulated storage, listed by a live controller.
ensureWebBuild();
const server = await serveBuild();
const browser = await launchBrowser();
let figures;
try {
  const app = await openApp(browser, server.origin, '/?testHooks');
  // Answers the page's fetches from the disk folder. The last path segment is decoded because the
  // page encodes each name before asking for it.
  await app.context.route('**/bench-files/*', (route) =>
    route.fulfill({
      path: join(
        source,
        decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? ''),
      ),
    }),
  );
  await waitForLine(app, 'screen_view');
  // The function is serialised and runs in the page, where this script's variables do not exist.
  // The names and the width therefore go in as an argument, and only plain data comes back.
  figures = await app.page.evaluate(
    async ({ names: files, width }) => {
      const hooks = window.statusSaverTestHooks;
      const { device, thumbnails } = hooks;
      const folder = hooks.statusFolders.STATUS_FOLDERS.whatsapp;
      // Emptied first, because the wait further down counts records and has to see just the files
      // written here.
      await device.shared.remove(folder);
      await device.shared.folder(folder, true);
      for (const name of files) {
        const content = await (await fetch(`/bench-files/${encodeURIComponent(name)}`)).blob();
        await device.shared.write(`${folder}/${name}`, content);
      }
      const imageNames = files.filter((name) => name.endsWith('jpg'));
      const videoNames = files.filter((name) => name.endsWith('mp4'));

      const controller = hooks.statusControllers.open('RecentWaStatusController');
      while (controller.statusTreeUri === null)
        await new Promise((resolve) => setTimeout(resolve, 5));
      const added = [];
      for (const list of [controller.statusImages, controller.statusVideos]) {
        // The wrapper is set on the list itself and notes the time before the real add runs. It
        // has to be in place before access is granted, or early records would go uncounted.
        const add = list.add.bind(list);
        list.add = (record) => {
          added.push(performance.now());
          add(record);
        };
      }
      let listingStarted = 0;
      const loadFiles = controller.loadFiles.bind(controller);
      // Marks when the listing proper begins, so that the time spent between the grant and the
      // listing can be told apart from the listing's own.
      controller.loadFiles = () => {
        listingStarted = performance.now();
        return loadFiles();
      };
      // Not awaited, because the pick request it waits on is answered only a few lines below.
      controller.grantAccess().catch((error) => console.error(error));
      while (!device.pickRequest) await new Promise((resolve) => setTimeout(resolve, 1));
      const granted = performance.now();
      device.pickRequest.answer(folder);
      const total = imageNames.length + videoNames.length;
      // Ends once both lists together have taken every file, 60 for the full folder. The polling
      // step does not blur the figures, since the times were noted in the add wrappers.
      while (added.length < total) await new Promise((resolve) => setTimeout(resolve, 2));
      const withThumbnail = controller.statusVideos.toArray().filter((record) => record.thumbnail);
      const thumbnailBytes = withThumbnail.reduce(
        (sum, record) => sum + (record.thumbnail?.length ?? 0),
        0,
      );

      // The bare work: every image read once, every video copied to the temporary folder
      // once, one frame per video decoded and encoded as WebP.
      const cache = '/data/user/0/app.statussaver/cache';
      const readShared = async (name) => {
        const content = await device.shared.read(`${folder}/${name}`);
        if (!content) throw new Error(`${name} is missing`);
        return content;
      };
      // The jobs are functions, so no work starts until a run calls them, and both runs can use
      // the same list.
      const jobs = [
        ...imageNames.map((name) => async () => {
          await (await readShared(name)).arrayBuffer();
        }),
        ...videoNames.map((name) => async () => {
          const copy = `${cache}/bare-${name}`;
          await device.files.writeFrom(copy, await readShared(name));
          await thumbnails.videoThumbnail(copy, { quality: 75, timeMs: 0 });
        }),
      ];
      // Each run works through its own copy of the list. The parallel loops share that queue, and
      // since shift is synchronous no job is taken twice; a loop ends when the queue gives
      // undefined.
      async function run(parallel) {
        const queue = [...jobs];
        const started = performance.now();
        await Promise.all(
          Array.from({ length: parallel }, async () => {
            for (let job = queue.shift(); job; job = queue.shift()) await job();
          }),
        );
        return performance.now() - started;
      }
      // Awaited before the wider run starts, so the two do not compete for the same processor
      // time.
      const bareOneByOne = await run(1);
      const bareAtWidth = await run(width);
      // With the grant at 100, the listing start at 130 and the first record at 170,
      // grantToListing is 30, listingToFirst 40 and grantToFirst 70.
      return {
        grantToFirst: added[0] - granted,
        grantToLast: added[total - 1] - granted,
        listingToFirst: added[0] - listingStarted,
        grantToListing: listingStarted - granted,
        bareOneByOne,
        bareAtWidth,
        thumbnails: withThumbnail.length,
        thumbnailBytes,
      };
    },
    { names, width: 4 },
  );
  await app.context.close();
} finally {
  // Runs on failure too, so an error in the page does not leave the browser or the server behind.
  await browser.close();
  server.close();
}

/**
 * The faster bare run is the yardstick, which makes the ratio the stricter one: a 1500 ms listing
 * against 3000 ms and 1200 ms gives 1.25, not 0.5.
 */
const bare = Math.min(figures.bareOneByOne, figures.bareAtWidth);
console.log(
  `chromium: grant → listing start ${round(figures.grantToListing, 1)} ms, grant → first record ${round(figures.grantToFirst, 1)} ms (listing start → first record ${round(figures.listingToFirst, 1)} ms), grant → last record ${round(figures.grantToLast, 1)} ms`,
);
console.log(
  `chromium: bare work ${round(figures.bareOneByOne, 1)} ms one at a time, ${round(figures.bareAtWidth, 1)} ms four at a time; ${figures.thumbnails}/${VIDEO_COUNT} thumbnails (${round(figures.thumbnailBytes / 1024, 1)} KB)`,
);
const result = {
  listing_ratio: round(figures.grantToLast / bare, 3),
  first_record_ms: round(figures.listingToFirst, 1),
  arraybuffers_peak_mb: round(peakMb),
  image_and_thumbnail_mb: round(imageAndThumbnailMb),
};
// The targets are printed for comparison only; missing one does not change the exit code.
console.log(
  `targets: listing_ratio ≤ 1.3, first_record_ms ≤ 100, arraybuffers_peak_mb ≤ ${round(1.2 * imageAndThumbnailMb + 16)} (${IMAGE_COUNT} images, ${VIDEO_COUNT} videos)`,
);
console.log(`BENCH ${JSON.stringify(result)}`);
