/*
 * Checks what a controller's catalogs hold after it has listed a status folder: which documents
 * become records, in what order, with which thumbnails and log lines. Most tests go through
 * `listed`, which prepares the folders and opens the controller, and then read the catalogs, the
 * log and `world.uncaught`. Problems with a single document mostly cost only that record or its
 * thumbnail, while a broken listing must reach the uncaught-error hook. The last group follows
 * `listingState` from none through running to ended.
 */
import { Registry } from '@/app/core';
import { stillOf } from '@/platform/testing/disk_thumbnails';
import {
  documentUriOf,
  STATUS_CONTROLLERS,
  STATUS_FOLDERS,
  type StatusControllerName,
  type StatusFixture,
  statusFixture,
  statusWorld,
  treeUriOf,
} from '@test/status_world';

import { RecentWaStatusController } from './recent_wa_status_controller';
import { SavedWaStatusController } from './saved_wa_status_ctl';
import { LISTING_WIDTH } from './status_listing';

const world = statusWorld();

/**
 * Names to place in the app's saved folders before the controller opens; a list left out means
 * nothing of that kind is saved.
 */
interface Saved {
  images?: readonly string[];
  videos?: readonly string[];
}

/** Stages `files` in the controller's default folder, grants it, and opens the controller. */
async function listed(
  controller: StatusControllerName,
  files: [name: string, fixture: StatusFixture][],
  saved: Saved = {},
) {
  // The folder follows from the controller's name: BusinessSavedStatusController gets the Business
  // folder, SavedWaStatusController the WhatsApp one.
  const folder = controller.startsWith('Business')
    ? STATUS_FOLDERS.business
    : STATUS_FOLDERS.whatsapp;
  for (const [name, fixture] of files) world.stage(folder, name, fixture);
  // The saved folders are the same for both families, so a Business controller also finds its
  // saved names in whatsapp_images and whatsapp_videos.
  for (const name of saved.images ?? []) world.saved('whatsapp_images', name);
  for (const name of saved.videos ?? []) world.saved('whatsapp_videos', name, 'clip_a.mp4');
  world.fake.storageAccess.grant(treeUriOf(folder));
  return world.open(STATUS_CONTROLLERS[controller]);
}

/**
 * Tries the name rule, which looks at the ending and not at the content. a.jpg and b.mp4 are taken
 * and c.txt is not. d.JPG is left out because case counts, while xjpg is taken because the ending
 * needs no dot.
 */
const MIXED: [string, StatusFixture][] = [
  ['a.jpg', 'photo_a.jpg'],
  ['b.mp4', 'clip_a.mp4'],
  ['c.txt', 'corrupt.mp4'],
  ['d.JPG', 'photo_b.jpg'],
  ['xjpg', 'photo_b.jpg'],
];

const flags = (records: { name: string; isDownloaded: { value: boolean } }[]) =>
  records.map((record) => [record.name, record.isDownloaded.value]);

