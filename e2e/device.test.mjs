// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { allowFolderInPicker, browserSession, statusFolders, waitForLine } from './harness.mjs';

// The status screens are not needed here: the page exposes the status controllers when it is
// loaded with ?testHooks, and each test drives one as its screen would.

const DOCUMENTS = '/data/user/0/app.statussaver/files';
/**
 * Read relative to the working directory, so the tests have to be started from the project root.
 * The expected lists come from this manifest, and a change to the samples needs no change here.
 */
const samples = JSON.parse(readFileSync('public/sample-statuses/manifest.json', 'utf8'));
const sampleImages = samples.whatsapp.filter((name) => name.endsWith('.jpg'));
const sampleVideos = samples.whatsapp.filter((name) => name.endsWith('.mp4'));
const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function openWithHooks(session) {
  const app = await session.open('/?testHooks');
  await waitForLine(app, 'screen_view');
  return app;
}

/** Makes a status controller as its route would and keeps it as window.controller. */
async function openController(app, name = 'RecentWaStatusController') {
  // The controller is kept on window because it cannot be passed back to Node; later evaluate
  // calls find it there. It goes with the document, so a test that reloads has to open it again.
  await app.page.evaluate((type) => {
    // The saved screens' controllers are driven only through what all four share.
    window.controller = /** @type {Window['controller']} */ (
      window.statusSaverTestHooks.statusControllers.open(type)
    );
  }, name);
}

/** Starts grantAccess as the access prompt's button does, and waits for the picker page. */
async function startGrant(app) {
  // evaluate waits for a promise its callback returns. This body returns nothing, so the call
  // comes back while the picker is still open and the test can drive it; the catch logs a failure
  // that would otherwise go unhandled.
  await app.page.evaluate(() => {
    window.controller.grantAccess().catch((error) => console.error('grantAccess failed', error));
  });
  await app.page.getByTestId('folder-picker').waitFor();
}

async function pickerTitle(page) {
  return page.getByTestId('folder-picker').getByRole('heading').innerText();
}

async function listedNames(page) {
  return page.evaluate(() => ({
    images: window.controller.statusImages.toArray().map((record) => record.name),
    videos: window.controller.statusVideos.toArray().map((record) => record.name),
  }));
}

/**
 * Both counts must hold at the same moment and match exactly, so a listing with one entry too many
 * times out just like one that is short.
 */
async function waitForListing(page, images, videos) {
  await page.waitForFunction(
    ([imageCount, videoCount]) =>
      window.controller.statusImages.length === imageCount &&
      window.controller.statusVideos.length === videoCount,
    [images, videos],
    { timeout: 20_000 },
  );
}

/** A file of the emulated phone: its shared storage ('shared') or the app's folders ('files'). */
async function deviceFile(page, where, path) {
  // Null stands for a file that is not there. In the app's folders the kind is asked first, so a
  // missing path or a folder gives null without a read.
  const bytes = await page.evaluate(
    async ([place, target]) => {
      const device = window.statusSaverTestHooks.device;
      const content =
        place === 'shared'
          ? await device.shared.read(target)
          : device.files.kindOf(target) === 'file'
            ? await device.files.read(target)
            : null;
      // Results of evaluate are serialised, so the bytes cross over as an array of numbers and
      // become a Buffer below.
      return content ? Array.from(new Uint8Array(await content.arrayBuffer())) : null;
    },
    [where, path],
  );
  // An empty array is truthy, so an empty file becomes an empty Buffer while null passes through
  // as null.
  return bytes && Buffer.from(bytes);
}

