import * as fs from 'fs';
import * as path from 'path';

import { standInDevice } from './stand_in_device';

// expo-image-manipulator's own enum values.
export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

const isImage = (bytes: Uint8Array) =>
  (bytes[0] === 0xff && bytes[1] === 0xd8) ||
  Buffer.from(bytes.subarray(0, 4)).toString('latin1') === 'RIFF';

/** What the stand-in writes for a WebP: a RIFF/WEBP header followed by the source image. */
export function webpOf(image: Uint8Array): Uint8Array {
  const header = Buffer.alloc(12);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(4 + image.length, 4);
  header.write('WEBP', 8, 'latin1');
  return new Uint8Array(Buffer.concat([header, image]));
}

let saved = 0;

const later = <T>(work: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0),
  );

/**
 * The package's context API: `manipulate(uri).renderAsync()` decodes the source (a file that
 * is not an image fails), `saveAsync` writes a new file into the cache directory.
 */
export const ImageManipulator = {
  manipulate(uri: string) {
    return {
      renderAsync: () =>
        later(() => {
          const image = new Uint8Array(fs.readFileSync(decodeURIComponent(new URL(uri).pathname)));
          if (!isImage(image)) throw new Error(`Could not decode the image at ${uri}`);
          return {
            width: 16,
            height: 16,
            saveAsync: (options: { format?: SaveFormat; compress?: number } = {}) =>
              later(() => {
                const format = options.format ?? SaveFormat.JPEG;
                const folder = path.join(
                  standInDevice().localFiles.temporaryPath,
                  'ImageManipulator',
                );
                fs.mkdirSync(folder, { recursive: true });
                saved += 1;
                const file = path.join(
                  folder,
                  `image-${saved}.${format === 'jpeg' ? 'jpg' : format}`,
                );
                fs.writeFileSync(file, format === SaveFormat.WEBP ? webpOf(image) : image);
                return { uri: `file://${file}`, width: 16, height: 16 };
              }),
          };
        }),
    };
  },
};
