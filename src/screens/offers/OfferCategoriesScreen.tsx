/*
 * Lists the categories a slot allows and opens the products picker for the one pressed. The rows
 * are worked out from the route's allowed paths and the picker menu. Nothing is stored here: the
 * slot's index and allowed paths are simply handed on to the next picker.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { MenuCategory } from '../../services';
import type { AppScreenProps } from '../../shell';
import { styles as theme } from '../../widgets';
import { CategoryListItem } from '../menu';
import { pickerCategories } from './offerPickers';
import { readPickerParams, usePickerMenu } from './usePickerMenu';

/** The categories a slot allows. */
export function OfferCategoriesScreen({ navigation, route }: AppScreenProps<'offerBuilderCategories'>) {
  // Read once per route, so the press handler and the rows keep their identity between drawings.
  const { offerItemIndex, selectableMenuPaths } = useMemo(
    () => readPickerParams(route.params),
    [route.params],
  );
  const picker = usePickerMenu();
  const categories = pickerCategories(selectableMenuPaths, picker);

  // The category's id, as text, becomes the menu path the products picker starts from.
  // offerItemIndex must go along unchanged, or the final pick would land in another slot.
  const handleCategoryPress = useCallback(
    (category: MenuCategory) =>
      navigation.push('offerBuilderProducts', {
        title: category.name,
        menuPath: String(category.id),
        offerItemIndex,
        selectableMenuPaths,
      }),
    [navigation, offerItemIndex, selectableMenuPaths],
  );

  return (
    <View style={theme.base.container}>
      <FlatList
        data={categories}
        keyExtractor={(category) => String(category.id)}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<View style={local.footerGap} />}
        renderItem={({ item }) => <CategoryListItem category={item} onPress={handleCategoryPress} />}
      />
    </View>
  );
}

/**
 * Defined outside the screen so it stays the same component between draws; one created inside
 * would be a new type each time and React would remount the separators.
 */
function Separator() {
  return <View style={local.separator} />;
}

const local = StyleSheet.create({
  footerGap: { height: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.vars.backgroundColourVeryLightGrey },
});
