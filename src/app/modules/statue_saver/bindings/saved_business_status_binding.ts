import { Registry, type Binding } from '../../../core';
import { BusinessSavedStatusController } from '../controllers/business_saved_status_ctl';

export class SavedBusinessStatusBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BusinessSavedStatusController, () => new BusinessSavedStatusController());
  }
}
