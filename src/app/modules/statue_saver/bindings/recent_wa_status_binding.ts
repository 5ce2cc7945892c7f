import { Registry, type Binding } from '../../../core';
import { RecentWaStatusController } from '../controllers/recent_wa_status_controller';

export class RecentWaStatusBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RecentWaStatusController, () => new RecentWaStatusController());
  }
}
