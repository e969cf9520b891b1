/*
 * Draws two small account pictures from plain styled views and text, without image files. The card
 * picture scales with its `size`, while the greeting has fixed measures.
 */
import { StyleSheet, View } from 'react-native';
import { AppText, styles as theme } from '../../widgets';

/** Two payment cards, one laid over the other. */
export function CardsPicture({ size = 44 }: { size?: number }) {
  // Every measure is a share of `size`, so the picture keeps its proportions. At 44 the front card
  // starts 8.8 from the left and 11.44 from the top, and its far corner meets the box's corner at
  // 52.8 by 39.6.
  const card = { width: size, height: size * 0.64, borderRadius: size * 0.09 };
  return (
    <View
      style={{ width: size * 1.2, height: size * 0.9 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[pictures.card, pictures.back, card]} />
      <View style={[pictures.card, pictures.front, card, { top: size * 0.26, left: size * 0.2 }]}>
        <View style={[pictures.stripe, { top: size * 0.12, height: size * 0.1 }]} />
      </View>
    </View>
  );
}

/** The greeting block of the account header: "hello," written upwards. */
export function HelloPicture() {
  return (
    <View style={pictures.hello} accessible accessibilityRole="image" accessibilityLabel="hello,">
      <AppText style={pictures.helloText}>hello,</AppText>
    </View>
  );
}

/**
 * The text is 96 wide to match the height of the block: turned by -90 degrees, its width runs
 * along that height, and `overflow` clips what passes the edges.
 */
const pictures = StyleSheet.create({
  card: { position: 'absolute', borderWidth: 2, borderColor: theme.vars.backgroundColourRed },
  back: { top: 0, left: 0, backgroundColor: theme.vars.colourSorbet },
  front: { backgroundColor: theme.vars.backgroundColour, overflow: 'hidden' },
  stripe: { position: 'absolute', left: 0, right: 0, backgroundColor: theme.vars.backgroundColourRed },
  hello: {
    width: 64,
    height: 96,
    borderRadius: 10,
    backgroundColor: theme.vars.backgroundColourRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  helloText: {
    ...theme.font.f_h_24_b800,
    color: theme.vars.textColourWhite,
    width: 96,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
  },
});
