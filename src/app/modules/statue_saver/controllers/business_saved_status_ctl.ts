/*
 * Runs the shared status catalog on the `businessSaved` family member, without saving.
 */
import { StatusController } from './status_controller';
import { STATUS_FAMILY } from './status_family';

export class BusinessSavedStatusController extends StatusController {
  constructor() {
    super(STATUS_FAMILY.businessSaved);
  }
}
