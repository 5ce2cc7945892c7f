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
 * How the result is cut for drawing: whole repetitions, at most this many of them and of
 * UTF-16 units in a piece (one repetition alone may be longer), so that no piece costs the
 * panel a long layout, however hostile the text, and no piece outgrows what a phone can
 * draw as one text view.
 */
export const RESULT_PIECE = { repetitions: 50, units: 2000 } as const;

export class TextRepeaterCTL extends Controller {
  readonly textController = new TextController();
  readonly limitController = new TextController();
  readonly repeatCount = new Rx(0);
  readonly repeatedText = new Rx('');
  /** `repeatedText` cut into pieces at separators, which joined by the separator give it back. */
  readonly resultPieces = new Rx<readonly string[]>([]);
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
    this.resultPieces.value = [];
    this.repeatCount.value = limit === '' ? 0 : Number.parseInt(limit, 10);
    const separator = this.separator.value.text;
    const lead = separator === '\n' ? separator : '';
    // Built aside and shown once: the panel has nothing to draw between repetitions.
    const pieces: string[] = [];
    let piece = '';
    let inPiece = 0;
    for (let i = 0; i < this.repeatCount.value; i += 1) {
      const next = i === 0 ? `${lead}${text}` : `${separator}${text}`;
      if (
        inPiece > 0 &&
        (inPiece === RESULT_PIECE.repetitions || piece.length + next.length > RESULT_PIECE.units)
      ) {
        pieces.push(piece);
        piece = text;
        inPiece = 1;
      } else {
        piece += next;
        inPiece += 1;
      }
      print(`Text: ${text}`);
    }
    if (inPiece > 0) pieces.push(piece);
    const repeated = pieces.join(separator);
    this.repeatedText.value = repeated;
    // Separators alone (an empty text) draw as nothing.
    this.resultPieces.value = repeated === '' ? [] : pieces;
    print(`Repeated Text: ${this.repeatedText.value}`);
    this.notice.value =
      this.repeatCount.value === 0
        ? 'Enter how many times to repeat it, from 1 to 999.'
        : text === ''
          ? 'The text is empty: the result is separators only.'
          : '';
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
