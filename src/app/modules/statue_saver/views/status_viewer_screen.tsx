/*
 * Draws the full-screen viewer from one shared `StatusViewer`: the components read the status on
 * screen from it and send gestures and button presses back to it as calls such as `settle`,
 * `close` or `askDelete`. A swipe goes from the list to the viewer, while a change of the shown
 * status's index goes from the viewer to the list. The library parts arrive through `kit`, so
 * `kit` must be loaded before this is drawn. Bars and the delete question are laid over the pages,
 * and each draws nothing when the value it depends on is null.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launch } from '@/app/core';
import { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';
import {
  deleteQuestion,
  type StatusKind,
  type StatusRecord,
  type StatusViewer,
} from '@/app/modules/statue_saver/controllers/status_viewer';
import {
  BackArrowIcon,
  DeleteIcon,
  DownloadDoneIcon,
  DownloadIcon,
  OpenWithIcon,
  PauseIcon,
  PlayIcon,
  ShareIcon,
  VolumeIcon,
  VolumeOffIcon,
} from '@/app/utilities/icons';
import type { PictureCache } from '@/app/utilities/picture_cache';
import { relativeTime } from '@/app/utilities/relative_time';
import { colors } from '@/app/utilities/theme';
import type { MediaViewerKit, VideoControls } from '@/platform/media_viewer';

import type { ViewerLayerProps } from './status_viewer_view';

/** The full-screen viewer, drawn once its libraries are there; loaded with them on demand. */
export const ViewerScreen = observer(function ViewerScreen(
  props: ViewerLayerProps & { kit: MediaViewerKit },
) {
  const viewer = props.catalog.controller.viewer;
  const shown = viewer.shown.value;
  if (!shown) return null;
  const { kit } = props;
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={() => viewer.close()}
      aria-label={shown.record.name}
      accessibilityViewIsModal
      statusBarTranslucent
    >
      <kit.GestureRoot style={styles.viewer}>
        <ViewerPages {...props} kind={shown.kind} />
        <TopBar viewer={viewer} />
        <ActionBar {...props} />
        <DeleteQuestion viewer={viewer} />
      </kit.GestureRoot>
    </Modal>
  );
});

/**
 * Keeps the list's scroll position and the viewer's shown status in step, in both directions. A
 * page that settles is reported through `viewer.settle`; an index that changes for another reason
 * makes the effect scroll. `showing` tells the two cases apart.
 */
const ViewerPages = observer(function ViewerPages(
  props: ViewerLayerProps & { kit: MediaViewerKit; kind: StatusKind },
) {
  const { width, height } = useWindowDimensions();
  const viewer = props.catalog.controller.viewer;
  const records = viewer.listOf(props.kind).toArray();
  const current = viewer.shown.value?.record;
  // It is -1 when nothing is shown or the record is not in this list. The effect then leaves the
  // scroll alone, and `initialScrollIndex` falls back to 0.
  const index = current ? records.indexOf(current) : -1;
  const list = useRef<FlatList<StatusRecord>>(null);
  // The index of the page last settled on or scrolled to. A ref suits it because changing it must
  // not cause another render.
  const showing = useRef(index);

  // FlatList wants the same callback for its whole life.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<StatusRecord>[] }) => {
    // With pages a screen wide and a 60 percent threshold, at most one page qualifies. Midway
    // through a swipe none may, and the empty list ends the call below.
    const settled = viewableItems[0];
    if (!settled?.item) return;
    // Set before `settle`, which may change the shown status and with it `index`. The effect then
    // finds the two equal and does not scroll a list that is already there.
    showing.current = settled.index ?? -1;
    viewer.settle(settled.item);
  }).current;

  // The status on screen moved in the list (one before it left): keep it in view.
  useEffect(() => {
    // For example, when the status at 2 is on screen and the one at 0 is removed, `index` becomes
    // 1 while `showing` is still 2, so the list jumps to 1. The jump is not animated, so the same
    // picture does not appear to slide.
    if (index >= 0 && index !== showing.current) {
      showing.current = index;
      list.current?.scrollToIndex({ index, animated: false });
    }
  }, [index]);

  const onSwipeDown = useCallback(() => viewer.close(), [viewer]);
  // Setting `zoomed` switches off the list's `scrollEnabled`, so dragging across an enlarged
  // picture does not turn the page.
  const onZoomChange = useCallback((zoomed: boolean) => (viewer.zoomed.value = zoomed), [viewer]);

  // `getItemLayout` lets the list open at, or jump to, a page it has not measured: at a width of
  // 400, page 3 starts at 1200. It holds only while each page is exactly `width` wide, as
  // `renderItem` makes it.
  return (
    <FlatList
      ref={list}
      data={records}
      horizontal
      pagingEnabled
      style={styles.fill}
      scrollEnabled={!viewer.zoomed.value}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(record) => record.name}
      getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
      initialScrollIndex={Math.max(index, 0)}
      // Only the page on screen and its neighbours are built, so only they are decoded.
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      onViewableItemsChanged={onViewable}
      viewabilityConfig={VIEWABILITY}
      renderItem={({ item }) => (
        <View style={{ width, height }}>
          <ViewerPage
            record={item}
            {...props}
            onSwipeDown={onSwipeDown}
            onZoomChange={onZoomChange}
          />
        </View>
      )}
      testID="viewer-pages"
    />
  );
});

