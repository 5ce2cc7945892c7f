/*
 * Hands the registry a factory for `BusinessSavedStatusController`, keyed by the class that
 * callers look it up with.
 */
import { type Binding, Registry } from '@/app/core';
import { BusinessSavedStatusController } from '@/app/modules/statue_saver/controllers/business_saved_status_ctl';

export class SavedBusinessStatusBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BusinessSavedStatusController, () => new BusinessSavedStatusController());
  }
}
