import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { showErrorPopup, type OfferBuilderChoice, type RootState, type StoreApply } from '../../core';
import { getMenuItemFromMenuPath, isKnownMenuItem } from '../../services';
import type { AppScreenProps, RootStackParamList } from '../../shell';
import { toCurrency } from '../../text';
import { styles as theme, PriceButton } from '../../widgets';
import {
  ItemChoices,
  applyProductBuilderItem,
  builderHeadingNames,
  builderProductId,
  missingOptionGroups,
  missingOptionsMessage,
  optionGroupCount,
  toggledExtras,
  withOption,
} from '../menu';
import { applyOfferBuilderItem, slotCharge } from './offersFlow';
import { optionsPickerStart } from './offerPickers';
import { readPickerParams, usePickerMenu } from './usePickerMenu';

/** The options and extras of the product or variant picked for a slot. */
export function OfferItemOptionsScreen({ navigation, route }: AppScreenProps<'offerBuilderProductOptions'>) {
  const { menuPath, offerItemIndex } = readPickerParams(route.params);
  const apply = useDispatch<StoreApply>();
  const appStore = useStore<RootState>();
  const picker = usePickerMenu();

  // Taken once, as the screen is created: the slot's own choices when it holds this product.
  const [start] = useState(() =>
    optionsPickerStart(appStore.getState().offerBuilder.offerItems, offerItemIndex, menuPath),
  );
  const [optionsSelected, setOptionsSelected] = useState<readonly (OfferBuilderChoice | null | undefined)[]>(
    start.options,
  );
  const [extrasSelected, setExtrasSelected] = useState<readonly OfferBuilderChoice[]>(start.extras);
  const charge = useSelector((state: RootState) =>
    slotCharge(state, offerItemIndex, menuPath, optionsSelected, extrasSelected),
  );

  const item = useMemo(
    () => getMenuItemFromMenuPath(picker.menu, picker.cache, menuPath),
    [picker, menuPath],
  );
  const names = builderHeadingNames(item);
  const groups = isKnownMenuItem(item) && Array.isArray(item.options) ? item.options : [];
  const hasExtras = isKnownMenuItem(item) && Array.isArray(item.extras) && item.extras.length > 0;
  const productId = builderProductId(menuPath);

  const scrollRef = useRef<ScrollViewInstance>(null);
  const groupTops = useRef<number[]>([]);
  const [scrollTarget, setScrollTarget] = useState<{ group: number } | null>(null);

  useEffect(() => {
    apply(applyProductBuilderItem(menuPath, optionsSelected, extrasSelected, 1));
    // Prices the pick once, as the screen first shows; later changes apply it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Scrolls once the screen has redrawn with the group's new height.
  useEffect(() => {
    if (scrollTarget === null) return;
    scrollRef.current?.scrollTo({ y: groupTops.current[scrollTarget.group] ?? 0, animated: true });
  }, [scrollTarget]);

  const handleOptionChange = (option: OfferBuilderChoice) => {
    const next = withOption(optionsSelected, option);
    setOptionsSelected(next);
    setScrollTarget({ group: option.optionNumber ?? 0 });
    apply(applyProductBuilderItem(menuPath, next, extrasSelected, 1));
  };

  const handleExtraChange = (extra: OfferBuilderChoice) => {
    const next = toggledExtras(extrasSelected, extra);
    setExtrasSelected(next);
    apply(applyProductBuilderItem(menuPath, optionsSelected, next, 1));
  };

  const handleUpdateBasket = () => {
    const missing = missingOptionGroups(optionGroupCount(picker.cache ?? {}, productId), optionsSelected);
    const first = missing[0];
    if (first !== undefined) {
      setScrollTarget({ group: first });
      showErrorPopup(missingOptionsMessage(missing.length));
      return;
    }
    apply(applyOfferBuilderItem(offerItemIndex, menuPath, optionsSelected, extrasSelected, 1));
    // The offer builder below comes back to the top with its own parameters; the pickers close.
    const below = navigation.getState().routes.findLast((entry) => entry.name === 'offerBuilder')?.params as
      RootStackParamList['offerBuilder'] | undefined;
    if (below === undefined) navigation.goBack();
    else navigation.popTo('offerBuilder', below);
  };

  const mainLabel = start.isEditing ? 'Update Item' : 'Add Item';
  // What the slot will charge for the pick, not its price before the slot's share comes off.
  const shownTotal = toCurrency(charge);

  return (
    <View style={theme.base.container}>
      <ItemChoices
        ref={scrollRef}
        names={names}
        productId={productId}
        groupCount={groups.length}
        hasExtras={hasExtras}
        optionsSelected={optionsSelected}
        extrasSelected={extrasSelected}
        onOptionChange={handleOptionChange}
        onExtraChange={handleExtraChange}
        groupTops={groupTops}
      />
      <View style={local.footer}>
        <PriceButton label={mainLabel} price={shownTotal} onPress={handleUpdateBasket} />
      </View>
    </View>
  );
}

const v = theme.vars;

const local = StyleSheet.create({
  footer: {
    borderTopWidth: 1,
    borderTopColor: v.backgroundColourVeryLightGrey,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: v.backgroundColour,
  },
});
