import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import { colors } from '@/app/utilities/theme';

import { LISTING_LABEL } from './status_grid';

const BAR_HEIGHT = 3;
const SWEEP_MS = 1200;
/** The moving part, as a share of the width. */
const SEGMENT = 0.4;

/**
 * A thin indeterminate bar under the tab bar while a listing runs and the tab shown already
 * has tiles; an empty tab shows its own spinner instead.
 */
export const StatusListingBar = observer(function StatusListingBar(props: {
  controller: StatusController;
  /** The selected tab: 0 images, 1 videos. */
  selected: number;
  width: number;
}): ReactElement | null {
  const { controller } = props;
  const records = props.selected === 0 ? controller.statusImages : controller.statusVideos;
  // Redrawn when the tab gets its first record, not on every record a listing brings.
  const hasTiles = computed(() => records.length > 0).get();
  if (controller.listingState.value !== 'running' || !hasTiles) return null;
  return <SweepingBar width={props.width} />;
});

function SweepingBar({ width }: { width: number }): ReactElement {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEGMENT * width, width],
  });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={LISTING_LABEL}
      style={styles.track}
      pointerEvents="none"
      testID="listing-bar"
    >
      <Animated.View
        style={[styles.segment, { width: SEGMENT * width, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  segment: { height: BAR_HEIGHT, backgroundColor: colors.accent },
});
