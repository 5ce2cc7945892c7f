import { Registry, type Binding } from '../../../core';
import { BusinessWaStatusController } from '../controllers/business_wa_status_ctl';

export class BusinessWaStatusBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BusinessWaStatusController, () => new BusinessWaStatusController());
  }
}
