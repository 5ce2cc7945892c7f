/*
 * Renders the Direct Chat and Search Profile screens through the app's real routes on a fake
 * platform, then acts as a user would: edits fields, presses buttons, picks a country. Results are
 * read from three places: the links given to the fake opener, the log lines starting with "Number:
 * ", and what the screen shows. A typical test opens a route, sets the country, edits the number
 * and presses send, in that order, because an edit is judged under the country chosen at that
 * moment. `fake` and `uncaught` are shared by the tests and replaced before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav, Registry } from '@/app/core';
import { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { loadPhonePlan } from '@/app/modules/wa_tools/controllers/phone_numbers';
import { AppPages } from '@/app/routes/app_pages';
import { loadCountryPicker } from '@/platform/country_picker';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { actWithLists, renderRoutes, step } from '@test/render_app';
import { installToolApp } from '@test/tool_app';

/**
 * Reassigned before each test, since the assertions compare whole lists of opened links and log
 * lines and would fail on leftovers.
 */
let fake: FakePlatform;
/**
 * Errors that reached the app's last handler. An empty list shows that a refusal or a declined
 * link was dealt with quietly.
 */
let uncaught: unknown[];

// The parentheses around the assignment are needed: a statement that starts with a brace would be
// parsed as a block, not as destructuring.
beforeEach(() => {
  ({ fake, uncaught } = installToolApp());
});

// The numbering plans arrive after the screen, as on the phone.
const planLoaded = () => act(async () => void (await loadPhonePlan()));

/**
 * Waits for the numbering plans before returning, so the number rules are in force at the first
 * edit. The header check makes a wrong route fail here rather than at some later, less telling
 * query.
 */
async function open(route: '/DirectChat' | '/SearchProfile') {
  await renderRoutes(AppPages.routes, route);
  await planLoaded();
  const title = route === '/DirectChat' ? 'Direct Chat' : 'Search Profile';
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
}

/**
 * Taken from the query's return type, so the test needs no import of the renderer's own node type.
 */
type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * A function rather than a constant, so that the lookup runs after the screen is rendered and
 * again at each use.
 */
const numberField = () => screen.getByTestId('phone-number');

/**
 * The role matters on Search Profile, where the header and the button carry the same name. The
 * async act lets the work started by the press finish before the caller's assertions run.
 */
