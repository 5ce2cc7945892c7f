import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import { colors } from '@/app/utilities/theme';
import { SweepIndicator } from '@/platform/animation/loading_indicators';

import { LISTING_LABEL } from './status_empty_tab';

const BAR_HEIGHT = 3;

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

// Its segment moves in the platform's own animations, without a render per frame.
function SweepingBar({ width }: { width: number }): ReactElement {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={LISTING_LABEL}
      style={styles.track}
      pointerEvents="none"
      testID="listing-bar"
    >
      <SweepIndicator width={width} height={BAR_HEIGHT} color={colors.accent} />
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
});
