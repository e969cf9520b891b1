/*
 * Draws two header bars before any bar code has been provided, checks the space they hold, then
 * provides a fake bar and checks that both turn into it. The provided bar is kept in a module
 * variable, so the empty state can only be checked first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { HeaderBar } from './HeaderBar';
import { LaterHeaderBar, provideHeaderBar } from './laterHeaderBar';

const insets = { top: 20, left: 0, right: 0, bottom: 0 };
const FakeBar = (({ title }: { title?: string }) => <Text>bar: {title}</Text>) as typeof HeaderBar;

it('holds the bar’s space until the later screens bring it, then draws it', () => {
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 800 } }}>
      <LaterHeaderBar title="Basket" />
      <LaterHeaderBar title="Orders" noShadow />
    </SafeAreaProvider>,
  );
  expect(screen.queryByText(/^bar:/)).toBeNull();
  // Only host nodes have a string type, so a component that passes the same style down is not
  // counted twice.
  const heights = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height !== undefined,
  );
  // Status bar, the 44 px bar and, unless asked for none, its 1 px line.
  expect(heights.map((node) => StyleSheet.flatten(node.props.style).height)).toEqual([65, 64]);
  act(() => provideHeaderBar(FakeBar));
  expect(screen.getByText('bar: Basket')).toBeTruthy();
  expect(screen.getByText('bar: Orders')).toBeTruthy();
});
