/*
 * Produces a WebP still by reading the video from the emulated device, loading it into a video
 * element through an object URL, and drawing the wanted frame on a canvas. `frameOf` settles once,
 * with the element at that frame or with an error, and the caller draws from it. The object URL
 * has to outlive both loading and drawing, so it is revoked last. Failures of the whole chain pass
 * through `sorted` with `browserFailure`.
 */
import { browserFailure } from '@/platform/browser_failures';
import { objectUrlOf } from '@/platform/emulator/browser_files';
import { type EmulatedDevice, emulatedDevice } from '@/platform/emulator/emulated_device';
import { sorted } from '@/platform/failures';

import type { ThumbnailRequest, ThumbnailsPort } from './thumbnails_port';

// A file that never answers is as good as one that does not decode.
const DECODE_TIMEOUT_MS = 15_000;

function frameOf(url: string, timeMs: number): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error('the video did not decode in time')),
      DECODE_TIMEOUT_MS,
    );
    const done = () => {
      clearTimeout(timer);
      video.onloadeddata = null;
      video.onseeked = null;
      video.onerror = null;
    };
    function fail(error: Error) {
      // Handlers come off first, because dropping the source and reloading can raise further
      // events on the element.
      done();
      video.removeAttribute('src');
      video.load();
      reject(error);
    }
    video.onerror = () =>
      fail(
        new Error(
          `could not decode the video (${video.error?.message || video.error?.code || 'unknown'})`,
        ),
      );
    video.onloadeddata = () => {
      // Loaded data already includes the opening frame, so a time of 0 or less needs no seek.
      if (timeMs <= 0) {
        done();
        resolve(video);
        return;
      }
      video.onseeked = () => {
        done();
        resolve(video);
      };
      // Set after `onseeked` is in place. The element counts in seconds: 1500 ms becomes 1.5.
      video.currentTime = timeMs / 1000;
    };
    video.src = url;
  });
}

/** Stills of local videos: the browser decodes the frame, a canvas encodes it as WebP. */
export class BrowserThumbnails implements ThumbnailsPort {
  constructor(private readonly device: EmulatedDevice = emulatedDevice()) {}

  videoThumbnail(videoPath: string, request: ThumbnailRequest): Promise<Uint8Array> {
    return sorted(browserFailure, () => this.still(videoPath, request));
  }

  private async still(videoPath: string, request: ThumbnailRequest): Promise<Uint8Array> {
    await this.device.boot();
    const source = objectUrlOf(await this.device.files.read(videoPath), 'video/mp4');
    try {
      const video = await frameOf(source.url, request.timeMs);
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      // A file with sound only has a width of 0.
      if (!context || canvas.width === 0) throw new Error('the video has no picture');
      context.drawImage(video, 0, 0);
      video.removeAttribute('src');
      video.load();
      // Quality is scaled from 0–100 to 0–1, so 80 becomes 0.8. `toBlob` hands over null when it
      // cannot encode.
      const still = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/webp', request.quality / 100),
      );
      if (!still) throw new Error('the still could not be encoded');
      return new Uint8Array(await still.arrayBuffer());
    } finally {
      source.revoke();
    }
  }
}
