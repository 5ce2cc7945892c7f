import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from './size_config';
import { colors } from './theme';

/** A full-width bar below the status bar with the screen's title centred; no back arrow. */
export function TitleBar(props: { title: string }): ReactElement {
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingBottom: 14, paddingHorizontal: 16 },
  title: { color: colors.text, fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
