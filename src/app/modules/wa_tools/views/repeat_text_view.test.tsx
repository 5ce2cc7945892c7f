/*
 * Drives the text repeater through its fields and buttons and checks the panel, the clipboard, the
 * shared texts and the log. A typical case fills in the text and the limit, presses Generate, then
 * Copy or Share, which take the last generated result and not the fields. `open` clears the log,
 * so later log checks see what the test itself caused. The full result is read from
 * `TextRepeaterCTL`, because the panel may hold just its beginning. An empty `uncaught` shows that
 * a refusal ended in a notice and not in an error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LoadingOverlay, Registry } from '@/app/core';
import {
  SHOWN_RESULT_UNITS,
  TextRepeaterCTL,
} from '@/app/modules/wa_tools/controllers/text_repeater_ctl';
import { AppPages } from '@/app/routes/app_pages';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { renderRoutes } from '@test/render_app';
import { installToolApp } from '@test/tool_app';

let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  ({ fake, uncaught } = installToolApp());
});

async function open() {
  await renderRoutes(AppPages.routes, '/RepeatTextView');
  expect(screen.getByRole('header', { name: 'Repeat Text' })).toBeTruthy();
  fake.log.clear();
}

/**
 * These are functions, so that a value read after an edit comes from the current render.
 */
const textField = () => screen.getByTestId('repeat-text');
const limitField = () => screen.getByTestId('repeat-limit');
const panel = () => screen.getByTestId('repeated-text');
/**
 * Compares the raw children, so the leading line break and every blank count.
 */
const expectShown = (result: string) => expect(panel().props.children).toBe(result);
/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * Lengths in UTF-16 units matter below: the flag and the toned thumb are 4 each, and the family is
 * 11, from four emoji of 2 units and three joiners of 1.
 */
const FLAG = '🇸🇪';
const THUMB = '👍🏽';
const FAMILY = '👨‍👩‍👧‍👦';
// Four people with skin tones: 19 units.
const LONG_FAMILY = '👨🏻‍👩🏽‍👧🏾‍👦🏿';
/**
 * 2000 emoji of 2 units and 1999 joiners make 5999 units, which still segment as one single
 * character.
 */
const ZWJ_CHAIN = Array.from({ length: 2000 }, () => '😀').join('\u200D');
/**
 * The log is shared with the ads; their lines are left out so that the exact comparisons below
 * hold.
 */
const ownLines = () => fake.log.lines.filter((line) => !line.startsWith('MREC'));

