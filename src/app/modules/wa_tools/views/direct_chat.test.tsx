import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav, Registry } from '@/app/core';
import { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { AppPages } from '@/app/routes/app_pages';
import { SizeConfig } from '@/app/utilities/size_config';
import { loadCountryPicker } from '@/platform/country_picker';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp } from '@test/fake_app';
import { renderRoutes, step } from '@test/render_app';

let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  ({ fake, uncaught } = installFakeApp());
  new SizeConfig().init({ width: 400, height: 800, topInset: 24 });
});

afterEach(() => SizeConfig.reset());

async function open(route: '/DirectChat' | '/SearchProfile') {
  await renderRoutes(AppPages.routes, route);
  const title = route === '/DirectChat' ? 'Direct Chat' : 'Search Profile';
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
}

type Instance = ReturnType<typeof screen.getByTestId>;

const numberField = () => screen.getByTestId('phone-number');

async function send(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

describe('the click-to-chat link', () => {
  it.each([
    ['the hint digits, no message', '+1', '3123456789', '', 'https://wa.me/13123456789?text='],
    ['an empty number', '+1', '', '', 'https://wa.me/1?text='],
    ['a national number led by 0', '+44', '0201234567', '', 'https://wa.me/440201234567?text='],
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
    ['an emoji', '+1', '5', '👍', 'https://wa.me/15?text=%F0%9F%91%8D'],
  ])('with %s', async (_case, code, number, message, link) => {
    await open('/DirectChat');
    const controller = Registry.find(DirectChatCTL);
    act(() => {
      controller.countryCode.value = code;
    });
    fireEvent.changeText(numberField(), number);
    fireEvent.changeText(screen.getByTestId('message'), message);
    await send('Send Message');
    expect(fake.linkOpener.opened).toEqual([link]);
    expect(fake.log.withPrefix('Number: ')).toEqual([`Number: ${code}${number}`]);
    expect(controller.phoneNumber).toBe(`${code}${number}`);
    expect(controller.message).toBe(message);
    // Nothing is cleared after sending.
    expect(numberField().props.value).toBe(number);
  });

  it('drops the zeros that lead the whole number, not those after the code', async () => {
    await open('/DirectChat');
    const controller = Registry.find(DirectChatCTL);
    act(() => {
      controller.countryCode.value = '+00';
    });
    fireEvent.changeText(numberField(), '0049170');
    await send('Send Message');
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/49170?text=']);
  });

  it('ignores an opener that took nothing, and reports one that failed', async () => {
    await open('/DirectChat');
    fake.linkOpener.answer = false;
    await send('Send Message');
    expect(uncaught).toEqual([]);
    const failure = new Error('no browser');
    fake.linkOpener.answer = failure;
    await send('Send Message');
    expect(uncaught).toEqual([failure]);
    expect(fake.log.lines.filter((line) => !line.startsWith('MREC'))).toEqual([
      'Number: +1',
      'Number: +1',
    ]);
    expect(screen.getByText('+1')).toBeTruthy();
  });

  it('has an empty text on Search Profile, whatever Direct Chat was given', async () => {
    await renderRoutes(AppPages.routes, '/wa-tools');
    await step(() => Nav.pushNamed('/DirectChat'));
    fireEvent.changeText(screen.getByTestId('message'), 'hello');
    await step(() => Nav.back());
    await step(() => Nav.pushNamed('/SearchProfile'));
    expect(screen.queryByTestId('message')).toBeNull();
    fireEvent.changeText(numberField(), '3123456789');
    await send('Search Profile');
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/13123456789?text=']);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(screen.getByTestId('mrec-ad')).toBeTruthy();
  });
});

describe('the number field', () => {
  it.each([
    ['a letter', '312', '312a', '312'],
    ['a plus sign', '312', '312+', '312'],
    ['a hyphen', '312', '312-', '312'],
    ['a blank', '312', '312 ', '312'],
    ['an eleventh digit', '3123456789', '31234567891', '3123456789'],
    ['a pasted number with punctuation', '', '+1 (312) 345-6789', '13123'],
  ])('takes %s as the rules say', async (_case, before, edited, kept) => {
    await open('/DirectChat');
    fireEvent.changeText(numberField(), before);
    fireEvent.changeText(numberField(), edited);
    expect(numberField().props.value).toBe(kept);
    expect(Registry.find(DirectChatCTL).numberController.text).toBe(kept);
  });

  it('asks for the numeric keyboard and shows the hint', async () => {
    await open('/SearchProfile');
    expect(numberField().props).toMatchObject({
      keyboardType: 'number-pad',
      placeholder: '3123456789',
    });
  });
});

describe('the country picker', () => {
  async function openPicker() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-code'));
      // The picker arrives with its data on first use.
      await loadCountryPicker();
    });
    expect(screen.getByLabelText('Search')).toBeTruthy();
  }

  const listedNames = () =>
    screen.getAllByTestId('countrySelectItem').map((item) => {
      const texts = item.findAll((node: Instance) => node.type === 'Text');
      return texts.map((node: Instance) => String(node.props.children)).join(' ');
    });

  it('lists Sweden first above a divider, with flag, calling code and name', async () => {
    await open('/DirectChat');
    await openPicker();
    expect(screen.getByLabelText('Search').props.placeholder).toBe('Start typing to search');
    const rows = listedNames();
    expect(rows[0]).toBe('🇸🇪 +46 Sweden');
    expect(rows[1]).toMatch(/^\S+ \+93 Afghanistan$/);
    expect(screen.getAllByTestId('country-divider')).toHaveLength(1);
  });

  it('never lists Saint Kitts and Nevis or Saint Martin, not even in a search', async () => {
    await open('/DirectChat');
    await openPicker();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Saint');
    const names = listedNames().map((row) => row.replace(/^\S+ \+\d+ /, ''));
    expect(names).toContain('Saint Lucia');
    expect(names).toContain('Saint Barthélemy');
    expect(names.filter((name) => /Kitts|Martin/.test(name))).toEqual([]);
  });

  it('sets and logs the chosen code, and changes nothing when closed without a choice', async () => {
    await open('/SearchProfile');
    fireEvent.changeText(numberField(), '701234567');
    await openPicker();
    await act(async () => fireEvent.press(screen.getByLabelText('Close the country list')));
    expect(screen.getByTestId('country-code')).toHaveTextContent('+1');
    await openPicker();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Swe');
    await act(async () => fireEvent.press(screen.getByText('Sweden')));
    expect(fake.log.lines.filter((line) => /^(Select country|code is)/.test(line))).toEqual([
      'Select country: 46',
      'code is: +46',
    ]);
    expect(screen.getByTestId('country-code')).toHaveTextContent('+46');
    expect(numberField().props.value).toBe('701234567');
    await send('Search Profile');
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/46701234567?text=']);
  });
});
