// @ts-check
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
const AMBER = hex('#F5B942');

const still = (k) => ({ a: 0, k });
const ease = { o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } };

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
/** A straight-edged path through the points. */
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});

// A layer's transform values left at their defaults are left out (both players fill them
// in); lottie-web needs every value of a group's transform.
const DEFAULTS = { p: [0, 0], a: [0, 0], s: [100, 100], r: 0, o: 100 };
const LAYER_DEFAULTS = { p: [0, 0, 0], a: [0, 0, 0], s: [100, 100, 100], r: 0, o: 100 };

function transformValues(at, defaults) {
  const values = {};
  for (const [key, fallback] of Object.entries(defaults)) {
    const v = at[key];
    if (v === undefined || JSON.stringify(v) === JSON.stringify(fallback)) continue;
    values[key] = v && typeof v === 'object' && 'a' in v ? v : still(v);
  }
  return values;
}

function transform(at = {}) {
  const values = { ty: 'tr' };
  for (const [key, fallback] of Object.entries(DEFAULTS)) {
    const v = at[key] ?? fallback;
    values[key] = v && typeof v === 'object' && 'a' in v ? v : still(v);
  }
  return values;
}

/** A group of shapes painted by the fills/strokes listed among them. */
const group = (items, at = {}) => ({ ty: 'gr', it: [...items, transform(at)] });

