/*
 * Renders AppButton and checks it the way a screen reader and a finger meet it: found by role and
 * name, then pressed. The cases cover the plain button, the disabled and busy one, and one with
 * its own children and spoken name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppButton } from './AppButton';

describe('AppButton', () => {
  it('is a button named by its label that runs its press', () => {
    const onPress = jest.fn();
    render(<AppButton label="Sign Up" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign Up')).toBeTruthy();
  });

  it('when disabled and busy says so and ignores presses', () => {
    const onPress = jest.fn();
    render(<AppButton label="Login" onPress={onPress} disabled busy />);
    const button = screen.getByRole('button', { name: 'Login' });
    // AppButton builds this object only when disabled or busy is given; with neither, the state
    // stays undefined.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    // AppButton hands its onPress on even while disabled, so it is the touchable's disabled prop
    // that has to stop the press.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws its children in place of the label and may be named apart from it', () => {
    render(
      <AppButton label="Add" accessibilityLabel="Add, £4.50" onPress={() => undefined}>
        <Text>Add</Text>
        <Text>£4.50</Text>
      </AppButton>,
    );
    // The accessibilityLabel wins over the label "Add", so the spoken name can include the price.
    expect(screen.getByRole('button', { name: 'Add, £4.50' })).toBeTruthy();
    expect(screen.getByText('£4.50')).toBeTruthy();
  });
});
