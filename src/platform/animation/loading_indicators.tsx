/*
 * Draws three looping indicators with React Native's Animated: a wave of bars, a turning ring and
 * a segment crossing a track. Each component keeps its animated values in state, starts a loop
 * over them in an effect after mounting, and stops it in the effect's cleanup. The render only
 * binds those values to transforms, so the motion runs without re-rendering. Durations and
 * proportions come from the shared shape module.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import {
  type IndicatorProps,
  SWEEP,
  type SweepProps,
  sweepRange,
  WAVE,
  waveBar,
} from './loading_indicator_shape';

export { type IndicatorProps, type SweepProps, WAVE_BARS } from './loading_indicator_shape';

/** A row of bars that stretch and shrink in turn, from left to right (native driver). */
export function WaveIndicator({ size, color }: IndicatorProps): ReactElement {
  // The lazy initialiser creates the values once; new ones on a later render would change the
  // effect's dependency and restart the wave.
  const [bars] = useState(() =>
    Array.from({ length: WAVE.bars }, () => new Animated.Value(WAVE.low)),
  );

  // A bar's two delays add up to 440 ms whatever its index, so with two 330 ms moves each cycle
  // takes 1100 ms. Bar 1 waits 110, moves for 660, then rests for 330.
  useEffect(() => {
    const timing = (bar: Animated.Value, toValue: number) =>
      Animated.timing(bar, {
        toValue,
        duration: WAVE.stretchMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    // Every bar's cycle lasts as long, so the wave keeps its shape loop after loop.
    const wave = Animated.parallel(
      bars.map((bar, index) =>
        Animated.loop(
          Animated.sequence([
            Animated.delay(index * WAVE.stepMs),
            timing(bar, 1),
            timing(bar, WAVE.low),
            Animated.delay((WAVE.bars - 1 - index) * WAVE.stepMs),
          ]),
        ),
      ),
    );
    wave.start();
    return () => wave.stop();
  }, [bars]);

  return (
    <View style={[styles.wave, { width: size, height: size }]} testID="loading-wave">
      {bars.map((bar, index) => (
        <Animated.View
          key={index}
          style={{ ...waveBar(size, index), backgroundColor: color, transform: [{ scaleY: bar }] }}
        />
      ))}
    </View>
  );
}

/** A ring with one open quarter, turning (native driver). */
export function CircleIndicator({ size, color }: IndicatorProps): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: WAVE.turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back to 0 at each restart doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The border is never thinner than 2: that minimum holds up to size 24, and size 48 gives 4.
  return (
    <Animated.View
      testID="loading-circle"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(2, size / 12),
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/** A segment crossing its track, eased in and out (native driver). */
export function SweepIndicator({ width, height, color }: SweepProps): ReactElement {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP.ms,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // Progress stays 0 to 1 and only this mapping depends on the width, so a new width needs no
  // restart of the loop. A width of 100 runs from -40 to 100.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [...sweepRange(width)] });
  return (
    <Animated.View
      testID="sweep-segment"
      style={{
        width: SWEEP.segment * width,
        height,
        backgroundColor: color,
        transform: [{ translateX }],
      }}
    />
  );
}

const styles = StyleSheet.create({ wave: { flexDirection: 'row', alignItems: 'center' } });
