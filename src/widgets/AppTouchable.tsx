/*
 * Chooses the touchable by platform at render time and passes the caller's props to it, with
 * button as the default role.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export type AppTouchableProps = Omit<TouchableOpacityProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A pressable area with the platform's own feedback: a ripple on Android, dimming elsewhere. */
export function AppTouchable({ style, children, accessibilityRole = 'button', ...rest }: AppTouchableProps) {
  if (Platform.OS === 'android') {
    // TouchableNativeFeedback takes exactly one child, so a View wraps however many children there
    // are and carries the style.
    return (
      <TouchableNativeFeedback {...rest} accessibilityRole={accessibilityRole}>
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity {...rest} accessibilityRole={accessibilityRole} style={style}>
      {children}
    </TouchableOpacity>
  );
}
