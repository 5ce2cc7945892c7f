import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay, setUncaughtHandler } from '@/app/core';
import { loadPhonePlan } from '@/app/modules/wa_tools/controllers/phone_numbers';
import { AppPages } from '@/app/routes/app_pages';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { recordUncaughtError } from '@/telemetry_reports';
import { renderRoutes } from '@test/render_app';
import { installToolApp } from '@test/tool_app';

let fake: FakePlatform;

beforeEach(() => {
  ({ fake } = installToolApp());
  // The app's own hook, so that what reaches it is recorded as Crashlytics would get it.
  setUncaughtHandler(recordUncaughtError);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openTool(route: string) {
  await renderRoutes(AppPages.routes, route);
  // The phone plan loads asynchronously, so it is awaited here, before a test types a number that
  // depends on it. The act applies any redraw it causes.
  await act(async () => void (await loadPhonePlan()));
}

const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const fatalMessages = () => fake.telemetry.fatals.map((report) => (report.error as Error).message);

// 10,000 characters of everything a paste can bring: digits, letters, signs, blanks, emoji.
const TEN = ['7', 'a', '+', ' ', '(', '9', ')', '-', 'é', '😀'];
// A lone half of a surrogate pair, as a cut-off paste may bring.
const BROKEN = `${'a\uD83D'.repeat(3)}\uDE00`;
/**
 * TEN over and over, 1,000 times each entry, so the paste opens with "7a+ (9)-" and its digits run
 * 7, 9, 7, 9.
 */
const PASTE = Array.from({ length: 10_000 }, (_, index) => TEN[index % 10]).join('');
// An emoji is one character however many UTF-16 units it takes; a cut never halves one.
const first = (count: number) => TEN.join('').repeat(count / 10);

describe('the tools under faults', () => {
  // The two ways an opener can let the app down: an error, which must be recorded as one fatal,
  // and a plain "no", which must record none.
  it.each([
    ['fails', new Error('no app can open the link'), ['no app can open the link']],
    ['answers "not opened"', false, []],
  ] as const)(
    'Direct Chat: an opener that %s is recorded as such, and the next tap still sends',
    async (_title, answer, fatals) => {
      await openTool('/DirectChat');
      fireEvent.changeText(screen.getByTestId('phone-number'), '3123456789');
      fake.linkOpener.answer = answer;
      await press('Send Message');
      expect(fatalMessages()).toEqual(fatals);

      // The opener works again, so the second tap shows that the failed one left nothing blocked.
      fake.linkOpener.answer = true;
      await press('Send Message');
      // The fake lists the failed attempt as well, hence the same link twice. The number gets the
      // 1 of +1 in front, and the empty message leaves "text=" bare.
      expect(fake.linkOpener.opened).toEqual([
        'https://wa.me/13123456789?text=',
        'https://wa.me/13123456789?text=',
      ]);
      expect(fatalMessages()).toEqual(fatals);
    },
  );

  it('Repeat Text: Copy before Generate and an empty Generate record no fatal', async () => {
    await openTool('/RepeatTextView');
    await press('Copy');
    await press('Generate');
    // The limit is still empty, so the Generate that follows is refused as well, now for the other
    // field.
    fireEvent.changeText(screen.getByTestId('repeat-text'), 'ab');
    await press('Generate');
    expect(fake.telemetry.fatals).toEqual([]);
    expect(fake.clipboard.writes).toEqual([]);
  });

  it('Repeat Text: a failing clipboard is recorded once, shows nothing, and Generate still answers', async () => {
    await renderRoutes(AppPages.routes, '/RepeatTextView');
    fireEvent.changeText(screen.getByTestId('repeat-text'), 'ab');
    fireEvent.changeText(screen.getByTestId('repeat-limit'), '2');
    await press('Generate');
    fake.clipboard.failure = new Error('clipboard refused');
    await press('Copy');
    expect(fatalMessages()).toEqual(['clipboard refused']);
    expect(LoadingOverlay.content.value).toEqual({ kind: 'hidden' });
    expect(fake.log.withPrefix('Copied Text: ')).toEqual([]);

    // A new limit after the failure, so that the panel and the clipboard must show a fresh result
    // and not the old one.
    fireEvent.changeText(screen.getByTestId('repeat-limit'), '3');
    await press('Generate');
    expect(screen.getByTestId('repeated-text').props.children).toBe('\nab\nab\nab');
    fake.clipboard.failure = undefined;
    await press('Copy');
    expect(fake.clipboard.text).toBe('\nab\nab\nab');
    // Still the single entry from the first Copy: the one that worked added nothing.
    expect(fatalMessages()).toEqual(['clipboard refused']);
  });

  it.each([
    // Under +1: ten digits and a trunk prefix.
    ['/DirectChat', 'phone-number', '79797979797'],
    // Led by "+": the first digit is Russia's code, the rest is cut to its longest number.
    ['/DirectChat', 'phone-number', '979797979797979', `+${PASTE}`],
    // Cut at the message's bound in UTF-16 units, between two characters.
    ['/DirectChat', 'message', PASTE.slice(0, 4096)],
    ['/DirectChat', 'message', BROKEN, BROKEN],
    ['/RepeatTextView', 'repeat-text', first(60)],
    // The digits first, then the cut to three.
    ['/RepeatTextView', 'repeat-limit', '797'],
    // The 60th character is an emoji, and the paste goes on past it.
    ['/RepeatTextView', 'repeat-text', `${'a'.repeat(59)}😀`, `${'a'.repeat(59)}😀😀`],
  ] as [string, string, string, string?][])(
    '%s takes a paste into %s as its rules say',
    async (route, id, kept, paste = PASTE) => {
      await openTool(route);
      fireEvent.changeText(screen.getByTestId(id), paste);
      expect(screen.getByTestId(id).props.value).toBe(kept);
      if (id === 'message') {
        fireEvent.changeText(screen.getByTestId('phone-number'), '3123456789');
        await press('Send Message');
        const [link] = fake.linkOpener.opened;
        expect(decodeURIComponent(link.slice(link.indexOf('?text=') + 6))).toBe(
          paste === BROKEN ? 'a\uFFFDa\uFFFDa\u{1F600}' : kept,
        );
      }
      expect(fake.telemetry.fatals).toEqual([]);
    },
  );
});
