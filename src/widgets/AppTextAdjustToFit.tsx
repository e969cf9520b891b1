/*
 * Draws text at a size kept in state and passes each layout's line count to `nextFitSize`, so
 * render and layout alternate until the size comes back unchanged.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import type { StyleProp, TextLayoutEvent, TextStyle } from 'react-native';
import { AppText } from './AppText';
import { nextFitSize, type AppTextAdjustToFitProps } from './textFit';

/** A text that shrinks one point at a time until it fits its lines; it never grows back. */
export function AppTextAdjustToFit({
  fontSize,
  style,
  numberOfLines = 1,
  minimumFontSize,
  children,
  ...rest
}: AppTextAdjustToFitProps) {
  // `fontSize` only seeds the state; a later value takes effect on a remount.
  const [size, setSize] = useState(fontSize);
  const handleTextLayout = (event: TextLayoutEvent) => {
    setSize((current) =>
      nextFitSize(current, event.nativeEvent.lines.length, numberOfLines, minimumFontSize),
    );
  };
  // The fitted size comes last so it overrides any `fontSize` in `style`.
  const sized: StyleProp<TextStyle> = [style, { fontSize: size }];
  return (
    <AppText
      {...rest}
      style={sized}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={Platform.OS === 'ios'}
      onTextLayout={handleTextLayout}
    >
      {children}
    </AppText>
  );
}
