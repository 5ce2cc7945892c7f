/*
 * Checks how an open controller copes when things change around it: the grant is withdrawn, files
 * are added, rewritten or saved elsewhere, a save fails, or the storage permission is refused.
 * Most tests open a controller on a staged folder, alter the fakes, run one action through
 * `world.run` and read the flags and the snackbar. Failures that belong to ordinary use must end
 * in a message or the access prompt and leave `world.uncaught` empty.
 */
import { Snackbar } from '@/app/core';
import {
  STATUS_FOLDERS,
  type StatusFixture,
  statusFixture,
  statusWorld,
  treeUriOf,
} from '@test/status_world';

import { RecentWaStatusController } from './recent_wa_status_controller';
import { IMAGES_FOLDER } from './status_family';

const world = statusWorld();
const FOLDER = STATUS_FOLDERS.whatsapp;
const TREE = treeUriOf(FOLDER);

// The snackbar's message is shared by all tests here, so one left standing could satisfy or break
// the next test's check.
beforeEach(() => Snackbar.reset());
afterEach(() => Snackbar.reset());

async function openRecent(files: [string, StatusFixture][]): Promise<RecentWaStatusController> {
  for (const [name, fixture] of files) world.stage(FOLDER, name, fixture);
  world.fake.storageAccess.grant(TREE);
  const status = await world.open(RecentWaStatusController);
  // Drops the lines written while opening, so the log holds only what the test itself causes.
  world.fake.log.clear();
  return status;
}

const names = (records: { name: string }[]) => records.map((record) => record.name);

describe('a refresh', () => {
  it('after the grant was withdrawn shows the prompt, and a new grant lists the folder as it is now', async () => {
    const { fake } = world;
    const status = await openRecent([
      ['a.jpg', 'photo_a.jpg'],
      ['c.jpg', 'photo_b.jpg'],
      ['v.mp4', 'clip_a.mp4'],
    ]);
    expect(status.hasFolderAccess.value).toBe(true);

    fake.storageAccess.revoke(TREE);
    // Changes the folder while access is gone. The list after the new grant must then come from a
    // fresh listing, as the earlier records would still show c.jpg.
    fake.storageAccess.remove(FOLDER, 'c.jpg');
    await world.run(() => status.refresh());
    expect(status.hasFolderAccess.value).toBe(false);
    // A withdrawn grant is ordinary use, not a crash.
    expect(world.uncaught).toEqual([]);

    // The picker's answer has to be set up before `grantAccess`, which opens the picker.
    fake.storageAccess.answerNextPick(TREE);
    await world.run(() => status.grantAccess());
    expect(status.hasFolderAccess.value).toBe(true);
    expect(names(status.statusImages.toArray())).toEqual(['a.jpg']);
    expect(names(status.statusVideos.toArray())).toEqual(['v.mp4']);
    expect(world.uncaught).toEqual([]);
  });

  it('asked for while another runs is not lost: a file added after that listing began shows', async () => {
    const { fake } = world;
    const status = await openRecent([['a.jpg', 'photo_a.jpg']]);
    world.stage(FOLDER, 'n.jpg', 'photo_b.jpg');
    // The first refresh has listed the folder once its read of n.jpg is under way.
    const hold = fake.storageAccess.holdNextRead('n.jpg');
    const first = status.refresh();
    await hold.reached;
    // late.jpg arrives when the first refresh is already past its listing, so only another listing
    // can find it. The second call comes while the first is still held and must lead to that
    // listing, not merely join the one under way.
    world.stage(FOLDER, 'late.jpg', 'photo_a.jpg');
    const second = status.refresh();
    hold.release();
    await world.run(() => Promise.all([first, second]));

    expect(names(status.statusImages.toArray())).toEqual(['a.jpg', 'n.jpg', 'late.jpg']);
    expect(status.refreshing.value).toBe(false);
  });

  it('reads again a document rewritten at the same size with a later time', async () => {
    const { fake } = world;
    const before = statusFixture('photo_a.jpg');
    fake.storageAccess.stage(FOLDER, 'a.jpg', before, { lastModified: 1_700_000_000_000 });
    const status = await openRecent([]);
    const rewritten = before.slice();
    // Inverts one byte near the end and keeps the length. Size and name are then the same as
    // before, and only the time, 60,000 ms later, tells that the document must be read again.
    rewritten[rewritten.length - 3] ^= 0xff;
    fake.storageAccess.stage(FOLDER, 'a.jpg', rewritten, { lastModified: 1_700_000_060_000 });

    await world.run(() => status.refresh());

    expect(status.statusImages.toArray().map((record) => record.bytes)).toEqual([rewritten]);
  });

  it('gives a status saved elsewhere meanwhile its Saved badge', async () => {
    const status = await openRecent([
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
    ]);
    const [a, b] = status.statusImages.toArray();
    expect([a.isDownloaded.value, b.isDownloaded.value]).toEqual([false, false]);

    // Saved from the Business screen, or by an earlier run of this one.
    world.saved(IMAGES_FOLDER, 'b.jpg', 'photo_b.jpg');
    await world.run(() => status.refresh());

    expect(status.statusImages.toArray()).toEqual([a, b]);
    // `a` and `b` were taken before the refresh, so this also shows that the flag changes on the
    // existing records. A view that holds a record sees its badge appear.
    expect([a.isDownloaded.value, b.isDownloaded.value]).toEqual([false, true]);
  });
});

