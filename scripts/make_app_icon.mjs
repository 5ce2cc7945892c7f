// @ts-check
// Draws the app icon (assets/images/app_ic.png): a status ring around a save arrow on a
// rounded teal tile; and the adaptive icon's foreground (assets/images/app_ic_foreground.png):
// the ring and arrow alone on a transparent 108 dp canvas, inside the 66 dp circle that
// every launcher mask keeps, for the teal background colour. Run with
// `node scripts/make_app_icon.mjs`; the output is committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 288; // drawn at scale 3.0 by the splash: 96 logical pixels
const SAMPLES = 4; // per axis, for smooth edges
const C = SIZE / 2;

// The adaptive foreground: 108 dp at 4 px per dp. The mark's outer edge (the ring, 102 of the
// tile's units from its centre) lands at 30 dp from the centre, inside the 33 dp safe radius.
const FOREGROUND_SIZE = 432;
const MARK_RADIUS_DP = 30;
const MARK_SCALE = (MARK_RADIUS_DP * (FOREGROUND_SIZE / 108)) / 102;

const top = [46, 196, 182];
const bottom = [19, 104, 170];
const white = [255, 255, 255];

/**
 * Measures how far the point lies beyond an inner square, on each axis, and compares that with the
 * corner radius. With half 140 and radius 64 the inner square reaches 76 from the centre: a point
 * 140 to the right is just inside, while the corner at 140, 140 is outside.
 */
function insideRoundedSquare(x, y, half, radius) {
  const dx = Math.max(Math.abs(x - C) - (half - radius), 0);
  const dy = Math.max(Math.abs(y - C) - (half - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
}

// Eight ring segments with gaps, as a story ring of several posts.
function insideRing(x, y) {
  const dx = x - C;
  const dy = y - C;
  const distance = Math.hypot(dx, dy);
  if (distance < 88 || distance > 102) return false;
  // The added whole turn keeps the value positive before the remainder, as atan2 can be negative.
  // The extra 1/16 turn shifts the pattern by half a segment. Each segment spans 45 degrees: 36
  // drawn, then 9 of gap.
  const turn = (Math.atan2(dy, dx) / (2 * Math.PI) + 1.0625) % 1;
  return (turn * 8) % 1 < 0.8;
}

function insideRoundedBar(x, y, x0, y0, x1, y1) {
  const radius = (y1 - y0) / 2;
  // The nearest point on the bar's centre line; the ends come out round because distance is
  // measured from it.
  const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
  return Math.hypot(x - cx, y - (y0 + radius)) <= radius;
}

function insideArrow(x, y) {
  const dx = x - C;
  const dy = y - C;
  const shaft = Math.abs(dx) <= 12 && dy >= -58 && dy <= 4;
  // Head: a triangle from a 84-wide base at dy = -6 to its tip at dy = 38.
  const head = dy >= -6 && dy <= 38 && Math.abs(dx) <= 42 * (1 - (dy + 6) / 44);
  const tray = insideRoundedBar(x, y, C - 48, C + 50, C + 48, C + 64);
  return shaft || head || tray;
}

/**
 * Null means outside the tile and becomes transparency. White wins over the gradient, which at y =
 * 144 is halfway: red 46 and 19 give 32.5.
 */
function colourAt(x, y) {
  if (!insideRoundedSquare(x, y, 140, 64)) return null;
  if (insideRing(x, y) || insideArrow(x, y)) return white;
  const t = y / SIZE;
  return top.map((value, i) => value + (bottom[i] - value) * t);
}

// The mark alone, scaled about the foreground's centre.
function foregroundAt(x, y) {
  const markX = C + (x - FOREGROUND_SIZE / 2) / MARK_SCALE;
  const markY = C + (y - FOREGROUND_SIZE / 2) / MARK_SCALE;
  return insideRing(markX, markY) || insideArrow(markX, markY) ? white : null;
}

function render(size, colourOf) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const colour = colourOf(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          if (!colour) continue;
          covered += 1;
          colour.forEach((value, i) => (sum[i] += value));
        }
      }
      const offset = (py * size + px) * 4;
      for (let i = 0; i < 3; i += 1)
        pixels[offset + i] = covered ? Math.round(sum[i] / covered) : 0;
      pixels[offset + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
/** @type {[string, number, (x: number, y: number) => number[] | null][]} */
const outputs = [
  ['app_ic.png', SIZE, colourAt],
  ['app_ic_foreground.png', FOREGROUND_SIZE, foregroundAt],
];
for (const [name, size, colourOf] of outputs) {
  const bytes = png(size, render(size, colourOf));
  writeFileSync(join(images, name), bytes);
  console.log(`wrote ${name} (${size}x${size}, ${bytes.length} bytes)`);
}
