/*
 * Hands the registry a factory for the intro pager's controller, not a built instance.
 */
import { type Binding, Registry } from '@/app/core';
import { IntroScreensCTL } from '@/app/modules/home/controllers/intro_screens_ctl';

export class PermissionBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(IntroScreensCTL, () => new IntroScreensCTL());
  }
}
