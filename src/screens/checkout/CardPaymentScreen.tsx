import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { actionSetOrderData, config, showErrorPopup, type StoreApply } from '../../core';
import { platform } from '../../platform';
import { fetchTakeawayOrderPaymentStatus, useEntry } from '../../services';
import type { AppScreenProps } from '../../shell';
import { finishOrder } from './orderFinished';
import { AppButton, AppText, Spinner, styles as theme, usePolling } from '../../widgets';
import {
  GATEWAY_UNREACHABLE_MESSAGE,
  PAYMENT_STATUS_PERIOD_MS,
  createPageWatch,
  isGatewayPageNotice,
  isPaymentFinishedNotice,
  isPaymentFinishedPage,
  isUnreachable,
  paymentPageAddress,
  paymentStep,
} from './CardPaymentScreenModel';

// The card page is the gateway's: only its origin may load in the frame.
const gatewayOrigin = (() => {
  try {
    return new URL(config.paymentGateway).origin;
  } catch {
    return config.paymentGateway;
  }
})();

/** The gateway's own card page; the app only asks the gateway how the payment stands. */
export function CardPaymentScreen({ navigation }: AppScreenProps<'checkoutCardPayment'>) {
  const { orderId, paymentLink } = useEntry('postTakeawayOrder');
  const apply = useDispatch<StoreApply>();
  const [loading, setLoading] = useState(true);
  // Set while the gateway cannot be reached; each reload draws the card page afresh.
  const [unreachable, setUnreachable] = useState(false);
  const [reloads, setReloads] = useState(0);
  // A page that loads in the frame without the gateway's word is the browser's error page.
  const [pageWatch] = useState(() => createPageWatch(() => setUnreachable(true)));
  useEffect(() => () => pageWatch.stop(), [pageWatch]);

  // While this screen is open the saved state keeps the payment, so a reload comes back here.
  useEffect(() => {
    apply(actionSetOrderData({ order_payment_link: paymentLink }));
    return () => {
      apply(actionSetOrderData({ order_payment_link: undefined }));
    };
  }, [apply, paymentLink]);

  // A failed check is filed with its entry and the next tick asks again; one that never reached
  // the gateway means its page cannot load either, so the customer is told. The gateway's page
  // saying it is done asks at once.
  const checkNow = usePolling({
    key: paymentLink,
    ask: () => apply(fetchTakeawayOrderPaymentStatus(paymentLink)),
    onReply: ({ data }) => {
      setUnreachable(false);
      const step = paymentStep(data);
      if (step.kind === 'wait') return 'again';
      if (step.kind === 'back') {
        showErrorPopup(step.message);
        navigation.goBack();
        return 'stop';
      }
      finishOrder(apply, navigation, orderId);
      return 'stop';
    },
    onFailure: (failure) => {
      if (isUnreachable(failure)) setUnreachable(true);
    },
    periodMs: PAYMENT_STATUS_PERIOD_MS,
  });

  const handlePageLoaded = useCallback(
    (url: string) => {
      setLoading(false);
      pageWatch.loaded();
      if (isPaymentFinishedPage(url, config.paymentGateway, paymentLink)) checkNow();
    },
    [paymentLink, checkNow, pageWatch],
  );
  const handleMessage = useCallback(
    (data: unknown) => {
      if (isGatewayPageNotice(data)) pageWatch.notice();
      if (isPaymentFinishedNotice(data)) checkNow();
    },
    [checkNow, pageWatch],
  );
  const handlePageFailed = useCallback(() => setUnreachable(true), []);
  const { WebPage } = platform.webView;

  return (
    <View style={theme.base.container}>
      <WebPage
        key={reloads}
        address={paymentPageAddress(config.paymentGateway, paymentLink)}
        trustedOrigin={gatewayOrigin}
        onPageLoaded={handlePageLoaded}
        onMessage={handleMessage}
        onPageFailed={handlePageFailed}
        accessibilityLabel="Card payment page"
      />
      {unreachable && (
        <View style={local.banner} accessibilityRole="alert">
          <AppText style={local.bannerText}>{GATEWAY_UNREACHABLE_MESSAGE}</AppText>
          <AppButton
            label="Reload the payment page"
            onPress={() => {
              setUnreachable(false);
              pageWatch.reset();
              setReloads((count) => count + 1);
            }}
          />
        </View>
      )}
      {loading && (
        <View style={local.cover}>
          <View style={local.picture}>
            <Spinner size="large" label="Loading the card payment page" />
          </View>
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.vars.backgroundColour,
  },
  picture: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  banner: { padding: 15, backgroundColor: theme.vars.backgroundColour },
  bannerText: { marginBottom: 10, textAlign: 'center' },
});
