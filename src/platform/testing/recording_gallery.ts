import * as fs from 'fs';

import { failureOf, PlatformFailure } from '@/platform/failures';
import type { GalleryPort, SaveImageOptions } from '@/platform/gallery/gallery_port';

import type { DiskSandbox } from './disk_sandbox';
import { isDecodableImage } from './image_signatures';

/**
 * Keeps what was handed to the gallery; a saved file's content is read when it is handed
 * over, and bytes that are no image are refused.
 */
export class RecordingGallery implements GalleryPort {
  readonly folders = { image: 'Pictures/Status Saver', video: 'Movies/Status Saver' } as const;

  readonly images: { bytes: Uint8Array; options: SaveImageOptions }[] = [];
  readonly files: { path: string; bytes: Uint8Array }[] = [];
  failure: Error | null = null;

  constructor(
    private readonly sandbox: DiskSandbox,
    // Up to SDK 29 the gallery refuses without WRITE_EXTERNAL_STORAGE, as the library does.
    private readonly canSave: () => Promise<boolean> = async () => true,
  ) {}

  private async permitted(): Promise<void> {
    if (!(await this.canSave())) {
      throw new PlatformFailure('noAccess', 'Missing WRITE_EXTERNAL_STORAGE permission');
    }
  }

  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<string> {
    return this.sandbox.track(
      (async () => {
        if (this.failure) throw this.failure;
        await this.permitted();
        // Both gallery adapters decode the image to encode it again.
        if (!isDecodableImage(bytes)) {
          throw new PlatformFailure('other', 'The image could not be decoded');
        }
        this.images.push({ bytes: Uint8Array.from(bytes), options });
        return `content://media/external/images/media/${this.images.length}`;
      })(),
    );
  }

  saveFile(path: string): Promise<string> {
    return this.sandbox.track(
      (async () => {
        if (this.failure) throw this.failure;
        await this.permitted();
        const bytes = await fs.promises.readFile(path).catch((error: unknown) => {
          throw failureOf('gone', error);
        });
        this.files.push({ path, bytes: new Uint8Array(bytes) });
        return `content://media/external/video/media/${this.files.length}`;
      })(),
    );
  }
}
