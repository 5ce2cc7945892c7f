import { notInBrowser } from '../browser_unavailable';
import type { GalleryPort, SaveImageOptions } from './gallery_port';

const facility = 'The gallery';

export class BrowserGallery implements GalleryPort {
  async saveImage(_bytes: Uint8Array, _options: SaveImageOptions): Promise<string> {
    throw notInBrowser(facility);
  }

  async saveFile(_path: string): Promise<string> {
    throw notInBrowser(facility);
  }
}