async function send(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

describe('the click-to-chat link', () => {
  // Columns are case, calling code, national number, message and expected link. The link drops the
  // "+" of the code and percent-encodes the message as UTF-8: "ü" becomes %C3%BC, while "!" stays
  // as it is. Unencoded, "&" would end the text parameter and "#" would start the fragment.
  it.each([
    ['the hint digits, no message', '+1', '3123456789', '', 'https://wa.me/13123456789?text='],
    ['a blank', '+1', '3123456789', 'hi there', 'https://wa.me/13123456789?text=hi%20there'],
    ['an exclamation mark', '+1', '3123456789', 'hi!', 'https://wa.me/13123456789?text=hi!'],
    [
      '& = # +',
      '+1',
      '3123456789',
      'a&b=c#d+e',
      'https://wa.me/13123456789?text=a%26b%3Dc%23d%2Be',
    ],
    [
      'non-ASCII letters',
      '+46',
      '701234567',
      'Grüße',
      'https://wa.me/46701234567?text=Gr%C3%BC%C3%9Fe',
    ],
    ['an emoji', '+1', '3123456789', '👍', 'https://wa.me/13123456789?text=%F0%9F%91%8D'],
    // Italian numbers keep their leading zero: it is no trunk prefix.
    [
      'a number whose own first digit is 0',
      '+39',
      '0612345678',
      '',
      'https://wa.me/390612345678?text=',
    ],
  ])('with %s', async (_case, code, number, message, link) => {
    await open('/DirectChat');
    const controller = Registry.find(DirectChatCTL);
    // The code is set before the number is typed, because the number of digits the field accepts
    // depends on the country.
    act(() => {
      controller.countryCode.value = code;
    });
    fireEvent.changeText(numberField(), number);
    fireEvent.changeText(screen.getByTestId('message'), message);
    await send('Send Message');
    expect(fake.linkOpener.opened).toEqual([link]);
    // Log line and controller keep the "+" that the link leaves out: +46 and 701234567 give
    // "Number: +46701234567" but wa.me/46701234567.
    expect(fake.log.withPrefix('Number: ')).toEqual([`Number: ${code}${number}`]);
    expect(controller.phoneNumber).toBe(`${code}${number}`);
    expect(controller.message).toBe(message);
    // Nothing is cleared after sending.
    expect(numberField().props.value).toBe(number);
  });

  it.each([
    ['a lone high surrogate', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low surrogate', '\uDE00b', '%EF%BF%BDb'],
    ['a pair after a lone one', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
  ])(
    'sends a message with %s, the broken half shown as a replacement mark',
    async (_case, message, text) => {
      await open('/DirectChat');
      fireEvent.changeText(numberField(), '3123456789');
      fireEvent.changeText(screen.getByTestId('message'), message);
      await send('Send Message');
      expect(fake.linkOpener.opened).toEqual([`https://wa.me/13123456789?text=${text}`]);
      // A URIError from the encoding would show up here.
      expect(uncaught).toEqual([]);
    },
  );

  it('ignores an opener that took nothing, and reports one that failed', async () => {
    await open('/DirectChat');
    fireEvent.changeText(numberField(), '3123456789');
    // `false` makes the fake opener report that nothing took the link, which must pass without an
    // error.
    fake.linkOpener.answer = false;
    await send('Send Message');
    expect(uncaught).toEqual([]);
    const failure = new Error('no browser');
    // An Error as the answer makes the opener fail; the same object must then arrive in
    // `uncaught`.
    fake.linkOpener.answer = failure;
    await send('Send Message');
    expect(uncaught).toEqual([failure]);
    // Two presses, two lines: the number is logged whether or not the link opens.
    expect(fake.log.withPrefix('Number: ')).toEqual([
      'Number: +13123456789',
      'Number: +13123456789',
    ]);
    expect(screen.getByTestId('country-code')).toHaveTextContent('🇺🇸 +1');
  });

  // Starts on the tools page and navigates instead of using `open`, so both screens are visited
  // within one running app and a message kept from the first could leak into the second.
  it('has an empty text on Search Profile, whatever Direct Chat was given', async () => {
    await renderRoutes(AppPages.routes, '/wa-tools');
    await step(() => Nav.pushNamed('/DirectChat'));
    fireEvent.changeText(screen.getByTestId('message'), 'hello');
    await step(() => Nav.back());
    await step(() => Nav.pushNamed('/SearchProfile'));
    // Needed here because this test bypasses `open`, which otherwise waits for the plans.
    await planLoaded();
    expect(screen.queryByTestId('message')).toBeNull();
    fireEvent.changeText(numberField(), '3123456789');
    await send('Search Profile');
    // The empty text after "text=" shows that "hello" stayed behind.
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/13123456789?text=']);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(screen.getByTestId('mrec-ad')).toBeTruthy();
  });
});

describe('the number check', () => {
  // Covers both screens, since they share the check. Columns are route, case, calling code, number
  // and the expected message; the messages name the code, so that a wrong country is easy to spot.
  it.each([
    ['/DirectChat', 'an empty number', '+1', '', 'Enter a phone number.'],
    ['/SearchProfile', 'an empty number', '+46', '', 'Enter a phone number.'],
    ['/DirectChat', 'too few digits', '+1', '312', 'This number is too short for +1.'],
    [
      '/SearchProfile',
      'too many digits',
      '+46',
      '7012345678901',
      'This number is too long for +46.',
    ],
    // No North American area code starts with 0.
    [
      '/DirectChat',
      'an impossible area code',
      '+1',
      '0123456789',
      'This is not a valid number for +1.',
    ],
    [
      '/SearchProfile',
      'a code no country has',
      '+999',
      '12345',
      '+999 is not a country calling code.',
    ],
  ] as const)(
    '%s refuses %s with a message under the field',
    async (route, _case, code, number, problem) => {
      // The `as const` on the table keeps the route a literal type, which `open` requires.
      await open(route);
      act(() => {
        // Written straight to the observable, which is how +999 gets in at all: typed or pasted
        // into the field, that code is refused.
        Registry.find(DirectChatCTL).countryCode.value = code;
      });
      fireEvent.changeText(numberField(), number);
      await send(route === '/DirectChat' ? 'Send Message' : 'Search Profile');
      // A refused number neither opens a link nor writes a log line, so the check has to come
      // before both.
      expect(fake.linkOpener.opened).toEqual([]);
      expect(fake.log.withPrefix('Number: ')).toEqual([]);
      expect(screen.getByTestId('number-problem')).toHaveTextContent(problem);
      expect(uncaught).toEqual([]);
      // The next edit takes the message away.
      fireEvent.changeText(numberField(), `${number}1`);
      // Appending "1" makes a real change even in the rows that start from an empty field.
      expect(screen.queryByTestId('number-problem')).toBeNull();
    },
  );

  // The trunk prefix is the digit dialled only inside a country: 0 under +44 and +91, 1 under +1.
  // So 02012345678 loses its 0 and becomes 442012345678, in the link and in the log line alike.
  // Compare the Italian number above, whose 0 stays.
  it.each([
    ['+44', '02012345678', 'https://wa.me/442012345678?text=', 'Number: +442012345678'],
    ['+91', '09876543210', 'https://wa.me/919876543210?text=', 'Number: +919876543210'],
    ['+1', '13123456789', 'https://wa.me/13123456789?text=', 'Number: +13123456789'],
  ])('drops the trunk prefix under %s', async (code, number, link, line) => {
    await open('/SearchProfile');
    act(() => {
      Registry.find(DirectChatCTL).countryCode.value = code;
    });
    fireEvent.changeText(numberField(), number);
    await send('Search Profile');
    expect(fake.linkOpener.opened).toEqual([link]);
    expect(fake.log.withPrefix('Number: ')).toEqual([line]);
  });

  // A leading "+" or "00" marks the text as international, so its calling code replaces the chosen
  // one. "+91 098-765-43210" gives the country +91, then loses its punctuation and trunk 0,
  // leaving 9876543210 in the field.
  it.each([
    ['+91 098-765-43210', '🇮🇳 +91', '9876543210', 'https://wa.me/919876543210?text='],
    ['0049 170 1234567', '🇩🇪 +49', '1701234567', 'https://wa.me/491701234567?text='],
    ['  +1 (312) 345-6789', '🇺🇸 +1', '3123456789', 'https://wa.me/13123456789?text='],
    // Three-digit calling codes.
    ['+351 912 345 678', '🇵🇹 +351', '912345678', 'https://wa.me/351912345678?text='],
    ['+880 1712-345678', '🇧🇩 +880', '1712345678', 'https://wa.me/8801712345678?text='],
    ['+971 50 123 4567', '🇦🇪 +971', '501234567', 'https://wa.me/971501234567?text='],
    // Digits of other scripts are the digits they stand for.
    ['+٤٤ ٢٠ ٧٩٤٦ ٠٠٠٠', '🇬🇧 +44', '2079460000', 'https://wa.me/442079460000?text='],
  ])(
    'takes a pasted international number, %s, with its own country',
    async (paste, code, kept, link) => {
      await open('/DirectChat');
      act(() => {
        // No row expects +46, so the country shown afterwards must have come from the paste.
        Registry.find(DirectChatCTL).countryCode.value = '+46';
      });
      fireEvent.changeText(numberField(), paste);
      expect(screen.getByTestId('country-code')).toHaveTextContent(code);
      expect(numberField().props.value).toBe(kept);
      await send('Send Message');
      expect(fake.linkOpener.opened).toEqual([link]);
    },
  );

  // In JavaScript `\d` matches ASCII digits only, so a plain filter would drop these characters.
  // They have to be mapped by value first: "٢", "۲" and "2" are the same digit.
  it.each([
    ['Arabic-Indic', '+1', '٢٠١٥٥٥٠١٢٣', '2015550123', 'https://wa.me/12015550123?text='],
    ['full-width', '+46', '７０１２３４５６７', '701234567', 'https://wa.me/46701234567?text='],
    ['Extended Arabic-Indic', '+1', '۲۰۱۵۵۵۰۱۲۳', '2015550123', 'https://wa.me/12015550123?text='],
  ])('reads %s digits as digits', async (_case, code, paste, kept, link) => {
    await open('/DirectChat');
    act(() => {
      Registry.find(DirectChatCTL).countryCode.value = code;
    });
    fireEvent.changeText(numberField(), paste);
    // The field itself shows ASCII digits, not the script that was pasted.
    expect(numberField().props.value).toBe(kept);
    await send('Send Message');
    expect(fake.linkOpener.opened).toEqual([link]);
  });

  it.each(['+999 123456', '00999 123456'])(
    'refuses a pasted %s with its reason and keeps the country and the number',
    async (paste) => {
      await open('/DirectChat');
      // Goes through selectCountry rather than the code alone, because the flag checked below is
      // drawn from the region.
      await act(async () => Registry.find(DirectChatCTL).selectCountry('46'));
      // Gives the field something to lose, so that the last check on its value means something.
      fireEvent.changeText(numberField(), '70');
      fireEvent.changeText(numberField(), paste);
      // The message appears on the edit itself, without a press of the button.
      expect(screen.getByTestId('number-problem')).toHaveTextContent(
        '+999 is not a country calling code.',
      );
      expect(screen.getByTestId('country-code')).toHaveTextContent('🇸🇪 +46');
      expect(numberField().props.value).toBe('70');
      expect(uncaught).toEqual([]);
    },
  );

  it('lets a country code be typed after a "+"', async () => {
    await open('/DirectChat');
    // One edit per keystroke, as a keyboard delivers them. "+" and "+4" are not yet a calling code
    // and must not block the way to "+49".
    for (const typed of ['+', '+4', '+49']) fireEvent.changeText(numberField(), typed);
    expect(screen.getByTestId('country-code')).toHaveTextContent('🇩🇪 +49');
    // Once recognised, the code moves to the code box and leaves the field empty for the national
    // digits.
    expect(numberField().props.value).toBe('');
    fireEvent.changeText(numberField(), '1701234567');
    await send('Send Message');
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/491701234567?text=']);
  });

  it('takes as many digits as the longest number of the chosen country', async () => {
    await open('/DirectChat');
    // Eleven digits, as every Chinese mobile number has.
    await act(async () => Registry.find(DirectChatCTL).selectCountry('86'));
    // Would lose its last digit under a fixed limit of ten.
    fireEvent.changeText(numberField(), '13812345678');
    expect(numberField().props.value).toBe('13812345678');
    await send('Send Message');
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/8613812345678?text=']);
    // Under +1: ten digits and a typed trunk "1", no more.
    await act(async () => Registry.find(DirectChatCTL).selectCountry('1'));
    // Twelve digits go in and the final 0 is cut, leaving eleven.
    fireEvent.changeText(numberField(), '131234567890');
    expect(numberField().props.value).toBe('13123456789');
  });
});

describe('the fields', () => {
  // Columns are case, text before, text after the edit and text kept. An edit delivers the field's
  // whole new text, not the single key, so "312+" is judged as a whole: a plus sign counts only at
  // the front.
  it.each([
    ['a letter', '312', '312a', '312'],
    ['a plus sign after digits', '312', '312+', '312'],
    ['a hyphen', '312', '312-', '312'],
    ['a blank', '312', '312 ', '312'],
    ['a twelfth digit under +1', '13123456789', '131234567890', '13123456789'],
    ['a pasted national number with punctuation', '', '(312) 345-6789', '3123456789'],
  ])('the number field takes %s as the rules say', async (_case, before, edited, kept) => {
    await open('/DirectChat');
    fireEvent.changeText(numberField(), before);
    fireEvent.changeText(numberField(), edited);
    expect(numberField().props.value).toBe(kept);
    // The shown value and the controller's text must agree, as the number sent is built from the
    // controller.
    expect(Registry.find(DirectChatCTL).numberController.text).toBe(kept);
  });

  it('names the number field for screen readers, with the numeric keyboard and the hint', async () => {
    await open('/SearchProfile');
    // toBe compares identity: the label and the test id must lead to the very same node.
    expect(screen.getByLabelText('Phone number')).toBe(numberField());
    expect(numberField().props).toMatchObject({
      keyboardType: 'number-pad',
      placeholder: '3123456789',
    });
  });

  it('makes the message a multi-line field that fills its box', async () => {
    await open('/DirectChat');
    const message = screen.getByLabelText('Message');
    expect(message.props).toMatchObject({ multiline: true, placeholder: 'Your message' });
    // The field has to stretch in both directions, or part of its box would not respond to a tap.
    expect(message).toHaveStyle({ flex: 1, alignSelf: 'stretch' });
    fireEvent.changeText(message, 'one\ntwo');
    expect(message.props.value).toBe('one\ntwo');
  });
});

describe('the country picker', () => {
  async function openPicker() {
    // Press and load share one act, which stays open until the picker has arrived and its list is
    // rendered.
    await actWithLists(async () => {
      fireEvent.press(screen.getByTestId('country-code'));
      // The picker arrives with its data on first use.
      await loadCountryPicker();
    });
    expect(screen.getByLabelText('Search')).toBeTruthy();
  }

  // Turns each row into one string, such as "🇸🇪 +46 Sweden".
  const listedNames = () =>
    screen.getAllByTestId('countrySelectItem').map((item) => {
      // Matches host nodes, whose type is the string "Text". A component's type is a function or
      // object, so the same text is not counted twice.
      const texts = item.findAll((node: Instance) => String(node.type) === 'Text');
      return texts.map((node: Instance) => String(node.props.children)).join(' ');
    });

  it('lists Sweden first above a divider, with flag, calling code and name', async () => {
    await open('/DirectChat');
    await openPicker();
    expect(screen.getByLabelText('Search').props.placeholder).toBe('Start typing to search');
    const rows = listedNames();
    expect(rows[0]).toBe('🇸🇪 +46 Sweden');
    // Afghanistan opens the alphabetical part, which shows that the favourite is placed above it.
    // The flag is matched loosely.
    expect(rows[1]).toMatch(/^\S+ \+93 Afghanistan$/);
    expect(screen.getAllByTestId('country-divider')).toHaveLength(1);
  });

  it('never lists Saint Kitts and Nevis or Saint Martin, not even in a search', async () => {
    await open('/DirectChat');
    await openPicker();
    await actWithLists(() => fireEvent.changeText(screen.getByLabelText('Search'), 'Saint'));
    // Strips flag and calling code: "🇸🇪 +46 Sweden" becomes "Sweden".
    const names = listedNames().map((row) => row.replace(/^\S+ \+\d+ /, ''));
    // Without these two hits, an empty result list would also satisfy the check for the excluded
    // names.
    expect(names).toContain('Saint Lucia');
    expect(names).toContain('Saint Barthélemy');
    expect(names.filter((name) => /Kitts|Martin/.test(name))).toEqual([]);
  });

  it('sets and logs the chosen code, and changes nothing when closed without a choice', async () => {
    await open('/SearchProfile');
    // Typed before the picker is opened, to show that neither closing nor choosing touches the
    // number.
    fireEvent.changeText(numberField(), '701234567');
    await openPicker();
    await act(async () => fireEvent.press(screen.getByLabelText('Close the country list')));
    expect(screen.getByTestId('country-code')).toHaveTextContent('🇺🇸 +1');
    await openPicker();
    await actWithLists(() => fireEvent.changeText(screen.getByLabelText('Search'), 'Swe'));
    await act(async () => fireEvent.press(screen.getByText('Sweden')));
    // Exactly these two lines although the picker was opened twice: closing it without a choice
    // logged nothing.
    expect(fake.log.lines.filter((line) => /^(Select country|code is)/.test(line))).toEqual([
      'Select country: 46',
      'code is: +46',
    ]);
    expect(screen.getByTestId('country-code')).toHaveTextContent('🇸🇪 +46');
    // The digits stay as typed and are now read under the new country, as the link below shows.
    expect(numberField().props.value).toBe('701234567');
    await send('Search Profile');
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/46701234567?text=']);
  });
});
