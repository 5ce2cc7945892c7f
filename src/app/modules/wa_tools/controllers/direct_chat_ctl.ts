import { Controller, Rx, TextController } from '../../../core';

export class DirectChatCTL extends Controller {
  readonly numberController = new TextController();
  readonly messageController = new TextController();
  readonly countryCode = new Rx('+1');
  phoneNumber = '';
  message = '';
}
