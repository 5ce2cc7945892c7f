import { createHash } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

import { failureOf, PlatformFailure } from '@/platform/failures';
import type { ThumbnailRequest, ThumbnailsPort } from '@/platform/thumbnails/thumbnails_port';

import type { DiskSandbox } from './disk_sandbox';
import { webpOf } from './image_signatures';

/** Whether the bytes start like an MP4 file (an "ftyp" box first). */
export function looksLikeMp4(bytes: Uint8Array): boolean {
  return bytes.length >= 12 && Buffer.from(bytes.subarray(4, 8)).toString('latin1') === 'ftyp';
}

/**
 * The stand-in still this double makes of a video: a RIFF/WEBP header followed by a digest of
 * the video, so that a test can tell which file a thumbnail was made from.
 */
export function stillOf(video: Uint8Array): Uint8Array {
  return webpOf(createHash('sha256').update(video).digest());
}

async function headOf(file: string): Promise<Uint8Array> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const head = new Uint8Array(12);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

// Through one small buffer, as a native decoder reads: the video never sits in script memory.
async function digestOf(file: string): Promise<Buffer> {
  const hash = createHash('sha256');
  const handle = await fs.promises.open(file, 'r');
  try {
    const chunk = Buffer.alloc(64 * 1024);
    for (let position = 0; ; ) {
      const { bytesRead } = await handle.read(chunk, 0, chunk.length, position);
      if (bytesRead === 0) break;
      hash.update(chunk.subarray(0, bytesRead));
      position += bytesRead;
    }
  } finally {
    await handle.close();
  }
  return hash.digest();
}

/**
 * Reads the staged video file as a stream, as a native extractor does, so a video never sits
 * whole in memory; fails for one that is empty or not an MP4.
 */
export class DiskThumbnails implements ThumbnailsPort {
  readonly requests: { videoPath: string; request: ThumbnailRequest }[] = [];
  /** File names whose extraction fails whatever they hold. */
  readonly failing = new Set<string>();

  constructor(private readonly sandbox: DiskSandbox) {}

  videoThumbnail(videoPath: string, request: ThumbnailRequest): Promise<Uint8Array> {
    return this.sandbox.track(
      (async () => {
        this.requests.push({ videoPath, request });
        const head = await headOf(videoPath).catch((error: unknown) => {
          throw failureOf('gone', error);
        });
        if (this.failing.has(path.basename(videoPath)) || !looksLikeMp4(head)) {
          throw new PlatformFailure(
            'other',
            `Could not decode a frame of ${path.basename(videoPath)}`,
          );
        }
        return webpOf(await digestOf(videoPath));
      })(),
    );
  }
}
