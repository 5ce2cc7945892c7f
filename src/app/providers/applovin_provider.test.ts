/*
 * Drives the ad provider against a fake SDK under fake timers. Tests start the provider, fire SDK
 * events by hand through the fake, and compare log lines, load requests and shows. Moving the
 * clock by exact amounts pins down the retry and reload delays. Log comparisons often skip the
 * first two lines, which a successful start prints.
 */
import { setBuildSettings } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp } from '@test/fake_app';

import { AppLovinProvider } from './applovin_provider';

let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  // Fake timers go in before any provider exists, so the delays it sets later are held by the test
  // clock.
  jest.useFakeTimers();
  ({ fake, uncaught } = installFakeApp());
});

afterEach(() => {
  // Pending timers are cleared while the fake clock that issued them is still installed; real
  // timers come back last.
  AppLovinProvider.resetForTests();
  setBuildSettings(undefined);
  jest.useRealTimers();
});

/**
 * init returns before the SDK has answered. Advancing by 0 ms lets the pending promises settle, so
 * listeners are attached and the first load is requested by the time the provider is handed back,
 * provided the fake start succeeds.
 */
async function startedProvider(): Promise<AppLovinProvider> {
  const provider = AppLovinProvider.instance;
  provider.init();
  await jest.advanceTimersByTimeAsync(0);
  return provider;
}

const noFill = { code: 204, message: 'No fill' };

describe('start-up', () => {
  it('starts the SDK with the build key, then listens and loads the interstitial unit', async () => {
    const provider = await startedProvider();
    expect(fake.ads.initializedWith).toEqual(['sdk-key']);
    expect(fake.log.lines).toEqual([
      'Initializing SDK...',
      'SDK Initialized: {"countryCode":"DE"}',
    ]);
    expect(provider.isInitialized.value).toBe(true);
    expect(fake.ads.interstitialListener).toBeDefined();
    expect(fake.ads.bannerListener).toBeDefined();
    expect(fake.ads.mrecListener).toBeDefined();
    expect(fake.ads.loads).toEqual(['inter-unit']);
  });

  // A null answer ends the start before the flag, the listeners and the first load. Ten minutes on
  // the clock is far beyond the longest retry delay of 64 s, so a stray timer would have fired.
  it('stays silent for good when the SDK answers with nothing', async () => {
    fake.ads.initAnswer = null;
    const provider = await startedProvider();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(fake.log.lines).toEqual(['Initializing SDK...']);
    expect(provider.isInitialized.value).toBe(false);
    expect(fake.ads.interstitialListener).toBeUndefined();
    expect(fake.ads.loads).toEqual([]);

    // The request itself does not look at isInitialized: it still logs each time, and nothing is
    // shown.
    await provider.showInterstitial();
    await provider.showInterstitial();
    expect(fake.log.lines.slice(1)).toEqual([
      'Interstitial ad is show is called',
      'Interstitial ad is show is called',
    ]);
    expect(fake.ads.shows).toEqual([]);
  });

  it('hands a failing start to the uncaught-error hook and stays uninitialised', async () => {
    fake.ads.failInit = new Error('sdk broke');
    const provider = await startedProvider();
    // init does not return the promise, so its caller cannot catch the rejection; launch passes it
    // on to the hook.
    expect(uncaught).toEqual([fake.ads.failInit]);
    expect(provider.isInitialized.value).toBe(false);
    expect(fake.ads.loads).toEqual([]);
  });

  it('starts the SDK once however often init is called', async () => {
    const provider = await startedProvider();
    provider.init();
    // Lets any second start run to its end before the calls are counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.ads.initializedWith).toHaveLength(1);
    expect(AppLovinProvider.instance).toBe(provider);
  });
});

describe('interstitial load retries', () => {
  it('waits 2, 4, 8, 16, 32, 64 and 64 s after seven failures in a row', async () => {
    await startedProvider();
    // The delay doubles up to the sixth failure and then stays at 64 s, which is why 64 appears
    // twice.
    for (const delay of [2, 4, 8, 16, 32, 64, 64]) {
      const loadsBefore = fake.ads.loads.length;
      fake.ads.loadFailed(noFill);
      expect(fake.log.lines.at(-1)).toBe(
        `Interstitial ad failed to load with code 204 - retrying in ${delay}s`,
      );
      // Stops one millisecond short of the delay to prove that the load is not early; the next
      // single millisecond must trigger it.
      await jest.advanceTimersByTimeAsync(delay * 1000 - 1);
      expect(fake.ads.loads).toHaveLength(loadsBefore);
      await jest.advanceTimersByTimeAsync(1);
      expect(fake.ads.loads).toHaveLength(loadsBefore + 1);
      expect(fake.ads.loads.at(-1)).toBe('inter-unit');
    }
    // The counter itself is not capped, just the exponent taken from it, so it reads 7 after seven
    // failures.
    expect(AppLovinProvider.instance.interstitialRetryAttempt).toBe(7);
  });

  it('starts counting again after a successful load', async () => {
    const provider = await startedProvider();
    // Three failures in a row would make the next wait 16 s. The successful load sets the counter
    // back to 0, so the failure after it waits 2 s again.
    for (const delay of [2, 4, 8]) {
      fake.ads.loadFailed(noFill);
      await jest.advanceTimersByTimeAsync(delay * 1000);
    }
    fake.ads.loaded('NetworkX');
    expect(fake.log.lines.at(-1)).toBe('Interstitial ad loaded from NetworkX');
    expect(provider.interstitialRetryAttempt).toBe(0);
    fake.ads.loadFailed({ code: -1009, message: 'offline' });
    expect(fake.log.lines.at(-1)).toBe(
      'Interstitial ad failed to load with code -1009 - retrying in 2s',
    );
  });
});

