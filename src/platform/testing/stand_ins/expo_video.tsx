import * as fs from 'fs';
import { type ReactElement, useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { looksLikeMp4 } from '@/platform/testing/disk_thumbnails';

/** How long every playable stand-in video runs, in seconds. */
export const STAND_IN_DURATION = 30;

type Listener = (event: never) => void;
type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

/**
 * expo-video's player as the phone's behaves where the viewer can see it: it loads its file
 * on a later turn (duration 0 and "loading" until then), a file that is no MP4 ends in
 * "error", and a non-finite time is refused as the player's property setter refuses it.
 */
export class StandInPlayer {
  playing = false;
  muted = false;
  timeUpdateEventInterval = 0;
  status: Status = 'loading';
  duration = 0;
  /** Every time set, for the test to read. */
  readonly seeks: number[] = [];
  released = false;
  private time = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly uri: string) {
    setTimeout(() => this.load(), 0);
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(value: number) {
    if (!Number.isFinite(value)) {
      throw new TypeError(
        "Failed to set the 'currentTime' property on 'HTMLMediaElement': The provided double value is non-finite.",
      );
    }
    this.time = value;
    this.seeks.push(value);
    this.emit('timeUpdate', { currentTime: value });
  }

  addListener(name: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  play(): void {
    if (this.released) throw new Error('Cannot use shared object that was already released');
    if (this.status === 'error' || this.playing) return;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release(): void {
    this.released = true;
  }

  private load(): void {
    if (this.released) return;
    const file = decodeURIComponent(new URL(this.uri).pathname);
    const playable = fs.existsSync(file) && looksLikeMp4(new Uint8Array(fs.readFileSync(file)));
    if (!playable) {
      this.playing = false;
      this.status = 'error';
      this.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
      return;
    }
    this.duration = STAND_IN_DURATION;
    this.status = 'readyToPlay';
    this.emit('sourceLoad', { duration: this.duration });
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  private emit(name: string, event: object): void {
    for (const listener of [...(this.listeners.get(name) ?? [])])
      (listener as (e: object) => void)(event);
  }
}

/** The players made, latest last. */
export const madePlayers: StandInPlayer[] = [];

export function useVideoPlayer(
  source: string,
  setup?: (player: StandInPlayer) => void,
): StandInPlayer {
  const [player] = useState(() => {
    const made = new StandInPlayer(source);
    setup?.(made);
    madePlayers.push(made);
    return made;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView(props: ViewProps & { player: unknown }): ReactElement {
  const { player: _player, ...rest } = props;
  return <View {...rest} />;
}
