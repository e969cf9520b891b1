/*
 * Draws one basket line as a pressable list row. `basketRowView` turns the record into an optional
 * offer name and a list of blocks, and both the visible row and its spoken label are built from
 * that one view, so the two agree.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BasketLine } from '../../services';
import { AppText, Icon, SelectionListItem, styles as theme, ChoiceLines } from '../../widgets';
import { basketRowView } from './BasketScreenModel';

/**
 * The memo compares these props by identity, so a changed line has to arrive as a new object, and
 * a handler created anew on each render would undo the saving.
 */
export type BasketItemViewProps = {
  item: BasketLine;
  onPress?: (item: BasketLine) => void;
};

/**
 * One basket line: a product, or an offer with each of its products. Memoised: the basket
 * screen redraws on every store change, and a line redraws only when its record or handler does.
 */
export const BasketItemView = memo(function BasketItemView({ item, onPress }: BasketItemViewProps) {
  const view = basketRowView(item);
  // A plain product has a null offer name, which the filter drops. An offer "Deal" with two blocks
  // reads "Deal; Pizza, £8; Cola, £1".
  const label = [view.offerName, ...view.blocks.map((block) => `${block.title}, ${block.price}`)]
    .filter((part) => part !== null)
    .join('; ');
  // Without a handler the list item gets undefined rather than an empty function. The inner check
  // keeps a press that carries no line from reaching the handler.
  return (
    <SelectionListItem
      item={item}
      onPress={onPress ? (line) => line && onPress(line) : undefined}
      onRenderItem={() => (
        <View style={local.row} accessibilityLabel={label}>
          {view.offerName !== null && (
            <View style={local.offerHeading}>
              <Icon name="snowflake" width={16} height={16} />
              <AppText style={[theme.font.f_h_14_b, local.offerName]}>{view.offerName}</AppText>
            </View>
          )}
          {view.blocks.map((block, index) => (
            <View key={index} style={local.block}>
              <View style={local.titleRow}>
                <AppText style={[theme.font.f_14_b, local.grow]}>{block.title}</AppText>
                <AppText style={theme.font.f_h_14_b}>{block.price}</AppText>
              </View>
              <ChoiceLines lines={block.choices} />
            </View>
          ))}
        </View>
      )}
    />
  );
});

const local = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  offerHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  offerName: { marginLeft: 6 },
  block: { paddingVertical: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
