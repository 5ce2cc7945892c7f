/*
 * Drives the Direct Chat and Search Profile screens through their real routes against a fake
 * platform, and checks the starting country, Paste and Copy link, the choice of chat app and the
 * keyboard. Each test sets up the fake's region, clipboard or installed apps, acts on the screen,
 * then reads what the fake recorded: links opened, clipboard writes, stored preferences. `open`
 * renders a route and waits for its late data; `restart` stands for closing and reopening the app,
 * carrying over only what a phone would keep.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { liveRouteInstances, Registry, Snackbar } from '@/app/core';
import { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';
import { loadPhonePlan } from '@/app/modules/wa_tools/controllers/phone_numbers';
import { AppPages } from '@/app/routes/app_pages';
import { loadCountryNames } from '@/platform/country_picker';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp } from '@test/fake_app';
import { renderRoutes } from '@test/render_app';
import { installToolApp } from '@test/tool_app';

/**
 * Rebound before each test and again by `restart`, so read them through these variables: a
 * reference taken before a restart points at the old platform.
 */
let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  ({ fake, uncaught } = installToolApp());
});

type Route = '/DirectChat' | '/SearchProfile';

/**
 * The awaits run inside `act` so that the state updates they lead to are rendered before the test
 * looks at the screen.
 */
async function open(route: Route = '/DirectChat') {
  const rendered = await renderRoutes(AppPages.routes, route);
  // The plans, the stored values and the phone's region arrive after the screen.
  await act(async () => void (await loadPhonePlan()));
  await act(async () => void (await loadCountryNames()));
  return rendered;
}

/**
 * Returns a freshly opened screen on a new fake platform. Only the stored preferences and the
 * phone's region are carried over; anything else set on the old fake, such as the installed chat
 * apps, has to be set again.
 */
async function restart(rendered: { unmount: () => void }, route: Route = '/DirectChat') {
  rendered.unmount();
  // The closed route lets go of its controller on a later frame; the next one is its own.
  while (liveRouteInstances() > 0) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  // Taken before `fake` is rebound below; afterwards the old store can no longer be reached
  // through it.
  const kept = [...fake.preferenceData.data];
  const region = fake.device.region;
  ({ fake, uncaught } = installFakeApp());
  fake.device.region = region;
  for (const [key, value] of kept) fake.preferenceData.data.set(key, value);
  return open(route);
}

