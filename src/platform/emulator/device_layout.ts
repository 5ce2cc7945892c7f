/** From this window width on, the page draws the phone with its panel beside it. */
export const FRAMED_FROM_WIDTH = 600;

/** The address query that marks the page running inside the phone's screen. */
export const SCREEN_MARKER = 'screen';
