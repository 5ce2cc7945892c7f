import type { VideoPlayer } from 'expo-video';

import { print } from '@/platform/index';

// expo-video's browser player calls each video element's play() and drops the promise it
// returns, so a video that cannot play (or a pause that interrupts a play) rejects unheard.
// The elements are the player's own field; they are reached here to keep each promise.
function elementsOf(player: VideoPlayer): HTMLVideoElement[] | null {
  const mounted = (player as unknown as { _mountedVideos?: unknown })._mountedVideos;
  return mounted instanceof Set ? ([...mounted] as HTMLVideoElement[]) : null;
}

export function playPlayer(player: VideoPlayer): void {
  const elements = elementsOf(player);
  if (elements === null) {
    player.play();
    return;
  }
  for (const element of elements) {
    element.play().catch((error: unknown) => print(`player play failed: ${String(error)}`));
  }
}

export function pausePlayer(player: VideoPlayer): void {
  player.pause();
}
