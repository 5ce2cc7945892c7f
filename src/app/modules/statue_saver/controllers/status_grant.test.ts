/*
 * Runs grantAccess on the two live and the two saved status controllers over a fake platform, with
 * the picker's answers queued before each call. A pick goes through the controller's folder check
 * into the preferences and the notice for a refused folder, then into a relisting that fills the
 * image and video lists. The live controllers refuse folders that do not fit and keep the accepted
 * one for the next start, while the saved ones list what was picked and store nothing. Folders,
 * grants and answers must be set up before the step that reads them, since start-up already looks
 * at them.
 */
import { Registry } from '@/app/core';
import { STATUS_FOLDERS, STATUS_TREE_URIS, statusWorld, treeUriOf } from '@test/status_world';

import { BusinessSavedStatusController } from './business_saved_status_ctl';
import { BusinessWaStatusController } from './business_wa_status_ctl';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { SavedWaStatusController } from './saved_wa_status_ctl';

/**
 * Shared by the whole suite. Tests that expect empty preferences or a first pick request follow
 * tests that stored a path, so they rely on each test starting from a fresh state.
 */
const world = statusWorld();

/**
 * Preferences hold JSON text, so a stored URI has to be parsed before it is compared. A key that
 * was never written gives undefined, which is how the tests tell "not stored" from a stored value.
 */
function stored(key: string): string | undefined {
  const raw = world.fake.preferenceData.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
}

