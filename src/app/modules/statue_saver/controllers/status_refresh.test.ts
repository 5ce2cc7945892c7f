/*
 * Refreshes a status screen on a fake device and checks which records survive the second listing.
 * A case stages documents in the folder, grants access to its tree, opens a controller, alters the
 * folder and lets a refresh run. Identity counts as much as content here: `toBe` shows that a
 * record was kept, `not.toBe` that it was built anew. Later cases let a refresh overlap the first
 * listing or running saves, and the last turns to the saved screen.
 */
import { Registry } from '@/app/core';
import {
  STATUS_FOLDERS,
  type StatusFixture,
  statusFixture,
  statusWorld,
  treeUriOf,
} from '@test/status_world';

import { RecentWaStatusController } from './recent_wa_status_controller';
import { SavedWaStatusController } from './saved_wa_status_ctl';

const world = statusWorld();
const FOLDER = STATUS_FOLDERS.whatsapp;

/**
 * Staging and the grant come before the open, so the first listing already finds the files. An
 * empty list still grants and opens, for a case that has staged its own documents.
 */
async function openRecent(files: [string, StatusFixture][]): Promise<RecentWaStatusController> {
  for (const [name, fixture] of files) world.stage(FOLDER, name, fixture);
  world.fake.storageAccess.grant(treeUriOf(FOLDER));
  return world.open(RecentWaStatusController);
}

const names = (records: { name: string }[]) => records.map((record) => record.name);

