import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { PictureViewProps } from './picture_view_props';

/** A picture filling its parent, whole (letterboxed), from a `Picture`'s URI. */
export function PictureView({ uri }: PictureViewProps): ReactElement {
  return <Image source={{ uri }} resizeMode="contain" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
