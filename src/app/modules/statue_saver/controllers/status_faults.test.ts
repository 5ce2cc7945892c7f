/*
 * Drives the live status controllers against fake storage, gallery, log and preferences, and
 * checks what they do when documents, grants, disk space or timing go wrong. Each test stages
 * files in a folder, grants it and opens a controller, then reads the controller's lists along
 * with the app folders, the log and `world.uncaught`. Conditions meant for the listing are set
 * before the controller opens; those meant for a save are set after it, so that the listing runs
 * undisturbed. `world.uncaught` tells failures that are reported apart from those that are only
 * logged and shown to the person.
 */
import { createHash } from 'crypto';

import { Registry, Snackbar } from '@/app/core';
import {
  STATUS_FOLDERS,
  STATUS_TREE_URIS,
  statusFixture,
  statusWorld,
  treeUriOf,
} from '@test/status_world';

import { BusinessWaStatusController } from './business_wa_status_ctl';
import type { LiveStatusController } from './live_status_controller';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { LISTING_WIDTH } from './status_listing';

/**
 * Tests replace methods and settings of its fakes and do not put them back, so they count on a
 * fresh `world.fake` each time. Read `world.fake` inside a test or helper, not once up here.
 */
const world = statusWorld();

/**
 * Null passes through, so a file that is not there compares as null against a digest and fails the
 * expectation instead of throwing. An empty array is still an object and gets a digest, which the
 * empty-file cases need.
 */
const sha = (bytes: Uint8Array | null) => bytes && createHash('sha256').update(bytes).digest('hex');

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1,
]);
const TEXT = new TextEncoder().encode('not a picture\n');
/**
 * Rounds down, so 7 bytes give the first 3. `subarray` is a view on the same buffer, so writing
 * into the half would change the fixture too.
 */
const half = (bytes: Uint8Array) => bytes.subarray(0, Math.floor(bytes.length / 2));

/**
 * Tests the condition before waiting, so one that already holds returns without a timer. Otherwise
 * it looks again after a timer of 1 ms, 2000 times at most, and then throws with `what` in the
 * message. It needs running timers: under frozen ones the first wait would not end.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let turn = 0; turn < 2000; turn += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`never: ${what}`);
}

/** Opens the WhatsApp live controller on its granted default folder without waiting for it. */
function startLive(): RecentWaStatusController {
  // Must come before the controller is found, because a live member's start-up asks for a grant
  // persisted earlier and would otherwise show the prompt instead of listing.
  world.fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
  Registry.lazyPut(RecentWaStatusController, () => new RecentWaStatusController());
  return Registry.find(RecentWaStatusController);
}

