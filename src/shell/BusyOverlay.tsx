import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppModalsState, RootState } from '../core';
import { useStoreValue } from '../services';
import { Spinner, styles as theme } from '../widgets';

/** A wait shorter than this shows nothing: a spinner that flashes up and away reads as a glitch. */
export const BUSY_SPINNER_DELAY_MS = 300;

const selectAppModals = (state: RootState): AppModalsState => state.appModals;

// The slice holds fresh records after every busy action; comparing as JSON redraws only on a real change.
const sameAsJson = (a: AppModalsState, b: AppModalsState): boolean => JSON.stringify(a) === JSON.stringify(b);

/** True once `active` has held for `delayMs` without a break; false again as soon as it ends. */
export function useHeldFor(active: boolean, delayMs: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => setHeld(true), delayMs);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [active, delayMs]);
  return active && held;
}

/**
 * Covers every screen while anything holds a busy count, so nothing beneath can be pressed; the
 * spinner shows only when the wait outlasts a short delay.
 */
export function BusyOverlay() {
  const modals = useStoreValue(selectAppModals, sameAsJson);
  const insets = useSafeAreaInsets();
  const visible = modals.busy?.visible === true;
  const spinnerShown = useHeldFor(visible, BUSY_SPINNER_DELAY_MS);
  if (!visible) return null;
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
        theme.appModal.container,
        styles.layer,
        { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
      ]}
    >
      {spinnerShown && (
        <View testID="busy-spinner" style={styles.badge}>
          <Spinner size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, elevation: 1000 },
  // The layer itself is the theme's (clear) colour, so the spinner sits on a card of its own.
  badge: {
    width: 72,
    height: 72,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.vars.backgroundColour,
    ...theme.base.elevation_5,
  },
});
