/*
 * Shows the signed-in customer's order history, with a box on top for an order still waiting to be
 * paid. On opening it requests the list, or sends a signed-out visitor to sign in; the answer
 * arrives through the store and is turned into display rows. The same store data tells whether an
 * order awaits payment, and its payment link is then used to ask for the takeaway's name and the
 * amount. Pressing a row opens the screen that `orderRowTarget` picks for that order.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StoreApply } from '../../core';
import {
  currentDateTime,
  fetchTakeawayOrderPaymentStatus,
  postUserOrders,
  type OrderListEntry,
  useSignedInUserId,
  useSlice,
} from '../../services';
import type { AppScreenProps } from '../../shell';
import {
  AppButton,
  AppText,
  Icon,
  SelectionListItem,
  TakeawayLogoImage,
  styles as theme,
  takeawayLogoSource,
} from '../../widgets';
import {
  AWAITING_PAYMENT_TEXT,
  HISTORY_HEADING_TEXT,
  awaitingPaymentCharge,
  awaitingPaymentOrder,
  NO_ORDERS_TEXT,
  orderHistoryRow,
  orderRowTarget,
  type OrderHistoryRow,
} from './MyOrdersScreenModel';
import { useOrderList } from './ordersFlow';

/**
 * Keeps the texts to draw beside the entry they came from, because a press needs the raw entry to
 * choose its target screen.
 */
type Row = { row: OrderHistoryRow; entry: OrderListEntry };

/**
 * Being memoised, a row is drawn again only when `row`, `entry` or `onPress` changes identity.
 * That works because the screen memoises its rows and its press handler; an inline handler would
 * redraw each visible row on every render.
 */
const OrderRow = memo(function OrderRow({
  row,
  entry,
  onPress,
}: Row & { onPress: (entry: OrderListEntry) => void }) {
  // A missing review or state becomes an empty text and is filtered out, so the label has no
  // doubled commas. A row with neither reads as name, food, date and total.
  const label = [row.name, row.food, row.review ?? '', row.date, row.state ?? '', row.total]
    .filter((part) => part !== '')
    .join(', ');
  // The press handler ignores a press that brings no item. The logo box is drawn even when there
  // is no logo id, so the texts of all rows start at the same distance from the edge.
  return (
    <SelectionListItem
      item={entry}
      onPress={(pressed) => pressed && onPress(pressed)}
      testID={`order-row-${String(row.orderId ?? '')}`}
      onRenderItem={() => (
        <View style={local.row} accessibilityLabel={label}>
          <View style={local.logoBox}>
            {row.logoId !== undefined && (
              <TakeawayLogoImage
                source={takeawayLogoSource(row.logoId)}
                style={local.logo}
                resizeMode="cover"
                accessibilityLabel={`${row.name} logo`}
              />
            )}
          </View>
          <View style={local.rowText}>
            <AppText style={theme.font.f_15_b} numberOfLines={1}>
              {row.name}
            </AppText>
            <AppText style={[theme.font.f_12, local.food]} numberOfLines={2}>
              {row.food}
            </AppText>
            {row.review !== null && (
              <View style={local.iconLine}>
                <Icon name="review" width={14} height={14} />
                <AppText style={[theme.font.f_h_12_b, local.iconText]}>{row.review}</AppText>
              </View>
            )}
            <View style={local.bottomLine}>
              <Icon name="clock" width={14} height={14} />
              <AppText style={[theme.font.f_12, local.iconText, local.grow]}>
                {row.date}
                {row.state !== null && <AppText style={theme.font.f_12_b}>{` ${row.state}`}</AppText>}
              </AppText>
              <AppText style={theme.font.f_h_14_b}>{row.total}</AppText>
            </View>
          </View>
        </View>
      )}
    />
  );
});

