/*
 * Covers the parser of the test ad settings, the life cycle of the test interstitial and the
 * embedded views. Everything runs on fake timers: a test starts a load, moves the clock by the
 * matching delay and then compares the recorded events in order. `started` prepares a network
 * whose start has already been answered, which interstitial loads depend on; the view tests build
 * their network directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installPlatform } from '@/platform/index';
import { createFakePlatform } from '@/platform/testing/fake_platform';

import type { AdViewListener, InterstitialListener } from './ads_port';
import { NOT_READY_CODE, type TestAdDelays, TestAdNetwork } from './test_ad_network';
import { parseTestAds } from './test_ads_behaviour';

/**
 * Passed to the network in place of its defaults, so the tests can advance the clock by exactly
 * the time it waits.
 */
const delays: TestAdDelays = { start: 10, interstitialLoad: 100, viewLoad: 50 };

/**
 * Both listeners write to one list, and the "view" prefix keeps embedded events apart from those
 * of the interstitial.
 */
function recorder() {
  const events: string[] = [];
  const interstitial: InterstitialListener = {
    onAdLoaded: (ad) => events.push(`loaded ${ad.networkName}`),
    onAdLoadFailed: (unit, error) => events.push(`load failed ${unit} ${error.code}`),
    onAdDisplayed: () => events.push('displayed'),
    onAdDisplayFailed: (_ad, error) => events.push(`display failed ${error.code}`),
    onAdClicked: () => events.push('clicked'),
    onAdHidden: () => events.push('hidden'),
  };
  const view: AdViewListener = {
    onAdLoaded: (ad) => events.push(`view loaded ${ad.networkName}`),
    onAdLoadFailed: (unit, error) => events.push(`view failed ${unit} ${error.code}`),
    onAdClicked: () => events.push('view clicked'),
    onAdExpanded: () => events.push('view expanded'),
    onAdCollapsed: () => events.push('view collapsed'),
  };
  return { events, interstitial, view };
}

/**
 * The listener is set before anything can load, so no event is missed.
 */
