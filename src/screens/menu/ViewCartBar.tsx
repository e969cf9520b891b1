/*
 * Shows the basket's amount and item count in a bar that opens the basket when pressed, and
 * renders nothing while the count reads as zero. The basket entry supplies both figures, and the
 * model functions decide visibility, wording of the amount and scale. Text and icon sizes shrink
 * on narrow windows, while the count circle keeps its fixed size.
 */
import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useEntry } from '../../services';
import type { RootStackParamList } from '../../shell';
import { itemCountWord } from '../../text';
import { AppText, AppTouchable, Icon, styles as theme, useContentWidth } from '../../widgets';
import { cartBarAmount, cartBarScale, cartBarShown } from './ViewCartBarModel';

export type ViewCartBarProps = {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
};

/** The bar at the foot of the menu screens that leads to the basket while it holds items. */
export function ViewCartBar({ navigation }: ViewCartBarProps) {
  const basket = useEntry('basket');
  const { productCount } = basket;
  // Sized to the screen's column; follows window size changes while shown.
  const width = useContentWidth();

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, whether or not the bar is shown.
  if (!cartBarShown(productCount)) return null;

  // At a width of 320 the scale is 320 / 375, about 0.85, so the amount's 30 point text becomes
  // 25.6; from 375 upwards it stays at 30.
  const scale = cartBarScale(width);
  const amount = cartBarAmount(basket);
  const word = itemCountWord(productCount);

  // The label puts the action, the amount and the count into one phrase for screen readers, using
  // the same amount and word as the visible text.
  return (
    <AppTouchable
      style={local.bar}
      accessibilityLabel={`View cart, ${amount}, ${String(productCount)} ${word}`}
      onPress={() => navigation.navigate('basket')}
      testID="view-cart-bar"
    >
      <View style={[local.block, { marginRight: 16 * scale }]}>
        <AppText style={[local.viewCart, { fontSize: 18 * scale }]}>VIEW CART</AppText>
        <Icon name="basket-cart" colour={theme.vars.textColourWhite} width={38 * scale} height={38 * scale} />
      </View>
      <AppText style={[local.amount, { fontSize: 30 * scale }]} numberOfLines={1}>
        {amount}
      </AppText>
      <View style={local.count}>
        <AppText style={local.countNumber}>{String(productCount)}</AppText>
        <AppText style={local.countWord}>{word}</AppText>
      </View>
    </AppTouchable>
  );
}

const v = theme.vars;

/**
 * The amount takes the space left over, which pushes the count to the right edge, and it is held
 * to one line. The count's radius of 27 is half its 54 side, making it a circle. The font sizes of
 * viewCart and amount are missing here because they are scaled inline.
 */
const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.backgroundColour,
    borderTopWidth: 1,
    borderTopColor: v.backgroundColourVeryLightGrey,
    paddingRight: 12,
  },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: v.backgroundColourRed,
  },
  viewCart: { fontFamily: 'Inter-Bold', color: v.textColourWhite },
  amount: { flex: 1, fontFamily: 'Inter-Bold', color: v.textColourRed },
  count: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.backgroundColourRed,
  },
  countNumber: { fontFamily: 'Inter-Bold', fontSize: 18, color: v.textColourWhite, lineHeight: 20 },
  countWord: { fontFamily: 'Inter-Medium', fontSize: 11, color: v.textColourWhite },
});
