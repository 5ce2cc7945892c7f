import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { launch, Nav, type Rx } from '../../../core';
import type { WhatsappImages } from '../../../data/whatsapp_images';
import type { WhatsappVideo } from '../../../data/whatsapp_videos';
import { BannerAdView } from '../../../utilities/ad_views';
import {
  BackArrowIcon,
  DownloadDoneIcon,
  DownloadIcon,
  FilmIcon,
  PlayIcon,
} from '../../../utilities/icons';
import { PictureCache } from '../../../utilities/picture_cache';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { SizeConfig, verticalSpace } from '../../../utilities/size_config';
import { colors } from '../../../utilities/theme';
import type { StatusController } from '../controllers/status_controller';
import type { EmptyTab, StatusScreen } from './status_screens';

/** The save operations of the live screens. */
export interface StatusSaver {
  copyIMGStatus(index: number): Promise<void>;
  copyVideoStatus(index: number): Promise<void>;
}

export interface StatusBrowserProps {
  screen: StatusScreen;
  controller: StatusController;
  /** Null on the saved screens, which cannot save. */
  saver: StatusSaver | null;
}

const TAB_TITLES = ['Images', 'Videos'] as const;
/** Longer than the pages take to run to a tapped tab. */
const TAB_SCROLL_MS = 600;

function openStatus(controller: StatusController, uri: string | undefined): void {
  if (uri !== undefined) launch(controller.openStatus(uri));
}

/** One of the four status screens, told apart only by its `screen` row. */
export function StatusBrowser({ screen, controller, saver }: StatusBrowserProps): ReactElement {
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(0);
  // A horizontal pager does not stretch its pages to its height; they are given it.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const [follow] = useState(() => new TabFollower());
  const [scrollX] = useState(() => new Animated.Value(0));
  const [pictures] = useState(() => ({ images: new PictureCache(), videos: new PictureCache() }));

  // Lists only grow or are emptied for a new folder; the pictures of records gone are freed.
  useEffect(() => {
    const stopImages = reaction(
      () => controller.statusImages.toArray(),
      (records) => pictures.images.keepOnly(records.map((record) => record.bytes)),
    );
    const stopVideos = reaction(
      () => controller.statusVideos.toArray(),
      (records) => pictures.videos.keepOnly(records.map((record) => record.thumbnail)),
    );
    return () => {
      stopImages();
      stopVideos();
      pictures.images.dispose();
      pictures.videos.dispose();
    };
  }, [controller, pictures]);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = follow.scrolledTo(event.nativeEvent.contentOffset.x, width);
      if (page !== null && page !== selected) setSelected(page);
    },
  });
  const select = (page: number): void => {
    setSelected(page);
    if (page === selected) return;
    follow.tapped(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  const cell = width / 2;
  return (
    <ScreenFrame testID={screen.testID}>
      <_appBar
        title={screen.title}
        selected={selected}
        onSelect={select}
        scrollX={scrollX}
        width={width}
      />
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => follow.dragged()}
        scrollEventThrottle={16}
        style={styles.pager}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        testID="status-pages"
      >
        <View style={{ width, height: pageHeight }} testID="image-page">
          <_statusImageTabView
            controller={controller}
            screen={screen}
            saver={saver}
            pictures={pictures.images}
            cell={cell}
          />
        </View>
        <View style={{ width, height: pageHeight }} testID="video-page">
          <_statusVideos
            controller={controller}
            screen={screen}
            saver={saver}
            pictures={pictures.videos}
            cell={cell}
          />
        </View>
      </Animated.ScrollView>
      <View style={styles.bannerDock} pointerEvents="box-none">
        <BannerAdView />
      </View>
    </ScreenFrame>
  );
}

/**
 * Which tab a scroll of the pages selects: the nearest page when the user swipes; none while
 * the pages run to the page of a tapped tab, so the tabs passed on the way do not light up.
 */
class TabFollower {
  private target: number | null = null;
  private tappedAt = 0;

  tapped(page: number, now = Date.now()): void {
    this.target = page;
    this.tappedAt = now;
  }

  /** A finger on the pages takes over from a tapped tab's scroll. */
  dragged(): void {
    this.target = null;
  }

  scrolledTo(x: number, width: number, now = Date.now()): number | null {
    if (this.target !== null) {
      // The browser may drop the last scroll event of the run, so a run also ends in time.
      const arrived = Math.abs(x - this.target * width) < 1;
      if (!arrived && now - this.tappedAt < TAB_SCROLL_MS) return null;
      this.target = null;
      if (arrived) return null;
    }
    const page = Math.round(x / width);
    return page >= 0 && page < TAB_TITLES.length ? page : null;
  }
}