describe('a status folder holding odd documents', () => {
  const clip = statusFixture('clip_a.mp4');
  const photo = statusFixture('photo_a.jpg');
  // 251 letters and the 4 characters of `.jpg` make 255. All are ASCII, so it is 255 bytes as
  // well, the limit of common Linux file systems: adding even one character for a working copy
  // would be too much there.
  const long = `${'s'.repeat(251)}.jpg`;
  // name in the folder, content, kind it is listed as, whether a video gets a thumbnail
  const cases: [string, string, Uint8Array, 'image' | 'video', boolean?][] = [
    ['an empty JPEG', 'empty.jpg', new Uint8Array(0), 'image'],
    ['an empty MP4', 'empty.mp4', new Uint8Array(0), 'video', false],
    ['half a JPEG', 'cut.jpg', half(photo), 'image'],
    ['an MP4 cut after its header', 'cut.mp4', clip.subarray(0, 40), 'video'],
    ['a PNG named .jpg', 'png.jpg', PNG, 'image'],
    ['text named .jpg', 'text.jpg', TEXT, 'image'],
    ['text named .mp4', 'text.mp4', TEXT, 'video', false],
    ['a 255-character name', long, photo, 'image'],
    ['non-Latin letters and an emoji', 'статус 状态 😀.mp4', clip, 'video', true],
  ];

  // The fifth column may be left out, as it is for the cut MP4: `thumbnail` is then undefined and
  // either outcome of the still is accepted. Image rows do not use it.
  it.each(cases)('lists %s as it is, writing only into the app folders', async (...row) => {
    const [, name, bytes, kind, thumbnail] = row;
    const { fake } = world;
    fake.storageAccess.stage(STATUS_FOLDERS.whatsapp, name, bytes);
    // A sound neighbour in the same folder, to show that the odd document does not keep others
    // from being listed. As it is an image, image rows expect two images and video rows one image
    // beside the video.
    world.stage(STATUS_FOLDERS.whatsapp, 'fine.jpg', 'photo_b.jpg');
    // Taken after staging and before the controller opens. It is compared after the listing and
    // again after the save, so a write into the shared folder by either step shows.
    const shared = fake.storageAccess.contents();
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));

    const status = await world.open(RecentWaStatusController);

    const images = status.statusImages.toArray();
    const videos = status.statusVideos.toArray();
    expect(images.map((image) => image.name).sort()).toEqual(
      kind === 'image' ? ['fine.jpg', name].sort() : ['fine.jpg'],
    );
    if (kind === 'image') {
      // The bytes are kept as read, even when they are empty or no JPEG at all; the extension
      // alone decided the kind.
      expect(images.find((image) => image.name === name)?.bytes).toEqual(bytes);
    } else {
      expect(videos.map((video) => video.name)).toEqual([name]);
      // The thumbnail's copy is gone once the thumbnail is made or has failed.
      expect(fake.thumbnails.requests.map((asked) => asked.videoPath)).toEqual([
        world.temporary(name),
      ]);
      expect(fake.localFiles.names(world.temporary())).toEqual([]);
      if (thumbnail !== undefined) expect(videos[0].thumbnail !== null).toBe(thumbnail);
      // Ties the log to the record: a missing still goes with exactly one exception line, a
      // present one with none. This also holds the cut MP4 to account, whose outcome is left open
      // above.
      expect(fake.log.withPrefix('Thumbnail Exception: ')).toHaveLength(
        videos[0].thumbnail === null ? 1 : 0,
      );
    }
    expect(world.uncaught).toEqual([]);
    expect(fake.storageAccess.contents()).toEqual(shared);
    expect(fake.localFiles.names(fake.localFiles.appRoot)).toEqual(['cache', 'documents']);
    expect(fake.localFiles.names(world.temporary())).toEqual([]);
    // Listing alone must not create the saved folders; they may appear only with the save below.
    expect(fake.localFiles.names(world.documents())).toEqual([]);

    // And it saves under its own name, byte for byte.
    const index = (kind === 'image' ? images : videos).findIndex((record) => record.name === name);
    // The save methods take a position in their own list, not a name. `fine.jpg` may stand before
    // or after the odd image, so the position is looked up rather than assumed.
    await world.run(() =>
      kind === 'image' ? status.copyIMGStatus(index) : status.copyVideoStatus(index),
    );
    const folder = kind === 'image' ? 'whatsapp_images' : 'whatsapp_videos';
    expect(sha(fake.localFiles.read(world.documents(`${folder}/${name}`)))).toBe(sha(bytes));
    expect(fake.storageAccess.contents()).toEqual(shared);
  });
});

