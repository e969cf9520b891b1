/*
 * Keeps the options, extras and quantity of one basket line in the screen's own state and turns
 * them into an add, update or remove request. A route without a basket item starts a new line; one
 * with a basket item seeds the choices and the quantity from it. Each change files the line in the
 * productBuilder slice, and the total read back from there is the price on the main button. Saving
 * waits for the request before closing, while removing closes the screen without waiting and
 * reports a failure by popup.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { showConfirmPopup, showErrorPopup, type RootState, type StoreApply } from '../../core';
import {
  actionAddBasketItem,
  actionFetchCurrentBasket,
  actionRemoveBasketItem,
  actionUpdateBasketItem,
  readBasketLine,
  type ChosenEntry,
  readEntry,
  useMenuItem,
  useEntry,
  useSlice,
} from '../../services';
import type { AppScreenProps } from '../../shell';
import { toCurrency } from '../../text';
import { PRESS_DELAY_MS, styles as theme, PriceButton, AppButton } from '../../widgets';
import { ItemChoices } from './ItemChoices';
import { PlusMinusField } from './PlusMinusField';
import { useItemChoices } from './useItemChoices';
import {
  MAX_QUANTITY,
  MIN_QUANTITY,
  basketChangeFailedMessage,
  removalFailedMessage,
  removeButtonText,
  removeQuestion,
  screensBackAfterRemoval,
  type ChosenExtra,
  type ChosenOption,
} from './ProductBuilderScreenModel';
import { applyProductBuilderItem } from './menuFlow';
import { readInteger } from '../../text';

// Failures of basket changes are shown by the request layer; the screen has gone by then.
const ignoreFailure = () => undefined;

/**
 * Written as a type guard so that filtering with it also narrows the list to ChosenOption, with
 * the empty groups gone.
 */
const isChosen = (entry: ChosenOption | null | undefined): entry is ChosenOption =>
  entry !== null && entry !== undefined;

