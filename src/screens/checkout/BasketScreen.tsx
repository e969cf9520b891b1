/*
 * Shows the basket with its lines, totals and the way to checkout, all read from the store. A
 * press on a line opens the builder that fits it, and the button leads to checkout or to login.
 * The screen changes nothing in the basket itself. A new reply or a new request in the store is
 * what redraws or hides the content.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../core';
import {
  canProceedToCheckout,
  isOfferLine,
  listedBasketLines,
  type BasketLine,
  useEntry,
  useSignedInUserId,
  Helpers,
  awaitingReply,
  useEntryStatus,
} from '../../services';
import type { AppScreenProps } from '../../shell';
import { htmlDecode } from '../../text';
import { AppText, styles as theme, AppButton, OrderTotalHeader } from '../../widgets';
import { screenNameWord } from '../menu';
import { BasketItemView } from './BasketItemView';
import { BasketTotals } from './BasketTotals';
import { basketTotalsInput } from './BasketTotalsModel';
import { checkoutTarget, headerAddress, headerCountText } from './BasketScreenModel';

/** The customer's basket as the back end last sent it, with its totals. */
export function BasketScreen({ navigation }: AppScreenProps<'basket'>) {
  const { value: basket, status } = useEntryStatus('basket');
  // Worked out again only when the basket object changes, so a redraw for another reason hands the
  // rows the same line objects and they need not redraw.
  const lines = useMemo(() => listedBasketLines(basket), [basket]);
  const takeaway = useEntry('takeaway');
  // A basket that was never asked for counts as still on its way.
  const loading = awaitingReply(status);
  const signedIn = useSignedInUserId() !== null;
  // The store itself is taken, not a selected value, because the menu is needed only at the moment
  // of a press. Selecting it would redraw the screen on menu changes and give the rows a new
  // handler.
  const appStore = useStore<RootState>();

  const target = checkoutTarget(signedIn);
  // Judged on the whole basket, not on the listed lines: an offer with no products is not drawn
  // but still lets the customer proceed.
  const enabled = canProceedToCheckout(basket);

  const handleBasketItemPress = useCallback(
    (line: BasketLine) => {
      if (isOfferLine(line)) {
        // Without an offer id there is nothing for the offer builder to open, so the press does
        // nothing. A missing basketItemId is only left out of the parameters.
        if (line.offerId === undefined) return;
        navigation.navigate('offerBuilder', {
          offerId: line.offerId,
          ...(line.basketItemId !== undefined ? { basketItemId: String(line.basketItemId) } : {}),
        });
        return;
      }
      const menuPath = line.menuPath ?? '';
      navigation.navigate('options', {
        fromBasket: true,
        basketItem: line,
        menuPath,
        screenName: screenNameWord(Helpers.getMenuItemFromMenuPath(menuPath, appStore.getState())),
      });
    },
    [navigation, appStore],
  );

  const handleCheckoutButtonPress = () => {
    // The same condition disables the button; repeating it here keeps the handler from navigating
    // whenever the basket can't proceed. Both targets get the same routeFrom, which login uses to
    // carry on to checkout.
    if (!enabled) return;
    navigation.navigate(target, { routeFrom: 'checkout' });
  };

  const count = headerCountText(basket.productCount);
  const address = headerAddress(takeaway.wholesaler_address);

  return (
    <View style={theme.base.containerGray}>
      <ScrollView
        style={[local.fill, loading && local.hidden]}
        contentContainerStyle={local.content}
        testID="basket-content"
      >
        <View style={local.header}>
          <OrderTotalHeader countText={`${count.count} ${count.word}`} totalText={`£${basket.total}`} />
          {takeaway.wholesaler_name !== '' && (
            <AppText style={[theme.font.f_15_b, local.takeawayName]}>
              {htmlDecode(takeaway.wholesaler_name)}
            </AppText>
          )}
          {address !== '' && <AppText style={theme.font.f_12}>{address}</AppText>}
        </View>
        {lines.map((line, index) => (
          <View key={index} style={local.row}>
            <BasketItemView item={line} onPress={handleBasketItemPress} />
          </View>
        ))}
        <BasketTotals {...basketTotalsInput(basket, 'Delivery Estimate')} />
        <AppButton
          label="Proceed To Checkout"
          onPress={handleCheckoutButtonPress}
          disabled={!enabled}
          style={local.checkoutButton}
        />
      </ScrollView>
    </View>
  );
}

const v = theme.vars;

/**
 * The hidden style only makes the content transparent. It stays mounted and keeps its layout while
 * a basket is on its way.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  content: { paddingBottom: 20 },
  header: { backgroundColor: v.backgroundColour, padding: 15, marginBottom: 6 },
  takeawayName: { marginTop: 10 },
  row: { marginBottom: 4 },
  checkoutButton: { marginHorizontal: 15, marginTop: 15 },
});
