/** A picture of encoded image bytes that an image view shows through its URI. */
export interface Picture {
  readonly uri: string;
  /** Frees what holds the bytes; the URI shows nothing afterwards. */
  release(): void;
}

/** Turns encoded image bytes (JPEG, WebP) into something an image view can load. */
export interface PicturesPort {
  /** Made once per picture; the image view decodes it. */
  fromBytes(bytes: Uint8Array, mimeType: PictureType): Picture;
}

export type PictureType = 'image/jpeg' | 'image/webp';
