/*
 * Hands the registry a factory for WaToolsController rather than building the controller here.
 */
import { type Binding, Registry } from '@/app/core';
import { WaToolsController } from '@/app/modules/wa_tools/controllers/wa_tools_controller';

export class WaToolsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WaToolsController, () => new WaToolsController());
  }
}
