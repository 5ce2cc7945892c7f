/*
 * Builds the pieces of a full-screen viewer: a picture that zooms and pans, a video with controls
 * drawn by the caller, and a wrapper that reports a downward swipe. Gesture callbacks run on the
 * UI thread and keep the picture's transform in shared values, so a pinch or drag moves it without
 * a React render; scheduleOnRN carries the outcome back to the JavaScript thread. For video, the
 * player's events feed React state, which is handed to renderControls along with functions that
 * act on the player.
 */
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import {
  type ComponentProps,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type {
  MediaViewerKit,
  StatusVideoProps,
  SwipeDownProps,
  ZoomableImageProps,
} from './media_viewer_port';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** How far down a swipe must travel, or how fast, to count. */
const SWIPE_DISTANCE = 120;
const SWIPE_SPEED = 800;

// Vertical only: a sideways drag is the pager's.
function swipeDown(onSwipeDown: () => void) {
  // The pan begins after 20 points of vertical travel and fails if 20 points sideways come first.
  return Gesture.Pan()
    .activeOffsetY([-20, 20])
    .failOffsetX([-20, 20])
    .onEnd((event) => {
      // Either test is enough: a slow drag of 130 points counts, and so does a 40-point flick at
      // 900 points per second. A purely upward movement gives negative values and passes neither.
      if (event.translationY > SWIPE_DISTANCE || event.velocityY > SWIPE_SPEED) {
        scheduleOnRN(onSwipeDown);
      }
    });
}

function SwipeDown({ onSwipeDown, children }: SwipeDownProps): ReactElement {
  const gesture = useMemo(() => swipeDown(onSwipeDown), [onSwipeDown]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

/**
 * A worklet because the gesture callbacks call it on the UI thread; seek calls the same function
 * from JavaScript.
 */
function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

function ZoomableImage(props: ZoomableImageProps): ReactElement {
  const { onZoomChange, onSwipeDown } = props;
  const scale = useSharedValue(1);
  // The start values hold the transform as a gesture begins, since the event's scale and
  // translation are relative to that moment.
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // Kept as React state besides the shared scale because swapping the pan gesture takes a render.
  const [zoomed, setZoomed] = useState(false);
  const zoomChange = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomChange(next);
    },
    [onZoomChange],
  );

  // Rebuilt when zoomed flips, to swap the pan. The shared values outlive the rebuild, so scale
  // and offsets carry over.
  const gesture = useMemo(() => {
    const settle = (next: number) => {
      'worklet';
      // The small margin counts a scale a hair above 1 as fitted: 1.005 animates back to exactly 1
      // and recentres, while 1.2 stays and keeps its offsets.
      const fitted = next <= 1.01;
      scale.set(withTiming(fitted ? 1 : next));
      if (fitted) {
        x.set(withTiming(0));
        y.set(withTiming(0));
      }
      // Sent after every settle, so onZoomChange may be told the same value twice in a row.
      scheduleOnRN(zoomChange, !fitted);
    };
    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        // The picture may shrink to 0.8 while the fingers are down; onEnd brings it back to at
        // least 1. Starting from 2.5, a pinch of 2 gives 5 and is held at 4.
        scale.set(clamp(startScale.get() * event.scale, 0.8, MAX_SCALE));
      })
      .onEnd(() => settle(clamp(scale.get(), 1, MAX_SCALE)));
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => settle(scale.get() > 1.01 ? 1 : DOUBLE_TAP_SCALE));
    // While zoomed a drag moves the picture; at the fitted size only a swipe down counts,
    // and a sideways drag is left to the pager.
    const pan = zoomed
      ? Gesture.Pan()
          .averageTouches(true)
          .onStart(() => {
            startX.set(x.get());
            startY.set(y.get());
          })
          .onUpdate((event) => {
            x.set(startX.get() + event.translationX);
            y.set(startY.get() + event.translationY);
          })
      : swipeDown(onSwipeDown);
    // Simultaneous recognition lets two fingers zoom and move the picture at once; otherwise the
    // first gesture to activate would cancel the others.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [onSwipeDown, zoomChange, zoomed, scale, startScale, startX, startY, x, y]);

  // Translation stands before scale so that an offset of 30 moves the picture 30 points at any
  // zoom; in the other order it would be multiplied by the scale.
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false}>
        <Animated.Image
          source={{ uri: props.uri }}
          resizeMode="contain"
          accessibilityLabel={props.label}
          accessibilityRole="image"
          style={[styles.fill, transform]}
          testID={props.testID}
        />
      </View>
    </GestureDetector>
  );
}

// The player's settable fields, changed from outside the render that holds it.
function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

function seek(player: VideoPlayer, seconds: number): void {
  // A duration of 0 or NaN becomes 0, so a seek before the video has loaded goes to the start. In
  // a 60-second video, 75 lands on 60.
  player.currentTime = clamp(seconds, 0, player.duration || 0);
}

// What the controls show, kept up to date from the player's events.
function usePlayerState(player: VideoPlayer) {
  const [isPlaying, setPlaying] = useState(player.playing);
  const [muted, setMutedShown] = useState(player.muted);
  const [currentTime, setTime] = useState(player.currentTime);
  const [duration, setDuration] = useState(player.duration);
  useEffect(() => {
    const subscriptions = [
      player.addListener('playingChange', (event) => setPlaying(event.isPlaying)),
      player.addListener('mutedChange', (event) => setMutedShown(event.muted)),
      player.addListener('timeUpdate', (event) => setTime(event.currentTime)),
      player.addListener('sourceLoad', (event) => setDuration(event.duration)),
    ];
    // Removed on unmount or when the player changes, so an old player can't go on setting this
    // state.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);
  return { isPlaying, muted, currentTime, duration };
}

function StatusVideo({ uri, label, renderControls }: StatusVideoProps): ReactElement {
  const player = useVideoPlayer(uri, (created) => {
    // In seconds: about four position updates a second during playback. At expo-video's default of
    // 0 no timeUpdate event is sent and the position would stand still.
    created.timeUpdateEventInterval = 0.25;
  });
  // Started once its view is there: the web player plays only the video elements mounted.
  useEffect(() => player.play(), [player]);
  const { isPlaying, muted, currentTime, duration } = usePlayerState(player);
  const controls = {
    playing: isPlaying,
    muted,
    position: currentTime,
    duration,
    // Asks the player itself at the time of the press, because the rendered isPlaying follows only
    // after an event.
    togglePlaying: () => (player.playing ? player.pause() : player.play()),
    toggleMuted: () => setMuted(player, !player.muted),
    seekTo: (seconds: number) => seek(player, seconds),
  };
  return (
    <View style={styles.fill} accessibilityLabel={label}>
      <VideoView
        // On the web the hook makes the web player, though it is declared as the native one.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={styles.fill}
        contentFit="contain"
        nativeControls={false}
        testID="status-video"
      />
      {renderControls(controls)}
    </View>
  );
}

function GestureRoot(props: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactElement {
  return <GestureHandlerRootView style={props.style}>{props.children}</GestureHandlerRootView>;
}

/** react-native-gesture-handler with reanimated for the picture, expo-video for the player. */
export const MEDIA_VIEWER_KIT: MediaViewerKit = {
  GestureRoot,
  ZoomableImage,
  StatusVideo,
  SwipeDown,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
