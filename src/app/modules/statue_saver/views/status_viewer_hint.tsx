/*
 * Tells the viewer when a status screen has tiles to press, and shows the hint while the viewer's
 * flag is set. The decision stays with the viewer: this component reports through tilesShown and,
 * as an observer, redraws when the flag changes.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { launch } from '@/app/core';
import { VIEWER_HINT } from '@/app/modules/statue_saver/controllers/status_viewer';
import { colors } from '@/app/utilities/theme';

import type { StatusCatalog } from './status_props';

/** The once-per-install hint, floating above the banner so no layout moves for it. */
export const ViewerHint = observer(function ViewerHint(props: {
  catalog: StatusCatalog;
}): ReactElement | null {
  const { controller } = props.catalog;
  // Redrawn when the first tile comes, not on every record a listing brings.
  const hasTiles = computed(
    () =>
      controller.hasFolderAccess.value &&
      (controller.statusImages.length > 0 || controller.statusVideos.length > 0),
  ).get();
  // Runs on mount and when hasTiles changes, so tiles that go and come back are reported again. It
  // stands above the early return because hooks must run on each render.
  useEffect(() => {
    if (hasTiles) launch(controller.viewer.tilesShown());
  }, [hasTiles, controller]);
  if (!controller.viewer.hint.value) return null;
  return (
    <View style={styles.hintDock} pointerEvents="none">
      <Text style={styles.hint} accessibilityLiveRegion="polite" testID="viewer-hint">
        {VIEWER_HINT}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  hintDock: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  hint: {
    color: colors.text,
    backgroundColor: colors.card,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 14,
    overflow: 'hidden',
  },
});
