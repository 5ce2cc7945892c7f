import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import {
  type FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';

import { WhatsappImages } from '@/app/data/whatsapp_images';
import type { WhatsappVideo } from '@/app/data/whatsapp_videos';
import type {
  StatusKind,
  StatusRecord,
} from '@/app/modules/statue_saver/controllers/status_viewer';
import type { PictureCache } from '@/app/utilities/picture_cache';
import type { MediaViewerKit, VideoControls } from '@/platform/media_viewer';

import type { ViewerProps } from './status_props';

type PagesProps = ViewerProps & {
  kit: MediaViewerKit;
  /** Told the playing video's controls, which the action bar draws. */
  onControls: (controls: VideoControls | null) => void;
};

/** The statuses of one kind side by side, a screen wide each, paged sideways. */
export const ViewerPages = observer(function ViewerPages(props: PagesProps & { kind: StatusKind }) {
  const { width, height } = useWindowDimensions();
  const viewer = props.catalog.controller.viewer;
  const records = viewer.ordered(props.kind);
  const current = viewer.shown.value?.record;
  const index = current ? records.indexOf(current) : -1;
  const list = useRef<FlatList<StatusRecord>>(null);
  const showing = useRef(index);
  // The page a scroll the viewer started is bound for: the pages it passes on the way, or
  // one a scroll before it still settles on, are not the status on screen.
  const bound = useRef<number | null>(null);

  // FlatList wants the same callback for its whole life.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<StatusRecord>[] }) => {
    const settled = viewableItems[0];
    if (!settled?.item) return;
    if (bound.current !== null && settled.index !== bound.current) return;
    bound.current = null;
    showing.current = settled.index ?? -1;
    viewer.settle(settled.item);
  }).current;

  // Another status is on screen (a swipe or a key turned the page, or the one shown left
  // the list): bring its page into view.
  useEffect(() => {
    if (index >= 0 && index !== showing.current) {
      showing.current = index;
      bound.current = index;
      list.current?.scrollToIndex({ index, animated: true });
    }
  }, [index]);

  const onSwipeDown = useCallback(() => viewer.close(), [viewer]);
  const onSwipeSideways = useCallback((step: 1 | -1) => viewer.step(step), [viewer]);
  const onZoomChange = useCallback((zoomed: boolean) => (viewer.zoomed.value = zoomed), [viewer]);

  const { PagingList } = props.kit;
  return (
    <PagingList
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
      // A finger on the phone's list takes over from a scroll the viewer started.
      onScrollBeginDrag={() => (bound.current = null)}
      viewabilityConfig={VIEWABILITY}
      renderItem={({ item }) => (
        <View style={{ width, height }}>
          <ViewerPage
            record={item}
            {...props}
            onSwipeDown={onSwipeDown}
            onSwipeSideways={onSwipeSideways}
            onZoomChange={onZoomChange}
          />
        </View>
      )}
      testID="viewer-pages"
    />
  );
});

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

const ViewerPage = observer(function ViewerPage(
  props: PagesProps & {
    record: StatusRecord;
    onSwipeDown: () => void;
    onSwipeSideways: (step: 1 | -1) => void;
    onZoomChange: (zoomed: boolean) => void;
  },
) {
  const { kit, record } = props;
  const viewer = props.catalog.controller.viewer;
  if (record instanceof WhatsappImages) {
    return (
      <kit.ZoomableImage
        uri={props.pictures.images.uriOf(record.bytes, 'image/jpeg')}
        label={record.name}
        onZoomChange={props.onZoomChange}
        onSwipeDown={props.onSwipeDown}
        onSwipeSideways={props.onSwipeSideways}
        testID={`viewer-image:${record.name}`}
      />
    );
  }
  const video = viewer.video.value;
  if (video && video.record === record) {
    return (
      <kit.StatusVideo
        uri={video.uri}
        label={record.name}
        onControls={props.onControls}
        onSwipeDown={props.onSwipeDown}
        onSwipeSideways={props.onSwipeSideways}
      />
    );
  }
  return (
    <kit.SwipeDown onSwipeDown={props.onSwipeDown} onSwipeSideways={props.onSwipeSideways}>
      <VideoStill record={record} pictures={props.pictures.videos} />
    </kit.SwipeDown>
  );
});

// What a video page shows until its player is there.
function VideoStill(props: { record: WhatsappVideo; pictures: PictureCache }): ReactElement {
  const { thumbnail } = props.record;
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
