/*
 * Checks the actions that take several statuses at once: saving a whole tab, and saving, sharing
 * or deleting a selection. A test stages files in the fake status folder, grants it, opens a
 * controller on it and starts one action. It then compares what the fake storage, gallery or share
 * sheet received with the records' Saved flags and the single snackbar message. Staging has to
 * come before opening, because the tests use the listed records straight afterwards.
 */
import { Snackbar } from '@/app/core';
import { STATUS_FOLDERS, statusFixture, statusWorld, treeUriOf } from '@test/status_world';

import { progressText } from './batch_save';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { SAVED_INDEX_NAME } from './saved_copy_index';
import { SavedWaStatusController } from './saved_wa_status_ctl';
import { deleteManyQuestion } from './status_selection';

const world = statusWorld();
const FOLDER = STATUS_FOLDERS.whatsapp;

/**
 * Stages and grants first and opens last, so the returned controller already holds the records and
 * tests may index `statusImages` and `statusVideos` at once.
 */
async function liveWith(files: [string, Parameters<typeof statusFixture>[0]][]) {
  for (const [name, fixture] of files) world.stage(FOLDER, name, fixture);
  world.fake.storageAccess.grant(treeUriOf(FOLDER));
  return world.open(RecentWaStatusController);
}

const savedNames = () => world.fake.localFiles.names(world.documents('whatsapp_images'));

describe('save all', () => {
  it('saves every unsaved status of the tab shown, and says so once', async () => {
    const { fake } = world;
    world.saved('whatsapp_images', 'done.jpg');
    // done.jpg lies in the saved folder as well as the status folder, and v.mp4 belongs to the
    // other tab. Of the four files only a.jpg and b.jpg are left to save, hence "Saved 2 statuses"
    // below.
    const live = await liveWith([
      ['done.jpg', 'photo_a.jpg'],
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['v.mp4', 'clip_a.mp4'],
    ]);

    // Not waited for beyond the batch itself: it ends once the index holds its copies too.
    await live.saveAll('images');

    expect(savedNames()).toEqual(['a.jpg', 'b.jpg', 'done.jpg']);
    const index = fake.localFiles.read(world.documents(SAVED_INDEX_NAME));
    const entries = JSON.parse(new TextDecoder().decode(index ?? new Uint8Array())) as {
      copies: { name: string }[];
    };
    // done.jpg was put into the folder directly, so the index must list only the two copies the
    // batch made. Sorting keeps the check independent of which save finishes first.
    expect(entries.copies.map((copy) => copy.name).sort()).toEqual(['a.jpg', 'b.jpg']);
    expect(fake.gallery.images.map((image) => image.options.name).sort()).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
    expect(live.statusImages.toArray().every((image) => image.isDownloaded.value)).toBe(true);
    expect(live.statusVideos.at(0)?.isDownloaded.value).toBe(false);
    expect(Snackbar.message.value?.text).toBe('Saved 2 statuses');
    expect(live.batch.progress.value).toBeNull();
    expect(world.uncaught).toEqual([]);
  });

  it('ends with one message telling what could not be saved and why', async () => {
    const live = await liveWith([
      ['big1.jpg', 'photo_a.jpg'],
      ['small.jpg', 'photo_b.jpg'],
      ['big2.jpg', 'photo_a.jpg'],
    ]);
    // Room for the small status only.
    world.fake.localFiles.spaceLeft = statusFixture('photo_b.jpg').length + 10;

    await world.run(() => live.saveAll('images'));

    // big1.jpg fails before small.jpg in listing order, yet small.jpg is saved: one failure must
    // not stop the rest of the batch.
    expect(savedNames()).toEqual(['small.jpg']);
    expect(Snackbar.message.value?.text).toBe(
      "Saved 1 of 3: 2 couldn't be saved (the phone storage is full)",
    );
    // A full storage is told to the user in the message and must not reach the uncaught-error hook
    // as well.
    expect(world.uncaught).toEqual([]);
  });

  it('shows progress, a few at a time, leaves the screen usable, and cancels what has not started', async () => {
    const { fake } = world;
    const names = ['v1.mp4', 'v2.mp4', 'v3.mp4', 'v4.mp4', 'v5.mp4'];
    const live = await liveWith([
      ...names.map((name): [string, 'clip_a.mp4'] => [name, 'clip_a.mp4']),
      ['a.jpg', 'photo_a.jpg'],
    ]);
    // Blocks the copies of v1 to v3. The wait below needs all three to be reached while none is
    // released, so the batch has to run at least three saves side by side or the test hangs.
    const holds = names.slice(0, 3).map((name) => fake.storageAccess.holdNextCopy(name));

    // Not awaited here, since the batch cannot end before the holds are released.
    const running = live.saveAll('videos');
    await Promise.all(holds.map((hold) => hold.reached));
    // No save has finished, so `done` is 0, while the text counts the status being worked on and
    // therefore says 1 of 5.
    expect(live.batch.progress.value).toEqual({ done: 0, total: 5 });
    expect(progressText({ done: 0, total: 5 })).toBe('Saving 1 of 5');
    // A single save on the same screen does not wait for the batch.
    await live.copyIMGStatus(0);
    expect(live.statusImages.at(0)?.isDownloaded.value).toBe(true);

    // Cancelling must come before the release. Otherwise a finished copy could let v4.mp4 start,
    // and more than three videos might be saved. The three under way still finish, giving 3 of 5.
    live.batch.cancel();
    for (const hold of holds) hold.release();
    await world.run(() => running);

    expect(fake.localFiles.names(world.documents('whatsapp_videos'))).toEqual(names.slice(0, 3));
    expect(Snackbar.message.value?.text).toBe('Saved 3 of 5: the rest was cancelled');
    // No video's staging copy stays behind; the image staging file always does.
    expect(fake.localFiles.names(world.temporary())).toEqual(['image.jpg']);
  });
});

