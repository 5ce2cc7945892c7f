/*
 * Hands the list a native refresh control and no scroll handler, as the control follows the pull
 * itself; the caller's `refreshing` flag decides how long the indicator stays.
 */
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pull_refresh_props';

/** Android's own swipe-to-refresh, drawn by the list's native scroll view. */
export function PullToRefresh(props: PullToRefreshProps): ReactElement {
  return props.children({
    refreshControl: (
      <RefreshControl
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        colors={[props.color]}
        accessibilityLabel="Refresh"
      />
    ),
    onScroll: undefined,
  });
}
