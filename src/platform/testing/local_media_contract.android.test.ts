import * as fs from 'fs';
import * as path from 'path';

import { MediaLibraryGallery } from '@/platform/gallery/media_library_gallery';
import { ExpoLocalFiles } from '@/platform/local_files/expo_local_files';
import type { LocalFilesPort } from '@/platform/local_files/local_files_port';
import { standInDeviceForEachTest } from '@/platform/testing/stand_ins/stand_in_device';
import { ExpoThumbnails } from '@/platform/thumbnails/expo_thumbnails';
import type { ThumbnailsPort } from '@/platform/thumbnails/thumbnails_port';

import { DiskThumbnails } from './disk_thumbnails';
import { galleryContract } from './gallery_contract';
import { RecordingGallery } from './recording_gallery';
import { statusFixture } from './status_fixtures';

jest.mock('expo-modules-core', () =>
  require('@/platform/testing/stand_ins/expo_modules_core').withNativeStandIns(),
);
jest.mock('expo-media-library', () => require('@/platform/testing/stand_ins/expo_media_library'));
jest.mock('expo-image-manipulator', () =>
  require('@/platform/testing/stand_ins/expo_image_manipulator'),
);

/**
 * A function, not a device: it is called only inside tests and the factories they run. The tables
 * below therefore hold factories, since their rows are built while tests are still being
 * registered.
 */
const device = standInDeviceForEachTest();

/**
 * Skips bytes 4 to 7, the RIFF size field, because they change with the length of the content.
 */
const isWebp = (bytes: Uint8Array) =>
  Buffer.from(bytes.subarray(0, 4)).toString('latin1') === 'RIFF' &&
  Buffer.from(bytes.subarray(8, 12)).toString('latin1') === 'WEBP';

// The Android adapters over the library stand-ins, and the disk-backed doubles the controller
// tests use.
describe.each<[string, () => LocalFilesPort]>([
  ['ExpoLocalFiles', () => new ExpoLocalFiles()],
  ['DiskLocalFiles', () => device().localFiles],
])('%s keeps the local files contract', (_name, make) => {
  it('answers plain paths of the two directories and lists entries by their joined paths', async () => {
    const files = make();
    const documents = await files.documentsDirectory();
    expect(documents).toBe(device().localFiles.documentsPath);
    expect(await files.temporaryDirectory()).toBe(device().localFiles.temporaryPath);

    const folder = `${documents}/whatsapp_images`;
    // A missing folder makes listing throw, while the existence check just answers false.
    expect(() => files.listSync(folder)).toThrow();
    expect(files.directoryExists(folder)).toBe(false);
    // Creating the nested folder must create its parent too, and creating the parent again
    // afterwards must not fail or empty it.
    await files.createDirectory(`${folder}/nested`);
    await files.createDirectory(folder);
    // The space and the # would be altered or cut off if a path were handled as a URI without
    // proper encoding, so this name shows that paths come back plain.
    device().localFiles.put(`${folder}/IMG 1#.jpg`, statusFixture('photo_a.jpg'));

    // Sorted because the contract promises no listing order.
    expect(files.listSync(folder).sort()).toEqual([`${folder}/IMG 1#.jpg`, `${folder}/nested`]);
    expect(files.directoryExists(folder)).toBe(true);
    expect(files.fileExists(`${folder}/IMG 1#.jpg`)).toBe(true);
    expect(files.fileExists(`${folder}/nested`)).toBe(false);
  });

  it('creates, writes and copies files, replacing what was there', async () => {
    const files = make();
    const temporary = await files.temporaryDirectory();
    const documents = await files.documentsDirectory();
    const staging = `${temporary}/image.jpg`;
    await files.createFile(staging);
    // The second call finds the file already there and must still succeed.
    await files.createFile(staging);
    files.writeBytesSync(staging, statusFixture('photo_a.jpg'));
    // Different content waits at the target, so the copy has to replace it; the source must
    // survive the copy.
    device().localFiles.put(`${documents}/a.jpg`, statusFixture('photo_b.jpg'));

    await files.copyFile(staging, `${documents}/a.jpg`);

    expect(device().localFiles.read(`${documents}/a.jpg`)).toEqual(statusFixture('photo_a.jpg'));
    expect(device().localFiles.read(staging)).toEqual(statusFixture('photo_a.jpg'));
    expect(await files.readFile(`${documents}/a.jpg`)).toEqual(statusFixture('photo_a.jpg'));
    await expect(files.readFile(`${documents}/missing.json`)).rejects.toThrow();
  });

  it('deletes a file, and takes a file that is not there for deleted', async () => {
    const files = make();
    const staging = `${await files.temporaryDirectory()}/clip.mp4`;
    device().localFiles.put(staging, statusFixture('clip_a.mp4'));

    await files.deleteFile(staging);
    expect(files.fileExists(staging)).toBe(false);
    // Deleting again must resolve, so callers can clean up without first checking that the file
    // exists.
    await files.deleteFile(staging);
    expect(device().localFiles.read(staging)).toBeNull();
  });

  it.each([
    ['replaces nothing', true],
    ['leaves nothing', false],
  ])('%s at the target of a copy that runs out of space', async (_title, earlier) => {
    const files = make();
    const temporary = await files.temporaryDirectory();
    const documents = await files.documentsDirectory();
    const staging = `${temporary}/clip.mp4`;
    device().localFiles.put(staging, statusFixture('clip_a.mp4'));
    await files.createDirectory(`${documents}/whatsapp_videos`);
    const target = `${documents}/whatsapp_videos/clip.mp4`;
    if (earlier) device().localFiles.put(target, statusFixture('clip_b.mp4'));
    // Too little room for the clip, so the copy fails with the target either holding clip_b or
    // absent. An earlier file must come through unchanged, which rules out writing straight over
    // the target.
    device().localFiles.spaceLeft = 100;

    await expect(files.copyFile(staging, target)).rejects.toMatchObject({
      kind: 'noSpace',
      message: expect.stringMatching(/ENOSPC/),
    });

    expect(device().localFiles.read(target)).toEqual(earlier ? statusFixture('clip_b.mp4') : null);
    expect(files.listSync(`${documents}/whatsapp_videos`)).toEqual(earlier ? [target] : []);
  });

  it('lists no file still being written, nor one a copy cut short left', async () => {
    const files = make();
    const folder = `${await files.documentsDirectory()}/whatsapp_videos`;
    // The `.partial-` prefix marks an unfinished copy. It is planted beside a finished clip to
    // show that only the unfinished one is left out.
    device().localFiles.put(`${folder}/.partial-1767225600000-3`, statusFixture('clip_a.mp4'));
    device().localFiles.put(`${folder}/clip.mp4`, statusFixture('clip_a.mp4'));
    expect(files.listSync(folder)).toEqual([`${folder}/clip.mp4`]);
  });

  it("refuses folders outside the app's storage", () => {
    const files = make();
    expect(() => files.listSync(path.dirname(device().localFiles.appRoot))).toThrow();
  });
});

