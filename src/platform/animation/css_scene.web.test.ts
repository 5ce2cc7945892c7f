import directChat from '../../../assets/lottie/dirct_chat.json';
import forward from '../../../assets/lottie/forward_utomatically.json';
import permission from '../../../assets/lottie/permisson_required.json';
import storySaver from '../../../assets/lottie/story_saver.json';
import whatsWeb from '../../../assets/lottie/whats_web.json';
import { cssSceneOf, type SceneBox, type SceneGroup } from './css_scene';
import type { LottieSource } from './lottie_source';

const still = (k: unknown) => ({ a: 0, k });
const EASE = { o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } };

// A 200 × 100 scene of 60 frames: a null parent that stands still, and below it a layer
// that moves (eased), fades (held keyframes) and is shown from frame 30 on.
function fixture(): LottieSource {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 100,
    layers: [
      {
        ind: 2,
        ty: 4,
        parent: 1,
        ip: 30,
        op: 60,
        st: 0,
        ks: {
          p: {
            a: 1,
            k: [
              { t: 0, s: [0, 0, 0], ...EASE },
              { t: 30, s: [100, 50, 0] },
            ],
          },
          a: still([10, 20, 0]),
          s: still([100, 100, 100]),
          o: {
            a: 1,
            k: [
              { t: 15, s: [0], h: 1 },
              { t: 45, s: [100] },
            ],
          },
        },
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'rc', d: 1, s: still([40, 20]), p: still([0, 0]), r: still(0) },
              { ty: 'fl', c: still([0.145, 0.827, 0.4, 1]), o: still(35), r: 1 },
              { ty: 'st', c: still([1, 1, 1, 1]), o: still(100), w: still(4), lc: 1, lj: 1, ml: 3 },
              { ty: 'tr', p: still([5, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0) },
            ],
          },
          {
            ty: 'gr',
            it: [
              { ty: 'el', d: 1, s: still([10, 10]), p: still([0, 0]) },
              { ty: 'fl', c: still([0, 0, 0, 1]), o: still(100) },
            ],
          },
        ],
      },
      { ind: 1, ty: 3, ip: 0, op: 60, st: 0, ks: { p: still([20, 10, 0]), r: still(90) } },
    ],
  };
}

/** The chain of boxes of a layer, outermost first, and the drawing at its end. */
function chain(box: SceneBox): { boxes: SceneBox[]; drawing: SceneGroup[] } {
  const boxes: SceneBox[] = [];
  let at: SceneBox | SceneGroup[] = box;
  while (!Array.isArray(at)) {
    boxes.push(at);
    at = at.child;
  }
  return { boxes, drawing: at };
}

