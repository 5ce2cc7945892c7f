import bezier from 'bezier-easing';

import type { LottieSource } from './lottie_source';

// A Lottie scene whose shapes stand still and whose layers only move, turn, scale and fade
// can be played by the browser's compositor: each moving property of a layer becomes a box
// with keyframes of its CSS `transform` or `opacity` (played as a Web Animation), and the
// shapes are drawn once as SVG. `cssSceneOf` answers such a scene, or null for anything else
// (the caller then plays the data with lottie-web).
//
// A moving value is sampled at each of the scene's own frames and held until the next one
// that differs: the browser then draws a new frame only when the scene has one, where
// interpolated keyframes would have it draw (and wake the main thread) at the display's rate.

/** A static SVG path: one per fill or stroke, over all the paths of its group. */
export interface ScenePath {
  d: string;
  fill: string;
  fillOpacity?: number;
  fillRule?: 'evenodd';
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeMiterlimit?: number;
  strokeDasharray?: string;
  strokeDashoffset?: number;
}

export interface SceneGroup {
  /** SVG transform of the group, when it is not the identity. */
  transform?: string;
  opacity?: number;
  /** Bottom-most first, as the DOM paints them. */
  paths: ScenePath[];
}

/** A keyframe as `Element.animate` takes it; `easing` leads on to the next one. */
export interface SceneFrame {
  offset: number;
  transform?: string;
  opacity?: number;
  easing?: string;
}

/**
 * A box as large as the scene: its transform and opacity (static, or `frames` over the
 * scene's loop), holding either further boxes or the layer's drawing.
 */
export interface SceneBox {
  transform?: string;
  opacity?: number;
  frames?: SceneFrame[];
  child: SceneBox | SceneGroup[];
}

export interface CssScene {
  width: number;
  height: number;
  durationMs: number;
  /** Bottom-most first. */
  layers: SceneBox[];
}

type Json = Record<string, unknown>;

class Outside extends Error {}

function refuse(why: string): never {
  throw new Outside(why);
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function objectOf(value: unknown): Json {
  return isObject(value) ? value : refuse('not an object');
}

function numbers(value: unknown): number[] {
  const list = typeof value === 'number' ? [value] : value;
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'number' && isFinite(item)))
    refuse('not numbers');
  return list as number[];
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The value of a property that does not move. */
function still(property: unknown): unknown {
  const value = objectOf(property);
  if (value.a === 1 || value.x !== undefined) refuse('a moving shape');
  return value.k;
}

// A layer's own keys, and the transform keys, that the subset knows; any other one may
// change the drawing, so the scene goes to lottie-web.
const LAYER_KEYS = new Set(
  'ty ind nm mn sr ks ao shapes ip op st bm ddd parent cl ln hd hasMask masksProperties ef'.split(
    ' ',
  ),
);
const TRANSFORM_KEYS = new Set(['p', 'a', 's', 'r', 'o', 'sk', 'sa', 'ty', 'nm']);

type Ease = (progress: number) => number;

interface Keyframe {
  at: number;
  value: number[];
  /** How the value goes on to the next keyframe; null when it is held until then. */
  ease: Ease | null;
}

/** Holds a keyframe's value until the next keyframe. */
const HOLD = 'steps(1, end)';

const LINEAR: Ease = (progress) => progress;

function easeOf(frame: Json): Ease | null {
  if (frame.h === 1) return null;
  if (frame.o === undefined && frame.i === undefined) return LINEAR;
  const axis = (handle: unknown, key: 'x' | 'y') => {
    const values = numbers(objectOf(handle)[key]);
    // One curve per box: every dimension must ease alike.
    if (values.some((v) => v !== values[0])) refuse('a per-dimension easing');
    return values[0];
  };
  const curve = [axis(frame.o, 'x'), axis(frame.o, 'y'), axis(frame.i, 'x'), axis(frame.i, 'y')];
  if (curve[0] < 0 || curve[0] > 1 || curve[2] < 0 || curve[2] > 1)
    refuse('an easing out of range');
  return bezier(curve[0], curve[1], curve[2], curve[3]);
}

/** A property's value at a frame of the scene, as Lottie interpolates its keyframes. */
function valueAt(keyframes: Keyframe[], frame: number): number[] {
  let index = keyframes.length - 1;
  while (index > 0 && keyframes[index].at > frame) index -= 1;
  const from = keyframes[index];
  const to = keyframes[index + 1];
  // Before the first keyframe the first value holds; after the last, the last.
  if (frame <= from.at && index === 0) return from.value;
  if (!to || !from.ease) return from.value;
  const eased = from.ease((frame - from.at) / (to.at - from.at));
  return from.value.map((value, at) => value + ((to.value[at] ?? value) - value) * eased);
}