describe('a save that did not land', () => {
  it('after a withdrawn grant says the app no longer has access, and files no crash report', async () => {
    const { fake } = world;
    const status = await openRecent([['v.mp4', 'clip_a.mp4']]);
    // The record was listed while access existed, so the video can still be tapped although its
    // document is now out of reach.
    fake.storageAccess.revoke(TREE);

    await world.run(() => status.copyVideoStatus(0));

    expect(Snackbar.message.value?.text).toBe(
      "Couldn't save v.mp4: Status Saver no longer has access to it",
    );
    expect(world.uncaught).toEqual([]);
    expect(status.statusVideos.at(0)?.isDownloaded.value).toBe(false);
    expect(fake.gallery.files).toEqual([]);
  });

  // The first fault raises no error at all, so the save has to check that its copy really exists.
  // The second arrives as a thrown error. Both must end in the same general message, with the
  // badge still off.
  it.each([
    ['its copy is missing although the copy reported no failure', 'lost copy'],
    ['the gallery refuses it', 'gallery'],
  ] as const)('always shows its message when %s', async (_case, fault) => {
    const { fake } = world;
    const status = await openRecent([['v.mp4', 'clip_a.mp4']]);
    if (fault === 'lost copy') fake.localFiles.loseCopies = true;
    else fake.gallery.failure = new Error('MediaStore insert failed');

    await world.run(() => status.copyVideoStatus(0));

    expect(Snackbar.message.value?.text).toBe("Couldn't save v.mp4: something went wrong");
    expect(status.statusVideos.at(0)?.isDownloaded.value).toBe(false);
    expect(world.uncaught).toEqual([]);
  });
});

describe('saves on SDK 29 without the storage permission', () => {
  it('two at once ask for it once and count one refusal', async () => {
    const { fake } = world;
    fake.device.sdk = 29;
    for (const name of ['a.jpg', 'b.jpg'])
      world.stage(STATUS_FOLDERS.whatsappLegacy, name, 'photo_a.jpg');
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsappLegacy));
    const status = await world.open(RecentWaStatusController);
    expect(status.statusImages.length).toBe(2);

    // Both saves start before the dialog is answered and must share one request. Asking separately
    // would give two dialogs and two refusals.
    await world.run(() => Promise.all([status.copyIMGStatus(0), status.copyIMGStatus(1)]));
    expect(fake.storagePermission.dialogs).toBe(1);
    expect(fake.storagePermission.refusals).toBe(1);
    expect(fake.gallery.images).toEqual([]);

    // One refusal only: the next tap still gets the system dialog, and saves once allowed.
    fake.storagePermission.choice = 'allow';
    await world.run(() => status.copyIMGStatus(0));
    // One dialog for the refused pair and one for this tap make two.
    expect(fake.storagePermission.dialogs).toBe(2);
    expect(fake.storagePermission.settingsOpened).toBe(0);
    expect(status.statusImages.at(0)?.isDownloaded.value).toBe(true);
  });
});
