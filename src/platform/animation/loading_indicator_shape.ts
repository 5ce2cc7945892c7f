/** The loading indicators' measures, shared by the native and the browser drawing. */
export interface IndicatorProps {
  size: number;
  color: string;
}

export const WAVE_BARS = 5;

export const WAVE = {
  bars: WAVE_BARS,
  /** Between the starts of two neighbouring bars. */
  stepMs: 110,
  /** One stretch, and one shrink. */
  stretchMs: 330,
  /** A bar's height at rest, of the full height. */
  low: 0.35,
  /** One turn of the ring. */
  turnMs: 900,
} as const;

export interface SweepProps {
  /** The track's width, which the segment crosses. */
  width: number;
  height: number;
  color: string;
}

/** A segment that crosses a track from beyond its left edge to beyond its right, again and again. */
export const SWEEP = {
  ms: 1200,
  /** The segment's length, as a share of the track. */
  segment: 0.4,
} as const;

/** Where the segment's left edge is at the start and at the end of one crossing. */
export function sweepRange(width: number): readonly [number, number] {
  return [-SWEEP.segment * width, width];
}

/** Bars and gaps of one width fill the square. */
export function waveBar(size: number, index: number) {
  const unit = size / (2 * WAVE.bars - 1);
  return { width: unit, height: size, marginLeft: index === 0 ? 0 : unit, borderRadius: unit / 2 };
}
