/*
 * Hands the registry a factory for `SavedWaStatusController`, keyed by the class itself; no
 * instance is kept here.
 */
import { type Binding, Registry } from '@/app/core';
import { SavedWaStatusController } from '@/app/modules/statue_saver/controllers/saved_wa_status_ctl';

export class SavedWaStatusBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SavedWaStatusController, () => new SavedWaStatusController());
  }
}
