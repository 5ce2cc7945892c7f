import { Controller, launch, LoadingOverlay, Rx, TextController } from '@/app/core';
import { platform, print } from '@/platform';

export class TextRepeaterCTL extends Controller {
  readonly textController = new TextController();
  readonly limitController = new TextController();
  readonly repeatCount = new Rx(0);
  readonly repeatedText = new Rx('');

  override onInit(): void {
    super.onInit();
    print('direct message called');
  }

  /** The text once per line, each repetition led by a line break; in one go. */
  repeatText(): void {
    const text = this.textController.text;
    this.repeatedText.value = '';
    const limit = this.limitController.text;
    this.repeatCount.value = limit === '' ? 0 : Number.parseInt(limit, 10);
    // Built aside and shown once: the panel has nothing to draw between repetitions.
    let repeated = '';
    for (let i = 0; i < this.repeatCount.value; i += 1) {
      repeated += `\n${text}`;
      print(`Text: ${text}`);
    }
    this.repeatedText.value = repeated;
    print(`Repeated Text: ${this.repeatedText.value}`);
  }

  /** Hands the result to the clipboard; the confirmation follows once it was taken. */
  copyText(): void {
    launch(async () => {
      const text = this.repeatedText.value;
      if (text === '') throw new Error('There is no repeated text to copy.');
      await platform().clipboard.setText(text);
      await LoadingOverlay.showSuccess('Text Copied');
      print(`Copied Text: ${this.repeatedText.value}`);
    });
  }
}
