import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { buildSettings, platform, print } from '@/platform';
import type { AdViewFormat, AdViewListener } from '@/platform/ads';

/** A screen in logical pixels and its device pixel ratio. */
export interface ScreenPixels {
  width: number;
  height: number;
  pixelRatio: number;
}

/** The ad networks' tablet test: enough physical pixels at a low enough density. */
export function isTablet(screen: ScreenPixels): boolean {
  const longest = Math.max(screen.width, screen.height) * screen.pixelRatio;
  if (screen.pixelRatio < 2) return longest >= 1000;
  if (screen.pixelRatio === 2) return longest >= 1920;
  return false;
}

/** The standard size of a format, in logical pixels. */
export function adViewSize(
  format: AdViewFormat,
  screen: ScreenPixels,
): { width: number; height: number } {
  if (format === 'mrec') return { width: 300, height: 250 };
  return isTablet(screen) ? { width: 728, height: 90 } : { width: 320, height: 50 };
}

// The format's size on this window, drawn anew when the window turns or is resized.
export function useAdSize(format: AdViewFormat): { width: number; height: number } {
  const { width, height, scale } = useWindowDimensions();
  return adViewSize(format, { width, height, pixelRatio: scale });
}

/** Every embedded view reports here, banners with the same texts as MRECs. */
export const adViewListener: AdViewListener = {
  onAdLoaded: (ad) => print(`MREC widget ad loaded from ${ad.networkName}`),
  onAdLoadFailed: (_adUnitId, error) =>
    print(
      `MREC widget ad failed to load with error code ${error.code} and message: ${error.message}`,
    ),
  onAdClicked: () => print('MREC widget ad clicked'),
  onAdExpanded: () => print('MREC widget ad expanded'),
  onAdCollapsed: () => print('MREC widget ad collapsed'),
};

interface PlacedAdProps {
  /** Where the screen puts the view; its size is the format's own. */
  style?: StyleProp<ViewStyle>;
}

// The frame keeps the format's space whether or not the SDK fills it. The SDK's view asks
// for an ad only if the SDK has started when it mounts, so it mounts once the start is known.
const EmbeddedAd = observer(function EmbeddedAd(
  props: PlacedAdProps & { format: AdViewFormat },
): ReactElement {
  const { format } = props;
  const size = useAdSize(format);
  const settings = buildSettings().applovin;
  const AdView = platform().ads.AdView;
  const started = AppLovinProvider.instance.isInitialized.value;
  return (
    <View style={[styles.frame, props.style, size]} testID={`${format}-ad`}>
      {started ? (
        <AdView
          adUnitId={format === 'banner' ? settings.bannerAdUnitId : settings.mrecAdUnitId}
          format={format}
          width={size.width}
          height={size.height}
          listener={adViewListener}
        />
      ) : null}
    </View>
  );
});

/** A banner ad: 320 by 50, or 728 by 90 on a tablet. */
export function BannerAdView(props: PlacedAdProps): ReactElement {
  return <EmbeddedAd format="banner" style={props.style} />;
}

/** A medium-rectangle ad: 300 by 250. */
export function MrecAdView(props: PlacedAdProps): ReactElement {
  return <EmbeddedAd format="mrec" style={props.style} />;
}

/**
 * An ad shown above `children` that a screen reader and the Tab key reach after them: its
 * place is held by an empty box of its size, and the ad, last among its siblings, is drawn over
 * that box. Put it where the ad stands; `children` are laid out after the box as siblings.
 */
export function AdAfterContent(
  props: PlacedAdProps & { format: AdViewFormat; children?: ReactNode },
): ReactElement {
  const { format } = props;
  const size = useAdSize(format);
  const [place, setPlace] = useState<{ x: number; y: number } | null>(null);
  return (
    <>
      <View
        style={[styles.frame, props.style, size]}
        onLayout={(event) => {
          const { x, y } = event.nativeEvent.layout;
          setPlace((held) => (held?.x === x && held.y === y ? held : { x, y }));
        }}
        testID={`${format}-ad-place`}
      />
      {props.children}
      {/* Unseen for the frame before the box is laid out. */}
      <EmbeddedAd
        format={format}
        style={[styles.over, place ? { left: place.x, top: place.y } : styles.unplaced]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', overflow: 'hidden' },
  over: { position: 'absolute', margin: 0 },
  unplaced: { opacity: 0 },
});
