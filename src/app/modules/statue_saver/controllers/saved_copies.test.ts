/*
 * Runs the live and saved screens against a fake platform and checks two things: which saved
 * copies stay on show once WhatsApp has dropped their status, and what the index file holds after
 * saves, deletions, damage and a failed write. Most setups go through savedThenDropped, which
 * saves from a live screen, closes it and then removes statuses from the folder. A saved screen
 * opened afterwards has to work from the saved folders and the index. The index object is shared
 * by the whole process, so a second screen reuses what the first one loaded.
 */
import { stillOf } from '@/platform/testing/disk_thumbnails';
import { STATUS_FOLDERS, statusFixture, statusWorld, treeUriOf } from '@test/status_world';

import { BusinessSavedStatusController } from './business_saved_status_ctl';
import { BusinessWaStatusController } from './business_wa_status_ctl';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { SAVED_COPY_INDEX, SAVED_INDEX_NAME } from './saved_copy_index';
import { SavedWaStatusController } from './saved_wa_status_ctl';

const world = statusWorld();

/**
 * Folds name and kept flag into one string and keeps the list's order, so a single toEqual checks
 * which records show, which are kept, and that kept ones follow the listed ones.
 */
function names(records: readonly { name: string; kept: boolean }[]) {
  return records.map((record) => `${record.kept ? 'Kept ' : ''}${record.name}`);
}

/**
 * Reads the file itself rather than asking SAVED_COPY_INDEX, so a change that stayed in memory and
 * was never written fails the test. With no file there is nothing to parse, hence the optional
 * chaining in the callers.
 */
function indexOnDisk() {
  const bytes = world.fake.localFiles.read(world.documents(SAVED_INDEX_NAME));
  return bytes && (JSON.parse(new TextDecoder().decode(bytes)) as { copies: unknown[] });
}

/** Saves every status of `folder` from its live screen, then WhatsApp drops `dropped`. */
async function savedThenDropped(folder: string, files: [string, string][], dropped: string[]) {
  const { fake } = world;
  for (const [name, fixture] of files) world.stage(folder, name, fixture as never);
  fake.storageAccess.grant(treeUriOf(folder));
  // The screen must match the folder, because its app name becomes the source stored with each
  // copy, and that source later decides which saved screen shows it.
  const type =
    folder === STATUS_FOLDERS.business ? BusinessWaStatusController : RecentWaStatusController;
  const live = await world.open(type);
  // Saves run one after another, images before videos, which fixes the order of the entries in the
  // index.
  for (const image of live.statusImages.toArray()) await world.run(() => live.saveStatus(image));
  for (const video of live.statusVideos.toArray()) await world.run(() => live.saveStatus(video));
  world.close(type);
  // Removed after the live screen is closed and the saves are done, so the copies and their index
  // entries already exist when the status goes.
  for (const name of dropped) fake.storageAccess.remove(folder, name);
}

