/*
 * Hands the registry a factory for `BusinessWaStatusController`; the binding itself constructs
 * nothing and keeps no state.
 */
import { type Binding, Registry } from '@/app/core';
import { BusinessWaStatusController } from '@/app/modules/statue_saver/controllers/business_wa_status_ctl';

export class BusinessWaStatusBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BusinessWaStatusController, () => new BusinessWaStatusController());
  }
}
