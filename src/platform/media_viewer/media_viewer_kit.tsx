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
import { FlatList, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  FlatList as GestureFlatList,
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type {
  MediaViewerKit,
  PageSwipes,
  SeekBarProps,
  StatusVideoProps,
  SwipeDownProps,
  VideoControls,
  ZoomableImageProps,
} from './media_viewer_port';
import { pausePlayer, playPlayer } from './player_calls';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** How far down a swipe must travel, or how fast, to count. */
const SWIPE_DISTANCE = 120;
const SWIPE_SPEED = 800;
/** How far sideways a swipe must travel, or how fast, to turn the page. */
const PAGE_DISTANCE = 60;
const PAGE_SPEED = 500;

/**
 * On the phone the paging list is a native scroll view that takes a sideways drag itself; in
 * the browser the page's gestures hold the pointer (a scroll view there follows neither the
 * mouse nor a touch the gestures claimed), so they turn the page.
 */
const PAGES_BY_SWIPE = Platform.OS === 'web';

/**
 * The drags of a page at its fitted size: down closes; sideways is the list's on the phone
 * (the pan fails, so the list's native handler keeps it) and a page turn in the browser.
 */
function pageSwipes({ onSwipeDown, onSwipeSideways }: PageSwipes) {
  const pan = Gesture.Pan().runOnJS(true);
  if (!PAGES_BY_SWIPE) {
    return pan
      .activeOffsetY([-20, 20])
      .failOffsetX([-20, 20])
      .onEnd((event) => {
        if (event.translationY > SWIPE_DISTANCE || event.velocityY > SWIPE_SPEED) onSwipeDown();
      });
  }
  return pan.minDistance(12).onEnd((event) => {
    const sideways = Math.abs(event.translationX) > Math.abs(event.translationY);
    if (sideways) {
      if (Math.abs(event.translationX) > PAGE_DISTANCE || Math.abs(event.velocityX) > PAGE_SPEED) {
        onSwipeSideways(event.translationX < 0 ? 1 : -1);
      }
    } else if (event.translationY > SWIPE_DISTANCE || event.velocityY > SWIPE_SPEED) {
      onSwipeDown();
    }
  });
}

function SwipeDown({ onSwipeDown, onSwipeSideways, children }: SwipeDownProps): ReactElement {
  const gesture = useMemo(
    () => pageSwipes({ onSwipeDown, onSwipeSideways }),
    [onSwipeDown, onSwipeSideways],
  );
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
  const { onZoomChange, onSwipeDown, onSwipeSideways } = props;
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);
  const zoomChange = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomChange(next);
    },
    [onZoomChange],
  );

  const gesture = useMemo(() => {
    const settle = (next: number) => {
      'worklet';
      const fitted = next <= 1.01;
      scale.set(withTiming(fitted ? 1 : next));
      if (fitted) {
        x.set(withTiming(0));
        y.set(withTiming(0));
      }
      scheduleOnRN(zoomChange, !fitted);
    };
    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        scale.set(clamp(startScale.get() * event.scale, 0.8, MAX_SCALE));
      })
      .onEnd(() => settle(clamp(scale.get(), 1, MAX_SCALE)));
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => settle(scale.get() > 1.01 ? 1 : DOUBLE_TAP_SCALE));
    // While zoomed a drag moves the picture in every direction (the list is stopped); at the
    // fitted size only the page swipes count.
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
      : pageSwipes({ onSwipeDown, onSwipeSideways });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [onSwipeDown, onSwipeSideways, zoomChange, zoomed, scale, startScale, startX, startY, x, y]);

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

/** A number the player gave, or 0 while it has none (the browser's NaN before metadata). */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

// The player's settable fields, changed from outside the render that holds it.
function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

function seek(player: VideoPlayer, seconds: number): void {
  if (!Number.isFinite(seconds)) return;
  player.currentTime = clamp(seconds, 0, finite(player.duration));
}