describe('Generate', () => {
  // With the default separator a line break stands before each repetition, the first included, so
  // 'ab' three times is 9 characters long. Leading zeros in the limit do not count: 007 means 7.
  it.each([
    ['ab three times', 'ab', '3', '\nab\nab\nab', 3],
    ['a limit of 007', 'x', '007', '\nx\nx\nx\nx\nx\nx\nx', 7],
  ])('repeats %s', async (_case, text, limit, result, count) => {
    await open();
    fireEvent.changeText(textField(), text);
    fireEvent.changeText(limitField(), limit);
    await press('Generate');
    expectShown(result);
    expect(Registry.find(TextRepeaterCTL).repeatCount.value).toBe(count);
    // The log has one line for each repetition and then one with the whole result, in that order.
    expect(ownLines()).toEqual([
      ...Array.from({ length: count }, () => `Text: ${text}`),
      `Repeated Text: ${result}`,
    ]);
  });

  // An empty text is still repeated, so a limit of 2 leaves two line breaks. An empty or zero
  // limit gives an empty result and no `Text: ` lines. Either way the 'x' generated first must be
  // gone from the panel.
  it.each([
    ['an empty text', '', '2', '\n\n', ['Text: ', 'Text: '], 'The text is empty'],
    ['an empty limit', 'ab', '', '', [], 'Enter how many times'],
    ['a limit of 0', 'ab', '0', '', [], 'Enter how many times'],
    ['a limit of 000', 'ab', '000', '', [], 'Enter how many times'],
  ])(
    'replaces the shown result for %s, with a notice beside it',
    async (_case, text, limit, result, lines, notice) => {
      await open();
      fireEvent.changeText(textField(), 'x');
      fireEvent.changeText(limitField(), '1');
      await press('Generate');
      fake.log.clear();
      fireEvent.changeText(textField(), text);
      fireEvent.changeText(limitField(), limit);
      await press('Generate');
      expectShown(result);
      expect(ownLines()).toEqual([...lines, `Repeated Text: ${result}`]);
      // The table holds a part of each notice, hence the inexact match.
      expect(screen.getByTestId('repeat-notice')).toHaveTextContent(notice, { exact: false });
      // Copy takes what is shown; an empty result is not copied and is no fault.
      await press('Copy');
      expect(fake.clipboard.writes).toEqual(result === '' ? [] : [result]);
      expect(uncaught).toEqual([]);
      // A Generate with a text and a count takes the notice away.
      fireEvent.changeText(textField(), 'y');
      fireEvent.changeText(limitField(), '2');
      await press('Generate');
      expect(screen.queryByTestId('repeat-notice')).toBeNull();
      expectShown('\ny\ny');
    },
  );

  it('builds the longest result, 999 lines of 60 characters, in one go', async () => {
    await open();
    const sixty = 'abcdefghij'.repeat(6);
    fireEvent.changeText(textField(), sixty);
    fireEvent.changeText(limitField(), '999');
    await press('Generate');
    const result = Registry.find(TextRepeaterCTL).repeatedText.value;
    // Each repetition costs 60 characters and one line break: 999 × 61 = 60939.
    expect(result).toHaveLength(999 * 61);
    // The result begins with a line break, so the first piece of the split is empty.
    expect(result.split('\n')).toEqual(['', ...Array.from({ length: 999 }, () => sixty)]);
    expect(fake.log.withPrefix('Text: ')).toHaveLength(999);
  });

  // The counts follow from the units of a repetition. With breaks, 327 × 61 = 19947 and one more
  // makes 20008. Twenty-one families are 231 units: 86 of them with 85 blanks make 19951, and one
  // more 20183. Sixty flags are 240 units: 83 of them make 19920, and one more 20160. The 999
  // single letters fit whole, so no note appears.
  it.each([
    // 61 units a repetition: 327 of them fit.
    ['New line', 'abcdefghij'.repeat(6), 327, '\n'],
    // 231 units and a blank: 86.
    ['Space', FAMILY.repeat(21), 86, ' '],
    ['None', FLAG.repeat(60), 83, ''],
    ['None', 'x', 999, ''],
  ])(
    'with %s, draws the first whole repetitions that fit the panel, says so, and copies them all',
    async (name, text, shown, separator) => {
      await open();
      fireEvent.press(screen.getByRole('radio', { name }));
      fireEvent.changeText(textField(), text);
      fireEvent.changeText(limitField(), '999');
      await press('Generate');
      const result = Registry.find(TextRepeaterCTL).repeatedText.value;
      const drawn = panel().props.children as string;
      expect(drawn.length).toBeLessThanOrEqual(SHOWN_RESULT_UNITS);
      expect(result.startsWith(drawn)).toBe(true);
      // One more would not fit.
      if (shown < 999)
        expect(drawn.length + separator.length + text.length).toBeGreaterThan(SHOWN_RESULT_UNITS);
      // Whole repetitions only, as the result begins.
      const lead = separator === '\n' ? '\n' : '';
      // A line break also stands before the first repetition, while a blank stands only between
      // two; `lead` makes up that difference.
      expect(drawn).toBe(lead + Array.from({ length: shown }, () => text).join(separator));
      if (shown === 999) expect(screen.queryByTestId('repeated-text-note')).toBeNull();
      else {
        expect(screen.getByTestId('repeated-text-note')).toHaveTextContent(
          `Showing the first ${shown} of 999 repetitions. Copy and Share take all of them.`,
        );
      }
      await press('Copy');
      expect(fake.clipboard.text).toBe(result);
      // A split gives one piece more than there are matches, so 999 repetitions leave 1000 pieces.
      expect(result.split(text).length - 1).toBe(999);
    },
  );

  it('keeps the shown result until the next Generate', async () => {
    await open();
    fireEvent.changeText(textField(), 'ab');
    fireEvent.changeText(limitField(), '1');
    await press('Generate');
    fireEvent.changeText(textField(), 'cd');
    expectShown('\nab');
    await press('Generate');
    expectShown('\ncd');
  });
});

