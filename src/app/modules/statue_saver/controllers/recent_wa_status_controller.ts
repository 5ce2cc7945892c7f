import { Controller } from '../../../core';

export class RecentWaStatusController extends Controller {
  // The status catalog state arrives with the status engine.
}
