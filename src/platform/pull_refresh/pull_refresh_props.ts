import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the scrolling list inside a pull to refresh is given. */
export interface PullableList {
  /** The list's refresh control, where the platform draws it natively. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** To be passed on as the list's `onScroll`, where the pull needs to know the offset. */
  onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  color: string;
  children: (list: PullableList) => ReactElement;
}
