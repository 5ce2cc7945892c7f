import { Controller, launch, LoadingOverlay, Rx, TextController } from '@/app/core';
import { platform, print } from '@/platform';

/**
 * What the fields take: the text in characters as a reader counts them and in UTF-16 units
 * (which bound the work of Generate whatever the text is), the count in digits.
 */
export const REPEAT_TEXT_BOUNDS = { characters: 60, units: 240, countDigits: 3 } as const;

/** What stands between the repetitions: the line break of the original, a blank, or nothing. */
export const SEPARATORS = [
  { key: 'newline', label: 'New line', text: '\n' },
  { key: 'space', label: 'Space', text: ' ' },
  { key: 'none', label: 'None', text: '' },
] as const;
export type Separator = (typeof SEPARATORS)[number];

/**
 * How much of the result the panel draws: its first whole repetitions within this many
 * UTF-16 units. One text of that size lays out in a few milliseconds on a phone, whatever
 * the text; 999 repetitions of the longest may be twelve times as long. Copy and Share take
 * the whole result.
 */
export const SHOWN_RESULT_UNITS = 20_000;

export class TextRepeaterCTL extends Controller {
  readonly textController = new TextController();
  readonly limitController = new TextController();
  readonly repeatCount = new Rx(0);
  readonly repeatedText = new Rx('');
  /** The start of `repeatedText` that the panel draws: `shownCount` whole repetitions. */
  readonly shownText = new Rx('');
  readonly shownCount = new Rx(0);
  readonly separator = new Rx<Separator>(SEPARATORS[0]);
  /** What a tap could not do for want of something, shown under the buttons; empty: nothing. */
  readonly notice = new Rx('');
  private generated = false;

  override onInit(): void {
    super.onInit();
    print('direct message called');
  }

  /**
   * The text once per line, each repetition led by a line break; in one go. With a blank or
   * nothing between them, the repetitions are joined by it, with nothing before the first.
   * The result always follows the fields, an empty one included; the notice only says what
   * made it empty.
   */
  repeatText(): void {
    const text = this.textController.text;
    const limit = this.limitController.text;
    this.generated = true;
    this.repeatedText.value = '';
    this.shownText.value = '';
    this.shownCount.value = 0;
    this.repeatCount.value = limit === '' ? 0 : Number.parseInt(limit, 10);
    const separator = this.separator.value.text;
    const lead = separator === '\n' ? separator : '';
    // Built aside and shown once: the panel has nothing to draw between repetitions.
    let repeated = '';
    let shownLength = 0;
    let shownCount = 0;
    for (let i = 0; i < this.repeatCount.value; i += 1) {
      repeated += i === 0 ? `${lead}${text}` : `${separator}${text}`;
      if (repeated.length <= SHOWN_RESULT_UNITS) {
        shownLength = repeated.length;
        shownCount = i + 1;
      }
      print(`Text: ${text}`);
    }
    this.repeatedText.value = repeated;
    this.shownText.value = repeated.slice(0, shownLength);
    this.shownCount.value = shownCount;
    print(`Repeated Text: ${this.repeatedText.value}`);
    this.notice.value =
      this.repeatCount.value === 0
        ? 'Enter how many times to repeat it, from 1 to 999.'
        : text === ''
          ? 'The text is empty: the result is separators only.'
          : '';
  }

  /** What the panel says under a result it draws only the start of; empty when it draws it all. */
  get shownNote(): string {
    const shown = this.shownCount.value;
    const count = this.repeatCount.value;
    if (shown === count) return '';
    return `Showing the first ${shown} of ${count} repetitions. Copy and Share take all of them.`;
  }

  /** Hands the result to the system share sheet; nothing is shared while it is empty. */
  shareText(): void {
    const text = this.repeatedText.value;
    if (text === '') {
      this.notice.value = this.generated
        ? 'Nothing to share: the result is empty.'
        : 'Nothing to share yet: tap Generate first.';
      return;
    }
    this.notice.value = '';
    launch(async () => {
      await platform().sharing.shareText(text);
      print(`Shared Text: ${text}`);
    });
  }

  /** Hands the result to the clipboard; the confirmation follows once it was taken. */
  copyText(): void {
    const text = this.repeatedText.value;
    if (text === '') {
      this.notice.value = this.generated
        ? 'Nothing to copy: the result is empty.'
        : 'Nothing to copy yet: tap Generate first.';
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
