/*
 * Shows one past order, offers a review when one is due, and can put the order's items back into
 * the basket. The order id from the route and the signed-in user drive a fetch, while the details
 * to draw come from useOrderDetails. Nothing of an order is drawn until loaded details match the
 * route's id. Most texts are worked out by the two view models, and OrderItemsView reads the order
 * for itself instead of being handed it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { RootState, StoreApply } from '../../core';
import { currentDateTime, fetchUserOrderDetails, isOrderLoaded, useSignedInUserId } from '../../services';
import type { AppScreenProps } from '../../shell';
import { AppText, Icon, styles as theme, AppButton, OrderTotalHeader } from '../../widgets';
import {
  deliveredToText,
  detailsReviewAllowed,
  itemCountText,
  orderTypeText,
  statusWord,
  takeawayAddressLines,
  takeawayNameText,
} from './OrderDetailsScreenModel';
import { orderTotalText } from './OrderItemsViewModel';
import { OrderItemsView } from './OrderItemsView';
import { HashPicture } from './OrderPictures';
import { OrderNotFound } from './OrderNotFound';
import { orderNotFound, reorderIntoBasket, useOrderDetails, useOrderFetch } from './ordersFlow';

/**
 * The outer view is a single accessibility element with its own label, so a screen reader speaks
 * "Status: Accepted" in one go instead of stopping at two separate texts.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={local.labelRow} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText style={theme.font.f_14_b}>{label}</AppText>
      <AppText style={theme.font.f_14}>{value}</AppText>
    </View>
  );
}

/** One past order in full, with re-order and a prompt to review it. */
export function OrderDetailsScreen({ navigation, route }: AppScreenProps<'myOrderDetails'>) {
  const apply = useDispatch<StoreApply>();
  const store = useStore<RootState>();
  const orderId = route.params?.orderId ?? '';
  // The ref below keeps the value of the first render, so a later change of signed-in user does
  // not alter whose order is fetched or reviewed here. With nobody signed in at that moment it
  // stays an empty string.
  const signedInUserId = useSignedInUserId();
  // The customer the screen was opened for.
  const userId = useRef(signedInUserId ?? '').current;
  const { details, loading } = useOrderDetails();
  const [reordering, setReordering] = useState(false);

  // The second argument names both user and order: user 7 and order 42 give "7/42".
  const fetched = useOrderFetch(() => apply(fetchUserOrderDetails(userId, orderId)), `${userId}/${orderId}`);

  // This test has to come before the placeholder below, which returns whenever no details are
  // loaded and would otherwise hide the not-found page. All hooks are called above this line,
  // because the early returns must not change how many run per render.
  if (orderNotFound(fetched, loading, details, orderId)) return <OrderNotFound />;
  // Details of another order, left from an earlier screen, are not this order's.
  const stale = isOrderLoaded(details) && String(details.order_id) !== String(orderId);
  // Past this return the details are loaded and belong to the requested order, which the code
  // below relies on. Both ids are turned into strings for the comparison, so 42 and "42" count as
  // the same order.
  if (loading || !isOrderLoaded(details) || stale)
    return <View style={theme.base.containerGray} testID="details-empty" />;

  const deliveredTo = deliveredToText(details);
  // The clock is read during render and no timer is set here, so the prompt appears at the first
  // render after the window opens. An order completed at 16:00 gets it from 18:00 on, if it was
  // accepted and has no review yet.
  const showReview = detailsReviewAllowed(details, currentDateTime());
  // Held in a const so that the undefined check in handleReorderPress still counts inside the
  // goToBasket callback.
  const takeawayId = details.takeaway_id;

  const handleReviewPress = () => {
    if (details.order_id === undefined) return;
    navigation.navigate('myOrderReview', { userId, orderId: details.order_id });
  };

  const handleReorderPress = async () => {
    // Without a takeaway id there would be no takeaway page to open, so the press ends before the
    // re-order starts.
    if (reordering || takeawayId === undefined) return;
    setReordering(true);
    // The finally block frees the button whether the re-order succeeds or throws; without it a
    // failure would leave the button disabled and busy.
    try {
      // The getState function is handed over rather than a state value, so the flow can read the
      // store as it is at the time it asks, not as it was when the button was pressed.
      await reorderIntoBasket(details, {
        apply,
        read: store.getState,
        goToBasket: () => {
          // The takeaway's page takes this screen's place and the basket goes on top of it, so
          // going back from the basket leads to the takeaway, not to the old order.
          navigation.replace('takeawayHome', { takeaway_id: takeawayId, use_cached_data: true });
          navigation.push('basket');
        },
      });
    } finally {
      setReordering(false);
    }
  };

  // The item count is the number of order lines, not of units: a single line of 2 x Margherita
  // reads "1 item". The "Delivered To" card is left out when its text is null, which includes an
  // order with no order type, since that counts as a collection.
  return (
    <ScrollView style={theme.base.containerGray} contentContainerStyle={local.content} testID="order-details">
      <View style={[local.card, local.idBlock]}>
        <HashPicture />
        <View style={local.idText}>
          <AppText style={theme.font.f_12}>Order ID</AppText>
          <AppText style={theme.font.f_h_20_b700}>{String(details.order_id)}</AppText>
        </View>
      </View>

      <View style={local.card}>
        <LabelRow label="Status" value={statusWord(details.status)} />
        <LabelRow label="Order Type" value={orderTypeText(details)} />
        <LabelRow label="Payment" value={details.cash_card_payment} />
      </View>

      {deliveredTo !== null && (
        <View style={local.card}>
          <AppText style={theme.font.f_h_14_b} accessibilityRole="header" aria-level={2}>
            Delivered To
          </AppText>
          <AppText style={[theme.font.f_14, local.spaced]}>{deliveredTo}</AppText>
        </View>
      )}

      {showReview && (
        <View style={[local.card, local.reviewBlock]}>
          <AppText style={theme.font.f_h_18_b700_c}>Enjoy Your Meal?</AppText>
          <AppText style={[theme.font.f_13_c, local.spaced]}>Let the takeaway</AppText>
          <AppText style={theme.font.f_13_c}>and other customers know your feedback.</AppText>
          <View style={local.reviewPicture}>
            {[1, 2, 3, 4, 5].map((k) => (
              <Icon key={k} name="star" width={22} height={22} />
            ))}
          </View>
          <AppButton label="Leave A Review" onPress={handleReviewPress} style={local.wide} />
        </View>
      )}

      <OrderTotalHeader
        countText={itemCountText(details.items.length)}
        totalText={orderTotalText(details)}
        iconSize={36}
        style={local.card}
      />

      <View style={[local.card, local.takeaway]}>
        <AppText style={[theme.font.f_15_b, local.takeawayName]}>{takeawayNameText(details)}</AppText>
        <AppText style={[theme.font.f_12, local.grow]}>{takeawayAddressLines(details).join('\n')}</AppText>
      </View>

      <OrderItemsView />

      <View style={local.footer}>
        <AppButton
          label="Re-Add To Basket"
          onPress={() => void handleReorderPress()}
          disabled={reordering}
          busy={reordering}
        />
        <View style={local.footerNote}>
          <Icon name="basket-cart" width={28} height={28} />
          <AppText style={[theme.font.f_12, local.footerText]}>
            {
              'This feature allows you to add previously ordered items to the basket.\n\nYou can then make any changes before checking out as you would with a regular order.'
            }
          </AppText>
        </View>
      </View>
    </ScrollView>
  );
}

const v = theme.vars;

/**
 * Takeaway name and address both have flex 1, so they share the row's width evenly and long texts
 * wrap within their own half.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: { backgroundColor: v.backgroundColour, padding: 15, marginBottom: 6 },
  idBlock: { flexDirection: 'row', alignItems: 'center' },
  idText: { marginLeft: 12 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  spaced: { marginTop: 6 },
  reviewBlock: { alignItems: 'center' },
  reviewPicture: { flexDirection: 'row', marginVertical: 10 },
  wide: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  takeaway: { flexDirection: 'row' },
  takeawayName: { flex: 1, marginRight: 10 },
  footer: { padding: 15 },
  footerNote: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  footerText: { flex: 1, marginLeft: 10 },
});
