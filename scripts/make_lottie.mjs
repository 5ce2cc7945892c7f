// Writes the intro and Whats Web animations (assets/lottie/*.json): small looping vector
// scenes built from shape layers. Run with `node scripts/make_lottie.mjs`; the output is
// committed. Every scene ends where it starts, so the loop has no seam.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FRAMES = 90; // 3 s at 30 fps
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'lottie');

// Colours as 0–1 RGBA.
const hex = (value) => [
  ...[1, 3, 5].map((at) => Math.round((parseInt(value.slice(at, at + 2), 16) / 255) * 1000) / 1000),
  1,
];
const GREEN = hex('#25D366');
const TEAL = hex('#128C7E');
const DEEP = hex('#075E54');
const WHITE = hex('#FFFFFF');
const MIST = hex('#DCF8C6');
const SLATE = hex('#3E4F57');

const still = (k) => ({ a: 0, k });
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

/** An animated value through [frame, value] stops, eased in and out between them. */
function moving(...stops) {
  return {
    a: 1,
    k: stops.map(([t, s], index) =>
      index === stops.length - 1 ? { t, s: [s].flat() } : { t, s: [s].flat(), ...ease },
    ),
  };
}

const fill = (color, opacity = 100) => ({ ty: 'fl', c: still(color), o: still(opacity), r: 1 });
const stroke = (color, width) => ({
  ty: 'st',
  c: still(color),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const rect = (w, h, x = 0, y = 0, r = 0) => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
});
const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([x, y]) });
function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const value = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return {
    ty: 'tr',
    p: value(p),
    a: value(a),
    s: value(s),
    r: value(r),
    o: value(o),
    sk: still(0),
    sa: still(0),
  };
}

/** A group of shapes painted by the fills/strokes listed among them. */
const group = (items, at = {}) => ({ ty: 'gr', it: [...items, transform(at)] });

let layerIndex = 0;
/** A shape layer; `at` holds its (optionally animated) position, scale, rotation, opacity. */
function layer(name, shapes, at = {}) {
  const value = (v, fallback) => {
    const chosen = v ?? fallback;
    return chosen && typeof chosen === 'object' && 'a' in chosen ? chosen : still(chosen);
  };
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: value(at.o, 100),
      r: value(at.r, 0),
      p: value(at.p, [0, 0, 0]),
      a: value(at.a, [0, 0, 0]),
      s: value(at.s, [100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** Layers are listed top-most first, as the format draws them. */
function scene(name, w, h, layers) {
  layerIndex = 0;
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w, h, nm: name, ddd: 0, assets: [], layers };
}

// A pop that grows from nothing at `start`, holds, and shrinks away before the loop ends.
const pop = (start, end = FRAMES - 10) =>
  moving(
    [0, [0, 0, 100]],
    [start, [0, 0, 100]],
    [start + 8, [100, 100, 100]],
    [end, [100, 100, 100]],
    [end + 8, [0, 0, 100]],
    [FRAMES, [0, 0, 100]],
  );

const scenes = {
  // A laptop showing a chat and a phone beside it; a dot travels from phone to laptop as
  // the chat bubbles appear one after the other.
  whats_web: () =>
    scene('whats_web', 400, 300, [
      layer('sync dot', [group([ellipse(14, 14), fill(GREEN)])], {
        p: moving(
          [0, [330, 190, 0]],
          [24, [330, 190, 0]],
          [46, [228, 128, 0]],
          [FRAMES, [228, 128, 0]],
        ),
        o: moving([0, [0]], [24, [100]], [46, [100]], [52, [0]], [FRAMES, [0]]),
      }),
      layer('bubble right', [group([rect(64, 20, 0, 0, 10), fill(MIST)])], {
        p: [204, 128, 0],
        s: pop(52),
      }),
      layer('bubble left', [group([rect(76, 20, 0, 0, 10), fill(WHITE)])], {
        p: [158, 98, 0],
        s: pop(30),
      }),
      layer(
        'phone',
        [
          group([rect(16, 4, 0, -36, 2), fill(SLATE)]),
          group([rect(44, 84, 0, 0, 8), fill(DEEP), stroke(WHITE, 4)]),
        ],
        { p: [336, 190, 0] },
      ),
      layer(
        'laptop',
        [
          group([rect(196, 10, 0, 76, 5), fill(WHITE)]),
          group([rect(146, 16, 0, -46, 0), fill(TEAL)]),
          group([rect(150, 112, 0, 0, 8), fill(SLATE), stroke(WHITE, 5)]),
        ],
        { p: [180, 120, 0] },
      ),
      layer('glow', [group([ellipse(250, 250), fill(TEAL, 35)])], {
        p: [214, 150, 0],
        s: moving([0, [92, 92, 100]], [45, [104, 104, 100]], [FRAMES, [92, 92, 100]]),
      }),
    ]),
};

for (const [name, make] of Object.entries(scenes)) {
  writeFileSync(join(out, `${name}.json`), JSON.stringify(make()));
}
