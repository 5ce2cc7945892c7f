import { useCallback } from 'react';
import type { VirtualizedListProps } from 'react-native';

/**
 * A virtualized list whose rows are all `rowHeight` tall: every row's place is known without
 * measuring it, so the list lays out no cell to find it.
 */
export type FixedRowListProps<Row> = Omit<
  VirtualizedListProps<Row>,
  'getItemLayout' | 'CellRendererComponent' | 'renderScrollComponent'
> & {
  rowHeight: number;
  /** How many rows `data` makes. */
  getItemCount: (data: VirtualizedListProps<Row>['data']) => number;
};

/** The list's `getItemLayout` for rows of one height. */
export function useRowLayout(
  rowHeight: number,
): NonNullable<VirtualizedListProps<unknown>['getItemLayout']> {
  return useCallback(
    (_data: unknown, row: number) => ({ length: rowHeight, offset: rowHeight * row, index: row }),
    [rowHeight],
  );
}
