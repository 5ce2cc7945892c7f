import { Controller, Rx } from '../../../core';

export class IntroScreensCTL extends Controller {
  readonly pageIndex = new Rx(0);
  readonly isButtonLoaded = new Rx(false);
}