describe('selection', () => {
  it('chooses by tap and by tab, forgets statuses that leave, and Back cancels it', async () => {
    const live = await liveWith([
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['v.mp4', 'clip_a.mp4'],
    ]);
    const { selection } = live;
    const [a, b] = live.statusImages.toArray();
    // The selection has not been started, so this toggle must choose nothing.
    selection.toggle(a);
    expect(selection.count).toBe(0);

    selection.start();
    selection.toggle(a);
    selection.toggle(b);
    // The second toggle of b takes it out again, which leaves only a.
    selection.toggle(b);
    expect(selection.records().map((record) => record.name)).toEqual(['a.jpg']);
    // Selecting a tab adds to what is chosen already: a.jpg stays, although it belongs to the
    // other tab.
    selection.selectAll('videos');
    expect(selection.records().map((record) => record.name)).toEqual(['a.jpg', 'v.mp4']);

    world.fake.storageAccess.remove(FOLDER, 'a.jpg');
    await world.run(() => live.refresh());
    expect(selection.records().map((record) => record.name)).toEqual(['v.mp4']);

    // The selection uses up the Back press. `backgrounded` staying at 0 shows that the press did
    // not also send the app to the background.
    world.fake.system.pressBack();
    expect(selection.active.value).toBe(false);
    expect(selection.count).toBe(0);
    expect(world.fake.system.backgrounded).toBe(0);
  });

  it('saves and shares the chosen statuses of a live screen', async () => {
    const { fake } = world;
    const live = await liveWith([
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['v.mp4', 'clip_b.mp4'],
    ]);
    const { selection } = live;
    selection.start();
    selection.toggle(live.statusImages.at(1)!);
    selection.toggle(live.statusVideos.at(0)!);

    await world.run(() => selection.share());
    // Sharing ends the selection, which is why it is started again before the save below.
    expect(selection.active.value).toBe(false);
    // Both statuses go out in one share, not one each. Comparing the content too shows that each
    // name travels with its own bytes.
    expect(fake.sharing.sharedTogether).toHaveLength(1);
    expect(
      fake.sharing.sharedTogether[0].map(({ options, content }) => [options, content]),
    ).toEqual([
      [{ mimeType: 'image/jpeg', name: 'b.jpg' }, statusFixture('photo_b.jpg')],
      [{ mimeType: 'video/mp4', name: 'v.mp4' }, statusFixture('clip_b.mp4')],
    ]);

    selection.start();
    selection.selectAll('images');
    await world.run(() => selection.save());
    expect(savedNames()).toEqual(['a.jpg', 'b.jpg']);
    expect(Snackbar.message.value?.text).toBe('Saved 2 statuses');
  });

  it('asks once before deleting the chosen saved copies, kept ones too, and leaves the gallery be', async () => {
    const { fake } = world;
    world.saved('whatsapp_images', 'a.jpg');
    world.saved('whatsapp_images', 'gone.jpg', 'photo_b.jpg');
    world.saved('whatsapp_images', 'stays.jpg');
    for (const name of ['a.jpg', 'stays.jpg']) world.stage(FOLDER, name, 'photo_a.jpg');
    fake.storageAccess.grant(treeUriOf(FOLDER));
    const saved = await world.open(SavedWaStatusController);
    const { selection } = saved;
    selection.start();
    for (const record of saved.statusImages.toArray()) {
      if (record.name !== 'stays.jpg') selection.toggle(record);
    }

    selection.askDelete();
    expect(selection.confirmingDelete.value).toBe(true);
    expect(deleteManyQuestion(selection.count)).toBe(
      'Delete 2 saved statuses? Their copies in the gallery stay.',
    );
    // The deleted records must leave the open catalog through this call alone, as no refresh
    // follows.
    await world.run(() => selection.confirmDelete());

    expect(savedNames()).toEqual(['stays.jpg']);
    expect(saved.statusImages.toArray().map((record) => record.name)).toEqual(['stays.jpg']);
    expect(Snackbar.message.value?.text).toBe('Deleted 2 statuses');
    // Deleting a saved copy leaves WhatsApp's own document in place. The path is wrapped in an
    // array because Jest would split a plain string at its dots and look for nested properties.
    expect(fake.storageAccess.contents()).toHaveProperty([`${FOLDER}/a.jpg`]);
  });
});
