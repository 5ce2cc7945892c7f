/*
 * Holds the palette to contrast minimums. A row gives a foreground, a background and the least
 * ratio allowed between them, and `contrast` works that ratio out from two luminances. It reads
 * opaque `#RRGGBB` values, so a translucent colour first goes through `over` or `through`, which
 * blend it with what lies under it. The last test pins these helpers to known results, so that a
 * slip in the arithmetic cannot make a poor palette pass.
 */
import { colors } from './theme';

// WCAG 2.2 relative luminance and contrast ratio of two opaque colours.
function luminance(hex: string): number {
  // The offsets skip the `#` and take two digits for a channel, so the six-digit form is required:
  // `#FFF` would leave blue as NaN.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((value) =>
    value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // With the brighter colour first the ratio is at least 1, whichever way round the two are
  // passed.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 also keeps black from dividing by zero: white on black is 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

/** `hex` drawn at `opacity` over `under`. */
function over(hex: string, opacity: number, under: string): string {
  const mix = [1, 3, 5].map((at) => {
    const top = parseInt(hex.slice(at, at + 2), 16);
    const bottom = parseInt(under.slice(at, at + 2), 16);
    // White at 0.6 over the card's red of 32 gives 153 + 12.8 = 165.8, rounded to 166.
    return Math.round(top * opacity + bottom * (1 - opacity));
  });
  // Padding keeps a channel below 16 at two digits; without it the offsets used to read the colour
  // back would shift.
  return `#${mix.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/** A colour written as `rgba(r, g, b, a)` drawn over `under`. */
function through(rgba: string, under: string): string {
  // `Number` ignores the spaces after the commas. A colour in another notation finds no match and
  // throws here.
  const [r, g, b, alpha] = /^rgba\((.*)\)$/.exec(rgba)![1].split(',').map(Number);
  const hex = `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
  // The viewer bar, black at 0.72 over white, becomes 255 * 0.28 = 71.4 in each channel, so
  // `#474747`.
  return over(hex, alpha, under);
}

// The brightest picture a layer over a status can stand on.
const WHITE_PICTURE = '#FFFFFF';

/**
 * Level AA asks 4.5:1 of text at normal size and 3:1 of icons and control edges.
 */
const TEXT = 4.5;
const EDGE = 3;

describe('theme contrast', () => {
  it.each([
    ['text on the page', colors.text, colors.page, TEXT],
    ['text on a card', colors.text, colors.card, TEXT],
    ['text on an action button', colors.text, colors.action, TEXT],
    ['a field hint on a card', colors.hint, colors.card, TEXT],
    ['a field hint on the page', colors.hint, colors.page, TEXT],
    ['an idle tab label', over(colors.text, 0.6, colors.card), colors.card, TEXT],
    ['a hub card line', over(colors.text, 0.85, colors.card), colors.card, TEXT],
    ['a control outline on the page', colors.outline, colors.page, EDGE],
    ['a control outline on a card', colors.outline, colors.card, EDGE],
    ['the save icon on its badge', colors.text, colors.accent, EDGE],
    ['the saved icon on its badge', colors.text, colors.saved, EDGE],
    ['the tab indicator on the app bar', colors.accent, colors.card, EDGE],
    ['a missing picture icon on its placeholder', colors.muted, colors.placeholder, EDGE],
    ['a problem message on the page', colors.problem, colors.page, TEXT],
    ["a hub card's ring on its card", colors.ring, colors.card, EDGE],
    ['text on the snackbar', colors.text, colors.snackbar, TEXT],
    ['the dark loading box', colors.text, colors.loadingDark, TEXT],
    ['the light loading box', colors.onLoadingLight, colors.loadingLight, TEXT],
    ['a time label on the viewer', colors.text, colors.viewer, TEXT],
    [
      "text on the viewer's bars over a white picture",
      colors.text,
      through(colors.viewerBar, WHITE_PICTURE),
      TEXT,
    ],
    [
      "a viewer bar's time over a white picture",
      colors.hint,
      through(colors.viewerBar, WHITE_PICTURE),
      TEXT,
    ],
    [
      'an icon on its scrim over a white picture',
      colors.text,
      through(colors.scrim, WHITE_PICTURE),
      EDGE,
    ],
  ])('%s', (_what, foreground, background, least) => {
    // The ratio is compared unrounded, so 4.49 fails where 4.5 is asked.
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });

  it('is measured as WCAG does', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    // Half of 255 is 127.5, which rounds up to 128, or `80` in hex.
    expect(through('rgba(255, 255, 255, 0.5)', '#000000')).toBe('#808080');
  });
});
