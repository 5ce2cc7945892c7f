import { createHash } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

import { looksLikeMp4 } from '@/platform/testing/disk_thumbnails';

import { later } from './native_calls';
import { standInDevice } from './stand_in_device';

let made = 0;

/** A JPEG start followed by a digest of the video, so that a test can tell frames apart. */
export function frameOf(video: Uint8Array): Uint8Array {
  const digest = createHash('sha256').update(video).digest();
  return new Uint8Array(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), digest]));
}

/**
 * The "ExpoVideoThumbnails" module: writes a JPEG frame into the cache directory and answers
 * its file URI; a file that is not a video fails.
 */
export const videoThumbnailsModule = {
  getThumbnail: (sourceFilename: string, _options: unknown) =>
    later(() => {
      const source = decodeURIComponent(new URL(sourceFilename).pathname);
      const video = new Uint8Array(fs.readFileSync(source));
      if (!looksLikeMp4(video)) throw new Error(`Could not generate thumbnail: ${source}`);
      const folder = path.join(standInDevice().localFiles.temporaryPath, 'VideoThumbnails');
      fs.mkdirSync(folder, { recursive: true });
      made += 1;
      const file = path.join(folder, `frame-${made}.jpg`);
      fs.writeFileSync(file, frameOf(video));
      return { uri: `file://${file}`, width: 16, height: 16 };
    }),
};
