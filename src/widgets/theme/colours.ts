/** The named palette. */
export const palette = {
  splashBackground: '#e41113',
  colourMWK: '#d82b31',
  colourBubbleGum: '#FFF3F2',
  colourSorbet: '#FDE2E2',
  colourPinkTint: '#FCD7D4',
  colourSourCream: '#ffffff',
  colourGarlic: '#f7f7f7',
  colourHaddock: '#f0efef',
  colourThali01: '#bdb7b7',
  colourThali02: '#979191',
  colourTruffle: '#464141',
  colourSoySauce: '#312d2d',
  colourMacaroon: '#f6f0ff',
  colourLavender: '#ede3fc',
  colourViolet: '#d2bcf6',
  colourPlum: '#5f09eb',
  colourCourgette: '#f1f8ed',
  colourRocket: '#dbeccf',
  // Dark enough for white text on it and for green text on white (4.5:1 and more).
  colourArtichoke: '#2a7f47',
} as const;

const red = palette.colourMWK;
// Red text: the brand red a shade darker, so it reads (4.5:1) on the pink heading backgrounds too.
const textRed = '#bb2329';
const redTransparent50 = 'rgba(255, 177, 170, 0.5)';
const black = '#252525';
const white = '#ffffff';
const veryLightGrey = '#e5e5e5';
const lightGrey = '#acabab';
const darkGrey = '#424242';

/** The colour variables: the palette plus the colours named after their role. */
export const baseVariables = {
  ...palette,
  backgroundColourRed: red,
  textColourRed: textRed,
  headingTextColour: textRed,
  backgroundColourRedTransparent50: redTransparent50,
  backgroundColourHeading: redTransparent50,
  backgroundColourRedTransparent5: 'rgba(216, 43, 49, 0.05)',
  backgroundColour: white,
  backgroundColourBlack: black,
  textColour: black,
  textColourBlack: black,
  backgroundColourDarkWhite: '#fcfcfc',
  backgroundColourVeryDarkWhite: '#f7f7f7',
  backgroundColourVeryLightGrey: veryLightGrey,
  textColourVeryLightGrey: veryLightGrey,
  backgroundColourLightGrey: lightGrey,
  // Light grey text (versions, struck prices) still reads at 4.5:1 on the pale greys.
  textColourLightGrey: '#666666',
  // Placeholders are text: grey that reads at 4.5:1 on white.
  textColourPlaceholder: '#707070',
  backgroundColourGrayTransparent30: 'rgba(229,229,229,0.3)',
  backgroundColourDarkGrey: darkGrey,
  textColourDarkGrey: darkGrey,
  textColourWhite: white,
  forms: { buttonColour: red, buttonTextColour: white },
  navigation: { textColour: darkGrey, textColourActive: red },
  appModals: { busyBackgroundColour: 'transparent' },
} as const;
