/*
 * Builds a lookup of ready-made text styles, one for each combination of colour, size, weight or
 * slant, and alignment. Small tables hold the parts of a name, and both the name types and the
 * runtime loops derive from them, so a new table entry extends the two together. The whole lookup
 * is built once, when the module loads.
 */
import type { TextStyle } from 'react-native';
import { baseVariables } from './colours';

export const fontFamily = 'Inter';

const namedSizes = { xxs: 10, xs: 12, sm: 15, md: 20, lg: 25, xl: 30, xxl: 35, xxxl: 40 } as const;
/**
 * Each size added here yields 132 more styles: 22 weight suffixes times 2 colours times 3
 * alignments.
 */
const numericSizes = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 24, 26, 36] as const;

type NamedSize = keyof typeof namedSizes;
type NumericSize = (typeof numericSizes)[number];
export type FontSizeKey = NamedSize | `${NumericSize}`;

const uprightFaces = {
  '': 'Regular',
  _b: 'SemiBold',
  _b100: 'Thin',
  _b200: 'ExtraLight',
  _b300: 'Light',
  _b400: 'Regular',
  _b500: 'Medium',
  _b600: 'SemiBold',
  _b700: 'Bold',
  _b800: 'ExtraBold',
  _b900: 'Black',
} as const;

type UprightSuffix = keyof typeof uprightFaces;
/**
 * The slant comes before the weight, so `_i_b700` is a valid suffix and `_b700_i` is not.
 */
type ItalicSuffix = '_i' | `_i${Exclude<UprightSuffix, ''>}`;
export type FontWeightSuffix = UprightSuffix | ItalicSuffix;

export type FontFace = `${typeof fontFamily}-${string}`;

/** Face name for every weight suffix: "_b" is SemiBold, "_i" the italic of the same weight. */
export const fontFaces = Object.fromEntries(
  Object.entries(uprightFaces).flatMap(([suffix, face]) => [
    [suffix, `${fontFamily}-${face}`],
    [`_i${suffix}`, `${fontFamily}-${face === 'Regular' ? 'Italic' : `${face}Italic`}`],
  ]),
) as Record<FontWeightSuffix, FontFace>;

type Alignment = '' | '_c' | '_r';
const alignments: Record<Alignment, TextStyle['textAlign']> = { '': 'left', _c: 'center', _r: 'right' };
/**
 * No size key starts with `h`, so names under the two prefixes cannot collide.
 */
const tones = { f_: baseVariables.textColour, f_h_: baseVariables.textColourRed } as const;

export type FontStyleName = `${keyof typeof tones}${FontSizeKey}${FontWeightSuffix}${Alignment}`;
export type FontStyle = Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color' | 'textAlign'>>;

const sizes: [FontSizeKey, number][] = [
  ...(Object.entries(namedSizes) as [NamedSize, number][]),
  ...numericSizes.map((size): [FontSizeKey, number] => [`${size}`, size]),
];

/**
 * Joins the parts in the same order as `FontStyleName`: `f_h_` + `18` + `_b` + `_c` gives
 * `f_h_18_b_c`, with Inter-SemiBold at 18.
 */
function buildFont(): Record<FontStyleName, FontStyle> {
  const font: Record<string, FontStyle> = {};
  for (const [tone, color] of Object.entries(tones)) {
    for (const [sizeKey, fontSize] of sizes) {
      for (const [weight, face] of Object.entries(fontFaces)) {
        for (const [alignment, textAlign] of Object.entries(alignments)) {
          font[`${tone}${sizeKey}${weight}${alignment}`] = {
            fontFamily: face,
            fontSize,
            color,
            textAlign: textAlign ?? 'left',
          };
        }
      }
    }
  }
  // The compiler cannot check this cast; it holds because the loops cover the same tables the name
  // type is made from.
  return font as Record<FontStyleName, FontStyle>;
}

/** Text styles whose names spell out size, weight, slant, colour and alignment (`f_h_18_b_c`). */
export const Font = buildFont();
