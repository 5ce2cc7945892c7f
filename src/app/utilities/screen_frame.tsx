import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The page background every screen stands on. */
export function ScreenFrame(props: { testID: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.frame} testID={props.testID}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.page },
});