/**
 * Kept outside the component so its identity is the same on each render; FlatList does not accept
 * a changed viewability setting. Halfway between two pages, at 50 percent each, neither counts; at
 * 35 and 65 the second does.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/**
 * Picks one of three views for a record: a zoomable image, a player for the video the viewer has
 * ready, or a still for any other video.
 */
const ViewerPage = observer(function ViewerPage(
  props: ViewerLayerProps & {
    kit: MediaViewerKit;
    record: StatusRecord;
    onSwipeDown: () => void;
    onZoomChange: (zoomed: boolean) => void;
  },
) {
  const { kit, record } = props;
  const viewer = props.catalog.controller.viewer;
  // Past this branch the record is a video, which is what `VideoStill` takes.
  if (record instanceof WhatsappImages) {
    return (
      <kit.ZoomableImage
        uri={props.pictures.images.uriOf(record.bytes, 'image/jpeg')}
        label={record.name}
        onZoomChange={props.onZoomChange}
        onSwipeDown={props.onSwipeDown}
        testID={`viewer-image:${record.name}`}
      />
    );
  }
  const video = viewer.video.value;
  // Compared by identity, so a neighbouring page built ahead of time keeps its still and does not
  // mount a player for another record's video.
  if (video && video.record === record) {
    return (
      <kit.StatusVideo
        uri={video.uri}
        label={record.name}
        renderControls={(controls) => <PlayerControls controls={controls} />}
      />
    );
  }
  // The still is wrapped so that swiping down closes the viewer even before a player is there.
  return (
    <kit.SwipeDown onSwipeDown={props.onSwipeDown}>
      <VideoStill record={record} pictures={props.pictures.videos} />
    </kit.SwipeDown>
  );
});

// What a video page shows until its player is there.
function VideoStill(props: { record: WhatsappVideo; pictures: PictureCache }): ReactElement {
  const { thumbnail } = props.record;
  // The outer view is drawn even without a thumbnail, so the page still fills its space.
  return (
    <View style={styles.fill} testID={`viewer-still:${props.record.name}`}>
      {thumbnail && (
        <Image
          source={{ uri: props.pictures.uriOf(thumbnail, 'image/webp') }}
          resizeMode="contain"
          style={styles.fill}
          accessibilityLabel={props.record.name}
        />
      )}
    </View>
  );
}

/**
 * Formats seconds as minutes and two-digit seconds: 75.9 gives 1:15. Minutes do not roll over into
 * hours, so 3725 gives 62:05, and a negative time reads 0:00.
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Seconds moved by one accessibility increment or decrement: from 42, to 52 or 32.
 */
