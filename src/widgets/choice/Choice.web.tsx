import type { KeyboardEvent } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';
import { choiceKeyAction, stepIndex } from './choiceKeys';
import { useChoiceGroupPlace } from './ChoiceGroup';
import type { ChoiceProps } from './choiceProps';

// react-native-web passes DOM props through; the shared types do not list them.
type WebPressableProps = Omit<PressableProps, 'onKeyDown'> & {
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  tabIndex?: 0 | -1;
  role?: string;
  'aria-checked'?: boolean;
};
const WebPressable = Pressable as unknown as (props: WebPressableProps) => React.JSX.Element;

// The next radio of the same group, in the order they are drawn.
function neighbour(here: HTMLElement, step: 1 | -1): HTMLElement | undefined {
  const group = here.closest('[role="radiogroup"]');
  if (group === null) return undefined;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (radio) => radio.getAttribute('aria-disabled') !== 'true',
  );
  return radios[stepIndex(radios.indexOf(here), radios.length, step)];
}

/**
 * A tick box or radio row that keeps to the browser's own controls: Space toggles or chooses,
 * and in a radio group the arrow keys move the choice, the group being one Tab stop.
 */
export function Choice({
  kind,
  selected,
  onPress,
  disabled,
  style,
  children,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ChoiceProps) {
  const { inGroup, tabbable } = useChoiceGroupPlace(selected);
  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (disabled) return;
    const action = choiceKeyAction(kind, event.key, inGroup);
    if (action === null) return;
    event.preventDefault();
    if (action === 'press') {
      if (!event.repeat) onPress();
      return;
    }
    const next = neighbour(event.currentTarget, action === 'next' ? 1 : -1);
    if (next === undefined || next === event.currentTarget) return;
    next.focus();
    // Choosing by arrow is a press of the radio the focus lands on.
    next.click();
  };
  return (
    <WebPressable
      onPress={onPress}
      disabled={disabled}
      onKeyDown={handleKeyDown}
      tabIndex={disabled || !tabbable ? -1 : 0}
      role={kind}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID}
      style={({ pressed }) => [style, pressed && local.pressed]}
    >
      {children}
    </WebPressable>
  );
}

// The dimming a touchable shows elsewhere in the app.
const local = StyleSheet.create({ pressed: { opacity: 0.2 } });
