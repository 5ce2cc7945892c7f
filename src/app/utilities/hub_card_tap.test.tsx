/*
 * Checks that `hubCardTap` counts taps on the hub page, asks for an interstitial when the count
 * reaches the threshold and opens the card's route regardless of the ad. Each test opens a hub
 * above a start route, taps cards and reads the outcome from the fake's log, its ad shows, the
 * route stack or the collected uncaught errors. The rendered test view hands the current page
 * object out through `shownHub`, because the count lives on that object.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { HubPage, Nav, type RouteEntry, type RouteName, ViewPage } from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { HUB_THRESHOLD } from '@/app/routes/app_pages';
import { setBuildSettings } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp } from '@test/fake_app';
import { renderRoutes, stackNames, step } from '@test/render_app';

import { hubCardTap } from './hub_card_tap';

let fake: FakePlatform;
/**
 * Receives failures of work that nobody awaits, such as the ad request `hubCardTap` launches.
 */
let uncaught: unknown[];
// The hub screen object on screen, as the test hub's view last saw it.
let shownHub: HubPage | undefined;

function TestHubView({ hub }: { hub: HubPage }) {
  // Runs after the view is committed and again if another page object is passed in, so `shownHub`
  // follows the hub actually rendered.
  useEffect(() => {
    shownHub = hub;
  }, [hub]);
  return <Text>hub</Text>;
}

// Real route names over stand-in screens: only the taps and the stack matter here.
const routes: RouteEntry[] = [
  { name: '/Splash', page: () => new ViewPage(() => <Text>start</Text>) },
  { name: '/SelectionMainView', page: () => new HubPage(TestHubView, HUB_THRESHOLD.selection) },
  { name: '/wa-tools', page: () => new HubPage(TestHubView, HUB_THRESHOLD.waTools) },
  { name: '/DirectChat', page: () => new ViewPage(() => <Text>a</Text>) },
  { name: '/RepeatTextView', page: () => new ViewPage(() => <Text>b</Text>) },
];

beforeEach(() => {
  ({ fake, uncaught } = installFakeApp());
  shownHub = undefined;
});

afterEach(() => {
  // The provider is a shared instance, so its state would otherwise carry over into the next test.
  AppLovinProvider.resetForTests();
  setBuildSettings(undefined);
});

async function openHub(name: RouteName): Promise<HubPage> {
  // The hub is pushed above the start route rather than being the first one, so that a test can
  // also leave it with `Nav.back()`.
  await renderRoutes(routes, '/Splash');
  await step(() => Nav.pushNamed(name));
  return shownHub!;
}

/**
 * Opens the card and returns, leaving the same hub on top and ready for the next tap.
 */
async function tap(hub: HubPage, card: RouteName): Promise<void> {
  await step(() => hubCardTap(hub, card));
  await step(() => Nav.back());
}

/**
 * Counts requests by their log line, which is separate from `fake.ads.shows`: a request need not
 * end in a shown ad.
 */
const showRequests = () => fake.log.withPrefix('Interstitial ad is show is called').length;

describe('hub card taps', () => {
  it('asks for an interstitial on every second tap, the count surviving a card visit', async () => {
    fake.ads.ready = true;
    const hub = await openHub('/SelectionMainView');
    await tap(hub, '/DirectChat');
    expect(showRequests()).toBe(0);
    await tap(hub, '/RepeatTextView');
    expect(showRequests()).toBe(1);
    await tap(hub, '/DirectChat');
    // The second tap logs 2, meets the threshold and sets the count back to 0, so the third logs 1
    // again.
    expect(fake.log.withPrefix('Ad Counter ')).toEqual([
      'Ad Counter 1',
      'Ad Counter 2',
      'Ad Counter 1',
    ]);
    expect(showRequests()).toBe(1);
    expect(fake.ads.shows).toEqual(['inter-unit']);
    expect(hub.adCounter).toBe(1);
  });

  it('asks on every tap of a hub whose threshold is 1', async () => {
    const hub = await openHub('/wa-tools');
    for (let i = 0; i < 3; i += 1) await tap(hub, '/DirectChat');
    expect(fake.log.withPrefix('Ad Counter ')).toEqual([
      'Ad Counter 1',
      'Ad Counter 1',
      'Ad Counter 1',
    ]);
    expect(showRequests()).toBe(3);
  });

  it('navigates at once, without waiting for an ad that is not ready', async () => {
    let answer: (ready: boolean) => void = () => {};
    // The readiness answer stays pending until the test calls `answer`, which is assigned once the
    // request asks for it.
    fake.ads.isInterstitialReady = () => new Promise((resolve) => (answer = resolve));
    const hub = await openHub('/wa-tools');
    await act(async () => hubCardTap(hub, '/RepeatTextView'));
    // The card is open although the readiness question is still unanswered.
    expect(stackNames()).toEqual(['/Splash', '/wa-tools', '/RepeatTextView']);
    await act(async () => answer(false));
    expect(fake.ads.shows).toEqual([]);
  });

  it('still navigates when the ad request fails, reporting the failure', async () => {
    // The fake fails the request with this error; the last expectation finds the same error among
    // the uncaught ones.
    fake.ads.ready = new Error('bridge gone');
    const hub = await openHub('/wa-tools');
    await step(() => hubCardTap(hub, '/DirectChat'));
    expect(stackNames()).toEqual(['/Splash', '/wa-tools', '/DirectChat']);
    expect(uncaught).toEqual([fake.ads.ready]);
  });

  it('starts again at 0 when the hub is opened anew', async () => {
    const hub = await openHub('/SelectionMainView');
    await tap(hub, '/DirectChat');
    // `tap` has already closed the card, so this step back closes the hub itself.
    await step(() => Nav.back());
    await step(() => Nav.pushNamed('/SelectionMainView'));
    // The route's `page` factory builds a new HubPage on each push. Had the old count survived,
    // the next tap would log 2 and ask for an ad.
    expect(shownHub).not.toBe(hub);
    await tap(shownHub!, '/DirectChat');
    expect(fake.log.withPrefix('Ad Counter ')).toEqual(['Ad Counter 1', 'Ad Counter 1']);
    expect(showRequests()).toBe(0);
  });
});
