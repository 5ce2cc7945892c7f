import { browserFailure } from '@/platform/browser_failures';
import { NoSpaceError } from '@/platform/emulator/app_files';
import { blobOf, offerDownload } from '@/platform/emulator/browser_files';
import { mimeTypeOf } from '@/platform/emulator/content_uris';
import {
  type EmulatedDevice,
  emulatedDevice,
  GALLERY_FOLDERS,
} from '@/platform/emulator/emulated_device';
import { PlatformFailure, sorted } from '@/platform/failures';
import { isLegacySdk } from '@/platform/status_folders';

import type { GalleryPort, SaveImageOptions } from './gallery_port';

/**
 * Slashes, backslashes and NUL become underscores so that a name cannot add a folder level:
 * "a/b.png" gives "a_b.png". Only an empty name takes the fallback.
 */
function plainName(name: string, fallback: string): string {
  return name.replace(/[/\\\0]/g, '_') || fallback;
}

/**
 * Appends the extension instead of replacing another one: "cat.png" becomes "cat.png.jpg", while
 * "cat.JPEG" stays as it is.
 */
function jpegName(name: string): string {
  const plain = plainName(name, 'image');
  return /\.jpe?g$/i.test(plain) ? plain : `${plain}.jpg`;
}

/**
 * Decodes the bytes, draws them on a canvas of the same size and encodes that. Quality runs from 0
 * to 100 here but from 0 to 1 on the canvas, so 85 is passed as 0.85.
 */
async function jpegOf(bytes: Uint8Array, quality: number): Promise<Blob> {
  const image = await createImageBitmap(new Blob([bytes.slice()]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!jpeg) throw new Error('the image could not be encoded');
    return jpeg;
  } finally {
    // An ImageBitmap holds its decoded pixels until closed, so it is released even when encoding
    // fails.
    image.close();
  }
}

/**
 * The emulated phone's gallery: a saved image goes to Pictures/Status Saver, a video to
 * Movies/Status Saver of the shared storage, and each is offered as a browser download.
 */
export class BrowserGallery implements GalleryPort {
  readonly folders = GALLERY_FOLDERS;

  constructor(private readonly device: EmulatedDevice = emulatedDevice()) {}

  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<string> {
    return sorted(browserFailure, async () => {
      await this.device.boot();
      this.permitted();
      // The media store takes JPEG; the image is encoded again at the asked quality.
      const jpeg = await jpegOf(bytes, options.quality);
      return this.add(this.folders.image, jpegName(options.name), jpeg, 'images');
    });
  }

  saveFile(path: string): Promise<string> {
    return sorted(browserFailure, async () => {
      await this.device.boot();
      this.permitted();
      const name = plainName(path.slice(path.lastIndexOf('/') + 1), 'media');
      const type = mimeTypeOf(name, false);
      const content = blobOf(await this.device.files.read(path), type);
      const isVideo = type.startsWith('video/');
      if (!isVideo && !type.startsWith('image/')) {
        throw new PlatformFailure('refused', `Not a media file: ${path}`);
      }
      return this.add(
        isVideo ? this.folders.video : this.folders.image,
        name,
        content,
        isVideo ? 'video' : 'images',
      );
    });
  }

  // Up to SDK 29 the gallery writes shared storage itself, with the storage permission only.
  private permitted(): void {
    if (isLegacySdk(this.device.sdkLevel()) && !this.device.mediaPermission.granted) {
      throw new PlatformFailure('noAccess', 'Missing WRITE_EXTERNAL_STORAGE permission');
    }
  }

  private async add(
    folder: string,
    name: string,
    content: Blob,
    kind: 'images' | 'video',
  ): Promise<string> {
    // The simulated full disk fails before the folder is made, leaving no trace of the save.
    if (this.device.faults().fullDisk) throw new NoSpaceError(`${folder}/${name}`);
    const shared = this.device.shared;
    await shared.folder(folder, true);
    const target = await this.freeName(folder, name);
    // Written whole under a temporary name first: a reload on the way leaves no item.
    await shared.write(`${folder}/${target}`, content);
    offerDownload(content, target);
    return `content://media/external/${kind}/media/${this.device.nextMediaId(kind)}`;
  }

  // The media store never replaces an item: a second copy gets " (1)" and so on.
  private async freeName(folder: string, name: string): Promise<string> {
    // Splits at the last dot so that the number goes before the extension: a second "cat.jpg"
    // becomes "cat (1).jpg". A name whose only dot comes first, such as ".cat", counts as having
    // no extension.
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const extension = dot > 0 ? name.slice(dot) : '';
    for (let copy = 0; ; copy += 1) {
      const candidate = copy === 0 ? name : `${stem} (${copy})${extension}`;
      if ((await this.device.shared.kindOf(`${folder}/${candidate}`)) === null) return candidate;
    }
  }
}
