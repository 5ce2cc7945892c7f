import { render } from '@testing-library/react-native';

import { resetAppLovin, sdk } from '@/platform/testing/stand_ins/applovin_max';

import type { AdViewListener, InterstitialListener } from './ads_port';
import { AppLovinAds } from './applovin_ads';

jest.mock('react-native-applovin-max', () => require('@/platform/testing/stand_ins/applovin_max'));

beforeEach(() => resetAppLovin());

const info = { adUnitId: 'unit', networkName: 'NetA' };
/**
 * The null message exercises the fallback in the adapter: it must arrive as an empty string and is
 * logged as `""`.
 */
const failure = { adUnitId: 'unit', code: 204, message: null };

/**
 * All listeners made by one call write to the same array, so order can be checked across them;
 * `view` puts its tag first to tell several view listeners apart.
 */
function recording() {
  const seen: string[] = [];
  const interstitial: InterstitialListener = {
    onAdLoaded: (ad) => seen.push(`loaded ${ad.networkName}`),
    onAdLoadFailed: (unit, error) =>
      seen.push(`load failed ${unit} ${error.code} "${error.message}"`),
    onAdDisplayed: (ad) => seen.push(`displayed ${ad.networkName}`),
    onAdDisplayFailed: (ad, error) => seen.push(`display failed ${ad.networkName} ${error.code}`),
    onAdClicked: () => seen.push('clicked'),
    onAdHidden: () => seen.push('hidden'),
  };
  const view = (tag: string): AdViewListener => ({
    onAdLoaded: (ad) => seen.push(`${tag} loaded ${ad.networkName}`),
    onAdLoadFailed: (unit, error) =>
      seen.push(`${tag} failed ${unit} ${error.code} "${error.message}"`),
    onAdClicked: () => seen.push(`${tag} clicked`),
    onAdExpanded: () => seen.push(`${tag} expanded`),
    onAdCollapsed: () => seen.push(`${tag} collapsed`),
  });
  return { seen, interstitial, view };
}

describe('AppLovin MAX adapter', () => {
  it.each([
    ['a configuration', { countryCode: 'US' }, { countryCode: 'US' }],
    ['nothing', null, null],
  ])('passes on %s from the start', async (_label, answer, expected) => {
    sdk.startAnswer = answer;
    await expect(new AppLovinAds().initialize('key')).resolves.toEqual(expected);
    expect(sdk.calls).toEqual([['initialize', 'key']]);
  });

  it('maps the interstitial events and requests', async () => {
    const ads = new AppLovinAds();
    const { seen, interstitial } = recording();
    ads.setInterstitialListener(interstitial);
    // A handler's key is the ad kind followed by the name of the registration method that received
    // it.
    sdk.handlers['interstitial.addAdLoadedEventListener'](info);
    sdk.handlers['interstitial.addAdLoadFailedEventListener'](failure);
    sdk.handlers['interstitial.addAdDisplayedEventListener'](info);
    sdk.handlers['interstitial.addAdFailedToDisplayEventListener']({ ...info, code: -23 });
    sdk.handlers['interstitial.addAdClickedEventListener'](info);
    sdk.handlers['interstitial.addAdHiddenEventListener'](info);
    expect(seen).toEqual([
      'loaded NetA',
      'load failed unit 204 ""',
      'displayed NetA',
      'display failed NetA -23',
      'clicked',
      'hidden',
    ]);
    ads.loadInterstitial('inter');
    await expect(ads.isInterstitialReady('inter')).resolves.toBe(true);
    ads.showInterstitial('inter');
    ads.showBanner('banner');
    expect(sdk.calls).toEqual([
      ['loadAd', 'inter'],
      ['isAdReady', 'inter'],
      ['showAd', 'inter'],
      ['banner.showAd', 'banner'],
    ]);
  });

  it('keeps the SDK-wide banner and MREC events apart from the embedded views', () => {
    const ads = new AppLovinAds();
    const { seen, view } = recording();
    ads.setBannerListener(view('banner'));
    ads.setMrecListener(view('mrec'));
    render(
      <ads.AdView
        adUnitId="b-unit"
        format="banner"
        width={320}
        height={50}
        listener={view('embedded')}
      />,
    );
    // Fired while the embedded view is mounted, so an event leaking into it would add an
    // "embedded" entry to the log.
    sdk.handlers['banner.addAdLoadedEventListener'](info);
    sdk.handlers['mrec.addAdLoadFailedEventListener']({ ...failure, message: 'none' });
    // Calling the props that the adapter gave to the SDK's view imitates events of that one view.
    const embedded = sdk.adViews[0].props as Record<string, (info: unknown) => void>;
    expect(embedded).toMatchObject({
      adUnitId: 'b-unit',
      adFormat: 'BANNER',
      style: { width: 320, height: 50 },
    });
    embedded.onAdLoaded(info);
    embedded.onAdLoadFailed(failure);
    embedded.onAdClicked(info);
    embedded.onAdExpanded(info);
    embedded.onAdCollapsed(info);
    expect(seen).toEqual([
      'banner loaded NetA',
      'mrec failed unit 204 "none"',
      'embedded loaded NetA',
      'embedded failed unit 204 ""',
      'embedded clicked',
      'embedded expanded',
      'embedded collapsed',
    ]);
  });
});
