import type { ComponentType } from 'react';

/** What an ad event tells about the ad; only the filling network is read. */
export interface AdInfo {
  networkName: string;
}

export interface AdError {
  code: number;
  message: string;
}

/** The answer of a started SDK: a key-value map whose content is the SDK's own. */
export type AdSdkConfiguration = Readonly<Record<string, unknown>>;

export interface InterstitialListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdDisplayed(ad: AdInfo): void;
  onAdDisplayFailed(ad: AdInfo, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdHidden(ad: AdInfo): void;
}

/** Events of a banner or MREC, whether the SDK places it or a screen embeds it. */
export interface AdViewListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdExpanded(ad: AdInfo): void;
  onAdCollapsed(ad: AdInfo): void;
}

export type AdViewFormat = 'banner' | 'mrec';

export interface AdViewProps {
  adUnitId: string;
  format: AdViewFormat;
  /** Logical pixels; the view keeps this size whether or not it fills. */
  width: number;
  height: number;
  /** Receives this view's events only. */
  listener: AdViewListener;
}

/** The ad SDK: start-up, SDK-wide listeners, the interstitial and the embeddable views. */
export interface AdsPort {
  /** Starts the SDK; `null` when it answers with nothing. */
  initialize(sdkKey: string): Promise<AdSdkConfiguration | null>;
  setInterstitialListener(listener: InterstitialListener): void;
  /** For banners and MRECs that the SDK places itself, not for embedded views. */
  setBannerListener(listener: AdViewListener): void;
  setMrecListener(listener: AdViewListener): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<boolean>;
  /** Shows a ready interstitial full screen, without placement or custom data. */
  showInterstitial(adUnitId: string): void;
  /** Shows the banner that the SDK places itself. */
  showBanner(adUnitId: string): void;
  /** The embeddable banner or MREC view of this target. */
  readonly AdView: ComponentType<AdViewProps>;
  /** A root-level layer for full-screen ads the target draws itself; empty where the SDK does. */
  readonly OverlayHost: ComponentType;
}
