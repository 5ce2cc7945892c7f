/*
 * Draws whatever the overlay store currently holds: nothing while hidden, otherwise a centred box
 * with an indicator or a success mark and its text. Being an observer, the host redraws when the
 * store's content or settings change, so callers need no reference to it. The only thing that
 * flows back is a tap on the box, handed to the store, which decides whether to dismiss.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/utilities/theme';
import { CircleIndicator, WaveIndicator } from '@/platform/animation/loading_indicators';

import { LoadingOverlay } from './loading_overlay';

/** A tick in a ring: the short and long strokes are two borders of a turned box. */
function SuccessMark(props: { size: number; color: string }): ReactElement {
  const { size, color } = props;
  // The stroke grows with the mark but stays at least 2: size 45 gives about 3.2, while any size
  // under 28 gives 2. Ring and tick share it, so they keep the same weight.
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
  // Settings are read only past this return, so while hidden the host follows the content alone.
  if (content.kind === 'hidden') return null;
  const settings = LoadingOverlay.settings.value;
  const dark = settings.style === 'dark';
  const foreground = dark ? colors.text : colors.onLoadingLight;
  // When true, the box is disabled and takes no touches, so `tapped` is not called and
  // `dismissOnTap` has no effect. When false, the outer layer catches touches beside the box as
  // well, but only a press on the box can dismiss.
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
            {
              borderRadius: settings.radius,
              backgroundColor: dark ? colors.loadingDark : colors.loadingLight,
            },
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

/**
 * The minimum width includes the padding: an indicator of 45 with 16 on both sides makes 77, so
 * the box is widened to 80.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 16, alignItems: 'center', justifyContent: 'center', minWidth: 80 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, textAlign: 'center', marginTop: 10 },
});
