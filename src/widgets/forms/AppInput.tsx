/*
 * Draws a labelled text field that enters itself in a registry shared by its screen, so that
 * submitting one field can focus the next by key. The value belongs to the caller; the field keeps
 * only its measured content height and whether a password is shown. Those two, with the value and
 * the error, decide the styles, the height and the hiding at each draw.
 */
import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { AppText } from '../AppText';
import { Choice } from '../choice/Choice';
import { Icon } from '../icons/Icon';
import { baseVariables as v } from '../theme/colours';
import { Form } from '../theme/layout';
import { inputIconName } from './inputIcons';

/** A screen's text fields by input key, so that the focus can move between them. */
export type InputRegistry = Record<string, TextInputInstance | null>;

/**
 * The remaining text input props are spread over the field's defaults, so a caller can replace the
 * label read aloud, the hint or the return key. Hiding, value and style are set after the spread
 * and stay under this component's control.
 */
export type AppInputProps = Omit<TextInputProps, 'value' | 'placeholder' | 'style'> & {
  inputKey: string;
  /**
   * Having a next key also turns the return key to "next" and keeps the field from blurring on
   * submit; without one, submitting ends the editing.
   */
  nextInputKey?: string;
  /**
   * One object shared by the fields of a screen and changed in place. Keys must differ within it,
   * since a second field with the same key would overwrite the first.
   */
  inputs?: InputRegistry;
  iconName?: string;
  label?: string;
  labelStyles?: StyleProp<TextStyle>;
  inputStyles?: StyleProp<TextStyle>;
  placeholder?: string;
  fieldError?: string;
  value?: string;
};

const MIN_FIELD_HEIGHT = 20;
const SHOW_PASSWORD = 'Show password';

/** The placeholder a field shows when its screen gives none. */
export const defaultPlaceholder = (label: string): string => `Enter ${label} Here`;

/** A labelled text field with its icon, placeholder and the error under it. */
export function AppInput({
  inputKey,
  nextInputKey,
  inputs,
  iconName,
  label = '',
  labelStyles,
  inputStyles,
  placeholder,
  fieldError,
  multiline,
  value,
  onSubmitEditing,
  secureTextEntry = false,
  ...fieldProps
}: AppInputProps) {
  // Stays 0 unless `multiline` is given, as only then is the size listener attached; the other
  // limits then set the height.
  const [contentHeight, setContentHeight] = useState(0);
  // A password is hidden until its owner asks to see it.
  const [passwordShown, setPasswordShown] = useState(false);
  // An empty string counts as no error, so a screen can clear the message with either that or
  // undefined.
  const hasError = fieldError !== undefined && fieldError !== '';
  const icon = iconName === undefined || iconName === '' ? null : inputIconName(iconName);
  const empty = value === undefined || value === '';

  // Flattened because the caller's style may be a nested array, and its height has to be read as a
  // number.
  const given = StyleSheet.flatten(inputStyles) as TextStyle | undefined;
  // A filled field takes the largest of the caller's height, the content's height and the minimum:
  // 40 given with content of 65 makes 65, and with neither it is 20. The computed height comes
  // last so that it wins over `inputStyles`. An empty field skips this and keeps the caller's
  // style as it is.
  const fieldStyle: StyleProp<TextStyle> = empty
    ? [local.placeholder, inputStyles]
    : [
        Form.input,
        inputStyles,
        {
          height: Math.max(
            typeof given?.height === 'number' ? given.height : 0,
            Math.max(MIN_FIELD_HEIGHT, contentHeight),
          ),
        },
      ];

  const focusField = () => inputs?.[inputKey]?.focus();

  return (
    <View style={Form.inputContainer}>
      {/* Screen readers reach the field itself, which carries the same label. */}
      <AppText
        style={[Form.label, labelStyles, hasError && local.labelError]}
        onPress={focusField}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </AppText>
      <View style={[Form.inputRow, hasError && Form.inputRowError]}>
        {icon !== null && <Icon name={icon} width={32} height={32} style={Form.inputIcon} />}
        <TextInput
          ref={(field) => {
            // React passes null when the field goes away, so the registry doesn't hold on to an
            // unmounted input; that is why readers use `?.` before `focus`.
            if (inputs) inputs[inputKey] = field;
          }}
          accessibilityLabel={label}
          accessibilityHint={hasError ? fieldError : undefined}
          placeholder={placeholder ?? defaultPlaceholder(label)}
          placeholderTextColor={v.textColourPlaceholder}
          returnKeyType={nextInputKey !== undefined ? 'next' : 'done'}
          submitBehavior={nextInputKey !== undefined ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={nextInputKey === undefined}
          multiline={multiline}
          onContentSizeChange={
            multiline !== undefined
              ? (event) => setContentHeight(event.nativeEvent.contentSize.height)
              : undefined
          }
          {...fieldProps}
          secureTextEntry={secureTextEntry && !passwordShown}
          value={value}
          style={fieldStyle}
          onSubmitEditing={(event) => {
            // The focus moves before the caller's handler runs, so a handler that moves it
            // elsewhere has the last word. A key with no field registered is passed over.
            if (nextInputKey !== undefined) inputs?.[nextInputKey]?.focus();
            onSubmitEditing?.(event);
          }}
        />
        {secureTextEntry && (
          <Choice
            kind="checkbox"
            selected={passwordShown}
            onPress={() => setPasswordShown((shown) => !shown)}
            accessibilityLabel={SHOW_PASSWORD}
            style={local.showPassword}
          >
            <Icon name={passwordShown ? 'checkbox-selected' : 'checkbox-unselected'} width={18} height={18} />
            <AppText style={local.showPasswordText}>Show</AppText>
          </Choice>
        )}
      </View>
      {hasError && <AppText style={Form.errorText}>{fieldError}</AppText>}
    </View>
  );
}

/**
 * The placeholder style repeats all of `Form.input` because it stands in its place for an empty
 * field, rather than being laid over it.
 */
const local = StyleSheet.create({
  placeholder: { ...Form.input, color: v.textColourPlaceholder },
  labelError: { color: v.textColourRed },
  showPassword: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    paddingLeft: 8,
  },
  showPasswordText: { fontFamily: 'Inter-Medium', fontSize: 13, color: v.textColourDarkGrey },
});
