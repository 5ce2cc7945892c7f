import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type IndicatorProps, WAVE, waveBar } from './loading_indicator_shape';

export { type IndicatorProps, WAVE_BARS } from './loading_indicator_shape';

// The browser runs these CSS animations of `transform` on its compositor; react-native-web's
// Animated would compute every frame on the main thread.
const CYCLE_MS = (WAVE.bars - 1) * WAVE.stepMs + 2 * WAVE.stretchMs;
const percent = (ms: number) => `${Math.round((ms / CYCLE_MS) * 10000) / 100}%`;
// Easing.inOut(Easing.quad) as a curve.
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const KEYFRAMES = `
@keyframes loading-wave-bar {
  0% { transform: scaleY(${WAVE.low}); animation-timing-function: ${IN_OUT_QUAD}; }
  ${percent(WAVE.stretchMs)} { transform: scaleY(1); animation-timing-function: ${IN_OUT_QUAD}; }
  ${percent(2 * WAVE.stretchMs)}, 100% { transform: scaleY(${WAVE.low}); }
}
@keyframes loading-circle-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`;

/** A row of bars that stretch and shrink in turn, from left to right. */
export function WaveIndicator({ size, color }: IndicatorProps): ReactElement {
  return (
    <View style={[styles.wave, { width: size, height: size }]} testID="loading-wave">
      <style>{KEYFRAMES}</style>
      {Array.from({ length: WAVE.bars }, (_, index) => {
        const { marginLeft, borderRadius, ...box } = waveBar(size, index);
        return (
          <div
            key={index}
            style={{
              ...box,
              marginLeft,
              borderRadius,
              flex: 'none',
              backgroundColor: color,
              transform: `scaleY(${WAVE.low})`,
              // Each bar starts its cycle one step after its left neighbour, as a delay.
              animation: `loading-wave-bar ${CYCLE_MS}ms ${index * WAVE.stepMs}ms infinite`,
            }}
          />
        );
      })}
    </View>
  );
}

/** A ring with one open quarter, turning. */
export function CircleIndicator({ size, color }: IndicatorProps): ReactElement {
  return (
    <View testID="loading-circle" style={{ width: size, height: size }}>
      <style>{KEYFRAMES}</style>
      <div
        style={{
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: size / 2,
          border: `${Math.max(2, size / 12)}px solid ${color}`,
          borderTopColor: 'transparent',
          animation: `loading-circle-turn ${WAVE.turnMs}ms linear infinite`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ wave: { flexDirection: 'row', alignItems: 'center' } });
