/*
 * Saves live statuses from the WhatsApp and Business screens on a fake device and checks the
 * files, the gallery, the log, the message and the record's `isDownloaded`. A save writes the
 * status to a staging file in the temporary directory, copies that into the app's documents, hands
 * the picture or video to the gallery and marks the record last. The failure cases break one of
 * these steps and check how far the save got. Later groups hold a copy open to see which saves
 * wait for each other, and run on SDK 29 without the storage permission. The fakes' switches have
 * to be set before the step they affect begins.
 */
import { Snackbar } from '@/app/core';
import { STATUS_FOLDERS, statusFixture, statusWorld, treeUriOf } from '@test/status_world';

import { BusinessWaStatusController } from './business_wa_status_ctl';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { SAVE_BOUND_MS, SaveStaging } from './save_staging';

const world = statusWorld();

/**
 * `as const` keeps each row a tuple, so `openWith` can take its controller type from the second
 * column and accept just these two classes.
 */
const live = [
  ['WhatsApp', RecentWaStatusController, STATUS_FOLDERS.whatsapp],
  ['Business', BusinessWaStatusController, STATUS_FOLDERS.business],
] as const;

async function openWith(
  type: (typeof live)[number][1],
  folder: string,
  files: [string, Parameters<typeof statusFixture>[0]][],
) {
  for (const [name, fixture] of files) world.stage(folder, name, fixture);
  world.fake.storageAccess.grant(treeUriOf(folder));
  const controller = await world.open(type);
  // Opening may log too. Clearing here lets the cases compare the log exactly with the lines of
  // the save alone.
  world.fake.log.clear();
  return controller;
}

