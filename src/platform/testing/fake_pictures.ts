import type { Picture, PicturesPort, PictureType } from '@/platform/pictures/pictures_port';

/** Pictures as the browser makes them: one URI per call, dead once released. */
export class FakePictures implements PicturesPort {
  readonly made: { uri: string; bytes: Uint8Array; mimeType: PictureType }[] = [];
  readonly released: string[] = [];

  fromBytes(bytes: Uint8Array, mimeType: PictureType): Picture {
    const uri = `blob:picture-${this.made.length + 1}`;
    this.made.push({ uri, bytes, mimeType });
    // Like URL.revokeObjectURL, a second release changes nothing and raises nothing.
    return {
      uri,
      release: () => {
        if (!this.released.includes(uri)) this.released.push(uri);
      },
    };
  }

  /** URIs made and not released. */
  get live(): string[] {
    return this.made.map((picture) => picture.uri).filter((uri) => !this.released.includes(uri));
  }
}
