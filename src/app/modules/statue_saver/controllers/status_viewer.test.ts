/*
 * Drives the full-screen viewer through real status controllers on a fake device: paging, Back,
 * video playback, saving, sharing, deleting and the one-time hint. The tests stage files and
 * grants first, open a controller so that its start-up lists them, then act on its viewer with
 * records taken from its lists. Saved and shared copies live in the fake's local files, which
 * several controllers share, so some tests check one screen after acting on another.
 */
import { STATUS_FOLDERS, statusFixture, statusWorld, treeUriOf } from '@test/status_world';

import { BusinessSavedStatusController } from './business_saved_status_ctl';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { SavedWaStatusController } from './saved_wa_status_ctl';
import { deleteQuestion, VIEWER_HINT, VIEWER_SCREEN_NAME } from './status_viewer';

const world = statusWorld();

/**
 * Has to run before the controller is opened, since the listing is part of start-up. The tests
 * also count on the lists keeping the order given here when they take records out by position.
 */
function stageWhatsapp(files: [string, Parameters<typeof statusFixture>[0]][]) {
  for (const [name, fixture] of files) world.stage(STATUS_FOLDERS.whatsapp, name, fixture);
  world.fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
}

const names = (records: { name: string }[]) => records.map((record) => record.name);

describe('the status viewer', () => {
  it('pages by identity: the status on screen stays itself when the one before it leaves', async () => {
    stageWhatsapp([
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['c.jpg', 'photo_a.jpg'],
    ]);
    const live = await world.open(RecentWaStatusController);
    const [a, b, c] = live.statusImages.toArray();
    const { viewer } = live;

    viewer.open('images', b);
    viewer.settle(c);
    expect(viewer.shown.value?.record).toBe(c);
    // c moves from index 2 to index 1. A viewer that remembered the index would now point past the
    // end of the two that are left.
    live.statusImages.remove(a);
    expect(viewer.shown.value?.record).toBe(c);

    // The one on screen leaves: the status now at its place shows, else the one before it.
    live.statusImages.remove(c);
    // c stood at index 1 of [b, c]. Nothing is left at that place, so the viewer falls back to b
    // at index 0.
    expect(viewer.shown.value?.record).toBe(b);
    live.statusImages.remove(b);
    // With its last status gone there is nothing to show, so the viewer closes itself.
    expect(viewer.isOpen).toBe(false);
  });

  it('reports a screen view on opening and none on closing; Back closes it, and then goes on past it', async () => {
    stageWhatsapp([['a.jpg', 'photo_a.jpg']]);
    const live = await world.open(RecentWaStatusController);
    const { fake } = world;
    const [a] = live.statusImages.toArray();

    live.viewer.open('images', a);
    expect(fake.telemetry.screenViews).toEqual([VIEWER_SCREEN_NAME]);
    fake.system.pressBack();
    expect(live.viewer.isOpen).toBe(false);
    // No route changed under the viewer, so nothing more is reported.
    expect(fake.telemetry.screenViews).toEqual([VIEWER_SCREEN_NAME]);
    // The first Back was used up by the viewer, so the app was not sent to the background.
    expect(fake.system.backgrounded).toBe(0);
    // Closed, it leaves Back to the rest of the app.
    fake.system.pressBack();
    expect(fake.system.backgrounded).toBe(1);
  });

  it('plays one video at a time, only on the page that has settled, and releases it', async () => {
    stageWhatsapp([
      ['a.mp4', 'clip_a.mp4'],
      ['b.jpg', 'photo_a.jpg'],
      ['c.mp4', 'clip_b.mp4'],
    ]);
    const live = await world.open(RecentWaStatusController);
    const { storageAccess } = world.fake;
    // The picture b.jpg goes to the image list, so a and c are neighbouring pages among the
    // videos.
    const [a, c] = live.statusVideos.toArray();
    const { viewer } = live;

    viewer.open('videos', a);
    // An empty action is enough here: the run gives the pending request for the video's source
    // time to finish.
    await world.run(async () => undefined);
    expect(viewer.video.value?.record).toBe(a);
    // Counts the sources opened and not yet released. It must stay at 1 after paging too, or each
    // page turned would leave one behind.
    expect(storageAccess.sourcesHeld).toBe(1);

    viewer.settle(c);
    // The page turned: the first player is gone before the next one's source is there.
    expect(viewer.video.value).toBeNull();
    await world.run(async () => undefined);
    expect(viewer.video.value?.record).toBe(c);
    expect(storageAccess.sourcesHeld).toBe(1);

    // A page turned back before its source came never plays.
    viewer.settle(a);
    // Closes before anything is awaited, while the source for a is still on its way. A source that
    // arrives too late must be released as well, hence the 0 below.
    viewer.close();
    await world.run(async () => undefined);
    expect(viewer.video.value).toBeNull();
    expect(storageAccess.sourcesHeld).toBe(0);
  });

  it('saves from the viewer as the tile does, and shares a copy made first', async () => {
    stageWhatsapp([
      ['a.jpg', 'photo_a.jpg'],
      ['v.mp4', 'clip_a.mp4'],
    ]);
    const live = await world.open(RecentWaStatusController);
    const { fake } = world;
    const [image] = live.statusImages.toArray();
    const [video] = live.statusVideos.toArray();

    live.viewer.open('images', image);
    await world.run(() => live.viewer.save());
    expect(image.isDownloaded.value).toBe(true);
    expect(fake.localFiles.read(world.documents('whatsapp_images/a.jpg'))).toEqual(
      statusFixture('photo_a.jpg'),
    );

    // WhatsApp deletes the status while the viewer is open; the share still has its copy.
    fake.storageAccess.remove(STATUS_FOLDERS.whatsapp, 'a.jpg');
    await world.run(() => live.viewer.share());
    live.viewer.open('videos', video);
    await world.run(() => live.viewer.share());
    // Each entry carries the bytes along with the path, so the copy must have been complete when
    // it was handed over. The paths lie in the share folder of the temporary directory, apart from
    // the saved copies.
    expect(fake.sharing.shared).toEqual([
      {
        path: world.temporary('share/a.jpg'),
        options: { mimeType: 'image/jpeg', name: 'a.jpg' },
        content: statusFixture('photo_a.jpg'),
      },
      {
        path: world.temporary('share/v.mp4'),
        options: { mimeType: 'video/mp4', name: 'v.mp4' },
        content: statusFixture('clip_a.mp4'),
      },
    ]);
  });

  it('keeps a share’s copy for the app it went to, until the next share or the next start removes it', async () => {
    stageWhatsapp([
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
    ]);
    const { fake } = world;
    // A copy an earlier run of the app left.
    fake.localFiles.put(world.temporary('share/old.mp4'), statusFixture('clip_a.mp4'));
    const live = await world.open(RecentWaStatusController);
    // A restart is the end of every share of the run before.
    expect(fake.localFiles.names(world.temporary('share'))).toEqual([]);
    const [first, second] = live.statusImages.toArray();

    live.viewer.open('images', first);
    await world.run(() => live.viewer.share());
    expect(fake.localFiles.names(world.temporary('share'))).toEqual([first.name]);
    live.viewer.open('images', second);
    await world.run(() => live.viewer.share());
    // Only the second copy is left: the new share removed the first one, so copies do not pile up
    // during a run.
    expect(fake.localFiles.names(world.temporary('share'))).toEqual([second.name]);
  });

  it('keeps this run’s share copy when a screen starts after it, its start-up having failed before', async () => {
    const { fake } = world;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    // Keeps the real method, bound to its object, before replacing it. The replacement rejects the
    // first call only, so this controller's start-up fails while later calls get the true level.
    const sdkLevel = fake.device.sdkLevel.bind(fake.device);
    let failed = false;
    fake.device.sdkLevel = () => {
      if (failed) return sdkLevel();
      failed = true;
      return Promise.reject(new Error('device busy'));
    };
    const live = await world.open(RecentWaStatusController);
    expect(world.uncaught).toHaveLength(1);
    fake.storageAccess.answerNextPick(treeUriOf(STATUS_FOLDERS.whatsapp));
    // Granting access by hand fills the list although start-up failed, so a share can happen
    // before any start-up has succeeded.
    await world.run(() => live.grantAccess());
    live.viewer.open('images', live.statusImages.toArray()[0]);
    await world.run(() => live.viewer.share());
    expect(fake.localFiles.names(world.temporary('share'))).toEqual(['a.jpg']);

    // This start-up is the first to get through. It must not take a copy shared in the same run
    // for a leftover of an earlier one and remove it.
    await world.open(SavedWaStatusController);
    expect(fake.localFiles.names(world.temporary('share'))).toEqual(['a.jpg']);
  });

  it('logs a failed share and leaves the viewer usable; a double tap shares once', async () => {
    stageWhatsapp([['a.jpg', 'photo_a.jpg']]);
    const live = await world.open(RecentWaStatusController);
    const { fake } = world;
    live.viewer.open('images', live.statusImages.toArray()[0]);

    // Both calls are made before either has finished, as in a double tap. The second must neither
    // share again nor fail.
    await world.run(() => Promise.all([live.viewer.share(), live.viewer.share()]));
    expect(fake.sharing.shared.length).toBe(1);
    fake.sharing.failure = new Error('No Activity found to handle Intent');
    await world.run(() => live.viewer.share());
    expect(fake.log.lines).toContain('share exception: Error: No Activity found to handle Intent');
    expect(world.uncaught).toEqual([]);
    expect(live.viewer.isOpen).toBe(true);
  });

  it.each([
    ['WhatsApp', SavedWaStatusController],
    ['Business', BusinessSavedStatusController],
  ] as const)(
    '%s saved: delete asks first, removes only the app’s copy, and the live screen shows it unsaved',
    async (_title, Saved) => {
      const folder = Saved === SavedWaStatusController ? 'whatsapp' : 'business';
      world.stage(STATUS_FOLDERS[folder], 'a.jpg', 'photo_a.jpg');
      world.stage(STATUS_FOLDERS[folder], 'b.jpg', 'photo_b.jpg');
      world.fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS[folder]));
      // The live screen opened below always reads the WhatsApp folder. In the Business row this is
      // what gives it a status named a.jpg; in the other row it only repeats the staging above.
      world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
      world.fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
      // Both kinds of saved screen look for their copies in this one folder, which is why the live
      // WhatsApp screen notices a delete made on the Business one.
      world.saved('whatsapp_images', 'a.jpg');
      world.saved('whatsapp_images', 'b.jpg', 'photo_b.jpg');
      const live = await world.open(RecentWaStatusController);
      const saved = await world.open(Saved);
      const [a] = saved.statusImages.toArray();
      expect(live.statusImages.toArray()[0]?.isDownloaded.value).toBe(true);

      saved.viewer.open('images', a);
      saved.viewer.askDelete();
      expect(deleteQuestion(a)).toBe(
        "Delete a.jpg from Status Saver's folder? The copy in the gallery stays.",
      );
      // Back answers the question, not the viewer.
      world.fake.system.pressBack();
      expect(saved.viewer.confirmingDelete.value).toBeNull();
      expect(saved.viewer.isOpen).toBe(true);
      expect(world.fake.localFiles.read(world.documents('whatsapp_images/a.jpg'))).not.toBeNull();

      saved.viewer.askDelete();
      await world.run(() => saved.viewer.confirmDelete());

      expect(world.fake.localFiles.names(world.documents('whatsapp_images'))).toEqual(['b.jpg']);
      expect(names(saved.statusImages.toArray())).toEqual(['b.jpg']);
      // a stood at index 0, and b has moved into its place, so the viewer stays open on b.
      expect(saved.viewer.shown.value?.record.name).toBe('b.jpg');
      // The live controller was not reopened: its tile and its list of saved names must change as
      // part of the delete.
      expect(live.statusImages.toArray()[0]?.isDownloaded.value).toBe(false);
      expect(live.savedImageNames).toEqual(['b.jpg']);
      // The status itself stays in WhatsApp's folder, and the gallery is not touched.
      expect(Object.keys(world.fake.storageAccess.contents())).toContain(
        `${STATUS_FOLDERS[folder]}/a.jpg`,
      );
      expect(world.fake.gallery.images).toEqual([]);
    },
  );

  it('hints once per install, the first time a granted screen shows tiles', async () => {
    stageWhatsapp([['a.jpg', 'photo_a.jpg']]);
    const first = await world.open(RecentWaStatusController);
    // tilesShown starts the timer that hides the hint, so the fake clock has to be in place before
    // that call.
    jest.useFakeTimers();
    try {
      await first.viewer.tilesShown();
      // A second call while the hint is up must not take it away.
      await first.viewer.tilesShown();
      expect(first.viewer.hint.value).toBe(true);
      jest.advanceTimersByTime(6000);
      expect(first.viewer.hint.value).toBe(false);
    } finally {
      // Restored even when an expectation throws, so that later work does not wait on a clock
      // nobody advances.
      jest.useRealTimers();
    }
    world.close(RecentWaStatusController);

    const again = await world.open(RecentWaStatusController);
    await again.viewer.tilesShown();
    expect(again.viewer.hint.value).toBe(false);
    // The mark is kept in the preference store, which outlives the controller; that is how the
    // reopened screen knows not to hint again.
    expect(world.fake.preferenceData.data.get('viewer_hint_shown')).toBe('true');
    expect(VIEWER_HINT).toBe('Long-press a status to view it full screen');
  });
});
