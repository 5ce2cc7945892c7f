import type { LaunchScreenPort } from './launch_screen_port';

/** A browser page has no launch screen: its first frame is the app's own. */
export const NO_LAUNCH_SCREEN: LaunchScreenPort = { hide: () => {} };
