/*
 * Turns the colour variables into ready-made React Native style objects, grouped by where they are
 * used. The colour table is expanded once, when the module loads, into background, border and text
 * presets that are spread into Base beside the shadows and corners; Grid gets its rows and columns
 * from small builders too. The other groups are written out by hand and share the corner radius
 * and the same variables. Several entries hold only what changes in a state, so they must come
 * after their base style in a style array.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { baseVariables as v, palette } from './colours';

// Short keys of the colour presets and the colour each stands for.
const presetColours = {
  red: v.backgroundColourRed,
  red_t50: v.backgroundColourRedTransparent50,
  white: v.textColourWhite,
  very_light_grey: v.backgroundColourVeryLightGrey,
  light_grey: v.backgroundColourLightGrey,
  dark_grey: v.backgroundColourDarkGrey,
  black: v.backgroundColourBlack,
  default: v.textColour,
  heading: v.headingTextColour,
  grey_t30: v.backgroundColourGrayTransparent30,
  dark_white: v.backgroundColourDarkWhite,
  very_dark_white: v.backgroundColourVeryDarkWhite,
  mwk: palette.colourMWK,
  bubblegum: palette.colourBubbleGum,
  sorbet: palette.colourSorbet,
  pink_tint: palette.colourPinkTint,
  sour_cream: palette.colourSourCream,
  garlic: palette.colourGarlic,
  haddock: palette.colourHaddock,
  thali01: palette.colourThali01,
  thali02: palette.colourThali02,
  truffle: palette.colourTruffle,
  soy_sauce: palette.colourSoySauce,
  macaroon: palette.colourMacaroon,
  lavender: palette.colourLavender,
  violet: palette.colourViolet,
  plum: palette.colourPlum,
  courgette: palette.colourCourgette,
  rocket: palette.colourRocket,
  artichoke: palette.colourArtichoke,
} as const;

/**
 * Taken from the table itself, so a colour added there gains its `bg_`, `border_` and `text_`
 * names in the types as well as at run time.
 */
type PresetKey = keyof typeof presetColours;

// The defaults differ by use: a default background is the page's white, default text the text colour.
const backgroundOverrides: Partial<Record<PresetKey, string>> = {
  default: v.backgroundColour,
  heading: v.backgroundColourHeading,
};

/**
 * `bg_red_t5` is named separately because it exists only as a background, with no border or text
 * partner.
 */
type ColourPresets = Record<`bg_${PresetKey}` | 'bg_red_t5', ViewStyle> &
  Record<`border_${PresetKey}`, ViewStyle> &
  Record<`text_${PresetKey}`, TextStyle>;

/**
 * The loop builds its keys as plain strings, so the compiler cannot match them to ColourPresets.
 * The final cast vouches for that, and the three prefixes here must stay the same as those in the
 * type.
 */
function buildColourPresets(): ColourPresets {
  const presets: Record<string, ViewStyle | TextStyle> = {
    bg_red_t5: { backgroundColor: v.backgroundColourRedTransparent5 },
  };
  for (const [key, colour] of Object.entries(presetColours) as [PresetKey, string][]) {
    // Only backgrounds consult the overrides; borders and text keep the table's colour. So
    // `bg_default` is #ffffff, while `border_default` and `text_default` are both #252525.
    presets[`bg_${key}`] = { backgroundColor: backgroundOverrides[key] ?? colour };
    presets[`border_${key}`] = { borderColor: colour, borderWidth: 1 };
    presets[`text_${key}`] = { color: colour };
  }
  return presets as ColourPresets;
}

/**
 * Shadow offset, blur and opacity all grow with depth: 10 gives a 5px offset, a 15px blur and
 * opacity 0.27. Opacity stops at 0.4, which depth 20 reaches because its sum would be 0.42.
 */
const elevation = (depth: number): ViewStyle => ({
  boxShadow: `0px ${Math.ceil(depth / 2)}px ${depth * 1.5}px rgba(0, 0, 0, ${Math.min(0.12 + depth * 0.015, 0.4).toFixed(2)})`,
});

/**
 * Shared by the rounded presets, input rows, buttons and the basket box, so changing it reshapes
 * them all.
 */
const radius = 7;

/**
 * `rounded` also clips children to its corners; the one-sided variants set radii only, so a
 * child's background can still show square there.
 */
export const Base = {
  ...buildColourPresets(),
  elevation_1: elevation(1),
  elevation_2: elevation(2),
  elevation_3: elevation(3),
  elevation_4: elevation(4),
  elevation_5: elevation(5),
  elevation_10: elevation(10),
  elevation_15: elevation(15),
  elevation_20: elevation(20),
  rounded: { borderRadius: radius, overflow: 'hidden' } as ViewStyle,
  rounded_top: { borderTopLeftRadius: radius, borderTopRightRadius: radius } as ViewStyle,
  rounded_bottom: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius } as ViewStyle,
  rounded_left: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius } as ViewStyle,
  rounded_right: { borderTopRightRadius: radius, borderBottomRightRadius: radius } as ViewStyle,
  rounded_0: { borderRadius: 0 } as ViewStyle,
  container: { flex: 1, backgroundColor: v.backgroundColour } as ViewStyle,
  containerGray: { flex: 1, backgroundColor: v.backgroundColourVeryDarkWhite } as ViewStyle,
};

