import { Registry, type Binding } from '../../../core';
import { StatueSaverController } from '../controllers/statue_saver_controller';

export class StatueSaverBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(StatueSaverController, () => new StatueSaverController());
  }
}
