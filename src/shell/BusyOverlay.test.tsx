import { act, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { actionHideBusyModal, actionShowBusyModal } from '../core';
import { createTestStore } from '../core/testing';
import { BusyOverlay } from './BusyOverlay';

function renderWithScreen() {
  const store = createTestStore();
  const pressed = jest.fn();
  render(
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Add to basket" onPress={pressed}>
          <Text>Add to basket</Text>
        </Pressable>
        <BusyOverlay />
      </View>
    </Provider>,
  );
  return { store, pressed };
}

const overlay = () => screen.queryByLabelText('Loading');

it('is drawn exactly while the busy count is above 0', () => {
  const { store } = renderWithScreen();
  expect(overlay()).toBeNull();
  act(() => {
    store.dispatch(actionShowBusyModal());
    store.dispatch(actionShowBusyModal('Loading menu'));
  });
  expect(overlay()).not.toBeNull();
  act(() => {
    store.dispatch(actionHideBusyModal());
  });
  expect(overlay()).not.toBeNull();
  act(() => {
    store.dispatch(actionHideBusyModal());
  });
  expect(overlay()).toBeNull();
  act(() => {
    store.dispatch(actionHideBusyModal());
    store.dispatch(actionShowBusyModal());
  });
  expect(overlay()).not.toBeNull();
});

it('covers the window, dims it and takes every touch', () => {
  const { store } = renderWithScreen();
  act(() => {
    store.dispatch(actionShowBusyModal());
  });
  const layer = screen.getByLabelText('Loading');
  const style = StyleSheet.flatten(layer.props.style);
  expect(style).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.25)');
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  expect(layer.props.onResponderTerminationRequest()).toBe(false);
  expect(layer.props.pointerEvents).not.toBe('none');
  expect(layer.props.pointerEvents).not.toBe('box-none');
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
});

it('hides the screen beneath from screen readers while it is up', () => {
  const { store } = renderWithScreen();
  const button = () => screen.queryByRole('button', { name: 'Add to basket' });
  expect(button()).not.toBeNull();
  act(() => {
    store.dispatch(actionShowBusyModal());
  });
  expect(button()).toBeNull();
  act(() => {
    store.dispatch(actionHideBusyModal());
  });
  expect(button()).not.toBeNull();
});