describe('grantAccess of the live controllers', () => {
  // The accepted rows show that case is ignored and that the folder may lie anywhere, as under
  // Backup. "WhatsApp/Media/WhatsApp Images" has the app's name but no ".statuses", and
  // "Download/Statuses" lacks both the name and the dot.
  it.each([
    ['takes the WhatsApp media folder', STATUS_FOLDERS.whatsapp, true],
    ['takes an upper-case folder path', 'WHATSAPP/MEDIA/.STATUSES', true],
    ['takes a mixed-case folder path', 'Backup/WhatsAPP/.StaTuses', true],
    ['takes the Business folder', STATUS_FOLDERS.business, true],
    ['ignores a folder without ".statuses"', 'WhatsApp/Media/WhatsApp Images', false],
    ['ignores a folder of another app', 'Download/Statuses', false],
  ])('WhatsApp %s', async (_title, folder, taken) => {
    const { fake } = world;
    // The photo is staged in refused folders too, so a count of 0 below means the folder was not
    // listed, not that it was empty.
    world.stage(folder, 'a.jpg', 'photo_a.jpg');
    const controller = await world.open(RecentWaStatusController);
    const picked = treeUriOf(folder);
    fake.storageAccess.answerNextPick(picked);
    // Opening the controller may log lines of its own; from here the log holds what the grant
    // caused.
    fake.log.clear();

    // A relisting is launched and not awaited by the code that starts it, so the counts below
    // depend on world.run letting that work finish.
    await world.run(() => controller.grantAccess());

    expect(fake.storageAccess.pickRequests).toEqual([STATUS_TREE_URIS.whatsapp]);
    // An accepted pick logs its URI twice and then goes on to list, so just the first two lines
    // are compared. For a refused pick, slice(0, undefined) keeps the whole log, which proves that
    // nothing followed the single line.
    expect(fake.log.lines.slice(0, taken ? 2 : undefined)).toEqual(
      taken ? [`URL: ${picked}`, `URL: ${picked}`] : [`URL: ${picked}`],
    );
    expect(stored('WASTATUS_PATH')).toBe(taken ? picked : undefined);
    // The tree being listed moves to the picked folder at once, whereas statusUri, checked last,
    // keeps the value it had at start-up.
    expect(controller.statusTreeUri).toBe(taken ? picked : STATUS_TREE_URIS.whatsapp);
    expect(controller.hasFolderAccess.value).toBe(taken);
    expect(controller.statusImages.length).toBe(taken ? 1 : 0);
    // The stored folder counts from the next start on.
    expect(controller.statusUri).toBe(STATUS_TREE_URIS.whatsapp);
  });

  // The rule is not symmetric: the WhatsApp controller takes the Business folder, but the Business
  // controller refuses the plain WhatsApp one.
  it.each([
    ['takes the Business folder', STATUS_FOLDERS.business, true],
    ['ignores a WhatsApp folder without "business"', STATUS_FOLDERS.whatsapp, false],
  ])('Business %s', async (_title, folder, taken) => {
    const { fake } = world;
    world.stage(folder, 'a.jpg', 'photo_a.jpg');
    const controller = await world.open(BusinessWaStatusController);
    fake.storageAccess.answerNextPick(treeUriOf(folder));

    await world.run(() => controller.grantAccess());

    expect(fake.storageAccess.pickRequests).toEqual([STATUS_TREE_URIS.business]);
    expect(stored('BUSINESS_WASTATUS_PATH')).toBe(taken ? treeUriOf(folder) : undefined);
    // Each family has its own key. A Business pick written under the WhatsApp key would send the
    // other screen to the wrong folder at its next start.
    expect(stored('WASTATUS_PATH')).toBeUndefined();
    expect(controller.statusImages.length).toBe(taken ? 1 : 0);
  });

  it('leaves everything as it was when the user backs out', async () => {
    const { fake } = world;
    const controller = await world.open(RecentWaStatusController);
    // A null answer stands for a picker closed without a choice.
    fake.storageAccess.answerNextPick(null);
    fake.log.clear();

    await world.run(() => controller.grantAccess());

    // The whole log is compared, so a listing started after the cancelled pick would fail here.
    expect(fake.log.lines).toEqual(['URL: null']);
    expect(controller.statusTreeUri).toBe(STATUS_TREE_URIS.whatsapp);
    expect(controller.hasFolderAccess.value).toBe(false);
    expect(fake.preferenceData.data.size).toBe(0);
  });

  // Both folders lie under Backup, away from the default trees, so the second start can list them
  // only by reading the stored path.
  it.each([
    ['WhatsApp', RecentWaStatusController, 'Backup/WhatsApp/.Statuses'],
    ['Business', BusinessWaStatusController, 'Backup/WhatsApp Business/.Statuses'],
  ])(
    '%s: after an accepted pick, the next start lists the stored folder without asking',
    async (_title, type, folder) => {
      const { fake } = world;
      world.stage(folder, 'a.jpg', 'photo_a.jpg');
      const first = await world.open(type);
      fake.storageAccess.answerNextPick(treeUriOf(folder));
      await world.run(() => first.grantAccess());
      // Closing the first controller makes the next open build a new one, which reads the
      // preferences again.
      world.close(type);

      const second = await world.open(type);

      expect(second.statusUri).toBe(treeUriOf(folder));
      expect(second.hasFolderAccess.value).toBe(true);
      expect(second.statusImages.toArray().map((image) => image.name)).toEqual(['a.jpg']);
      // The request count covers both starts: the one pick belongs to the first controller.
      expect(fake.storageAccess.pickRequests).toHaveLength(1);
    },
  );

  it('replaces the listed statuses when a folder is granted again', async () => {
    const { fake } = world;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    world.stage(STATUS_FOLDERS.whatsapp, 'b.mp4', 'clip_a.mp4');
    // Granted before the controller opens, so start-up lists the folder without a pick.
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
    const controller = await world.open(RecentWaStatusController);
    expect(controller.statusImages.length).toBe(1);

    fake.storageAccess.answerNextPick(treeUriOf(STATUS_FOLDERS.whatsapp));
    await world.run(() => controller.grantAccess());

    // Relisting also forgets the known documents and makes every record anew. Without emptying the
    // lists first, this would be a.jpg twice.
    expect(controller.statusImages.toArray().map((image) => image.name)).toEqual(['a.jpg']);
    expect(controller.statusVideos.toArray().map((video) => video.name)).toEqual(['b.mp4']);
    expect(controller.documents.length).toBe(0);
  });

  it('keeps a listing that a second grant overtakes from adding to the new one', async () => {
    const { fake } = world;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.mp4', 'clip_a.mp4');
    world.stage('Backup/WhatsApp/.Statuses', 'b.jpg', 'photo_b.jpg');
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));

    // A controller whose first listing is still making a thumbnail when the grant lands.
    Registry.lazyPut(RecentWaStatusController, () => new RecentWaStatusController());
    // Taken straight from the Registry, the controller is in hand while its first listing still
    // runs.
    const next = Registry.find(RecentWaStatusController);
    fake.storageAccess.answerNextPick(treeUriOf('Backup/WhatsApp/.Statuses'));
    await world.run(async () => {
      // Polls the log for the sign that the first listing has reached its video. The zero timeout
      // gives other pending work a turn between checks; a loop without it would never let the line
      // appear.
      while (!fake.log.lines.some((line) => line.startsWith('File Read Permission: '))) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await next.grantAccess();
    });

    // This line is printed just before the thumbnail is requested, so the old listing did get past
    // its earlier check and was overtaken during that step.
    expect(fake.log.lines).toContain('Video: a.mp4');
    // The new grant raised the listing's generation, so the record finished late for a.mp4 no
    // longer counts as wanted and is dropped.
    expect(next.statusVideos.length).toBe(0);
    expect(next.statusImages.toArray().map((image) => image.name)).toEqual(['b.jpg']);
  });
});