describe('the fields', () => {
  // Each row names the field, its value before, the raw edit and what is kept. The limit keeps up
  // to three digits. The text keeps up to 60 characters as a reader counts them, within 240 units:
  // 60 flags fill that exactly, while 58 flags take 232 and the family after them would reach 243,
  // so it is dropped whole. Two long families have 38 units together but 19 each, so the bound of
  // 32 for one character leaves both alone.
  it.each([
    ['1a2b pasted into the limit', 'limit', '', '1a2b', '12'],
    // The blank goes before the cut, so the three digits stay.
    ['2 50 pasted into the limit', 'limit', '', '2 50', '250'],
    ['Arabic-Indic digits in the limit', 'limit', '', '٢٥٠', '250'],
    ['a letter after 12 in the limit', 'limit', '12', '123a', '123'],
    ['a fourth digit in the limit', 'limit', '123', '1234', '123'],
    ['a 61st character in the text', 'text', 'a'.repeat(60), `${'a'.repeat(60)}b`, 'a'.repeat(60)],
    // Each of these is one character to a reader, of two to seven code points.
    ['60 flags', 'text', '', `${FLAG.repeat(60)}x`, FLAG.repeat(60)],
    ['60 skin-toned thumbs', 'text', '', `${THUMB.repeat(60)}x`, THUMB.repeat(60)],
    // Eleven units each: the 240-unit bound holds 21 of them, each whole.
    ['60 families', 'text', '', `${FAMILY.repeat(60)}x`, FAMILY.repeat(21)],
    [
      'a flag at the 60th place',
      'text',
      '',
      `${'a'.repeat(59)}${FLAG}${FLAG}`,
      `${'a'.repeat(59)}${FLAG}`,
    ],
    [
      'a family at the 60th place',
      'text',
      '',
      `${'a'.repeat(59)}${FAMILY}`,
      `${'a'.repeat(59)}${FAMILY}`,
    ],
    // One cluster of thousands of units is no character: it is cut to 32 units.
    ['2000 emoji joined into one', 'text', '', ZWJ_CHAIN, ZWJ_CHAIN.slice(0, 32)],
    [
      '5000 marks on one letter',
      'text',
      '',
      `ab${'\u0301'.repeat(5000)}c`,
      `ab${'\u0301'.repeat(31)}`,
    ],
    [
      'the longest family',
      'text',
      '',
      `${LONG_FAMILY}${LONG_FAMILY}`,
      `${LONG_FAMILY}${LONG_FAMILY}`,
    ],
    ['a family across the 240th unit', 'text', '', `${FLAG.repeat(58)}${FAMILY}`, FLAG.repeat(58)],
    ['a lone surrogate', 'text', '', `ab\uD83D`, `ab\uD83D`],
  ])('take %s as the rules say', async (_case, field, before, edited, kept) => {
    await open();
    const input = field === 'limit' ? limitField : textField;
    // The earlier value goes in first, so that the edit reaches a field already filled, as it does
    // in typing.
    fireEvent.changeText(input(), before);
    fireEvent.changeText(input(), edited);
    expect(input().props.value).toBe(kept);
    // The field takes no more of a paste than its rule reads, and keeps the same.
    const taken = input().props.maxLength as number | undefined;
    // The second pass starts again from the earlier value. For a field without a `maxLength`,
    // `slice(0, undefined)` leaves the edit whole and the pass repeats the first one.
    fireEvent.changeText(input(), before);
    fireEvent.changeText(input(), edited.slice(0, taken));
    expect(input().props.value).toBe(kept);
  });

  it('are named for screen readers and show their hints, the limit with the numeric keyboard', async () => {
    await open();
    // `toBe` compares identity: the label and the test ID must lead to the same input.
    expect(screen.getByLabelText('Text to repeat')).toBe(textField());
    expect(screen.getByLabelText('Number of repetitions')).toBe(limitField());
    expect(textField().props.placeholder).toBe('Enter Text');
    expect(limitField().props).toMatchObject({
      placeholder: 'Repeat Limit1',
      keyboardType: 'number-pad',
    });
  });
});