describe('the catalog of a status folder', () => {
  // Each row holds a title, the controller, the names saved beforehand, and the expected image and
  // video records with their Saved flags.
  const catalogCases: [
    string,
    StatusControllerName,
    Saved,
    [string, boolean][],
    [string, boolean][],
  ][] = [
    [
      'live, nothing saved',
      'RecentWaStatusController',
      {},
      [
        ['a.jpg', false],
        ['xjpg', false],
      ],
      [['b.mp4', false]],
    ],
    [
      'live, a.jpg and b.mp4 saved earlier',
      'BusinessWaStatusController',
      { images: ['a.jpg'], videos: ['b.mp4'] },
      [
        ['a.jpg', true],
        ['xjpg', false],
      ],
      [['b.mp4', true]],
    ],
    ['saved, nothing saved', 'SavedWaStatusController', {}, [], []],
    [
      'saved, a.jpg, d.JPG and b.mp4 in the saved folders',
      'BusinessSavedStatusController',
      { images: ['a.jpg', 'd.JPG'], videos: ['b.mp4'] },
      [['a.jpg', true]],
      [['b.mp4', true]],
    ],
  ];

  it.each(catalogCases)('%s', async (_title, controller, saved, images, videos) => {
    const { fake } = world;
    const status = await listed(controller, MIXED, saved);

    // Sorted because this test is about which records exist; their order has a test of its own
    // below.
    expect(flags(status.statusImages.toArray()).sort()).toEqual(images);
    expect(flags(status.statusVideos.toArray())).toEqual(videos);
    // Every document gets its name line, including those that fit neither catalog. The blank at
    // the end belongs to the line.
    expect(fake.log.withPrefix('File Name: ').sort()).toEqual(
      ['a.jpg ', 'b.mp4 ', 'c.txt ', 'd.JPG ', 'xjpg '].map((name) => `File Name: ${name}`),
    );
    // These lines tell what was recognised, not what was kept: with nothing saved, a saved catalog
    // stays empty and both image lines still appear.
    expect(fake.log.withPrefix('Image: ').sort()).toEqual(['Image: a.jpg', 'Image: xjpg']);
    expect(fake.log.withPrefix('Video: ')).toEqual(['Video: b.mp4']);
    // Only a video that is kept gets a thumbnail.
    expect(fake.thumbnails.requests).toHaveLength(videos.length);
    expect(world.uncaught).toEqual([]);
  });

  it('builds each record from its own document', async () => {
    const before = Date.now();
    const status = await listed('RecentWaStatusController', [
      ['a.jpg', 'photo_a.jpg'],
      ['b.mp4', 'clip_b.mp4'],
    ]);

    const [image] = status.statusImages.toArray();
    expect(image.bytes).toEqual(statusFixture('photo_a.jpg'));
    expect(image.document.uri).toBe(documentUriOf(STATUS_FOLDERS.whatsapp, 'a.jpg'));
    expect(image.document.displayName).toBe('a.jpg');
    // `Object.keys` returns the fields in the order they were created, so the check below fixes
    // both the set of fields and their order. Adding a field to the video record means changing
    // that list.
    const [video] = status.statusVideos.toArray();
    // A video record keeps no content of its own.
    expect(Object.keys(video)).toEqual([
      'name',
      'thumbnail',
      'uri',
      'isDownloaded',
      'lastModified',
    ]);
    // When WhatsApp received each: the time its document was written, to the millisecond.
    for (const received of [image.document.lastModified, video.lastModified]) {
      expect(received).toBeGreaterThanOrEqual(before - 1000);
      expect(received).toBeLessThanOrEqual(Date.now());
    }
    expect(video.uri).toBe(documentUriOf(STATUS_FOLDERS.whatsapp, 'b.mp4'));
    // The still is derived from clip_b.mp4, the content staged for this very document, so a
    // thumbnail made from another file would fail here.
    expect(video.thumbnail).toEqual(stillOf(statusFixture('clip_b.mp4')));
  });

  it('makes the thumbnail from a copy in the temporary directory, and removes the copy', async () => {
    const { fake } = world;
    const status = await listed('RecentWaStatusController', [['b.mp4', 'clip_a.mp4']]);

    // The extractor is given a file path, not the document's URI, and is asked for the frame at 0
    // ms. The copy carries the document's own name.
    expect(fake.thumbnails.requests).toEqual([
      { videoPath: world.temporary('b.mp4'), request: { quality: 75, timeMs: 0 } },
    ]);
    expect(status.statusVideos.at(0)?.thumbnail).toEqual(stillOf(statusFixture('clip_a.mp4')));
    // The copy must be gone by the time the catalog is filled, or each listing would leave videos
    // behind in the temporary directory.
    expect(fake.localFiles.names(world.temporary())).toEqual([]);
    const lines = fake.log.lines;
    expect(lines.indexOf('Video: b.mp4')).toBeLessThan(
      lines.indexOf(`File Read Permission: ${world.temporary('b.mp4')}`),
    );
  });

  it('works on a few documents at a time and keeps the listing order', async () => {
    const { fake } = world;
    const files: [string, StatusFixture][] = [];
    for (let index = 0; index < 12; index += 1) {
      // Every third document is a video: s02, s05, s08 and s11, so four videos stand among eight
      // images. The padded number lets the latency rule below read it back from the name.
      const video = index % 3 === 2;
      files.push([
        `s${String(index).padStart(2, '0')}.${video ? 'mp4' : 'jpg'}`,
        video ? 'clip_a.mp4' : 'photo_a.jpg',
      ]);
    }
    // Earlier documents are slower, so they finish last.
    fake.storageAccess.readLatencyMs = (name) => 60 - Number(name.slice(1, 3)) * 5;
    // With the latency above, s00 takes 60 ms per read and s11 takes 60 - 55 = 5 ms. Adding
    // records as their reads finish would put later documents first and fail the order checks.
    const status = await listed('RecentWaStatusController', files);

    // More than one read at a time proves that documents are worked on side by side; the next
    // check holds the number to the listing's limit.
    expect(fake.storageAccess.peakReads).toBeGreaterThan(1);
    expect(fake.storageAccess.peakReads).toBeLessThanOrEqual(LISTING_WIDTH);
    const names = files.map(([name]) => name);
    expect(status.statusImages.toArray().map((image) => image.name)).toEqual(
      names.filter((name) => name.endsWith('jpg')),
    );
    expect(status.statusVideos.toArray().map((video) => video.name)).toEqual(
      names.filter((name) => name.endsWith('mp4')),
    );
    expect(world.uncaught).toEqual([]);
  });

  it.each([
    ['a file that is not a video', 'corrupt.mp4', false],
    ['an empty file', 'empty.mp4', false],
    ['a video the extractor fails on', 'clip_a.mp4', true],
  ] as const)('lists %s without a thumbnail', async (_title, fixture, forced) => {
    const { fake } = world;
    // This row stages a good clip and makes the extractor itself fail, while the other two rows
    // fail because of their content.
    if (forced) fake.thumbnails.failing.add('v.mp4');
    const status = await listed('RecentWaStatusController', [['v.mp4', fixture]]);

    const [video] = status.statusVideos.toArray();
    expect(video.name).toBe('v.mp4');
    expect(video.thumbnail).toBeNull();
    // The failure is logged and goes no further. The record stays in the catalog with a null
    // thumbnail, so the video can still be shown.
    expect(fake.log.lines.slice(-2)).toEqual([
      `File Read Permission: ${world.temporary('v.mp4')}`,
      'Thumbnail Exception: Error: Could not decode a frame of v.mp4',
    ]);
  });

  it('skips a document whose content cannot be read, after its name line', async () => {
    const { fake } = world;
    fake.storageAccess.makeUnreadable('a.jpg');
    fake.storageAccess.makeUnreadable('c.mp4');
    const status = await listed('RecentWaStatusController', [
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['c.mp4', 'clip_a.mp4'],
    ]);

    expect(status.statusImages.toArray().map((image) => image.name)).toEqual(['b.jpg']);
    expect(status.statusVideos.length).toBe(0);
    // Neither document gets an Image or Video line, so the content must be read before that line
    // is written.
    expect(fake.log.lines.filter((line) => /a\.jpg|c\.mp4/.test(line))).toEqual([
      'File Name: a.jpg ',
      'File Name: c.mp4 ',
    ]);
    expect(world.uncaught).toEqual([]);
  });

  it('drops a video whose second read for the thumbnail yields nothing, as a failure', async () => {
    const { fake } = world;
    // The first read succeeds and the one for the thumbnail yields nothing. Unlike a document that
    // is unreadable from the start, which is skipped quietly, this must be reported once.
    fake.storageAccess.makeUnreadable('v.mp4', 1);
    const status = await listed('RecentWaStatusController', [['v.mp4', 'clip_a.mp4']]);

    expect(status.statusVideos.length).toBe(0);
    expect(world.uncaught).toHaveLength(1);
  });

  it.each([
    ['a parent step', '../escape.jpg'],
    ['a path', 'sub/clip.mp4'],
    ['a backslash', 'back\\slash.jpg'],
    ['a NUL', 'nul\0.mp4'],
    ['only dots', '..'],
    ['nothing', ''],
    ['no name at all', null],
  ])('skips a document whose name holds %s', async (_title, displayName) => {
    const { fake } = world;
    // The document itself has an ordinary name and content, and only its display name is odd. The
    // skip can therefore come from nothing but the display name.
    world.stage(STATUS_FOLDERS.whatsapp, 'odd.mp4', 'clip_a.mp4', displayName);
    const status = await listed('RecentWaStatusController', [['fine.jpg', 'photo_a.jpg']]);

    expect(status.statusImages.toArray().map((image) => image.name)).toEqual(['fine.jpg']);
    expect(status.statusVideos.length).toBe(0);
    expect(fake.log.lines).toContain(`File Name: ${displayName} `);
    expect(fake.log.lines).toContain(`Skipped File Name: ${displayName}`);
    // No copy may be written under such a name. The check on the app's root below covers a name
    // with a parent step, which could otherwise place a file outside the temporary directory.
    expect(fake.localFiles.names(world.temporary())).toEqual([]);
    expect(fake.localFiles.names(fake.localFiles.appRoot)).toEqual(['cache', 'documents']);
    expect(world.uncaught).toEqual([]);
  });

  it('takes names with blanks, marks and non-Latin letters as they are', async () => {
    const { fake } = world;
    const status = await listed('RecentWaStatusController', [
      ['IMG 2024 #1 ü%20.jpg', 'photo_a.jpg'],
      ['видео (1).mp4', 'clip_a.mp4'],
    ]);

    // The %20 is part of the name and must stay as it is; decoding it on the way from the document
    // to the record would turn it into a blank.
    expect(status.statusImages.at(0)?.name).toBe('IMG 2024 #1 ü%20.jpg');
    expect(status.statusVideos.at(0)?.thumbnail).not.toBeNull();
    expect(fake.thumbnails.requests.map((asked) => asked.videoPath)).toEqual([
      world.temporary('видео (1).mp4'),
    ]);
  });

  it('shows an empty folder as granted and empty', async () => {
    const { fake } = world;
    // Creates the folder explicitly, since no file is staged that would bring it into being.
    fake.storageAccess.folder(STATUS_FOLDERS.whatsapp);
    const status = await listed('RecentWaStatusController', []);

    expect(status.hasFolderAccess.value).toBe(true);
    expect(status.statusImages.length + status.statusVideos.length).toBe(0);
    expect(fake.log.lines.at(-1)).toBe('Files: []');
  });

  it('yields only the name line for other files in the folder', async () => {
    const { fake } = world;
    await listed('RecentWaStatusController', [['.nomedia', 'empty.jpg']]);

    expect(fake.log.lines.filter((line) => line.includes('.nomedia'))).toEqual([
      'File Name: .nomedia ',
    ]);
  });

  it('shows the access prompt when the grant is withdrawn while the folder is listed', async () => {
    const { fake } = world;
    const names = Array.from(
      { length: 40 },
      (_, index) => `IMG-${String(index).padStart(2, '0')}.jpg`,
    );
    const tree = treeUriOf(STATUS_FOLDERS.whatsapp);
    // Withdraws the grant at the twelfth of 40 entries, so the listing breaks in the middle and
    // not at its start.
    fake.storageAccess.duringListing = (count) => {
      if (count === 12) fake.storageAccess.revoke(tree);
    };
    const status = await listed(
      'RecentWaStatusController',
      names.map((name) => [name, 'photo_a.jpg']),
    );

    expect(status.hasFolderAccess.value).toBe(false);
    // Losing access in the middle of a listing is reported as well as shown by the prompt. The
    // closing "Files: " line must be missing, because the listing never came to its end.
    expect(world.uncaught).toEqual([expect.objectContaining({ kind: 'noAccess' })]);
    expect(fake.log.lines.filter((line) => line.startsWith('Files: '))).toEqual([]);
  });

  it('shows a video that WhatsApp deletes while it is copied for its still, without a still or a crash report', async () => {
    const { fake } = world;
    // Binds the real method before the spy replaces it; calling it through the object inside the
    // spy would call the spy again without end.
    const canRead = fake.storageAccess.canRead.bind(fake.storageAccess);
    jest.spyOn(fake.storageAccess, 'canRead').mockImplementation(async (uri) => {
      const answer = await canRead(uri);
      // Removes the document only after the answer has been obtained, so the controller is told it
      // can read a file that is gone when the copy starts.
      if (uri.endsWith('b.mp4')) fake.storageAccess.remove(STATUS_FOLDERS.whatsapp, 'b.mp4');
      return answer;
    });
    const status = await listed('RecentWaStatusController', [['b.mp4', 'clip_a.mp4']]);

    expect(status.statusVideos.toArray().map((video) => [video.name, video.thumbnail])).toEqual([
      ['b.mp4', null],
    ]);
    expect(world.uncaught).toEqual([]);
    expect(fake.log.lines).toContainEqual(
      expect.stringMatching(/^Thumbnail Exception: .*Missing file/),
    );
  });

  it('sends a failing listing to the uncaught-error hook and keeps what came before', async () => {
    const { fake } = world;
    const failure = new Error('listing broke');
    // The listing delivers a.jpg and then fails, so b.jpg is never seen. What was delivered before
    // the failure has to stay in the catalog.
    fake.storageAccess.listingFailure = { afterEntries: 1, error: failure };
    const status = await listed('RecentWaStatusController', [
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
    ]);

    expect(world.uncaught).toEqual([failure]);
    expect(status.statusImages.toArray().map((image) => image.name)).toEqual(['a.jpg']);
    expect(fake.log.lines).not.toContain('Files: []');
  });

  it('takes access from the can-read answer of every listing', async () => {
    const { fake } = world;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
    const status = await world.open(RecentWaStatusController);
    // Access was confirmed on opening. With no answer to the next question the earlier one must
    // not be kept: a missing answer counts as no access.
    fake.storageAccess.canReadUnanswered = true;

    await world.run(() => status.loadFiles());

    expect(status.hasFolderAccess.value).toBe(false);
  });

  it('keeps a saved status that is gone from the status folder out of the saved catalog', async () => {
    const { fake } = world;
    world.saved('whatsapp_images', 'gone.jpg');
    world.saved('whatsapp_images', 'a.jpg');
    const status = await listed('SavedWaStatusController', [
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['c.mp4', 'clip_a.mp4'],
    ]);

    expect(status).toBeInstanceOf(SavedWaStatusController);
    expect(flags(status.statusImages.toArray())).toEqual([['a.jpg', true]]);
    expect(status.statusVideos.length).toBe(0);
    // Both a.jpg and b.jpg get their line, though only a.jpg is kept. The comparison with the
    // saved names decides about the record, not about the line.
    expect(fake.log.withPrefix('Image: ')).toHaveLength(2);
    expect(fake.log.withPrefix('Video: ')).toHaveLength(1);
    expect(fake.thumbnails.requests).toEqual([]);
  });
});