describe('a folder of 1000 statuses', () => {
  const COUNT = 1000;

  function stageMany() {
    const { fake } = world;
    const photo = statusFixture('photo_a.jpg');
    const clip = statusFixture('clip_a.mp4');
    for (let index = 0; index < COUNT; index += 1) {
      // Every twentieth file is a video: s0019, s0039 and so on up to s0999. That makes 50 videos
      // and 950 images, the totals expected below.
      const video = index % 20 === 19;
      const name = `s${String(index).padStart(4, '0')}.${video ? 'mp4' : 'jpg'}`;
      fake.storageAccess.stage(STATUS_FOLDERS.whatsapp, name, video ? clip : photo);
    }
    // Slow enough that the listing is still running when the user taps.
    fake.storageAccess.readLatencyMs = () => 2;
  }

  it('lists them all, and a save tapped while it runs is done before the listing', async () => {
    stageMany();
    const status = startLive();
    // The save takes index 0, so one image must be there first. Waiting for the whole listing
    // instead would defeat the test.
    await until(() => status.statusImages.length > 0, 'a first record');

    await status.copyIMGStatus(0);
    // Must be counted before `idle`, which lets the listing finish; after it the count would be
    // 1000 and say nothing about which ended first. Fewer than 500 shows that the save did not
    // wait its turn behind the reads.
    const listedWhenSaved = status.statusImages.length + status.statusVideos.length;
    await world.fake.sandbox.idle();

    expect(status.statusImages.at(0)?.isDownloaded.value).toBe(true);
    expect(listedWhenSaved).toBeLessThan(COUNT / 2);
    expect(status.statusImages.length).toBe(COUNT - COUNT / 20);
    expect(status.statusVideos.length).toBe(COUNT / 20);
    expect(world.fake.log.withPrefix('Files: ')).toHaveLength(1);
    // The bound is imported from the listing, so changing the width there does not need a change
    // here.
    expect(world.fake.storageAccess.peakReads).toBeLessThanOrEqual(LISTING_WIDTH);
    expect(world.uncaught).toEqual([]);
  });

  it('reads nothing more once the screen is left, and appends nothing', async () => {
    stageMany();
    const { fake } = world;
    let startedAfterClose = 0;
    let closed = false;
    const storage = fake.storageAccess;
    // Bound before being replaced, since the wrappers below call them as plain functions and
    // `this` would be lost. Replacing them before `startLive` ensures that the listing's reads go
    // through the counters.
    const read = storage.readDocument.bind(storage);
    const copy = storage.copyDocument.bind(storage);
    storage.readDocument = (uri) => {
      if (closed) startedAfterClose += 1;
      return read(uri);
    };
    storage.copyDocument = (uri, to) => {
      if (closed) startedAfterClose += 1;
      return copy(uri, to);
    };
    const status = startLive();
    await until(() => status.statusImages.length >= 10, 'ten records');

    world.close(RecentWaStatusController);
    // Set in the same turn as the close, with no await between, so no pending read can go on and
    // start another uncounted. Reads already under way at that moment are allowed; only new ones
    // count.
    closed = true;
    const listed = status.statusImages.length;
    const lines = fake.log.lines.length;
    // Lets the reads that were under way come back. Their results must be dropped, which is why
    // the list length and the log position were noted beforehand.
    await fake.sandbox.idle();

    expect(status.isClosed).toBe(true);
    expect(startedAfterClose).toBe(0);
    expect(status.statusImages.length).toBe(listed);
    expect(fake.log.lines.slice(lines).filter((line) => line.startsWith('File Name: '))).toEqual(
      [],
    );
    expect(Registry.isRegistered(RecentWaStatusController)).toBe(false);
    expect(world.uncaught).toEqual([]);
  });

  it('copies no video whose readability answer comes after the screen is left', async () => {
    const { fake } = world;
    for (const name of ['v1.mp4', 'v2.mp4'])
      world.stage(STATUS_FOLDERS.whatsapp, name, 'clip_a.mp4');
    const storage = fake.storageAccess;
    const canRead = storage.canRead.bind(storage);
    const held: (() => void)[] = [];
    // Holds back only the checks on single documents. A check on the folder itself is answered at
    // once, or the listing might not get as far as the videos. The fake's own answer is asked for
    // on release, not when the check arrives.
    storage.canRead = (uri) =>
      uri.includes('/document/')
        ? new Promise((resolve) => held.push(() => resolve(canRead(uri))))
        : canRead(uri);
    const copies: string[] = [];
    const copy = storage.copyDocument.bind(storage);
    storage.copyDocument = (uri, to) => {
      copies.push(uri);
      return copy(uri, to);
    };
    const status = startLive();
    await until(() => held.length === 2, 'both readability checks asked');

    // The order is the point of the test: both checks are pending when the screen closes, and
    // their answers come afterwards. Released first, they could rightly lead to copies.
    world.close(RecentWaStatusController);
    held.forEach((answer) => answer());
    await fake.sandbox.idle();

    expect(copies).toEqual([]);
    expect(status.statusVideos.length).toBe(0);
    expect(world.uncaught).toEqual([]);
  });
});

describe('a grant withdrawn between start-up and listing', () => {
  it('shows the prompt and reports the refused listing once', async () => {
    const { fake } = world;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    const storage = fake.storageAccess;
    const grants = storage.persistedGrants.bind(storage);
    // The user withdraws the grant right after the start-up check found it.
    storage.persistedGrants = async () => {
      // The answer is fetched before the grant is revoked, so start-up receives a list that still
      // holds the grant while the folder already refuses to be read.
      const answer = await grants();
      storage.revoke(treeUriOf(STATUS_FOLDERS.whatsapp));
      return answer;
    };
    storage.grant(treeUriOf(STATUS_FOLDERS.whatsapp));

    const status = await world.open(RecentWaStatusController);

    // Shows that the start-up check passed, so the lost access below comes from the refused
    // listing and not from the check.
    expect(fake.log.lines).toContain('HasPermission');
    expect(status.hasFolderAccess.value).toBe(false);
    expect(status.statusImages.length).toBe(0);
    expect(world.uncaught).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/^Permission Denial/) }),
    ]);
    expect(fake.log.withPrefix('File Name: ')).toEqual([]);
  });
});

