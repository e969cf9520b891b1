import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ChoiceKind } from './choiceKeys';

export type ChoiceProps = {
  kind: ChoiceKind;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** Defaults to the row's own texts, read in the order they are shown. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