describe('grantAccess of the saved controllers', () => {
  it.each([
    ['WhatsApp', SavedWaStatusController, STATUS_TREE_URIS.whatsapp],
    ['Business', BusinessSavedStatusController, STATUS_TREE_URIS.business],
  ])('%s: lists any picked folder, stores nothing', async (_title, type, initial) => {
    const { fake } = world;
    // A camera folder fits neither app's name nor ".statuses", yet the saved controllers accept
    // it.
    world.stage('DCIM/Camera', 'a.jpg', 'photo_a.jpg');
    world.stage('DCIM/Camera', 'b.jpg', 'photo_b.jpg');
    // Of the two staged photos just a.jpg has a saved copy. A saved screen makes no record for an
    // unsaved document, so b.jpg stays out of the list.
    world.saved('whatsapp_images', 'a.jpg');
    const controller = await world.open(type);
    fake.storageAccess.answerNextPick(treeUriOf('DCIM/Camera'));
    fake.log.clear();

    await world.run(() => controller.grantAccess());

    expect(fake.storageAccess.pickRequests).toEqual([initial]);
    expect(fake.log.lines[0]).toBe(`URL: ${treeUriOf('DCIM/Camera')}`);
    expect(fake.preferenceData.data.size).toBe(0);
    expect(controller.hasFolderAccess.value).toBe(true);
    // The saved names are gathered before the first listing of a folder granted here.
    expect(controller.statusImages.toArray().map((image) => image.name)).toEqual(['a.jpg']);
  });

  it('takes "no folder" as the tree when the user backs out', async () => {
    const { fake } = world;
    const controller = await world.open(SavedWaStatusController);
    fake.storageAccess.answerNextPick(null);
    fake.log.clear();

    await world.run(() => controller.grantAccess());

    expect(fake.log.lines).toEqual(['URL: null']);
    // Unlike the live controllers, which keep their tree after a cancelled pick, this one ends up
    // with null.
    expect(controller.statusTreeUri).toBeNull();
    // Loading a null tree throws, so an empty list here shows that no listing was attempted.
    expect(world.uncaught).toEqual([]);
  });
});