describe('garbage in the stored status folder', () => {
  const live = [
    ['WASTATUS_PATH', RecentWaStatusController, STATUS_FOLDERS.whatsapp, STATUS_TREE_URIS.whatsapp],
    [
      'BUSINESS_WASTATUS_PATH',
      BusinessWaStatusController,
      STATUS_FOLDERS.business,
      STATUS_TREE_URIS.business,
    ],
  ] as const;
  const values: [string, string][] = [
    ['not a URI', 'just some text'],
    ["another app's folder", treeUriOf('DCIM/Camera')],
    ['an empty string', ''],
    ['a very long string', `content://${'x'.repeat(100_000)}`],
  ];
  // Two controllers times four values give eight cases. Each row is title, key, controller,
  // folder, default URI and value, and the destructuring in the test relies on that order.
  const cases = live.flatMap(([key, ...member]) =>
    values.map(([title, value]) => [`${key} holding ${title}`, key, ...member, value] as const),
  );

  it.each(cases)('%s: the prompt, then a grant replaces it', async (...row) => {
    const [, key, type, folder, defaultUri, value] = row;
    const { fake } = world;
    world.stage(folder, 'a.jpg', 'photo_a.jpg');
    // Makes the other app's folder readable, so that its row cannot pass merely for want of a
    // grant: the stored URI has to be turned down because it lacks the words of a status folder.
    fake.storageAccess.grant(treeUriOf('DCIM/Camera'));
    fake.preferenceData.data.set(key, JSON.stringify(value));

    const status = await world.open(type);

    // The stored value stays in place as it is; the controller does not quietly fall back to the
    // default folder. Only the accepted grant below replaces it, in the store too.
    expect(status.statusUri).toBe(value);
    expect(status.hasFolderAccess.value).toBe(false);
    expect(status.statusImages.length).toBe(0);
    expect(world.uncaught).toEqual([]);

    fake.storageAccess.answerNextPick(defaultUri);
    await world.run(() => status.grantAccess());

    expect(status.statusImages.toArray().map((image) => image.name)).toEqual(['a.jpg']);
    expect(fake.preferenceData.data.get(key)).toBe(JSON.stringify(defaultUri));
    expect(world.uncaught).toEqual([]);
  });

  it('lists a granted folder although the store refuses to keep it, and reports the refusal', async () => {
    const { fake } = world;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    const refusal = new Error('disk full');
    fake.preferenceData.setItem = () => Promise.reject(refusal);
    const status = await world.open(RecentWaStatusController);

    fake.storageAccess.answerNextPick(STATUS_TREE_URIS.whatsapp);
    await world.run(() => status.grantAccess());

    expect(status.statusImages.length).toBe(1);
    // The list and the report are both needed: a failed write must neither cost the person the
    // listing nor pass unnoticed.
    expect(world.uncaught).toEqual([refusal]);
    // The next start finds nothing stored and tests the default folder, which is granted.
    world.close(RecentWaStatusController);
    const next = await world.open(RecentWaStatusController);
    expect(next.statusImages.length).toBe(1);
  });
});

