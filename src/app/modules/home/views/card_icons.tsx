import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// Drawn from plain bars, so the screen needs no icon font.
const BAR = 3.5;

/** A download arrow in the sharp style: square ends, over a tray line. */
export function DownloadSharpIcon({ color }: { color: string }): ReactElement {
  return (
    <View style={styles.box}>
      <View style={[styles.bar, { backgroundColor: color, width: BAR, height: 14, top: 2 }]} />
      <View
        style={[styles.head, { borderColor: color, top: 6, transform: [{ rotate: '45deg' }] }]}
      />
      <View style={[styles.bar, { backgroundColor: color, width: 18, height: BAR, bottom: 1 }]} />
    </View>
  );
}

/** An arrow pointing forward. */
export function ForwardArrowIcon({ color }: { color: string }): ReactElement {
  return (
    <View style={styles.box}>
      <View style={[styles.bar, { backgroundColor: color, width: 16, height: BAR, left: 3 }]} />
      <View
        style={[styles.head, { borderColor: color, left: 7, transform: [{ rotate: '-45deg' }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute' },
  head: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRightWidth: BAR,
    borderBottomWidth: BAR,
  },
});
