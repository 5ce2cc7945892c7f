import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  AdError,
  AdInfo,
  AdSdkConfiguration,
  AdViewFormat,
  AdViewListener,
  AdViewProps,
  AdsPort,
  InterstitialListener,
} from './ads_port';
import type { TestAdsBehaviour } from './test_ads_behaviour';

export const TEST_NETWORK_NAME = 'Test Ad Network';
const TEST_AD: AdInfo = { networkName: TEST_NETWORK_NAME };

// The real network's code for showing an interstitial that has not loaded.
export const NOT_READY_CODE = -24;

export interface TestAdDelays {
  start: number;
  interstitialLoad: number;
  viewLoad: number;
}

// Short enough for a demo, long enough to see the empty space of a loading view.
export const DEFAULT_DELAYS: TestAdDelays = { start: 300, interstitialLoad: 1000, viewLoad: 600 };

export type InterstitialState = 'none' | 'loading' | 'ready' | 'showing';

export type ViewOutcome = { kind: 'filled'; ad: AdInfo } | { kind: 'failed'; error: AdError };

/**
 * The browser build's stand-in for the ad SDK: it serves local, plainly labelled test
 * creatives and can be told to fail in each of the ways the real network does.
 */
export class TestAdNetwork implements AdsPort {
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

function TestLabel(): ReactElement {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>Test Ad</Text>
    </View>
  );
}

const SIZE_TEXT: Record<AdViewFormat, string> = {
  banner: 'Banner',
  mrec: 'Medium rectangle',
};

function TestAdView(props: AdViewProps & { network: TestAdNetwork }): ReactElement {
  const { network, format, width, height, listener, adUnitId } = props;
  const [outcome, setOutcome] = useState<ViewOutcome | undefined>(undefined);

  useEffect(
    () =>
      network.loadViewAd((result) => {
        setOutcome(result);
        if (result.kind === 'filled') listener.onAdLoaded(result.ad);
        else listener.onAdLoadFailed(adUnitId, result.error);
      }),
    [network, adUnitId, listener],
  );

  const size = { width, height };
  if (outcome?.kind !== 'filled') return <View style={size} />;
  const ad = outcome.ad;
  const compact = height < 100;
  return (
    <Pressable
      style={[styles.creative, size, compact ? styles.row : null]}
      onPress={() => listener.onAdClicked(ad)}
      testID={`test-ad-${format}`}
      // A tap on an ad opens its advertiser, as a link does.
      accessibilityRole="link"
      accessibilityLabel={`Test Ad, ${SIZE_TEXT[format]}`}
    >
      <TestLabel />
      {compact ? null : <TestArt />}
      <Text style={compact ? styles.bannerText : styles.mrecText}>
        {`${SIZE_TEXT[format]} ${width} × ${height}`}
      </Text>
    </Pressable>
  );
}

// Three stacked blocks, so that a filled MREC reads as a picture and not as text only.
function TestArt(): ReactElement {
  return (
    <View style={styles.art}>
      <View style={[styles.block, { backgroundColor: '#5C7CFA', width: 72 }]} />
      <View style={[styles.block, { backgroundColor: '#20C997', width: 112 }]} />
      <View style={[styles.block, { backgroundColor: '#FAB005', width: 52 }]} />
    </View>
  );
}

function Layer(props: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.layer} testID="test-ad-interstitial">
      {props.children}
    </View>
  );
}

function TestInterstitialLayer(props: { network: TestAdNetwork }): ReactElement | null {
  const { network } = props;
  const state = useSyncExternalStore(network.subscribe, () => network.interstitialState);
  if (state !== 'showing') return null;
  return (
    <Layer>
      <Pressable
        style={styles.close}
        onPress={() => network.closeInterstitial()}
        testID="test-ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Pressable
        style={styles.interstitial}
        onPress={() => network.clickInterstitial()}
        accessibilityRole="link"
        accessibilityLabel="Test Ad, Interstitial"
      >
        <TestLabel />
        <TestArt />
        <Text style={styles.interstitialTitle}>Test Ad</Text>
        <Text style={styles.interstitialText}>Interstitial from the built-in test ad network</Text>
      </Pressable>
    </Layer>
  );
}

const styles = StyleSheet.create({
  creative: {
    backgroundColor: '#F1F3F5',
    borderColor: '#ADB5BD',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 8, gap: 10 },
  label: {
    backgroundColor: '#FFD43B',
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  labelText: { color: '#212529', fontSize: 12, fontWeight: '700' },
  bannerText: { color: '#343A40', fontSize: 14 },
  mrecText: { color: '#343A40', fontSize: 15, marginTop: 8 },
  art: { alignItems: 'center', gap: 6, marginTop: 16 },
  block: { height: 14, borderRadius: 7 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  close: {
    position: 'absolute',
    top: 24,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { color: '#212529', fontSize: 20, fontWeight: '700' },
  interstitial: {
    width: '80%',
    maxWidth: 420,
    aspectRatio: 0.7,
    backgroundColor: '#F1F3F5',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  interstitialTitle: { color: '#212529', fontSize: 32, fontWeight: '700', marginTop: 24 },
  interstitialText: { color: '#495057', fontSize: 16, marginTop: 8, textAlign: 'center' },
});
