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
  /** The cover's first frame is on screen: what waits for the splash may start. */
  coverDrawn?: boolean;
}

/**
 * Sent on the phone's frame element by the app inside once its splash is drawn: the page
 * around it draws its panel only then, so that the phone's first frame does not wait for it.
 */
export const SPLASH_DRAWN_EVENT = 'phone-splash-drawn';