describe('Copy', () => {
  it('before any Generate copies nothing and says so, with no error', async () => {
    await open();
    await press('Copy');
    expect(fake.clipboard.writes).toEqual([]);
    expect(LoadingOverlay.content.value).toEqual({ kind: 'hidden' });
    expect(screen.getByTestId('repeat-notice')).toHaveTextContent(
      'Nothing to copy yet: tap Generate first.',
    );
    expect(uncaught).toEqual([]);
    expect(ownLines()).toEqual([]);
  });

  it('copies the result with its leading line break and confirms for 2 s', async () => {
    // The fake clock has to be in place before Copy starts its timer. `finally` brings the real
    // one back even when an expectation fails, so that later tests do not run on a stopped clock.
    jest.useFakeTimers();
    try {
      await open();
      fireEvent.changeText(textField(), 'ab');
      fireEvent.changeText(limitField(), '2');
      await press('Generate');
      await press('Copy');
      expect(fake.clipboard.text).toBe('\nab\nab');
      expect(LoadingOverlay.content.value).toEqual({ kind: 'success', text: 'Text Copied' });
      expect(fake.log.withPrefix('Copied Text: ')).toEqual(['Copied Text: \nab\nab']);
      // Still shown after 1999 ms and hidden one millisecond later, which pins the time at exactly
      // 2000 ms.
      act(() => jest.advanceTimersByTime(1999));
      expect(LoadingOverlay.content.value.kind).toBe('success');
      act(() => jest.advanceTimersByTime(1));
      expect(LoadingOverlay.content.value).toEqual({ kind: 'hidden' });
      expect(uncaught).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows nothing when the clipboard fails', async () => {
    await open();
    fireEvent.changeText(textField(), 'ab');
    fireEvent.changeText(limitField(), '1');
    await press('Generate');
    // Set after Generate, so that there is a result to copy and the write itself is what fails.
    // The error then reaches `uncaught`, and neither the confirmation nor the log line follows.
    fake.clipboard.failure = new Error('clipboard busy');
    await press('Copy');
    expect(uncaught).toEqual([fake.clipboard.failure]);
    expect(LoadingOverlay.content.value).toEqual({ kind: 'hidden' });
    expect(fake.log.withPrefix('Copied Text: ')).toEqual([]);
  });
});

describe('the separator and Share', () => {
  it.each([
    ['New line', '\nab\nab\nab'],
    ['Space', 'ab ab ab'],
    ['None', 'ababab'],
  ])(
    'puts %s between the repetitions, in the result, the copy and the log',
    async (name, result) => {
      await open();
      // Checked before any press, which makes New line the default. In the first row the next
      // press lands on the option already chosen and must leave it chosen.
      expect(screen.getByRole('radio', { name: 'New line' })).toBeChecked();
      fireEvent.press(screen.getByRole('radio', { name }));
      expect(screen.getByRole('radio', { name })).toBeChecked();
      fireEvent.changeText(textField(), 'ab');
      fireEvent.changeText(limitField(), '3');
      await press('Generate');
      expectShown(result);
      expect(ownLines()).toEqual(['Text: ab', 'Text: ab', 'Text: ab', `Repeated Text: ${result}`]);
      await press('Copy');
      expect(fake.clipboard.text).toBe(result);
      await press('Share');
      expect(fake.sharing.texts).toEqual([result]);
      expect(uncaught).toEqual([]);
    },
  );

  it('shares nothing before a Generate or for an empty result, and says so', async () => {
    await open();
    await press('Share');
    expect(screen.getByTestId('repeat-notice')).toHaveTextContent(
      'Nothing to share yet: tap Generate first.',
    );
    fireEvent.changeText(textField(), 'ab');
    // The limit is still empty, so this Generate gives an empty result. Share then refuses for
    // another reason than before, and its notice changes accordingly.
    await press('Generate');
    await press('Share');
    expect(screen.getByTestId('repeat-notice')).toHaveTextContent(
      'Nothing to share: the result is empty.',
    );
    expect(fake.sharing.texts).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  it('moves from the text to the limit on Enter, and generates on Enter there', async () => {
    await open();
    fireEvent.changeText(textField(), 'ab');
    // The spy sits on the prototype because the fields share it. `mock.contexts` holds the `this`
    // of each call, so comparing props shows that the limit field, and no other, was focused once.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent(textField(), 'submitEditing');
    expect(focus.mock.contexts.map((input) => (input as { props: object }).props)).toEqual([
      limitField().props,
    ]);
    focus.mockRestore();
    fireEvent.changeText(limitField(), '2');
    // Enter in the limit takes the place of pressing Generate, so it needs the same async `act` as
    // `press`.
    await act(async () => fireEvent(limitField(), 'submitEditing'));
    expectShown('\nab\nab');
  });
});

// Renders the route without `open`, whose clearing of the log would remove the very line looked
// for.
it('logs "direct message called" when the screen makes its controller', async () => {
  await renderRoutes(AppPages.routes, '/RepeatTextView');
  expect(fake.log.lines).toContain('direct message called');
});
