/*
 * Draws the built-in test network's ads: an embedded banner or MREC, and a full-screen
 * interstitial. The two get their state differently. An embedded view asks the network for one
 * outcome, keeps it in its own state and passes it to its listener, while the interstitial layer
 * keeps nothing and redraws from the network's shared state whenever that changes. Presses on the
 * interstitial go back to the network, which changes the state and tells its listener; a press on
 * an embedded view goes straight to that view's listener.
 */
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '@/platform/modal';
import { useSystemBack } from '@/platform/system/use_system_back';

import type { AdViewFormat, AdViewProps } from './ads_port';
import type { TestAdSource, ViewOutcome } from './test_ad_source';

// The test network's creatives: plainly labelled, drawn from the network's state.

function TestLabel(): ReactElement {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>Test Ad</Text>
    </View>
  );
}

/**
 * Typed as a full record, so a new ad format does not compile until it has a text here.
 */
const SIZE_TEXT: Record<AdViewFormat, string> = {
  banner: 'Banner',
  mrec: 'Medium rectangle',
};

/**
 * Until an outcome arrives, and for good when the network never fills, this stays an empty box.
 */
export function TestAdView(props: AdViewProps & { network: TestAdSource }): ReactElement {
  const { network, format, width, height, listener, adUnitId } = props;
  const [outcome, setOutcome] = useState<ViewOutcome | undefined>(undefined);

  // The effect returns the cancel from `loadViewAd`, so unmounting drops a pending load. A changed
  // `listener` also cancels and starts over: callers should pass a stable object, since a new one
  // on each render restarts the delay and reports another load.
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
  // Waiting and failed views keep the full size, so the layout around them does not shift when an
  // ad fills.
  if (outcome?.kind !== 'filled') return <View style={size} />;
  const ad = outcome.ad;
  // Height decides, not format: 50 gives a single row without the art, 250 a column with it.
  const compact = height < 100;
  return (
    <Pressable
      style={[styles.creative, size, compact ? styles.row : null]}
      onPress={() => listener.onAdClicked(ad)}
      testID={`test-ad-${format}`}
      // A tap on an ad opens its advertiser, as a link does; it is named by what it shows.
      accessibilityRole="link"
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

export function TestInterstitialLayer(props: { network: TestAdSource }): ReactElement | null {
  const { network } = props;
  // `subscribe` is passed unbound, which works because the network defines it as an arrow
  // function; its fixed identity also avoids a new subscription on each render.
  const state = useSyncExternalStore(network.subscribe, () => network.interstitialState);
  // Called before the early return because hooks must run on every render. Should this and the
  // layer's `onBack` both answer one press, the second does nothing: `closeInterstitial` acts only
  // while the state is 'showing', so `onAdHidden` is reported once.
  useSystemBack(state === 'showing', () => network.closeInterstitial());
  if (state !== 'showing') return null;
  return (
    // Back closes the test ad, as it does a network's interstitial once its close button shows.
    <ModalLayer
      label="Test Ad"
      onBack={() => network.closeInterstitial()}
      style={styles.layer}
      testID="test-ad-interstitial"
    >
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
      >
        <TestLabel />
        <TestArt />
        <Text style={styles.interstitialTitle}>Test Ad</Text>
        <Text style={styles.interstitialText}>Interstitial from the built-in test ad network</Text>
      </Pressable>
    </ModalLayer>
  );
}

/**
 * `row` must follow `creative` in the style array for its `justifyContent` to win. The close
 * button comes before the creative in the tree, so its `zIndex` keeps it on top where they
 * overlap.
 */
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
