import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { styles as theme } from '../widgets';
import { LoadingPicture } from './LoadingPicture';
import { SPLASH_PICTURE } from './loadingPictureLayout';

export { SPLASH_PICTURE };

/** The picture's size: its design size, scaled down to fit the window when it is smaller. */
export function splashPictureSize(window: { width: number; height: number }) {
  const scale = Math.min(1, window.width / SPLASH_PICTURE.width, window.height / SPLASH_PICTURE.height);
  return { width: SPLASH_PICTURE.width * scale, height: SPLASH_PICTURE.height * scale };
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
