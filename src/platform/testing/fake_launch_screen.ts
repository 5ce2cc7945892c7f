/*
 * Counts hide calls, so a repeated hide shows up too.
 */
import type { LaunchScreenPort } from '@/platform/launch_screen/launch_screen_port';

export class FakeLaunchScreen implements LaunchScreenPort {
  hides = 0;

  hide(): void {
    this.hides += 1;
  }
}
