/*
 * Lists a product's extras from the cached products, each with its price and tick. It holds no
 * selection of its own: ticks follow selectedExtraIds, and a press merely reports the extra, so
 * the owner must pass changed ids back for a tick to move.
 */
import { StyleSheet, View } from 'react-native';
import { SelectionListItem, styles as theme } from '../../widgets';
import { extraChoices, type ChosenExtra } from './ProductBuilderScreenModel';
import { useEntry } from '../../services';

export type ExtrasListProps = {
  productId: string;
  selectedExtraIds: readonly (string | number)[];
  /**
   * Called alike for a ticked and an unticked extra; the caller decides which way it goes.
   */
  onChange: (extra: ChosenExtra) => void;
};

/** The extras of a product, any number of which may be ticked. */
export function ExtrasList({ productId, selectedExtraIds, onChange }: ExtrasListProps) {
  const cache = useEntry('productsCache');
  // Ids are compared as text, so a selected 7 matches an extra whose id is '7'.
  const selected = new Set(selectedExtraIds.map(String));
  return (
    <View>
      <SelectionListItem type="heading" text="Fancy a little something extra?" />
      {extraChoices(cache, productId).map((extra, index) => (
        <View key={String(extra.id)}>
          {index > 0 && <View style={local.separator} />}
          <SelectionListItem
            type="extra"
            item={extra}
            text={extra.text}
            price={extra.price}
            selected={selected.has(String(extra.id))}
            onPress={(item) => item && onChange({ id: item.id, price: item.price, name: item.text })}
          />
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.vars.backgroundColourVeryLightGrey },
});
