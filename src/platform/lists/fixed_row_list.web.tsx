import { forwardRef, type ReactElement, useCallback, useLayoutEffect } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  View,
  type ViewProps,
  VirtualizedList,
} from 'react-native';

import { type FixedRowListProps, useRowLayout } from './fixed_row_list_props';

/**
 * A list of rows of one height. Every row's place comes from its height; react-native-web
 * would still watch each row's box and the content's, and read them back with a forced
 * layout each time rows are added, so neither is watched here.
 */
export function FixedRowList<Row>(props: FixedRowListProps<Row>): ReactElement {
  const { rowHeight, ...list } = props;
  const layoutOf = useRowLayout(rowHeight);
  const contentHeight = props.getItemCount(props.data) * rowHeight;
  const renderScroll = useCallback(
    (scroll: ScrollViewProps) => <KnownHeightScroll {...scroll} contentHeight={contentHeight} />,
    [contentHeight],
  );
  return (
    <VirtualizedList<Row>
      {...list}
      getItemLayout={layoutOf}
      CellRendererComponent={UnmeasuredCell}
      renderScrollComponent={renderScroll}
    />
  );
}

function UnmeasuredCell(props: ViewProps & { onLayout?: unknown }): ReactElement {
  const { onLayout: _unused, ...rest } = props;
  return <View {...rest} />;
}

// The list is told the content's height, rows times their height, instead of measuring it.
const KnownHeightScroll = forwardRef<ScrollView, ScrollViewProps & { contentHeight: number }>(
  function KnownHeightScroll({ contentHeight, onContentSizeChange, ...scroll }, ref) {
    useLayoutEffect(() => {
      onContentSizeChange?.(0, contentHeight);
    }, [contentHeight, onContentSizeChange]);
    return <ScrollView ref={ref} {...scroll} />;
  },
);