function _appBar(props: {
  title: string;
  selected: number;
  onSelect: (page: number) => void;
  /** How far the pages are scrolled; the tab indicator follows it. */
  scrollX: Animated.Value;
  width: number;
}): ReactElement {
  const tabWidth = props.width / TAB_TITLES.length;
  const indicator = props.scrollX.interpolate({
    inputRange: [0, props.width],
    outputRange: [0, tabWidth],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.appBar, { paddingTop: SizeConfig.statusBarHeight }]}>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => Nav.back()}
          hitSlop={8}
          style={styles.backButton}
        >
          <BackArrowIcon size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {props.title}
        </Text>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TAB_TITLES.map((label, page) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={props.selected === page}
            onPress={() => props.onSelect(page)}
            style={styles.tab}
          >
            <Text style={[styles.tabLabel, props.selected !== page && styles.tabLabelIdle]}>
              {label}
            </Text>
          </Pressable>
        ))}
        <Animated.View
          style={[styles.tabIndicator, { width: tabWidth, transform: [{ translateX: indicator }] }]}
        />
      </View>
    </View>
  );
}

interface TabProps {
  controller: StatusController;
  screen: StatusScreen;
  saver: StatusSaver | null;
  pictures: PictureCache;
  /** Side of a square cell. */
  cell: number;
}

const _statusImageTabView = observer(function _statusImageTabView(props: TabProps) {
  if (!props.controller.hasFolderAccess.value) {
    return <_noFolderPremissionButton controller={props.controller} />;
  }
  return <_statusImageList {...props} />;
});

const _statusVideos = observer(function _statusVideos(props: TabProps) {
  if (!props.controller.hasFolderAccess.value) {
    return <_noFolderPremissionButton controller={props.controller} />;
  }
  return <_StatusVideoList {...props} />;
});

function _noFolderPremissionButton({ controller }: { controller: StatusController }) {
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptText}>
        Click on The button and Allow permission to access your status
      </Text>
      {verticalSpace(2 * SizeConfig.blockSizeVertical)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Allow Storage access"
        onPress={() => launch(controller.grantAccess())}
        style={({ pressed }) => [styles.promptButton, pressed && styles.pressed]}
      >
        <Text style={styles.promptButtonText}>Allow Storage access</Text>
      </Pressable>
    </View>
  );
}

function EmptyText({ empty }: { empty: EmptyTab }): ReactElement | null {
  if (empty === null) return null;
  if (empty.look === 'plain') return <Text style={styles.plainText}>{empty.text}</Text>;
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{empty.text}</Text>
    </View>
  );
}

// Two columns of square cells over the records in the order they came; only the rows in and
// near view are built.
function StatusGrid<T>(props: {
  records: T[];
  cell: number;
  spaceBelow: number;
  renderTile: (record: T, index: number) => ReactElement;
  testID: string;
}): ReactElement {
  const { cell } = props;
  return (
    <FlatList
      data={props.records}
      numColumns={2}
      keyExtractor={(_record, index) => String(index)}
      renderItem={({ item, index }) => props.renderTile(item, index)}
      getItemLayout={(_data, row) => ({ length: cell, offset: cell * row, index: row })}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      style={[styles.grid, { marginBottom: props.spaceBelow * SizeConfig.blockSizeVertical }]}
      testID={props.testID}
    />
  );
}

const _statusImageList = observer(function _statusImageList(props: TabProps) {
  const { controller, screen } = props;
  const records = controller.statusImages.toArray();
  if (records.length === 0 && screen.images.empty !== null) {
    return <EmptyText empty={screen.images.empty} />;
  }
  return (
    <StatusGrid
      records={records}
      cell={props.cell}
      spaceBelow={screen.images.spaceBelow}
      testID="image-grid"
      renderTile={(record, index) => (
        <_statusImageItem
          record={record}
          index={index}
          controller={controller}
          screen={screen}
          saver={props.saver}
          pictures={props.pictures}
          cell={props.cell}
        />
      )}
    />
  );
});

const _StatusVideoList = observer(function _StatusVideoList(props: TabProps) {
  const { controller, screen } = props;
  const records = controller.statusVideos.toArray();
  if (records.length === 0 && screen.videos.empty !== null) {
    return <EmptyText empty={screen.videos.empty} />;
  }
  return (
    <StatusGrid
      records={records}
      cell={props.cell}
      spaceBelow={screen.videos.spaceBelow}
      testID="video-grid"
      renderTile={(record, index) => (
        <_statusVideoItem
          record={record}
          index={index}
          controller={controller}
          screen={screen}
          saver={props.saver}
          pictures={props.pictures}
          cell={props.cell}
        />
      )}
    />
  );
});

