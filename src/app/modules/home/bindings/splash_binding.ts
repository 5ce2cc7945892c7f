import { Registry, type Binding } from '../../../core';
import { SplashCTL } from '../controllers/splash_ctl';

export class SplashBinding implements Binding {
  dependencies(): void {
    Registry.put(SplashCTL, new SplashCTL());
  }
}
