import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay, Registry } from '@/app/core';
import { TextRepeaterCTL } from '@/app/modules/wa_tools/controllers/text_repeater_ctl';
import { AppPages } from '@/app/routes/app_pages';
import { SizeConfig } from '@/app/utilities/size_config';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp } from '@test/fake_app';
import { renderRoutes } from '@test/render_app';

let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  ({ fake, uncaught } = installFakeApp());
  new SizeConfig().init({ width: 400, height: 800, topInset: 24 });
});

afterEach(() => SizeConfig.reset());

async function open() {
  await renderRoutes(AppPages.routes, '/RepeatTextView');
  expect(screen.getByRole('header', { name: 'Repeat Text' })).toBeTruthy();
  fake.log.clear();
}

const textField = () => screen.getByTestId('repeat-text');
const limitField = () => screen.getByTestId('repeat-limit');
const panel = () => screen.getByTestId('repeated-text');
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const ownLines = () => fake.log.lines.filter((line) => !line.startsWith('MREC'));

describe('Generate', () => {
  it.each([
    ['ab three times', 'ab', '3', '\nab\nab\nab', 3],
    ['an empty limit', 'ab', '', '', 0],
    ['an empty text twice', '', '2', '\n\n', 2],
    ['a limit of 007', 'x', '007', '\nx\nx\nx\nx\nx\nx\nx', 7],
    ['a limit of 000', 'x', '000', '', 0],
  ])('repeats %s', async (_case, text, limit, result, count) => {
    await open();
    fireEvent.changeText(textField(), text);
    fireEvent.changeText(limitField(), limit);
    await press('Generate');
    expect(panel().props.children).toBe(result);
    expect(Registry.find(TextRepeaterCTL).repeatCount.value).toBe(count);
    expect(ownLines()).toEqual([
      ...Array.from({ length: count }, () => `Text: ${text}`),
      `Repeated Text: ${result}`,
    ]);
  });

  it('builds the longest result, 999 lines of 60 characters, in one go', async () => {
    await open();
    const sixty = 'abcdefghij'.repeat(6);
    fireEvent.changeText(textField(), sixty);
    fireEvent.changeText(limitField(), '999');
    await press('Generate');
    const result = Registry.find(TextRepeaterCTL).repeatedText.value;
    expect(result).toHaveLength(999 * 61);
    expect(result.split('\n')).toEqual(['', ...Array.from({ length: 999 }, () => sixty)]);
    expect(fake.log.withPrefix('Text: ')).toHaveLength(999);
  });

  it('keeps the shown result until the next Generate', async () => {
    await open();
    fireEvent.changeText(textField(), 'ab');
    fireEvent.changeText(limitField(), '1');
    await press('Generate');
    fireEvent.changeText(textField(), 'cd');
    expect(panel().props.children).toBe('\nab');
    await press('Generate');
    expect(panel().props.children).toBe('\ncd');
  });
});

describe('the fields', () => {
  it.each([
    ['1a2b pasted into the limit', 'limit', '', '1a2b', '12'],
    ['a letter after 12 in the limit', 'limit', '12', '123a', '123'],
    ['a fourth digit in the limit', 'limit', '123', '1234', '123'],
    ['a 61st character in the text', 'text', 'a'.repeat(60), `${'a'.repeat(60)}b`, 'a'.repeat(60)],
  ])('take %s as the rules say', async (_case, field, before, edited, kept) => {
    await open();
    const input = field === 'limit' ? limitField : textField;
    fireEvent.changeText(input(), before);
    fireEvent.changeText(input(), edited);
    expect(input().props.value).toBe(kept);
  });

  it('show their hints, the limit with the numeric keyboard', async () => {
    await open();
    expect(textField().props.placeholder).toBe('Enter Text');
    expect(limitField().props).toMatchObject({
      placeholder: 'Repeat Limit1',
      keyboardType: 'number-pad',
    });
  });
});

describe('Copy', () => {
  it('refuses an empty result: nothing copied, no message, the error reported', async () => {
    await open();
    await press('Copy');
    expect(fake.clipboard.writes).toEqual([]);
    expect(LoadingOverlay.content.value).toEqual({ kind: 'hidden' });
    expect(uncaught).toEqual([expect.any(Error)]);
    expect(ownLines()).toEqual([]);
  });

  it('copies the result with its leading line break and confirms for 2 s', async () => {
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
    fake.clipboard.failure = new Error('clipboard busy');
    await press('Copy');
    expect(uncaught).toEqual([fake.clipboard.failure]);
    expect(LoadingOverlay.content.value).toEqual({ kind: 'hidden' });
    expect(fake.log.withPrefix('Copied Text: ')).toEqual([]);
  });
});

it('logs "direct message called" when the screen makes its controller', async () => {
  await renderRoutes(AppPages.routes, '/RepeatTextView');
  expect(fake.log.lines).toContain('direct message called');
});
