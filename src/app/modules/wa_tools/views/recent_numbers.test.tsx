/*
 * Drives the number-tool routes over a fake platform and checks the recent numbers in three
 * places: the chips on screen, the JSON stored under `recent_numbers`, and the links opened. A
 * test that needs earlier numbers seeds the store before `open`, which waits for the stored list
 * to arrive. `fake` and `uncaught` are module variables, replaced before each test and again by
 * `restart`, so the helpers read them at call time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Registry } from '@/app/core';
import { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { loadPhonePlan } from '@/app/modules/wa_tools/controllers/phone_numbers';
import { AppPages } from '@/app/routes/app_pages';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp } from '@test/fake_app';
import { renderRoutes } from '@test/render_app';
import { installToolApp } from '@test/tool_app';

let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  ({ fake, uncaught } = installToolApp());
});

type Route = '/DirectChat' | '/SearchProfile';
const BUTTON = { '/DirectChat': 'Send Message', '/SearchProfile': 'Search Profile' } as const;

async function open(route: Route) {
  const rendered = await renderRoutes(AppPages.routes, route);
  // The numbering plans and the stored numbers arrive after the screen.
  await act(async () => void (await loadPhonePlan()));
  return rendered;
}

/** A new process over the same stored preferences. */
async function restart(rendered: { unmount: () => void }, route: Route) {
  // The old tree goes first, so that it is not still mounted when the fakes under it are replaced.
  rendered.unmount();
  // Copied before `installFakeApp` gives `fake` a new value, after which the old store is out of
  // reach here. The entries go back in before `open`, so that the new screen finds them.
  const kept = [...fake.preferenceData.data];
  ({ fake, uncaught } = installFakeApp());
  for (const [key, value] of kept) fake.preferenceData.data.set(key, value);
  return open(route);
}

async function sendNumber(route: Route, code: string, number: string) {
  // The country is set on the controller directly, without going through a picker. The controller
  // is looked up at each call, so the helper also works after a restart.
  await act(async () => Registry.find(DirectChatCTL).selectCountry(code));
  fireEvent.changeText(screen.getByLabelText('Phone number'), number);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: BUTTON[route] })));
}

/**
 * A chip holds two buttons, Use and then Remove; index 0 reads the label of the first, in the
 * order the row is drawn.
 */
const chipNames = () =>
  screen
    .queryAllByTestId('recent-number')
    .map((chip) => within(chip).getAllByRole('button')[0].props.accessibilityLabel as string);

/**
 * A missing key is parsed as the text 'null' and so gives null, which differs from a stored empty
 * list.
 */
const stored = () =>
  JSON.parse(fake.preferenceData.data.get('recent_numbers') ?? 'null') as unknown;

// Two numbers sent on an earlier run, the newest first.
const storeTwoNumbers = () =>
  fake.preferenceData.data.set(
    'recent_numbers',
    JSON.stringify([
      { callingCode: '91', national: '9876543210' },
      { callingCode: '46', national: '701234567' },
    ]),
  );

