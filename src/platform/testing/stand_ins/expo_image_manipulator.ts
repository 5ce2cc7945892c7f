import * as fs from 'fs';
import * as path from 'path';

import { isDecodableImage, webpOf } from '@/platform/testing/image_signatures';

import { later } from './native_calls';
import { standInDevice } from './stand_in_device';

// expo-image-manipulator's own enum values.
export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

let saved = 0;

/**
 * A native object of the package: it holds a decoded bitmap until `release()` (or the JS
 * garbage collector, which the phone runs late); after `release()` every call throws.
 */
class NativeObject {
  private released = false;

  constructor(readonly kind: 'context' | 'image') {
    standInDevice().bitmaps.held.add(this);
  }

  release(): void {
    this.released = true;
    standInDevice().bitmaps.held.delete(this);
  }

  protected live(): void {
    if (this.released) throw new Error(`This ${this.kind} was released`);
  }
}

class ImageRef extends NativeObject {
  readonly width = 16;
  readonly height = 16;

  constructor(private readonly image: Uint8Array) {
    super('image');
  }

  saveAsync(options: { format?: SaveFormat; compress?: number } = {}) {
    this.live();
    const format = options.format ?? SaveFormat.JPEG;
    const compress = options.compress ?? 1;
    return later(() => {
      // The package hands compress × 100 to Bitmap.compress, which takes 0 to 100 only.
      const quality = Math.trunc(compress * 100);
      if (!(quality >= 0 && quality <= 100)) {
        throw new Error('java.lang.IllegalArgumentException: quality must be 0..100');
      }
      standInDevice().bitmaps.encodes.push({ format, quality });
      const folder = path.join(standInDevice().localFiles.temporaryPath, 'ImageManipulator');
      fs.mkdirSync(folder, { recursive: true });
      saved += 1;
      const file = path.join(folder, `image-${saved}.${format === 'jpeg' ? 'jpg' : format}`);
      fs.writeFileSync(file, format === SaveFormat.WEBP ? webpOf(this.image) : this.image);
      return { uri: `file://${file}`, width: this.width, height: this.height };
    });
  }
}

class ImageManipulatorContext extends NativeObject {
  constructor(private readonly uri: string) {
    super('context');
  }

  renderAsync(): Promise<ImageRef> {
    this.live();
    return later(() => {
      const file = decodeURIComponent(new URL(this.uri).pathname);
      const image = new Uint8Array(fs.readFileSync(file));
      if (!isDecodableImage(image)) throw new Error(`Could not decode the image at ${this.uri}`);
      return new ImageRef(image);
    });
  }
}

/**
 * The package's context API: `manipulate(uri).renderAsync()` decodes the source (a file that
 * is not an image fails), `saveAsync` encodes into a new file in the cache directory.
 */
export const ImageManipulator = {
  manipulate: (uri: string) => new ImageManipulatorContext(uri),
};
