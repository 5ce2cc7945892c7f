import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake_platform';

import { PictureCache, PICTURES_KEPT } from './picture_cache';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

// Each record's bytes tell its place.
const records = (count: number) =>
  Array.from({ length: count }, (_, index) => new Uint8Array([index % 256, index >> 8]));

describe('PictureCache', () => {
  it('keeps every shown picture and lets the least recently drawn of the others go', () => {
    const cache = new PictureCache();
    const bytes = records(PICTURES_KEPT + 10);
    // The first two stay on screen, the rest scroll past.
    const shown = bytes.slice(0, 2).map((one) => {
      cache.uriOf(one, 'image/jpeg');
      return cache.hold(one);
    });
    const third = cache.uriOf(bytes[2], 'image/jpeg');
    for (const one of bytes.slice(3)) cache.uriOf(one, 'image/jpeg');
    expect(cache.size).toBe(PICTURES_KEPT);
    expect(fake.pictures.live).toHaveLength(PICTURES_KEPT);
    // Shown ones were passed over; the oldest of the rest went first.
    expect(fake.pictures.released).toEqual(fake.pictures.made.slice(2, 12).map((made) => made.uri));
    expect(fake.pictures.released[0]).toBe(third);

    // Drawn again, one is made anew; once off screen, a shown one may go too.
    expect(cache.uriOf(bytes[2], 'image/jpeg')).not.toBe(third);
    for (const letGo of shown) letGo();
    cache.uriOf(new Uint8Array([255]), 'image/jpeg');
    expect(cache.size).toBe(PICTURES_KEPT);
    expect(fake.pictures.released).toContain(fake.pictures.made[0].uri);
    expect(fake.pictures.released).not.toContain(fake.pictures.made[1].uri);
    cache.dispose();
    expect(fake.pictures.live).toEqual([]);
  });

  it('holds no more than its bound while a grid of thousands is scrolled through', () => {
    const cache = new PictureCache();
    const bytes = records(1200);
    // A window of mounted cells moving down, as a grid mounts and unmounts them.
    const WINDOW = 60;
    const holds = new Map<Uint8Array, () => void>();
    let most = 0;
    for (let top = 0; top < bytes.length; top += 6) {
      for (const [one, letGo] of holds)
        if (one[0] + 256 * one[1] < top) {
          letGo();
          holds.delete(one);
        }
      for (const one of bytes.slice(top, top + WINDOW)) {
        cache.uriOf(one, 'image/jpeg');
        if (!holds.has(one)) holds.set(one, cache.hold(one));
      }
      most = Math.max(most, fake.pictures.made.length - fake.pictures.released.length);
    }
    expect(most).toBe(PICTURES_KEPT);
    // Every mounted cell still shows a live picture.
    const live = new Set(fake.pictures.live);
    expect(holds.size).toBeGreaterThan(0);
    for (const one of holds.keys()) expect(live.has(cache.uriOf(one, 'image/jpeg'))).toBe(true);
  });
});