const codeBox = () => screen.getByTestId('country-code');
const numberField = () => screen.getByTestId('phone-number');
/**
 * The async `act` lets the promises a press starts settle, so a test can check the outcome on the
 * next line.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the country', () => {
  // Canada shows that the flag comes from the region and not from the code, since the main country
  // of +1 is the United States. With no region the controller's initial "+1" and "US" stay.
  it.each([
    ['Sweden', 'SE', '🇸🇪 +46', 'Country: Sweden, +46'],
    ['Canada, which shares +1', 'CA', '🇨🇦 +1', 'Country: Canada, +1'],
    ['none', null, '🇺🇸 +1', 'Country: United States, +1'],
  ])(
    'starts at the phone region, %s, with its flag and name',
    async (_case, region, shown, name) => {
      fake.device.region = region;
      await open();
      expect(codeBox()).toHaveTextContent(shown);
      expect(screen.getByRole('button', { name })).toBe(codeBox());
    },
  );

  it('is the one used last at the next open, on either tool, over the region', async () => {
    fake.device.region = 'SE';
    const rendered = await open('/DirectChat');
    // Typing an international number also chooses the country: "4" is no calling code, "44" is,
    // and that choice is written to `last_country`. The region stays SE over the restart, so +44
    // there can only come from the store.
    fireEvent.changeText(numberField(), '+44 20 7946 0000');
    expect(codeBox()).toHaveTextContent('🇬🇧 +44');
    await restart(rendered, '/SearchProfile');
    expect(codeBox()).toHaveTextContent('🇬🇧 +44');
    expect(JSON.parse(fake.preferenceData.data.get('last_country') ?? 'null')).toEqual({
      regionCode: 'GB',
      callingCode: '44',
    });
  });

  it('keeps a country chosen before the region arrived', async () => {
    fake.device.region = 'SE';
    // Holding the reads keeps the first country waiting, so the person's choice lands before it.
    // Once released, it finds a country already chosen and leaves +49 alone.
    const release = fake.preferenceData.holdReads();
    await renderRoutes(AppPages.routes, '/DirectChat');
    await act(async () => Registry.find(DirectChatCTL).selectCountry('49', 'DE'));
    await act(async () => release());
    await act(async () => void (await loadPhonePlan()));
    expect(codeBox()).toHaveTextContent('🇩🇪 +49');
  });

  it('reads a malformed kept country as none', async () => {
    fake.device.region = 'SE';
    // The region is in lower case, which the store is expected to reject; the first country then
    // falls back to the phone's region.
    fake.preferenceData.data.set(
      'last_country',
      JSON.stringify({ regionCode: 'se', callingCode: '46' }),
    );
    await open();
    expect(codeBox()).toHaveTextContent('🇸🇪 +46');
    expect(uncaught).toEqual([]);
  });
});

describe('Paste and Copy link', () => {
  it('pastes a number with its country from the clipboard, as a paste into the field', async () => {
    await open();
    // The digits are 46701234567; 46 is taken off as the calling code, which leaves 701234567 for
    // the field.
    fake.clipboard.text = '+46 70-123 45 67';
    await press('Paste');
    expect(codeBox()).toHaveTextContent('🇸🇪 +46');
    expect(numberField().props.value).toBe('701234567');
  });

  // For "+999 123456" none of 9, 99 and 999 is a calling code, so the edit is refused whole and
  // the field stays empty rather than taking digits under the wrong country.
  it.each([
    ['an empty clipboard', '', undefined, 'The clipboard holds no number.'],
    ['a code no country has', '+999 123456', undefined, '+999 is not a country calling code.'],
    ['a refused read', '', new Error('NotAllowedError'), 'The clipboard could not be read.'],
  ])('says why for %s', async (_case, text, failure, problem) => {
    await open();
    fake.clipboard.text = text;
    fake.clipboard.failure = failure;
    await press('Paste');
    expect(screen.getByTestId('number-problem')).toHaveTextContent(problem);
    expect(numberField().props.value).toBe('');
    expect(uncaught).toEqual([]);
  });

  it('copies the link Send would open and confirms; refuses what Send refuses', async () => {
    await open();
    fireEvent.changeText(numberField(), '312');
    await press('Copy link');
    expect(screen.getByTestId('number-problem')).toHaveTextContent(
      'This number is too short for +1.',
    );
    // A refused number yields no link, so the clipboard is not touched.
    expect(fake.clipboard.writes).toEqual([]);
    fireEvent.changeText(numberField(), '3123456789');
    fireEvent.changeText(screen.getByTestId('message'), 'hi there');
    await press('Copy link');
    // The code +1 and the ten digits join without the plus, and the blank in the message is
    // encoded as %20.
    expect(fake.clipboard.writes).toEqual(['https://wa.me/13123456789?text=hi%20there']);
    expect(Snackbar.message.value?.text).toBe('Link copied');
    // Copying is not sending: nothing opened, nothing remembered.
    expect(fake.linkOpener.opened).toEqual([]);
    // Sending logs this line and copying does not, so an empty list shows that the send path did
    // not run.
    expect(fake.log.withPrefix('Number: ')).toEqual([]);
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
  });
});

describe('WhatsApp or WhatsApp Business', () => {
  // The query is there even for an empty message, so both tools give this same link.
  const LINK = 'https://wa.me/13123456789?text=';

  // The two tools differ here only in the label of the button that sends.
  async function sendFrom(route: Route) {
    fireEvent.changeText(numberField(), '3123456789');
    await press(route === '/DirectChat' ? 'Send Message' : 'Search Profile');
  }

  it('asks where both are installed, and opens the chosen one', async () => {
    fake.linkOpener.installed = ['whatsapp', 'business'];
    await open();
    await sendFrom('/DirectChat');
    const chooser = within(screen.getByTestId('chat-app-chooser'));
    expect(fake.linkOpener.openedIn).toEqual([]);
    await act(async () =>
      fireEvent.press(chooser.getByRole('button', { name: 'Open in WhatsApp Business' })),
    );
    // `openedIn` records links handed to a chat app, `opened` those handed to the browser.
    expect(fake.linkOpener.openedIn).toEqual([{ url: LINK, app: 'business' }]);
    expect(screen.queryByTestId('chat-app-chooser')).toBeNull();
    // Without "Always use this" it asks again.
    await sendFrom('/DirectChat');
    expect(screen.getByTestId('chat-app-chooser')).toBeTruthy();
    // Cancelling drops the waiting link, so the count stays at the one chat opened before.
    await press('Cancel');
    expect(fake.linkOpener.openedIn).toHaveLength(1);
    expect(fake.linkOpener.opened).toEqual([]);
  });

  it('keeps "Always use this" over a restart, and the app bar changes it back to asking', async () => {
    fake.linkOpener.installed = ['whatsapp', 'business'];
    const rendered = await open('/SearchProfile');
    await sendFrom('/SearchProfile');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Always use this' }));
    expect(screen.getByRole('checkbox', { name: 'Always use this' })).toBeChecked();
    await press('Open in WhatsApp');
    await restart(rendered, '/DirectChat');
    // Set again because `restart` made a new fake; with both installed, only the kept choice can
    // prevent the question.
    fake.linkOpener.installed = ['whatsapp', 'business'];
    await sendFrom('/DirectChat');
    expect(screen.queryByTestId('chat-app-chooser')).toBeNull();
    expect(fake.linkOpener.openedIn).toEqual([{ url: LINK, app: 'whatsapp' }]);

    // Finding the button by this name also proves that the kept app was read back after the
    // restart.
    await press('Choose the chat app, now WhatsApp');
    await press('Ask each time');
    // Forgetting stores the word "ask", which is read back as no kept app.
    expect(JSON.parse(fake.preferenceData.data.get('chat_app') ?? 'null')).toBe('ask');
    await sendFrom('/DirectChat');
    expect(screen.getByTestId('chat-app-chooser')).toBeTruthy();
  });

  // One installed app is used without a question even though nothing is kept; with none, the same
  // link goes to the browser.
  it.each([
    [['business'], [{ url: LINK, app: 'business' }], []],
    [[], [], [LINK]],
  ] as const)(
    'with %j installed opens it without asking, else the browser',
    async (apps, inApp, inBrowser) => {
      fake.linkOpener.installed = apps;
      await open();
      await sendFrom('/DirectChat');
      expect(screen.queryByTestId('chat-app-chooser')).toBeNull();
      expect(fake.linkOpener.openedIn).toEqual(inApp);
      expect(fake.linkOpener.opened).toEqual(inBrowser);
    },
  );
});

describe('the keyboard', () => {
  it('moves from the number to the message on Enter, and sends on Ctrl+Enter', async () => {
    await open();
    fireEvent.changeText(numberField(), '3123456789');
    const message = screen.getByTestId('message');
    // Spied on the prototype, so a focus call on either field is caught; `contexts` holds the
    // input of each call, and its props tell which field it was.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    expect(numberField().props.returnKeyType).toBe('next');
    fireEvent(numberField(), 'submitEditing');
    expect(focus.mock.contexts.map((input) => (input as { props: object }).props)).toEqual([
      message.props,
    ]);
    focus.mockRestore();
    // Enter in the number field only moved the focus; nothing has been sent yet.
    expect(fake.linkOpener.opened).toEqual([]);
    fireEvent.changeText(message, 'hi');
    await act(async () =>
      fireEvent(message, 'keyPress', {
        nativeEvent: { key: 'Enter', ctrlKey: true },
        preventDefault: () => {},
      }),
    );
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/13123456789?text=hi']);
    // A plain Enter is a line break.
    await act(async () => fireEvent(message, 'keyPress', { nativeEvent: { key: 'Enter' } }));
    // Still the one link from Ctrl+Enter.
    expect(fake.linkOpener.opened).toHaveLength(1);
  });

  it('searches on Enter in the number on Search Profile', async () => {
    await open('/SearchProfile');
    fireEvent.changeText(numberField(), '3123456789');
    // This tool has no message to move on to, so the same event that shifts the focus on Direct
    // Chat sends here.
    await act(async () => fireEvent(numberField(), 'submitEditing'));
    expect(fake.linkOpener.opened).toEqual(['https://wa.me/13123456789?text=']);
  });
});
