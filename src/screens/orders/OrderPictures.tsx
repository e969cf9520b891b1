/*
 * Small pictures shared by the order screens: a pulsing plate, a delivery or collection band, a
 * number sign, a framed logo and a divider. They take what they show from their props and the
 * theme and keep no order state. The plate, band and number sign are hidden from screen readers
 * with two props, one read by iOS and the other by Android, while the logo carries a label.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText, Icon, TakeawayLogoImage, styles as theme, takeawayLogoSource } from '../../widgets';
import type { Id } from '../../services';
import type { OrderBanner } from './CheckoutConfirmationScreenModel';

const v = theme.vars;

/** A gently pulsing plate: the order is with the takeaway. */
export function WaitingAnimation({ size = 90 }: { size?: number }) {
  // The ref keeps one animated value for the component's whole life; a new value on each render
  // would run the effect again and restart the pulse.
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One round takes 1.4 seconds and ends at 0, where the next begins, so the repeat shows no
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Stops the loop on unmount, as it would not end by itself.
    return () => loop.stop();
  }, [pulse]);
  // At the default size of 90 the plate swings between 81 and about 97. A transform leaves the
  // layout alone, so its neighbours stay still.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.08] });
  return (
    <Animated.View
      style={[local.plate, { width: size, height: size, borderRadius: size / 2, transform: [{ scale }] }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="waiting-animation"
    >
      <Icon name="knife-and-fork" width={size * 0.5} height={size * 0.5} colour={v.textColourWhite} />
    </Animated.View>
  );
}

/** The band over an answered order: a van for delivery, a bag for collection. */
export function OrderBannerPicture({ kind }: { kind: OrderBanner }) {
  // No kind, no band. Otherwise the kind doubles as the icon's name and as part of the test id, so
  // a new kind needs an icon of that name as well as its own label below.
  if (kind === null) return null;
  return (
    <View
      style={local.banner}
      testID={`banner-${kind}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Icon name={kind} width={48} height={48} colour={v.textColourWhite} />
      <AppText style={[theme.font.f_15_b, local.bannerText]}>
        {kind === 'delivery' ? 'Delivery' : 'Collection'}
      </AppText>
    </View>
  );
}

export function HashPicture() {
  return (
    <View style={local.hash} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <AppText style={[theme.font.f_20_b700_c, local.hashText]}>#</AppText>
    </View>
  );
}

/** The takeaway's logo in a white frame, optionally tilted. */
export function FramedLogo({
  takeawayId,
  tilted = false,
  style,
}: {
  /**
   * Undefined is allowed but the prop itself is required, so a caller has to pass the id even when
   * it may not be known yet.
   */
  takeawayId: Id | undefined;
  tilted?: boolean;
  /**
   * Applied last, so it overrides the frame's own styles; a `transform` given here would replace
   * the tilt.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // Without an id the empty frame is left out too. The id is also the image's key: another
  // takeaway mounts a fresh image, which keeps nothing of the earlier one.
  if (takeawayId === undefined) return null;
  return (
    <View style={[local.frame, tilted && local.tilted, style]}>
      <TakeawayLogoImage
        key={String(takeawayId)}
        source={takeawayLogoSource(`${String(takeawayId)}`)}
        style={local.logo}
        resizeMode="contain"
        accessibilityLabel="Takeaway logo"
      />
    </View>
  );
}

/** A short rule between sections. */
export function ShortDivider() {
  return <View style={local.divider} />;
}

/**
 * The plate has no size here because the component sets it from its prop. With padding and border
 * the frame comes to 110 + 16 + 2 = 128 each way.
 */
const local = StyleSheet.create({
  plate: { backgroundColor: v.backgroundColourRed, alignItems: 'center', justifyContent: 'center' },
  banner: {
    height: 90,
    backgroundColor: v.backgroundColourRed,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  bannerText: { color: v.textColourWhite, marginLeft: 12 },
  hash: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: v.colourBubbleGum,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hashText: { color: v.textColourRed },
  frame: {
    alignSelf: 'center',
    padding: 8,
    backgroundColor: v.backgroundColour,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: v.backgroundColourLightGrey,
  },
  tilted: { transform: [{ rotate: '-4deg' }] },
  logo: { width: 110, height: 110 },
  divider: {
    alignSelf: 'center',
    width: 60,
    height: 2,
    backgroundColor: v.backgroundColourRed,
    marginVertical: 14,
  },
});
