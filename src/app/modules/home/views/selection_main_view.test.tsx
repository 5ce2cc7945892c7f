/*
 * Renders the real main menu on a fake platform, taps its cards and checks the route stack, the
 * log and the ad views. Framework errors are collected while a test runs, and each test ends by
 * asserting that there were none. Interstitial requests and the tap count are read from log lines,
 * so these tests depend on the exact wording of those prefixes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, type RouteEntry, setFrameworkErrorHandler, ViewPage } from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { AppPages } from '@/app/routes/app_pages';
import { SizeConfig } from '@/app/utilities/size_config';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp, startAds } from '@test/fake_app';
import { renderRoutes, stackNames, step } from '@test/render_app';

/**
 * The assertion assumes that the name is in the table; a renamed route would put undefined into
 * the list below.
 */
const table = (name: string) => AppPages.routes.find((route) => route.name === name)!;

// The real main selection and home; the two hubs as stand-ins.
const routes: RouteEntry[] = [
  table('/SelectionMainView'),
  table('/home'),
  { name: '/statue-saver', page: () => new ViewPage(() => <Text>status hub</Text>) },
  { name: '/wa-tools', page: () => new ViewPage(() => <Text>tools hub</Text>) },
];

let fake: FakePlatform;
let crashed: unknown[];

beforeEach(() => {
  ({ fake } = installFakeApp());
  crashed = [];
  // Errors that reach the framework handler would not fail a test by themselves, so they are kept
  // for the check in afterEach.
  setFrameworkErrorHandler((error) => crashed.push(error));
  SizeConfig.reset();
});

afterEach(() => {
  expect(crashed).toEqual([]);
  setFrameworkErrorHandler((error) => console.error(error));
  // The provider is one shared instance, so its state is reset between tests.
  AppLovinProvider.resetForTests();
});

/**
 * A function and not a value, so each call counts the log as it stands at that moment.
 */
const showRequests = () => fake.log.withPrefix('Interstitial ad is show is called').length;

async function tapCard(title: string): Promise<void> {
  // Matches the round button by its accessibility label. The title shown on the card has the same
  // words but no button role.
  await step(() => fireEvent.press(screen.getByRole('button', { name: title })));
}

describe('main selection', () => {
  it('shows the title bar, banner, both cards and the MREC, storing the screen measures', async () => {
    await startAds();
    await renderRoutes(routes, '/SelectionMainView');
    expect(SizeConfig.screenWidth).toBeGreaterThan(0);
    for (const text of [
      'Mivvo App - Save Video Status',
      'Status Saver',
      'Save your favoruite Status',
      'from Whatsapp',
      'WA Tools',
      'Multiple WA tools like',
      'like direct chat, profile search etc',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The order counts: the banner comes before the MREC, as on the screen.
    expect(fake.ads.views.map((view) => view.format)).toEqual(['banner', 'mrec']);
  });

  it('asks for an interstitial on every second card tap, the count surviving hub visits', async () => {
    await renderRoutes(routes, '/SelectionMainView');
    await tapCard('Status Saver');
    expect(stackNames()).toEqual(['/SelectionMainView', '/statue-saver']);
    // The first tap brings the counter to 1, which asks for nothing.
    expect(showRequests()).toBe(0);
    await step(() => Nav.back());

    await tapCard('WA Tools');
    expect(stackNames()).toEqual(['/SelectionMainView', '/wa-tools']);
    // The second tap brings it to 2 and makes the one request.
    expect(showRequests()).toBe(1);
    await step(() => Nav.back());

    await tapCard('Status Saver');
    // The third tap logs 1 again: the count starts over after 2. Had a hub visit cleared it, the
    // second tap would have logged 1 as well.
    expect(fake.log.withPrefix('Ad Counter ')).toEqual([
      'Ad Counter 1',
      'Ad Counter 2',
      'Ad Counter 1',
    ]);
    expect(showRequests()).toBe(1);
  });

  it.each(['Status Saver', 'Save your favoruite Status', 'from Whatsapp'])(
    'does nothing on a tap of the text "%s"',
    async (text) => {
      await renderRoutes(routes, '/SelectionMainView');
      // These texts lie in the card but outside its Pressable, so the press finds no handler: no
      // route is opened and no tap is counted.
      await step(() => fireEvent.press(screen.getByText(text)));
      expect(stackNames()).toEqual(['/SelectionMainView']);
      expect(fake.log.withPrefix('Ad Counter ')).toEqual([]);
    },
  );

  it('"/home" opened directly says it works', async () => {
    await renderRoutes(routes, '/SelectionMainView');
    await step(() => Nav.pushNamed('/home'));
    expect(screen.getByText('HomeView is working')).toBeTruthy();
    expect(screen.getByText('HomeView')).toBeTruthy();
  });
});
