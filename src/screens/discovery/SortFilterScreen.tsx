/*
 * Lists the sort orders and returns the pressed one to the screen that opened it. A press sets two
 * states: one moves the highlight, the other triggers an effect that closes the picker and then
 * calls the callback from the route params. Nothing is returned when the customer leaves without
 * choosing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../../shell';
import { AppText, AppTouchable, Icon, styles as theme } from '../../widgets';
import { sortOrders } from './searchResultsList';

/** Pick one of the six sort orders. */
export function SortFilterScreen({ navigation, route }: AppScreenProps<'sortFilter'>) {
  const [current, setCurrent] = useState(route.params?.activeFilter ?? '');
  // Kept apart from the highlighted order, which is set from the start; null here means nothing
  // has been pressed yet, so opening the picker doesn't close it at once.
  const [chosen, setChosen] = useState<string | null>(null);
  const callback = route.params?.callback;

  // The choice shows highlighted before the picker closes.
  useEffect(() => {
    if (chosen === null) return;
    // The effect runs after the render that moved the highlight.
    navigation.goBack();
    callback?.(chosen);
  }, [chosen, callback, navigation]);

  return (
    <ScrollView style={sortStyles.screen}>
      {sortOrders.map((order) => {
        // Exact match on the order's value, so an unknown active filter highlights no row.
        const selected = order.value === current;
        return (
          <AppTouchable
            key={order.value}
            accessibilityLabel={order.label}
            accessibilityState={{ selected }}
            disabled={chosen !== null}
            onPress={() => {
              setCurrent(order.value);
              // Also disables the rows, so a second press can't choose again while the picker
              // closes.
              setChosen(order.value);
            }}
            style={[sortStyles.row, selected ? sortStyles.rowSelected : null]}
          >
            <AppText style={[sortStyles.label, selected ? sortStyles.highlight : null]}>
              {order.label}
            </AppText>
            {selected ? (
              <Icon name="checkbox-sorbet-selected-24" width={22} height={22} />
            ) : (
              <View style={sortStyles.spacer} />
            )}
          </AppTouchable>
        );
      })}
    </ScrollView>
  );
}

const sortStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.vars.backgroundColour },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: theme.vars.backgroundColourVeryLightGrey,
  },
  rowSelected: { backgroundColor: theme.vars.colourBubbleGum },
  label: { ...theme.font.f_16 },
  highlight: { color: theme.vars.textColourRed, fontFamily: 'Inter-SemiBold' },
  spacer: { width: 22 },
});
