import { observer } from 'mobx-react-lite';
import {
  forwardRef,
  Fragment,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type ListRenderItemInfo,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
  VirtualizedList,
} from 'react-native';

import { launch, type Rx, type RxList } from '@/app/core';
import type {
  ListingState,
  StatusController,
} from '@/app/modules/statue_saver/controllers/status_controller';
import { useAdSize } from '@/app/utilities/ad_views';
import { SizeConfig, verticalSpace } from '@/app/utilities/size_config';
import { colors, controlOutline } from '@/app/utilities/theme';
import { useFocusHandOff } from '@/platform/focus/screen_focus';
import type { PullableList } from '@/platform/pull_refresh/pull_refresh_props';
import { PullToRefresh } from '@/platform/pull_refresh/pull_to_refresh';

import type { StatusTab, TabNotice } from './status_screens';

/** What a screen reader says for the listing's spinner and progress bar. */
export const LISTING_LABEL = 'Loading statuses';

/** A tab's page: the access prompt until the status folder is usable, then `children`. */
export const StatusTabPage = observer(function StatusTabPage(props: {
  controller: StatusController;
  children: ReactElement;
}) {
  if (!props.controller.hasFolderAccess.value) {
    return <_noFolderPremissionButton controller={props.controller} />;
  }
  return props.children;
});

const _noFolderPremissionButton = observer(function _noFolderPremissionButton({
  controller,
}: {
  controller: StatusController;
}) {
  const notice = controller.folderNotice.value;
  return (
    <PromptFrame>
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
      <View aria-live="polite" style={styles.folderNotice}>
        {notice && (
          <>
            <Text accessibilityLabel={notice.reason} style={styles.folderNoticeText}>
              {breakableAtSlashes(notice.reason)}
            </Text>
            <Text style={styles.folderNoticeHint}>{notice.hint}</Text>
          </>
        )}
      </View>
    </PromptFrame>
  );
});

// A grant replaces the prompt by the grid: focus goes on to the screen, not to the page.
function PromptFrame(props: { children: ReactNode }): ReactElement {
  const frame = useFocusHandOff(true);
  return (
    <View style={styles.prompt} ref={frame}>
      {props.children}
    </View>
  );
}

// A folder path is one long word that a narrow screen cannot wrap; a zero-width space after
// each "/" lets it break there, and the label keeps the plain text for screen readers.
function breakableAtSlashes(text: string): string {
  return text.replace(/\//g, '/\u200B');
}

interface StatusGridProps<T extends object> {
  /** The controller's list; a refresh adds to it and takes out what left the folder. */
  records: RxList<T>;
  /** Lists the folder again on a pull. */
  controller: StatusController;
  /** The tab's row of `STATUS_SCREENS`: what shows while the list is empty, the gap below. */
  tab: StatusTab<unknown>;
  /** Side of a square cell. */
  cell: number;
  renderTile: (record: T) => ReactElement;
  testID: string;
}

/** How many screens of rows the grid keeps built around the view. */
const WINDOW_SCREENS = 7;

/**
 * How seldom a grid that holds more records than its built rows show takes new ones at the
 * end: they only lengthen the list past what is drawn, and each take costs a render and a
 * layout while the listing needs the thread.
 */
const FAR_TAKE_MS = 250;

/**
 * The list as the grid draws it: however many records a frame brings, the grid takes them in
 * one update, at most once per frame; the first records of an empty list, at the end of the
 * turn that brought them. Once it holds `near` records, records added are taken
 * at most every `FAR_TAKE_MS`; a removal is taken at the next frame all the same.
 */
export function useListByFrame<T>(list: RxList<T>, near = Infinity): readonly T[] {
  const [records, setRecords] = useState<readonly T[]>(() => list.toArray());
  const drawn = useRef(records.length);
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const take = () => {
      frame = null;
      const next = list.toArray();
      drawn.current = next.length;
      setRecords(next);
    };
    const atNextFrame = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      frame ??= requestAnimationFrame(take);
    };
    const later = () => {
      if (frame !== null || timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        frame ??= requestAnimationFrame(take);
      }, FAR_TAKE_MS);
    };
    // The first records of an empty grid are what a person waits for: taken once the
    // turn that brought them ends, not a frame later.
    let soon = false;
    const atTurnEnd = () => {
      if (soon) return;
      soon = true;
      queueMicrotask(() => {
        soon = false;
        if (frame !== null) cancelAnimationFrame(frame);
        take();
      });
    };
    // A change's listener runs before its removal's, so a removal overrides the wait.
    const stopChanges = list.subscribe(() => {
      if (drawn.current === 0) atTurnEnd();
      else if (drawn.current < near) atNextFrame();
      else later();
    });
    const stopRemovals = list.onRemove(atNextFrame);
    // Records that came between the first draw and now.
    if (list.length !== drawn.current) atNextFrame();
    return () => {
      stopChanges();
      stopRemovals();
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [list, near]);
  return records;
}

