import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from './loading_overlay';

export const WAVE_BARS = 5;
const STEP_MS = 110;
const STRETCH_MS = 330;
const LOW = 0.35;

/** A row of bars that stretch and shrink in turn, from left to right. */
function WaveIndicator(props: { size: number; color: string }): ReactElement {
  const { size, color } = props;
  const [bars] = useState(() => Array.from({ length: WAVE_BARS }, () => new Animated.Value(LOW)));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const timing = (bar: Animated.Value, toValue: number) =>
      Animated.timing(bar, {
        toValue,
        duration: STRETCH_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      });
    // Every bar's cycle lasts as long, so the wave keeps its shape loop after loop.
    const wave = Animated.parallel(
      bars.map((bar, index) =>
        Animated.loop(
          Animated.sequence([
            Animated.delay(index * STEP_MS),
            timing(bar, 1),
            timing(bar, LOW),
            Animated.delay((WAVE_BARS - 1 - index) * STEP_MS),
          ]),
        ),
      ),
    );
    wave.start();
    return () => wave.stop();
  }, [bars]);

  // Bars and gaps of one width fill the square.
  const unit = size / (2 * WAVE_BARS - 1);
  return (
    <View style={[styles.wave, { width: size, height: size }]} testID="loading-wave">
      {bars.map((bar, index) => (
        <Animated.View
          key={index}
          style={{
            width: unit,
            height: size,
            marginLeft: index === 0 ? 0 : unit,
            borderRadius: unit / 2,
            backgroundColor: color,
            transform: [{ scaleY: bar }],
          }}
        />
      ))}
    </View>
  );
}

/** A tick in a ring: the short and long strokes are two borders of a turned box. */
function SuccessMark(props: { size: number; color: string }): ReactElement {
  const { size, color } = props;
  const stroke = Math.max(2, size / 14);
  return (
    <View
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: stroke,
          borderColor: color,
        },
      ]}
      testID="success-mark"
    >
      <View
        style={{
          width: size * 0.26,
          height: size * 0.48,
          marginTop: -size * 0.1,
          borderRightWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** Root-level layer over every screen; with user interactions on, taps go through it. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  const content = LoadingOverlay.content.value;
  if (content.kind === 'hidden') return null;
  const settings = LoadingOverlay.settings.value;
  const dark = settings.style === 'dark';
  const foreground = dark ? '#FFFFFF' : '#000000';
  const passThrough = settings.userInteractions;
  const indicator =
    settings.indicator === 'wave' ? (
      <WaveIndicator size={settings.indicatorSize} color={foreground} />
    ) : (
      <CircleIndicator size={settings.indicatorSize} color={foreground} />
    );
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={passThrough ? 'box-none' : 'auto'}
      testID="loading-overlay"
    >
      <View style={styles.center} pointerEvents="box-none">
        <Pressable
          onPress={() => LoadingOverlay.tapped()}
          disabled={passThrough}
          style={[
            styles.box,
            { borderRadius: settings.radius, backgroundColor: dark ? '#151515' : '#FFFFFF' },
          ]}
          pointerEvents={passThrough ? 'none' : 'auto'}
          testID="loading-overlay-box"
        >
          {content.kind === 'loading' ? (
            indicator
          ) : (
            <>
              <SuccessMark size={settings.indicatorSize} color={foreground} />
              <Text style={[styles.message, { color: foreground }]}>{content.text}</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/** The plain indicator of the default settings: a ring with one open quarter, turning. */
function CircleIndicator(props: { size: number; color: string }): ReactElement {
  const { size, color } = props;
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 16, alignItems: 'center', justifyContent: 'center', minWidth: 80 },
  wave: { flexDirection: 'row', alignItems: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, textAlign: 'center', marginTop: 10 },
});