describe('saving a live status', () => {
  it.each(live)(
    '%s: the first image save makes the folder and the gallery copy',
    async (_title, type, folder) => {
      const { fake } = world;
      const controller = await openWith(type, folder, [['abc.jpg', 'photo_a.jpg']]);
      // `copyIMGStatus` takes a position in the list, not a name, so the index is looked up.
      const index = controller.statusImages
        .toArray()
        .findIndex((image) => image.name === 'abc.jpg');

      await world.run(() => controller.copyIMGStatus(index));

      const target = world.documents('whatsapp_images/abc.jpg');
      expect(fake.localFiles.read(target)).toEqual(statusFixture('photo_a.jpg'));
      // The exact list also fixes the order: the copy in the documents is reported before the
      // gallery answers with its address.
      expect(fake.log.lines).toEqual([
        `Directory: ${world.documents('whatsapp_images')}`,
        `File To Save: ${world.temporary('image.jpg')}`,
        `Copied: ${target}`,
        'res content://media/external/images/media/1',
      ]);
      // An image reaches the gallery as bytes with its name passed beside them; the staging file
      // is called image.jpg whatever the status is called.
      expect(fake.gallery.images).toEqual([
        { bytes: statusFixture('photo_a.jpg'), options: { quality: 80, name: 'abc.jpg' } },
      ]);
      expect(controller.statusImages.at(index)?.isDownloaded.value).toBe(true);
      expect(Snackbar.message.value?.text).toBe('Saved to Pictures/Status Saver');
    },
  );

  it.each(live)(
    '%s: a video save hands the staging file to the gallery',
    async (_title, type, folder) => {
      const { fake } = world;
      const controller = await openWith(type, folder, [['clip.mp4', 'clip_b.mp4']]);

      await world.run(() => controller.copyVideoStatus(0));

      const target = world.documents('whatsapp_videos/clip.mp4');
      // A video is staged under its own name, unlike an image, and the gallery receives this path
      // instead of the bytes.
      const staging = world.temporary('clip.mp4');
      expect(fake.localFiles.read(target)).toEqual(statusFixture('clip_b.mp4'));
      expect(fake.gallery.files).toEqual([{ path: staging, bytes: statusFixture('clip_b.mp4') }]);
      // Once the gallery has its copy, the staging copy goes, as the thumbnail's did.
      expect(fake.localFiles.names(world.temporary())).toEqual([]);
      expect(fake.log.lines).toEqual([
        `Directory: ${world.documents('whatsapp_videos')}`,
        `File To Save: ${staging}`,
        `Copied: ${target}`,
        'res content://media/external/video/media/1',
      ]);
      expect(controller.statusVideos.at(0)?.isDownloaded.value).toBe(true);
      expect(Snackbar.message.value?.text).toBe('Saved to Movies/Status Saver');
    },
  );

  it('starts by removing what a run cut short mid-save left in the temporary directory, and nothing else', async () => {
    const { fake } = world;
    // Staging copies of an image and a video save, a still's copy, and the last share's copy.
    fake.localFiles.put(world.temporary('image.jpg'), statusFixture('photo_a.jpg'));
    // The leftover holds clip_a while the live status of the same name is clip_b, so the last
    // check can tell a fresh save from one that picked up the old file.
    fake.localFiles.put(world.temporary('big.mp4'), statusFixture('clip_a.mp4'));
    fake.localFiles.put(world.temporary('share/old.mp4'), statusFixture('clip_a.mp4'));
    // Not the app's: another library's file and folder in the same directory.
    fake.localFiles.put(world.temporary('notes.txt'), new Uint8Array([1]));
    fake.localFiles.put(world.temporary('VideoThumbnails/t.jpg'), statusFixture('photo_a.jpg'));
    const controller = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsapp, [
      ['big.mp4', 'clip_b.mp4'],
    ]);
    expect(fake.localFiles.names(world.temporary())).toEqual([
      'VideoThumbnails',
      'notes.txt',
      'share',
    ]);
    // The share folder itself stays; only what it held is removed.
    expect(fake.localFiles.names(world.temporary('share'))).toEqual([]);
    // The status of the same name as a leftover lists, and saves whole.
    await world.run(() => controller.copyVideoStatus(0));
    expect(fake.localFiles.read(world.documents('whatsapp_videos/big.mp4'))).toEqual(
      statusFixture('clip_b.mp4'),
    );
  });

  it('keeps overlapping image saves apart', async () => {
    const { fake } = world;
    const controller = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsapp, [
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
    ]);
    // Long enough for the second save to write its staging file while the first still copies.
    fake.localFiles.copyLatencyMs = 20;
    const indexOf = (name: string) =>
      controller.statusImages.toArray().findIndex((image) => image.name === name);

    // Both saves stage in the same image.jpg. If the second wrote it while the first was still
    // copying, a.jpg would end up with the bytes of photo_b, which is why the two fixtures differ.
    await world.run(() =>
      Promise.all([
        controller.copyIMGStatus(indexOf('a.jpg')),
        controller.copyIMGStatus(indexOf('b.jpg')),
      ]),
    );

    expect(fake.localFiles.read(world.documents('whatsapp_images/a.jpg'))).toEqual(
      statusFixture('photo_a.jpg'),
    );
    expect(fake.localFiles.read(world.documents('whatsapp_images/b.jpg'))).toEqual(
      statusFixture('photo_b.jpg'),
    );
    expect(controller.statusImages.toArray().every((image) => image.isDownloaded.value)).toBe(true);
  });

  it('leaves the record unsaved when the gallery fails, and the next visit finds the copy', async () => {
    const { fake } = world;
    const controller = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsapp, [
      ['a.jpg', 'photo_a.jpg'],
    ]);
    // The gallery comes after the copy into the documents, so this failure leaves a.jpg saved
    // there while the record stays unmarked. The next visit goes by that file and shows it as
    // saved.
    fake.gallery.failure = new Error('media store refused');

    await world.run(() => controller.copyIMGStatus(0));

    expect(controller.statusImages.at(0)?.isDownloaded.value).toBe(false);
    expect(fake.log.lines.at(-1)).toBe('copy exception: Error: media store refused');
    // A gallery failure ends in the log and does not reach the uncaught-error hook, unlike the
    // failed copy tested further down.
    expect(world.uncaught).toEqual([]);

    world.close(RecentWaStatusController);
    const next = await world.open(RecentWaStatusController);
    expect(next.statusImages.at(0)?.isDownloaded.value).toBe(true);
  });

  it('shows a video saved in an earlier visit as saved', async () => {
    const controller = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsapp, [
      ['v.mp4', 'clip_a.mp4'],
    ]);
    await world.run(() => controller.copyVideoStatus(0));
    // Leaving the screen first makes the next open a new visit, whose flag has to come from the
    // saved file and not from the record just marked.
    world.close(RecentWaStatusController);

    const next = await world.open(RecentWaStatusController);

    expect(next.statusVideos.at(0)?.isDownloaded.value).toBe(true);
  });

  it('ends a save whose copy fails at the uncaught-error hook, unsaved and not in the gallery', async () => {
    const { fake } = world;
    const controller = await openWith(BusinessWaStatusController, STATUS_FOLDERS.business, [
      ['a.jpg', 'photo_a.jpg'],
    ]);
    const failure = new Error('no space left');
    fake.localFiles.copyFailure = failure;

    await world.run(() => controller.copyIMGStatus(0));

    // The very error of the copy arrives at the hook, and the save stops there: the gallery step
    // is not reached.
    expect(world.uncaught).toEqual([failure]);
    expect(controller.statusImages.at(0)?.isDownloaded.value).toBe(false);
    expect(fake.gallery.images).toEqual([]);
  });

  it('does not mark a record saved when its copy is missing after a copy that reported no failure', async () => {
    const { fake } = world;
    const controller = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsapp, [
      ['v.mp4', 'clip_a.mp4'],
    ]);
    fake.localFiles.loseCopies = true;

    await world.run(() => controller.copyVideoStatus(0));

    // No "Copied" line and no mark, because the target is not there after the copy. The gallery
    // still gets the video, since it is fed from the staging file and does not depend on the copy.
    expect(fake.log.withPrefix('Copied: ')).toEqual([]);
    expect(fake.gallery.files).toHaveLength(1);
    expect(controller.statusVideos.at(0)?.isDownloaded.value).toBe(false);
  });

  it('replaces an earlier saved file of the same name', async () => {
    const { fake } = world;
    // The earlier file holds photo_b and the live status photo_a, so the final bytes show which of
    // the two won.
    world.saved('whatsapp_images', 'a.jpg', 'photo_b.jpg');
    const controller = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsapp, [
      ['a.jpg', 'photo_a.jpg'],
    ]);

    await world.run(() => controller.copyIMGStatus(0));

    expect(fake.localFiles.read(world.documents('whatsapp_images/a.jpg'))).toEqual(
      statusFixture('photo_a.jpg'),
    );
  });
});

