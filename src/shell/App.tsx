import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { holdPopups } from '../core';
import { DialogHost } from '../platform';
import { appStore } from '../services';
import { FocusStyles, FontGate } from '../widgets';
import { AppStackContainer } from './AppStackContainer';
import { BusyOverlay } from './BusyOverlay';
import { SplashWrapper } from './Splash';
import { useLaterScreensPrefetch } from './useLaterScreensPrefetch';
import { useSplashAndStartUp } from './useSplashAndStartUp';

export type AppProps = {
  /** When the splash first showed, where it showed before the root (see useSplashAndStartUp). */
  splashShownAt?: number;
};

export function App({ splashShownAt }: AppProps) {
  const { appReady, restored } = useSplashAndStartUp(splashShownAt);
  useLaterScreensPrefetch({ appReady, restored });
  // A popup that start-up or a deep link raises shows once the app itself can be seen.
  useLayoutEffect(() => holdPopups(!appReady), [appReady]);
  return (
    <Provider store={appStore}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          {/* Edge to edge: the bar is always drawn over the app on a transparent background. */}
          <StatusBar style={appReady ? 'dark' : 'light'} animated={false} />
          <FocusStyles />
          <SplashWrapper ready={appReady}>
            {/* Under the splash; a screen opened from a web address reads the restored login. */}
            {restored && (
              <FontGate>
                <AppStackContainer />
                <BusyOverlay />
              </FontGate>
            )}
          </SplashWrapper>
          <DialogHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
