import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  /** What a screen reader says for the picture. */
  label: string;
  /** Told when the picture leaves or returns to its fitted size, so paging can stop meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
  /** A downward swipe at the fitted size. */
  onSwipeDown: () => void;
  testID?: string;
}

/** A player's state and what its controls do. */
export interface VideoControls {
  readonly playing: boolean;
  readonly muted: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until the video has loaded. */
  readonly duration: number;
  togglePlaying(): void;
  toggleMuted(): void;
  /** Jumps to a time in seconds, kept within the video. */
  seekTo(seconds: number): void;
}

export interface StatusVideoProps {
  /** A playable address (`storageAccess.playableSource`); it plays from the moment it mounts. */
  uri: string;
  label: string;
  /** The controls over the picture, drawn by the screen. */
  renderControls: (controls: VideoControls) => ReactNode;
}

export interface SwipeDownProps {
  onSwipeDown: () => void;
  children: ReactNode;
}

/** The gesture and player pieces the full-screen viewer is drawn with. */
export interface MediaViewerKit {
  /** Must hold every other piece. */
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children: ReactNode }>;
  /** Fits the picture; pinch and double tap zoom, a drag pans while zoomed. */
  ZoomableImage: ComponentType<ZoomableImageProps>;
  /** One player with play/pause, seek and mute; released when it unmounts. */
  StatusVideo: ComponentType<StatusVideoProps>;
  /** A downward swipe over its children. */
  SwipeDown: ComponentType<SwipeDownProps>;
}
