import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as exported to JSON: frame rate, frame range, size and layers. */
export interface LottieSource {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: readonly unknown[];
  assets?: readonly unknown[];
}

export interface LottieAnimationProps {
  /** The animation asset, as `require`d or imported from its JSON file. */
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Holds the animation still (on a page that is not shown); it plays on when cleared. */
  paused?: boolean;
}

/** Height over width of the animation's own canvas. */
export function lottieAspect(source: LottieSource): number {
  return source.w > 0 ? source.h / source.w : 1;
}
