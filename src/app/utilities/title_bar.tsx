import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from './size_config';
import { colors } from './theme';

/**
 * A full-width bar below the status bar with the screen's title centred; no back arrow. An
 * action, if any, stands at its end.
 */
export function TitleBar(props: { title: string; action?: ReactNode }): ReactElement {
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: SizeConfig.statusBarHeight + SizeConfig.blockSizeVertical },
      ]}
    >
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {props.title}
      </Text>
      {props.action ? <View style={styles.action}>{props.action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingBottom: 14, paddingHorizontal: 16 },
  title: {
    color: colors.text,
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 40,
  },
  action: { position: 'absolute', right: 4, bottom: 2 },
});
