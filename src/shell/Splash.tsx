import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, styles as theme, useNativeDriver } from '../widgets';

/** The loading picture's design size, in points. */
export const SPLASH_PICTURE = { width: 300, height: 328 } as const;

// The picture sits this far above the window's centre.
const RAISE = 200;

/** The picture's size: its design size, scaled down to fit the window when it is smaller. */
export function splashPictureSize(window: { width: number; height: number }) {
  const scale = Math.min(1, window.width / SPLASH_PICTURE.width, window.height / SPLASH_PICTURE.height);
  return { width: SPLASH_PICTURE.width * scale, height: SPLASH_PICTURE.height * scale };
}

function LoadingPicture({ width, height }: { width: number; height: number }) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.75, 1] });
  return (
    <Animated.View style={{ width, height, opacity, transform: [{ translateY: -RAISE }, { scale }] }}>
      <Icon name="mwk-logo-red" colour={theme.vars.textColourWhite} width="100%" height="100%" />
    </Animated.View>
  );
}

/** The app's own splash: the window in the splash red with the loading picture. */
export function SplashLoader() {
  const window = useWindowDimensions();
  return (
    <View
      testID="splash"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Mealwick is starting"
      onStartShouldSetResponder={() => true}
      style={[local.loader, { width: window.width, height: window.height }]}
    >
      <LoadingPicture {...splashPictureSize(window)} />
    </View>
  );
}

/** Shows the app under the splash; the splash covers it, touches included, until `ready`. */
export function SplashWrapper({ ready, children }: { ready: boolean; children: ReactNode }) {
  return (
    <View style={local.fill}>
      <View
        style={local.fill}
        accessibilityElementsHidden={!ready}
        importantForAccessibility={ready ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!ready}
      >
        {children}
      </View>
      {!ready && <SplashLoader />}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 2000,
    elevation: 2000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.vars.splashBackground,
  },
});
