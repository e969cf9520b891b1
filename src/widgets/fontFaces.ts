// The faces the app ships. The theme's naming scheme can spell more (every weight, upright and
// italic), but only these are drawn by a screen; a face not listed here falls back to the
// system face, and a test keeps the list in step with the screens.
export const appFaces = [
  'Inter-Light',
  'Inter-Regular',
  'Inter-Medium',
  'Inter-SemiBold',
  'Inter-Bold',
  'Inter-ExtraBold',
  'Inter-SemiBoldItalic',
] as const;

export type AppFace = (typeof appFaces)[number];

/**
 * Each upright face's weight. On the web these faces are one variable file drawn at that weight,
 * so a page loads one file however many weights it shows; the italic keeps a file of its own.
 */
export const uprightWeights = {
  'Inter-Light': 300,
  'Inter-Regular': 400,
  'Inter-Medium': 500,
  'Inter-SemiBold': 600,
  'Inter-Bold': 700,
  'Inter-ExtraBold': 800,
} as const satisfies Partial<Record<AppFace, number>>;

export type UprightFace = keyof typeof uprightWeights;
export type ItalicFace = Exclude<AppFace, UprightFace>;

export function isUpright(face: AppFace): face is UprightFace {
  return face in uprightWeights;
}

/** The web's file of the upright faces, under assets/fonts. */
export const variableFace = 'Inter-Variable';

/**
 * The characters the shipped faces keep: Latin with its accented letters, "£" and "€", and
 * the typographic punctuation. Anything else is drawn by the system face.
 */
export const faceCharacterRanges: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