/** A property's keyframes on the scene's time line, or its one value when it stands still. */
function valuesOf(property: unknown, startTime: number): number[] | Keyframe[] {
  const value = objectOf(property);
  if (value.s === true || value.x !== undefined) refuse('split or expression values');
  if (value.a !== 1) return numbers(value.k);
  if (!Array.isArray(value.k) || value.k.length === 0) refuse('no keyframes');
  const frames = value.k.map(objectOf);
  return frames.map((frame, index) => {
    const given = frame.s ?? objectOf(frames[index - 1] ?? {}).e;
    for (const tangent of [frame.to, frame.ti]) {
      if (tangent !== undefined && numbers(tangent).some((v) => v !== 0)) refuse('a curved path');
    }
    const last = index === frames.length - 1;
    return {
      at: numbers(frame.t)[0] + startTime,
      value: numbers(given),
      ease: last ? LINEAR : easeOf(frame),
    };
  });
}

type Kind = 'position' | 'anchor' | 'scale' | 'rotation' | 'opacity';

const DEFAULT: Record<Kind, number[]> = {
  position: [0, 0],
  anchor: [0, 0],
  scale: [100, 100],
  rotation: [0],
  opacity: [100],
};

/** The CSS of one value: percentages of the scene box, so no size is measured. */
function cssOf(kind: Kind, value: number[], scene: { w: number; h: number }): string {
  const [x, y = x] = value;
  switch (kind) {
    case 'position':
      return `translate(${round((x / scene.w) * 100)}%, ${round((y / scene.h) * 100)}%)`;
    case 'anchor':
      return `translate(${round((-x / scene.w) * 100)}%, ${round((-y / scene.h) * 100)}%)`;
    case 'scale':
      return `scale(${round(x / 100)}, ${round(y / 100)})`;
    case 'rotation':
      return `rotate(${round(x)}deg)`;
    case 'opacity':
      return String(round(x / 100));
  }
}

function propertyOf(kind: Kind, css: string): Pick<SceneFrame, 'transform' | 'opacity'> {
  return kind === 'opacity' ? { opacity: Number(css) } : { transform: css };
}

class Builder {
  constructor(private readonly source: LottieSource) {}

  /** Where a frame of the scene falls in its loop, 0 to 1. */
  private offset(frame: number): number {
    const { ip, op } = this.source;
    if (frame < ip || frame > op) refuse('a keyframe outside the scene');
    return round((frame - ip) / (op - ip));
  }

  /** A box for one property; none when it stands at its default. */
  box(
    kind: Kind,
    property: unknown,
    startTime: number,
    child: SceneBox['child'],
  ): SceneBox['child'] {
    if (property === undefined) return child;
    const values = valuesOf(property, startTime);
    const scene = this.source;
    if (typeof values[0] === 'number') {
      const value = values as number[];
      if (
        value.every((v, index) => v === DEFAULT[kind][index] || DEFAULT[kind][index] === undefined)
      )
        return child;
      return { ...propertyOf(kind, cssOf(kind, value, scene)), child };
    }
    const keyframes = values as Keyframe[];
    const { ip, op } = scene;
    const css = (frame: number) => cssOf(kind, valueAt(keyframes, frame), scene);
    const frames: SceneFrame[] = [];
    let held: string | undefined;
    // The scene's last frame is op - 1; the loop then starts again at ip.
    for (let frame = ip; frame < op; frame += 1) {
      const value = css(frame);
      if (value === held) continue;
      held = value;
      frames.push({ offset: this.offset(frame), ...propertyOf(kind, value), easing: HOLD });
    }
    const last = propertyOf(kind, held ?? css(ip));
    if (frames.length === 1) return { ...last, child };
    frames.push({ offset: 1, ...last });
    return { frames, child };
  }

  /** Shown from the layer's in point to its out point only. */
  shownBetween(layer: Json, child: SceneBox['child']): SceneBox['child'] {
    const { ip, op } = this.source;
    const from = Math.max(numbers(layer.ip ?? ip)[0], ip);
    const to = Math.min(numbers(layer.op ?? op)[0], op);
    if (from <= ip && to >= op) return child;
    if (to <= from) refuse('a layer never shown');
    const easing = HOLD;
    return {
      frames: [
        { offset: 0, opacity: from > ip ? 0 : 1, easing },
        { offset: this.offset(from), opacity: 1, easing },
        { offset: this.offset(to), opacity: 0, easing },
        { offset: 1, opacity: 0 },
      ],
      child,
    };
  }
}

