import { Directory, File, Paths } from 'expo-file-system';

import type { Picture, PicturesPort, PictureType } from './pictures_port';

const EXTENSIONS: Record<PictureType, string> = { 'image/jpeg': 'jpg', 'image/webp': 'webp' };

/**
 * The image pipeline reads pictures from files: each picture is written once into a folder
 * of the cache directory and decoded (and downsampled to its view) by the pipeline itself,
 * so no base64 text of it is ever held in JS.
 */
export class CacheFilePictures implements PicturesPort {
  private folder: Directory | undefined;
  private made = 0;

  fromBytes(bytes: Uint8Array, mimeType: PictureType): Picture {
    const name = `${Date.now().toString(36)}-${(this.made += 1)}.${EXTENSIONS[mimeType]}`;
    const file = new File(this.pictureFolder(), name);
    file.create();
    file.write(bytes);
    return {
      uri: file.uri,
      release: () => {
        if (file.exists) file.delete();
      },
    };
  }

  // Pictures of an earlier run are stale: the folder is emptied once per run.
  private pictureFolder(): Directory {
    if (!this.folder) {
      const folder = new Directory(Paths.cache, 'status_pictures');
      if (folder.exists) folder.delete();
      folder.create({ intermediates: true, idempotent: true });
      this.folder = folder;
    }
    return this.folder;
  }
}
