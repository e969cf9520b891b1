// The bar over every screen that keeps the default header. All of them are later screens, so the
// bar's code comes with theirs; until it is there its space is held, so nothing moves as it lands.
import { useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HeaderBar } from './HeaderBar';
import { HEADER_BAR_HEIGHT, headerBarGround } from './headerBarLayout';

type Bar = typeof HeaderBar;

let arrived: Bar | undefined;
const listeners = new Set<() => void>();

/** Called by the later screens' code as it arrives. */
export function provideHeaderBar(bar: Bar): void {
  arrived = bar;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => arrived;

/** The header bar once its code is here; its empty ground of the same size before. */
export function LaterHeaderBar(props: ComponentProps<Bar>) {
  const Arrived = useSyncExternalStore(subscribe, current, current);
  const insets = useSafeAreaInsets();
  if (Arrived) return <Arrived {...props} />;
  return (
    <View
      style={[
        headerBarGround.container,
        props.noShadow ? null : headerBarGround.shadowLine,
        { paddingTop: insets.top, height: insets.top + HEADER_BAR_HEIGHT + (props.noShadow ? 0 : 1) },
      ]}
    />
  );
}
