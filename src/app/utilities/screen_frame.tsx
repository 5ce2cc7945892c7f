import { type ReactElement, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from './theme';

/**
 * The page background every screen stands on. With `clearOfSystemBars` its content keeps
 * off the navigation bar and the sides' cut-outs (the app is drawn edge to edge); the page
 * colour still fills behind them.
 */
export function ScreenFrame(props: {
  testID: string;
  clearOfSystemBars?: boolean;
  children?: ReactNode;
}): ReactElement {
  // Read without a provider as no inset, so that a screen also builds outside the app root.
  const insets = useContext(SafeAreaInsetsContext);
  const clear =
    props.clearOfSystemBars && insets
      ? { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }
      : undefined;
  return (
    <View style={[styles.frame, clear]} testID={props.testID}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.page },
});
