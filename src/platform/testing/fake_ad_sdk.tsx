import { type ReactElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdError,
  AdSdkConfiguration,
  AdsPort,
  AdViewListener,
  AdViewProps,
  InterstitialListener,
} from '@/platform/ads/ads_port';

/** Test double of the ad SDK: records every request and plays the SDK's events on demand. */
export class FakeAdSdk implements AdsPort {
  /** What `initialize` answers; `null` plays an SDK that starts with nothing. */
  initAnswer: AdSdkConfiguration | null = { countryCode: 'DE' };
  failInit: Error | undefined;
  /** Readiness answers; an Error makes the query fail. */
  ready: boolean | Error = false;

  readonly initializedWith: string[] = [];
  readonly loads: string[] = [];
  readonly readinessQueries: string[] = [];
  readonly shows: string[] = [];
  readonly bannerShows: string[] = [];
  /** The embedded views on screen, in mounting order. */
  readonly views: AdViewProps[] = [];
  /**
   * Views that mounted before the SDK had started. Like the SDK's own, they never ask for
   * an ad, so they stay empty for as long as they live.
   */
  readonly viewsMountedBeforeStart: AdViewProps[] = [];
  /** True once a start answered with a configuration. */
  started = false;

  interstitialListener: InterstitialListener | undefined;
  bannerListener: AdViewListener | undefined;
  mrecListener: AdViewListener | undefined;

  readonly AdView = (props: AdViewProps): ReactElement => <FakeAdView sdk={this} {...props} />;
  readonly OverlayHost = (): null => null;

  private startHeld: Promise<void> | undefined;

  /** Holds the start's answer until the returned function is called (never, for a hung SDK). */
  holdStart(): () => void {
    let release: () => void = () => {};
    this.startHeld = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  async initialize(sdkKey: string): Promise<AdSdkConfiguration | null> {
    this.initializedWith.push(sdkKey);
    await this.startHeld;
    if (this.failInit) throw this.failInit;
    if (this.initAnswer) this.started = true;
    return this.initAnswer;
  }

  setInterstitialListener(listener: InterstitialListener): void {
    this.interstitialListener = listener;
  }

  setBannerListener(listener: AdViewListener): void {
    this.bannerListener = listener;
  }

  setMrecListener(listener: AdViewListener): void {
    this.mrecListener = listener;
  }

  loadInterstitial(adUnitId: string): void {
    this.loads.push(adUnitId);
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean> {
    this.readinessQueries.push(adUnitId);
    if (this.ready instanceof Error) throw this.ready;
    return this.ready;
  }

  showInterstitial(adUnitId: string): void {
    this.shows.push(adUnitId);
  }

  showBanner(adUnitId: string): void {
    this.bannerShows.push(adUnitId);
  }

  /** The interstitial listener, which must have been installed. */
  get interstitial(): InterstitialListener {
    if (!this.interstitialListener) throw new Error('no interstitial listener is installed');
    return this.interstitialListener;
  }

  loaded(networkName = 'FakeNetwork'): void {
    this.interstitial.onAdLoaded({ networkName });
  }

  loadFailed(error: AdError, adUnitId = this.loads[this.loads.length - 1] ?? ''): void {
    this.interstitial.onAdLoadFailed(adUnitId, error);
  }

  displayed(): void {
    this.interstitial.onAdDisplayed({ networkName: 'FakeNetwork' });
  }

  displayFailed(error: AdError): void {
    this.interstitial.onAdDisplayFailed({ networkName: 'FakeNetwork' }, error);
  }

  clicked(): void {
    this.interstitial.onAdClicked({ networkName: 'FakeNetwork' });
  }

  hidden(): void {
    this.interstitial.onAdHidden({ networkName: 'FakeNetwork' });
  }
}

function FakeAdView(props: AdViewProps & { sdk: FakeAdSdk }): ReactElement {
  const { sdk, ...view } = props;
  useEffect(() => {
    if (!sdk.started) sdk.viewsMountedBeforeStart.push(view);
    sdk.views.push(view);
    return () => {
      const index = sdk.views.indexOf(view);
      if (index >= 0) sdk.views.splice(index, 1);
    };
    // One entry per mounted view, with the props it was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [sdk]);
  return <View style={{ width: view.width, height: view.height }} />;
}
