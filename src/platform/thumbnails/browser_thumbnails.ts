import { notInBrowser } from '../browser_unavailable';
import type { ThumbnailRequest, ThumbnailsPort } from './thumbnails_port';

export class BrowserThumbnails implements ThumbnailsPort {
  async videoThumbnail(_videoPath: string, _request: ThumbnailRequest): Promise<Uint8Array> {
    throw notInBrowser('Video thumbnails');
  }
}