describe('the access prompt as a person taps it', () => {
  // The first wrong folder is the parent of .Statuses. The second is a valid status folder, but
  // WhatsApp's own, which the Business screen refuses.
  it.each([
    [
      'WhatsApp',
      RecentWaStatusController,
      'Android/media/com.whatsapp/WhatsApp/Media',
      "That folder is not WhatsApp's .Statuses folder. Choose Android/media/com.whatsapp/WhatsApp/Media/.Statuses.",
      STATUS_FOLDERS.whatsapp,
    ],
    [
      'Business',
      BusinessWaStatusController,
      STATUS_FOLDERS.whatsapp,
      "That folder is not WhatsApp Business's .Statuses folder. Choose Android/media/com.whatsapp.w4b/WhatsApp Business/Media/.Statuses.",
      STATUS_FOLDERS.business,
    ],
  ])(
    '%s says why a wrong folder is refused and where the picker opens, until a right one is taken',
    async (_title, type, wrong, reason, right) => {
      const { fake } = world;
      world.stage(right, 'a.jpg', 'photo_a.jpg');
      const controller = await world.open(type);
      expect(controller.folderNotice.value).toBeNull();

      fake.storageAccess.answerNextPick(treeUriOf(wrong));
      await world.run(() => controller.grantAccess());
      expect(controller.folderNotice.value).toEqual({ reason, hint: 'The picker opens there.' });
      expect(controller.hasFolderAccess.value).toBe(false);

      fake.storageAccess.answerNextPick(treeUriOf(right));
      await world.run(() => controller.grantAccess());
      // An accepted pick has to clear the earlier notice, or the refusal would stay beside a
      // working list.
      expect(controller.folderNotice.value).toBeNull();
      expect(controller.statusImages.length).toBe(1);
    },
  );

  it('gives back the grant of a refused folder, but not one another screen holds', async () => {
    const { fake } = world;
    const business = treeUriOf(STATUS_FOLDERS.business);
    fake.storageAccess.folder(STATUS_FOLDERS.business);
    // Held before the controller opens, as a grant taken by another screen would be.
    fake.storageAccess.grant(business);
    const controller = await world.open(RecentWaStatusController);

    for (const wrong of [treeUriOf('Download'), business]) {
      fake.storageAccess.answerNextPick(wrong);
      await world.run(() => controller.grantAccess());
    }

    // Just the Download grant, which came with the pick itself, is given back. Releasing the
    // Business one would cut off the screen that relies on it.
    expect(fake.storageAccess.released).toEqual([treeUriOf('Download')]);
    expect(fake.storageAccess.grants.map((grant) => grant.uri)).toEqual([business]);
  });

  it('names the folder of the SDK level, and the stored folder the picker opens at', async () => {
    const { fake } = world;
    // Set before opening: at level 29 the reason names WhatsApp/Media/.Statuses, without the
    // Android/media part seen in the test above.
    fake.device.sdk = 29;
    const controller = await world.open(RecentWaStatusController);
    fake.storageAccess.answerNextPick(treeUriOf('Download/WhatsApp'));
    await world.run(() => controller.grantAccess());
    expect(controller.folderNotice.value).toEqual({
      reason: "That folder is not WhatsApp's .Statuses folder. Choose WhatsApp/Media/.Statuses.",
      hint: 'The picker opens there.',
    });

    world.close(RecentWaStatusController);
    fake.device.sdk = 33;
    fake.preferenceData.data.set(
      'WASTATUS_PATH',
      JSON.stringify(treeUriOf('Backup/WhatsApp/.Statuses')),
    );
    const next = await world.open(RecentWaStatusController);
    fake.storageAccess.answerNextPick(treeUriOf('Download'));
    await world.run(() => next.grantAccess());
    // With a stored path the picker no longer opens at the folder the reason names, so the hint
    // spells out where it does open.
    expect(next.folderNotice.value?.hint).toBe('The picker opens at Backup/WhatsApp/.Statuses.');
  });

  it('opens one picker for taps made while it is open, and another for a later tap', async () => {
    const { fake } = world;
    const controller = await world.open(RecentWaStatusController);
    // Two answers serve four taps: one for the picker shared by the first three, one for the later
    // tap.
    fake.storageAccess.answerNextPick(null);
    fake.storageAccess.answerNextPick(null);

    await world.run(() =>
      Promise.all([controller.grantAccess(), controller.grantAccess(), controller.grantAccess()]),
    );
    expect(fake.storageAccess.pickRequests).toHaveLength(1);

    await world.run(() => controller.grantAccess());
    expect(fake.storageAccess.pickRequests).toHaveLength(2);
    expect(world.uncaught).toEqual([]);
  });

  it.each([
    ['asks again for what the start-up could not get', 1],
    ['opens the picker even when that fails again', 2],
  ])('after a failed start-up, %s', async (_title, failures) => {
    const { fake } = world;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    const files = fake.localFiles;
    // Bound to its owner so that the real method still works once the replacement has used up its
    // failures.
    const temporary = files.temporaryDirectory.bind(files);
    let left = failures;
    files.temporaryDirectory = () => {
      // With one failure, start-up uses it and the first tap succeeds. With two, the first tap
      // fails as well, and the second tap finds the directory.
      if (left === 0) return temporary();
      left -= 1;
      return Promise.reject(new Error('cache directory unavailable'));
    };
    const controller = await world.open(RecentWaStatusController);
    expect(world.uncaught).toHaveLength(1);

    for (let tap = 0; tap < 2; tap += 1) {
      fake.storageAccess.answerNextPick(treeUriOf(STATUS_FOLDERS.whatsapp));
      await world.run(() => controller.grantAccess());
    }
    expect(fake.storageAccess.pickRequests).toEqual([
      STATUS_TREE_URIS.whatsapp,
      STATUS_TREE_URIS.whatsapp,
    ]);
    // Only the start-up's own failure was reported.
    expect(world.uncaught).toHaveLength(1);
    expect(controller.hasFolderAccess.value).toBe(true);
    // One image after two accepted picks of the same folder: the second listing replaced the
    // first.
    expect(controller.statusImages.length).toBe(1);
  });
});
