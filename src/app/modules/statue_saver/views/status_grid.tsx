import { observer } from 'mobx-react-lite';
import { Fragment, memo, type ReactElement, useCallback, useContext, useMemo } from 'react';
import { type ListRenderItemInfo, StyleSheet, useWindowDimensions, View } from 'react-native';

import { launch, type RxList, useListByFrame } from '@/app/core';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import type { StatusRecord } from '@/app/modules/statue_saver/controllers/status_kinds';
import { useAdSize } from '@/app/utilities/ad_views';
import { SizeConfig } from '@/app/utilities/size_config';
import { colors } from '@/app/utilities/theme';
import { FixedRowList } from '@/platform/lists';
import type { PullableList } from '@/platform/pull_refresh/pull_refresh_props';
import { PullToRefresh } from '@/platform/pull_refresh/pull_to_refresh';

import { DockClearance } from './status_dock_clearance';
import { EmptyTab } from './status_empty_tab';
import { type GridRow, keyOf, rowAt, rowCount, rowKey } from './status_grid_rows';
import type { StatusTab } from './status_screens';

interface StatusGridProps<T extends StatusRecord> {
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
 * The grid of one tab, images or videos alike: two columns of square cells over the records
 * in the order they came; only the rows in and near view are built. A pull from its top
 * (of its empty text, too) lists the folder again.
 */
export function StatusGrid<T extends StatusRecord>(props: StatusGridProps<T>): ReactElement {
  return (
    <Refreshing controller={props.controller}>
      {(pull) => <GridPage {...props} pull={pull} />}
    </Refreshing>
  );
}

// Takes the records, so that what a frame brings redraws the list and nothing around it; and
// the order chosen, so that a new choice redraws it too.
const GridPage = observer(function GridPage<T extends StatusRecord>(
  props: StatusGridProps<T> & { pull: PullableList },
): ReactElement {
  const { cell, tab, controller, renderTile } = props;
  const { refreshControl, onScroll } = props.pull;
  // The records the built rows around the view hold; more only lengthen the list.
  const screenRows = Math.ceil(useWindowDimensions().height / cell);
  const taken = useListByFrame(props.records, 2 * screenRows * WINDOW_SCREENS);
  const order = controller.sort.order.value;
  const { sort } = controller;
  const records = useMemo(
    () => (order === 'asFound' ? taken : sort.ordered(taken)),
    [order, sort, taken],
  );
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<GridRow<T>>) => <RowView row={item} renderTile={renderTile} />,
    [renderTile],
  );
  // The screen's banner lies over the bottom of the page: the last row must scroll clear of
  // it, on a short landscape screen too, where the share of the height is less than the ad.
  const banner = useAdSize('banner').height;
  const dock = useContext(DockClearance);
  const gapBelow = Math.max(tab.spaceBelow * SizeConfig.blockSizeVertical, banner + dock);
  const style = useMemo(() => [styles.grid, { marginBottom: gapBelow }], [gapBelow]);
  // One list from the empty tab on: the first record adds a row instead of swapping the
  // page for a list built from nothing.
  const empty = records.length === 0;
  return (
    <FixedRowList<GridRow<T>>
      data={records}
      getItem={rowAt}
      getItemCount={rowCount}
      keyExtractor={rowKey}
      renderItem={renderRow}
      rowHeight={cell}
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
}) as <T extends StatusRecord>(props: StatusGridProps<T> & { pull: PullableList }) => ReactElement;

function GridRowView<T extends StatusRecord>(props: {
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

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { flexDirection: 'row' },
  emptyPage: { flexGrow: 1 },
});
