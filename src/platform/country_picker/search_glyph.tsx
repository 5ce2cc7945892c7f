/*
 * Draws the search icon from two plain views, with every measure derived from the requested size.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

/** A magnifying glass: a ring and a short handle at its lower right. */
export function SearchGlyph(props: { size: number; color: string }): ReactElement {
  const { size, color } = props;
  // At size 18 the ring is 12.24 across, and the handle 7.2 long.
  const ring = size * 0.68;
  // Size 18 gives a stroke of 2; below 13.5 the floor of 1.5 applies.
  const stroke = Math.max(1.5, size / 9);
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: size * 0.4,
          height: stroke * 1.2,
          borderRadius: stroke,
          backgroundColor: color,
          left: ring * 0.78,
          top: ring * 0.95,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
