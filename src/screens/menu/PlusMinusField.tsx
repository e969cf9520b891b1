/*
 * Draws a value between a minus and a plus button and keeps no number of its own. Each press works
 * out the next value from the current props and hands it to onChangeText, so the display moves
 * only when the parent passes the new value back. Limits and step size are applied by the model
 * functions.
 */
import { StyleSheet, View } from 'react-native';
import { toFormattedNumber } from '../../text';
import { AppText, AppTouchable, Icon, styles as theme } from '../../widgets';
import { minusChange, plusChange, type PlusMinusSettings } from './PlusMinusFieldModel';

export type PlusMinusFieldProps = PlusMinusSettings & {
  /** Called with the new value as plain text, as a number, and as shown. */
  onChangeText?: (text: string, value: number, formatted: string) => void;
  /** What the value counts, for screen readers ("Quantity"). */
  accessibilityLabel?: string;
};

const BUTTON_SIZE = 50;

/** A number stepped by plus and minus buttons between optional limits. */
export function PlusMinusField(props: PlusMinusFieldProps) {
  const {
    value = 0,
    decimals = 0,
    prefix = '',
    suffix = '',
    onChangeText,
    accessibilityLabel = 'Value',
  } = props;
  // Plus gives null when it would pass maxValue, and then nothing is reported. Minus at its lowest
  // value still reports, so the parent can be called with the value it already has.
  const report = (next: ReturnType<typeof minusChange> | null) => {
    if (next !== null) onChangeText?.(next.text, next.value, next.formatted);
  };
  // The same formatted text is shown and read out, for example "Quantity 3".
  const shown = toFormattedNumber(value, decimals, prefix, suffix);
  return (
    <View style={local.row}>
      <AppTouchable
        style={local.button}
        onPress={() => report(minusChange(props))}
        accessibilityRole="button"
        accessibilityLabel={`Less, ${accessibilityLabel}`}
      >
        <Icon name="plus-minus-field-remove" width={BUTTON_SIZE} height={BUTTON_SIZE} />
      </AppTouchable>
      <AppText style={[theme.font.f_20_b, local.value]} accessibilityLabel={`${accessibilityLabel} ${shown}`}>
        {shown}
      </AppText>
      <AppTouchable
        style={local.button}
        onPress={() => report(plusChange(props))}
        accessibilityRole="button"
        accessibilityLabel={`More, ${accessibilityLabel}`}
      >
        <Icon name="plus-minus-field-add" width={BUTTON_SIZE} height={BUTTON_SIZE} />
      </AppTouchable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 60, textAlign: 'center' },
});