describe('recent numbers', () => {
  it('shows the numbers sent, newest first and each once, and keeps them over a restart', async () => {
    const rendered = await open('/DirectChat');
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
    await sendNumber('/DirectChat', '46', '701234567');
    await sendNumber('/DirectChat', '1', '3123456789');
    // Written with its trunk prefix, the same number as before.
    await sendNumber('/DirectChat', '46', '0701234567');
    // Refused: not remembered.
    await sendNumber('/DirectChat', '1', '312');
    // Three sends are accepted but two entries remain: 0701234567 under +46 loses its leading 0,
    // matches the first entry and moves it back to the front, ahead of +1.
    expect(chipNames()).toEqual(['Use +46 701234567', 'Use +1 3123456789']);
    expect(stored()).toEqual([
      { callingCode: '46', national: '701234567' },
      { callingCode: '1', national: '3123456789' },
    ]);

    // Search Profile, after the app was closed, has the same list.
    await restart(rendered, '/SearchProfile');
    expect(chipNames()).toEqual(['Use +46 701234567', 'Use +1 3123456789']);
    expect(uncaught).toEqual([]);
  });

  it('keeps the last ten', async () => {
    await open('/SearchProfile');
    // Twelve different numbers, 701234500 to 701234511, two more than are kept. `slice(2)` drops
    // the oldest, ending in 00 and 01, and `reverse` puts the one ending in 11 first.
    const numbers = Array.from({ length: 12 }, (_, n) => `7012345${String(n).padStart(2, '0')}`);
    for (const number of numbers) await sendNumber('/SearchProfile', '46', number);
    expect(chipNames()).toEqual(
      numbers
        .slice(2)
        .reverse()
        .map((number) => `Use +46 ${number}`),
    );
  });

  it('fills the country and the number on a tap, and sends them', async () => {
    storeTwoNumbers();
    await open('/SearchProfile');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Use +46 701234567' })),
    );
    expect(screen.getByTestId('country-code')).toHaveTextContent('🇸🇪 +46');
    expect(screen.getByLabelText('Phone number').props.value).toBe('701234567');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search Profile' })));
    // The link joins the calling code and the national digits without a plus sign: 46 and
    // 701234567.
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/46701234567?text=']);
    // The number sent moves to the front.
    expect(chipNames()).toEqual(['Use +46 701234567', 'Use +91 9876543210']);
  });

  it('removes a number with its own control, for good', async () => {
    storeTwoNumbers();
    const rendered = await open('/DirectChat');
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Remove +91 9876543210 from recent numbers' }),
      ),
    );
    expect(chipNames()).toEqual(['Use +46 701234567']);
    // Removing fills nothing in.
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
    // The restart shows that the removal reached the store and not just the list on screen.
    await restart(rendered, '/DirectChat');
    expect(chipNames()).toEqual(['Use +46 701234567']);
  });

  it('keeps the same digits under +44 and +1 as two numbers, each with its own country', async () => {
    await open('/SearchProfile');
    await sendNumber('/SearchProfile', '44', '2079460000');
    await sendNumber('/SearchProfile', '1', '2079460000');
    // A number is identified by its calling code and digits together; comparing the digits alone
    // would merge these two into one chip.
    expect(chipNames()).toEqual(['Use +1 2079460000', 'Use +44 2079460000']);
    fireEvent.press(screen.getByRole('button', { name: 'Use +44 2079460000' }));
    expect(screen.getByTestId('country-code')).toHaveTextContent('🇬🇧 +44');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search Profile' })));
    // The two sends above have opened links of their own, so the last one is the one to check.
    expect(fake.linkOpener.opened.at(-1)).toBe('https://wa.me/442079460000?text=');
  });

  it('keeps a send made before the stored numbers were read, and the stored ones', async () => {
    storeTwoNumbers();
    // Reads are held before `open`, so the send is pressed while the stored list is still pending.
    // Once `release` lets the read finish, the new number has to stand ahead of the two stored
    // ones; a late read that simply replaced the list would lose it.
    const release = fake.preferenceData.holdReads();
    await open('/DirectChat');
    await act(async () => Registry.find(DirectChatCTL).selectCountry('1'));
    fireEvent.changeText(screen.getByLabelText('Phone number'), '3123456789');
    fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));
    await act(async () => release());
    expect(chipNames()).toEqual(['Use +1 3123456789', 'Use +91 9876543210', 'Use +46 701234567']);
    expect(stored()).toEqual([
      { callingCode: '1', national: '3123456789' },
      { callingCode: '91', national: '9876543210' },
      { callingCode: '46', national: '701234567' },
    ]);
    // One link in all: the late read does not repeat the send.
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/13123456789?text=']);
  });

  // The values fail at different depths: the JSON itself, the type at the top, the shape of an
  // entry, the digits within it. In each case the screen opens without the row, and the next
  // accepted send replaces the whole stored value.
  it.each([
    ['text that is not JSON', '[{"callingCode":'],
    ['a string', '"+46701234567"'],
    ['an object', '{"callingCode":"46","national":"701234567"}'],
    ['an entry without its number', '[{"callingCode":"46"}]'],
    ['an entry with letters', '[{"callingCode":"46","national":"70123x567"}]'],
    ['a null entry', '[null]'],
  ])('reads %s as no numbers, and writes a sound list over it', async (_case, raw) => {
    fake.preferenceData.data.set('recent_numbers', raw);
    await open('/DirectChat');
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
    await sendNumber('/DirectChat', '46', '701234567');
    expect(stored()).toEqual([{ callingCode: '46', national: '701234567' }]);
    expect(uncaught).toEqual([]);
  });

  it('works without its history when the store cannot be read', async () => {
    fake.preferenceData.failReads = true;
    await open('/DirectChat');
    await sendNumber('/DirectChat', '46', '701234567');
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/46701234567?text=']);
    expect(chipNames()).toEqual(['Use +46 701234567']);
    // The failed read leaves one log line and nothing in `uncaught`, while the number just sent is
    // still listed from memory.
    expect(fake.log.withPrefix('Recent numbers unavailable: ')).toHaveLength(1);
    expect(uncaught).toEqual([]);
  });
});
