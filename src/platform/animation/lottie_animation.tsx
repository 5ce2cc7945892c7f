import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { LottieAnimationProps } from './lottie_source';

export { lottieAspect, type LottieAnimationProps, type LottieSource } from './lottie_source';

/** Plays a bundled Lottie animation in a loop from the moment it is shown. */
export function LottieAnimation({ source, style, testID }: LottieAnimationProps) {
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
        style={StyleSheet.absoluteFill}
        autoPlay
        loop
        resizeMode="contain"
      />
    </View>
  );
}
