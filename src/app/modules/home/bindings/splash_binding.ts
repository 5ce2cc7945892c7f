/*
 * Builds the splash controller right in `dependencies` and registers that instance.
 */
import { type Binding, Registry } from '@/app/core';
import { SplashCTL } from '@/app/modules/home/controllers/splash_ctl';

export class SplashBinding implements Binding {
  dependencies(): void {
    Registry.put(SplashCTL, new SplashCTL());
  }
}