describe('copies kept after WhatsApp drops their status', () => {
  it('shows them after the listed statuses, on the saved screen of the app they came from', async () => {
    const { fake } = world;
    await savedThenDropped(
      STATUS_FOLDERS.whatsapp,
      [
        ['still.jpg', 'photo_a.jpg'],
        ['gone.jpg', 'photo_b.jpg'],
        ['gone.mp4', 'clip_b.mp4'],
      ],
      ['gone.jpg', 'gone.mp4'],
    );
    // Adds a copy with another source to the same images folder. The first saved screen must pass
    // over work.jpg, although it lies beside gone.jpg.
    await savedThenDropped(STATUS_FOLDERS.business, [['work.jpg', 'photo_a.jpg']], ['work.jpg']);
    // Drops the thumbnail requests made so far, so the check below sees just those the saved
    // screen makes.
    fake.thumbnails.requests.length = 0;

    const saved = await world.open(SavedWaStatusController);
    expect(names(saved.statusImages.toArray())).toEqual(['still.jpg', 'Kept gone.jpg']);
    expect(names(saved.statusVideos.toArray())).toEqual(['Kept gone.mp4']);
    const [, keptImage] = saved.statusImages.toArray();
    // The status document is gone by now, so these bytes can come only from the copy in the saved
    // folder.
    expect(keptImage.bytes).toEqual(statusFixture('photo_b.jpg'));
    // The still is made from the app's own copy, with no temporary copy of it.
    const [keptVideo] = saved.statusVideos.toArray();
    expect(fake.thumbnails.requests.map((asked) => asked.videoPath)).toEqual([
      world.documents('whatsapp_videos/gone.mp4'),
    ]);
    expect(keptVideo.thumbnail).toEqual(await stillOf(statusFixture('clip_b.mp4')));

    const business = await world.open(BusinessSavedStatusController);
    expect(names(business.statusImages.toArray())).toEqual(['Kept work.jpg']);
    expect(business.statusVideos.length).toBe(0);
    expect(world.uncaught).toEqual([]);
  });

  it('shows a copy the index has no word of on both saved screens', async () => {
    // Puts the file in the folder without a save, so no index exists. The lookup finds no entry,
    // the source counts as null, and a null source passes the filter of either app.
    world.saved('whatsapp_images', 'older.jpg');
    for (const folder of [STATUS_FOLDERS.whatsapp, STATUS_FOLDERS.business]) {
      world.fake.storageAccess.folder(folder);
      world.fake.storageAccess.grant(treeUriOf(folder));
    }
    for (const type of [SavedWaStatusController, BusinessSavedStatusController]) {
      const saved = await world.open(type);
      expect(names(saved.statusImages.toArray())).toEqual(['Kept older.jpg']);
    }
  });

  it('deletes only the app copy of a kept status, and forgets it in the index', async () => {
    const { fake } = world;
    await savedThenDropped(STATUS_FOLDERS.whatsapp, [['gone.jpg', 'photo_a.jpg']], ['gone.jpg']);
    // Counted before the deletion, since the gallery copy made by the save must survive it.
    const galleryCopies = fake.gallery.images.length;
    const saved = await world.open(SavedWaStatusController);
    const [kept] = saved.statusImages.toArray();

    await world.run(() => saved.deleteSavedCopy(kept));

    expect(saved.statusImages.length).toBe(0);
    expect(fake.localFiles.names(world.documents('whatsapp_images'))).toEqual([]);
    expect(fake.gallery.images).toHaveLength(galleryCopies);
    // The index file stays, with an empty list: removing the last entry rewrites it rather than
    // deleting it.
    expect(indexOnDisk()?.copies).toEqual([]);
  });

  it('turns a listed status into a kept one when a refresh finds WhatsApp dropped it', async () => {
    const { fake } = world;
    await savedThenDropped(STATUS_FOLDERS.whatsapp, [['a.jpg', 'photo_a.jpg']], []);
    const saved = await world.open(SavedWaStatusController);
    expect(names(saved.statusImages.toArray())).toEqual(['a.jpg']);

    // The same open screen first lists a.jpg as an ordinary record. After the refresh no listed
    // record has that name, so the sync adds a kept one from the saved folder.
    fake.storageAccess.remove(STATUS_FOLDERS.whatsapp, 'a.jpg');
    await world.run(() => saved.refresh());

    expect(names(saved.statusImages.toArray())).toEqual(['Kept a.jpg']);
  });
});

