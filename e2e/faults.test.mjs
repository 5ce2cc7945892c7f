// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { browserSession, openRoute, phoneWith, reloadPastSplash, waitForLine } from './harness.mjs';

// Bad input and faults on the emulated phone: the files are put into its shared storage and
// the status controllers are driven through the test hooks, as their screens would.

const FILES = '/data/user/0/app.statussaver/files';
/**
 * The sample files are read by relative path, so the tests have to be started from the project
 * root.
 */
const PHOTO = readFileSync('public/sample-statuses/3EB0A1F2C4D5E6F7.jpg');
const CLIP = readFileSync('public/sample-statuses/7F4A5B6C8D9EAFB0.mp4');
const PNG = readFileSync('assets/images/app_ic.png');
const TEXT = Buffer.from('not a picture\n');
/**
 * A missing value comes back as undefined instead of throwing in update(), so the result of a
 * lookup that found nothing can be passed straight in.
 */
const sha = (bytes) => bytes && createHash('sha256').update(bytes).digest('hex');

/**
 * Puts the opened controller on window.controller, where waitForCount, recordOf and the tests' own
 * page code look for it. A page reload drops that global, so this has to be called again
 * afterwards.
 */
async function openController(app, name = 'RecentWaStatusController') {
  await app.page.evaluate((type) => {
    // The saved screens' controllers are driven only through what all four share.
    window.controller = /** @type {Window['controller']} */ (
      window.statusSaverTestHooks.statusControllers.open(type)
    );
  }, name);
}

/**
 * Lets the listing read its first `count` statuses and holds the rest until the test calls
 * `window.releaseListing()`, so what is tapped meanwhile is tapped mid-listing on any machine.
 */
async function holdListingAfter(page, count) {
  // Replaces readBytes on the page's own device object, so it has to run before the controller or
  // screen is opened. Calling it again wraps the earlier wrapper and points window.releaseListing
  // at the new hold. The earlier hold must have been released by then, or reads would still stop
  // there.
  await page.evaluate((first) => {
    const shared = window.statusSaverTestHooks.device.shared;
    const readBytes = shared.readBytes.bind(shared);
    // One promise serves all held reads. Once resolved it stays resolved, so reads that arrive
    // after the release go straight through.
    const held = new Promise((resolve) => {
      window.releaseListing = () => resolve(undefined);
    });
    // Paths are remembered rather than calls counted: a second read of a path already let through
    // neither waits nor uses up a place. With count 40, forty different paths pass and the
    // forty-first waits, while a save of an already listed status can still read its file.
    const passed = new Set();
    shared.readBytes = async (path) => {
      if (passed.size < first) passed.add(path);
      if (!passed.has(path)) await held;
      return readBytes(path);
    };
  }, count);
}

/**
 * Waits for the exact sum of both lists, so a listing that runs past the total fails by timeout
 * just as one that falls short does.
 */
async function waitForCount(page, count, timeout = 30_000) {
  await page.waitForFunction(
    (total) =>
      window.controller.statusImages.length + window.controller.statusVideos.length === total,
    count,
    { timeout },
  );
}

/** Every file of the shared storage or of the app's folders, with a digest made in the page. */
async function contents(page, where) {
  // Hashing happens in the page so that only paths and short hex strings cross to the test. Each
  // byte is padded to two digits (10 becomes "0a"), which makes the digests comparable with those
  // of sha().
  return page.evaluate(async (place) => {
    const device = window.statusSaverTestHooks.device;
    const digest = async (content) => {
      const hash = await crypto.subtle.digest('SHA-256', await content.arrayBuffer());
      return Array.from(new Uint8Array(hash), (byte) => byte.toString(16).padStart(2, '0')).join(
        '',
      );
    };
    const found = {};
    if (place === 'shared') {
      for (const entry of await device.shared.walk('')) {
        if (entry.kind === 'file')
          found[entry.path] = await digest(await device.shared.read(entry.path));
      }
      return found;
    }
    // Folders are walked but get no entry of their own, so an empty result means that no file is
    // left, not that no folder is.
    const walk = async (folder) => {
      for (const path of device.files.list(folder)) {
        if (device.files.kindOf(path) === 'directory') await walk(path);
        else found[path] = await digest(await device.files.read(path));
      }
    };
    await walk('/data/user/0/app.statussaver');
    return found;
  }, where);
}

