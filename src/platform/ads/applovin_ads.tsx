/*
 * Implements the ads port on AppLovin MAX. Requests go out through `max()`, which loads the
 * package on first use; events come back through closures that reduce the SDK's info to the port's
 * own types. SDK-wide events arrive through listeners registered by the setters, those of an
 * embedded view through its props. The package is imported here for its types only, and such an
 * import is erased, so creating an `AppLovinAds` does not load it; calling a method or rendering
 * the view does.
 */
import type { ReactElement } from 'react';
import type {
  AdDisplayFailedInfo,
  AdInfo as MaxAdInfo,
  AdLoadFailedInfo,
  BannerAd,
  MRecAd,
} from 'react-native-applovin-max';

import type {
  AdError,
  AdInfo,
  AdSdkConfiguration,
  AdsPort,
  AdViewListener,
  AdViewProps,
  InterstitialListener,
} from './ads_port';

type MaxModule = typeof import('react-native-applovin-max');
/**
 * Stays undefined when the require throws, so the next call tries again.
 */
let loaded: MaxModule | undefined;

// Required on first use: the package reaches for its native module as soon as it is loaded,
// and a build without it should lose its ads, not its start.
function max(): MaxModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  loaded ??= require('react-native-applovin-max') as MaxModule;
  return loaded;
}

const adOf = (info: MaxAdInfo): AdInfo => ({ networkName: info.networkName });

/**
 * The SDK's message may be missing while the port promises a string: code 204 with a null message
 * becomes `{ code: 204, message: '' }`.
 */
const errorOf = (info: AdLoadFailedInfo | AdDisplayFailedInfo): AdError => ({
  code: info.code,
  message: info.message ?? '',
});

type ViewAd = typeof BannerAd | typeof MRecAd;

/**
 * Banner and MREC offer the same five registrations, so one function serves both. Nothing here
 * removes a listener again.
 */
function listenTo(ads: ViewAd, listener: AdViewListener): void {
  ads.addAdLoadedEventListener((info) => listener.onAdLoaded(adOf(info)));
  ads.addAdLoadFailedEventListener((info) => listener.onAdLoadFailed(info.adUnitId, errorOf(info)));
  ads.addAdClickedEventListener((info) => listener.onAdClicked(adOf(info)));
  ads.addAdExpandedEventListener((info) => listener.onAdExpanded(adOf(info)));
  ads.addAdCollapsedEventListener((info) => listener.onAdCollapsed(adOf(info)));
}

// Its events reach only its own props, never the SDK-wide listeners.
function MaxAdView(props: AdViewProps): ReactElement {
  // The closures below are made anew on each render and so call the listener of the latest props.
  const { listener } = props;
  const { AdView, AdFormat } = max();
  // Adaptive sizing is off because the port promises that the view keeps the given size, such as
  // 320 × 50, whereas an adaptive banner picks its own height.
  return (
    <AdView
      adUnitId={props.adUnitId}
      adFormat={props.format === 'banner' ? AdFormat.BANNER : AdFormat.MREC}
      adaptiveBannerEnabled={false}
      style={{ width: props.width, height: props.height }}
      onAdLoaded={(info) => listener.onAdLoaded(adOf(info))}
      onAdLoadFailed={(info) => listener.onAdLoadFailed(info.adUnitId, errorOf(info))}
      onAdClicked={(info) => listener.onAdClicked(adOf(info))}
      onAdExpanded={(info) => listener.onAdExpanded(adOf(info))}
      onAdCollapsed={(info) => listener.onAdCollapsed(adOf(info))}
    />
  );
}

// The SDK draws its full-screen ads itself.
function NoOverlay(): null {
  return null;
}

/** AppLovin MAX. */
export class AppLovinAds implements AdsPort {
  /**
   * A module-level component keeps one identity across renders and instances; a new function each
   * time would make React remount the view and load another ad.
   */
  readonly AdView = MaxAdView;
  readonly OverlayHost = NoOverlay;

  async initialize(sdkKey: string): Promise<AdSdkConfiguration | null> {
    // The native module may answer with nothing although its type says otherwise.
    const configuration: unknown = await max().AppLovinMAX.initialize(sdkKey);
    // Any falsy answer becomes null, while an empty object still passes as a configuration. The
    // content is not checked, only cast.
    return configuration ? (configuration as AdSdkConfiguration) : null;
  }

  setInterstitialListener(listener: InterstitialListener): void {
    // Interstitials report display, display failure and hiding instead of expanding and
    // collapsing, so `listenTo` does not fit them.
    const { InterstitialAd } = max();
    InterstitialAd.addAdLoadedEventListener((info) => listener.onAdLoaded(adOf(info)));
    InterstitialAd.addAdLoadFailedEventListener((info) =>
      listener.onAdLoadFailed(info.adUnitId, errorOf(info)),
    );
    InterstitialAd.addAdDisplayedEventListener((info) => listener.onAdDisplayed(adOf(info)));
    // One event object supplies both the ad and the error.
    InterstitialAd.addAdFailedToDisplayEventListener((info) =>
      listener.onAdDisplayFailed(adOf(info), errorOf(info)),
    );
    InterstitialAd.addAdClickedEventListener((info) => listener.onAdClicked(adOf(info)));
    InterstitialAd.addAdHiddenEventListener((info) => listener.onAdHidden(adOf(info)));
  }

  setBannerListener(listener: AdViewListener): void {
    listenTo(max().BannerAd, listener);
  }

  setMrecListener(listener: AdViewListener): void {
    listenTo(max().MRecAd, listener);
  }

  loadInterstitial(adUnitId: string): void {
    // Returns before the load has finished; the outcome comes through the interstitial listener,
    // which therefore has to be set first.
    max().InterstitialAd.loadAd(adUnitId);
  }

  isInterstitialReady(adUnitId: string): Promise<boolean> {
    return max().InterstitialAd.isAdReady(adUnitId);
  }

  showInterstitial(adUnitId: string): void {
    max().InterstitialAd.showAd(adUnitId);
  }

  showBanner(adUnitId: string): void {
    max().BannerAd.showAd(adUnitId);
  }
}
