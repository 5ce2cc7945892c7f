import type { ReactNode } from 'react';

/** From this window width on, the page draws the phone with its panel beside it. */
export const FRAMED_FROM_WIDTH = 600;

/** The height of the phone's 3-button navigation bar, at the bottom of its display. */
export const NAV_BAR_HEIGHT = 48;

/** Above everything the app draws, its modal sheets included: the phone's system UI. */
export const SYSTEM_UI_LAYER = 10000;

/** What the app is drawn inside, and what it lays over itself from the first frame. */
export interface DeviceShellProps {
  children: ReactNode;
  /** Drawn over the app for as long as the app passes it. */
  cover?: ReactNode;
}
