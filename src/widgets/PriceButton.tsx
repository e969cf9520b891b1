import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { AppButton } from './AppButton';
import { styles as theme } from './theme/styles';

export type PriceButtonProps = {
  label: string;
  /** The price as shown, "£" included. */
  price: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The main button of a builder: what it does on the left, what it costs on the right. */
export function PriceButton({ label, price, onPress, style }: PriceButtonProps) {
  return (
    <AppButton
      label={label}
      accessibilityLabel={`${label}, ${price}`}
      onPress={onPress}
      style={[local.button, style]}
    >
      <AppText style={theme.form.buttonText}>{label}</AppText>
      <AppText style={theme.form.buttonText}>{price}</AppText>
    </AppButton>
  );
}

const local = StyleSheet.create({
  button: { flexDirection: 'row', justifyContent: 'space-between' },
});
