import type { VideoPlayer } from 'expo-video';

import { print } from '@/platform/index';

// A native player that cannot play reports it through its status; the call itself may
// still throw on a released player, which is no crash of the app's.
function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    print(`player ${what} failed: ${String(error)}`);
  }
}

export function playPlayer(player: VideoPlayer): void {
  guarded('play', () => player.play());
}

export function pausePlayer(player: VideoPlayer): void {
  guarded('pause', () => player.pause());
}
