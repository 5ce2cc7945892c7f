/*
 * Hands the registry a factory for `StatueSaverController`, keyed by the class itself; no instance
 * is kept here.
 */
import { type Binding, Registry } from '@/app/core';
import { StatueSaverController } from '@/app/modules/statue_saver/controllers/statue_saver_controller';

export class StatueSaverBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(StatueSaverController, () => new StatueSaverController());
  }
}
