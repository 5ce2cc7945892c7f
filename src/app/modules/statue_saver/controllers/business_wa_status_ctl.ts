/*
 * Runs the live catalog, saving included, on the `businessWa` family member.
 */
import { LiveStatusController } from './live_status_controller';
import { STATUS_FAMILY } from './status_family';

export class BusinessWaStatusController extends LiveStatusController {
  constructor() {
    super(STATUS_FAMILY.businessWa);
  }
}
