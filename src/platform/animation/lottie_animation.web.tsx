import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps, LottieSource } from './lottie_source';

export { lottieAspect, type LottieAnimationProps, type LottieSource } from './lottie_source';

type Player = typeof import('lottie-web/build/player/lottie_light').default;
type Playing = ReturnType<Player['loadAnimation']>;

let player: Promise<Player> | undefined;

// The player is its own chunk of the build, fetched from the app's origin the first time an
// animation is shown, so the first load of the app does not carry it.
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

/** Fetches the player ahead of the first animation (while the splash shows). */
export function preloadLottiePlayer(): void {
  loadPlayer().catch(() => undefined);
}

/** Plays a bundled Lottie animation in a loop (SVG) from the moment it is shown. */
export function LottieAnimation({ source, style, testID, paused = false }: LottieAnimationProps) {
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
