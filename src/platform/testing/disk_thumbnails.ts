import { createHash } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

import type { ThumbnailRequest, ThumbnailsPort } from '../thumbnails/thumbnails_port';
import type { DiskSandbox } from './disk_sandbox';

/** Whether the bytes start like an MP4 file (an "ftyp" box first). */
export function looksLikeMp4(bytes: Uint8Array): boolean {
  return bytes.length >= 12 && Buffer.from(bytes.subarray(4, 8)).toString('latin1') === 'ftyp';
}

/**
 * The stand-in still this double makes of a video: a RIFF/WEBP header followed by a digest of
 * the video, so that a test can tell which file a thumbnail was made from.
 */
export function stillOf(video: Uint8Array): Uint8Array {
  const digest = createHash('sha256').update(video).digest();
  const header = Buffer.alloc(12);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(4 + digest.length, 4);
  header.write('WEBP', 8, 'latin1');
  return new Uint8Array(Buffer.concat([header, digest]));
}

/** Reads the staged video file; fails for one that is empty or not an MP4. */
export class DiskThumbnails implements ThumbnailsPort {
  readonly requests: { videoPath: string; request: ThumbnailRequest }[] = [];
  /** File names whose extraction fails whatever they hold. */
  readonly failing = new Set<string>();

  constructor(private readonly sandbox: DiskSandbox) {}

  videoThumbnail(videoPath: string, request: ThumbnailRequest): Promise<Uint8Array> {
    return this.sandbox.track(
      (async () => {
        this.requests.push({ videoPath, request });
        const video = new Uint8Array(await fs.promises.readFile(videoPath));
        if (this.failing.has(path.basename(videoPath)) || !looksLikeMp4(video)) {
          throw new Error(`Could not decode a frame of ${path.basename(videoPath)}`);
        }
        return stillOf(video);
      })(),
    );
  }
}