// Lottie's own constant for a quarter circle drawn as one cubic curve.
const ROUND_CORNER = 0.5519;

type Point = [number, number];
/** A vertex with its incoming and outgoing control points, all absolute. */
interface Vertex {
  v: Point;
  i: Point;
  o: Point;
}

const point = (x: number, y: number): Point => [round(x), round(y)];
const text = ([x, y]: Point) => `${x},${y}`;

function pathText(vertices: Vertex[], closed: boolean): string {
  if (vertices.length === 0) return '';
  let d = `M${text(vertices[0].v)}`;
  for (let index = 1; index < vertices.length; index += 1) {
    d += ` C${text(vertices[index - 1].o)} ${text(vertices[index].i)} ${text(vertices[index].v)}`;
  }
  if (closed) {
    const end = vertices[vertices.length - 1];
    d += ` C${text(end.o)} ${text(vertices[0].i)} ${text(vertices[0].v)}z`;
  }
  return d;
}

/** An ellipse as lottie-web traces it: from the top, clockwise unless d is 3. */
function ellipsePath(item: Json): string {
  const [px, py] = numbers(still(item.p));
  const [width, height] = numbers(still(item.s));
  const [sx, sy] = [width / 2, height / 2];
  const turn = item.d === 3 ? -1 : 1;
  const c = ROUND_CORNER;
  const vertices: Vertex[] = [
    {
      v: point(px, py - sy),
      i: point(px - turn * sx * c, py - sy),
      o: point(px + turn * sx * c, py - sy),
    },
    {
      v: point(px + turn * sx, py),
      i: point(px + turn * sx, py - sy * c),
      o: point(px + turn * sx, py + sy * c),
    },
    {
      v: point(px, py + sy),
      i: point(px + turn * sx * c, py + sy),
      o: point(px - turn * sx * c, py + sy),
    },
    {
      v: point(px - turn * sx, py),
      i: point(px - turn * sx, py + sy * c),
      o: point(px - turn * sx, py - sy * c),
    },
  ];
  return pathText(vertices, true);
}

/** A rectangle as lottie-web traces it: from the right edge, corners as cubic curves. */
function rectPath(item: Json): string {
  const [px, py] = numbers(still(item.p));
  const [width, height] = numbers(still(item.s));
  const [hx, hy] = [width / 2, height / 2];
  const corner = Math.min(hx, hy, numbers(still(item.r ?? { a: 0, k: 0 }))[0]);
  const c = corner * (1 - ROUND_CORNER);
  const at = (vx: number, vy: number, ox: number, oy: number, ix: number, iy: number): Vertex => ({
    v: point(px + vx, py + vy),
    o: point(px + ox, py + oy),
    i: point(px + ix, py + iy),
  });
  const r = corner;
  const clockwise = item.d === 1 || item.d === 2;
  // Each corner: where the straight edge ends, the curve's handle, where the next begins.
  const vertices = clockwise
    ? [
        at(hx, -hy + r, hx, -hy + r, hx, -hy + c),
        at(hx, hy - r, hx, hy - c, hx, hy - r),
        at(hx - r, hy, hx - r, hy, hx - c, hy),
        at(-hx + r, hy, -hx + c, hy, -hx + r, hy),
        at(-hx, hy - r, -hx, hy - r, -hx, hy - c),
        at(-hx, -hy + r, -hx, -hy + c, -hx, -hy + r),
        at(-hx + r, -hy, -hx + r, -hy, -hx + c, -hy),
        at(hx - r, -hy, hx - c, -hy, hx - r, -hy),
      ]
    : [
        at(hx, -hy + r, hx, -hy + c, hx, -hy + r),
        at(hx - r, -hy, hx - r, -hy, hx - c, -hy),
        at(-hx + r, -hy, -hx + c, -hy, -hx + r, -hy),
        at(-hx, -hy + r, -hx, -hy + r, -hx, -hy + c),
        at(-hx, hy - r, -hx, hy - c, -hx, hy - r),
        at(-hx + r, hy, -hx + r, hy, -hx + c, hy),
        at(hx - r, hy, hx - c, hy, hx - r, hy),
        at(hx, hy - r, hx, hy - r, hx, hy - c),
      ];
  // Square corners: each pair of points of a corner is one point.
  return pathText(r === 0 ? vertices.filter((_, index) => index % 2 === 0) : vertices, true);
}

