import { waitFor } from '@testing-library/react-native';

import { Registry, setUncaughtHandler } from '@/app/core';
import { installPlatform } from '@/platform';
import { SafStorageAccess } from '@/platform/storage_access/saf_storage_access';
import { DiskThumbnails } from '@/platform/testing/disk_thumbnails';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake_platform';
import { standInDeviceForEachTest } from '@/platform/testing/stand_ins/stand_in_device';
import { statusFixture } from '@/platform/testing/status_fixtures';
import { STATUS_FOLDERS } from '@test/status_world';

import { BusinessWaStatusController } from './business_wa_status_ctl';
import { RecentWaStatusController } from './recent_wa_status_controller';

jest.mock('expo-modules-core', () =>
  require('@/platform/testing/stand_ins/expo_modules_core').withNativeStandIns(),
);

const device = standInDeviceForEachTest();
let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  fake = createFakePlatform();
  // The spread comes first so that the real storage adapter replaces the fake one; the fake log
  // and preferences stay in use.
  installPlatform({ ...fake, storageAccess: new SafStorageAccess() });
  uncaught = [];
  setUncaughtHandler((error) => uncaught.push(error));
});

afterEach(() => fake.sandbox.dispose());

// The live controllers over the Android storage adapter and the library's own URI forms.
describe.each([
  [
    'RecentWaStatusController',
    RecentWaStatusController,
    STATUS_FOLDERS.whatsapp,
    ['isPersist: true'],
  ],
  ['BusinessWaStatusController', BusinessWaStatusController, STATUS_FOLDERS.business, []],
] as const)('%s on Android', (_name, type, folder, persistLines) => {
  it('finds the picked folder granted at the next start and lists it without asking again', async () => {
    const tree = device().storage.folder(folder);
    device().storage.stage(folder, 'a.jpg', statusFixture('photo_a.jpg'));
    Registry.lazyPut(type, () => new type());
    const first = Registry.find(type);
    device().answerNextPick(tree);
    await first.grantAccess();
    // grantAccess may resolve before the listing has delivered its records, so the count is waited
    // for.
    await waitFor(() => expect(first.statusImages.length).toBe(1));
    // Without the delete, find would hand back the first controller and no second start would take
    // place.
    Registry.delete(type);
    // Leaves just the second start's lines for the isPersist check, which expects one from the
    // WhatsApp controller and none from the Business one.
    fake.log.clear();

    Registry.lazyPut(type, () => new type());
    const next = Registry.find(type);
    await waitFor(() => expect(next.statusImages.length).toBe(1));

    expect(fake.log.withPrefix('isPersist: ')).toEqual(persistLines);
    expect(next.hasFolderAccess.value).toBe(true);
    expect(device().pickRequests).toHaveLength(1);
    expect(uncaught).toEqual([]);
  });
});

// A status folder holds hundreds of documents; each synchronous native call holds the
// JavaScript thread, and with it every tap and frame, for a provider round trip.
it.each([4, 40])(
  'lists, reads and copies a folder of %i statuses with no synchronous native call after the pick',
  async (count) => {
    const folder = STATUS_FOLDERS.whatsapp;
    const tree = device().storage.folder(folder);
    // Stages pairs: a count of 4 gives 0.jpg, 0.mp4, 1.jpg and 1.mp4, so two images and two
    // videos. A count of 40 goes well past the eight documents worked on at once.
    for (let index = 0; index < count / 2; index += 1) {
      device().storage.stage(folder, `${index}.jpg`, statusFixture('photo_a.jpg'));
      device().storage.stage(folder, `${index}.mp4`, statusFixture('clip_a.mp4'));
    }
    // The copies for the thumbnails land in the stand-in device's own app folders.
    installPlatform({
      ...fake,
      storageAccess: new SafStorageAccess(),
      localFiles: device().localFiles,
      thumbnails: new DiskThumbnails(device().sandbox),
    });
    Registry.lazyPut(RecentWaStatusController, () => new RecentWaStatusController());
    const controller = Registry.find(RecentWaStatusController);
    device().answerNextPick(tree);
    await controller.grantAccess();
    // The picker's answer is one directory object, made once per pick.
    const ofThePick = device().syncNativeCalls.length;
    await waitFor(() => {
      expect(controller.statusImages.length).toBe(count / 2);
      expect(controller.statusVideos.length).toBe(count / 2);
    });
    // A video whose thumbnail is null would still be listed, so the count alone does not prove
    // that its content was copied and decoded.
    expect(controller.statusVideos.toArray().every((video) => video.thumbnail !== null)).toBe(true);
    expect(device().syncNativeCalls.slice(ofThePick)).toEqual([]);
    expect(uncaught).toEqual([]);
  },
);