describe('saves on different staging files', () => {
  // Settles with the save, so that a test can tell a waiting save from a finished one.
  function tracked(save: Promise<void>) {
    // `done` turns true only when the save fulfils; a save that rejects leaves it false and makes
    // `finished` reject as well. The callback may use `state` inside its own initializer because
    // promise callbacks run later, never during `then`.
    const state = { done: false, finished: save.then(() => void (state.done = true)) };
    return state;
  }

  it('finishes an image save on the Business screen while a WhatsApp video save waits', async () => {
    const { fake } = world;
    const whatsapp = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsapp, [
      ['clip.mp4', 'clip_b.mp4'],
    ]);
    const business = await openWith(BusinessWaStatusController, STATUS_FOLDERS.business, [
      ['a.jpg', 'photo_a.jpg'],
    ]);
    // The hold has to be in place before the save starts. `reached` then settles once the copy has
    // arrived at it, so the image save below surely overlaps the video save.
    const copy = fake.storageAccess.holdNextCopy('clip.mp4');

    const video = tracked(whatsapp.copyVideoStatus(0));
    await copy.reached;
    // Awaited while the video is still held. If all saves shared one queue, this line would never
    // finish, because the release comes after it.
    await business.copyIMGStatus(0);

    expect(business.statusImages.at(0)?.isDownloaded.value).toBe(true);
    expect(fake.localFiles.read(world.documents('whatsapp_images/a.jpg'))).toEqual(
      statusFixture('photo_a.jpg'),
    );
    // Shows that the image save really overtook the video, and did not merely follow it.
    expect(video.done).toBe(false);

    copy.release();
    await video.finished;
    expect(whatsapp.statusVideos.at(0)?.isDownloaded.value).toBe(true);
    expect(fake.localFiles.read(world.documents('whatsapp_videos/clip.mp4'))).toEqual(
      statusFixture('clip_b.mp4'),
    );
    expect(world.uncaught).toEqual([]);
  });

  it('fails a save whose copy never answers once the bound is past, and frees its file', async () => {
    const { fake } = world;
    const controller = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsapp, [
      ['clip.mp4', 'clip_b.mp4'],
    ]);
    const staging = world.temporary('clip.mp4');
    // Never released: this copy never answers.
    const copy = fake.storageAccess.holdNextCopy('clip.mp4');
    // The clock is faked after the screen has opened on real time but before the save starts, so
    // that the timer for the bound is created on the fake clock and can be advanced.
    jest.useFakeTimers();
    try {
      const first = tracked(controller.copyVideoStatus(0));
      await copy.reached;
      // One millisecond short of the bound the save must still be pending and hold its staging
      // file; the single millisecond added next reaches the bound exactly.
      await jest.advanceTimersByTimeAsync(SAVE_BOUND_MS - 1);
      expect(first.done).toBe(false);
      expect(SaveStaging.isHeld(staging)).toBe(true);

      await jest.advanceTimersByTimeAsync(1);
      await first.finished;
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the following cases on
      // a clock that stands still.
      jest.useRealTimers();
    }
    expect(SaveStaging.isHeld(staging)).toBe(false);
    expect(Snackbar.message.value?.text).toBe(
      `Couldn't save clip.mp4: the save took longer than ${SAVE_BOUND_MS / 1000} s`,
    );
    expect(controller.statusVideos.at(0)?.isDownloaded.value).toBe(false);
    // The timeout is told to the user in the message and does not count as an uncaught error.
    expect(world.uncaught).toEqual([]);

    // The next save of the same file is not stuck behind the one that never answered.
    await controller.copyVideoStatus(0);
    // The hold covered one copy only, so this second one answers. It would wait for ever if the
    // first save still held clip.mp4.
    expect(controller.statusVideos.at(0)?.isDownloaded.value).toBe(true);
  });
});

