/*
 * Checks the theme's generated text styles and colour presets through the assembled `styles`
 * object, so the tables and the loops that combine them are tested together. Sample names pin how
 * a style name maps to its values, a count guards the whole set, and the colour tests compare
 * presets with literal values.
 */
import { styles } from './styles';

describe('generated text styles', () => {
  // Names read left to right as colour, size, slant, weight and alignment: `f_h_18_b_c` is heading
  // red, 18, SemiBold, centred. A part left out falls back to the text colour, upright Regular or
  // left.
  it.each([
    ['f_h_18_b_c', 'Inter-SemiBold', 18, '#bb2329', 'center'],
    ['f_14_b500', 'Inter-Medium', 14, '#252525', 'left'],
    ['f_h_sm_b', 'Inter-SemiBold', 15, '#bb2329', 'left'],
    ['f_xxs_b500_c', 'Inter-Medium', 10, '#252525', 'center'],
    ['f_24_b800_r', 'Inter-ExtraBold', 24, '#252525', 'right'],
    ['f_xxxl', 'Inter-Regular', 40, '#252525', 'left'],
    ['f_9_i', 'Inter-Italic', 9, '#252525', 'left'],
    ['f_36_i_b', 'Inter-SemiBoldItalic', 36, '#252525', 'left'],
    ['f_h_md_i_b100_r', 'Inter-ThinItalic', 20, '#bb2329', 'right'],
    ['f_12_i_b400', 'Inter-Italic', 12, '#252525', 'left'],
    ['f_lg_b900', 'Inter-Black', 25, '#252525', 'left'],
  ] as const)('%s is %s %i in %s, aligned %s', (name, fontFamily, fontSize, color, textAlign) => {
    expect(styles.font[name]).toEqual({ fontFamily, fontSize, color, textAlign });
  });

  it('treats the bare bold suffix as SemiBold', () => {
    expect(styles.font.f_14_b).toEqual(styles.font.f_14_b600);
    expect(styles.font.f_h_sm_i_b_c).toEqual(styles.font.f_h_sm_i_b600_c);
  });

  it('has six styles for every size and weight, and no others', () => {
    // 22 sizes x 22 weights x 2 colours x 3 alignments
    expect(Object.keys(styles.font)).toHaveLength(22 * 22 * 6);
    expect(styles.font).not.toHaveProperty('f_19');
    expect(styles.font).not.toHaveProperty('f_14_b1000');
  });
});

describe('colour variables', () => {
  it('gives the role colours their values', () => {
    // `toMatchObject` checks just the listed variables, so adding others does not break this test.
    expect(styles.vars).toMatchObject({
      colourMWK: '#d82b31',
      headingTextColour: '#bb2329',
      backgroundColourRedTransparent5: 'rgba(216, 43, 49, 0.05)',
      textColour: '#252525',
      textColourPlaceholder: '#707070',
      forms: { buttonColour: '#d82b31', buttonTextColour: '#ffffff' },
      navigation: { textColour: '#424242', textColourActive: '#d82b31' },
      appModals: { busyBackgroundColour: 'transparent' },
    });
  });

  it('has border, background and text presets for the short colour keys', () => {
    expect(styles.base.bg_red_t5).toEqual({ backgroundColor: styles.vars.backgroundColourRedTransparent5 });
    expect(styles.base.text_truffle).toEqual({ color: '#464141' });
    expect(styles.base.border_artichoke).toMatchObject({ borderColor: '#2a7f47' });
    // The heading background differs from the heading text colour, `#bb2329`, because backgrounds
    // have their own override.
    expect(styles.base.bg_heading).toEqual({ backgroundColor: 'rgba(255, 177, 170, 0.5)' });
    expect(styles.grid.row_m5).toMatchObject({ flexDirection: 'row', padding: 5 });
    expect(styles.grid.col_0).toEqual({ flexGrow: 0, flexShrink: 0 });
  });
});