function freePath(item: Json): string {
  const shape = objectOf(still(item.ks));
  const list = (key: string) => {
    const value = shape[key];
    if (!Array.isArray(value)) refuse('a path without points');
    return value.map((entry) => numbers(entry));
  };
  const [v, i, o] = [list('v'), list('i'), list('o')];
  const vertices = v.map(([x, y], index) => ({
    v: point(x, y),
    i: point(x + (i[index]?.[0] ?? 0), y + (i[index]?.[1] ?? 0)),
    o: point(x + (o[index]?.[0] ?? 0), y + (o[index]?.[1] ?? 0)),
  }));
  return pathText(vertices, shape.c === true);
}

const colour = (value: unknown) => {
  // lottie-web floors each channel, so the same colour is drawn.
  const [r, g, b] = numbers(still(value)).map((channel) => Math.floor(channel * 255));
  return `rgb(${r},${g},${b})`;
};

const LINE_CAPS: Partial<Record<number, ScenePath['strokeLinecap']>> = {
  1: 'butt',
  2: 'round',
  3: 'square',
};
const LINE_JOINS: Partial<Record<number, ScenePath['strokeLinejoin']>> = {
  1: 'miter',
  2: 'round',
  3: 'bevel',
};

function paint(style: Json, d: string): ScenePath {
  const opacity = round(numbers(still(style.o))[0] / 100);
  if (style.ty === 'fl') {
    return {
      d,
      fill: colour(style.c),
      fillOpacity: opacity,
      ...(style.r === 2 ? { fillRule: 'evenodd' as const } : {}),
    };
  }
  const join = typeof style.lj === 'number' ? style.lj : 2;
  const dashes = Array.isArray(style.d) ? style.d.map(objectOf) : [];
  const lengths = dashes.filter((dash) => dash.n !== 'o');
  const offset = dashes.find((dash) => dash.n === 'o');
  return {
    d,
    fill: 'none',
    stroke: colour(style.c),
    strokeOpacity: opacity,
    strokeWidth: numbers(still(style.w))[0],
    strokeLinecap: LINE_CAPS[typeof style.lc === 'number' ? style.lc : 2] ?? 'round',
    strokeLinejoin: LINE_JOINS[join] ?? 'round',
    ...(join === 1 ? { strokeMiterlimit: numbers(style.ml ?? 4)[0] } : {}),
    ...(lengths.length > 0
      ? { strokeDasharray: lengths.map((dash) => numbers(still(dash.v))[0]).join(' ') }
      : {}),
    ...(offset ? { strokeDashoffset: numbers(still(offset.v))[0] } : {}),
  };
}

function groupTransform(tr: Json | undefined): Pick<SceneGroup, 'transform' | 'opacity'> {
  if (!tr) return {};
  for (const key of Object.keys(tr)) if (!TRANSFORM_KEYS.has(key)) refuse(`group transform ${key}`);
  const value = (key: string, fallback: number[]) =>
    tr[key] === undefined ? fallback : numbers(still(tr[key]));
  if (value('sk', [0])[0] !== 0) refuse('a skew');
  const [px, py] = value('p', [0, 0]);
  const [ax, ay] = value('a', [0, 0]);
  const [sx, sy] = value('s', [100, 100]);
  const [r] = value('r', [0]);
  const [o] = value('o', [100]);
  const parts = [
    px !== 0 || py !== 0 ? `translate(${round(px)} ${round(py)})` : '',
    r !== 0 ? `rotate(${round(r)})` : '',
    sx !== 100 || sy !== 100 ? `scale(${round(sx / 100)} ${round(sy / 100)})` : '',
    ax !== 0 || ay !== 0 ? `translate(${round(-ax)} ${round(-ay)})` : '',
  ].filter(Boolean);
  return {
    ...(parts.length > 0 ? { transform: parts.join(' ') } : {}),
    ...(o !== 100 ? { opacity: round(o / 100) } : {}),
  };
}

const SHAPES: Partial<Record<string, (item: Json) => string>> = {
  rc: rectPath,
  el: ellipsePath,
  sh: freePath,
};

/**
 * A group of the subset: its shapes, then the fills and strokes that paint them, then its
 * transform. lottie-web draws the earlier of two styles on top.
 */
