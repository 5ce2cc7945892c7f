import { Controller } from '../../../core';

export class SavedWaStatusController extends Controller {
  // The status catalog state arrives with the status engine.
}
