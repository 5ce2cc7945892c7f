import { Registry, type Binding } from '../../../core';
import { SavedWaStatusController } from '../controllers/saved_wa_status_ctl';

export class SavedWaStatusBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SavedWaStatusController, () => new SavedWaStatusController());
  }
}
