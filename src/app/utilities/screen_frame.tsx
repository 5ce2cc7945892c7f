import { type ReactElement, type ReactNode, useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from './theme';

/**
 * What a screen's content keeps off: the navigation bar and the sides' cut-outs (the app is
 * drawn edge to edge). The top is the title bar's, which draws under the status bar.
 */
function useSystemBarClearance() {
  // Read without a provider as no inset, so that a screen also builds outside the app root.
  const insets = useContext(SafeAreaInsetsContext);
  return { bottom: insets?.bottom ?? 0, left: insets?.left ?? 0, right: insets?.right ?? 0 };
}

/** The width a screen's content has: the window less the sides' cut-outs. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  const { left, right } = useSystemBarClearance();
  return width - left - right;
}

/**
 * The page background every screen stands on; the page colour fills behind the system bars
 * and the content keeps clear of them, views docked to its edges too.
 */
export function ScreenFrame(props: {
  testID: string;
  /** Stands on the whole screen, bars included, as the launch screen does (the splash). */
  wholeScreen?: boolean;
  children?: ReactNode;
}): ReactElement {
  const clear = useSystemBarClearance();
  const padding = props.wholeScreen
    ? null
    : { paddingBottom: clear.bottom, paddingLeft: clear.left, paddingRight: clear.right };
  return (
    <View style={[styles.frame, padding]} testID={props.testID}>
      {/* Views docked with `position: absolute` measure from the padding's outer edge. */}
      <View style={styles.content}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1 },
});