const SEEK_STEP = 10;

/**
 * Play state, mute state and times come from `controls`, and every press goes back through it; the
 * only state kept here is the measured width of the seek bar.
 */
function PlayerControls({ controls }: { controls: VideoControls }): ReactElement {
  // Zero until the first layout. Presses are ignored until then, as there is no width to divide
  // by.
  const [barWidth, setBarWidth] = useState(0);
  const { duration, position } = controls;
  // The played share of the bar, from 0 to 1: 30 of 120 seconds gives 0.25, drawn as 25%. A
  // duration of 0 gives an empty bar, not a division by zero, and a position past the end stops at
  // full.
  const done = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <View style={styles.playerControls}>
      <IconButton
        label={controls.playing ? 'Pause' : 'Play'}
        onPress={controls.togglePlaying}
        testID="player-play"
      >
        {controls.playing ? (
          <PauseIcon size={26} color={colors.text} />
        ) : (
          <PlayIcon size={26} color={colors.text} />
        )}
      </IconButton>
      <Text style={styles.time}>{clock(position)}</Text>
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          controls.seekTo(
            position + (event.nativeEvent.actionName === 'increment' ? SEEK_STEP : -SEEK_STEP),
          )
        }
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        onPress={(event) => {
          // The press point's share of the bar becomes a time: 150 across a bar 300 wide, in a
          // video of 120 seconds, seeks to 60.
          if (barWidth > 0) controls.seekTo((event.nativeEvent.locationX / barWidth) * duration);
        }}
        style={styles.seekBar}
        testID="player-seek"
      >
        <View style={styles.seekTrack}>
          <View style={[styles.seekDone, { width: `${done * 100}%` }]} />
        </View>
      </Pressable>
      <Text style={styles.time}>{clock(duration)}</Text>
      <IconButton
        label={controls.muted ? 'Unmute' : 'Mute'}
        onPress={controls.toggleMuted}
        testID="player-mute"
      >
        {controls.muted ? (
          <VolumeOffIcon size={24} color={colors.text} />
        ) : (
          <VolumeIcon size={24} color={colors.text} />
        )}
      </IconButton>
    </View>
  );
}

/**
 * An icon button named for what it does: a round one over the picture, or, `captioned`, one
 * of the action bar's with its name under the icon (large enough to need no touch slop).
 */
function IconButton(props: {
  /**
   * Serves as the accessible name in both forms, and also as the visible text when `captioned`.
   */
  label: string;
  onPress: () => void;
  captioned?: boolean;
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  const captioned = props.captioned === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={captioned ? undefined : 6}
      style={({ pressed }) => [captioned ? styles.action : styles.round, pressed && styles.pressed]}
      testID={props.testID}
    >
      {props.children}
      {captioned && <Text style={styles.actionText}>{props.label}</Text>}
    </Pressable>
  );
}

/**
 * Names the shown status and, when its time is known, says how long ago it came. The time is
 * worked out against `viewer.now`, so it is reckoned afresh when that value changes. `box-none`
 * lets touches that miss the bar's children reach the page beneath.
 */
