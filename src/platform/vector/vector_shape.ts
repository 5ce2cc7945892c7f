/** One outline of an icon drawn on a 24 x 24 grid: SVG path data with its paint. */
export interface VectorShape {
  readonly d: string;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly opacity?: number;
}

export interface VectorIconProps {
  size: number;
  shapes: readonly VectorShape[];
  testID?: string;
}

/** The attributes of a shape's path element, the same for the native and the browser drawing. */
export function pathAttributes(shape: VectorShape) {
  return {
    d: shape.d,
    fill: shape.fill ?? 'none',
    stroke: shape.stroke,
    strokeWidth: shape.strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    opacity: shape.opacity,
  } as const;
}
