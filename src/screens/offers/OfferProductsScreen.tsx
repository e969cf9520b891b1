/*
 * Lists what a slot allows at one menu level and sends the pressed row on to the next picker. Two
 * routes share it: the route name decides whether the rows are products or variants, and where a
 * press leads. The slot's index and selectable paths come in with the params and are passed on
 * unchanged, because the options screen at the end needs the index to fill the right slot.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSlice } from '../../services';
import type { AppScreenProps } from '../../shell';
import { styles as theme, ProductListItem, type ProductListItemProps } from '../../widgets';
import {
  pickerOptionsTitle,
  pickerProductRows,
  pickerVariantRows,
  productRowTarget,
  type PickerRow,
} from './offerPickers';
import { readPickerParams, usePickerMenu } from './usePickerMenu';

/**
 * The products of a category (`offerBuilderProducts`) or the variants of a product
 * (`offerBuilderProductVariants`) that a slot allows.
 */
export function OfferProductsScreen({
  navigation,
  route,
}: AppScreenProps<'offerBuilderProducts'> | AppScreenProps<'offerBuilderProductVariants'>) {
  // Read once per route, so the rows and the press handler keep their identity between drawings.
  const { menuPath, offerItemIndex, selectableMenuPaths } = useMemo(
    () => readPickerParams(route.params),
    [route.params],
  );
  const picker = usePickerMenu();
  const offerItems = useSlice('offerBuilder').offerItems;
  const isVariants = route.name === 'offerBuilderProductVariants';
  // The picker is a dependency, so the rows are rebuilt when the menu data it carries changes.
  const rows = useMemo(
    () =>
      isVariants
        ? pickerVariantRows(menuPath, selectableMenuPaths, picker)
        : pickerProductRows(menuPath, selectableMenuPaths, picker),
    [isVariants, menuPath, selectableMenuPaths, picker],
  );

  const handleRowPress = useCallback(
    (row: PickerRow) => {
      // A variant goes straight to its options; for a product, productRowTarget picks the route.
      const target = isVariants
        ? {
            route: 'offerBuilderProductOptions' as const,
            menuPath: row.menuPath,
            title: pickerOptionsTitle(row.menuPath, picker, offerItems, offerItemIndex),
          }
        : productRowTarget(row, picker, offerItems, offerItemIndex);
      // Push adds a new screen on top even when the target has the same route name, so going back
      // returns to this list.
      navigation.push(target.route, {
        menuPath: target.menuPath,
        title: target.title,
        offerItemIndex,
        selectableMenuPaths,
      });
    },
    [isVariants, picker, offerItems, offerItemIndex, selectableMenuPaths, navigation],
  );

  // The row hands back the product it was given; its row is the one holding it.
  const handleProductPress = useCallback(
    (product: ProductListItemProps['product']) => {
      // Matched by object identity, not by id: a copy of the product would find no row and the
      // press would do nothing.
      const row = rows.find((entry) => entry.product === product);
      if (row) handleRowPress(row);
    },
    [rows, handleRowPress],
  );

  return (
    <View style={theme.base.container}>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.product.product_id)}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<View style={local.footerGap} />}
        renderItem={({ item: row }) => (
          <ProductListItem product={row.product} onProductPress={handleProductPress} />
        )}
      />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same component type on every drawing and does not
 * remount its separators.
 */
function Separator() {
  return <View style={local.separator} />;
}

const local = StyleSheet.create({
  footerGap: { height: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.vars.backgroundColourVeryLightGrey },
});
