import { Controller, Rx, TextController } from '../../../core';

export class TextRepeaterCTL extends Controller {
  readonly textController = new TextController();
  readonly limitController = new TextController();
  readonly repeatCount = new Rx(0);
  readonly repeatedText = new Rx('');
}
