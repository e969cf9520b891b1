import { AppTouchable } from '../AppTouchable';
import { useChoiceGroupPlace } from './ChoiceGroup';
import type { ChoiceProps } from './choiceProps';

/** A tick box or radio row. Phones read its role and state and activate it themselves. */
export function Choice({ kind, selected, onPress, disabled, style, children, ...names }: ChoiceProps) {
  useChoiceGroupPlace(selected);
  return (
    <AppTouchable
      {...names}
      onPress={onPress}
      disabled={disabled}
      style={style}
      accessibilityRole={kind}
      accessibilityState={{ checked: selected, disabled }}
    >
      {children}
    </AppTouchable>
  );
}
