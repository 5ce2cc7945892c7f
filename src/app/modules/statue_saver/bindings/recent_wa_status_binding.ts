/*
 * Hands the registry a factory for `RecentWaStatusController`; running the binding does not
 * construct the controller here.
 */
import { type Binding, Registry } from '@/app/core';
import { RecentWaStatusController } from '@/app/modules/statue_saver/controllers/recent_wa_status_controller';

export class RecentWaStatusBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RecentWaStatusController, () => new RecentWaStatusController());
  }
}