// What the controls show, kept up to date from the player's events. The duration is read
// from the player itself on every event: the browser's player sends no load event with it.
function usePlayerState(player: VideoPlayer) {
  const [isPlaying, setPlaying] = useState(player.playing);
  const [muted, setMutedShown] = useState(player.muted);
  const [currentTime, setTime] = useState(finite(player.currentTime));
  const [duration, setDuration] = useState(finite(player.duration));
  const [failed, setFailed] = useState(player.status === 'error');
  useEffect(() => {
    const readDuration = () => setDuration(finite(player.duration));
    const subscriptions = [
      player.addListener('playingChange', (event) => setPlaying(event.isPlaying)),
      player.addListener('mutedChange', (event) => setMutedShown(event.muted)),
      player.addListener('timeUpdate', (event) => {
        setTime(finite(event.currentTime));
        readDuration();
      }),
      player.addListener('sourceLoad', readDuration),
      player.addListener('statusChange', (event) => {
        setFailed(event.status === 'error');
        readDuration();
      }),
    ];
    readDuration();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);
  return { isPlaying, muted, currentTime, duration, failed };
}

function StatusVideo(props: StatusVideoProps): ReactElement {
  const { uri, label, onControls, onSwipeDown, onSwipeSideways } = props;
  const player = useVideoPlayer(uri, (created) => {
    created.timeUpdateEventInterval = 0.25;
  });
  // Started once its view is there: the web player plays only the video elements mounted.
  useEffect(() => playPlayer(player), [player]);
  const { isPlaying, muted, currentTime, duration, failed } = usePlayerState(player);
  // The same operations for the player's life, so a drag on the seek bar keeps its gesture.
  const operations = useMemo(
    () => ({
      togglePlaying: () => (player.playing ? pausePlayer(player) : playPlayer(player)),
      toggleMuted: () => setMuted(player, !player.muted),
      seekTo: (seconds: number) => seek(player, seconds),
    }),
    [player],
  );
  const controls = useMemo<VideoControls>(
    () => ({ playing: isPlaying, muted, position: currentTime, duration, failed, ...operations }),
    [operations, isPlaying, muted, currentTime, duration, failed],
  );
  useEffect(() => onControls(controls), [controls, onControls]);
  useEffect(() => () => onControls(null), [onControls]);
  const gesture = useMemo(
    () => pageSwipes({ onSwipeDown, onSwipeSideways }),
    [onSwipeDown, onSwipeSideways],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} accessibilityLabel={label}>
        <VideoView
          // On the web the hook makes the web player, though it is declared as the native one.
          player={player as ComponentProps<typeof VideoView>['player']}
          style={styles.fill}
          contentFit="contain"
          nativeControls={false}
          testID="status-video"
        />
      </View>
    </GestureDetector>
  );
}

// The keys a focused slider answers, as a browser's own range input does.
const SEEK_KEYS: Record<string, (at: number, step: number, end: number) => number> = {
  ArrowRight: (at, step) => at + step,
  ArrowUp: (at, step) => at + step,
  ArrowLeft: (at, step) => at - step,
  ArrowDown: (at, step) => at - step,
  Home: () => 0,
  End: (_at, _step, end) => end,
};

function SeekBar(props: SeekBarProps): ReactElement {
  const { position, duration, onSeek, step } = props;
  const [width, setWidth] = useState(0);
  const gesture = useMemo(() => {
    const seekAt = (x: number) => {
      if (width > 0 && duration > 0) onSeek(clamp(x / width, 0, 1) * duration);
    };
    // Down, then every move until the finger or button lifts: a tap, a click and a drag.
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => seekAt(event.x))
      .onUpdate((event) => seekAt(event.x));
  }, [width, duration, onSeek]);
  const done = duration > 0 ? clamp(position / duration, 0, 1) : 0;
  const keys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const move = SEEK_KEYS[event.key];
      if (!move || duration <= 0) return;
      event.preventDefault();
      onSeek(clamp(move(position, step, duration), 0, duration));
    },
  };
  return (
    <GestureDetector gesture={gesture}>
      <View
        role="slider"
        accessibilityLabel="Seek"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(position)}
        aria-valuetext={props.valueText}
        accessibilityValue={{
          min: 0,
          max: Math.round(duration),
          now: Math.round(position),
          text: props.valueText,
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          onSeek(
            clamp(
              position + (event.nativeEvent.actionName === 'increment' ? step : -step),
              0,
              duration,
            ),
          )
        }
        focusable
        // The browser's keys; the phone's TalkBack moves it by the actions above.
        {...keys}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={styles.seekBar}
        testID={props.testID}
      >
        <View style={styles.seekTrack} pointerEvents="none">
          <View style={[styles.seekDone, { width: `${done * 100}%` }]} />
        </View>
      </View>
    </GestureDetector>
  );
}

function GestureRoot(props: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactElement {
  return <GestureHandlerRootView style={props.style}>{props.children}</GestureHandlerRootView>;
}

/** react-native-gesture-handler with reanimated for the picture, expo-video for the player. */
export const MEDIA_VIEWER_KIT: MediaViewerKit = {
  GestureRoot,
  // On the phone the gesture handler's list, so that its native scroll and the pages'
  // gestures take turns: a pinch or a zoomed pan that starts cancels the scroll.
  PagingList: (PAGES_BY_SWIPE ? FlatList : GestureFlatList) as typeof FlatList,
  ZoomableImage,
  StatusVideo,
  SeekBar,
  SwipeDown,
};

const TRACK = 4;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  seekBar: { flex: 1, height: 40, justifyContent: 'center' },
  seekTrack: {
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  seekDone: { height: TRACK, backgroundColor: '#1F9D74' },
});
