import { safDocumentsModule } from '@/platform/testing/stand_ins/saf_documents';
import { standInDeviceForEachTest } from '@/platform/testing/stand_ins/stand_in_device';
import { statusFixture } from '@/platform/testing/status_fixtures';

import { ExpoSharing } from './expo_sharing';

jest.mock('expo-modules-core', () =>
  require('@/platform/testing/stand_ins/expo_modules_core').withNativeStandIns(),
);

const device = standInDeviceForEachTest();

function cached(name: string) {
  const path = `${device().localFiles.temporaryPath}/share/${name}`;
  // Only the ending picks the fixture, so `b.png` holds JPEG bytes; the types under test come from
  // the `mimeType` passed along.
  device().localFiles.put(
    path,
    statusFixture(name.endsWith('.mp4') ? 'clip_a.mp4' : 'photo_a.jpg'),
  );
  return path;
}

describe('ExpoSharing, several files at once', () => {
  beforeEach(() => {
    // Emptied in place, since a share left over from an earlier case would break the whole-list
    // comparison.
    safDocumentsModule.chooserShares().length = 0;
  });

  it.each([
    ['two images', ['a.jpg', 'b.jpg'], ['image/jpeg', 'image/jpeg'], 'image/jpeg'],
    ['images of two types', ['a.jpg', 'b.png'], ['image/jpeg', 'image/png'], 'image/*'],
    ['images and a video', ['a.jpg', 'v.mp4'], ['image/jpeg', 'video/mp4'], '*/*'],
  ])('starts one send-multiple chooser for %s', async (_what, names, types, mimeType) => {
    const files = names.map((name, at) => ({ path: cached(name), mimeType: types[at], name }));

    await new ExpoSharing().shareFiles(files);

    expect(safDocumentsModule.chooserShares()).toEqual([
      { files: files.map((file) => file.path), mimeType, title: `${names.length} statuses` },
    ]);
  });

  it('refuses an empty share and a file that is not there, as the module does', async () => {
    const sharing = new ExpoSharing();
    await expect(sharing.shareFiles([])).rejects.toThrow('No files to share');
    const missing = `${device().localFiles.temporaryPath}/share/gone.jpg`;
    await expect(
      sharing.shareFiles([
        { path: cached('a.jpg'), mimeType: 'image/jpeg', name: 'a.jpg' },
        { path: missing, mimeType: 'image/jpeg', name: 'gone.jpg' },
      ]),
    ).rejects.toThrow(`FileNotFoundException: ${missing}: open failed: ENOENT`);
    // Neither refusal may open the chooser, not even for `a.jpg`, which does exist.
    expect(safDocumentsModule.chooserShares()).toEqual([]);
  });
});