// Cells are keyed by their record, so a record taken out never hands its cell to the next.
const recordKeys = new WeakMap<object, string>();
let lastKey = 0;

function keyOf(record: object): string {
  let key = recordKeys.get(record);
  if (key === undefined) {
    lastKey += 1;
    key = String(lastKey);
    recordKeys.set(record, key);
  }
  return key;
}

/** Two records side by side; the second is missing on an odd last row. */
interface GridRow<T> {
  readonly left: T;
  readonly right: T | undefined;
}

// A row stays the same object while its two records do, so that a frame bringing records to
// the end of the list redraws no row that was already drawn.
const rowsByLeft = new WeakMap<object, GridRow<object>>();

function rowAt<T extends object>(records: readonly T[], row: number): GridRow<T> {
  const left = records[2 * row];
  const right = records[2 * row + 1];
  if (left === undefined) throw new RangeError(`no row ${row} in ${records.length} records`);
  const known = rowsByLeft.get(left) as GridRow<T> | undefined;
  if (known !== undefined && known.right === right) return known;
  const fresh = { left, right };
  rowsByLeft.set(left, fresh);
  return fresh;
}

const rowCount = (records: readonly unknown[]) => Math.ceil(records.length / 2);

// Keyed by its first record: a row that gets its second record is the same row, not a new one.
const rowKey = (row: GridRow<object>) => keyOf(row.left);

/**
 * The grid of one tab, images or videos alike: two columns of square cells over the records
 * in the order they came; only the rows in and near view are built. A pull from its top
 * (of its empty text, too) lists the folder again.
 */
export function StatusGrid<T extends object>(props: StatusGridProps<T>): ReactElement {
  return (
    <Refreshing controller={props.controller}>
      {(pull) => <GridPage {...props} pull={pull} />}
    </Refreshing>
  );
}

// Takes the records, so that what a frame brings redraws the list and nothing around it.
function GridPage<T extends object>(
  props: StatusGridProps<T> & { pull: PullableList },
): ReactElement {
  const { cell, tab, controller, renderTile } = props;
  const { refreshControl, onScroll } = props.pull;
  // The records the built rows around the view hold; more only lengthen the list.
  const screenRows = Math.ceil(useWindowDimensions().height / cell);
  const records = useListByFrame(props.records, 2 * screenRows * WINDOW_SCREENS);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<GridRow<T>>) => <RowView row={item} renderTile={renderTile} />,
    [renderTile],
  );
  const layoutOf = useCallback(
    (_records: unknown, row: number) => ({ length: cell, offset: cell * row, index: row }),
    [cell],
  );
  const contentHeight = rowCount(records) * cell;
  const renderScroll = useMemo(
    () =>
      Platform.OS === 'web'
        ? (scroll: ScrollViewProps) => (
            <KnownHeightScroll {...scroll} contentHeight={contentHeight} />
          )
        : undefined,
    [contentHeight],
  );
  // The screen's banner lies over the bottom of the page: the last row must scroll clear of
  // it, on a short landscape screen too, where the share of the height is less than the ad.
  const banner = useAdSize('banner').height;
  const gapBelow = Math.max(tab.spaceBelow * SizeConfig.blockSizeVertical, banner);
  const style = useMemo(() => [styles.grid, { marginBottom: gapBelow }], [gapBelow]);
  // One list from the empty tab on: the first record adds a row instead of swapping the
  // page for a list built from nothing.
  const empty = records.length === 0;
  return (
    <VirtualizedList<GridRow<T>>
      data={records}
      getItem={rowAt}
      getItemCount={rowCount}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={layoutOf}
      CellRendererComponent={UNMEASURED_CELL}
      renderScrollComponent={renderScroll}
      ListEmptyComponent={<EmptyTab listing={controller.listingState} tab={tab} />}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={WINDOW_SCREENS}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={empty ? styles.emptyPage : undefined}
      style={empty ? undefined : style}
      testID={empty ? `${props.testID}-empty` : props.testID}
    />
  );
}