describe('the emulated device in the browser', () => {
  const session = browserSession();

  it('lets the picker go into folders and up, refuses the protected ones, and backs out', async () => {
    const app = await openWithHooks(session);
    const { page } = app;
    await openController(app);
    await waitForLine(app, 'HasPermission Not');
    await startGrant(app);
    // It opens at the folder the controller asked for.
    assert.equal(await pickerTitle(page), '.Statuses');
    for (const name of samples.whatsapp) await page.getByLabel(`File ${name}`).waitFor();

    const use = page.getByRole('button', { name: 'Use this folder' });
    const refusal = page.getByText("Can't use this folder");
    await page.getByRole('button', { name: 'Go to Internal storage' }).click();
    assert.equal(await pickerTitle(page), 'Internal storage');
    await refusal.waitFor();
    assert.equal(await use.isDisabled(), true);
    // Each row is a path from the storage root and whether the picker must refuse it. Android and
    // Android/media are allowed while the two folders beside media are not, so a rule that simply
    // refused or allowed everything under Android would fail.
    for (const [folders, forbidden] of /** @type {[string[], boolean][]} */ ([
      [['Download'], true],
      [['Android'], false],
      [['Android', 'data'], true],
      [['Android', 'obb'], true],
      [['Android', 'media'], false],
    ])) {
      // Each path starts at the root. The first row is there already; later ones have to go back.
      if ((await pickerTitle(page)) !== 'Internal storage') {
        await page.getByRole('button', { name: 'Go to Internal storage' }).click();
      }
      for (const folder of folders)
        await page.getByRole('button', { name: `Folder ${folder}` }).click();
      assert.equal(await pickerTitle(page), folders.at(-1));
      // Compared for both outcomes: the button is disabled and the message shown exactly when the
      // folder is forbidden.
      assert.equal(await use.isDisabled(), forbidden, folders.join('/'));
      assert.equal(await refusal.isVisible(), forbidden, folders.join('/'));
    }
    // Up from Android/media is Android; Cancel in the question keeps the picker open.
    await page.getByRole('button', { name: 'Up', exact: true }).click();
    assert.equal(await pickerTitle(page), 'Android');
    await use.click();
    await page.getByText('Allow Status Saver to access files in Android?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    assert.equal(await page.getByText('Allow Status Saver to access files in Android?').count(), 0);
    await page.getByTestId('folder-picker').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('folder-picker').waitFor({ state: 'detached' });
    await waitForLine(app, 'URL: null');
    assert.deepEqual(await page.evaluate(() => window.statusSaverTestHooks.device.grants()), []);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('lists the sample statuses with thumbnails once the folder is allowed, and keeps the grant across a reload', async () => {
    const app = await openWithHooks(session);
    const { page } = app;
    await openController(app);
    await startGrant(app);
    await allowFolderInPicker(page);
    await waitForListing(page, sampleImages.length, sampleVideos.length);
    const listed = await listedNames(page);
    assert.deepEqual([...listed.images].sort(), [...sampleImages].sort());
    assert.deepEqual([...listed.videos].sort(), [...sampleVideos].sort());
    const thumbnails = await page.evaluate(() =>
      window.controller.statusVideos.toArray().map((record) => {
        // A missing thumbnail becomes an empty array, whose header reads as two empty strings and
        // fails the comparison below.
        const thumbnail = record.thumbnail ?? new Uint8Array(0);
        // A WebP file starts with RIFF, four size bytes, then WEBP and a chunk name beginning with
        // VP8. slice(8, 15) takes characters 8 to 14, giving WEBPVP8 and leaving out the
        // sixteenth, which differs between the lossy, lossless and extended forms.
        const head = String.fromCharCode(...thumbnail.slice(0, 16));
        return { riff: head.slice(0, 4), webp: head.slice(8, 15), size: thumbnail.length };
      }),
    );
    for (const still of thumbnails) {
      assert.deepEqual([still.riff, still.webp], ['RIFF', 'WEBPVP8']);
      assert.ok(still.size > 1000, `a thumbnail of ${still.size} bytes`);
    }
    assert.equal(
      await page.evaluate(() => (window.controller.statusImages.at(0)?.bytes.length ?? 0) > 0),
      true,
    );

    // Cleared first, so that the wait is for the new page's first screen view.
    app.consoleLines.length = 0;
    // The browser context stays the same, so storage survives while the page's memory does not.
    // The controller opened next has to find the grant in storage, as no picker is used.
    await page.goto(new URL('/?testHooks', page.url()).href);
    await waitForLine(app, 'screen_view');
    await openController(app);
    await waitForLine(app, 'HasPermission');
    assert.ok(app.consoleLines.includes('isPersist: true'));
    await waitForListing(page, sampleImages.length, sampleVideos.length);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('saves an image and a video into the saved folders and the gallery, and offers each as a download', async () => {
    const app = await openWithHooks(session);
    const { page } = app;
    const { STATUS_FOLDERS } = await statusFolders(page);
    await openController(app);
    await startGrant(app);
    await allowFolderInPicker(page);
    await waitForListing(page, sampleImages.length, sampleVideos.length);

    for (const [kind, save, folder, gallery] of [
      ['images', 'copyIMGStatus', 'whatsapp_images', 'Pictures/Status Saver'],
      ['videos', 'copyVideoStatus', 'whatsapp_videos', 'Movies/Status Saver'],
    ]) {
      // The wait is set up before the save and awaited after the file checks, so a download
      // offered early is not missed.
      const download = page.waitForEvent('download');
      const name = await page.evaluate(
        async ([list, operation]) => {
          // The record is held before saving, so the same object is examined afterwards even if
          // the list changes. A null result means that it was not marked saved.
          const record = window.controller[list].at(0);
          await window.controller[operation](0);
          return record.isDownloaded.value ? record.name : null;
        },
        [kind === 'images' ? 'statusImages' : 'statusVideos', save],
      );
      assert.ok(name, `${save} marked its record saved`);
      const original = await deviceFile(page, 'shared', `${STATUS_FOLDERS.whatsapp}/${name}`);
      const saved = await deviceFile(page, 'files', `${DOCUMENTS}/${folder}/${name}`);
      assert.ok(saved, `${name} lies in ${folder}`);
      assert.equal(digest(saved), digest(original));
      const inGallery = await deviceFile(page, 'shared', `${gallery}/${name}`);
      // The gallery image needs only some content, while the gallery video must equal the original
      // byte for byte.
      assert.ok(inGallery && inGallery.length > 0, `${name} lies in ${gallery}`);
      if (kind === 'videos') assert.equal(digest(inGallery), digest(original));
      const offered = await download;
      assert.equal(offered.suggestedFilename(), name);
    }
    await waitForLine(app, /^res content:\/\/media\/external\/video\/media\/\d+$/);

    // Opening a status shows it in a new tab: the image, or the video playing.
    for (const [list, field, tag] of [
      ['statusImages', 'document', 'img'],
      ['statusVideos', 'uri', 'video'],
    ]) {
      const opened = app.context.waitForEvent('page');
      await page.evaluate(
        ([records, key]) => {
          // An image's address is taken from its document and a video's from its own uri field, so
          // both ways of reaching a status are tried.
          const record = window.controller[records].at(0);
          const uri = key === 'uri' ? record.uri : record.document.uri;
          return window.statusSaverTestHooks.storageAccess.openDocument(uri);
        },
        [list, field],
      );
      const tab = await opened;
      await tab.locator(tag).first().waitFor({ state: 'attached' });
      assert.match(tab.url(), /^blob:/);
      await tab.close();
    }
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('runs the legacy branch at SDK level 29 from the address, with WhatsApp’s folder at the storage root', async () => {
    const app = await session.open('/?testHooks&sdk=29');
    await waitForLine(app, 'screen_view');
    await openController(app);
    await waitForLine(app, 'Initial Permission of Whatsapp: false');
    // Read without a wait, as this line has to be logged by the time the permission line is.
    assert.ok(app.consoleLines.includes('Android Version: 29'));
    await startGrant(app);
    assert.equal(await pickerTitle(app.page), '.Statuses');
    await allowFolderInPicker(app.page);
    await waitForListing(app.page, sampleImages.length, sampleVideos.length);
    // Decoded, the tree is primary:WhatsApp/Media/.Statuses, with %3A for the colon and %2F for
    // each slash: the folder lies at the storage root, not under Android/media.
    await waitForLine(
      app,
      'URL: content://com.android.externalstorage.documents/tree/primary%3AWhatsApp%2FMedia%2F.Statuses',
    );
    await app.context.close();
  });

  it('answers the faults asked for: an unreadable document, a video that does not decode, a revoked grant, a full disk', async () => {
    const app = await openWithHooks(session);
    const { page } = app;
    const [unreadable] = sampleImages;
    const { STATUS_FOLDERS, STATUS_TREE_URIS } = await statusFolders(page);
    // Grant and fault are set before the controller exists, so its first listing already meets
    // them; granting directly skips the picker.
    await page.evaluate(
      ([tree, name]) => {
        const device = window.statusSaverTestHooks.device;
        device.grant(tree);
        device.setFaults({ unreadable: [name] });
      },
      [STATUS_TREE_URIS.whatsapp, unreadable],
    );
    // A file that only looks like a video by its name.
    await page.evaluate(
      (folder) =>
        window.statusSaverTestHooks.device.shared.write(
          `${folder}/broken.mp4`,
          new Uint8Array([0, 0, 0, 8, 1, 2, 3, 4]),
        ),
      STATUS_FOLDERS.whatsapp,
    );
    await openController(app);
    // The unreadable image is left out, but the broken video is still listed, without a thumbnail.
    // With 3 images and 2 videos in the samples the counts would be 2 and 3.
    await waitForListing(page, sampleImages.length - 1, sampleVideos.length + 1);
    assert.ok(!(await listedNames(page)).images.includes(unreadable));
    const broken = await page.evaluate(() =>
      window.controller.statusVideos.toArray().find((record) => record.name === 'broken.mp4'),
    );
    assert.equal(broken.thumbnail, null);
    await waitForLine(app, 'Thumbnail Exception: ');

    // Set only after the listing, which the full disk therefore cannot affect.
    await page.evaluate(() => window.statusSaverTestHooks.device.setFaults({ fullDisk: true }));
    // A save that fails is told and logged; it does not fail the caller.
    await page.evaluate(() => window.controller.copyIMGStatus(0));
    await waitForLine(app, /^copy exception: .*No space left on device/);
    assert.equal(
      await page.evaluate(() => window.controller.statusImages.at(0)?.isDownloaded.value),
      false,
    );

    await page.evaluate(() => window.statusSaverTestHooks.device.revoke());
    // loadFiles has to notice the lost grant by itself; the access flag is read after it has
    // finished.
    await page.evaluate(() => window.controller.loadFiles());
    assert.equal(await page.evaluate(() => window.controller.hasFolderAccess.value), false);
    await app.context.close();
  });

  it('runs the app in one tab at a time', async () => {
    const app = await openWithHooks(session);
    // A second page of the same context shares the first one's storage, as another tab of one
    // browser does. A new context would count as a separate browser.
    const second = await app.context.newPage();
    await second.goto(new URL('/', app.page.url()).href);
    await second
      .getByText('Status Saver is already running in another tab of this browser')
      .waitFor({ timeout: 15_000 });
    await app.context.close();
  });

  it('draws the phone with its panel on a wide window, and the page has its icon', async () => {
    // Made directly rather than through session.open, so that the window's size can be chosen; at
    // 1280 by 800 the panel has to appear without being opened.
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const missing = [];
    // Registered before the page is opened so that a failed request of the first load is caught;
    // the list is checked at the end.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    await page.goto(`${session.server.origin}/statue-saver`);
    await page.getByTestId('device-frame').waitFor();
    await page.getByTestId('device-panel').waitFor();
    // The panel's code is asked for only after the phone's splash icon has come.
    const order = await page.evaluate(() => {
      const phone = /** @type {HTMLIFrameElement} */ (document.querySelector('iframe'))
        .contentWindow;
      // Resource times count from their own document's start, and the phone runs in a separate
      // document. Adding timeOrigin puts both on one clock: an origin of 1000, a start of 20 and a
      // duration of 30 end at 1050.
      const at = (/** @type {Performance} */ timing, /** @type {RegExp} */ name) => {
        const entry = timing.getEntriesByType('resource').find((e) => name.test(e.name));
        return entry ? timing.timeOrigin + entry.startTime + entry.duration : null;
      };
      const asked = performance
        .getEntriesByType('resource')
        .find((entry) => /\/device_panel-[0-9a-f]+\.js$/.test(entry.name));
      return {
        iconLoaded: phone ? at(phone.performance, /\/app_ic\.[0-9a-f]+\.png/) : null,
        panelAsked: asked ? performance.timeOrigin + asked.startTime : null,
      };
    });
    // Nulls are ruled out first, because a comparison turns null into 0 and could pass without any
    // timing.
    assert.ok(order.iconLoaded !== null && order.panelAsked !== null, JSON.stringify(order));
    assert.ok(order.panelAsked >= order.iconLoaded, JSON.stringify(order));
    const frame = await page.getByTestId('device-frame').boundingBox();
    assert.ok(frame);
    assert.ok(frame.height <= 800 && frame.height > 700, `a phone ${frame.height} high`);
    assert.equal(await page.getByTestId('device-permission').innerText(), 'not asked');
    // Writes a stored answer of two refusals without using the app; the panel has to pick it up
    // without a reload.
    await page.evaluate(() =>
      localStorage.setItem(
        'emulator:media-permission',
        JSON.stringify({ granted: false, refusals: 2 }),
      ),
    );
    await page.getByText('denied, never ask again').waitFor();
    // The app runs in the phone's screen, at a phone's size.
    const screen = page.frameLocator('iframe[title="Status Saver"]');
    await screen.locator('body').waitFor();
    // Measured inside the frame, so the scale it is drawn at does not count: the drawn phone is at
    // most 800 pixels high while its own window is 915.
    const size = await page
      .locator('iframe[title="Status Saver"]')
      .evaluate((/** @type {HTMLIFrameElement} */ element) => [
        element.contentWindow?.innerWidth,
        element.contentWindow?.innerHeight,
      ]);
    assert.deepEqual(size, [412, 915]);
    // The region comes from the browser's language and both chat apps are installed, until
    // the panel says otherwise; the choices are which phone this is, kept by a reset.
    const region = page.getByRole('button', { name: 'Region US' });
    assert.equal(await region.getAttribute('aria-pressed'), 'true');
    const apps = page.getByTestId('device-chat-apps');
    assert.equal(await apps.innerText(), 'Installed: WhatsApp and WhatsApp Business.');
    await page.getByRole('switch', { name: 'WhatsApp Business installed' }).click();
    assert.equal(await apps.innerText(), 'Installed: WhatsApp.');
    await page.getByRole('button', { name: 'Region SE' }).click();
    assert.equal(await page.evaluate(() => localStorage.getItem('emulator:region')), 'SE');
    assert.equal(
      await page.evaluate(() => localStorage.getItem('emulator:chat-apps')),
      '["whatsapp"]',
    );
    // Sent outside the page, so its response would not reach the missing list and its status is
    // checked here.
    const icon = await page.request.get(`${session.server.origin}/favicon.ico`);
    assert.equal(icon.status(), 200);
    assert.deepEqual(missing, []);
    await context.close();
  });

  it('opens the panel from a corner control on a phone-sized window, and Reset device forgets everything', async () => {
    const app = await openWithHooks(session);
    const { page } = app;
    // Gives the device something to forget, so the empty storage at the end proves the reset.
    await page.evaluate(() => {
      const { device, statusFolders } = window.statusSaverTestHooks;
      device.grant(statusFolders.STATUS_TREE_URIS.whatsapp);
    });
    await page.getByRole('button', { name: 'Open the device panel' }).click();
    await page.getByTestId('device-panel').waitFor();
    assert.equal(await page.getByTestId('device-storage').innerText(), 'origin-private');
    await page.getByRole('button', { name: 'Reset device' }).click();
    // The restarted page's own screen view, not the one before the reset.
    app.consoleLines.length = 0;
    await page.getByRole('dialog').getByRole('button', { name: 'Reset', exact: true }).click();
    await page.waitForLoadState('load');
    await waitForLine(app, 'screen_view');
    // The samples are put back behind the first screen; what the device keeps is read after.
    await page.evaluate(() => window.statusSaverTestHooks.device.boot());
    // seeded is the one key that may remain. This test makes no region or chat app choice, so none
    // of those is expected either.
    assert.deepEqual(
      await page.evaluate(() => Object.keys(localStorage).filter((key) => key !== 'seeded')),
      [],
    );
    await app.context.close();
  });
});