describe('a refresh of the status folder', () => {
  it('takes new and changed documents, drops vanished ones, and leaves the rest as they were', async () => {
    const { fake } = world;
    const status = await openRecent([
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['c.jpg', 'photo_a.jpg'],
      ['v.mp4', 'clip_a.mp4'],
      ['w.mp4', 'clip_a.mp4'],
    ]);
    // Records are picked by position, which relies on the listing following the names' order. The
    // first video is skipped because only its absence is checked later.
    const [a, b, c] = status.statusImages.toArray();
    const [, w] = status.statusVideos.toArray();
    // Both counters already include the first listing, so only differences are checked below: the
    // three reads are b.jpg, n.jpg and x.mp4.
    const reads = fake.storageAccess.contentReads;
    const thumbnails = fake.thumbnails.requests.length;

    world.stage(FOLDER, 'n.jpg', 'photo_b.jpg'); // new
    world.stage(FOLDER, 'b.jpg', 'photo_a.jpg'); // changed: another size
    fake.storageAccess.remove(FOLDER, 'c.jpg'); // gone
    fake.storageAccess.remove(FOLDER, 'v.mp4');
    world.stage(FOLDER, 'x.mp4', 'clip_b.mp4');
    await world.run(() => status.refresh());

    const images = status.statusImages.toArray();
    expect(names(images)).toEqual(['a.jpg', 'b.jpg', 'n.jpg']);
    expect(images[0]).toBe(a);
    expect(images[1]).not.toBe(b);
    expect(images[1].bytes).toEqual(statusFixture('photo_a.jpg'));
    // The old record still holds its first bytes: a changed document gets a new record, and the
    // one a caller may hold is not rewritten.
    expect(b.bytes).toEqual(statusFixture('photo_b.jpg'));
    expect(images).not.toContain(c);
    expect(names(status.statusVideos.toArray())).toEqual(['w.mp4', 'x.mp4']);
    expect(status.statusVideos.at(0)).toBe(w);
    // Only the new and the changed documents were read; one thumbnail, for the new video.
    expect(fake.storageAccess.contentReads - reads).toBe(3);
    expect(fake.thumbnails.requests.length - thumbnails).toBe(1);
    expect(status.refreshing.value).toBe(false);
    expect(world.uncaught).toEqual([]);
  });

  it('of an unchanged folder reads no content, makes no thumbnail and keeps every record', async () => {
    const { fake } = world;
    const status = await openRecent([
      ['a.jpg', 'photo_a.jpg'],
      ['v.mp4', 'clip_a.mp4'],
      ['notes.txt', 'corrupt.mp4'],
    ]);
    const before = [...status.statusImages.toArray(), ...status.statusVideos.toArray()];
    const reads = fake.storageAccess.contentReads;
    const thumbnails = fake.thumbnails.requests.length;

    await world.run(() => status.refresh());
    // The second run starts from what a refresh left behind, not from what the first listing left.
    await world.run(() => status.refresh());

    expect([...status.statusImages.toArray(), ...status.statusVideos.toArray()]).toEqual(before);
    // `toEqual` compares structure and would also pass for rebuilt records; `toBe` settles that
    // the image is the same object.
    expect(status.statusImages.at(0)).toBe(before[0]);
    expect(fake.storageAccess.contentReads).toBe(reads);
    expect(fake.thumbnails.requests.length).toBe(thumbnails);
  });

  it('tries again a document it could not read, and runs on a return to the app until the screen is left', async () => {
    const { fake } = world;
    world.stage(FOLDER, 'a.jpg', 'photo_a.jpg');
    fake.storageAccess.makeUnreadable('a.jpg');
    const status = await openRecent([]);
    expect(status.statusImages.length).toBe(0);

    // Readable again, unchanged: only the failure makes it worth another read.
    fake.storageAccess.makeUnreadable('a.jpg', 1000);
    world.stage(FOLDER, 'b.jpg', 'photo_b.jpg');
    // The test never calls `refresh()` here. The return to the app starts it, so there is no
    // promise to await and the sandbox is left to fall idle instead.
    fake.appState.comeBack();
    await fake.sandbox.idle();
    await fake.sandbox.idle();
    expect(names(status.statusImages.toArray())).toEqual(['a.jpg', 'b.jpg']);

    world.close(RecentWaStatusController);
    expect(fake.appState.listening).toBe(0);
    expect(world.uncaught).toEqual([]);
  });

  it('asked for while the first listing runs waits for it, and adds nothing twice', async () => {
    const { fake } = world;
    for (let index = 0; index < 40; index += 1) {
      world.stage(FOLDER, `s${String(index).padStart(2, '0')}.jpg`, 'photo_a.jpg');
    }
    // Forty documents with a delay on each read stretch the first listing, so that the refreshes
    // below are asked for before it ends.
    fake.storageAccess.readLatencyMs = () => 2;
    fake.storageAccess.grant(treeUriOf(FOLDER));
    // Built by hand because `world.open` is awaited until the list is filled, and this case has to
    // act before that.
    const status = new RecentWaStatusController();
    Registry.lazyPut(RecentWaStatusController, () => status);
    Registry.find(RecentWaStatusController);
    // Waits for the first record only: the listing has then begun, and late.jpg is staged behind
    // its start.
    while (status.statusImages.length === 0) await new Promise((done) => setTimeout(done, 1));
    world.stage(FOLDER, 'late.jpg', 'photo_b.jpg');

    const refreshes = [status.refresh(), status.refresh(), status.refresh()];
    expect(status.refreshing.value).toBe(true);
    await world.run(() => Promise.all(refreshes));

    const listed = names(status.statusImages.toArray());
    // 40 staged documents and late.jpg make 41. The set has the same size only if no name was
    // listed twice.
    expect(listed).toHaveLength(41);
    expect(new Set(listed).size).toBe(41);
    expect(listed).toContain('late.jpg');
    expect(status.refreshing.value).toBe(false);
  });

  it('racing a save: the save ends on its record, and a record made again of it shows it saved', async () => {
    const { fake } = world;
    const status = await openRecent([
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['v.mp4', 'clip_a.mp4'],
    ]);
    const [a, b] = status.statusImages.toArray();
    // The delay keeps both saves running while the folder changes under them.
    fake.localFiles.copyLatencyMs = 5;

    // a.jpg is rewritten and b.jpg is gone while their saves run; the refresh comes first.
    const saves = [status.saveImageRecord(a), status.saveImageRecord(b)];
    world.stage(FOLDER, 'a.jpg', 'photo_b.jpg');
    fake.storageAccess.remove(FOLDER, 'b.jpg');
    await world.run(() => Promise.all([status.refresh(), ...saves]));

    // These are the records the saves began with. Neither is listed any more after the refresh,
    // yet each save still marks its own.
    expect(a.isDownloaded.value).toBe(true);
    expect(b.isDownloaded.value).toBe(true);
    expect(fake.localFiles.names(world.documents('whatsapp_images')).sort()).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
    const [again] = status.statusImages.toArray();
    expect(names(status.statusImages.toArray())).toEqual(['a.jpg']);
    expect(again).not.toBe(a);
    // Saved under its name: the record of its new content shows so too.
    expect(again.isDownloaded.value).toBe(true);
    expect(world.uncaught).toEqual([]);
  });

  it('keeps by identity the record a viewer holds on, and tells when it is gone', async () => {
    const { fake } = world;
    const status = await openRecent([
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['c.jpg', 'photo_a.jpg'],
    ]);
    const [a, b, c] = status.statusImages.toArray();
    const held = b;

    fake.storageAccess.remove(FOLDER, 'b.jpg');
    await world.run(() => status.refresh());

    // The viewer finds its record by identity: gone, and its neighbours kept as they were.
    expect(status.statusImages.toArray()).toEqual([a, c]);
    expect(status.statusImages.toArray().indexOf(held)).toBe(-1);
    expect(status.statusImages.at(1)).toBe(c);
    // Its bytes are still held, so a save asked for from the viewer meanwhile still works.
    await world.run(() => status.saveImageRecord(held));
    expect(held.isDownloaded.value).toBe(true);
    expect(world.uncaught).toEqual([]);
  });

  it('on a saved screen, shows a status saved since and drops one whose saved copy was deleted', async () => {
    const { fake } = world;
    world.saved('whatsapp_images', 'a.jpg');
    // Opened inline because `openRecent` opens the other controller. Both documents are in the
    // folder, but only a.jpg has a saved copy, so it alone is listed.
    const status = await (async () => {
      for (const [name, fixture] of [
        ['a.jpg', 'photo_a.jpg'],
        ['b.jpg', 'photo_b.jpg'],
      ] as const) {
        world.stage(FOLDER, name, fixture);
      }
      fake.storageAccess.grant(treeUriOf(FOLDER));
      return world.open(SavedWaStatusController);
    })();
    expect(names(status.statusImages.toArray())).toEqual(['a.jpg']);

    // Both changes are made directly in the files, without the controller, so only the refresh can
    // bring them to the screen.
    world.saved('whatsapp_images', 'b.jpg');
    fake.localFiles.takeAway(world.documents('whatsapp_images/a.jpg'));
    await world.run(() => status.refresh());

    expect(names(status.statusImages.toArray())).toEqual(['b.jpg']);
  });
});
