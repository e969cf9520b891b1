import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { Choice } from '../choice/Choice';
import { Icon } from '../icons/Icon';
import { Font } from '../theme/font';

export type TickBoxRowProps = {
  label: string;
  checked: boolean;
  /** Without it the row shows a choice that is changed elsewhere, and says so. */
  onPress?: () => void;
};

/** A tick box with its label, the whole row pressable. */
export function TickBoxRow({ label, checked, onPress }: TickBoxRowProps) {
  const content = (
    <>
      <Icon name={checked ? 'checkbox-selected' : 'checkbox-unselected'} width={24} height={24} />
      <AppText style={Font.f_15}>{label}</AppText>
    </>
  );
  // Browsers read the state only from the aria forms.
  if (onPress === undefined) {
    return (
      <View
        style={local.row}
        accessible
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked, disabled: true }}
        aria-checked={checked}
        aria-disabled
      >
        {content}
      </View>
    );
  }
  return (
    <Choice kind="checkbox" selected={checked} accessibilityLabel={label} onPress={onPress} style={local.row}>
      {content}
    </Choice>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
  },
});
