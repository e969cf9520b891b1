/*
 * Draws the order totals as a list that a screen reader can step through line by line.
 * basketTotalsLines decides which lines exist and in what order, and this component only picks a
 * layout for each kind. No sums are done here, so a wrong figure has to be traced to the model or
 * to the data it was given.
 */
import { StyleSheet, View } from 'react-native';
import { spokenAmount } from '../../text';
import { AppText, Icon, styles as theme } from '../../widgets';
import { basketTotalsLines, type BasketTotalsInput } from './BasketTotalsModel';

/**
 * The same type as the model's input, so the props can be passed on whole and a new input field
 * needs no change here.
 */
export type BasketTotalsProps = BasketTotalsInput;

/** The totals the back end worked out, shown as sent. */
export function BasketTotals(props: BasketTotalsProps) {
  const lines = basketTotalsLines(props);
  return (
    // A list of label and amount pairs, each line said as one item.
    <View style={theme.basket.totals} testID="basket-totals" role="list" aria-label="Order totals">
      {lines.map((line, index) => {
        // The kind decides which fields a line has, so each case may read only its own: an error
        // has a message where the others that show money have an amount. A new kind needs its own
        // case, or it would draw nothing.
        switch (line.kind) {
          case 'amount':
            return (
              <View
                key={index}
                style={theme.basket.totalsRow}
                role="listitem"
                accessible
                accessibilityLabel={`${line.label} ${line.amount}`}
              >
                <AppText style={line.emphasised ? theme.font.f_14_b : theme.font.f_14}>{line.label}</AppText>
                <AppText style={line.emphasised ? theme.font.f_14_b : theme.font.f_14}>{line.amount}</AppText>
              </View>
            );
          // The drawn amount and the spoken one differ here: spokenAmount puts the minus into
          // words, so a 10% discount is read as "Discount (10%) minus £2.20".
          case 'discount':
            return (
              <View
                key={index}
                style={theme.basket.totalsRow}
                role="listitem"
                accessible
                accessibilityLabel={`${line.label} ${spokenAmount(line.amount)}`}
              >
                <View style={local.discountName}>
                  <Icon name="red-tick" width={16} height={16} />
                  <AppText style={[theme.font.f_h_14, local.gap]}>{line.label}</AppText>
                </View>
                <AppText style={theme.font.f_h_14}>{line.amount}</AppText>
              </View>
            );
          // The divider is for the eye only, so it is hidden from screen readers and has no list
          // item role.
          case 'rule':
            return <View key={index} style={local.rule} aria-hidden />;
          case 'total':
            return (
              <View
                key={index}
                style={theme.basket.totalsGrandRow}
                role="listitem"
                accessible
                accessibilityLabel={`Total: ${line.amount}`}
              >
                <AppText style={theme.font.f_16_b700}>Total:</AppText>
                <AppText style={theme.font.f_16_b700}>{line.amount}</AppText>
              </View>
            );
          // Two nested views are needed because a view has a single role: the outer one keeps the
          // message an item of the list, and the inner one makes it an alert.
          case 'error':
            return (
              <View key={index} role="listitem">
                <View style={local.errorBox} accessibilityRole="alert">
                  <View style={local.errorBadge}>
                    <AppText style={local.errorBadgeText}>!</AppText>
                  </View>
                  <AppText style={[theme.font.f_14, local.errorText]}>{line.message}</AppText>
                </View>
              </View>
            );
        }
      })}
    </View>
  );
}

const v = theme.vars;

/**
 * The badge is a circle because its radius, 11, is half of its 22 by 22 size. The flex on
 * errorText gives the message the rest of the row, so long text wraps beside the badge.
 */
const local = StyleSheet.create({
  discountName: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: v.backgroundColourLightGrey, marginVertical: 4 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: v.textColourRed,
    borderRadius: 6,
  },
  errorBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: v.backgroundColourRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorBadgeText: { fontFamily: 'Inter-Bold', fontSize: 14, color: v.textColourWhite },
  errorText: { flex: 1, marginLeft: 10 },
});