const cell = (page, name) => page.getByTestId(`cell:${name}`);
/**
 * Filters everything logged since the app was started, so a count taken late in a test covers its
 * earlier steps too.
 */
const fatals = (app) => app.consoleLines.filter((line) => line.startsWith('[telemetry] fatal '));
/**
 * Returns a plain summary, because the live record stays in the page, or undefined when no record
 * has that name. The index is the position at the moment of the call, which is what the copy
 * methods take. The thumbnail has three states: undefined when the record has none set, false when
 * it is null, true when there is one.
 */
const recordOf = (page, list, name) =>
  page.evaluate(
    ([records, wanted]) => {
      const record = window.controller[records].toArray().find((item) => item.name === wanted);
      return (
        record && {
          index: window.controller[records].toArray().indexOf(record),
          saved: record.isDownloaded.value,
          thumbnail: record.thumbnail === undefined ? undefined : record.thumbnail !== null,
          size: record.bytes?.length,
        }
      );
    },
    [list, name],
  );

describe('faults on the emulated phone', () => {
  // The browser session is shared by the tests below, while each test starts its own phone with
  // phoneWith and closes that context at its end.
  const session = browserSession();

  it('lists odd documents as they are, writes only into the app folders, and keeps a copy the gallery refused', async () => {
    // 251 letters plus ".jpg" make 255 bytes, the longest file name that common Linux file systems
    // accept. Any suffix added to it while saving would go over the limit.
    const long = `${'s'.repeat(251)}.jpg`;
    /** @type {[string, Buffer][]} */
    const odd = [
      ['empty.jpg', Buffer.alloc(0)],
      ['empty.mp4', Buffer.alloc(0)],
      ['cut.jpg', PHOTO.subarray(0, PHOTO.length >> 1)],
      ['cut.mp4', CLIP.subarray(0, CLIP.length >> 2)],
      ['png.jpg', PNG],
      ['text.jpg', TEXT],
      ['text.mp4', TEXT],
      [long, PHOTO],
      ['статус 状态 😀.mp4', CLIP],
    ];
    const app = await phoneWith(session, odd);
    const { page } = app;
    // Taken before the controller opens, as the baseline that shows listing changed nothing in the
    // shared storage.
    const shared = await contents(page, 'shared');
    await openController(app);
    await waitForCount(page, odd.length);
    await waitForLine(app, 'Files: ');

    // The sizes must match even for files that are no valid picture: empty.jpg is listed with 0
    // bytes and cut.jpg with half of the photo.
    for (const [name, bytes] of odd.filter(([name]) => name.endsWith('jpg'))) {
      assert.equal((await recordOf(page, 'statusImages', name))?.size, bytes.length, name);
    }
    const thumbnails = {};
    const videos = odd.filter(([name]) => name.endsWith('mp4'));
    for (const [name] of videos) {
      thumbnails[name] = (await recordOf(page, 'statusVideos', name))?.thumbnail;
    }
    // cut.mp4 is left out on purpose of this comparison: whether a quarter of the clip still
    // yields a picture is not fixed here, only counted below.
    assert.deepEqual(
      {
        empty: thumbnails['empty.mp4'],
        text: thumbnails['text.mp4'],
        emoji: thumbnails['статус 状态 😀.mp4'],
      },
      { empty: false, text: false, emoji: true },
    );
    // The expected number of log lines follows from the outcome: two failures if cut.mp4 gives a
    // still, three if it does not.
    const failedStills = Object.values(thumbnails).filter((made) => !made).length;
    assert.equal(
      app.consoleLines.filter((line) => line.startsWith('Thumbnail Exception: ')).length,
      failedStills,
    );
    assert.deepEqual(await contents(page, 'shared'), shared);
    // Each video's copy for its thumbnail is gone once the thumbnail is made or has failed.
    assert.deepEqual(Object.keys(await contents(page, 'app')), []);

    // The gallery re-encodes an image: a PNG goes in, text cannot.
    for (const [name, galleryTakes] of /** @type {[string, boolean][]} */ ([
      ['png.jpg', true],
      [long, true],
      ['text.jpg', false],
    ])) {
      // Looked up by name just before the save, since copyIMGStatus takes a position in the list
      // and not a name.
      const record = await recordOf(page, 'statusImages', name);
      assert.ok(record, name);
      const { index } = record;
      await page.evaluate((at) => window.controller.copyIMGStatus(at), index);
      // The copy in the app's folder must equal the source in all three cases, including the text
      // the gallery refuses. What differs for that one is the saved flag, which stays false.
      const saved = await contents(page, 'app');
      const source = odd.find(([file]) => file === name)?.[1];
      assert.equal(saved[`${FILES}/whatsapp_images/${name}`], sha(source), name);
      assert.equal((await recordOf(page, 'statusImages', name))?.saved, galleryTakes, name);
    }
    // Three saves, one refusal: text.jpg accounts for the single line.
    assert.equal(app.consoleLines.filter((line) => line.startsWith('copy exception: ')).length, 1);
    const gallery = Object.keys(await contents(page, 'shared')).filter((path) =>
      path.startsWith('Pictures/'),
    );
    // Only names are compared, because the re-encoded pictures need not have the source's bytes.
    // Both sides are sorted so that the order of the walk does not matter.
    assert.deepEqual(
      gallery.sort(),
      ['Pictures/Status Saver/png.jpg', `Pictures/Status Saver/${long}`].sort(),
    );
    assert.deepEqual(fatals(app), []);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('lists 1000 statuses, answers a save tapped meanwhile, and reads nothing more once left', async () => {
    const photo = readFileSync('test/fixtures/status/photo_a.jpg');
    /** @type {[string, Buffer][]} */
    const files = [];
    for (let index = 0; index < 1000; index += 1) {
      // Indexes 99, 199 and so on up to 999 become videos, which gives 10 videos among 990 images.
      const video = index % 100 === 99;
      files.push([
        `s${String(index).padStart(4, '0')}.${video ? 'mp4' : 'jpg'}`,
        video ? CLIP : photo,
      ]);
    }
    const app = await phoneWith(session, files);
    const { page } = app;
    // Set up before the controller opens, so that the very first read already counts towards the
    // 40.
    await holdListingAfter(page, 40);
    const started = Date.now();
    await openController(app);
    await page.waitForFunction(() => window.controller.statusImages.length > 0);
    const first = Date.now() - started;
    // The count is taken in the same page call as the save, with no round trip in between that
    // would let the listing move on. The release comes only after this call, so a save that waited
    // for the whole listing would keep it from returning.
    const [savedName, listedWhenSaved] = await page.evaluate(async () => {
      await window.controller.copyIMGStatus(0);
      const listed = window.controller.statusImages.length + window.controller.statusVideos.length;
      return [window.controller.statusImages.at(0)?.name, listed];
    });
    assert.ok(
      listedWhenSaved < 1000,
      `the save waited for the listing (${listedWhenSaved} listed)`,
    );
    assert.equal((await recordOf(page, 'statusImages', savedName)).saved, true);
    await page.evaluate(() => window.releaseListing());
    // The remaining statuses are all read after the release, hence a longer limit than the default
    // 30 seconds.
    await waitForCount(page, 1000, 120_000);
    // The times are printed for information; no assertion depends on them.
    console.log(`1000 statuses: first record ${first} ms, all ${Date.now() - started} ms`);

    // A second visit, left while it lists: nothing is read after that, nothing more appended.
    await page.evaluate(() => {
      window.statusSaverTestHooks.statusControllers.close('RecentWaStatusController');
      const shared = window.statusSaverTestHooks.device.shared;
      const read = shared.read.bind(shared);
      window.readsAfterClose = 0;
      window.closed = false;
      shared.read = (path) => {
        if (window.closed) window.readsAfterClose += 1;
        return read(path);
      };
    });
    // Held back again, so the screen is always left mid-listing however fast the machine is.
    await holdListingAfter(page, 40);
    await openController(app);
    // 20 lies below the 40 reads let through, so this point can be reached while the rest is still
    // held.
    await page.waitForFunction(() => window.controller.statusImages.length >= 20);
    // Closing, releasing and counting run in one synchronous step, so no held read can resume
    // before the count is taken. The release is needed after the close: it lets the pending reads
    // finish, and a late append would then show up as a longer list.
    const left = await page.evaluate(() => {
      window.statusSaverTestHooks.statusControllers.close('RecentWaStatusController');
      window.closed = true;
      window.releaseListing();
      return window.controller.statusImages.length;
    });
    // Nothing signals that something did not happen, so the test gives the released reads a fixed
    // time to do their worst.
    await page.waitForTimeout(1500);
    assert.deepEqual(
      await page.evaluate(() => [window.readsAfterClose, window.controller.statusImages.length]),
      [0, left],
    );
    assert.deepEqual(fatals(app), []);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('on the screen: a badge tapped while 1000 statuses list answers, the grid scrolls to the last, and a failed save keeps "Save"', async () => {
    const photo = readFileSync('test/fixtures/status/photo_a.jpg');
    /** @type {[string, Buffer][]} */
    const files = [];
    for (let index = 0; index < 1000; index += 1) {
      files.push([`s${String(index).padStart(4, '0')}.jpg`, photo]);
    }
    const app = await phoneWith(session, files);
    const { page } = app;
    // openController is not used in this test and window.controller stays unset, so the list is
    // reached through open() with the type name, here and in the waits below.
    const listed = () =>
      page.evaluate(
        () =>
          window.statusSaverTestHooks.statusControllers.open('RecentWaStatusController')
            .statusImages.length,
      );
    // Has to precede openRoute, because showing the screen is what starts the listing here.
    await holdListingAfter(page, 40);
    await openRoute(page, '/statue-saver/recent-wa-status');
    await page.getByRole('heading', { name: 'Recent WA Status' }).waitFor();
    const firstCell = page
      .getByTestId('image-grid')
      .getByTestId(/^cell:/)
      .first();
    await firstCell.waitFor();
    // The name is taken from the first cell shown, not assumed: "cell:s0000.jpg" would give
    // "s0000.jpg".
    const first = (await firstCell.getAttribute('data-testid')).slice('cell:'.length);
    await cell(page, first)
      .getByRole('button', { name: `Save ${first}`, exact: true })
      .click();
    // The change of the button's label from "Save" to "Saved" is the sign that the save is done,
    // so the count is read only after it.
    await cell(page, first)
      .getByRole('button', { name: `Saved ${first}`, exact: true })
      .waitFor();
    const listedWhenSaved = await listed();
    assert.ok(listedWhenSaved < 1000, `the badge answered after the listing (${listedWhenSaved})`);
    await page.evaluate(() => window.releaseListing());

    await page.waitForFunction(
      () =>
        window.statusSaverTestHooks.statusControllers.open('RecentWaStatusController').statusImages
          .length === 1000,
      null,
      { timeout: 60_000 },
    );
    const last = await page.evaluate(
      () =>
        window.statusSaverTestHooks.statusControllers
          .open('RecentWaStatusController')
          .statusImages.toArray()
          .at(-1)?.name,
    );
    const grid = page.getByTestId('image-grid');
    // isVisible() answers at once, also for a cell that is not in the page, so the loop moves one
    // grid height at a time and pauses briefly for drawing. The limit of 300 steps ends it if the
    // cell does not turn up, and the wait after it then fails within a second.
    for (let step = 0; step < 300 && !(await cell(page, last).isVisible()); step += 1) {
      await grid.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await page.waitForTimeout(20);
    }
    await cell(page, last).waitFor({ state: 'visible', timeout: 1000 });

    // Set only now, so that the first save above succeeded on a working disk and this fault meets
    // the last status alone.
    await page.evaluate(() => window.statusSaverTestHooks.device.setFaults({ fullDisk: true }));
    await cell(page, last)
      .getByRole('button', { name: `Save ${last}`, exact: true })
      .click();
    await page
      .getByTestId('snackbar')
      .getByText(`Couldn't save ${last}: the phone storage is full`)
      .waitFor();
    await waitForLine(app, /^copy exception: .*No space left on device/);
    await cell(page, last)
      .getByRole('button', { name: `Save ${last}`, exact: true })
      .waitFor();
    // count() does not wait, so it comes after the log line and the "Save" button have been seen;
    // asked earlier, it could give 0 merely because the save was still running.
    assert.equal(
      await cell(page, last)
        .getByRole('button', { name: `Saved ${last}`, exact: true })
        .count(),
      0,
    );
    // A full disk is ordinary use, not a crash.
    assert.equal(fatals(app).length, 0);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('keeps 10 overlapping saves apart byte for byte, and saves a status tapped twice at once once', async () => {
    /** @type {[string, Buffer][]} */
    const files = [];
    // Odd indexes are videos, so the ten files split into five images and five videos.
    for (let index = 0; index < 10; index += 1) {
      const video = index % 2 === 1;
      // The extra last byte gives files made from the same sample different digests: o1.mp4 ends
      // in 1 and o3.mp4 in 3. A save that wrote another one's bytes would be noticed.
      files.push([
        `o${index}.${video ? 'mp4' : 'jpg'}`,
        Buffer.concat([video ? CLIP : PHOTO, Buffer.from([index])]),
      ]);
    }
    const app = await phoneWith(session, files);
    const { page } = app;
    await openController(app);
    await waitForCount(page, 10);
    // All ten calls are started before any is awaited, which is what makes the saves overlap.
    await page.evaluate(() => {
      const saves = [];
      window.controller.statusImages
        .toArray()
        .forEach((_, index) => saves.push(window.controller.copyIMGStatus(index)));
      window.controller.statusVideos
        .toArray()
        .forEach((_, index) => saves.push(window.controller.copyVideoStatus(index)));
      return Promise.all(saves);
    });
    const own = await contents(page, 'app');
    for (const [name, bytes] of files) {
      const folder = name.endsWith('jpg') ? 'whatsapp_images' : 'whatsapp_videos';
      assert.equal(own[`${FILES}/${folder}/${name}`], sha(bytes), name);
    }
    // Videos are compared by digest alone, so the names under Movies are left open. Sorting both
    // sides checks that each clip arrived once, in whatever order.
    const movies = Object.entries(await contents(page, 'shared')).filter(([path]) =>
      path.startsWith('Movies/'),
    );
    assert.deepEqual(
      movies.map(([, digest]) => digest).sort(),
      files
        .filter(([name]) => name.endsWith('mp4'))
        .map(([, bytes]) => sha(bytes))
        .sort(),
    );

    // Both calls start in the same step for a video that was already saved above. Five films
    // become six: the overlapping pair adds one copy, while a new save after a finished one still
    // adds its own.
    await page.evaluate(() =>
      Promise.all([window.controller.copyVideoStatus(0), window.controller.copyVideoStatus(0)]),
    );
    const again = Object.keys(await contents(page, 'shared')).filter((path) =>
      path.startsWith('Movies/'),
    );
    assert.equal(again.length, movies.length + 1);
    assert.deepEqual(fatals(app), []);
    await app.context.close();
  });

  it('tells of failing saves without a crash report, records a failing listing once, leaves nothing under the name, and goes on answering', async () => {
    const app = await phoneWith(session, [
      ['a.jpg', PHOTO],
      ['v.mp4', CLIP],
      ['gone.mp4', CLIP],
    ]);
    const { page } = app;
    await openController(app);
    await waitForCount(page, 3);

    // Started as the badge does, without waiting: the failure reaches the error hook.
    await page.evaluate(() => window.statusSaverTestHooks.device.setFaults({ fullDisk: true }));
    await page.evaluate(async () => {
      // The position is looked up by name, since the test does not rely on the order in which the
      // videos were listed.
      const at = window.controller.statusVideos
        .toArray()
        .findIndex((video) => video.name === 'v.mp4');
      window.controller.copyVideoStatus(at);
    });
    // The fault may be lifted only once the failure is logged; otherwise the save still under way
    // could succeed.
    await waitForLine(app, /^copy exception: .*No space left on device/);
    await page.evaluate(() => window.statusSaverTestHooks.device.setFaults({ fullDisk: false }));

    await page.evaluate(async () => {
      const { device, statusFolders } = window.statusSaverTestHooks;
      // The file goes while its record stays in the list, so the save starts normally and then
      // finds its source missing.
      await device.shared.remove(`${statusFolders.STATUS_FOLDERS.whatsapp}/gone.mp4`);
      const at = window.controller.statusVideos
        .toArray()
        .findIndex((video) => video.name === 'gone.mp4');
      window.controller.copyVideoStatus(at);
    });
    await waitForLine(app, /^copy exception: .*FileNotFoundException/);

    // The grant is withdrawn right after the start-up check found it.
    await page.evaluate(() => {
      // The controller is closed so that opening it below runs the start-up check again, this time
      // through the replaced grants().
      window.statusSaverTestHooks.statusControllers.close('RecentWaStatusController');
      const device = window.statusSaverTestHooks.device;
      const grants = device.grants.bind(device);
      let withdrawn = false;
      device.grants = () => {
        const answer = grants();
        // The microtask runs after grants() has returned, so the caller still receives the old
        // answer and loses the access just afterwards. The flag keeps this to the first call;
        // later calls simply pass on the real answer.
        if (!withdrawn) queueMicrotask(() => device.revoke());
        withdrawn = true;
        return answer;
      };
    });
    // Marks where the second visit begins, so that a "HasPermission" line from the first one
    // cannot satisfy the check below.
    const linesBefore = app.consoleLines.length;
    await openController(app);
    await waitForLine(app, /^\[telemetry\] fatal .*Permission Denial/);
    // Leaves time for a second report of the same failure, which the count of one below would then
    // catch.
    await page.waitForTimeout(500);
    assert.ok(app.consoleLines.slice(linesBefore).includes('HasPermission'));
    assert.equal(await page.evaluate(() => window.controller.hasFolderAccess.value), false);

    // The failed saves were told and logged; only the broken listing was recorded, once.
    assert.deepEqual(
      fatals(app).map(
        (line) => /No space left|FileNotFoundException|Permission Denial/.exec(line)?.[0],
      ),
      ['Permission Denial'],
    );
    // Checked after both failed saves: neither may leave a file, not even a partial one, under the
    // app's files folder.
    const own = Object.keys(await contents(page, 'app'));
    assert.deepEqual(
      own.filter((path) => path.startsWith(`${FILES}/`)),
      [],
    );
    assert.deepEqual(app.pageErrors, []);

    // The app still answers taps: the tools open and work.
    await openRoute(page, '/RepeatTextView');
    // 10,000 characters go in and the field keeps 60, which is why the generated text is expected
    // to begin with a run of 60.
    await page.getByTestId('repeat-text').fill('x'.repeat(10_000));
    assert.equal(await page.getByTestId('repeat-text').inputValue(), 'x'.repeat(60));
    await page.getByTestId('repeat-limit').fill('999');
    const before = Date.now();
    await page.getByRole('button', { name: 'Generate' }).click();
    await page
      .getByTestId('repeated-text')
      .getByText(/^\s*x{60}/)
      .first()
      .waitFor();
    console.log(`Generate 999 x 60: shown after ${Date.now() - before} ms`);
    await app.context.close();
  });

  it('a reload while a video save copies into the app folder leaves nothing saved, and the next start clears its staging copy', async () => {
    const app = await phoneWith(session, [['clip.mp4', CLIP]]);
    const { page } = app;
    await openController(app);
    await waitForCount(page, 1);
    // The copy into the app's folder never ends: the reload comes in the middle of it.
    await page.evaluate(() => {
      // Only copies into the videos folder hang; any other goes to the real copy, so an earlier
      // staging step through the same method still works.
      const files = window.statusSaverTestHooks.device.files;
      const copy = files.copy.bind(files);
      files.copy = (from, to) => {
        if (!to.includes('/whatsapp_videos/')) return copy(from, to);
        window.copyReached = true;
        // The promise neither resolves nor rejects, so no code after the copy, clean-up included,
        // gets to run before the reload.
        return new Promise(() => undefined);
      };
      // Not awaited, because a call that waited for this save would never return.
      void window.controller.copyVideoStatus(0);
    });
    await page.waitForFunction(() => window.copyReached === true);
    const CACHE = '/data/user/0/app.statussaver/cache';
    // Shows that a complete staging copy exists before the reload; without this the empty result
    // at the end would prove nothing.
    assert.equal((await contents(page, 'app'))[`${CACHE}/clip.mp4`], sha(CLIP));

    // Loaded again, as a reload does, at the address that publishes the hooks.
    await reloadPastSplash(app, '/?testHooks');
    // WhatsApp dropped the status meanwhile: no still of it is made under that name again.
    await page.evaluate(async (photo) => {
      const { device, statusFolders } = window.statusSaverTestHooks;
      const folder = statusFolders.STATUS_FOLDERS.whatsapp;
      // The new photo takes the clip's place, so the list again has one entry to wait for. The
      // bytes travel as a plain array and are turned back into a Uint8Array in the page.
      await device.shared.write(`${folder}/new.jpg`, new Uint8Array(photo));
      await device.shared.remove(`${folder}/clip.mp4`);
    }, Array.from(PHOTO));
    // The reload dropped window.controller together with the hanging copy, so the listing now runs
    // against the phone's real file methods.
    await openController(app);
    // Listed only once the sweep is done.
    await waitForCount(page, 1);
    // Limited to the cache and files folders, so other files of the app do not matter here. It
    // covers both the staging copy and anything left under the saved name.
    const left = Object.keys(await contents(page, 'app')).filter(
      (path) => path.startsWith(`${CACHE}/`) || path.startsWith(`${FILES}/`),
    );
    assert.deepEqual(left, []);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
