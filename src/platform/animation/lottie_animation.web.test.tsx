/*
 * Tests the browser's LottieAnimation in jsdom along both of its paths: scenes played as Web
 * Animations, and a scene altered so that lottie-web draws it. A DOM root is mounted before each
 * test and removed after it. Tests of the lottie-web path render first and then wait in real time,
 * since the player arrives through a promise. The Web Animations test needs no wait; it installs
 * its own `animate` and reads back what was started.
 */
import { act } from 'react';

import { type DomRoot, mountDomRoot } from '@test/dom_root';

import directChat from '../../../assets/lottie/dirct_chat.json';
import forward from '../../../assets/lottie/forward_utomatically.json';
import permission from '../../../assets/lottie/permisson_required.json';
import storySaver from '../../../assets/lottie/story_saver.json';
import whatsWeb from '../../../assets/lottie/whats_web.json';
import type { SceneFrame } from './css_scene';
import { LottieAnimation, type LottieSource } from './lottie_animation';

const ASSETS: [string, LottieSource][] = [
  ['permisson_required', permission],
  ['story_saver', storySaver],
  ['dirct_chat', directChat],
  ['forward_utomatically', forward],
  ['whats_web', whatsWeb],
];

// The Whats Web scene with a shape that changes size: outside what the compositor plays, so
// lottie-web draws it.
const outside: LottieSource = JSON.parse(JSON.stringify(whatsWeb)) as LottieSource;
// The scene was copied through JSON first, so this change does not reach the imported asset that
// ASSETS also holds.
(outside.layers[0] as { shapes: { it: { s: unknown }[] }[] }).shapes[0].it[0].s = {
  a: 1,
  k: [
    { t: 0, s: [14, 14], o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } },
    { t: 90, s: [14, 14] },
  ],
};

interface Keyframe {
  t: number;
  s: number[];
}

/** Every animated value in the data, with the name of the property it moves. */
function animatedValues(
  node: unknown,
  name = '',
  found: { name: string; keyframes: Keyframe[] }[] = [],
) {
  // Items of an array keep the name under which the array was reached, and `found` is the one list
  // that all the nested calls add to.
  if (Array.isArray(node)) for (const item of node) animatedValues(item, name, found);
  else if (node && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    // A value marked `a: 1` with a list in `k` ends the walk; anything else is searched key by
    // key. So `{ ks: { r: { a: 1, k: [...] } } }` gives one entry, named `r`.
    if (record.a === 1 && Array.isArray(record.k))
      found.push({ name, keyframes: record.k as Keyframe[] });
    else for (const [key, value] of Object.entries(record)) animatedValues(value, key, found);
  }
  return found;
}

// jsdom has no canvas; the player only probes one while it loads and draws with SVG.
beforeAll(() => {
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue({ fillRect: () => {} } as unknown as CanvasRenderingContext2D);
});

// react-dom renders into jsdom here, so the player draws into real elements.
let dom: DomRoot;

beforeEach(() => (dom = mountDomRoot()));
afterEach(() => dom.remove());

