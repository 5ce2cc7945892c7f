/*
 * Starts the ad SDK once per instance and then reacts to its callbacks. A successful start sets
 * the flag, attaches the listeners and requests the first interstitial; from there a failed load
 * schedules a retry and a hidden ad schedules a reload. Both waits go through one timer helper, so
 * they can be cancelled together. Showing an ad is a separate request that first asks the SDK
 * whether one is ready.
 */
import { launch, Rx } from '@/app/core';
import { buildSettings, platform, print } from '@/platform';
import type { AdError, AdInfo, AdSdkConfiguration, AdViewListener } from '@/platform/ads';

const MAX_RETRY_EXPONENT = 6;
const RELOAD_AFTER_HIDDEN_MS = 2000;

/** Seconds to wait before the next interstitial load after `attempt` failures in a row. */
export function retryDelaySeconds(attempt: number): number {
  // One failure gives 2 s, three give 8 s and six give 64 s. From the seventh on the exponent
  // stays at 6, so the wait stays at 64 s.
  return 2 ** Math.min(attempt, MAX_RETRY_EXPONENT);
}

function configurationText(configuration: AdSdkConfiguration): string {
  return JSON.stringify(configuration);
}

/**
 * Builds the logging listener for one kind of ad view. The callback runs after the load has been
 * logged and is the sole difference in behaviour between the two kinds.
 */
function sdkWideListener(kind: 'Banner' | 'MREC', onLoaded: () => void): AdViewListener {
  return {
    onAdLoaded(ad: AdInfo) {
      print(`${kind} ad loaded from ${ad.networkName}`);
      onLoaded();
    },
    onAdLoadFailed(_adUnitId: string, error: AdError) {
      print(
        `${kind} ad failed to load with error code ${error.code} and message: ${error.message}`,
      );
    },
    onAdClicked: () => print(`${kind} ad clicked`),
    onAdExpanded: () => print(`${kind} ad expanded`),
    onAdCollapsed: () => print(`${kind} ad collapsed`),
  };
}

/**
 * The one link to the ad SDK as a whole: starts it, keeps one interstitial loaded and
 * shows it on request.
 */
export class AppLovinProvider {
  private static shared: AppLovinProvider | undefined;

  static get instance(): AppLovinProvider {
    AppLovinProvider.shared ??= new AppLovinProvider();
    return AppLovinProvider.shared;
  }

  /** Forgets the process-wide instance and its pending timers; for tests. */
  static resetForTests(): void {
    AppLovinProvider.shared?.timers.forEach(clearTimeout);
    AppLovinProvider.shared = undefined;
  }

  readonly sdkKey: string;
  readonly interstitialAdUnitId: string;
  readonly isInitialized = new Rx(false);
  interstitialRetryAttempt = 0;

  private readonly bannerAdUnitId: string;
  private started = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Settings are read once, when the instance is made; changed build settings reach only an
   * instance created after a reset.
   */
  private constructor() {
    const settings = buildSettings().applovin;
    this.sdkKey = settings.sdkKey;
    this.interstitialAdUnitId = settings.interstitialAdUnitId;
    this.bannerAdUnitId = settings.bannerAdUnitId;
  }

  private get sdk() {
    return platform().ads;
  }

  /** Starts the SDK without waiting for it; a second call finds it started. */
  init(): void {
    if (this.started) return;
    // Set before the asynchronous start, so a second call made while the SDK is still answering
    // does nothing. It also stays set if the start fails.
    this.started = true;
    launch(this.initializePlugin());
  }

  async initializePlugin(): Promise<void> {
    print('Initializing SDK...');
    const configuration = await this.sdk.initialize(this.sdkKey);
    // Without a configuration there are no listeners and no loads, and isInitialized stays false.
    if (configuration == null) return;
    this.isInitialized.value = true;
    print(`SDK Initialized: ${configurationText(configuration)}`);
    // Listeners must be in place before the first load, or its result could arrive with nobody to
    // count or retry it.
    this.attachAdListeners();
    this.loadInterstitial();
  }

  attachAdListeners(): void {
    this.sdk.setInterstitialListener({
      onAdLoaded: (ad) => {
        print(`Interstitial ad loaded from ${ad.networkName}`);
        this.interstitialRetryAttempt = 0;
      },
      onAdLoadFailed: (_adUnitId, error) => this.retryAfterFailure(error),
      onAdDisplayed: () => print('Interstitial ad displayed'),
      // A failed display loads nothing new: retrying a broken show would loop on it.
      onAdDisplayFailed: (_ad, error) =>
        print(
          `Interstitial ad failed to display with code ${error.code} and message ${error.message}`,
        ),
      onAdClicked: () => print('Interstitial ad clicked'),
      onAdHidden: () => {
        this.after(RELOAD_AFTER_HIDDEN_MS, () => {
          print('Interstitial ad reloading after display');
          this.loadInterstitial();
        });
        print('Interstitial ad hidden');
      },
    });
    this.sdk.setBannerListener(
      sdkWideListener('Banner', () => this.sdk.showBanner(this.bannerAdUnitId)),
    );
    this.sdk.setMrecListener(sdkWideListener('MREC', () => {}));
  }

  async showInterstitial(): Promise<void> {
    print('Interstitial ad is show is called');
    // If this query rejects, the error goes to the caller and nothing is shown.
    const ready = await this.sdk.isInterstitialReady(this.interstitialAdUnitId);
    if (ready) this.sdk.showInterstitial(this.interstitialAdUnitId);
  }

  private retryAfterFailure(error: AdError): void {
    // Counted before the delay is computed, so the first failure waits 2 s and not 1 s.
    this.interstitialRetryAttempt += 1;
    const delay = retryDelaySeconds(this.interstitialRetryAttempt);
    print(`Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`);
    this.after(delay * 1000, () => this.loadInterstitial());
  }

  private loadInterstitial(): void {
    this.sdk.loadInterstitial(this.interstitialAdUnitId);
  }

  private after(ms: number, fn: () => void): void {
    // A timer removes itself as it fires, so the set holds just the pending ones that
    // resetForTests has to clear.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}
