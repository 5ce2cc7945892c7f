import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import type { LaunchScreenPort } from './launch_screen_port';

/**
 * Hides the launch screen whatever happens by then: a start that never reaches its first
 * screen (the root crashed into its boundary) must not leave the user on it.
 */
export const LAUNCH_SCREEN_LIMIT_MS = 10_000;

/**
 * The native splash of expo-splash-screen (the app icon on the page colour, set in the app
 * config). By itself it goes with the first React content, which is the blank page colour
 * while the start-up runs; it is kept until the app's own splash has drawn.
 */
export class NativeLaunchScreen implements LaunchScreenPort {
  private readonly limit: ReturnType<typeof setTimeout>;

  constructor() {
    // Made while the bundle first runs, before any content appears.
    preventAutoHideAsync().catch(() => {});
    this.limit = setTimeout(() => this.hide(), LAUNCH_SCREEN_LIMIT_MS);
  }

  hide(): void {
    clearTimeout(this.limit);
    hide();
  }
}