async function settle(): Promise<void> {
  // Real time has to pass for the player's import and the callbacks chained to it to run; `act`
  // lets React finish its own work meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('LottieAnimation in the browser', () => {
  it.each(ASSETS)('draws %s and ends each of its moves where it starts', async (_name, asset) => {
    dom.render(<LottieAnimation source={asset} />);
    await settle();
    expect(dom.host.querySelectorAll('svg path').length).toBeGreaterThan(0);
    const moves = animatedValues(asset.layers);
    expect(moves.length).toBeGreaterThan(0);
    for (const { name, keyframes } of moves) {
      const first = keyframes[0];
      const last = keyframes[keyframes.length - 1];
      // The keyframes must span the whole loop, so that the two values compared below are the ones
      // that meet when it starts again.
      expect([first.t, last.t]).toEqual([asset.ip, asset.op]);
      // A rotation may end whole turns on.
      const end =
        name === 'r' ? [(last.s[0] - first.s[0]) % 360 === 0 ? first.s[0] : last.s[0]] : last.s;
      // A turn from 0 to 360 leaves remainder 0, so its end counts as 0 and matches; a turn from 0
      // to 90 stays 90 and fails.
      expect(end).toEqual(first.s);
    }
  });

  it('draws a scene outside the compositor’s reach with lottie-web, as SVG in its box', async () => {
    // Taken before the render, because the player writes into whatever data it is handed.
    const before = JSON.stringify(outside);
    dom.render(<LottieAnimation source={outside} testID="anim" />);
    const box = dom.host.querySelector('[data-testid="anim"]')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    await settle();
    const svg = box.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg!.getAttribute('viewBox')).toBe(`0 0 ${outside.w} ${outside.h}`);
    expect(svg!.querySelectorAll('path').length).toBeGreaterThan(0);
    // The shared asset is left as it was for the next screen that shows it.
    expect(JSON.stringify(outside)).toBe(before);
  });

  it('removes lottie-web’s drawing when it leaves the screen', async () => {
    dom.render(<LottieAnimation source={outside} testID="anim" />);
    await settle();
    expect(dom.host.querySelectorAll('svg')).toHaveLength(1);
    // An empty fragment unmounts the component, and its effect's cleanup destroys the player along
    // with the SVG.
    dom.render(<></>);
    expect(dom.host.querySelectorAll('svg')).toHaveLength(0);
  });

  it('holds a paused lottie-web animation still and plays it on when the pause is lifted', async () => {
    // The markup serves as a snapshot of the current frame: equal strings mean that nothing moved
    // in between.
    const drawing = () => dom.host.querySelector('svg')?.innerHTML;
    dom.render(<LottieAnimation source={outside} paused testID="anim" />);
    await settle();
    const still = drawing();
    // Without an SVG `drawing()` gives undefined, and the comparison after the wait would then
    // pass with nothing drawn.
    expect(still).toBeDefined();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(drawing()).toBe(still);
    dom.render(<LottieAnimation source={outside} testID="anim" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(drawing()).not.toBe(still);
    // Only `paused` differs between these renders, so the same player is held and resumed; a new
    // source would destroy it and load another.
    dom.render(<LottieAnimation source={outside} paused testID="anim" />);
    const held = drawing();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(drawing()).toBe(held);
  });

  it('draws only the last source given before the player arrived', async () => {
    dom.render(<LottieAnimation source={outside} testID="anim" />);
    // The spread makes a new object, so the effect runs again and its cleanup marks the first load
    // as gone before that load's callback can draw. The width of 200 shows in the viewBox which
    // source was drawn.
    dom.render(<LottieAnimation source={{ ...outside, w: 200 }} testID="anim" />);
    await settle();
    const drawn = dom.host.querySelectorAll('svg');
    expect(drawn).toHaveLength(1);
    expect(drawn[0].getAttribute('viewBox')).toBe(`0 0 200 ${outside.h}`);
  });

  it('plays a scene that only moves still shapes as Web Animations, paused with the page', () => {
    // jsdom has no Web Animations; a stand-in records what the component asks of them.
    const started: { frames: SceneFrame[]; options: KeyframeAnimationOptions; state: string }[] =
      [];
    // The controls returned below change the same `run` object that `started` holds, so its states
    // can be read at any later moment.
    const animate = jest.fn(function (frames: SceneFrame[], options: KeyframeAnimationOptions) {
      const run = { frames, options, state: 'running' };
      started.push(run);
      return {
        pause: () => (run.state = 'paused'),
        play: () => (run.state = 'running'),
        cancel: () => (run.state = 'cancelled'),
      } as unknown as Animation;
    });
    // The component starts animations only on elements that have an `animate` function;
    // `configurable` lets the cleanup delete it again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      dom.render(<LottieAnimation source={storySaver} paused testID="anim" />);
      const box = dom.host.querySelector('[data-testid="anim"]')!;
      expect(box.getAttribute('aria-hidden')).toBe('true');
      // Drawn at once: there is no player to wait for.
      expect(box.querySelectorAll('svg').length).toBe(storySaver.layers.length);
      // The arrow moves and fades, the ring turns, the glow breathes; all over one loop.
      expect(started).toHaveLength(4);
      // Offsets from 0 to 1 over the same 3000 ms keep the four animations in step through every
      // loop.
      for (const { frames, options } of started) {
        expect(options).toEqual({ duration: 3000, iterations: Infinity });
        expect([frames[0].offset, frames[frames.length - 1].offset]).toEqual([0, 1]);
      }
      // The effect that starts the animations runs before the one that applies `paused`, so even
      // the first render ends up paused.
      expect(started.map((run) => run.state)).toEqual(['paused', 'paused', 'paused', 'paused']);
      dom.render(<LottieAnimation source={storySaver} testID="anim" />);
      // The converted scene is kept per source, so this render resumes the running set. Had it
      // been started anew, the old runs would read 'cancelled' here.
      expect(started.map((run) => run.state)).toEqual(started.map(() => 'running'));
      dom.render(<></>);
      expect(started.map((run) => run.state)).toEqual(started.map(() => 'cancelled'));
    } finally {
      // Runs even when an expectation fails, so that the recording `animate` does not stay on the
      // prototype.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