interface TileProps<T> extends TabProps {
  /** The record at `index` when the cell was drawn; the lists only ever grow. */
  record: T;
  index: number;
}

const _statusImageItem = observer(function _statusImageItem(props: TileProps<WhatsappImages>) {
  const { record, index, controller, saver } = props;
  const tile = props.screen.images.tile;
  const picture = (
    <View style={styles.card}>
      <Image
        source={{ uri: props.pictures.uriOf(record.bytes, 'image/jpeg') }}
        resizeMode="contain"
        style={styles.picture}
      />
    </View>
  );
  const save =
    tile.badge === 'save' && saver ? () => launch(saver.copyIMGStatus(index)) : undefined;
  return (
    <View style={{ width: props.cell, height: props.cell }} testID={`cell:${record.name}`}>
      {tile.opens ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={record.name}
          onPress={() => openStatus(controller, controller.statusImages.at(index)?.document.uri)}
          style={styles.fill}
        >
          {picture}
        </Pressable>
      ) : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={record.name}
          style={styles.fill}
        >
          {picture}
        </View>
      )}
      {tile.badge !== 'none' && <SaveBadge isDownloaded={record.isDownloaded} onSave={save} />}
    </View>
  );
});

const _statusVideoItem = observer(function _statusVideoItem(props: TileProps<WhatsappVideo>) {
  const { record, index, controller, saver } = props;
  const open = () => openStatus(controller, controller.statusVideos.at(index)?.uri);
  const save =
    props.screen.videos.tile.mark === 'save' && saver
      ? () => launch(saver.copyVideoStatus(index))
      : undefined;
  return (
    <View style={{ width: props.cell, height: props.cell }} testID={`cell:${record.name}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={record.name}
        onPress={open}
        style={styles.fill}
      >
        {record.thumbnail ? (
          <Image
            source={{ uri: props.pictures.uriOf(record.thumbnail, 'image/webp') }}
            resizeMode="contain"
            style={styles.picture}
          />
        ) : (
          <View style={styles.filmPlaceholder} testID="film-placeholder">
            <FilmIcon size={props.cell / 3} color={colors.muted} />
          </View>
        )}
      </Pressable>
      {props.screen.videos.tile.mark === 'play' ? (
        <View style={styles.playDock} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play"
            onPress={open}
            style={({ pressed }) => [styles.playButton, pressed && styles.pressed]}
          >
            <PlayIcon size={30} color={colors.text} />
          </Pressable>
        </View>
      ) : (
        <SaveBadge isDownloaded={record.isDownloaded} onSave={save} />
      )}
    </View>
  );
});

/** Download while unsaved, download done once saved; only an unsaved badge with a save acts. */
const SaveBadge = observer(function SaveBadge(props: {
  isDownloaded: Rx<boolean>;
  onSave: (() => void) | undefined;
}) {
  const saved = props.isDownloaded.value;
  const onPress = saved ? undefined : props.onSave;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Saved' : 'Save'}
      accessibilityState={{ disabled: onPress === undefined }}
      onPress={onPress}
      disabled={onPress === undefined}
      hitSlop={6}
      style={[styles.badge, saved && styles.badgeSaved]}
    >
      {saved ? (
        <DownloadDoneIcon size={20} color={colors.text} />
      ) : (
        <DownloadIcon size={20} color={colors.text} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.card, elevation: 4 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.text, fontSize: 20, fontWeight: '500', marginLeft: 20 },
  tabBar: { height: 48, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: colors.text, fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
  tabLabelIdle: { opacity: 0.6 },
  tabIndicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.accent,
  },
  pager: { flex: 1 },
  bannerDock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  prompt: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  promptText: { color: colors.text, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  promptButton: {
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    elevation: 2,
  },
  promptButtonText: { color: colors.text, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeText: { color: colors.text, fontSize: 18, fontWeight: 'bold' },
  plainText: { color: colors.text, fontSize: 14 },
  grid: { flex: 1 },
  fill: { flex: 1 },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.card,
    elevation: 2,
  },
  picture: { flex: 1, width: '100%', height: '100%', borderRadius: 10 },
  filmPlaceholder: {
    flex: 1,
    margin: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.placeholder,
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  badgeSaved: { backgroundColor: colors.saved },
  playDock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
    backgroundColor: colors.scrim,
    borderWidth: 2,
    borderColor: colors.text,
  },
});
