import type { GalleryPort } from '@/platform/gallery/gallery_port';

import { statusFixture } from './status_fixtures';

/** One gallery adapter with the phone (or double) behind it, for the shared contract. */
export interface GallerySubject {
  gallery: GalleryPort;
  /** The content of every copy the gallery took, in order. */
  held(): Promise<Uint8Array[]>;
  /** The quality (0 to 100) that reached the image encoder, once per encoded image. */
  encoderQualities(): number[];
  /** Puts a media file where the app keeps its own files; answers its path. */
  putLocal(name: string, bytes: Uint8Array): Promise<string>;
  /** The phone runs SDK 29 and the app lacks the storage permission. */
  withoutStoragePermissionOnSdk29(): void;
}

const NOT_AN_IMAGE = Uint8Array.from('<html>not an image</html>', (char) => char.charCodeAt(0));

/**
 * The cases every gallery keeps: the Android adapter over its library stand-ins, the browser
 * adapter over the emulated phone, and the double the controller tests use.
 */
export function galleryContract(subjects: [string, () => Promise<GallerySubject>][]): void {
  describe.each(subjects)('%s keeps the gallery contract', (_name, make) => {
    let subject: GallerySubject;
    beforeEach(async () => {
      subject = await make();
    });

    it('encodes an image at the quality asked and answers with its own id', async () => {
      const image = statusFixture('photo_a.jpg');
      const answer = await subject.gallery.saveImage(image, { quality: 80, name: 'a status.jpg' });
      expect(typeof answer).toBe('string');
      expect(await subject.held()).toEqual([image]);
      expect(subject.encoderQualities()).toEqual([80]);
    });

    it.each([
      ['bytes that are no image', NOT_AN_IMAGE],
      ['an empty file', statusFixture('empty.jpg')],
    ])('refuses %s and keeps nothing', async (_label, bytes) => {
      await expect(
        subject.gallery.saveImage(bytes, { quality: 80, name: 'x.jpg' }),
      ).rejects.toThrow();
      expect(await subject.held()).toEqual([]);
    });

    it('takes a media file by its path, as it is when handed over', async () => {
      const video = await subject.putLocal('clip.mp4', statusFixture('clip_a.mp4'));
      await subject.gallery.saveFile(video);
      await subject.putLocal('clip.mp4', statusFixture('clip_b.mp4'));
      expect(await subject.held()).toEqual([statusFixture('clip_a.mp4')]);
    });

    it('refuses every save on SDK 29 without the storage permission', async () => {
      const video = await subject.putLocal('clip.mp4', statusFixture('clip_a.mp4'));
      subject.withoutStoragePermissionOnSdk29();
      const image = statusFixture('photo_a.jpg');
      await expect(
        subject.gallery.saveImage(image, { quality: 80, name: 'a.jpg' }),
      ).rejects.toThrow('Missing WRITE_EXTERNAL_STORAGE permission');
      await expect(subject.gallery.saveFile(video)).rejects.toThrow(
        'Missing WRITE_EXTERNAL_STORAGE permission',
      );
      expect(await subject.held()).toEqual([]);
    });

    it('fails for a file that is not there', async () => {
      const video = await subject.putLocal('clip.mp4', statusFixture('clip_a.mp4'));
      await expect(
        subject.gallery.saveFile(video.replace('clip.mp4', 'gone.mp4')),
      ).rejects.toThrow();
    });
  });
}
