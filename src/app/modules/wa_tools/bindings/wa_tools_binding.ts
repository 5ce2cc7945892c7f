import { Registry, type Binding } from '../../../core';
import { WaToolsController } from '../controllers/wa_tools_controller';

export class WaToolsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WaToolsController, () => new WaToolsController());
  }
}
