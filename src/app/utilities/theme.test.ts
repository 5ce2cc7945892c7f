import { colors, VIEWER_BAR_OPACITY } from './theme';

// WCAG 2.2 relative luminance and contrast ratio of two opaque colours.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((value) =>
    value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `hex` drawn at `opacity` over `under`. */
function over(hex: string, opacity: number, under: string): string {
  const mix = [1, 3, 5].map((at) => {
    const top = parseInt(hex.slice(at, at + 2), 16);
    const bottom = parseInt(under.slice(at, at + 2), 16);
    return Math.round(top * opacity + bottom * (1 - opacity));
  });
  return `#${mix.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

const viewerBarOnWhite = over('#000000', VIEWER_BAR_OPACITY, '#FFFFFF');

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
    // The worst picture under the viewer's bars is a white one.
    ["a viewer bar's name over a white picture", colors.text, viewerBarOnWhite, TEXT],
    ["a viewer bar's time over a white picture", colors.hint, viewerBarOnWhite, TEXT],
  ])('%s', (_what, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });

  it('is measured as WCAG does', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  });
});