async function started(setting: string) {
  const network = new TestAdNetwork(parseTestAds(setting), delays);
  const listeners = recorder();
  network.setInterstitialListener(listeners.interstitial);
  // Awaiting here would hang, because the start waits on a faked timer. The promise is kept, the
  // clock moved by 10 ms, and only then is the answer awaited.
  const answer = network.initialize('key');
  await jest.advanceTimersByTimeAsync(delays.start);
  return { network, ...listeners, configuration: await answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('test ad settings', () => {
  // Each row names only what differs from the defaults merged in below. A bare `fail-load` means
  // code 204 without end, and spaces around entries do not matter. An entry with a bad code, a
  // count of 0, an argument it does not take or an unknown word lands whole in `unknown` and
  // changes nothing else.
  it.each([
    ['', {}],
    ['no-init', { startsWithNothing: true }],
    ['no-fill', { neverFills: true }],
    ['fail-load', { loadFailure: { code: 204, times: Number.POSITIVE_INFINITY } }],
    ['fail-load:-1009', { loadFailure: { code: -1009, times: Number.POSITIVE_INFINITY } }],
    ['fail-load:204:3', { loadFailure: { code: 204, times: 3 } }],
    ['fail-display', { displayFailure: { code: -4205 } }],
    [
      ' fail-display:-23 , fail-load:5:1 ',
      { displayFailure: { code: -23 }, loadFailure: { code: 5, times: 1 } },
    ],
    [
      'fail-load:x, fail-load:1:0, no-init:1, fillz',
      { unknown: ['fail-load:x', 'fail-load:1:0', 'no-init:1', 'fillz'] },
    ],
  ])('"%s"', (setting, expected) => {
    // The row is spread last so that it overrides the defaults, and `toEqual` then also catches a
    // field that was changed by mistake.
    expect(parseTestAds(setting)).toEqual({
      startsWithNothing: false,
      loadFailure: null,
      neverFills: false,
      displayFailure: null,
      unknown: [],
      ...expected,
    });
  });
});

describe('test ad network: interstitial', () => {
  it('loads after a delay, shows, and reports hidden when closed', async () => {
    const { network, events, configuration } = await started('');
    expect(configuration).toEqual({ network: 'Test Ad Network', isTestModeEnabled: true });
    // The state turns to `loading` within the call itself; `ready` follows when the 100 ms timer
    // fires.
    network.loadInterstitial('unit');
    expect(network.interstitialState).toBe('loading');
    expect(await network.isInterstitialReady('unit')).toBe(false);
    await jest.advanceTimersByTimeAsync(delays.interstitialLoad);
    expect(await network.isInterstitialReady('unit')).toBe(true);
    network.showInterstitial('unit');
    expect(network.interstitialState).toBe('showing');
    // A click leaves the ad showing, so the close after it still reports `hidden`.
    network.clickInterstitial();
    network.closeInterstitial();
    expect(network.interstitialState).toBe('none');
    expect(events).toEqual(['loaded Test Ad Network', 'displayed', 'clicked', 'hidden']);
  });

  it('loads nothing when its start answered with nothing', async () => {
    const { network, events, configuration } = await started('no-init');
    expect(configuration).toBeNull();
    // Without a successful start the load returns before it touches the state or sets a timer, so
    // even a minute later nothing has happened.
    network.loadInterstitial('unit');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(network.interstitialState).toBe('none');
    expect(events).toEqual([]);
  });

  it('fails the configured number of loads, then fills', async () => {
    const { network, events } = await started('fail-load:204:2');
    // The clock moves inside the loop because a load is ignored while another is pending. Attempts
    // 1 and 2 are within the 2 configured failures and put the state back to `none`; attempt 3
    // exceeds them and fills.
    for (let load = 0; load < 3; load += 1) {
      network.loadInterstitial('unit');
      await jest.advanceTimersByTimeAsync(delays.interstitialLoad);
    }
    expect(events).toEqual([
      'load failed unit 204',
      'load failed unit 204',
      'loaded Test Ad Network',
    ]);
  });

  it('never answers a load when it never fills', async () => {
    const { network, events } = await started('no-fill');
    network.loadInterstitial('unit');
    // The first load never leaves `loading`, so this second one is ignored.
    network.loadInterstitial('unit');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(network.interstitialState).toBe('loading');
    expect(events).toEqual([]);
  });

  // The two ways to a display failure: a ready ad that is configured to fail, which also uses up
  // that ad, and a show without any load, which reports the network's own not-ready code.
  it.each([
    ['a configured display failure', 'fail-display:-23', true, 'display failed -23'],
    ['an ad that is not ready', '', false, `display failed ${NOT_READY_CODE}`],
  ])('reports %s and shows nothing', async (_label, setting, load, event) => {
    const { network, events } = await started(setting);
    if (load) {
      network.loadInterstitial('unit');
      await jest.advanceTimersByTimeAsync(delays.interstitialLoad);
      // Drops the `loaded` event, so that only the result of showing remains to compare.
      events.length = 0;
    }
    network.showInterstitial('unit');
    expect(network.interstitialState).toBe('none');
    expect(events).toEqual([event]);
  });

  it.each(['close control', 'system Back'])(
    'draws the interstitial as a labelled layer that its %s hides',
    async (how) => {
      // Installed before the layer renders, so that the Back handler it registers is the one
      // `pressBack` reaches.
      const fake = createFakePlatform();
      installPlatform(fake);
      const { network, events } = await started('');
      render(<network.OverlayHost />);
      expect(screen.queryByTestId('test-ad-interstitial')).toBeNull();
      // State changes notify the mounted layer, so they are wrapped in `act` to have React render
      // before the next check.
      act(() => network.loadInterstitial('unit'));
      await act(() => jest.advanceTimersByTimeAsync(delays.interstitialLoad));
      act(() => network.showInterstitial('unit'));
      expect(screen.getByTestId('test-ad-interstitial')).toBeTruthy();
      expect(screen.getAllByText('Test Ad').length).toBeGreaterThan(0);
      if (how === 'system Back') act(() => fake.system.pressBack());
      else fireEvent.press(screen.getByTestId('test-ad-close'));
      expect(screen.queryByTestId('test-ad-interstitial')).toBeNull();
      expect(events.at(-1)).toBe('hidden');
      // The ad consumed the Back press; it did not send the app to the background.
      expect(fake.system.backgrounded).toBe(0);
    },
  );
});

describe('test ad network: banner and MREC views', () => {
  it.each([
    ['fills', '', ['view loaded Test Ad Network'], true],
    ['fails', 'fail-load:-1009', ['view failed banner-unit -1009'], false],
    ['stays empty without a start', 'no-init', [], false],
    ['stays empty without fill', 'no-fill', [], false],
  ])('%s', async (_label, setting, expected, filled) => {
    // No `initialize` here: `loadViewAd` goes by the configured behaviour and not by whether the
    // start has run, so `no-init` alone keeps a view empty.
    const network = new TestAdNetwork(parseTestAds(setting), delays);
    const { events, view } = recorder();
    render(
      <network.AdView
        adUnitId="banner-unit"
        format="banner"
        width={320}
        height={50}
        listener={view}
      />,
    );
    // Fires the 50 ms timer of a view that fills or fails; the two empty cases set no timer at
    // all.
    await act(() => jest.advanceTimersByTimeAsync(delays.viewLoad));
    expect(events).toEqual(expected);
    const creative = screen.queryByTestId('test-ad-banner');
    expect(creative !== null).toBe(filled);
    // Only the filling row has a creative to measure and press; the press reaches the listener
    // straight from the view.
    if (creative) {
      expect(creative).toHaveStyle({ width: 320, height: 50 });
      expect(screen.getByText('Test Ad')).toBeTruthy();
      fireEvent.press(creative);
      expect(events.at(-1)).toBe('view clicked');
    }
  });
});
