/*
 * Computes the contrast ratio of text and background pairs from the theme and requires at least
 * 4.5 for each pair listed. Colours become channels, then a luminance, then a ratio. A last test
 * checks that calculation against known values, since the other results rest on it.
 */
import { baseVariables as v } from './colours';

// WCAG 2 contrast of two opaque colours; translucent ones are laid on white first.
function channels(colour: string): [number, number, number] {
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour.replace(/\s+/g, ' '));
  if (rgba) {
    const alpha = Number(rgba[4] ?? 1);
    // Blends each channel with white by its alpha: rgba(255, 177, 170, 0.5) becomes 255, 216,
    // 212.5.
    return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + 255 * (1 - alpha)) as [number, number, number];
  }
  // Expects six hex digits; a three-digit colour would leave the last channel NaN.
  const hex = colour.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}
const luminance = (colour: string) => {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  // Puts the lighter colour first, so the order of the arguments doesn't matter.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
};

describe('text colours on the backgrounds they are drawn on', () => {
  it.each([
    ['red text on white', v.textColourRed, v.backgroundColour],
    ['red text on the heading background', v.headingTextColour, v.backgroundColourHeading],
    ['red text on bubble gum', v.textColourRed, v.colourBubbleGum],
    ['red text on sorbet', v.textColourRed, v.colourSorbet],
    ['red text on pink tint', v.textColourRed, v.colourPinkTint],
    ['red tab text on white', v.navigation.textColourActive, v.backgroundColour],
    ['placeholders on white', v.textColourPlaceholder, v.backgroundColour],
    ['white on the green badge', v.textColourWhite, v.colourArtichoke],
    ['green text on white', v.colourArtichoke, v.backgroundColour],
    ['button text on the button', v.forms.buttonTextColour, v.forms.buttonColour],
    ['dark grey on very dark white', v.textColourDarkGrey, v.backgroundColourVeryDarkWhite],
    ['light grey text on very dark white', v.textColourLightGrey, v.backgroundColourVeryDarkWhite],
    ['light grey text on haddock', v.textColourLightGrey, v.colourHaddock],
  ])('%s reads at 4.5:1 or more', (_pair, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does', () => {
    // Luminances 1 and 0 give 1.05 / 0.05 = 21, the highest ratio possible.
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#acabab', '#ffffff')).toBeCloseTo(2.29, 2);
  });
});
