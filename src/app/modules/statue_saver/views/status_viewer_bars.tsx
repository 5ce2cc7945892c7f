/*
 * Draws the two bars laid over a status in the full-screen viewer. Both read the shown record from
 * the StatusViewer and, as observers, redraw when it changes; with no record they draw nothing.
 * Presses go back to the viewer, with saving, sharing and opening passed through launch. The
 * catalog's kind decides whether Save or Delete is offered.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launch } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import type {
  StatusRecord,
  StatusViewer,
} from '@/app/modules/statue_saver/controllers/status_viewer';
import {
  BackArrowIcon,
  DeleteIcon,
  DownloadDoneIcon,
  DownloadIcon,
  OpenWithIcon,
  ShareIcon,
} from '@/app/utilities/icons';
import { relativeTime } from '@/app/utilities/relative_time';
import { colors } from '@/app/utilities/theme';
import type { MediaViewerKit, VideoControls } from '@/platform/media_viewer';

import type { ViewerProps } from './status_props';
import { IconButton } from './status_viewer_button';
import { PlayerControls } from './status_viewer_controls';

/** Over the top of the picture: Back, the status's name and when it came. */
export const TopBar = observer(function TopBar({ viewer }: { viewer: StatusViewer }) {
  // Called ahead of the early return, since React needs the same hooks on each render whether or
  // not a status is shown.
  const insets = useSafeAreaInsets();
  const record = viewer.shown.value?.record;
  if (!record) return null;
  const received = receivedAt(record);
  // The bar starts at the screen's very edge and pads its content past the insets: a top inset of
  // 24 gives a padding of 32. With box-none its own background takes no touches, while Back still
  // does.
  return (
    <View
      style={[
        styles.topBar,
        {
          paddingTop: insets.top + 8,
          paddingLeft: insets.left + 8,
          paddingRight: insets.right + 8,
        },
      ]}
      pointerEvents="box-none"
    >
      <IconButton
        label="Back"
        icon={BackArrowIcon}
        onPress={() => viewer.close()}
        testID="viewer-back"
      />
      <View style={styles.titles}>
        <Text style={styles.name} numberOfLines={1} testID="viewer-name">
          {record.name}
        </Text>
        {received !== null && (
          <Text style={styles.received} testID="viewer-received">
            {relativeTime(received, viewer.now.value)}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * An image keeps its time on its document, the other records on themselves. The instanceof needs
 * the class at run time, so WhatsappImages is not a type import. On null the top bar leaves the
 * time out.
 */
function receivedAt(record: StatusRecord): number | null {
  return record instanceof WhatsappImages ? record.document.lastModified : record.lastModified;
}

/**
 * Along the bottom, one column over the bottom inset: a video's controls, then what can be
 * done with the status on screen. It grows with the font scale, and tells its height above
 * the inset so that a message clears it.
 */
export const ActionBar = observer(function ActionBar(
  props: ViewerProps & {
    kit: MediaViewerKit;
    /**
     * Null when there is no player to control; the bar then holds just its buttons.
     */
    controls: VideoControls | null;
    /**
     * Told after each layout, never below 0: a bar 120 high over an inset of 24 gives 96.
     */
    onHeight: (height: number) => void;
  },
) {
  const { catalog, controls, onHeight } = props;
  const insets = useSafeAreaInsets();
  const viewer = catalog.controller.viewer;
  const record = viewer.shown.value?.record;
  if (!record) return null;
  // Read while rendering, so the bar redraws when the flag changes: Save then becomes Saved and
  // stops taking presses.
  const saved = record.isDownloaded.value;
  return (
    <View
      style={[
        styles.actionBar,
        { paddingBottom: insets.bottom + 8, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      onLayout={(event) => onHeight(Math.max(0, event.nativeEvent.layout.height - insets.bottom))}
      testID="viewer-action-bar"
    >
      {controls && <PlayerControls controls={controls} kit={props.kit} />}
      <View style={styles.actions}>
        {catalog.kind === 'live' && (
          <IconButton
            captioned
            label={saved ? 'Saved' : 'Save'}
            icon={saved ? DownloadDoneIcon : DownloadIcon}
            disabled={saved}
            onPress={() => launch(viewer.save())}
          />
        )}
        <IconButton
          captioned
          label="Share"
          icon={ShareIcon}
          onPress={() => launch(viewer.share())}
        />
        <IconButton
          captioned
          label="Open with…"
          icon={OpenWithIcon}
          onPress={() => launch(viewer.openWith())}
        />
        {catalog.kind === 'saved' && (
          <IconButton
            captioned
            label="Delete"
            icon={DeleteIcon}
            onPress={() => viewer.askDelete()}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Both bars are positioned absolutely, so they cover the picture instead of shrinking it.
 */
const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 8,
    backgroundColor: colors.viewerBar,
  },
  titles: { flex: 1, marginLeft: 8 },
  name: { color: colors.text, fontSize: 16, fontWeight: '600' },
  received: { color: colors.hint, fontSize: 13, marginTop: 2 },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 8,
    backgroundColor: colors.viewerBar,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
});
