import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { launch, reportUncaught } from '@/app/core';
import { VIEWER_HINT } from '@/app/modules/statue_saver/controllers/status_viewer';
import type { PictureCache } from '@/app/utilities/picture_cache';
import { colors } from '@/app/utilities/theme';
import { loadMediaViewer, type MediaViewerKit } from '@/platform/media_viewer';

import type { StatusCatalog } from './status_browser';
import { ViewerScreen } from './status_viewer_screen';

export interface ViewerLayerProps {
  catalog: StatusCatalog;
  pictures: { images: PictureCache; videos: PictureCache };
}

/** The full-screen viewer over a status screen while it is open. */
export const StatusViewerLayer = observer(function StatusViewerLayer(props: ViewerLayerProps) {
  const open = props.catalog.controller.viewer.isOpen;
  const [kit, setKit] = useState<MediaViewerKit | null>(null);
  // The gesture and player libraries come with the first long press: most visits never open
  // the viewer. The screen itself is small and stays in the app's chunk, since a chunk of its
  // own would move everything it shares with the app into the first load.
  useEffect(() => {
    if (!open || kit) return;
    let live = true;
    loadMediaViewer().then((loaded) => live && setKit(loaded), reportUncaught);
    return () => {
      live = false;
    };
  }, [open, kit]);
  if (!open) return null;
  if (!kit) {
    return (
      <View style={styles.loading} testID="status-viewer-loading">
        <ActivityIndicator color={colors.text} />
      </View>
    );
  }
  return <ViewerScreen {...props} kit={kit} />;
});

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
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.viewer,
  },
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
