import type { ComponentType, ReactNode } from 'react';
import type { FlatList, StyleProp, ViewStyle } from 'react-native';

/** The drags a page answers at its fitted size. */
export interface PageSwipes {
  /** A downward swipe. */
  onSwipeDown: () => void;
  /**
   * A sideways swipe, one page on (1) or back (-1). Only where the paging list does not follow
   * the finger itself (the browser's, whose pointer the page's gestures hold); on the phone
   * the list takes a sideways drag and this is never called.
   */
  onSwipeSideways: (step: 1 | -1) => void;
}

export interface ZoomableImageProps extends PageSwipes {
  uri: string;
  /** What a screen reader says for the picture. */
  label: string;
  /** Told when the picture leaves or returns to its fitted size, so paging can stop meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
  testID?: string;
}

/** A player's state and what its controls do. */
export interface VideoControls {
  readonly playing: boolean;
  readonly muted: boolean;
  /** Seconds, always finite. */
  readonly position: number;
  /** Seconds, always finite; 0 until the player knows it. */
  readonly duration: number;
  /** The video cannot be played (a corrupt or truncated file). */
  readonly failed: boolean;
  togglePlaying(): void;
  toggleMuted(): void;
  /** Jumps to a time in seconds, kept within the video; a non-finite time is ignored. */
  seekTo(seconds: number): void;
}

export interface StatusVideoProps extends PageSwipes {
  /** A playable address (`storageAccess.playableSource`); it plays from the moment it mounts. */
  uri: string;
  label: string;
  /** Told the player's state on every change, and null once the player is gone. */
  onControls: (controls: VideoControls | null) => void;
}

export interface SeekBarProps {
  /** Seconds. */
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
  /** How far one arrow key or swipe of a screen reader moves, in seconds. */
  step: number;
  /** What a screen reader says the value is, such as "0:12 of 0:30". */
  valueText: string;
  testID?: string;
}

export interface SwipeDownProps extends PageSwipes {
  children: ReactNode;
}

/** The gesture and player pieces the full-screen viewer is drawn with. */
export interface MediaViewerKit {
  /** Must hold every other piece. */
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children: ReactNode }>;
  /**
   * The horizontal list of pages, composed with the pages' gestures: at the fitted size a
   * sideways drag is the list's, a pinch or a zoomed drag the picture's.
   */
  PagingList: typeof FlatList;
  /** Fits the picture; pinch and double tap zoom, a drag pans while zoomed. */
  ZoomableImage: ComponentType<ZoomableImageProps>;
  /** One player; released when it unmounts. Its controls are drawn by the screen. */
  StatusVideo: ComponentType<StatusVideoProps>;
  /** A track that seeks on a tap, a click or a drag, and by the arrow keys while focused. */
  SeekBar: ComponentType<SeekBarProps>;
  /** The page swipes over its children. */
  SwipeDown: ComponentType<SwipeDownProps>;
}
