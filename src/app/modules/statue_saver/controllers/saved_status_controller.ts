import { StatusController } from './status_controller';
import type { StatusFamilyMember } from './status_family';

/**
 * The saved catalogs: the statuses still in the status folder whose names are found in the
 * saved folders. They keep no preference and have no save operations.
 */
export abstract class SavedStatusController extends StatusController {
  protected constructor(member: StatusFamilyMember) {
    super(member);
  }
}
