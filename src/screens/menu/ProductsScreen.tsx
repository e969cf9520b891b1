/*
 * Lists what can be ordered under one menu path and marks what the basket already holds of each
 * row. Pressing a row appends its id to the path and opens either a further list or the builder,
 * while pressing a basket entry opens it for editing. The rows come from the menu item and the
 * marks from the basket; both are memoised and joined by menu path when a row is drawn. The
 * callbacks given to rows are kept stable for the same reason.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../core';
import { type MenuProduct, Helpers, useMenuItem, useEntry } from '../../services';
import type { AppScreenProps } from '../../shell';
import { htmlDecode } from '../../text';
import {
  AppText,
  Icon,
  styles as theme,
  isOfferEntry,
  type InBasketEntry,
  longListWindow,
  ProductListItem,
  type ProductListItemProps,
} from '../../widgets';
import {
  entryMenuPath,
  inBasketEntries,
  listHeaderDescription,
  productListEntries,
  screenNameWord,
  subItemCount,
} from './ProductsScreenModel';
import { ViewCartBar } from './ViewCartBar';

/** The products of a category (`products`) or the variants of a product (`productVariants`). */
export function ProductsScreen({
  navigation,
  route,
}: AppScreenProps<'products'> | AppScreenProps<'productVariants'>) {
  const listPath = route.params?.menuPath ?? '';
  const basket = useEntry('basket');
  const appStore = useStore<RootState>();

  const item = useMenuItem(listPath);
  // The filter builds a new array on each call; memoising it keeps the basket map below from being
  // rebuilt on every render.
  const entries = useMemo(() => productListEntries(item), [item]);
  const description = listHeaderDescription(item);

  const handleProductPress = useCallback(
    (product: MenuProduct) => {
      // The path grows by one segment per level: product 70 under list '7' becomes '7.70', and its
      // variant 72 becomes '7.70.72'.
      const path = entryMenuPath(listPath, product);
      // The title word is looked up in the store at the time of the press, so this callback need
      // not change whenever the store does.
      const params = {
        menuPath: path,
        title: htmlDecode(product.product_name),
        screenName: screenNameWord(Helpers.getMenuItemFromMenuPath(path, appStore.getState())),
      };
      // A missing variant count is treated as none, which leads straight to the builder.
      if ((product.product_total_variants ?? 0) === 0) navigation.push('options', params);
      else navigation.push('productVariants', params);
    },
    [listPath, navigation, appStore],
  );

  const handleEntryPress = useCallback(
    (entry: InBasketEntry) => {
      if (isOfferEntry(entry)) {
        // Without an offer id there is no builder to open, so the press does nothing.
        if (entry.offerId === undefined) return;
        // The basket id is left out altogether when the entry has none, instead of being passed as
        // undefined.
        navigation.push('offerBuilder', {
          offerId: entry.offerId,
          ...(entry.basketItemId !== undefined ? { basketItemId: String(entry.basketItemId) } : {}),
        });
        return;
      }
      const path = entry.menuPath ?? '';
      // Handing over the entry itself lets the builder start from its options, extras and
      // quantity.
      navigation.push('options', {
        basketItem: entry,
        menuPath: path,
        screenName: screenNameWord(Helpers.getMenuItemFromMenuPath(path, appStore.getState())),
      });
    },
    [navigation, appStore],
  );

  // What of each row is in the basket, worked out once per basket rather than per drawing, so an
  // unchanged row gets the same props and is not redrawn.
  const inBasket = useMemo(() => {
    // The keys must come from entryMenuPath with the same list path as the lookup in renderItem,
    // or rows would find nothing. The count is 0 for a row with lines of its own, so a row gets
    // either entries or a count, not both.
    const byPath = new Map<string, { entries: readonly InBasketEntry[]; count: number }>();
    for (const entry of entries) {
      const path = entryMenuPath(listPath, entry);
      const inBasketNow = inBasketEntries(basket.items, path);
      // Rows with nothing in the basket share one empty list, so a new basket redraws only the
      // rows it concerns.
      byPath.set(path, {
        entries: inBasketNow.length === 0 ? noEntries : inBasketNow,
        count: subItemCount(basket.items, path),
      });
    }
    return byPath;
  }, [entries, listPath, basket.items]);

  // The row hands back the product it was given, which is one of `entries`.
  const handleRowPress = useCallback(
    (product: ProductListItemProps['product']) => handleProductPress(product as MenuProduct),
    [handleProductPress],
  );

  // Depends on the map, so a basket change gives the list a new renderItem and makes it draw its
  // rows again; without that change it would keep showing the old marks.
  const renderItem = useCallback(
    ({ item: entry }: { item: MenuProduct }) => {
      const shown = inBasket.get(entryMenuPath(listPath, entry));
      return (
        <ProductListItem
          product={entry}
          inBasketEntries={shown?.entries ?? noEntries}
          subItemCount={shown?.count ?? 0}
          onProductPress={handleRowPress}
          onEntryPress={handleEntryPress}
        />
      );
    },
    [inBasket, listPath, handleRowPress, handleEntryPress],
  );

  return (
    <View style={theme.base.container}>
      <FlatList
        style={local.fill}
        data={entries}
        keyExtractor={(entry) => String(entry.product_id)}
        ListHeaderComponent={
          description === null ? (
            <View style={local.smallGap} />
          ) : (
            <View style={local.description}>
              <Icon name="knife-and-fork" width={24} height={24} />
              <AppText style={[theme.font.f_h_13, local.descriptionText]}>{description}</AppText>
            </View>
          )
        }
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<View style={local.footerGap} />}
        renderItem={renderItem}
        {...longListWindow}
      />
      <ViewCartBar navigation={navigation} />
    </View>
  );
}

/**
 * One array for the whole module, so its reference stays equal between renders. It stands below
 * the component but is read only when that runs, after the module has loaded.
 */
const noEntries: readonly InBasketEntry[] = [];

/**
 * Defined outside the component so that its type stays the same; a function made on each render
 * would have the separators mounted anew.
 */
function Separator() {
  return <View style={local.separator} />;
}

const v = theme.vars;

const local = StyleSheet.create({
  fill: { flex: 1 },
  smallGap: { height: 5 },
  footerGap: { height: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: v.backgroundColourVeryLightGrey },
  description: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: v.colourBubbleGum,
  },
  descriptionText: { flex: 1, marginLeft: 10 },
});
