/*
 * Checks the header bar inside a real two-screen stack, since its back control acts on the
 * navigation around it. The bar stands on the second screen, and the first holds only an "Open"
 * button, so finding that button again proves that the stack went back. Props are passed straight
 * through, and the tests read the result by role, label or flattened style.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { settle } from '../core/testing';
import { iconDrawing } from '../widgets';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';

type TestStack = { first: undefined; second: undefined };
const Stack = createStackNavigator<TestStack>();

/**
 * The stack's own header is off, so the one "Back" found belongs to the bar under test. Without
 * animation a change of screen needs no waiting for a transition.
 */
function renderWithBack(props: HeaderBarProps) {
  function Host() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="first">
          {({ navigation }) => (
            <Text onPress={() => navigation.navigate('second')} accessibilityRole="button">
              Open
            </Text>
          )}
        </Stack.Screen>
        <Stack.Screen name="second">{() => <HeaderBar {...props} />}</Stack.Screen>
      </Stack.Navigator>
    );
  }
  render(
    <NavigationContainer>
      <Host />
    </NavigationContainer>,
  );
}

/**
 * Waits for the back control as the sign that the second screen is up, so it can't be used with
 * disableBack.
 */
async function openSecond(props: HeaderBarProps) {
  renderWithBack(props);
  fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
  await screen.findByRole('button', { name: 'Back' });
}

describe('header bar', () => {
  it('titles a screen "Mealwick" when it has no title of its own', async () => {
    await openSecond({});
    expect(screen.getByRole('header', { name: 'Mealwick' })).toBeTruthy();
  });

  it('shows the title with its suffix, or what the title renderer draws', async () => {
    await openSecond({ title: 'Basket', titleSuffixComponent: <Text>(3)</Text> });
    expect(screen.getByRole('header', { name: 'Basket' })).toBeTruthy();
    expect(screen.getByText('(3)')).toBeTruthy();
  });

  it('lets a title renderer draw the whole title section', async () => {
    await openSecond({ title: 'Pizza', titleRenderer: (title) => <Text>Custom {String(title)}</Text> });
    expect(screen.getByText('Custom Pizza')).toBeTruthy();
    // The renderer replaces the text that carries the header role, so no header is left to find.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('stays on the screen when onBackPressed answers true', async () => {
    // Answering true tells the bar that the press was dealt with, and goBack is skipped.
    const onBackPressed = jest.fn(() => true);
    await openSecond({ title: 'Stay', onBackPressed });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Stay' })).toBeTruthy();
  });

  // Leaving the prop out falls back to a function answering false, so both rows take the same
  // path.
  it.each([
    ['answers false', () => false],
    ['is not given', undefined],
  ])('goes back when onBackPressed %s', async (_, onBackPressed) => {
    await openSecond({ title: 'Leave', onBackPressed });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Leave' })).toBeNull();
  });

  it('hides the back control when back is disabled', async () => {
    // Opens the second screen by hand, because openSecond would wait for a back control that isn't
    // drawn.
    renderWithBack({ title: 'Fixed', disableBack: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('header', { name: 'Fixed' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The const assertion keeps 'edit' and 'done' as literal types, which buttonType needs; plain
  // strings wouldn't fit.
  it.each([
    ['edit', 'Edit'],
    ['done', 'Done'],
  ] as const)('reports the %s button by its type', async (buttonType, label) => {
    const onButtonPressed = jest.fn();
    await openSecond({ buttonType, onButtonPressed });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onButtonPressed).toHaveBeenCalledWith(buttonType);
  });

  it('shows the filled heart for a favourite and reports the press at once', async () => {
    jest.useFakeTimers();
    try {
      const onButtonPressed = jest.fn();
      await openSecond({ buttonType: 'favourite', isFavourite: true, onButtonPressed });
      const button = screen.getByRole('button', { name: 'Remove from favourites' });
      // The list also holds the back arrow's drawing, so the hearts are looked for by membership
      // and not by position.
      const drawings = screen.UNSAFE_getAllByType(SvgXml).map((svg) => svg.props.xml as string);
      expect(drawings).toContain(iconDrawing('favourite-full'));
      expect(drawings).not.toContain(iconDrawing('favourite'));

      fireEvent.press(button);
      expect(onButtonPressed).toHaveBeenCalledWith('favourite');
      // Plays the heart's animation to its end, 300 + 400 + 300 = 1000 ms, before real timers
      // return, so no step is left over.
      await settle(1000);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the search header when asked, with the given placeholder', async () => {
    await openSecond({ showSearch: true, searchPlaceholder: 'Search takeaways', title: 'Hidden' });
    expect(screen.getByLabelText('Search takeaways').props.placeholder).toBe('Search takeaways');
    // The search header takes the place of the title, so a title given along with it isn't drawn.
    expect(screen.queryByRole('header', { name: 'Hidden' })).toBeNull();
  });

  // With noShadow the line's style is left out altogether, hence undefined and not 0.
  it.each([
    [false, 1],
    [true, undefined],
  ])('with noShadow %s draws a line of width %s under the bar', async (noShadow, borderBottomWidth) => {
    await openSecond({ noShadow });
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).borderBottomWidth).toBe(
      borderBottomWidth,
    );
  });
});
