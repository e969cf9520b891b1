/*
 * Drives the busy overlay through a real store: show and hide actions go in, and the drawn tree is
 * checked for the cover, its spinner and the button beneath. The overlay follows a count, so
 * several waits may overlap and the last hide takes it away. The spinner tests run on fake timers,
 * because the delay is counted by a timeout that starts once the overlay becomes visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { actionHideBusyModal, actionShowBusyModal } from '../core';
import { createTestStore, settle } from '../core/testing';
import { styles as theme } from '../widgets';
import { BUSY_SPINNER_DELAY_MS, BusyOverlay } from './BusyOverlay';

/**
 * Puts the overlay beside a button as its sibling, the way it sits beside the screens in the app,
 * with a fresh store so that no count leaks between tests.
 */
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

/**
 * Looks afresh at each call and gives null when the overlay is gone. The label stays "Loading"
 * whatever message the action carries.
 */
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
  // A hide at 0 must leave the count at 0. Were it to fall to -1, the following show would only
  // bring it back to 0 and nothing would be drawn.
  act(() => {
    store.dispatch(actionHideBusyModal());
    store.dispatch(actionShowBusyModal());
  });
  expect(overlay()).not.toBeNull();
});

it('covers the window in the theme colour and takes every touch at once', () => {
  const { store } = renderWithScreen();
  act(() => {
    store.dispatch(actionShowBusyModal());
  });
  const layer = screen.getByLabelText('Loading');
  const style = StyleSheet.flatten(layer.props.style);
  expect(style).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  expect(style.backgroundColor).toBe(theme.vars.appModals.busyBackgroundColour);
  // Claiming the touch at its start and refusing to hand it over keeps presses and scrolls from
  // the screen below.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  expect(layer.props.onResponderTerminationRequest()).toBe(false);
  expect(layer.props.pointerEvents).not.toBe('none');
  expect(layer.props.pointerEvents).not.toBe('box-none');
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
});

it('hides the screen beneath from screen readers while it is up', () => {
  const { store } = renderWithScreen();
  // A role query skips elements hidden from accessibility, so null here means the modal overlay
  // hid its sibling, though the button is still mounted.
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

describe('the spinner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const spinner = () => screen.queryByTestId('busy-spinner');

  it('shows only when a wait outlasts the delay, and goes with the wait', async () => {
    const { store } = renderWithScreen();
    act(() => {
      store.dispatch(actionShowBusyModal());
    });
    await settle(BUSY_SPINNER_DELAY_MS - 1);
    expect(spinner()).toBeNull();
    await settle(1);
    expect(spinner()).not.toBeNull();
    act(() => {
      store.dispatch(actionHideBusyModal());
    });
    expect(overlay()).toBeNull();
  });

  it('starts its delay afresh for each wait, so short waits in a row never show it', async () => {
    const { store } = renderWithScreen();
    // Three waits of 250 ms make 750 ms of busy time, well over the 300 ms delay, so a delay that
    // added up across waits would show the spinner.
    for (let i = 0; i < 3; i += 1) {
      act(() => {
        store.dispatch(actionShowBusyModal());
      });
      await settle(BUSY_SPINNER_DELAY_MS - 50);
      act(() => {
        store.dispatch(actionHideBusyModal());
      });
      await settle(20);
    }
    act(() => {
      store.dispatch(actionShowBusyModal());
    });
    expect(spinner()).toBeNull();
    // Overlapping waits keep the one delay running.
    act(() => {
      // The overlay is already visible, so this second show doesn't rerun the effect that holds
      // the timer.
      store.dispatch(actionShowBusyModal());
    });
    await settle(BUSY_SPINNER_DELAY_MS);
    expect(spinner()).not.toBeNull();
  });
});
