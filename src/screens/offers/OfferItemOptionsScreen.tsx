import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { type OfferBuilderChoice, type RootState, type StoreApply } from '../../core';
import { getMenuItemFromMenuPath, useStoreValue } from '../../services';
import type { AppScreenProps, RootStackParamList } from '../../shell';
import { toCurrency } from '../../text';
import { styles as theme, PriceButton } from '../../widgets';
import { ItemChoices, useItemChoices } from '../menu';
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

  const item = useMemo(
    () => getMenuItemFromMenuPath(picker.menu, picker.cache, menuPath),
    [picker, menuPath],
  );
  const { optionsSelected, extrasSelected, chooseOption, toggleExtra, checkComplete, choices } =
    useItemChoices(item, menuPath, () => start);
  const charge = useStoreValue((state: RootState) =>
    slotCharge(state, offerItemIndex, menuPath, optionsSelected, extrasSelected),
  );

  // The button shows what the slot charges for the pick, worked out from the offer as it stands,
  // so this screen files nothing in the product builder's slice.
  const handleOptionChange = (option: OfferBuilderChoice) => {
    chooseOption(option);
  };

  const handleExtraChange = (extra: OfferBuilderChoice) => {
    toggleExtra(extra);
  };

  const handleUpdateBasket = () => {
    if (!checkComplete(picker.cache ?? {})) return;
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
      <ItemChoices {...choices} onOptionChange={handleOptionChange} onExtraChange={handleExtraChange} />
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
