import * as fs from 'fs';

import type { GalleryPort, SaveImageOptions } from '../gallery/gallery_port';
import type { DiskSandbox } from './disk_sandbox';

/** Keeps what was handed to the gallery; a saved file's content is read when it is handed over. */
export class RecordingGallery implements GalleryPort {
  readonly images: { bytes: Uint8Array; options: SaveImageOptions }[] = [];
  readonly files: { path: string; bytes: Uint8Array }[] = [];
  failure: Error | null = null;

  constructor(private readonly sandbox: DiskSandbox) {}

  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<string> {
    return this.sandbox.track(
      (async () => {
        if (this.failure) throw this.failure;
        this.images.push({ bytes: Uint8Array.from(bytes), options });
        return `content://media/external/images/media/${this.images.length}`;
      })(),
    );
  }

  saveFile(path: string): Promise<string> {
    return this.sandbox.track(
      (async () => {
        if (this.failure) throw this.failure;
        this.files.push({ path, bytes: new Uint8Array(await fs.promises.readFile(path)) });
        return `content://media/external/video/media/${this.files.length}`;
      })(),
    );
  }
}
