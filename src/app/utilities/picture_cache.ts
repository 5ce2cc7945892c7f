import { platform } from '@/platform';
import type { Picture, PictureType } from '@/platform/pictures/pictures_port';

/**
 * The pictures of one grid: each set of bytes becomes a picture once, however often its
 * cell is drawn or scrolled back into view, and is released when its record leaves the list
 * or the grid goes.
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

  /** Releases every picture whose bytes are not among `current`. */
  keepOnly(current: Iterable<Uint8Array | null>): void {
    const kept = new Set(current);
    for (const [bytes, picture] of this.pictures) {
      if (kept.has(bytes)) continue;
      picture.release();
      this.pictures.delete(bytes);
    }
  }

  dispose(): void {
    this.keepOnly([]);
  }
}