it.each([
  ['a saved folder', 'documents', 'whatsapp_videos'],
  ['the documents directory (the index)', 'documents', ''],
  ['the temporary directory (a staging copy)', 'temporary', ''],
  ['the share folder', 'temporary', 'share'],
] as const)(
  'removes in %s, before its path is first handed out, what a copy cut short left there',
  async (_where, root, folder) => {
    // The leftovers must be on disk before the adapter is created and asked for its directory, as
    // that request is what clears them. For the share folder row, `at` becomes the temporary path
    // plus `/share`, so clearing has to reach below the directory asked for.
    const files = device().localFiles;
    const base = root === 'documents' ? files.documentsPath : files.temporaryPath;
    const at = folder === '' ? base : `${base}/${folder}`;
    files.put(`${at}/.partial-1767225600000-3`, statusFixture('clip_a.mp4'));
    files.put(`${at}/clip.mp4`, statusFixture('clip_a.mp4'));
    const local = new ExpoLocalFiles();
    const path = root === 'documents' ? local.documentsDirectory() : local.temporaryDirectory();
    expect(await path).toBe(base);
    // Read through the device and not `listSync`, which hides partial files and would pass even if
    // nothing had been removed.
    expect(files.names(at)).toEqual(['clip.mp4']);
  },
);

it('removes before the first image save what saves cut short left in the gallery’s cache', async () => {
  const files = device().localFiles;
  const earlier = `${files.temporaryPath}/gallery/1767225600000-1`;
  files.put(`${earlier}/source`, statusFixture('photo_a.jpg'));
  await new MediaLibraryGallery().saveImage(statusFixture('photo_a.jpg'), {
    quality: 80,
    name: 'a.jpg',
  });
  expect(files.names(`${files.temporaryPath}/gallery`)).toEqual([]);
  // The save that triggers the clearing must itself still go through.
  expect(device().gallery).toHaveLength(1);
});

/**
 * Putting the same name twice overwrites the file, which the contract uses to check that a saved
 * copy does not follow later changes to its source.
 */
const localPut = async (name: string, bytes: Uint8Array) => {
  const file = `${device().localFiles.temporaryPath}/${name}`;
  device().localFiles.put(file, bytes);
  return file;
};

