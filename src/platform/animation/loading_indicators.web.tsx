import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type IndicatorProps,
  SWEEP,
  type SweepProps,
  sweepRange,
  WAVE,
  waveBar,
} from './loading_indicator_shape';

export { type IndicatorProps, type SweepProps, WAVE_BARS } from './loading_indicator_shape';

// Web Animations of `transform`, which the browser runs on its compositor; react-native-web's
// Animated would compute every frame on the main thread.
const CYCLE_MS = (WAVE.bars - 1) * WAVE.stepMs + 2 * WAVE.stretchMs;
// Easing.inOut(Easing.quad) as a curve.
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const LOW = `scaleY(${WAVE.low})`;
const WAVE_FRAMES: Keyframe[] = [
  { offset: 0, transform: LOW, easing: IN_OUT_QUAD },
  { offset: WAVE.stretchMs / CYCLE_MS, transform: 'scaleY(1)', easing: IN_OUT_QUAD },
  { offset: (2 * WAVE.stretchMs) / CYCLE_MS, transform: LOW },
  { offset: 1, transform: LOW },
];
const TURN_FRAMES: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/** Plays `frames` in a loop on the element for as long as it is shown. */
function useLoop(frames: Keyframe[], options: KeyframeAnimationOptions) {
  const element = useRef<HTMLDivElement>(null);
  const { duration, delay } = options;
  useEffect(() => {
    const animation = element.current?.animate?.(frames, {
      duration,
      delay,
      iterations: Infinity,
    });
    return () => animation?.cancel();
  }, [frames, duration, delay]);
  return element;
}

function WaveBar({ size, color, index }: IndicatorProps & { index: number }): ReactElement {
  // Each bar starts its cycle one step after its left neighbour.
  const bar = useLoop(WAVE_FRAMES, { duration: CYCLE_MS, delay: index * WAVE.stepMs });
  return (
    <div
      ref={bar}
      style={{ ...waveBar(size, index), flex: 'none', backgroundColor: color, transform: LOW }}
    />
  );
}

/** A row of bars that stretch and shrink in turn, from left to right. */
export function WaveIndicator({ size, color }: IndicatorProps): ReactElement {
  return (
    <View style={[styles.wave, { width: size, height: size }]} testID="loading-wave">
      {Array.from({ length: WAVE.bars }, (_, index) => (
        <WaveBar key={index} size={size} color={color} index={index} />
      ))}
    </View>
  );
}

/** A ring with one open quarter, turning. */
export function CircleIndicator({ size, color }: IndicatorProps): ReactElement {
  const ring = useLoop(TURN_FRAMES, { duration: WAVE.turnMs });
  return (
    <View testID="loading-circle" style={{ width: size, height: size }}>
      <div
        ref={ring}
        style={{
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: size / 2,
          border: `${Math.max(2, size / 12)}px solid ${color}`,
          borderTopColor: 'transparent',
        }}
      />
    </View>
  );
}

/** A segment crossing its track, eased in and out. */
export function SweepIndicator({ width, height, color }: SweepProps): ReactElement {
  const [from, to] = sweepRange(width);
  const frames = useMemo(
    (): Keyframe[] => [
      { transform: `translateX(${from}px)`, easing: IN_OUT_QUAD },
      { transform: `translateX(${to}px)` },
    ],
    [from, to],
  );
  const segment = useLoop(frames, { duration: SWEEP.ms });
  return (
    <View testID="sweep-segment">
      <div
        ref={segment}
        style={{
          width: SWEEP.segment * width,
          height,
          backgroundColor: color,
          transform: `translateX(${from}px)`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ wave: { flexDirection: 'row', alignItems: 'center' } });
