export interface SaveImageOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** What the copy should be called, where the gallery lets the app choose. */
  name: string;
}

/** The phone's photo and video gallery. Each save resolves to the gallery's own answer. */
export interface GalleryPort {
  /** Where the copies land, as a person finds them in a file manager. */
  readonly folders: { readonly image: string; readonly video: string };
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<string>;
  /** Adds a local media file (an image or a video) by its path. */
  saveFile(path: string): Promise<string>;
}
