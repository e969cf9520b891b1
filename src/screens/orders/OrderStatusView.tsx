/*
 * Shows how an order stands, worked out at render time from the held status reply, the order's
 * creation time and the current time. orderStatusContent makes the decision and this view lays out
 * the kind it returns: a title with a spinner, an expiry message, or a sentence with a time. It
 * requests nothing itself.
 */
import { StyleSheet, View } from 'react-native';
import { currentDateTime, useEntry } from '../../services';
import { AppText, Spinner, styles as theme } from '../../widgets';
import { orderStatusContent } from './CheckoutConfirmationScreenModel';

export type OrderStatusViewProps = { orderId: string; created: string };

/** The order's state as the last status reply gave it. */
export function OrderStatusView({ orderId, created }: OrderStatusViewProps) {
  const reply = useEntry('takeawayOrderStatus');
  // The clock is read during render and no timer runs here, so the passing of time alone does not
  // refresh the view.
  const content = orderStatusContent(orderId, created, reply, currentDateTime());
  // Returning early narrows the union: the code below can rely on an order number being there.
  if (content.kind === 'awaiting') {
    return (
      <View style={local.block} accessibilityLiveRegion="polite">
        <AppText style={theme.font.f_h_18_b_c} accessibilityRole="header" aria-level={2}>
          {content.title}
        </AppText>
        <Spinner size="small" style={local.spinner} />
      </View>
    );
  }
  return (
    <View style={local.block} accessibilityLiveRegion="polite">
      <AppText style={theme.font.f_h_20_b700_c} accessibilityRole="header" aria-level={2}>
        {content.title}
      </AppText>
      <AppText style={[theme.font.f_15_b_c, local.line]}>{content.orderNumber}</AppText>
      {content.kind === 'expired' ? (
        <AppText style={[theme.font.f_14_c, local.line]}>{content.message}</AppText>
      ) : (
        <>
          <AppText style={[theme.font.f_14_c, local.line]}>
            {content.lead}
            <AppText style={theme.font.f_h_14_b_c}>{content.highlight}</AppText>
            {content.tail}
          </AppText>
          <AppText style={[theme.font.f_18_b700_c, local.line]}>{content.time}</AppText>
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  line: { marginTop: 6 },
  spinner: { marginTop: 10 },
});
