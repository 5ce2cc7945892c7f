import { Directory, File, Paths } from 'expo-file-system';
import { SaveFormat } from 'expo-image-manipulator';
import { Asset } from 'expo-media-library';

import { sorted } from '@/platform/failures';
import { encodeOnce } from '@/platform/images/image_encoder';
import { fileUriOfPath } from '@/platform/local_files/file_uris';
import { nativeFailure } from '@/platform/native_failures';

import type { GalleryPort, SaveImageOptions } from './gallery_port';

let saves = 0;

// The media store takes the copy's name and type from its file name.
function jpegName(name: string): string {
  const plain = name.replace(/[/\\\0]/g, '_') || 'image';
  return /\.jpe?g$/i.test(plain) ? plain : `${plain}.jpg`;
}

const galleryCacheUri = () => `${Paths.cache.uri.replace(/\/?$/, '/')}gallery/`;

/** The gallery through the media store; it answers with the new asset's content URI. */
export class MediaLibraryGallery implements GalleryPort {
  // Asset.create without an album puts images and videos alike under DCIM (the library's
  // asset root directory, on every SDK level).
  readonly folders = { image: 'DCIM', video: 'DCIM' } as const;

  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<string> {
    return sorted(nativeFailure, () => this.encodedAndAdded(bytes, options));
  }

  saveFile(path: string): Promise<string> {
    return sorted(nativeFailure, async () => (await Asset.create(fileUriOfPath(path))).id);
  }

  // A save cut short by the app's end leaves its folder under the gallery's; the first
  // save of a run removes them all, before it makes its own, and any save beside it waits.
  private swept: Promise<void> | undefined;

  private async encodedAndAdded(bytes: Uint8Array, options: SaveImageOptions): Promise<string> {
    this.swept ??= (async () => {
      const earlier = new Directory(galleryCacheUri());
      if (earlier.exists) earlier.delete();
    })().catch(() => undefined);
    await this.swept;
    saves += 1;
    const folderUri = `${galleryCacheUri()}${Date.now()}-${saves}/`;
    const folder = new Directory(folderUri);
    folder.create({ intermediates: true, idempotent: true });
    try {
      const source = new File(`${folderUri}source`);
      source.write(bytes);
      const encoded = await encodeOnce(source.uri, {
        format: SaveFormat.JPEG,
        compress: options.quality / 100,
      });
      const named = new File(folderUri + encodeURIComponent(jpegName(options.name)));
      await new File(encoded.uri).move(named);
      const asset = await Asset.create(named.uri);
      return asset.id;
    } finally {
      folder.delete();
    }
  }
}
