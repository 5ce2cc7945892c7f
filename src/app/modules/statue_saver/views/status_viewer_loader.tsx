import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/app/core';
import { colors } from '@/app/utilities/theme';
import { loadMediaViewer, type MediaViewerKit } from '@/platform/media_viewer';

import type { ViewerProps } from './status_props';
import { ViewerModal } from './status_viewer_modal';

/** The full-screen viewer over a status screen while it is open, once its libraries are there. */
export const StatusViewerLoader = observer(function StatusViewerLoader(props: ViewerProps) {
  const open = props.catalog.controller.viewer.isOpen;
  const [kit, setKit] = useState<MediaViewerKit | null>(null);
  // The gesture and player libraries come with the first long press: most visits never open
  // the viewer. The viewer itself is small and stays in the app's chunk, since a chunk of its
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
  return <ViewerModal {...props} kit={kit} />;
});

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.viewer,
  },
});
