/*
 * Runs the live catalog, saving included, on the `recentWa` family member.
 */
import { LiveStatusController } from './live_status_controller';
import { STATUS_FAMILY } from './status_family';

export class RecentWaStatusController extends LiveStatusController {
  constructor() {
    super(STATUS_FAMILY.recentWa);
  }
}
