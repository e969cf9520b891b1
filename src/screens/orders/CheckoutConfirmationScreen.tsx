/*
 * Follows one order after checkout: it polls the order's status, loads its details once an order
 * id is known, and picks what to draw from both. Status replies come back through the poll, which
 * decides whether to go on, while the status drawn is read from the `takeawayOrderStatus` entry.
 * `confirmationView` turns the loading flag, the first reply and that status into an empty page, a
 * waiting page or the outcome. The hooks come before the early returns, because React needs the
 * same hooks to run on every render.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StoreApply } from '../../core';
import { platform } from '../../platform';
import {
  fetchTakeawayOrderStatus,
  fetchUserOrderDetails,
  readOrderStatusReply,
  useEntry,
  useSignedInUserId,
} from '../../services';
import type { AppScreenProps } from '../../shell';
import { AppText, AppTouchable, Icon, styles as theme, usePolling } from '../../widgets';
import {
  STATUS_POLL_MS,
  confirmationAddress,
  confirmationNotes,
  confirmationView,
  isFinalStatus,
  orderBanner,
  telephoneUrl,
} from './CheckoutConfirmationScreenModel';
import { OrderItemsView } from './OrderItemsView';
import { FramedLogo, OrderBannerPicture, ShortDivider, WaitingAnimation } from './OrderPictures';
import { OrderStatusView } from './OrderStatusView';
import { OrderNotFound } from './OrderNotFound';
import { orderNotFound, useOrderDetails, useOrderFetch } from './ordersFlow';

/** Follows a new order until the takeaway has answered it. */
export function CheckoutConfirmationScreen({ route }: AppScreenProps<'checkoutConfirmation'>) {
  const apply = useDispatch<StoreApply>();
  // A missing order id becomes an empty text, which gives the poll a null key and makes the
  // details fetch resolve without a request.
  const orderId = route.params?.orderId ?? '';
  const signedInUserId = useSignedInUserId();
  // The customer the order was followed for when the screen opened.
  const userId = useRef(signedInUserId ?? '').current;
  // Turns true on the first status reply and is never set back, so until then a status already in
  // the store is not shown as this order's.
  const [statusFetched, setStatusFetched] = useState(false);

  const { details, loading: detailsLoading } = useOrderDetails();
  const reply = useEntry('takeawayOrderStatus');

  // A failed ask is filed silently; the next tick asks again.
  usePolling({
    key: String(orderId) === '' ? null : String(orderId),
    ask: () => apply(fetchTakeawayOrderStatus(orderId)),
    // The decision rests on the reply just received, not on `reply` above, which belongs to the
    // render that made this function. For example "accepted" stops the polling, while
    // "unprocessed" or "reprint" has it ask again, at a period of 5000 ms.
    onReply: ({ data }) => {
      setStatusFetched(true);
      return isFinalStatus(readOrderStatusReply(data).status) ? 'stop' : 'again';
    },
    periodMs: STATUS_POLL_MS,
    immediately: true,
  });

  // Customer and order together form the key, so user 12 with order 345 gives "12/345". The result
  // feeds the not-found check below.
  const fetched = useOrderFetch(
    () => (String(orderId) === '' ? Promise.resolve() : apply(fetchUserOrderDetails(userId, orderId))),
    `${userId}/${orderId}`,
  );

  const handleCallPress = async () => {
    // The number is taken from the details at the moment of the press, with its spaces dropped:
    // "020 123" becomes "tel:020123".
    const url = telephoneUrl(details);
    // A failed check counts as "cannot open", so the press then does nothing. A failure while
    // opening is swallowed too, since the caller discards this promise and nobody would handle the
    // rejection.
    const canOpen = await platform.urlOpener.canOpenURL(url).catch(() => false);
    if (canOpen) await platform.urlOpener.openURL(url).catch(() => undefined);
  };

  // Only "unprocessed", in upper or lower case, gives the waiting page; other statuses give the
  // outcome. A "reprint" therefore shows the outcome while the polling carries on.
  const view = confirmationView(detailsLoading, statusFetched, reply.status);
  // Without its details or its status, the order was not found.
  if (view === 'nothing' && orderNotFound(fetched, detailsLoading, details, orderId))
    return <OrderNotFound />;
  // Reached while details or the first status are still outstanding and the order does not count
  // as not found, so the page stays empty rather than showing an error too early.
  if (view === 'nothing') return <View style={theme.base.container} testID="confirmation-empty" />;

  // The inner block is one accessible element with a single label, so a screen reader speaks one
  // sentence instead of the dots and the two lines apart.
  if (view === 'waiting') {
    return (
      <View style={[theme.base.container, local.waiting]} testID="confirmation-waiting">
        <View style={local.waitingMiddle} accessible accessibilityLabel="Awaiting Confirmation from Takeaway">
          <WaitingAnimation />
          <AppText style={[theme.font.f_h_xl_b700_c, local.dots]}>...</AppText>
          <AppText style={theme.font.f_20_b700_c}>Awaiting Confirmation</AppText>
          <AppText style={theme.font.f_20_c}>from Takeaway</AppText>
        </View>
        <View style={local.thanks}>
          <AppText style={theme.font.f_12_c}>thank you for using</AppText>
          <Icon name="mwk-logo-red" width={120} height={36} accessibilityLabel="Mealwick" />
        </View>
      </View>
    );
  }

  // Null means there are no notes, and the whole section then goes, heading included.
  const notes = confirmationNotes(details);
  return (
    <ScrollView
      style={theme.base.containerGray}
      contentContainerStyle={local.content}
      testID="confirmation-outcome"
    >
      <OrderBannerPicture kind={orderBanner(details)} />
      <View style={local.card}>
        <OrderStatusView orderId={String(orderId)} created={details.created} />
        {notes !== null && (
          <View style={local.section}>
            <View style={local.sectionHeading}>
              <Icon name="pointer" width={18} height={18} />
              <AppText
                style={[theme.font.f_h_14_b, local.headingText]}
                accessibilityRole="header"
                aria-level={2}
              >
                NOTES
              </AppText>
            </View>
            <AppText style={theme.font.f_14}>{notes}</AppText>
          </View>
        )}
        <ShortDivider />
        <FramedLogo takeawayId={details.takeaway_id} />
        <View style={local.section}>
          <View style={local.sectionHeading}>
            <Icon name="address" width={18} height={18} />
            <AppText
              style={[theme.font.f_h_14_b, local.headingText]}
              accessibilityRole="header"
              aria-level={2}
            >
              ADDRESS
            </AppText>
          </View>
          <AppText style={theme.font.f_14}>{confirmationAddress(details)}</AppText>
        </View>
      </View>
      <OrderItemsView />
      <AppTouchable
        style={local.callBox}
        onPress={() => void handleCallPress()}
        accessibilityRole="button"
        accessibilityLabel={`Having Problems? Call the takeaway on ${details.takeaway_number}`}
      >
        <AppText style={theme.font.f_h_15_b_c}>Having Problems?</AppText>
        <AppText style={[theme.font.f_13_c, local.callText]}>
          For any issues regarding your order please call the restaurant directly:
        </AppText>
        <AppText style={theme.font.f_h_18_b700_c}>{details.takeaway_number}</AppText>
      </AppTouchable>
    </ScrollView>
  );
}

const v = theme.vars;

/**
 * Built once when the module loads. It reads `v`, so that constant has to stay above it; the
 * component may stand earlier because it looks `local` up only when it renders.
 */
const local = StyleSheet.create({
  waiting: { justifyContent: 'space-between', paddingVertical: 40 },
  waitingMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { marginVertical: 8 },
  thanks: { alignItems: 'center' },
  content: { paddingBottom: 24 },
  card: { backgroundColor: v.backgroundColour, marginBottom: 6, paddingBottom: 12 },
  section: { paddingHorizontal: 20, paddingVertical: 8, alignItems: 'center' },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  headingText: { marginLeft: 6 },
  callBox: {
    margin: 15,
    padding: 15,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: v.backgroundColourRed,
    backgroundColor: v.colourBubbleGum,
    alignItems: 'center',
  },
  callText: { marginVertical: 6 },
});
