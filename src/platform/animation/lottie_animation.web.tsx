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

/** Plays a bundled Lottie animation in a loop (SVG) from the moment it is shown. */
export function LottieAnimation({ source, style, testID }: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    let playing: Playing | undefined;
    let gone = false;
    loadPlayer()
      .then((lottie) => {
        // react-native-web hands out the DOM element as the view's ref.
        const container = host.current as unknown as HTMLElement | null;
        if (gone || !container) return;
        playing = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player writes into the data it is given; the asset module is shared.
          animationData: JSON.parse(JSON.stringify(source)) as LottieSource,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch((error: unknown) => {
        // Let the next animation shown try the download again.
        player = undefined;
        console.error(error);
      });
    return () => {
      gone = true;
      playing?.destroy();
    };
  }, [source]);

  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