/** The customer's past orders, newest as the back end sends them. */
export function MyOrdersScreen({ navigation }: AppScreenProps<'myOrders'>) {
  const apply = useDispatch<StoreApply>();
  const { entries, loading } = useOrderList();
  // This value follows sign-in and sign-out, unlike `userId` below, which keeps what it was on the
  // first render. The requests use the fixed one, the loading check the live one.
  const signedInUserId = useSignedInUserId();
  // Asked for once, for the customer signed in when the screen opened.
  const userId = useRef(signedInUserId).current;

  // Since `userId` does not change, this runs once per opening as long as `apply` and `navigation`
  // stay the same objects.
  useEffect(() => {
    if (userId === null) {
      // Opened by its address while signed out: sign in first, then come back here.
      navigation.replace('login', { routeFrom: 'myOrders' });
      // Without a customer there is no list to ask for, so the request below must not be reached.
      return;
    }
    // A failed request is swallowed here to avoid an unhandled rejection; the screen goes on
    // drawing whatever the store holds.
    apply(postUserOrders(userId)).catch(() => undefined);
  }, [apply, userId, navigation]);

  const orderData = useSlice('orderData');
  // Null means no order awaits payment. The link is then treated as empty as well, even if the
  // slice still holds one, so no payment request goes out.
  const awaiting = useMemo(() => awaitingPaymentOrder(orderData, entries), [orderData, entries]);
  // The back end's list leaves the unpaid order out; its gateway knows the takeaway and amount.
  // Read from this screen's own answer, never an earlier payment's left in the store.
  const paymentLink = awaiting === null ? '' : (orderData.order_payment_link ?? '');
  // Null until the gateway has answered. The box is drawn without it, showing only the order
  // number and the awaiting text.
  const [charge, setCharge] = useState<ReturnType<typeof awaitingPaymentCharge>>(null);
  useEffect(() => {
    // Cleared before anything else, so that the name and amount of one link are never shown beside
    // the order of the next while its answer is on the way.
    setCharge(null);
    if (paymentLink === '') return;
    // Each run of the effect has its own flag. If the link changes from A to B, the cleanup lowers
    // A's flag, and a late answer for A is dropped instead of overwriting B's charge. A failed
    // request leaves the charge null.
    let current = true;
    apply(fetchTakeawayOrderPaymentStatus(paymentLink)).then(
      (reply) => current && setCharge(awaitingPaymentCharge(reply.data)),
      () => undefined,
    );
    // React calls this before the effect runs again and when the screen goes away.
    return () => {
      current = false;
    };
  }, [apply, paymentLink]);

  const rows = useMemo((): Row[] => {
    // Read once per rebuild, so all rows are worked out against the same moment. The rows keep
    // that moment until `entries` changes.
    const now = currentDateTime();
    return entries.map((entry, index) => ({ entry, row: orderHistoryRow(entry, index, now) }));
  }, [entries]);

  // Kept stable for the sake of the memoised rows, which receive it as `onPress`.
  const handleOrderPress = useCallback(
    (entry: OrderListEntry) => {
      // An entry without an order id has nothing to open, so its press does nothing.
      if (entry.order_id === undefined) return;
      // The time is read afresh here, because the rows may have been built long before the press
      // and the target depends on the current time.
      navigation.navigate(orderRowTarget(entry, currentDateTime()), { orderId: entry.order_id });
    },
    [navigation],
  );

  // The live id matters here: with nobody signed in no progress is announced, and the page below
  // is drawn while navigation moves to the login. This return has to stay below the hooks.
  if (loading && signedInUserId !== null) {
    // Rows in outline while the first list is on its way, rather than a blank page.
    return (
      <View
        style={[theme.base.containerGray, local.skeletons]}
        testID="orders-loading"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading your orders"
      >
        {[0, 1, 2].map((key) => (
          <View key={key} style={local.skeletonRow}>
            <View style={local.skeletonLogo} />
            <View style={local.skeletonLines}>
              <View style={[local.skeletonLine, { width: '60%' }]} />
              <View style={[local.skeletonLine, { width: '40%' }]} />
            </View>
          </View>
        ))}
      </View>
    );
  }

  // Heading, unpaid order and empty text sit in the list's header, so they scroll with the rows
  // and show even when there are none. The "no orders" text needs both an empty list and no unpaid
  // order: zero rows with one order awaiting payment shows only the payment box. In that box's
  // label the undefined parts are dropped, so before the charge arrives it holds just the order
  // number and the awaiting text.
  return (
    <View style={theme.base.containerGray}>
      <FlatList
        data={rows}
        keyExtractor={(item) => item.row.key}
        renderItem={({ item }) => <OrderRow row={item.row} entry={item.entry} onPress={handleOrderPress} />}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={
          <View>
            <View style={local.heading}>
              <View style={local.headingPicture}>
                <Icon name="orders" width={40} height={40} colour={theme.vars.textColourWhite} />
              </View>
              <Icon name="refresh" width={20} height={20} />
              <AppText style={[theme.font.f_14, local.headingText]}>{HISTORY_HEADING_TEXT}</AppText>
            </View>
            {awaiting !== null && (
              <View style={local.awaiting} testID="order-awaiting-payment">
                <View
                  accessibilityLabel={[
                    charge?.name,
                    `Order ${awaiting.orderId}`,
                    AWAITING_PAYMENT_TEXT,
                    charge?.total,
                  ]
                    .filter((part) => part !== undefined)
                    .join(', ')}
                >
                  {charge !== null && (
                    <AppText style={theme.font.f_15_b} numberOfLines={1}>
                      {charge.name}
                    </AppText>
                  )}
                  <AppText style={[theme.font.f_12, local.food]}>{`Order ${awaiting.orderId}`}</AppText>
                  <View style={local.bottomLine}>
                    <AppText style={[theme.font.f_12_b, local.grow]}>{AWAITING_PAYMENT_TEXT}</AppText>
                    {charge !== null && <AppText style={theme.font.f_h_14_b}>{charge.total}</AppText>}
                  </View>
                </View>
                <AppButton
                  label="Pay now"
                  accessibilityHint="Opens the card payment page for this order"
                  onPress={() => navigation.navigate('checkoutCardPayment')}
                  style={local.payNow}
                />
              </View>
            )}
            {rows.length === 0 && awaiting === null && (
              <AppText style={[theme.font.f_15_c, local.noOrders]}>{NO_ORDERS_TEXT}</AppText>
            )}
          </View>
        }
        contentContainerStyle={local.list}
      />
    </View>
  );
}