describe('the index of saved copies', () => {
  it('records each copy whole, with its source, time and size, and leaves no draft', async () => {
    // Lower bound for savedAt, which is taken from the clock during each save.
    const before = Date.now();
    await savedThenDropped(
      STATUS_FOLDERS.business,
      [
        ['a.jpg', 'photo_a.jpg'],
        ['v.mp4', 'clip_a.mp4'],
      ],
      [],
    );
    const copies = indexOnDisk()?.copies as { savedAt: number }[];
    expect(copies).toEqual([
      {
        name: 'a.jpg',
        kind: 'images',
        source: 'WhatsApp Business',
        savedAt: expect.any(Number),
        size: statusFixture('photo_a.jpg').length,
      },
      {
        name: 'v.mp4',
        kind: 'videos',
        source: 'WhatsApp Business',
        savedAt: expect.any(Number),
        size: statusFixture('clip_a.mp4').length,
      },
    ]);
    for (const { savedAt } of copies) expect(savedAt).toBeGreaterThanOrEqual(before);
    // A leftover draft would show up here as a fourth name, because it is written in the same
    // directory as the index.
    expect(world.fake.localFiles.names(world.documents())).toEqual([
      SAVED_INDEX_NAME,
      'whatsapp_images',
      'whatsapp_videos',
    ]);
  });

  // The cut text fails in JSON.parse, while the numeric name parses with the right version and is
  // turned down by the entry check. Either way the reader falls back to scanning the folders.
  it.each([
    ['cut short', '{"version":1,"copies":[{"name":"a.j'],
    ['of another shape', '{"version":1,"copies":[{"name":3}]}'],
    ['empty', ''],
  ])('rebuilds an index that is %s from the folders, and costs no copy', async (_what, text) => {
    const { fake } = world;
    world.saved('whatsapp_images', 'a.jpg');
    world.saved('whatsapp_videos', 'b.mp4', 'clip_a.mp4');
    fake.localFiles.put(world.documents(SAVED_INDEX_NAME), new TextEncoder().encode(text));
    for (const folder of [STATUS_FOLDERS.whatsapp, STATUS_FOLDERS.business]) {
      fake.storageAccess.folder(folder);
      fake.storageAccess.grant(treeUriOf(folder));
    }

    for (const type of [SavedWaStatusController, BusinessSavedStatusController]) {
      const saved = await world.open(type);
      expect(names(saved.statusImages.toArray())).toEqual(['Kept a.jpg']);
      expect(names(saved.statusVideos.toArray())).toEqual(['Kept b.mp4']);
    }
    expect(fake.localFiles.names(world.documents('whatsapp_images'))).toEqual(['a.jpg']);
    // A folder scan yields just names and kinds, so the other fields are null. The null source is
    // why both screens above show both copies.
    expect(indexOnDisk()?.copies).toEqual([
      { name: 'a.jpg', kind: 'images', source: null, savedAt: null, size: null },
      { name: 'b.mp4', kind: 'videos', source: null, savedAt: null, size: null },
    ]);
    // One rebuild serves both screens: the second finds the index already loaded and does not read
    // the file again.
    expect(fake.log.withPrefix('Saved copies index rebuilt: ')).toHaveLength(1);
  });

  it('keeps the last index whole when the next one cannot be written', async () => {
    const { fake } = world;
    await savedThenDropped(STATUS_FOLDERS.whatsapp, [['a.jpg', 'photo_a.jpg']], []);
    // Kept as raw bytes, so the later comparison would catch even a partial overwrite.
    const written = fake.localFiles.read(world.documents(SAVED_INDEX_NAME));
    // Something in the draft's place: its write fails, as a full disk's would.
    fake.localFiles.putFolder(world.documents(`${SAVED_INDEX_NAME}.new`));
    // Drops the entries in memory, so the next save has to load a.jpg from the file before it adds
    // b.jpg and tries to write.
    SAVED_COPY_INDEX.reset();
    world.stage(STATUS_FOLDERS.whatsapp, 'b.jpg', 'photo_b.jpg');
    const live = await world.open(RecentWaStatusController);
    const b = live.statusImages.toArray().find((image) => image.name === 'b.jpg');
    if (!b) throw new Error('b.jpg was not listed');

    await world.run(() => live.saveStatus(b));

    // The folder and gallery copies decide whether a status counts as saved; a failed index write
    // does not undo that.
    expect(b.isDownloaded.value).toBe(true);
    expect(fake.localFiles.read(world.documents(SAVED_INDEX_NAME))).toEqual(written);
    // The failure is caught and logged inside the index's own write, so the save's similar handler
    // never sees it and adds no second line.
    expect(fake.log.withPrefix('Saved copies index not written: ')).toHaveLength(1);
  });
});
