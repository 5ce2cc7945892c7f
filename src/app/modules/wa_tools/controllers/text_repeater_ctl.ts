import { Controller, launch, LoadingOverlay, Rx, TextController } from '@/app/core';
import { platform, print } from '@/platform';

export class TextRepeaterCTL extends Controller {
  readonly textController = new TextController();
  readonly limitController = new TextController();
  readonly repeatCount = new Rx(0);
  readonly repeatedText = new Rx('');
  /** What a tap could not do for want of something, shown under the buttons; empty: nothing. */
  readonly notice = new Rx('');

  override onInit(): void {
    super.onInit();
    print('direct message called');
  }

  /**
   * The text once per line, each repetition led by a line break; in one go. Without a text
   * or with no repetitions it says what is missing and keeps the shown result.
   */
  repeatText(): void {
    const text = this.textController.text;
    const limit = this.limitController.text;
    const count = limit === '' ? 0 : Number.parseInt(limit, 10);
    if (text === '') {
      this.notice.value = 'Enter the text to repeat.';
      return;
    }
    if (count === 0) {
      this.notice.value = 'Enter how many times to repeat it, from 1 to 999.';
      return;
    }
    this.notice.value = '';
    this.repeatedText.value = '';
    this.repeatCount.value = count;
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
    const text = this.repeatedText.value;
    if (text === '') {
      this.notice.value = 'Nothing to copy yet: tap Generate first.';
      return;
    }
    this.notice.value = '';
    launch(async () => {
      await platform().clipboard.setText(text);
      await LoadingOverlay.showSuccess('Text Copied');
      print(`Copied Text: ${this.repeatedText.value}`);
    });
  }
}