/**
 * `margin` is applied as padding, inside the row, so a heading's background colour covers that
 * space too.
 */
const row = (margin: number, heading = false): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: margin,
  ...(heading ? { backgroundColor: v.backgroundColourHeading } : {}),
});

/**
 * Thirteen entries, `col_0` to `col_12`. A numbered column takes a share of the free width, so
 * `col_4` beside `col_8` gets a third; `col_0` neither grows nor shrinks and keeps its content's
 * width.
 */
const columns = Object.fromEntries(
  Array.from({ length: 13 }, (_, n) => [`col_${n}`, n === 0 ? { flexGrow: 0, flexShrink: 0 } : { flex: n }]),
) as Record<`col_${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`, ViewStyle>;

export const Grid = {
  row: row(10),
  row_m0: row(0),
  row_m5: row(5),
  row_h: row(10, true),
  row_h_m0: row(0, true),
  row_h_m5: row(5, true),
  ...columns,
};

/**
 * `inputRowError`, `buttonSecondary` and `buttonTextSecondary` override only part of their base
 * style. The error state recolours a border that is already there, so the field keeps its size
 * when it appears.
 */
export const Form = {
  inputContainer: { marginBottom: 12 } as ViewStyle,
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: radius,
    borderWidth: 1,
    borderColor: v.backgroundColourVeryLightGrey,
    backgroundColor: v.backgroundColour,
  } as ViewStyle,
  inputRowError: { borderColor: v.textColourRed } as ViewStyle,
  input: {
    flex: 1,
    fontFamily: 'Inter-Regular',
    fontSize: 15,
    color: v.textColour,
    paddingVertical: 10,
    // Fills the 48 px row, so a tap anywhere on it lands in the field.
    minHeight: 44,
  } as TextStyle,
  inputIcon: { marginRight: 10 } as ViewStyle,
  label: {
    fontFamily: 'Inter-Medium',
    fontSize: 13,
    color: v.textColourDarkGrey,
    marginBottom: 6,
  } as TextStyle,
  errorText: { fontFamily: 'Inter-Regular', fontSize: 12, color: v.textColourRed, marginTop: 4 } as TextStyle,
  button: {
    minHeight: 48,
    borderRadius: radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: v.forms.buttonColour,
  } as ViewStyle,
  buttonDisabled: { opacity: 0.5 } as ViewStyle,
  buttonSecondary: {
    backgroundColor: v.backgroundColour,
    borderWidth: 1,
    borderColor: v.forms.buttonColour,
  } as ViewStyle,
  buttonText: { fontFamily: 'Inter-SemiBold', fontSize: 15, color: v.forms.buttonTextColour } as TextStyle,
  buttonTextSecondary: { color: v.forms.buttonColour } as TextStyle,
};

/**
 * Details take the width that quantity and price leave. In a 360-wide item with both at their
 * minimum, that is 360 - 30 - 28 - 64 = 238, of which 222 is left for text after its own padding.
 */
export const Basket = {
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: v.backgroundColourVeryLightGrey,
  } as ViewStyle,
  itemQuantity: { minWidth: 28 } as ViewStyle,
  itemDetails: { flex: 1, paddingHorizontal: 8 } as ViewStyle,
  itemPrice: { minWidth: 64, alignItems: 'flex-end' } as ViewStyle,
  totals: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: v.backgroundColourDarkWhite,
  } as ViewStyle,
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 } as ViewStyle,
  totalsGrandRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: 8,
    marginTop: 5,
    borderTopWidth: 1,
    borderTopColor: v.backgroundColourVeryLightGrey,
  } as ViewStyle,
};

/**
 * The count badge is a circle at 26 by 26 with radius 13; since only its width may grow, a longer
 * number stretches it into a pill.
 */
export const Menu = {
  basketBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 10,
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderRadius: radius,
    backgroundColor: v.backgroundColourRed,
  } as ViewStyle,
  basketBoxCount: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.textColourWhite,
  } as ViewStyle,
  basketBoxText: { fontFamily: 'Inter-SemiBold', fontSize: 15, color: v.textColourWhite } as TextStyle,
};

/**
 * Every tab reserves a 2-point transparent bottom border, and `tabActive` merely colours it, so
 * labels do not shift when the choice changes.
 */
export const Navigation = {
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: v.backgroundColourVeryLightGrey,
    backgroundColor: v.backgroundColour,
  } as ViewStyle,
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  } as ViewStyle,
  tabActive: { borderBottomColor: v.navigation.textColourActive } as ViewStyle,
  tabText: { fontFamily: 'Inter-Medium', fontSize: 14, color: v.navigation.textColour } as TextStyle,
  tabTextActive: { fontFamily: 'Inter-SemiBold', color: v.navigation.textColourActive } as TextStyle,
};

/**
 * Absolute positioning with all four edges at 0 fills the parent, not necessarily the screen. The
 * transparent background leaves the content beneath visible, and the zIndex lifts the layer over
 * siblings with lower values.
 */
export const AppModal = {
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.appModals.busyBackgroundColour,
    zIndex: 900,
  } as ViewStyle,
};
