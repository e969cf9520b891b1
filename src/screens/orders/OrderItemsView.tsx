/*
 * Draws the lines of the loaded order and, under them, its totals. It takes no props: the order
 * comes from useOrderDetails, the view model turns it into rows and totals, and a spinner stands
 * in until details are loaded.
 */
import { StyleSheet, View } from 'react-native';
import { isOrderLoaded } from '../../services';
import { AppText, SelectionListItem, Spinner, styles as theme } from '../../widgets';
import { BasketTotals } from '../checkout';
import { orderItemRows, orderTotalsInput } from './OrderItemsViewModel';
import { useOrderDetails } from './ordersFlow';

/** The ordered items with their options and extras, then the order's totals. */
export function OrderItemsView() {
  const { details, loading } = useOrderDetails();
  if (loading || !isOrderLoaded(details)) {
    return <Spinner size="small" style={local.spinner} />;
  }
  const rows = orderItemRows(details);
  // Index keys are used because a row carries no id and two lines may read the same. A choice with
  // an empty price text shows its name alone. The totals come from the order's basket copy if it
  // has one; otherwise they are computed, so a card order with a kept total of 20.00 and a
  // delivery fee of 1.50 comes to 22.00 with the 0.50 service charge.
  return (
    <View testID="order-items">
      {rows.map((row, index) => (
        <View key={index} style={local.gap}>
          <SelectionListItem
            // A row of a past order: pressing it leads nowhere.
            onPress={() => undefined}
            onRenderItem={() => (
              <View
                style={local.row}
                accessibilityLabel={[
                  `${row.title}, ${row.price}`,
                  ...row.choices.map((c) => `${c.text}${c.priceText}`),
                ].join('; ')}
              >
                <View style={local.titleRow}>
                  <AppText style={[theme.font.f_14_b, local.grow]}>{row.title}</AppText>
                  <AppText style={theme.font.f_h_14_b}>{row.price}</AppText>
                </View>
                {row.choices.length > 0 && (
                  <View style={local.choices}>
                    {row.choices.map((choice, c) => (
                      <View key={c} style={local.titleRow}>
                        <AppText style={[theme.font.f_12, local.grow]}>{choice.text}</AppText>
                        {choice.priceText !== '' && (
                          <AppText style={theme.font.f_12}>{choice.priceText}</AppText>
                        )}
                      </View>
                    ))}
                  </View>
                )}
              </View>
            )}
          />
        </View>
      ))}
      <BasketTotals {...orderTotalsInput(details)} />
    </View>
  );
}

/**
 * The title takes all spare width through grow, which pushes the price to the right edge; choices
 * reuse titleRow, so their prices line up beneath it.
 */
const local = StyleSheet.create({
  spinner: { marginVertical: 20 },
  gap: { marginBottom: 4 },
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  choices: { marginTop: 4 },
  grow: { flex: 1 },
});