let layerIndex = 0;
/** A shape layer; `at` holds its (optionally animated) position, scale, rotation, opacity. */
function layer(name, shapes, at = {}) {
  layerIndex += 1;
  return {
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transformValues(at, LAYER_DEFAULTS),
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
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

// A value that stays at `rest` but for a swing to `peak` between two frames.
const swing = (rest, peak, from, to) =>
  moving([0, rest], [from, rest], [(from + to) / 2, peak], [to, rest], [FRAMES, rest]);

const chevron = (size, width, color) =>
  group([
    path([
      [-size / 2, -size],
      [size / 2, 0],
      [-size / 2, size],
    ]),
    stroke(color, width),
  ]);

const scenes = {
  // A folder behind a padlock whose shackle opens and closes, a ring pulsing behind.
  permisson_required: () =>
    scene('permisson_required', 300, 300, [
      layer(
        'shackle',
        [
          group([
            {
              ty: 'sh',
              ks: still({
                i: [
                  [0, 0],
                  [0, -22],
                  [0, 0],
                ],
                o: [
                  [0, -22],
                  [0, 0],
                  [0, 0],
                ],
                v: [
                  [-22, 0],
                  [22, -0.01],
                  [22, 0],
                ],
                c: false,
              }),
            },
            path([
              [-22, 0],
              [-22, 18],
            ]),
            path([
              [22, 0],
              [22, 18],
            ]),
            stroke(WHITE, 9),
          ]),
        ],
        { p: swing([150, 150, 0], [150, 132, 0], 24, 66) },
      ),
      layer(
        'lock',
        [
          group([ellipse(12, 12, 0, -4), fill(DEEP)]),
          group([rect(8, 16, 0, 8, 3), fill(DEEP)]),
          group([rect(74, 58, 0, 0, 10), fill(GREEN)]),
        ],
        { p: [150, 196, 0] },
      ),
      layer(
        'folder',
        [
          group([rect(170, 104, 0, 12, 12), fill(AMBER)]),
          group([rect(70, 30, -50, -44, 8), fill(hex('#D99A26'))]),
        ],
        { p: [150, 170, 0] },
      ),
      layer('ring', [group([ellipse(250, 250), fill(TEAL, 35)])], {
        p: [150, 150, 0],
        s: moving([0, [90, 90, 100]], [45, [102, 102, 100]], [FRAMES, [90, 90, 100]]),
      }),
    ]),

  // A phone showing a story ring; a save arrow drops into a tray beneath it.
  story_saver: () =>
    scene('story_saver', 300, 300, [
      layer(
        'arrow',
        [
          chevron(12, 7, WHITE),
          group([
            path([
              [-30, 0],
              [4, 0],
            ]),
            stroke(WHITE, 7),
          ]),
        ],
        {
          p: moving(
            [0, [150, 178, 0]],
            [40, [150, 200, 0]],
            [60, [150, 200, 0]],
            [FRAMES, [150, 178, 0]],
          ),
          r: still(90),
          o: moving([0, [30]], [40, [100]], [60, [100]], [FRAMES, [30]]),
        },
      ),
      layer(
        'tray',
        [
          group([
            path([
              [-30, 0],
              [-30, 14],
              [30, 14],
              [30, 0],
            ]),
            stroke(GREEN, 7),
          ]),
        ],
        {
          p: [150, 214, 0],
        },
      ),
      layer(
        'avatar',
        [group([ellipse(40, 40), fill(MIST)]), group([ellipse(16, 16, 0, -6), fill(TEAL)])],
        {
          p: [150, 116, 0],
        },
      ),
      layer(
        'story ring',
        [
          group([
            ellipse(62, 62),
            {
              ...stroke(GREEN, 6),
              d: [
                { n: 'd', nm: 'dash', v: still(18) },
                { n: 'g', nm: 'gap', v: still(8) },
              ],
            },
          ]),
        ],
        {
          p: [150, 116, 0],
          r: moving([0, [0]], [FRAMES, [360]]),
        },
      ),
      layer(
        'phone',
        [
          group([rect(16, 4, 0, -92, 2), fill(SLATE)]),
          group([rect(120, 204, 0, 0, 16), fill(DEEP), stroke(WHITE, 6)]),
        ],
        {
          p: [150, 150, 0],
        },
      ),
      layer('glow', [group([ellipse(250, 250), fill(TEAL, 35)])], {
        p: [150, 150, 0],
        s: moving([0, [94, 94, 100]], [45, [102, 102, 100]], [FRAMES, [94, 94, 100]]),
      }),
    ]),

  // Two chat bubbles appear in turn; dots type in the second.
  dirct_chat: () =>
    scene('dirct_chat', 300, 300, [
      ...[0, 1, 2].map((n) =>
        layer(`dot ${n + 1}`, [group([ellipse(12, 12), fill(DEEP)])], {
          p: swing([184 + n * 20, 188, 0], [184 + n * 20, 178, 0], 40 + n * 8, 56 + n * 8),
          o: moving([0, [0]], [30, [0]], [36, [100]], [78, [100]], [84, [0]], [FRAMES, [0]]),
        }),
      ),
      layer(
        'reply',
        [
          group([
            path(
              [
                [40, 10],
                [58, 26],
                [30, 20],
              ],
              true,
            ),
            fill(GREEN),
          ]),
          group([rect(112, 52, 0, 0, 22), fill(GREEN)]),
        ],
        {
          p: [204, 188, 0],
          s: pop(28, 80),
        },
      ),
      layer(
        'message',
        [
          group([
            path(
              [
                [-40, 10],
                [-58, 26],
                [-30, 20],
              ],
              true,
            ),
            fill(WHITE),
          ]),
          group([rect(48, 8, -20, -8, 4), fill(SLATE)]),
          group([rect(80, 8, 0, 8, 4), fill(SLATE)]),
          group([rect(124, 56, 0, 0, 22), fill(WHITE)]),
        ],
        {
          p: [118, 110, 0],
          s: pop(6, 80),
        },
      ),
      layer('glow', [group([ellipse(250, 250), fill(TEAL, 35)])], {
        p: [150, 150, 0],
        s: moving([0, [94, 94, 100]], [45, [102, 102, 100]], [FRAMES, [94, 94, 100]]),
      }),
    ]),

  // A message card sends forward arrows out, one after the other, to three contacts.
  forward_utomatically: () =>
    scene('forward_utomatically', 300, 300, [
      ...[0, 1, 2].map((n) =>
        layer(`contact ${n + 1}`, [group([ellipse(30, 30), fill(n === 1 ? GREEN : MIST)])], {
          p: [240, 96 + n * 54, 0],
          s: swing([100, 100, 100], [125, 125, 100], 36 + n * 10, 56 + n * 10),
        }),
      ),
      ...[0, 1, 2].map((n) =>
        layer(`arrow ${n + 1}`, [chevron(12, 7, WHITE)], {
          p: moving(
            [0, [160, 150, 0]],
            [10 + n * 10, [160, 150, 0]],
            [40 + n * 10, [206, 96 + n * 54, 0]],
            // Back to the card while unseen.
            [50 + n * 10, [206, 96 + n * 54, 0]],
            [54 + n * 10, [160, 150, 0]],
            [FRAMES, [160, 150, 0]],
          ),
          o: moving(
            [0, [0]],
            [10 + n * 10, [0]],
            [16 + n * 10, [100]],
            [40 + n * 10, [100]],
            [48 + n * 10, [0]],
            [FRAMES, [0]],
          ),
        }),
      ),
      layer(
        'card',
        [
          group([rect(60, 8, -6, -14, 4), fill(SLATE)]),
          group([rect(72, 8, 0, 2, 4), fill(SLATE)]),
          group([rect(40, 8, -16, 18, 4), fill(SLATE)]),
          group([rect(96, 76, 0, 0, 14), fill(WHITE)]),
        ],
        {
          p: [104, 150, 0],
          r: swing([0], [-4], 4, 24),
        },
      ),
      layer('glow', [group([ellipse(250, 250), fill(TEAL, 35)])], {
        p: [150, 150, 0],
        s: moving([0, [94, 94, 100]], [45, [102, 102, 100]], [FRAMES, [94, 94, 100]]),
      }),
    ]),

  // A laptop showing a chat and a phone beside it; a dot travels from phone to laptop as
  // the chat bubbles appear one after the other.
  whats_web: () =>
    scene('whats_web', 400, 300, [
      layer('sync dot', [group([ellipse(14, 14), fill(GREEN)])], {
        p: moving(
          [0, [336, 190, 0]],
          [24, [336, 190, 0]],
          [46, [232, 128, 0]],
          // Back to the phone while unseen.
          [56, [232, 128, 0]],
          [60, [336, 190, 0]],
          [FRAMES, [336, 190, 0]],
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