/** Builds one basket line: options, extras and a quantity; or edits or removes a line. */
export function ProductBuilderScreen({ navigation, route }: AppScreenProps<'options'>) {
  const params = route.params ?? {};
  const menuPath = params.menuPath ?? '';
  const fromBasket = params.fromBasket === true;
  // The line as the basket sent it, read with the basket's own defaults.
  const basketItem = useMemo(
    () =>
      params.basketItem === undefined || params.basketItem === null
        ? null
        : readBasketLine(params.basketItem),
    [params.basketItem],
  );
  const basketItemId = basketItem?.basketItemId;
  // The basket id decides between adding and updating, and between the Cancel and Remove buttons.
  // The menu path inside the line decides only the label of the main button.
  const isNewLine = basketItemId === undefined;
  const isEditing = basketItem?.menuPath !== undefined;

  const apply = useDispatch<StoreApply>();
  const appStore = useStore<RootState>();
  const cache = useEntry('productsCache');
  const { total } = useSlice('productBuilder');
  const item = useMenuItem(menuPath);
  const { optionsSelected, extrasSelected, chooseOption, toggleExtra, checkComplete, choices } =
    useItemChoices(item, menuPath, () => ({
      options: basketItem?.options ?? [],
      extras: basketItem?.extras ?? [],
    }));
  // The initialiser runs on the first render only, so a later change of the route's basket item
  // does not overwrite a quantity the customer has picked.
  const [quantity, setQuantity] = useState(() => basketItem?.quantity ?? 1);

  // The line lives in the screen's state; the slice holds its price for the button, filed
  // before the screen paints so the button never shows the previous builder's price.
  useLayoutEffect(() => {
    apply(applyProductBuilderItem(menuPath, optionsSelected, extrasSelected, quantity));
  }, [apply, menuPath, optionsSelected, extrasSelected, quantity]);

  const handleOptionChange = (option: ChosenOption) => {
    chooseOption(option);
  };

  const handleExtraChange = (extra: ChosenExtra) => {
    toggleExtra(extra);
  };

  const handleQuantityChange = (text: string) => {
    // The field reports its value as text, while the slice, the basket actions and the field's own
    // value prop work with a number.
    setQuantity(readInteger(text));
  };

  // A ref rather than state: it changes at once and without a redraw, so a second press before the
  // next render already sees it.
  const saving = useRef(false);
  const handleAddPress = () => {
    if (!checkComplete(cache)) return;
    // Groups without a choice are held as null to keep each choice at its group's index; the
    // basket request takes the choices alone.
    const options: ChosenEntry[] = optionsSelected.filter(isChosen);
    const operation =
      basketItemId === undefined
        ? actionAddBasketItem(menuPath, options, extrasSelected, quantity)
        : actionUpdateBasketItem(basketItemId, menuPath, options, extrasSelected, quantity);
    // A second press while the first request is running ends here, so one line is not added twice.
    // Both outcomes below clear the flag, otherwise the button would stay dead after a failure.
    if (saving.current) return;
    saving.current = true;
    // The screen closes once the basket has the line; on a failure it stays open with every
    // choice as it was and says why, so nothing is lost and the customer can press again.
    apply(operation).then(
      () => {
        saving.current = false;
        // The customer may have left while the request ran; going back then would close some other
        // screen.
        if (navigation.isFocused()) navigation.goBack();
      },
      (failure: unknown) => {
        saving.current = false;
        showErrorPopup(basketChangeFailedMessage(failure, basketItemId !== undefined));
      },
    );
  };

  const handleRemovePress = useCallback(() => {
    if (basketItemId === undefined) return;
    showConfirmPopup(removeQuestion(basketItem?.quantity ?? 0), () => {
      setTimeout(() => {
        // Read when the timer fires rather than when the question was asked, and before the
        // removal is sent, so the count rests on the lines as they stand at that moment.
        const lines = readEntry(appStore.getState(), 'basket').items;
        const back = screensBackAfterRemoval(fromBasket, lines, basketItemId);
        apply(actionRemoveBasketItem(basketItemId)).catch((failure: unknown) => {
          const message = removalFailedMessage(failure);
          // Null means there is nothing to add for the customer, so the basket is not fetched
          // again either.
          if (message === null) return;
          // Once the customer has read it, the basket is asked again so it shows what is there.
          showErrorPopup(message, () => {
            const basketId = readEntry(appStore.getState(), 'basket').basketId;
            if (basketId !== undefined) apply(actionFetchCurrentBasket(basketId, true)).catch(ignoreFailure);
          });
        });
        // The index of the current screen equals the number of screens beneath it. Pops are held
        // between 1 and that number: with back 2 and only one screen below, one is popped.
        const below = navigation.getState()?.index ?? 1;
        navigation.pop(Math.max(1, Math.min(back, below)));
      }, PRESS_DELAY_MS);
    });
  }, [apply, appStore, basketItem, basketItemId, fromBasket, navigation]);

  const mainLabel = isEditing ? 'Update' : 'Add To Order';
  // Until the slice holds a total, the button shows a zero price.
  const shownTotal = toCurrency(total ?? '0.00');

  return (
    <View style={theme.base.container}>
      <ItemChoices {...choices} onOptionChange={handleOptionChange} onExtraChange={handleExtraChange} />
      <View style={local.footer}>
        <PlusMinusField
          value={quantity}
          minValue={MIN_QUANTITY}
          maxValue={MAX_QUANTITY}
          onChangeText={handleQuantityChange}
          accessibilityLabel="Quantity"
        />
        <View style={local.buttons}>
          {isNewLine ? (
            <AppButton
              label="Cancel"
              onPress={() => navigation.goBack()}
              variant="secondary"
              style={local.sideButton}
            />
          ) : (
            <AppButton
              label={removeButtonText(basketItem?.quantity ?? 0)}
              onPress={handleRemovePress}
              variant="secondary"
              style={local.sideButton}
            />
          )}
          <PriceButton
            label={mainLabel}
            price={shownTotal}
            onPress={handleAddPress}
            style={local.mainButton}
          />
        </View>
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
    paddingVertical: 8,
    backgroundColor: v.backgroundColour,
  },
  buttons: { flexDirection: 'row', marginTop: 8 },
  sideButton: { marginRight: 10, paddingHorizontal: 12 },
  mainButton: { flex: 1 },
});
