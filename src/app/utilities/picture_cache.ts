import { platform } from '@/platform';
import type { Picture, PictureType } from '@/platform/pictures/pictures_port';

/**
 * The pictures of one grid: each set of bytes becomes a picture once, however often its
 * cell is drawn or scrolled back into view, and is released when its record leaves the list
 * (`release`) or the grid goes.
 */
export class PictureCache {
  private readonly pictures = new Map<Uint8Array, Picture>();

  uriOf(bytes: Uint8Array, type: PictureType): string {
    let picture = this.pictures.get(bytes);
    if (!picture) {
      picture = platform().pictures.fromBytes(bytes, type);
      this.pictures.set(bytes, picture);
    }
    return picture.uri;
  }

  /** Releases the picture of `bytes`, if one was made. */
  release(bytes: Uint8Array | null): void {
    if (bytes === null) return;
    this.pictures.get(bytes)?.release();
    this.pictures.delete(bytes);
  }

  dispose(): void {
    for (const picture of this.pictures.values()) picture.release();
    this.pictures.clear();
  }
}
