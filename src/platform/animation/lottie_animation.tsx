import LottieView, { type AnimationObject } from 'lottie-react-native';
import { type ComponentRef, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LottieAnimationProps, LottieSource } from './lottie_source';

export { lottieAspect, type LottieAnimationProps, type LottieSource } from './lottie_source';

/** The native player ships with the app: there is nothing to fetch ahead. */
export function preloadAnimations(_sources: readonly LottieSource[]): void {}

/** Plays a bundled Lottie animation in a loop from the moment it is shown. */
export function LottieAnimation({ source, style, testID, paused = false }: LottieAnimationProps) {
  const player = useRef<ComponentRef<typeof LottieView>>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (paused) player.current?.pause();
    else player.current?.resume();
  }, [paused]);
  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <LottieView
        // The native player reads the same fields; the asset type only says less about layers.
        source={source as unknown as AnimationObject}
        ref={player}
        style={StyleSheet.absoluteFill}
        autoPlay={!paused}
        loop
        resizeMode="contain"
      />
    </View>
  );
}
