/*
 * Draws an icon's shapes with react-native-svg, scaling their 24 by 24 grid to a square of the
 * given size and letting touches pass through.
 */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { pathAttributes, type VectorIconProps } from './vector_shape';

/** Draws path shapes natively. */
export function VectorIcon({ size, shapes, testID }: VectorIconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={testID}>
      {shapes.map((shape, index) => (
        <Path key={index} {...pathAttributes(shape)} />
      ))}
    </Svg>
  );
}
