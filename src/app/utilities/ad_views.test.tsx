import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { installPlatform, setBuildSettings } from '@/platform';
import { AppLovinAds } from '@/platform/ads/applovin_ads';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { answerStart, resetAppLovin, sdk } from '@/platform/testing/stand_ins/applovin_max';
import { installFakeApp } from '@test/fake_app';

import { adViewSize, BannerAdView, isTablet, MrecAdView } from './ad_views';

jest.mock('react-native-applovin-max', () => require('@/platform/testing/stand_ins/applovin_max'));

let fake: FakePlatform;
/**
 * Read while the module loads, before a test changes the window, so that there is an original to
 * restore.
 */
const phoneWindow = Dimensions.get('window');

beforeEach(() => {
  ({ fake } = installFakeApp());
});

afterEach(() => {
  setBuildSettings(undefined);
  // Setting the dimensions re-renders mounted components that use `useWindowDimensions`, hence the
  // `act`.
  act(() => Dimensions.set({ window: phoneWindow }));
});

describe('tablet rule', () => {
  // The rows sit on both sides of each limit: 667 x 1.5 = 1000.5 passes the 1000 limit and 666 x
  // 1.5 = 999 misses it; at ratio 2, 960 gives exactly 1920. The last row has 3840 physical pixels
  // and is still no tablet, because its ratio is above 2.
  it.each([
    // pixel ratio, logical width, logical height, tablet
    [1, 1280, 800, true],
    [1, 1000, 600, true],
    [1, 999, 600, false],
    [1.5, 667, 400, true],
    [1.5, 666, 400, false],
    [2, 960, 600, true],
    [2, 600, 960, true],
    [2, 959, 600, false],
    [2.625, 411, 914, false],
    [3, 1280, 800, false],
  ])('ratio %p at %p x %p logical: tablet %p', (pixelRatio, width, height, tablet) => {
    const screenPixels = { width, height, pixelRatio };
    expect(isTablet(screenPixels)).toBe(tablet);
    expect(adViewSize('banner', screenPixels)).toEqual(
      tablet ? { width: 728, height: 90 } : { width: 320, height: 50 },
    );
    // An MREC has one size, whatever the tablet rule says.
    expect(adViewSize('mrec', screenPixels)).toEqual({ width: 300, height: 250 });
  });
});

async function startSdk(): Promise<void> {
  await act(() => AppLovinProvider.instance.initializePlugin());
  // Drops what the start logged, so that a test can compare the whole log with the lines of its
  // views.
  fake.log.clear();
}

function Both() {
  return (
    <View>
      <BannerAdView />
      <MrecAdView />
    </View>
  );
}

describe('ad views', () => {
  it('mount the SDK views once the SDK has started, keeping their space from the start', async () => {
    act(() => Dimensions.set({ window: { width: 411, height: 914, scale: 2.625, fontScale: 1 } }));
    // Holds the SDK start open until `answer` is called, which makes the state before the start
    // observable.
    const answer = fake.ads.holdStart();
    AppLovinProvider.instance.init();
    render(<Both />);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('mrec-ad')).toHaveStyle({ width: 300, height: 250 });
    // The frames already have their size while no SDK view exists, so the layout does not jump
    // when the ads mount.
    expect(fake.ads.views).toEqual([]);

    await act(async () => answer());

    expect(fake.ads.views.map((view) => view.format)).toEqual(['banner', 'mrec']);
    expect(fake.ads.viewsMountedBeforeStart).toEqual([]);
  });

  it('let every AppLovin view find the SDK started, however slow its start', async () => {
    resetAppLovin();
    sdk.startAnswer = undefined;
    // Only `ads` is replaced, and before `init` and `render`, since both the start and the views
    // must go through the same adapter.
    installPlatform({ ...fake, ads: new AppLovinAds() });
    AppLovinProvider.instance.init();
    render(<Both />);
    // Lets pending promises settle, so the empty list below shows that the views are waiting, not
    // merely that nothing has run yet.
    await act(async () => {});
    expect(sdk.adViews).toEqual([]);

    await act(async () => answerStart({ countryCode: 'DE' }));

    expect(sdk.adViews.map((view) => [view.props.adFormat, view.live])).toEqual([
      ['BANNER', true],
      ['MREC', true],
    ]);
  });

  it('give each format its unit and standard size, and keep the space while empty', async () => {
    await startSdk();
    act(() => Dimensions.set({ window: { width: 411, height: 914, scale: 2.625, fontScale: 1 } }));
    render(<Both />);
    expect(
      fake.ads.views.map(({ adUnitId, format, width, height }) => [
        adUnitId,
        format,
        width,
        height,
      ]),
    ).toEqual([
      ['banner-unit', 'banner', 320, 50],
      ['mrec-unit', 'mrec', 300, 250],
    ]);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('mrec-ad')).toHaveStyle({ width: 300, height: 250 });
  });

  it('take the tablet banner size on a tablet screen', async () => {
    await startSdk();
    // 1280 x 1 reaches the 1000 limit for ratios below 2.
    act(() => Dimensions.set({ window: { width: 1280, height: 800, scale: 1, fontScale: 1 } }));
    render(<BannerAdView />);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 728, height: 90 });
    expect(fake.ads.views[0]).toMatchObject({ width: 728, height: 90 });
  });

  const ad = { networkName: 'NetZ' };
  it.each([
    ['loaded', 'MREC widget ad loaded from NetZ'],
    ['failed', 'MREC widget ad failed to load with error code 204 and message: No fill'],
    ['clicked', 'MREC widget ad clicked'],
    ['expanded', 'MREC widget ad expanded'],
    ['collapsed', 'MREC widget ad collapsed'],
  ] as const)('log "%s" with the same words for a banner and an MREC', async (event, line) => {
    await startSdk();
    render(<Both />);
    // Each event is fired once per view straight on its listener; both views share one listener,
    // so two equal lines are expected.
    for (const view of fake.ads.views) {
      const listener = view.listener;
      if (event === 'loaded') listener.onAdLoaded(ad);
      if (event === 'failed')
        listener.onAdLoadFailed(view.adUnitId, { code: 204, message: 'No fill' });
      if (event === 'clicked') listener.onAdClicked(ad);
      if (event === 'expanded') listener.onAdExpanded(ad);
      if (event === 'collapsed') listener.onAdCollapsed(ad);
    }
    expect(fake.log.lines).toEqual([line, line]);
    // The views only log: neither the provider's SDK-wide listeners nor any show request hear it.
    expect(fake.ads.bannerShows).toEqual([]);
  });
});
