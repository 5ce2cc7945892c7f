import { type ReactElement, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

import type { PullToRefreshProps } from './pull_refresh_props';

/** How far the pointer travels before a release refreshes, and how far the circle can go. */
const TRIGGER = 64;
const MOST = 96;
const CIRCLE = 40;

/** The drag, read by its handlers when they run: the list's offset and the latest props. */
class PullGesture {
  private offset = 0;
  private refreshing = false;
  private onRefresh: () => void = () => undefined;
  readonly responder: PanResponderInstance;

  constructor(setPull: (distance: number) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, move) =>
        this.offset <= 0 && move.dy > 8 && move.dy > Math.abs(move.dx) * 2,
      onPanResponderMove: (_event, move) => setPull(Math.max(0, Math.min(MOST, move.dy))),
      onPanResponderRelease: (_event, move) => {
        setPull(0);
        if (move.dy >= TRIGGER && !this.refreshing) this.onRefresh();
      },
      onPanResponderTerminate: () => setPull(0),
    });
  }

  follow(props: PullToRefreshProps): void {
    this.refreshing = props.refreshing;
    this.onRefresh = props.onRefresh;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };
}

/**
 * react-native-web's RefreshControl draws nothing and handles no pull, so the browser build
 * draws Android's: a drag down from the top of the list brings a white circle down after it,
 * and a release past the trigger refreshes; the circle spins until the refresh is done.
 */
export function PullToRefresh(props: PullToRefreshProps): ReactElement {
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => gesture.follow(props));

  const shown = props.refreshing ? TRIGGER : pull;
  return (
    <View style={styles.fill} {...gesture.responder.panHandlers}>
      {props.children({ refreshControl: undefined, onScroll: gesture.onScroll })}
      {shown > 0 && (
        <View
          style={[styles.circle, { top: shown - CIRCLE, opacity: Math.min(1, shown / TRIGGER) }]}
          pointerEvents="none"
          accessibilityRole="progressbar"
          accessibilityLabel={props.refreshing ? 'Refreshing' : 'Pull to refresh'}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator
            size={22}
            color={props.color}
            animating={props.refreshing || pull >= TRIGGER}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
});
