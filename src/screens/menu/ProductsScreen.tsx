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
  ProductListItem,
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
  const entries = useMemo(() => productListEntries(item), [item]);
  const description = listHeaderDescription(item);

  const handleProductPress = useCallback(
    (product: MenuProduct) => {
      const path = entryMenuPath(listPath, product);
      const params = {
        menuPath: path,
        title: htmlDecode(product.product_name),
        screenName: screenNameWord(Helpers.getMenuItemFromMenuPath(path, appStore.getState())),
      };
      if ((product.product_total_variants ?? 0) === 0) navigation.push('options', params);
      else navigation.push('productVariants', params);
    },
    [listPath, navigation, appStore],
  );

  const handleEntryPress = useCallback(
    (entry: InBasketEntry) => {
      if (isOfferEntry(entry)) {
        if (entry.offerId === undefined) return;
        navigation.push('offerBuilder', {
          offerId: entry.offerId,
          ...(entry.basketItemId !== undefined ? { basketItemId: String(entry.basketItemId) } : {}),
        });
        return;
      }
      const path = entry.menuPath ?? '';
      navigation.push('options', {
        basketItem: entry,
        menuPath: path,
        screenName: screenNameWord(Helpers.getMenuItemFromMenuPath(path, appStore.getState())),
      });
    },
    [navigation, appStore],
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
        renderItem={({ item: entry }) => {
          const path = entryMenuPath(listPath, entry);
          return (
            <ProductListItem
              product={entry}
              inBasketEntries={inBasketEntries(basket.items, path)}
              subItemCount={subItemCount(basket.items, path)}
              onProductPress={() => handleProductPress(entry)}
              onEntryPress={handleEntryPress}
            />
          );
        }}
      />
      <ViewCartBar navigation={navigation} />
    </View>
  );
}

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
