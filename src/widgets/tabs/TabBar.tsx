/*
 * Draws one button for each tab and keeps no state: the caller names the active tab, and a press
 * hands back the pressed one, even if it is already active. Tab values double as React keys, so
 * they must be unique.
 */
import { View } from 'react-native';
import { AppText } from '../AppText';
import { AppTouchable } from '../AppTouchable';
import type { TabBarProps } from './tabBarProps';

/** A row of tabs. Phones' screen readers move between tabs and announce the selected one. */
export function TabBar<T extends string>(props: TabBarProps<T>) {
  const { tabs, active, onChoose, style, tabStyle, activeTabStyle, textStyle, activeTextStyle } = props;
  return (
    <View style={style} accessibilityRole="tablist">
      {tabs.map(({ tab, label }) => {
        // If `active` matches no tab, none is shown as selected.
        const selected = tab === active;
        return (
          <AppTouchable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChoose(tab)}
            style={[tabStyle, selected && activeTabStyle]}
          >
            <AppText style={[textStyle, selected && activeTextStyle]}>{label}</AppText>
          </AppTouchable>
        );
      })}
    </View>
  );
}
