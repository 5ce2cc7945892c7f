import type { AdError, AdInfo } from './ads_port';

export type InterstitialState = 'none' | 'loading' | 'ready' | 'showing';

export type ViewOutcome = { kind: 'filled'; ad: AdInfo } | { kind: 'failed'; error: AdError };

/** What the test creatives draw from and answer to: the test network, as they see it. */
export interface TestAdSource {
  readonly interstitialState: InterstitialState;
  subscribe(watcher: () => void): () => void;
  closeInterstitial(): void;
  clickInterstitial(): void;
  /** Fills one embedded view after a delay; returns the cancel for an unmounted view. */
  loadViewAd(done: (outcome: ViewOutcome) => void): () => void;
}