describe('saving under faults', () => {
  async function openLive(files: [string, Uint8Array][]): Promise<LiveStatusController> {
    for (const [name, bytes] of files)
      world.fake.storageAccess.stage(STATUS_FOLDERS.whatsapp, name, bytes);
    world.fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
    const status = await world.open(RecentWaStatusController);
    // Drops the lines of the start-up and listing, so that tests looking at the last line or
    // counting `Copied: ` see what the save wrote.
    world.fake.log.clear();
    return status;
  }

  const indexOf = (records: { name: string }[], name: string) =>
    records.findIndex((record) => record.name === name);

  it('keeps 10 overlapping saves of images and videos apart, each byte for byte', async () => {
    const { fake } = world;
    const files: [string, Uint8Array][] = [];
    for (let index = 0; index < 10; index += 1) {
      const fixture = statusFixture(index % 2 === 0 ? 'photo_a.jpg' : 'clip_a.mp4');
      // Each file differs from every other by its last byte.
      const bytes = Uint8Array.from([...fixture, index]);
      files.push([`s${index}.${index % 2 === 0 ? 'jpg' : 'mp4'}`, bytes]);
    }
    const status = await openLive(files);
    fake.localFiles.copyLatencyMs = 5;
    // Reads the digit after the `s`: s0 waits 20 ms and s9 only 2 ms, so reads started together
    // end in reverse order and a mix-up between saves would show. It takes one digit, so more than
    // ten files would need another formula.
    fake.storageAccess.readLatencyMs = (name) => (10 - Number(name[1])) * 2;

    await world.run(() =>
      Promise.all(
        files.map(([name]) =>
          name.endsWith('jpg')
            ? status.copyIMGStatus(indexOf(status.statusImages.toArray(), name))
            : status.copyVideoStatus(indexOf(status.statusVideos.toArray(), name)),
        ),
      ),
    );

    for (const [name, bytes] of files) {
      const folder = name.endsWith('jpg') ? 'whatsapp_images' : 'whatsapp_videos';
      // The name goes into the compared pair so that a failure tells which file is wrong.
      expect([name, sha(fake.localFiles.read(world.documents(`${folder}/${name}`)))]).toEqual([
        name,
        sha(bytes),
      ]);
    }
    // Digests are sorted because the saves may finish in any order. Comparing whole lists also
    // catches an image that reached the gallery twice or not at all.
    expect(fake.gallery.images.map((image) => sha(image.bytes)).sort()).toEqual(
      files
        .filter(([name]) => name.endsWith('jpg'))
        .map(([, bytes]) => sha(bytes))
        .sort(),
    );
    expect(fake.gallery.files.map((file) => sha(file.bytes)).sort()).toEqual(
      files
        .filter(([name]) => name.endsWith('mp4'))
        .map(([, bytes]) => sha(bytes))
        .sort(),
    );
    const records = [...status.statusImages.toArray(), ...status.statusVideos.toArray()];
    expect(records.every((record) => record.isDownloaded.value)).toBe(true);
    expect(world.uncaught).toEqual([]);
  });

  it.each(['image', 'video'] as const)(
    'saves the same %s tapped twice at once once, into the folder and the gallery',
    async (kind) => {
      const { fake } = world;
      const name = kind === 'image' ? 'a.jpg' : 'a.mp4';
      const bytes = statusFixture(kind === 'image' ? 'photo_a.jpg' : 'clip_a.mp4');
      const status = await openLive([[name, bytes]]);
      fake.localFiles.copyLatencyMs = 5;
      const save = () => (kind === 'image' ? status.copyIMGStatus(0) : status.copyVideoStatus(0));

      // Both calls start before either can finish, and the 5 ms copy keeps the first one under way
      // while the second arrives.
      await world.run(() => Promise.all([save(), save()]));

      const folder = kind === 'image' ? 'whatsapp_images' : 'whatsapp_videos';
      expect(fake.localFiles.names(world.documents(folder))).toEqual([name]);
      expect(sha(fake.localFiles.read(world.documents(`${folder}/${name}`)))).toBe(sha(bytes));
      expect(fake.gallery.images.length + fake.gallery.files.length).toBe(1);
      expect(fake.log.withPrefix('Copied: ')).toHaveLength(1);
      expect(
        status[kind === 'image' ? 'statusImages' : 'statusVideos'].at(0)?.isDownloaded.value,
      ).toBe(true);

      // A later tap saves again, as before.
      await world.run(save);
      // Two in all: the second tap is absorbed only while the first save runs. The saved flag does
      // not block a later save.
      expect(fake.gallery.images.length + fake.gallery.files.length).toBe(2);
    },
  );

  it.each(['image', 'video'] as const)(
    'leaves no file under the name of a %s whose copy fails for want of space, and says so without a crash report',
    async (kind) => {
      const { fake } = world;
      const name = kind === 'image' ? 'a.jpg' : 'a.mp4';
      const status = await openLive([
        [name, statusFixture(kind === 'image' ? 'photo_a.jpg' : 'clip_a.mp4')],
      ]);
      // Set after the listing, which needs room of its own for the temporary copy a video's still
      // is made from.
      fake.localFiles.spaceLeft = 100;

      await world.run(() =>
        kind === 'image' ? status.copyIMGStatus(0) : status.copyVideoStatus(0),
      );

      const folder = kind === 'image' ? 'whatsapp_images' : 'whatsapp_videos';
      // An empty folder shows that no partial file stays behind. One left under the status's name
      // would be taken for a saved copy by a later scan, which goes by names.
      expect(fake.localFiles.names(world.documents(folder))).toEqual([]);
      expect(world.uncaught).toEqual([]);
      expect(fake.log.lines.at(-1)).toMatch(/^copy exception: .*ENOSPC/);
      expect(Snackbar.message.value?.text).toBe(`Couldn't save ${name}: the phone storage is full`);
      expect(fake.gallery.images.length + fake.gallery.files.length).toBe(0);
      expect(
        status[kind === 'image' ? 'statusImages' : 'statusVideos'].at(0)?.isDownloaded.value,
      ).toBe(false);
      expect(fake.log.withPrefix('Copied: ')).toEqual([]);
    },
  );

  it.each(['image', 'video'] as const)(
    'keeps the saved copy of a %s the gallery refused, unsaved, and logs why',
    async (kind) => {
      const { fake } = world;
      const name = kind === 'image' ? 'a.jpg' : 'a.mp4';
      const bytes = statusFixture(kind === 'image' ? 'photo_a.jpg' : 'clip_a.mp4');
      const status = await openLive([[name, bytes]]);
      // The app's own copy is written before the gallery is asked, so it survives the refusal. The
      // status still counts as unsaved, since that flag needs both steps to succeed.
      fake.gallery.failure = new Error('media store refused');

      await world.run(() =>
        kind === 'image' ? status.copyIMGStatus(0) : status.copyVideoStatus(0),
      );

      const folder = kind === 'image' ? 'whatsapp_images' : 'whatsapp_videos';
      expect(sha(fake.localFiles.read(world.documents(`${folder}/${name}`)))).toBe(sha(bytes));
      expect(
        status[kind === 'image' ? 'statusImages' : 'statusVideos'].at(0)?.isDownloaded.value,
      ).toBe(false);
      expect(fake.log.lines.at(-1)).toBe('copy exception: Error: media store refused');
      expect(Snackbar.message.value?.text).toBe(`Couldn't save ${name}: something went wrong`);
      expect(world.uncaught).toEqual([]);
    },
  );

  it('reports a save that fails in a way nobody expects, and still tells the person', async () => {
    const { fake } = world;
    const status = await openLive([['a.jpg', statusFixture('photo_a.jpg')]]);
    const failure = new TypeError('undefined is not a function');
    fake.localFiles.copyFailure = failure;

    await world.run(() => status.copyIMGStatus(0));

    // Unlike a full disk or a refusing gallery, which are only logged and shown, a programming
    // error such as this `TypeError` must also reach the uncaught reports.
    expect(world.uncaught).toEqual([failure]);
    expect(Snackbar.message.value?.text).toBe("Couldn't save a.jpg: something went wrong");
    expect(status.statusImages.at(0)?.isDownloaded.value).toBe(false);
  });

  it('saves an image whose file left the folder after the listing, from what was read', async () => {
    const { fake } = world;
    const bytes = statusFixture('photo_a.jpg');
    const status = await openLive([['a.jpg', bytes]]);
    // Removed after the listing has read the image, so the save can work only from the bytes the
    // record holds.
    fake.storageAccess.remove(STATUS_FOLDERS.whatsapp, 'a.jpg');

    await world.run(() => status.copyIMGStatus(0));

    expect(sha(fake.localFiles.read(world.documents('whatsapp_images/a.jpg')))).toBe(sha(bytes));
    expect(status.statusImages.at(0)?.isDownloaded.value).toBe(true);
    expect(world.uncaught).toEqual([]);
  });

  it('tells of a video whose file left the folder after the listing, and writes nothing under its name', async () => {
    const { fake } = world;
    const status = await openLive([['a.mp4', statusFixture('clip_a.mp4')]]);
    fake.storageAccess.remove(STATUS_FOLDERS.whatsapp, 'a.mp4');
    // Notes whatever lies at the temporary path before the save, possibly nothing. The comparison
    // below shows that the failed save left that path as it found it.
    const staged = fake.localFiles.read(world.temporary('a.mp4'));

    await world.run(() => status.copyVideoStatus(0));

    expect(world.uncaught).toEqual([]);
    expect(fake.log.lines.at(-1)).toMatch(/^copy exception: .*FileNotFoundException/);
    expect(Snackbar.message.value?.text).toBe("Couldn't save a.mp4: the file is no longer there");
    // A video record does not carry the content, so the save has to go back to the folder and
    // fails there; nothing may appear under the name in the saved folder.
    expect(fake.localFiles.names(world.documents('whatsapp_videos'))).toEqual([]);
    expect(fake.localFiles.read(world.temporary('a.mp4'))).toEqual(staged);
    expect(fake.gallery.files).toEqual([]);
    expect(status.statusVideos.at(0)?.isDownloaded.value).toBe(false);
  });
});
