import type { ReactNode } from 'react';

/** From this window width on, the page draws the phone with its panel beside it. */
export const FRAMED_FROM_WIDTH = 600;

/** The address query that marks the page running inside the phone's screen. */
export const SCREEN_MARKER = 'screen';

/** What the app is drawn inside, and what it lays over itself from the first frame. */
export interface DeviceShellProps {
  children: ReactNode;
  /** Drawn over the app for as long as the app passes it. */
  cover?: ReactNode;
}