describe('the listing state the screens tell empty from still arriving by', () => {
  it.each([
    ['an empty folder', [] as [string, StatusFixture][], null],
    ['a folder of statuses', MIXED, null],
    ['a listing that fails after one entry', MIXED, 1],
  ] as const)(
    'ends after %s, once every document is worked on',
    async (_what, files, failAfter) => {
      const { fake } = world;
      fake.storageAccess.folder(STATUS_FOLDERS.whatsapp);
      if (failAfter !== null) {
        fake.storageAccess.listingFailure = { afterEntries: failAfter, error: new Error('gone') };
      }
      const controller = await listed('RecentWaStatusController', [...files]);
      // A failed listing must end the state too, or a screen would go on waiting for statuses that
      // never come. The value says that the work is over, not that it succeeded.
      expect(controller.listingState.value).toBe('ended');
      expect(world.uncaught).toHaveLength(failAfter === null ? 0 : 1);
    },
  );

  it('runs from the confirmed access until the last record is in, and again for a new grant', async () => {
    const { fake } = world;
    const storage = fake.storageAccess;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    storage.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
    const read = storage.readDocument.bind(storage);
    let asked = 0;
    let release!: () => void;
    // Takes the promise's resolver out, so the test decides when reads go on. Once released the
    // promise stays resolved, and the reads of the second listing pass without waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    storage.readDocument = async (uri) => {
      asked += 1;
      await held;
      return read(uri);
    };
    // Created through the registry and not with `world.open`, after which the other tests find the
    // catalogs already filled. Here the states before and during the listing have to be seen.
    Registry.lazyPut(RecentWaStatusController, () => new RecentWaStatusController());
    const controller = Registry.find(RecentWaStatusController);
    expect(controller.listingState.value).toBe('none');
    // Waits for the first read to be asked for, which shows that the listing is under way. After
    // 500 turns it gives up, and the checks below fail instead of the test hanging.
    for (let turn = 0; asked === 0 && turn < 500; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(controller.hasFolderAccess.value).toBe(true);
    expect(controller.listingState.value).toBe('running');
    release();
    await fake.sandbox.idle();
    // Gives promise callbacks still queued after the sandbox became idle one turn to run before
    // the result is read.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(controller.statusImages.length).toBe(1);
    expect(controller.listingState.value).toBe('ended');

    storage.answerNextPick(treeUriOf(STATUS_FOLDERS.whatsapp));
    await controller.grantAccess();
    // `grantAccess` returns once the new listing has begun and does not wait for its end, so
    // callers must watch the state to know when the records are in.
    expect(controller.listingState.value).toBe('running');
    await fake.sandbox.idle();
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(controller.listingState.value).toBe('ended');
  });
});
