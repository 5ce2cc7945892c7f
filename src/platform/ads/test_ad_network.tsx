import type { ReactElement } from 'react';

import type {
  AdError,
  AdInfo,
  AdSdkConfiguration,
  AdsPort,
  AdViewListener,
  AdViewProps,
  InterstitialListener,
} from './ads_port';
import { TestAdView, TestInterstitialLayer } from './test_ad_creatives';
import type { InterstitialState, TestAdSource, ViewOutcome } from './test_ad_source';
import type { TestAdsBehaviour } from './test_ads_behaviour';

const TEST_NETWORK_NAME = 'Test Ad Network';
const TEST_AD: AdInfo = { networkName: TEST_NETWORK_NAME };

// The real network's code for showing an interstitial that has not loaded.
export const NOT_READY_CODE = -24;

export interface TestAdDelays {
  start: number;
  interstitialLoad: number;
  viewLoad: number;
}

// Short enough for a demo, long enough to see the empty space of a loading view.
const DEFAULT_DELAYS: TestAdDelays = { start: 300, interstitialLoad: 1000, viewLoad: 600 };

/**
 * The browser build's stand-in for the ad SDK: it serves local, plainly labelled test
 * creatives (`test_ad_creatives.tsx`) and can be told to fail in each of the ways the real
 * network does.
 */
export class TestAdNetwork implements AdsPort, TestAdSource {
  private started = false;
  private state: InterstitialState = 'none';
  private interstitialLoads = 0;
  private interstitialListener: InterstitialListener | undefined;
  private readonly watchers = new Set<() => void>();

  readonly AdView = (props: AdViewProps): ReactElement => <TestAdView network={this} {...props} />;
  readonly OverlayHost = (): ReactElement => <TestInterstitialLayer network={this} />;

  constructor(
    readonly behaviour: TestAdsBehaviour,
    private readonly delays: TestAdDelays = DEFAULT_DELAYS,
  ) {
    if (behaviour.unknown.length > 0)
      console.warn(`test ads: ignored setting ${behaviour.unknown.join(', ')}`);
  }

  get interstitialState(): InterstitialState {
    return this.state;
  }

  async initialize(_sdkKey: string): Promise<AdSdkConfiguration | null> {
    await new Promise((resolve) => setTimeout(resolve, this.delays.start));
    if (this.behaviour.startsWithNothing) return null;
    this.started = true;
    return { network: TEST_NETWORK_NAME, isTestModeEnabled: true };
  }

  setInterstitialListener(listener: InterstitialListener): void {
    this.interstitialListener = listener;
  }

  // The test network places no banners or MRECs of its own, so these never hear anything.
  setBannerListener(_listener: AdViewListener): void {}

  setMrecListener(_listener: AdViewListener): void {}

  showBanner(_adUnitId: string): void {}

  loadInterstitial(adUnitId: string): void {
    if (!this.started || this.state === 'loading' || this.state === 'showing') return;
    this.setState('loading');
    const attempt = ++this.interstitialLoads;
    setTimeout(() => {
      const error = this.loadError(attempt);
      if (error) {
        this.setState('none');
        this.interstitialListener?.onAdLoadFailed(adUnitId, error);
      } else if (!this.behaviour.neverFills) {
        this.setState('ready');
        this.interstitialListener?.onAdLoaded(TEST_AD);
      }
    }, this.delays.interstitialLoad);
  }

  async isInterstitialReady(_adUnitId: string): Promise<boolean> {
    return this.state === 'ready';
  }

  showInterstitial(_adUnitId: string): void {
    if (this.state !== 'ready') {
      this.interstitialListener?.onAdDisplayFailed(TEST_AD, {
        code: NOT_READY_CODE,
        message: 'No test interstitial is ready.',
      });
      return;
    }
    const failure = this.behaviour.displayFailure;
    if (failure) {
      this.setState('none');
      this.interstitialListener?.onAdDisplayFailed(TEST_AD, {
        code: failure.code,
        message: 'Test interstitial display failed as configured.',
      });
      return;
    }
    this.setState('showing');
    this.interstitialListener?.onAdDisplayed(TEST_AD);
  }

  /** The close control of the full-screen layer. */
  closeInterstitial(): void {
    if (this.state !== 'showing') return;
    this.setState('none');
    this.interstitialListener?.onAdHidden(TEST_AD);
  }

  clickInterstitial(): void {
    if (this.state === 'showing') this.interstitialListener?.onAdClicked(TEST_AD);
  }

  /** Fills one embedded view after a delay; returns the cancel for an unmounted view. */
  loadViewAd(done: (outcome: ViewOutcome) => void): () => void {
    if (this.behaviour.startsWithNothing || this.behaviour.neverFills) return () => {};
    // A view loads once, so it is always its own first attempt.
    const timer = setTimeout(() => {
      const error = this.loadError(1);
      done(error ? { kind: 'failed', error } : { kind: 'filled', ad: TEST_AD });
    }, this.delays.viewLoad);
    return () => clearTimeout(timer);
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  private loadError(attempt: number): AdError | null {
    const failure = this.behaviour.loadFailure;
    if (!failure || attempt > failure.times) return null;
    return { code: failure.code, message: 'Test ad load failed as configured.' };
  }

  private setState(next: InterstitialState): void {
    this.state = next;
    for (const watcher of this.watchers) watcher();
  }
}
