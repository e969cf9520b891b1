/*
 * Tests the text and touch elements that the other widgets build on. The fitting text is driven by
 * made-up layout events, since no real text is measured here, and each event feeds the size state
 * that the next render draws with. The touchable is tested on the default platform and then with
 * Platform.OS switched to Android, where it draws a different tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, TouchableNativeFeedback } from 'react-native';
import { AppText } from './AppText';
import { AppTextAdjustToFit } from './AppTextAdjustToFit';
import { AppTouchable } from './AppTouchable';

/**
 * Builds a textLayout event with the given number of lines; the component reads only how many
 * there are, so their text is a filler.
 */
const layoutOf = (lineCount: number) => ({
  nativeEvent: { lines: Array.from({ length: lineCount }, () => ({ text: 'x' })) },
});

describe('AppText', () => {
  it('ignores the system text size and draws in Inter unless told otherwise', () => {
    render(
      <>
        <AppText style={{ fontSize: 14 }}>Plain</AppText>
        <AppText style={{ fontFamily: 'Inter-Bold' }} numberOfLines={2}>
          Bold
        </AppText>
      </>,
    );
    const plain = screen.getByText('Plain');
    // AppText sets allowFontScaling before spreading the caller's props, so false is a default
    // that a caller can override.
    expect(plain.props.allowFontScaling).toBe(false);
    expect(plain).toHaveStyle({ fontFamily: 'Inter-Regular', fontSize: 14 });
    expect(screen.getByText('Bold')).toHaveStyle({ fontFamily: 'Inter-Bold' });
    expect(screen.getByText('Bold').props.numberOfLines).toBe(2);
  });
});

describe('AppTextAdjustToFit', () => {
  it('shrinks a point per layout until the text fits, and never grows back', () => {
    render(<AppTextAdjustToFit fontSize={24}>Margherita Pizza Special</AppTextAdjustToFit>);
    // Queried again on each call, so every check reads the props of the latest render.
    const text = () => screen.getByText('Margherita Pizza Special');
    // Two lines against the default limit of one cost a point per layout: 24 goes to 23, 22 and
    // then 21.
    for (const lines of [2, 2, 2]) fireEvent(text(), 'textLayout', layoutOf(lines));
    expect(text()).toHaveStyle({ fontSize: 21 });
    fireEvent(text(), 'textLayout', layoutOf(1));
    expect(text()).toHaveStyle({ fontSize: 21 });
    expect(text().props.numberOfLines).toBe(1);
  });

  it('stops at its floor and leaves the rest to the line limit', () => {
    render(
      <AppTextAdjustToFit fontSize={12} minimumFontSize={10} numberOfLines={2}>
        Long
      </AppTextAdjustToFit>,
    );
    // Three lines never fit the limit of two, so the size goes 12, 11, 10 and the three remaining
    // layouts leave it at the floor.
    for (let i = 0; i < 5; i++) fireEvent(screen.getByText('Long'), 'textLayout', layoutOf(3));
    expect(screen.getByText('Long')).toHaveStyle({ fontSize: 10 });
  });
});

describe('AppTouchable', () => {
  it('is a button with the caller label that calls its handler', () => {
    const onPress = jest.fn();
    render(
      <AppTouchable accessibilityLabel="Add to basket" onPress={onPress}>
        <AppText>Add</AppText>
      </AppTouchable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add to basket' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a role the caller chose', () => {
    // The button role is only a parameter default, so it applies just when the caller passes none.
    render(<AppTouchable accessibilityRole="link" accessibilityLabel="Terms" />);
    expect(screen.getByRole('link', { name: 'Terms' })).toBeTruthy();
  });
});

describe('AppTouchable on Android', () => {
  // Puts the replaced Platform.OS back, so later tests don't run as Android.
  afterEach(() => jest.restoreAllMocks());

  it('gives the style to a view inside the ripple area and the rest to the area', () => {
    // Works without reloading the module because AppTouchable reads Platform.OS during each
    // render.
    jest.replaceProperty(Platform, 'OS', 'android');
    const onPress = jest.fn();
    render(
      <AppTouchable accessibilityLabel="Open menu" onPress={onPress} style={{ padding: 7 }} testID="area">
        <AppText>Menu</AppText>
      </AppTouchable>,
    );
    expect(screen.UNSAFE_getByType(TouchableNativeFeedback).props.style).toBeUndefined();
    // TouchableNativeFeedback has no view of its own and passes its testID to its child, so this
    // finds the inner View that carries the padding.
    expect(screen.getByTestId('area')).toHaveStyle({ padding: 7 });
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
