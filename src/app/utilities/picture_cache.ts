import { useEffect } from 'react';

import { platform } from '@/platform';
import type { Picture, PictureType } from '@/platform/pictures/pictures_port';

/**
 * How many pictures a grid keeps alive: those its mounted cells show (about seven screens'
 * worth), and, up to this many in all, the ones last shown, so that scrolling back a little
 * makes none again. A grid of thousands holds no more.
 */
export const PICTURES_KEPT = 96;

interface Kept {
  readonly picture: Picture;
  /** Mounted cells showing it; one with none may be let go. */
  holders: number;
}

/**
 * The pictures of one grid: each set of bytes becomes a picture once while it is in or near
 * view, however often its cell is drawn. A picture no cell shows is let go, the least recently
 * drawn first, once more than `PICTURES_KEPT` are alive, and made again if it comes back into
 * view. All are released when their record leaves the list (`release`) or the grid goes.
 */
export class PictureCache {
  // In the order they were last drawn, the least recent first.
  private readonly pictures = new Map<Uint8Array, Kept>();

  uriOf(bytes: Uint8Array, type: PictureType): string {
    let kept = this.pictures.get(bytes);
    if (kept) this.pictures.delete(bytes);
    else kept = { picture: platform().pictures.fromBytes(bytes, type), holders: 0 };
    this.pictures.set(bytes, kept);
    this.trim();
    return kept.picture.uri;
  }

  /** A mounted cell shows the picture of `bytes`; returns its letting go. */
  hold(bytes: Uint8Array): () => void {
    const kept = this.pictures.get(bytes);
    if (!kept) return () => {};
    kept.holders += 1;
    return () => {
      kept.holders -= 1;
      this.trim();
    };
  }

  /** Releases the picture of `bytes`, if one was made. */
  release(bytes: Uint8Array | null): void {
    if (bytes === null) return;
    this.pictures.get(bytes)?.picture.release();
    this.pictures.delete(bytes);
  }

  /** How many pictures are alive. */
  get size(): number {
    return this.pictures.size;
  }

  dispose(): void {
    for (const kept of this.pictures.values()) kept.picture.release();
    this.pictures.clear();
  }

  // The just drawn are at the end, so those a render is about to hold are never let go.
  private trim(): void {
    let over = this.pictures.size - PICTURES_KEPT;
    if (over <= 0) return;
    for (const [bytes, kept] of this.pictures) {
      if (over <= 0) break;
      if (kept.holders > 0) continue;
      kept.picture.release();
      this.pictures.delete(bytes);
      over -= 1;
    }
  }
}

/** The picture of `bytes` for a cell, held for as long as the cell is mounted. */
export function usePicture(cache: PictureCache, bytes: Uint8Array, type: PictureType): string {
  const uri = cache.uriOf(bytes, type);
  useEffect(() => cache.hold(bytes), [cache, bytes]);
  return uri;
}
