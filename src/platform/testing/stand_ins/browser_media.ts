import { isDecodableImage } from '@/platform/testing/image_signatures';

/*
 * What the browser gallery uses of the browser and jsdom lacks, as Chromium behaves:
 * `createImageBitmap` decodes JPEG, PNG or WebP and rejects anything else with an
 * InvalidStateError; a canvas keeps the bitmap drawn on it and `toBlob` encodes it at the
 * quality asked (recorded here); object URLs and downloads are only noted.
 */

export interface BrowserMediaStandIn {
  /** Every encode of a canvas: the type and the quality (0 to 100) asked for. */
  readonly encodes: { type: string; quality: number }[];
  /** The file names offered as downloads. */
  readonly downloads: string[];
}

const BYTES = Symbol('decoded image');

interface DecodedImage {
  width: number;
  height: number;
  close(): void;
  [BYTES]: Uint8Array;
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the blob could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Installs the stand-ins for the calling test file, fresh records for every test. */
export function browserMediaForEachTest(): BrowserMediaStandIn {
  const record: BrowserMediaStandIn = { encodes: [], downloads: [] };
  const drawn = new WeakMap<HTMLCanvasElement, Uint8Array>();
  const saved: [object, string, PropertyDescriptor | undefined][] = [];
  const replace = (target: object, key: string, value: unknown) => {
    saved.push([target, key, Object.getOwnPropertyDescriptor(target, key)]);
    Object.defineProperty(target, key, { value, configurable: true, writable: true });
  };
  let urls = 0;

  beforeAll(() => {
    // jsdom's Blob has no arrayBuffer; the browser's has.
    if (typeof Blob.prototype.arrayBuffer !== 'function') {
      replace(Blob.prototype, 'arrayBuffer', function arrayBuffer(this: Blob) {
        return bytesOf(this).then((bytes) => bytes.buffer);
      });
    }
    replace(globalThis, 'createImageBitmap', async (source: Blob): Promise<DecodedImage> => {
      const bytes = await bytesOf(source);
      if (!isDecodableImage(bytes)) {
        throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      }
      return { width: 16, height: 16, close: () => {}, [BYTES]: bytes };
    });
    replace(
      HTMLCanvasElement.prototype,
      'getContext',
      function getContext(this: HTMLCanvasElement) {
        return {
          drawImage: (image: DecodedImage) => drawn.set(this, image[BYTES]),
        };
      },
    );
    replace(
      HTMLCanvasElement.prototype,
      'toBlob',
      function toBlob(
        this: HTMLCanvasElement,
        callback: (blob: Blob | null) => void,
        type = 'image/png',
        quality = 0.92,
      ) {
        record.encodes.push({ type, quality: Math.round(quality * 100) });
        const image = drawn.get(this);
        setTimeout(() => callback(image ? new Blob([image.slice()], { type }) : null), 0);
      },
    );
    replace(URL, 'createObjectURL', () => `blob:stand-in/${(urls += 1)}`);
    replace(URL, 'revokeObjectURL', () => {});
    replace(HTMLAnchorElement.prototype, 'click', function click(this: HTMLAnchorElement) {
      if (this.download) record.downloads.push(this.download);
    });
  });

  beforeEach(() => {
    record.encodes.length = 0;
    record.downloads.length = 0;
  });

  afterAll(() => {
    for (const [target, key, descriptor] of saved.reverse()) {
      if (descriptor) Object.defineProperty(target, key, descriptor);
      else delete (target as Record<string, unknown>)[key];
    }
  });

  return record;
}
