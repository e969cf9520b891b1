import type { KeyboardEvent } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { AppText } from '../AppText';
import type { TabBarProps } from './tabBarProps';
import { tabKeyTarget } from './tabKeys';

// react-native-web passes DOM props through; the shared types do not list them.
type WebPressableProps = Omit<PressableProps, 'onKeyDown'> & {
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  tabIndex?: 0 | -1;
  role?: string;
  'aria-selected'?: boolean;
};
const WebPressable = Pressable as unknown as (props: WebPressableProps) => React.JSX.Element;

/**
 * A row of tabs as the browser's own tab pattern: one Tab stop (the selected tab), the arrow keys
 * go round the tabs and Home and End jump to the ends, choosing as the focus moves.
 */
export function TabBar<T extends string>(props: TabBarProps<T>) {
  const { tabs, active, onChoose, style, tabStyle, activeTabStyle, textStyle, activeTextStyle } = props;
  const handleKeyDown = (index: number) => (event: KeyboardEvent<HTMLElement>) => {
    const target = tabKeyTarget(event.key, index, tabs.length);
    if (target === null) return;
    event.preventDefault();
    const row = event.currentTarget.closest('[role="tablist"]');
    const next = row?.querySelectorAll<HTMLElement>('[role="tab"]')[target];
    next?.focus();
    const chosen = tabs[target];
    if (chosen !== undefined && chosen.tab !== active) onChoose(chosen.tab);
  };
  return (
    <View style={style} role="tablist">
      {tabs.map(({ tab, label }, index) => {
        const selected = tab === active;
        return (
          <WebPressable
            key={tab}
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onKeyDown={handleKeyDown(index)}
            onPress={() => onChoose(tab)}
            style={({ pressed }) => [tabStyle, selected && activeTabStyle, pressed && local.pressed]}
          >
            <AppText style={[textStyle, selected && activeTextStyle]}>{label}</AppText>
          </WebPressable>
        );
      })}
    </View>
  );
}

// The dimming a touchable shows elsewhere in the app.
const local = StyleSheet.create({ pressed: { opacity: 0.2 } });