describe('the compositor form of a scene', () => {
  it.each([
    ['permisson_required', permission],
    ['story_saver', storySaver],
    ['dirct_chat', directChat],
    ['forward_utomatically', forward],
    ['whats_web', whatsWeb],
  ])('takes the bundled %s', (_name, asset) => {
    expect(cssSceneOf(asset)).not.toBeNull();
  });

  it('nests parent, position, anchor, opacity and the in point as boxes of the scene', () => {
    const scene = cssSceneOf(fixture())!;
    expect(scene).toMatchObject({ width: 200, height: 100, durationMs: 2000 });
    // The null parent draws nothing of its own.
    expect(scene.layers).toHaveLength(1);
    const { boxes } = chain(scene.layers[0]);
    // Shown from its in point, then its opacity, the parent's move and turn, its own move
    // and its anchor, in percentages of the scene box.
    expect(boxes.map((box) => box.transform ?? box.opacity ?? 'moving')).toEqual([
      'moving',
      'moving',
      'translate(10%, 10%)',
      'rotate(90deg)',
      'moving',
      'translate(-5%, -20%)',
    ]);
    const hold = 'steps(1, end)';
    expect(boxes[0].frames).toEqual([
      { offset: 0, opacity: 0, easing: hold },
      { offset: 0.5, opacity: 1, easing: hold },
      { offset: 1, opacity: 0, easing: hold },
      // Else the browser would ease back to the box's own opacity after the out point.
      { offset: 1, opacity: 0 },
    ]);
    // Each value is sampled at the scene's frames and held until it changes: the fade holds
    // its first value before its first keyframe and its last after the last.
    expect(boxes[1].frames).toEqual([
      { offset: 0, opacity: 0, easing: hold },
      { offset: 0.75, opacity: 1, easing: hold },
      { offset: 1, opacity: 1 },
    ]);
    // The eased move takes a step at each of frames 0–30, then stands to the loop's end.
    const move = boxes[4].frames!;
    expect(move).toHaveLength(32);
    expect(move.slice(0, -1).every((frame) => frame.easing === hold)).toBe(true);
    expect(move[0]).toMatchObject({ offset: 0, transform: 'translate(0%, 0%)' });
    // Slow at first on the ease-in-out curve (linear would be at 5% by frame 3) ...
    expect(move[3]).toMatchObject({ offset: 0.05, transform: 'translate(0.986%, 0.986%)' });
    // ... and halfway at half time, as the curve is symmetric.
    expect(move[15]).toMatchObject({ offset: 0.25, transform: 'translate(25%, 25%)' });
    expect(move[30]).toMatchObject({ offset: 0.5, transform: 'translate(50%, 50%)' });
    expect(move[31]).toEqual({ offset: 1, transform: 'translate(50%, 50%)' });
  });

  it('follows a keyframe past the scene’s end as far as the scene goes', () => {
    const source = fixture();
    const ks = (source.layers[0] as { ks: { p: { k: Record<string, unknown>[] } } }).ks;
    // Linear from (0, 0) at frame 0 to (120, 60) at frame 120: the last frame, 59, is at (59, 29.5).
    ks.p.k = [
      { t: 0, s: [0, 0, 0] },
      { t: 120, s: [120, 60, 0] },
    ];
    const { boxes } = chain(cssSceneOf(source)!.layers[0]);
    expect(boxes[4].frames!.at(-1)).toEqual({ offset: 1, transform: 'translate(29.5%, 29.5%)' });
  });

  it('draws the top-most group and style last, with lottie-web’s colours and paths', () => {
    const { drawing } = chain(cssSceneOf(fixture())!.layers[0]);
    expect(drawing).toHaveLength(2);
    const [ellipse, rect] = drawing;
    expect(ellipse.paths).toEqual([
      {
        d: 'M0,-5 C2.759,-5 5,-2.759 5,0 C5,2.759 2.759,5 0,5 C-2.759,5 -5,2.759 -5,0 C-5,-2.759 -2.759,-5 0,-5z',
        fill: 'rgb(0,0,0)',
        fillOpacity: 1,
      },
    ]);
    expect(rect.transform).toBe('translate(5 0)');
    const square = 'M20,-10 C20,-10 20,10 20,10 C20,10 -20,10 -20,10 C-20,10 -20,-10 -20,-10';
    expect(rect.paths).toEqual([
      {
        d: `${square} C-20,-10 20,-10 20,-10z`,
        fill: 'none',
        stroke: 'rgb(255,255,255)',
        strokeOpacity: 1,
        strokeWidth: 4,
        strokeLinecap: 'butt',
        strokeLinejoin: 'miter',
        strokeMiterlimit: 3,
      },
      // 0.145 × 255 = 36.975: floored, as lottie-web does.
      { d: `${square} C-20,-10 20,-10 20,-10z`, fill: 'rgb(36,210,102)', fillOpacity: 0.35 },
    ]);
  });

  type Change = (scene: { layers: Record<string, unknown>[] }) => void;
  const layer = (scene: { layers: Record<string, unknown>[] }) => scene.layers[0];
  const shapes = (scene: { layers: Record<string, unknown>[] }) =>
    (layer(scene).shapes as { it: Record<string, unknown>[] }[])[0].it;
  it.each<[string, Change]>([
    ['a shape that moves', (s) => (shapes(s)[0].s = { a: 1, k: [{ t: 0, s: [1, 1] }] })],
    ['an image layer', (s) => (layer(s).ty = 2)],
    ['a mask', (s) => (layer(s).masksProperties = [{}])],
    ['an effect', (s) => (layer(s).ef = [{}])],
    ['a track matte', (s) => (layer(s).tt = 1)],
    ['a skew', (s) => ((layer(s).ks as Record<string, unknown>).sk = still(10))],
    ['a gradient fill', (s) => (shapes(s)[1].ty = 'gf')],
    ['a trim path', (s) => shapes(s).splice(1, 0, { ty: 'tm' })],
    ['a group inside a group', (s) => shapes(s).unshift({ ty: 'gr', it: [] })],
    [
      'a curved motion path',
      (s) => {
        const p = (layer(s).ks as { p: { k: Record<string, unknown>[] } }).p;
        p.k[0].to = [10, 0, 0];
      },
    ],
    [
      'an easing per dimension',
      (s) => {
        const p = (layer(s).ks as { p: { k: Record<string, unknown>[] } }).p;
        p.k[0].o = { x: [0.1, 0.5], y: [0, 0] };
      },
    ],
    ['a missing parent', (s) => (layer(s).parent = 9)],
  ])('leaves a scene with %s to lottie-web', (_what, change) => {
    const scene = fixture() as unknown as { layers: Record<string, unknown>[] };
    change(scene);
    expect(cssSceneOf(scene as unknown as LottieSource)).toBeNull();
  });
});
