import { Registry, type Binding } from '../../../core';
import { IntroScreensCTL } from '../controllers/intro_screens_ctl';

export class PermissionBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(IntroScreensCTL, () => new IntroScreensCTL());
  }
}