describe('interstitial display', () => {
  it('logs the hidden ad at once and loads the next one 2 s later', async () => {
    await startedProvider();
    fake.ads.loaded();
    fake.ads.displayed();
    fake.ads.clicked();
    // Hiding the ad starts the 2 s timer. No load is requested yet: the single entry checked at
    // 1999 ms is the one from start-up.
    fake.ads.hidden();
    expect(fake.log.lines.slice(2)).toEqual([
      'Interstitial ad loaded from FakeNetwork',
      'Interstitial ad displayed',
      'Interstitial ad clicked',
      'Interstitial ad hidden',
    ]);
    await jest.advanceTimersByTimeAsync(1999);
    expect(fake.ads.loads).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.log.lines.at(-1)).toBe('Interstitial ad reloading after display');
    expect(fake.ads.loads).toEqual(['inter-unit', 'inter-unit']);
  });

  it('loads nothing more after a failed display', async () => {
    await startedProvider();
    fake.ads.loaded();
    fake.ads.displayFailed({ code: -23, message: 'already showing' });
    expect(fake.log.lines.at(-1)).toBe(
      'Interstitial ad failed to display with code -23 and message already showing',
    );
    // Long enough for the 2 s reload or any retry delay to have run out, so the one load counted
    // is that of start-up.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(fake.ads.loads).toHaveLength(1);
  });

  it.each([
    ['ready', true, ['inter-unit']],
    ['not ready', false, []],
  ])('shows the interstitial only when it is %s', async (_label, ready, shows) => {
    const provider = await startedProvider();
    fake.ads.ready = ready;
    await provider.showInterstitial();
    // The line is printed before the readiness query, so it is the last one in both cases and says
    // nothing about whether an ad appeared.
    expect(fake.log.lines.at(-1)).toBe('Interstitial ad is show is called');
    expect(fake.ads.readinessQueries).toEqual(['inter-unit']);
    expect(fake.ads.shows).toEqual(shows);
  });

  // The provider does not catch the error, so the caller of showInterstitial receives it and the
  // show call is not reached.
  it('ends the request with the error of a failing readiness query', async () => {
    const provider = await startedProvider();
    fake.ads.ready = new Error('bridge gone');
    await expect(provider.showInterstitial()).rejects.toThrow('bridge gone');
    expect(fake.ads.shows).toEqual([]);
  });
});

describe('SDK-wide banner and MREC listeners', () => {
  const ad = { networkName: 'NetY' };
  const error = { code: -5001, message: 'timed out' };

  // Both kinds share one listener factory, so their lines differ just in the leading word. The ad
  // unit id passed on failure does not appear in the text.
  it.each([
    ['Banner', 'loaded', 'Banner ad loaded from NetY'],
    ['Banner', 'failed', 'Banner ad failed to load with error code -5001 and message: timed out'],
    ['Banner', 'clicked', 'Banner ad clicked'],
    ['Banner', 'expanded', 'Banner ad expanded'],
    ['Banner', 'collapsed', 'Banner ad collapsed'],
    ['MREC', 'loaded', 'MREC ad loaded from NetY'],
    ['MREC', 'failed', 'MREC ad failed to load with error code -5001 and message: timed out'],
    ['MREC', 'clicked', 'MREC ad clicked'],
    ['MREC', 'expanded', 'MREC ad expanded'],
    ['MREC', 'collapsed', 'MREC ad collapsed'],
  ] as const)('%s %s logs "%s"', async (kind, event, line) => {
    await startedProvider();
    // The listeners exist only once the start has succeeded, hence the wait for startedProvider
    // before the non-null assertions.
    const listener = kind === 'Banner' ? fake.ads.bannerListener! : fake.ads.mrecListener!;
    if (event === 'loaded') listener.onAdLoaded(ad);
    if (event === 'failed') listener.onAdLoadFailed('unit', error);
    if (event === 'clicked') listener.onAdClicked(ad);
    if (event === 'expanded') listener.onAdExpanded(ad);
    if (event === 'collapsed') listener.onAdCollapsed(ad);
    expect(fake.log.lines.slice(2)).toEqual([line]);
  });

  it('shows the SDK-placed banner once it has loaded, and nothing for an MREC', async () => {
    await startedProvider();
    // The MREC event comes first and must leave the list empty, so the entry found afterwards can
    // only stem from the banner event.
    fake.ads.mrecListener!.onAdLoaded(ad);
    expect(fake.ads.bannerShows).toEqual([]);
    fake.ads.bannerListener!.onAdLoaded(ad);
    expect(fake.ads.bannerShows).toEqual(['banner-unit']);
  });
});