const TopBar = observer(function TopBar({ viewer }: { viewer: StatusViewer }) {
  const insets = useSafeAreaInsets();
  const record = viewer.shown.value?.record;
  if (!record) return null;
  const received = receivedAt(record);
  return (
    <View style={[styles.topBar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
      <IconButton label="Back" onPress={() => viewer.close()} testID="viewer-back">
        <BackArrowIcon size={24} color={colors.text} />
      </IconButton>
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
 * An image keeps its time on its `document`, a video on the record itself. Null makes the top bar
 * leave the line out.
 */
function receivedAt(record: StatusRecord): number | null {
  return record instanceof WhatsappImages ? record.document.lastModified : record.lastModified;
}

/**
 * The catalog's kind decides the outer buttons: a live one starts with Save, a saved one ends with
 * Delete. Share and Open with… appear for both. The buttons pass no record, so the viewer's
 * methods act on the status it holds.
 */
const ActionBar = observer(function ActionBar({ catalog }: ViewerLayerProps) {
  const insets = useSafeAreaInsets();
  const viewer = catalog.controller.viewer;
  const record = viewer.shown.value?.record;
  if (!record) return null;
  // Once true, this changes the label and icon and disables the button, so a status already saved
  // cannot be saved again from here.
  const saved = record.isDownloaded.value;
  return (
    <View style={[styles.actionBar, { paddingBottom: insets.bottom + 8 }]}>
      {catalog.kind === 'live' && (
        <IconButton
          captioned
          label={saved ? 'Saved' : 'Save'}
          disabled={saved}
          onPress={() => launch(viewer.save())}
        >
          {saved ? (
            <DownloadDoneIcon size={24} color={colors.text} />
          ) : (
            <DownloadIcon size={24} color={colors.text} />
          )}
        </IconButton>
      )}
      <IconButton captioned label="Share" onPress={() => launch(viewer.share())}>
        <ShareIcon size={24} color={colors.text} />
      </IconButton>
      <IconButton captioned label="Open with…" onPress={() => launch(viewer.openWith())}>
        <OpenWithIcon size={24} color={colors.text} />
      </IconButton>
      {catalog.kind === 'saved' && (
        <IconButton captioned label="Delete" onPress={() => viewer.askDelete()}>
          <DeleteIcon size={24} color={colors.text} />
        </IconButton>
      )}
    </View>
  );
});

/**
 * Open exactly while `confirmingDelete` holds a record. The question is worded from that record
 * and not from the shown one. The Cancel button and the system's back request both end in
 * `cancelDelete`; only the Delete button calls `confirmDelete`.
 */
const DeleteQuestion = observer(function DeleteQuestion({ viewer }: { viewer: StatusViewer }) {
  const record = viewer.confirmingDelete.value;
  if (!record) return null;
  const question = deleteQuestion(record);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => viewer.cancelDelete()}
      aria-label={question}
      accessibilityViewIsModal
    >
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="delete-question">
          <Text style={styles.question} role="heading">
            {question}
          </Text>
          <View style={styles.dialogButtons}>
            <DialogButton label="Cancel" onPress={() => viewer.cancelDelete()} />
            <DialogButton label="Delete" onPress={() => launch(viewer.confirmDelete())} />
          </View>
        </View>
      </View>
    </Modal>
  );
});

function DialogButton(props: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.dialogButton, pressed && styles.pressed]}
    >
      <Text style={styles.dialogButtonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The bars and player controls are positioned absolutely, so they float over pages that keep the
 * full screen. The fixed width of `time` keeps the seek bar from shifting as digits change, and
 * `seekBar` is 32 high around a track of 4 to give a finger more room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  viewer: { flex: 1, backgroundColor: colors.viewer },
  pressed: { opacity: 0.7 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: colors.viewerBar,
  },
  titles: { flex: 1, marginLeft: 8 },
  name: { color: colors.text, fontSize: 16, fontWeight: '600' },
  received: { color: colors.muted, fontSize: 13, marginTop: 2 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 8,
    backgroundColor: colors.viewerBar,
  },
  action: { alignItems: 'center', minWidth: 64, paddingVertical: 4 },
  actionText: { color: colors.text, fontSize: 12, marginTop: 4 },
  playerControls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  time: { color: colors.text, fontSize: 12, width: 40, textAlign: 'center' },
  seekBar: { flex: 1, height: 32, justifyContent: 'center' },
  seekTrack: { height: 4, borderRadius: 2, backgroundColor: colors.seekTrack },
  seekDone: { height: 4, borderRadius: 2, backgroundColor: colors.accent },
  scrim: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 20,
  },
  question: { color: colors.text, fontSize: 16, lineHeight: 22 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10, marginLeft: 8 },
  dialogButtonText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
