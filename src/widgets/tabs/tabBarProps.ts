/*
 * Shares one string type T between the tab list, the active tab and the callback, so a handler
 * receives the caller's own keys.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type TabBarProps<T extends string> = {
  tabs: readonly { tab: T; label: string }[];
  active: T;
  onChoose: (tab: T) => void;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
};
