import { Controller } from '../../../core';

export class BusinessWaStatusController extends Controller {
  // The status catalog state arrives with the status engine.
}
