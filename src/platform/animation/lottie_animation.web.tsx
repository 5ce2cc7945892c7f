import { type CSSProperties, type ReactElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  type CssScene,
  cssSceneOf,
  type SceneBox,
  type SceneFrame,
  type SceneGroup,
} from './css_scene';
import type { LottieAnimationProps, LottieSource } from './lottie_source';

export { lottieAspect, type LottieAnimationProps, type LottieSource } from './lottie_source';

type Player = typeof import('lottie-web/build/player/lottie_light').default;
type Playing = ReturnType<Player['loadAnimation']>;

let player: Promise<Player> | undefined;

// The player is its own chunk of the build, fetched from the app's origin the first time a
// scene needs it, so the first load of the app does not carry it.
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

const scenes = new WeakMap<LottieSource, CssScene | null>();

/** The compositor's form of the scene (converted once per asset), or null for lottie-web. */
function sceneOf(source: LottieSource): CssScene | null {
  let scene = scenes.get(source);
  if (scene === undefined) {
    // Keyframe names must not clash between the scenes of one page.
    scene = cssSceneOf(source);
    scenes.set(source, scene);
  }
  return scene;
}

/** Fetches ahead (while the splash shows) what these animations will need to play. */
export function preloadAnimations(sources: readonly LottieSource[]): void {
  if (sources.some((source) => sceneOf(source) === null)) loadPlayer().catch(() => undefined);
}

/**
 * Plays a bundled Lottie animation in a loop from the moment it is shown: on the compositor
 * when the scene only moves, turns, scales and fades still shapes, else with lottie-web.
 */
export function LottieAnimation(props: LottieAnimationProps): ReactElement {
  const scene = sceneOf(props.source);
  return scene ? <CompositedAnimation {...props} scene={scene} /> : <PlayedAnimation {...props} />;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0, transformOrigin: '0 0' };

function Drawing({ groups, scene }: { groups: SceneGroup[]; scene: CssScene }): ReactElement {
  return (
    <svg
      viewBox={`0 0 ${scene.width} ${scene.height}`}
      preserveAspectRatio="none"
      style={{ ...FILL, width: '100%', height: '100%', overflow: 'visible' }}
    >
      {groups.map((group, index) => (
        <g key={index} transform={group.transform} opacity={group.opacity}>
          {group.paths.map((path, at) => (
            <path key={at} {...path} />
          ))}
        </g>
      ))}
    </svg>
  );
}

type Moving = (frames: SceneFrame[], element: HTMLDivElement | null) => void;

function Box(props: { box: SceneBox; scene: CssScene; moving: Moving }): ReactElement {
  const { box, scene, moving } = props;
  const { frames } = box;
  // Until its animation runs, a moving box stands as at the loop's start.
  const still = frames?.[0];
  return (
    <div
      ref={frames ? (element) => moving(frames, element) : undefined}
      style={{
        ...FILL,
        transform: box.transform ?? still?.transform,
        opacity: box.opacity ?? still?.opacity,
      }}
    >
      {Array.isArray(box.child) ? (
        <Drawing groups={box.child} scene={scene} />
      ) : (
        <Box box={box.child} scene={scene} moving={moving} />
      )}
    </div>
  );
}

// Each moving property is a box of its own, animated with the Web Animations API, which
// Chromium runs on its compositor (CSS animations would make it wake the main thread for
// their events, to which React listens at its root); the shapes are drawn once. The scene is
// fitted into the view as `xMidYMid meet` does, by container units, so nothing is measured.
function CompositedAnimation(props: LottieAnimationProps & { scene: CssScene }): ReactElement {
  const { scene, style, testID, paused = false } = props;
  const aspect = scene.width / scene.height;
  const boxes = useRef(new Map<SceneFrame[], HTMLDivElement>());
  const playing = useRef<Animation[]>([]);
  const moving = useCallback<Moving>((frames, element) => {
    if (element) boxes.current.set(frames, element);
    else boxes.current.delete(frames);
  }, []);

  useEffect(() => {
    // Started in one task, so that every box of the scene keeps the same time.
    const animations = [...boxes.current]
      .filter(([, element]) => typeof element.animate === 'function')
      .map(([frames, element]) =>
        element.animate(frames as Keyframe[], {
          duration: scene.durationMs,
          iterations: Infinity,
        }),
      );
    playing.current = animations;
    return () => {
      for (const animation of animations) animation.cancel();
      playing.current = [];
    };
  }, [scene]);

  useEffect(() => {
    for (const animation of playing.current) {
      if (paused) animation.pause();
      else animation.play();
    }
  }, [paused, scene]);

  return (
    <View style={style} testID={testID} aria-hidden>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          containerType: 'size',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div
          data-scene=""
          style={{
            position: 'relative',
            flex: 'none',
            width: `min(100cqw, ${aspect * 100}cqh)`,
            height: `min(100cqh, ${100 / aspect}cqw)`,
          }}
        >
          {scene.layers.map((box, index) => (
            <Box key={index} box={box} scene={scene} moving={moving} />
          ))}
        </div>
      </div>
    </View>
  );
}

/** A scene outside the compositor's subset, drawn by lottie-web's SVG player. */
function PlayedAnimation({ source, style, testID, paused = false }: LottieAnimationProps) {
  const host = useRef<View>(null);
  const playing = useRef<Playing | undefined>(undefined);
  // Read by the player once it has loaded.
  const pausedNow = useRef(paused);

  useEffect(() => {
    pausedNow.current = paused;
    if (paused) playing.current?.pause();
    else playing.current?.play();
  }, [paused]);

  useEffect(() => {
    let gone = false;
    loadPlayer()
      .then((lottie) => {
        // react-native-web hands out the DOM element as the view's ref.
        const container = host.current as unknown as HTMLElement | null;
        if (gone || !container) return;
        playing.current = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: !pausedNow.current,
          // The player writes into the data it is given; the asset module is shared.
          animationData: JSON.parse(JSON.stringify(source)) as LottieSource,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Drawn at the animation's own frame rate, not at every display frame between.
        playing.current.setSubframe(false);
      })
      .catch((error: unknown) => {
        // Let the next animation shown try the download again.
        player = undefined;
        console.error(error);
      });
    return () => {
      gone = true;
      playing.current?.destroy();
      playing.current = undefined;
    };
  }, [source]);

  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
