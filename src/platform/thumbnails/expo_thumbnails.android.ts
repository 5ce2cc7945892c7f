/*
 * Makes a WebP still in two steps that each leave a file: a frame is extracted from the video,
 * then encoded, and the bytes of the second file are returned. Nested `finally` blocks delete each
 * file once it exists, even if a later step fails.
 */
import { File } from 'expo-file-system';
import { SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { sorted } from '@/platform/failures';
import { encodeOnce } from '@/platform/images/image_encoder';
import { fileUriOfPath } from '@/platform/local_files/file_uris';
import { nativeFailure } from '@/platform/native_failures';

import type { ThumbnailRequest, ThumbnailsPort } from './thumbnails_port';

function discard(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // A leftover in the cache directory does no harm.
  }
}

export class ExpoThumbnails implements ThumbnailsPort {
  videoThumbnail(videoPath: string, request: ThumbnailRequest): Promise<Uint8Array> {
    return sorted(nativeFailure, () => still(videoPath, request));
  }
}

async function still(videoPath: string, request: ThumbnailRequest): Promise<Uint8Array> {
  // The extractor writes JPEG only: take the frame at full quality and encode WebP once.
  const frame = await getThumbnailAsync(fileUriOfPath(videoPath), {
    time: request.timeMs,
    quality: 1,
  });
  try {
    const webp = await encodeOnce(frame.uri, {
      format: SaveFormat.WEBP,
      compress: request.quality / 100,
    });
    // The `await` in the return matters: without it the file would be deleted while its bytes were
    // still being read.
    try {
      return await new File(webp.uri).bytes();
    } finally {
      discard(webp.uri);
    }
  } finally {
    discard(frame.uri);
  }
}
