import * as fs from 'fs';
import * as path from 'path';

import { MediaLibraryGallery } from '../gallery/media_library_gallery';
import type { GalleryPort } from '../gallery/gallery_port';
import { ExpoLocalFiles } from '../local_files/expo_local_files';
import type { LocalFilesPort } from '../local_files/local_files_port';
import { ExpoThumbnails } from '../thumbnails/expo_thumbnails';
import type { ThumbnailsPort } from '../thumbnails/thumbnails_port';
import { DiskThumbnails } from './disk_thumbnails';
import { RecordingGallery } from './recording_gallery';
import { standInDeviceForEachTest } from './stand_ins/stand_in_device';
import { statusFixture } from './status_fixtures';

jest.mock('expo-modules-core', () => require('./stand_ins/expo_modules_core').withNativeStandIns());
jest.mock('expo-media-library', () => require('./stand_ins/expo_media_library'));
jest.mock('expo-image-manipulator', () => require('./stand_ins/expo_image_manipulator'));

const device = standInDeviceForEachTest();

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
    expect(() => files.listSync(folder)).toThrow();
    expect(files.directoryExists(folder)).toBe(false);
    await files.createDirectory(`${folder}/nested`);
    await files.createDirectory(folder);
    device().localFiles.put(`${folder}/IMG 1#.jpg`, statusFixture('photo_a.jpg'));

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
    await files.createFile(staging);
    files.writeBytesSync(staging, statusFixture('photo_a.jpg'));
    device().localFiles.put(`${documents}/a.jpg`, statusFixture('photo_b.jpg'));

    await files.copyFile(staging, `${documents}/a.jpg`);

    expect(device().localFiles.read(`${documents}/a.jpg`)).toEqual(statusFixture('photo_a.jpg'));
    expect(device().localFiles.read(staging)).toEqual(statusFixture('photo_a.jpg'));
  });

  it('deletes a file, and takes a file that is not there for deleted', async () => {
    const files = make();
    const staging = `${await files.temporaryDirectory()}/clip.mp4`;
    device().localFiles.put(staging, statusFixture('clip_a.mp4'));

    await files.deleteFile(staging);
    expect(files.fileExists(staging)).toBe(false);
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
    device().localFiles.spaceLeft = 100;

    await expect(files.copyFile(staging, target)).rejects.toThrow(/ENOSPC/);

    expect(device().localFiles.read(target)).toEqual(earlier ? statusFixture('clip_b.mp4') : null);
    expect(files.listSync(`${documents}/whatsapp_videos`)).toEqual(earlier ? [target] : []);
  });

  it("refuses folders outside the app's storage", () => {
    const files = make();
    expect(() => files.listSync(path.dirname(device().localFiles.appRoot))).toThrow();
  });
});

interface GallerySubject {
  gallery: GalleryPort;
  /** The content of every copy the gallery took, in order. */
  held(): Uint8Array[];
}

describe.each<[string, () => GallerySubject]>([
  [
    'MediaLibraryGallery',
    () => ({
      gallery: new MediaLibraryGallery(),
      held: () => device().gallery.map((asset) => asset.bytes),
    }),
  ],
  [
    'RecordingGallery',
    () => {
      const gallery = new RecordingGallery(device().sandbox);
      return {
        gallery,
        held: () => [...gallery.images, ...gallery.files].map((copy) => copy.bytes),
      };
    },
  ],
])('%s keeps the gallery contract', (name, make) => {
  let gallery: GalleryPort;
  let held: () => Uint8Array[];
  beforeEach(() => {
    ({ gallery, held } = make());
  });

  it('takes an image as bytes and answers with its own id', async () => {
    const image = statusFixture('photo_a.jpg');
    const answer = await gallery.saveImage(image, { quality: 80, name: 'a status.jpg' });
    expect(typeof answer).toBe('string');
    expect(held()).toEqual([image]);
  });

  it('takes a media file by its path, as it is when handed over', async () => {
    const video = `${device().localFiles.temporaryPath}/clip.mp4`;
    device().localFiles.put(video, statusFixture('clip_a.mp4'));
    await gallery.saveFile(video);
    device().localFiles.put(video, statusFixture('clip_b.mp4'));
    expect(held()).toEqual([statusFixture('clip_a.mp4')]);
  });

  it('fails for a file that is not there', async () => {
    await expect(
      gallery.saveFile(`${device().localFiles.temporaryPath}/gone.mp4`),
    ).rejects.toThrow();
  });

  if (name === 'MediaLibraryGallery') {
    it('hands the media store a JPEG under the status name and leaves no working files', async () => {
      await gallery.saveImage(statusFixture('photo_a.jpg'), { quality: 80, name: 'IMG 1' });
      expect(device().gallery.map((asset) => decodeURIComponent(asset.fileUri))).toEqual([
        expect.stringMatching(/\/IMG 1\.jpg$/),
      ]);
      const working = path.join(device().localFiles.temporaryPath, 'gallery');
      expect(
        fs.readdirSync(working).flatMap((entry) => fs.readdirSync(path.join(working, entry))),
      ).toEqual([]);
    });
  }
});

describe.each<[string, () => ThumbnailsPort]>([
  ['ExpoThumbnails', () => new ExpoThumbnails()],
  ['DiskThumbnails', () => new DiskThumbnails(device().sandbox)],
])('%s keeps the thumbnails contract', (_name, make) => {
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
