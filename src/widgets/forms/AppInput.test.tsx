/*
 * Renders the field with and without `secureTextEntry` and checks what reaches the inner
 * `TextInput`. The "Show password" box changes state inside `AppInput`, so pressing it is enough
 * to flip the prop without a new render from the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { AppInput } from './AppInput';

/**
 * Looked up afresh at each call, so the props read are those of the latest draw.
 */
const field = () => screen.UNSAFE_getByType(TextInput);

describe('a password field', () => {
  it('hides the password until "Show password" is ticked, and hides it again when unticked', () => {
    render(<AppInput inputKey="password" label="Password" value="Takeaway123" secureTextEntry />);
    const show = screen.getByRole('checkbox', { name: 'Show password' });
    expect(show).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(show);
    expect(field().props.secureTextEntry).toBe(false);
    expect(show).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    fireEvent.press(show);
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('is the only kind of field that offers it', () => {
    render(<AppInput inputKey="email" label="Email" value="a@b.test" />);
    expect(screen.queryByRole('checkbox', { name: 'Show password' })).toBeNull();
    // Exactly false, not undefined, because `AppInput` defaults the prop before combining it with
    // the shown state.
    expect(field().props.secureTextEntry).toBe(false);
  });
});
