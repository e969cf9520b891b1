import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppModalsState, RootState } from '../core';

const selectAppModals = (state: RootState): AppModalsState => state.appModals;

// The slice holds fresh records after every busy action; comparing as JSON redraws only on a real change.
const sameAsJson = (a: AppModalsState, b: AppModalsState): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Covers every screen while anything holds a busy count, so nothing beneath can be pressed. */
export function BusyOverlay() {
  const modals = useSelector(selectAppModals, sameAsJson);
  const insets = useSafeAreaInsets();
  if (modals.busy?.visible !== true) return null;
  return (
    <View
      testID="busy-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      style={[
        styles.layer,
        { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
      ]}
    >
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
