import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { AppTouchable } from './AppTouchable';
import { styles as theme } from './theme/styles';

export type AppButtonProps = {
  /** The button's words, and what a screen reader calls it unless `accessibilityLabel` says otherwise. */
  label: string;
  onPress: () => void;
  /** The outlined look, for the second of two choices. */
  variant?: 'primary' | 'secondary';
  /** Faded and not pressable. */
  disabled?: boolean;
  /** Read out as busy while its work runs. */
  busy?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
  /** Drawn in place of the label, for a button with a picture beside its words. */
  children?: ReactNode;
};

/** The app's form button: the theme's look, its role, label and state for screen readers. */
export function AppButton({
  label,
  onPress,
  variant = 'primary',
  disabled,
  busy,
  accessibilityLabel,
  accessibilityHint,
  style,
  hitSlop,
  testID,
  children,
}: AppButtonProps) {
  const secondary = variant === 'secondary';
  const state = disabled === undefined && busy === undefined ? undefined : { disabled, busy };
  return (
    <AppTouchable
      style={[
        theme.form.button,
        secondary && theme.form.buttonSecondary,
        style,
        disabled && theme.form.buttonDisabled,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={state}
      hitSlop={hitSlop}
      testID={testID}
    >
      {children ?? (
        <AppText
          style={secondary ? [theme.form.buttonText, theme.form.buttonTextSecondary] : theme.form.buttonText}
        >
          {label}
        </AppText>
      )}
    </AppTouchable>
  );
}
