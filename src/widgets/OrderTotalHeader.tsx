import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { Icon } from './icons/Icon';
import { styles as theme } from './theme/styles';

/** The red pill with an item count ("3 items"), read out as its text. */
export function CountBadge({ text }: { text: string }) {
  return (
    <View style={local.badge} accessible accessibilityLabel={text}>
      <AppText style={local.badgeText}>{text}</AppText>
    </View>
  );
}

export type OrderTotalHeaderProps = {
  /** "3 items" */
  countText: string;
  /** The total as shown, "£" included. */
  totalText: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The basket picture, "ORDER TOTAL", the item count and the amount, on one line. A listener hears
 * it as one heading, amount first, rather than four fragments.
 */
export function OrderTotalHeader({ countText, totalText, iconSize = 38, style }: OrderTotalHeaderProps) {
  return (
    <View
      style={style}
      accessible
      accessibilityRole="header"
      aria-level={2}
      accessibilityLabel={`Order total ${totalText}, ${countText}`}
    >
      <View style={local.row} aria-hidden>
        <Icon name="basket-cart" width={iconSize} height={iconSize} />
        <View style={local.words}>
          <AppText style={theme.font.f_h_12_b}>ORDER</AppText>
          <AppText style={theme.font.f_h_12_b}>TOTAL</AppText>
        </View>
        <View style={local.badge}>
          <AppText style={local.badgeText}>{countText}</AppText>
        </View>
        <AppText style={[theme.font.f_h_xl_b700_r, local.grow]}>{totalText}</AppText>
      </View>
    </View>
  );
}

const v = theme.vars;

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  words: { marginLeft: 8 },
  badge: {
    marginLeft: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: v.backgroundColourRed,
  },
  badgeText: { fontFamily: 'Inter-SemiBold', fontSize: 12, color: v.textColourWhite },
  grow: { flex: 1 },
});