// Up to SDK 29 the gallery needs the storage permission, which a restored backup (the intro
// never asks) or a revocation in Settings leaves missing.
describe('saving without the storage permission on SDK 29', () => {
  async function openOnSdk29() {
    // Set before the open, so the screen is built as on SDK 29, where the statuses are staged in
    // the legacy folder.
    world.fake.device.sdk = 29;
    const controller = await openWith(RecentWaStatusController, STATUS_FOLDERS.whatsappLegacy, [
      ['abc.jpg', 'photo_a.jpg'],
    ]);
    // Listing works without the permission. With an empty list, the taps on index 0 below would
    // save nothing for the wrong reason.
    expect(controller.statusImages.length).toBe(1);
    return controller;
  }

  const saved = (controller: RecentWaStatusController) =>
    controller.statusImages.at(0)?.isDownloaded.value;

  it('asks for it, and saves once it is given', async () => {
    const { fake } = world;
    const controller = await openOnSdk29();
    fake.storagePermission.choice = 'allow';
    await world.run(() => controller.copyIMGStatus(0));
    expect(fake.storagePermission.dialogs).toBe(1);
    expect(fake.gallery.images).toHaveLength(1);
    expect(saved(controller)).toBe(true);
    expect(world.uncaught).toEqual([]);
  });

  it('saves nothing when it is refused, and asks again on the next tap', async () => {
    const { fake } = world;
    const controller = await openOnSdk29();
    // `choice` is left alone, and the fake then answers the dialog with a refusal.
    await world.run(() => controller.copyIMGStatus(0));
    expect(fake.gallery.images).toEqual([]);
    // The permission is settled before any file work: a refusal leaves no copy in the documents
    // either, and the log has no "Directory" line.
    expect(fake.localFiles.read(world.documents('whatsapp_images/abc.jpg'))).toBeNull();
    expect(saved(controller)).toBe(false);
    expect(fake.log.lines).toEqual(['Storage Permission for the gallery: denied']);

    fake.storagePermission.choice = 'allow';
    await world.run(() => controller.copyIMGStatus(0));
    // Counts both taps: one dialog refused, one allowed.
    expect(fake.storagePermission.dialogs).toBe(2);
    expect(saved(controller)).toBe(true);
  });

  it('after "never ask again" opens the settings page and saves when the user comes back with it', async () => {
    const { fake } = world;
    const controller = await openOnSdk29();
    // The screen itself listens for returns, to refresh; the wait for the settings page adds one.
    const screenListens = fake.appState.listening;
    // With two refusals on record the first tap just fails, without opening the settings page; the
    // second tap is the one that leads there.
    fake.storagePermission.refusals = 2;
    await world.run(() => controller.copyIMGStatus(0));
    expect(fake.storagePermission.settingsOpened).toBe(0);
    expect(saved(controller)).toBe(false);

    // Not awaited, because the save stays pending until the app comes back. Awaiting it here would
    // block the lines that bring the user back.
    const saving = controller.copyIMGStatus(0);
    await fake.sandbox.idle();
    expect(fake.storagePermission.settingsOpened).toBe(1);
    // Granted before the return is signalled, since the return is what makes the waiting save go
    // on.
    fake.storagePermission.granted = true;
    fake.appState.comeBack();
    await world.run(() => saving);
    expect(fake.gallery.images).toHaveLength(1);
    expect(saved(controller)).toBe(true);
    // The listener added for the wait is gone again and the screen's own remains, so repeated
    // trips to the settings do not pile up listeners.
    expect(fake.appState.listening).toBe(screenListens);
  });

  it('gives up the wait for the settings page when the screen is left', async () => {
    const { fake } = world;
    const controller = await openOnSdk29();
    // The screen itself listens for returns, to refresh; the wait for the settings page adds one.
    const screenListens = fake.appState.listening;
    fake.storagePermission.refusals = 2;
    await world.run(() => controller.copyIMGStatus(0));
    const saving = controller.copyIMGStatus(0);
    await fake.sandbox.idle();
    world.close(RecentWaStatusController);
    // Closing the screen has to settle the pending save, with no return to the app and no
    // permission; otherwise this await would hang.
    await world.run(() => saving);
    expect(fake.gallery.images).toEqual([]);
    expect(screenListens).toBe(1);
    // The count falls from the screen's one listener, plus the one of the wait, to none: leaving
    // drops both.
    expect(fake.appState.listening).toBe(0);
  });
});
