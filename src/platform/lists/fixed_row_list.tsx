import type { ReactElement } from 'react';
import { VirtualizedList } from 'react-native';

import { type FixedRowListProps, useRowLayout } from './fixed_row_list_props';

/** A list of rows of one height; on the phone, cells report their layout at no extra cost. */
export function FixedRowList<Row>(props: FixedRowListProps<Row>): ReactElement {
  const { rowHeight, ...list } = props;
  const layoutOf = useRowLayout(rowHeight);
  return <VirtualizedList<Row> {...list} getItemLayout={layoutOf} />;
}
