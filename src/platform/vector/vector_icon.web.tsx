import type { ReactElement } from 'react';

import { pathAttributes, type VectorIconProps } from './vector_shape';

/** The browser draws SVG itself, so the page needs no vector library. */
export function VectorIcon({ size, shapes, testID }: VectorIconProps): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ pointerEvents: 'none', flexShrink: 0 }}
      data-testid={testID}
      aria-hidden
    >
      {shapes.map((shape, index) => (
        <path key={index} {...pathAttributes(shape)} />
      ))}
    </svg>
  );
}