/**
 * `FlatList` puts this between rows only, not before the first or after the last. Declared outside
 * the screen it remains the same component on every render, so the gaps are not remounted.
 */
function RowGap() {
  return <View style={local.gap} />;
}

const v = theme.vars;
/**
 * Shared by the logo and the box that clips it to rounded corners, so the two must change
 * together. The outline rows shown while loading have their own size of 56.
 */
const LOGO = 64;

/**
 * The heading's picture is a circle because its radius of 28 is half of its 56 width and height;
 * change the three together.
 */
const local = StyleSheet.create({
  skeletons: { padding: 12, gap: 8 },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: theme.vars.backgroundColour,
  },
  skeletonLogo: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: theme.vars.backgroundColourVeryLightGrey,
  },
  skeletonLines: { flex: 1, gap: 8 },
  skeletonLine: { height: 12, borderRadius: 4, backgroundColor: theme.vars.backgroundColourVeryLightGrey },
  list: { paddingBottom: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.backgroundColour,
    padding: 15,
    marginBottom: 6,
  },
  headingPicture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: v.backgroundColourRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  headingText: { flex: 1, marginLeft: 8 },
  noOrders: { marginTop: 30, paddingHorizontal: 20 },
  gap: { height: 6 },
  awaiting: { backgroundColor: v.backgroundColour, padding: 15, marginBottom: 6 },
  payNow: { marginTop: 10 },
  row: { flexDirection: 'row', padding: 12 },
  logoBox: {
    width: LOGO,
    height: LOGO,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: v.backgroundColourVeryDarkWhite,
  },
  logo: { width: LOGO, height: LOGO },
  rowText: { flex: 1, marginLeft: 12 },
  food: { marginTop: 2 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  iconText: { marginLeft: 6 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  grow: { flex: 1 },
});
