import { SavedStatusController } from './saved_status_controller';
import { STATUS_FAMILY } from './status_family';

export class BusinessSavedStatusController extends SavedStatusController {
  constructor() {
    super(STATUS_FAMILY.businessSaved);
  }
}