function groupOf(item: Json): SceneGroup {
  if (item.ty !== 'gr' || item.hd === true) refuse(`shape item ${String(item.ty)}`);
  const items = (Array.isArray(item.it) ? item.it : refuse('an empty group')).map(objectOf);
  const tr = items[items.length - 1]?.ty === 'tr' ? items.pop() : undefined;
  const firstStyle = items.findIndex((entry) => entry.ty === 'fl' || entry.ty === 'st');
  if (firstStyle <= 0) refuse('a group without shapes or styles');
  const shapes = items.slice(0, firstStyle).map((shape) => {
    const trace = SHAPES[String(shape.ty)];
    if (!trace || shape.hd === true) refuse(`shape ${String(shape.ty)}`);
    return trace(shape);
  });
  const styles = items.slice(firstStyle);
  if (styles.some((style) => (style.ty !== 'fl' && style.ty !== 'st') || style.hd === true))
    refuse('a group with shapes after its styles');
  const d = shapes.join(' ');
  return { ...groupTransform(tr), paths: styles.map((style) => paint(style, d)).reverse() };
}

/** The scene as boxes and keyframes for the compositor, or null when it is outside the subset. */
export function cssSceneOf(source: LottieSource): CssScene | null {
  try {
    const { ip, op, fr, w, h } = source;
    if (!(op > ip && fr > 0 && w > 0 && h > 0)) refuse('no time line');
    if ((source as unknown as Json).ddd === 1) refuse('a 3D scene');
    const layers = source.layers.map(objectOf);
    const byIndex = new Map(layers.map((layer) => [layer.ind, layer]));
    const builder = new Builder(source);

    // A layer's transform, as boxes from the outermost (its top-most parent's) inwards.
    const transformed = (layer: Json, inner: SceneBox['child'], seen: Set<unknown>) => {
      if (seen.has(layer)) refuse('a parent loop');
      seen.add(layer);
      const ks = objectOf(layer.ks ?? {});
      for (const key of Object.keys(ks)) if (!TRANSFORM_KEYS.has(key)) refuse(`transform ${key}`);
      if (ks.sk !== undefined && numbers(still(ks.sk))[0] !== 0) refuse('a skew');
      const start = numbers(layer.st ?? 0)[0];
      let child = builder.box('anchor', ks.a, start, inner);
      child = builder.box('scale', ks.s, start, child);
      child = builder.box('rotation', ks.r, start, child);
      child = builder.box('position', ks.p, start, child);
      if (layer.parent === undefined) return child;
      const parent = byIndex.get(layer.parent) ?? refuse('a missing parent');
      return transformed(parent, child, seen);
    };

    const drawn: SceneBox[] = [];
    for (const layer of layers) {
      for (const key of Object.keys(layer)) if (!LAYER_KEYS.has(key)) refuse(`layer ${key}`);
      const plain =
        (layer.sr ?? 1) === 1 &&
        (layer.ao ?? 0) === 0 &&
        (layer.bm ?? 0) === 0 &&
        (layer.ddd ?? 0) === 0 &&
        layer.hasMask !== true &&
        (!Array.isArray(layer.ef) || layer.ef.length === 0) &&
        (!Array.isArray(layer.masksProperties) || layer.masksProperties.length === 0);
      if (!plain) refuse('a layer with effects');
      // Null layers only carry their children; hidden layers are not drawn.
      if (layer.ty === 3 || layer.hd === true) continue;
      if (layer.ty !== 4) refuse(`layer type ${String(layer.ty)}`);
      // Listed top-most first, as the layers are.
      const shapes = Array.isArray(layer.shapes) ? layer.shapes : [];
      const groups = shapes.map(objectOf).map(groupOf).reverse();
      const ks = objectOf(layer.ks ?? {});
      const start = numbers(layer.st ?? 0)[0];
      let box = transformed(layer, groups, new Set());
      box = builder.box('opacity', ks.o, start, box);
      box = builder.shownBetween(layer, box);
      // A layer without any box of its own still needs one to hold its drawing.
      drawn.push(Array.isArray(box) ? { child: box } : box);
    }
    return {
      width: w,
      height: h,
      durationMs: ((op - ip) / fr) * 1000,
      // Listed top-most first; painted bottom-most first.
      layers: drawn.reverse(),
    };
  } catch (error) {
    if (error instanceof Outside) return null;
    throw error;
  }
}
