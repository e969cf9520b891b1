import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { store } from '../core';
import { DialogHost } from '../platform';
import { FontGate } from '../widgets';
import { AppStackContainer } from './AppStackContainer';
import { BusyOverlay } from './BusyOverlay';

export function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <FontGate>
            <AppStackContainer />
            <BusyOverlay />
            <DialogHost />
          </FontGate>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