galleryContract([
  [
    'MediaLibraryGallery',
    async () => ({
      gallery: new MediaLibraryGallery(),
      held: async () => device().gallery.map((asset) => asset.bytes),
      encoderQualities: () => device().bitmaps.encodes.map((encode) => encode.quality),
      putLocal: localPut,
      // Lowers only the SDK level; the refusal the contract expects also needs the device to hold
      // no storage permission.
      withoutStoragePermissionOnSdk29: () => {
        device().sdkLevel = 29;
      },
    }),
  ],
  [
    'RecordingGallery',
    async () => {
      // The gallery gets a function that reads this variable, so turning it off after the gallery
      // is built still takes effect.
      let permitted = true;
      const gallery = new RecordingGallery(device().sandbox, async () => permitted);
      return {
        gallery,
        held: async () => [...gallery.images, ...gallery.files].map((copy) => copy.bytes),
        encoderQualities: () => gallery.images.map((image) => image.options.quality),
        putLocal: localPut,
        withoutStoragePermissionOnSdk29: () => {
          permitted = false;
        },
      };
    },
  ],
]);

describe('MediaLibraryGallery', () => {
  it('hands the media store a JPEG under the status name and leaves no working files', async () => {
    await new MediaLibraryGallery().saveImage(statusFixture('photo_a.jpg'), {
      quality: 80,
      name: 'IMG 1',
    });
    // The URI is percent-encoded, so "IMG 1" appears there as "IMG%201.jpg" until decoded. The
    // name was given without an extension, and the adapter has to add it.
    expect(device().gallery.map((asset) => decodeURIComponent(asset.fileUri))).toEqual([
      expect.stringMatching(/\/IMG 1\.jpg$/),
    ]);
    expect(device().bitmaps.encodes).toEqual([{ format: 'jpeg', quality: 80 }]);
    const working = path.join(device().localFiles.temporaryPath, 'gallery');
    // Looks inside each entry of the working folder, so empty folders may remain but no file may.
    // The folder itself must exist, or reading it throws.
    expect(
      fs.readdirSync(working).flatMap((entry) => fs.readdirSync(path.join(working, entry))),
    ).toEqual([]);
  });

  // Four documents are worked on at once: a bitmap left to the garbage collector each time
  // adds up to hundreds of megabytes on a phone.
  it.each([
    ['an image it encoded', statusFixture('photo_a.jpg')],
    ['bytes it could not decode', statusFixture('empty.jpg')],
  ])('releases the decoded bitmaps of %s', async (_label, bytes) => {
    // The empty file makes the save reject. Swallowing that lets the bitmap check run on the
    // failure path as well as after a successful save.
    await new MediaLibraryGallery().saveImage(bytes, { quality: 80, name: 'a' }).catch(() => null);
    expect(device().bitmaps.held.size).toBe(0);
  });
});

describe.each<[string, () => ThumbnailsPort]>([
  ['ExpoThumbnails', () => new ExpoThumbnails()],
  ['DiskThumbnails', () => new DiskThumbnails(device().sandbox)],
])('%s keeps the thumbnails contract', (_name, make) => {
  // Both files are named .mp4, so the failure has to come from the content and not from the
  // extension.
  it('makes a WebP still of a video and fails for a file that is not one', async () => {
    const thumbnails = make();
    const video = `${device().localFiles.temporaryPath}/clip.mp4`;
    const corrupt = `${device().localFiles.temporaryPath}/corrupt.mp4`;
    device().localFiles.put(video, statusFixture('clip_a.mp4'));
    device().localFiles.put(corrupt, statusFixture('corrupt.mp4'));

    expect(isWebp(await thumbnails.videoThumbnail(video, { quality: 75, timeMs: 0 }))).toBe(true);
    await expect(thumbnails.videoThumbnail(corrupt, { quality: 75, timeMs: 0 })).rejects.toThrow();
  });
});

describe('ExpoThumbnails', () => {
  // Kept out of the shared cases because `DiskThumbnails` decodes no frame and ignores the quality
  // beyond recording the request, so it has no encoder or bitmap to check.
  it('encodes WebP at the quality asked and releases the decoded frame', async () => {
    const video = `${device().localFiles.temporaryPath}/clip.mp4`;
    device().localFiles.put(video, statusFixture('clip_a.mp4'));
    await new ExpoThumbnails().videoThumbnail(video, { quality: 75, timeMs: 0 });
    expect(device().bitmaps.encodes).toEqual([{ format: 'webp', quality: 75 }]);
    expect(device().bitmaps.held.size).toBe(0);
  });
});