// Every row's place comes from `getItemLayout`; react-native-web would still watch each
// row's box and read it back with a forced layout as rows are built. The phone's layout
// events come without that cost.
function UnmeasuredCell(props: ViewProps & { onLayout?: unknown }): ReactElement {
  const { onLayout: _unused, ...rest } = props;
  return <View {...rest} />;
}
const UNMEASURED_CELL = Platform.OS === 'web' ? UnmeasuredCell : undefined;

// For the same reason the list is told the content's height, rows times the cell, instead of
// react-native-web watching the content's box, which it reads back each time rows are added.
const KnownHeightScroll = forwardRef<ScrollView, ScrollViewProps & { contentHeight: number }>(
  function KnownHeightScroll({ contentHeight, onContentSizeChange, ...scroll }, ref) {
    useLayoutEffect(() => {
      onContentSizeChange?.(0, contentHeight);
    }, [contentHeight, onContentSizeChange]);
    return <ScrollView ref={ref} {...scroll} />;
  },
);

function GridRowView<T extends object>(props: {
  row: GridRow<T>;
  renderTile: (record: T) => ReactElement;
}): ReactElement {
  const { left, right } = props.row;
  return (
    <View style={styles.row}>
      <Fragment key={keyOf(left)}>{props.renderTile(left)}</Fragment>
      {right !== undefined && <Fragment key={keyOf(right)}>{props.renderTile(right)}</Fragment>}
    </View>
  );
}

// Drawn again only when its records or the way tiles are drawn change.
const RowView = memo(GridRowView) as typeof GridRowView;

const Refreshing = observer(function Refreshing(props: {
  controller: StatusController;
  children: Parameters<typeof PullToRefresh>[0]['children'];
}) {
  const { controller } = props;
  return (
    <PullToRefresh
      refreshing={controller.refreshing.value}
      onRefresh={() => launch(controller.refresh())}
      color={colors.accent}
    >
      {props.children}
    </PullToRefresh>
  );
});

/** An empty tab: what it shows while records may still come, then once the listing ended. */
const EmptyTab = observer(function EmptyTab(props: {
  listing: Rx<ListingState>;
  tab: StatusTab<unknown>;
}) {
  const { tab } = props;
  if (props.listing.value === 'ended') return <Notice notice={tab.empty} />;
  if (tab.whileListing === 'spinner') return <ListingSpinner />;
  return <Notice notice={tab.whileListing} />;
});

function Notice({ notice }: { notice: TabNotice }): ReactElement {
  if (notice.look === 'plain') return <Text style={styles.plainText}>{notice.text}</Text>;
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{notice.text}</Text>
      {notice.detail !== undefined && <Text style={styles.noticeDetail}>{notice.detail}</Text>}
    </View>
  );
}

function ListingSpinner(): ReactElement {
  return (
    <View style={styles.notice}>
      <ActivityIndicator
        size="large"
        color={colors.accent}
        accessibilityLabel={LISTING_LABEL}
        testID="listing-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  promptText: { color: colors.text, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  promptButton: {
    backgroundColor: colors.card,
    ...controlOutline,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    elevation: 2,
  },
  promptButtonText: { color: colors.text, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  folderNotice: { marginTop: 16 },
  folderNoticeText: { color: colors.text, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  folderNoticeHint: {
    color: colors.muted,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 4,
    textAlign: 'center',
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  noticeText: { color: colors.text, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  noticeDetail: {
    color: colors.muted,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 8,
    textAlign: 'center',
  },
  plainText: { color: colors.text, fontSize: 14 },
  grid: { flex: 1 },
  row: { flexDirection: 'row' },
  emptyPage: { flexGrow: 1 },
});
