/*
 * Draws one menu product as a pressable row and, beneath it, a row for each basket entry the
 * caller passes in. Product texts come from the helpers in productRows, while an entry's two
 * prices come from inBasketEntryPrices and are turned into text here. Both kinds of row are built
 * on SelectionListItem, and a press hands the caller the same product or entry object it supplied.
 * Nothing is stored here: what is shown follows from the props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { inBasketEntryPrices, type MenuProduct } from '../../services';
import { AppText } from '../AppText';
import { ChoiceLines } from '../ChoiceLines';
import { Icon } from '../icons/Icon';
import { SelectionListItem } from '../selectionList/SelectionListItem';
import { styles as theme } from '../theme/styles';
import {
  isOfferEntry,
  productDescription,
  productPriceText,
  productRowText,
  type InBasketEntry,
} from './productRows';
import { priceOrFree, withoutBackslashes } from '../../text';
import { choiceLines } from '../ChoiceLinesModel';

function InBasketEntryView({
  entry,
  onPress,
}: {
  entry: InBasketEntry;
  /**
   * When this is left out, the row gets no press handler at all instead of one that does nothing.
   */
  onPress?: (entry: InBasketEntry) => void;
}) {
  const { full, charged } = inBasketEntryPrices(entry);
  // The lower price is the one shown, and the full price is struck through only when less is
  // charged. Full 10 and charged 8 give a struck 10 beside 8; full 10 and charged 12 give a plain
  // 10.
  const shown = Math.min(full, charged);
  const title = `${entry.quantity > 1 ? `${entry.quantity} x ` : ''}${entry.name}`;
  const offerName = isOfferEntry(entry) ? withoutBackslashes(entry.offerName) : null;
  const struck = charged < full ? priceOrFree(full) : null;
  return (
    <SelectionListItem
      item={entry}
      onPress={onPress ? (item) => item && onPress(item) : undefined}
      containerStyle={local.entry}
      onRenderItem={() => (
        <View style={local.entryBody}>
          {offerName !== null && (
            <View style={local.offerHeading}>
              <Icon name="snowflake" width={14} height={14} />
              <AppText style={[theme.font.f_h_12_b, local.offerName]}>{offerName}</AppText>
            </View>
          )}
          <View style={local.entryTitleRow}>
            <AppText style={[theme.font.f_13_b, local.grow]}>{title}</AppText>
            {struck !== null && <AppText style={[theme.font.f_13, local.struck]}>{struck}</AppText>}
            <AppText style={theme.font.f_13_b}>{priceOrFree(shown)}</AppText>
          </View>
          <ChoiceLines lines={choiceLines(entry, entry.quantity)} />
        </View>
      )}
    />
  );
}

export type ProductListItemProps = {
  product: Pick<MenuProduct, 'product_name' | 'product_description' | 'product_price'> &
    Partial<Pick<MenuProduct, 'product_variants' | 'product_total_variants'>>;
  /**
   * Shown as the row's badge, with 0 or no value giving an empty text. It is not derived from
   * inBasketEntries, so the caller must keep the two in step.
   */
  subItemCount?: number;
  inBasketEntries?: readonly InBasketEntry[];
  onProductPress: (product: ProductListItemProps['product']) => void;
  onEntryPress?: (entry: InBasketEntry) => void;
};

/**
 * A menu product with what of it is already in the basket listed under it. Memoised: a long menu
 * redraws only the rows whose props changed, so the caller keeps them stable.
 */
export const ProductListItem = memo(function ProductListItem({
  product,
  subItemCount = 0,
  inBasketEntries = [],
  onProductPress,
  onEntryPress,
}: ProductListItemProps) {
  // Entries are keyed by their position, so two identical ones can stand side by side, but a row
  // is matched to its place in the list and not to its entry.
  return (
    <View>
      <SelectionListItem
        item={product}
        text={productRowText(product)}
        descriptionText={productDescription(product)}
        price={productPriceText(product)}
        badgeText={subItemCount === 0 ? '' : String(subItemCount)}
        onPress={(item) => item && onProductPress(item)}
      />
      {inBasketEntries.map((entry, index) => (
        <InBasketEntryView key={index} entry={entry} onPress={onEntryPress} />
      ))}
    </View>
  );
});

const v = theme.vars;

const local = StyleSheet.create({
  grow: { flex: 1 },
  entry: { backgroundColor: v.colourBubbleGum },
  entryBody: { paddingHorizontal: 15, paddingVertical: 8 },
  entryTitleRow: { flexDirection: 'row', alignItems: 'center' },
  offerHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  offerName: { marginLeft: 6 },
  struck: { textDecorationLine: 'line-through', marginRight: 6, color: v.textColourLightGrey },
});
