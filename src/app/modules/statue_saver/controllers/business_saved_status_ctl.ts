import { Controller } from '../../../core';

export class BusinessSavedStatusController extends Controller {
  // The status catalog state arrives with the status engine.
}
