import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { AppText } from './AppText';
import { nextFitSize, type AppTextAdjustToFitProps } from './textFit';

// The browser reports no text lines, so the text is laid out unclamped at a known line height and
// its lines are counted from its height; the line limit applies once it fits.
const lineHeightFactor = 1.25;

export function AppTextAdjustToFit({
  fontSize,
  style,
  numberOfLines = 1,
  minimumFontSize,
  children,
  ...rest
}: AppTextAdjustToFitProps) {
  const [size, setSize] = useState(fontSize);
  const [settled, setSettled] = useState(false);
  const lineHeight = Math.round(size * lineHeightFactor);
  const handleLayout = (event: LayoutChangeEvent) => {
    if (settled) return;
    const lines = Math.round(event.nativeEvent.layout.height / lineHeight);
    const next = nextFitSize(size, lines, numberOfLines, minimumFontSize);
    if (next === size) setSettled(true);
    else setSize(next);
  };
  const sized: StyleProp<TextStyle> = [style, { fontSize: size, lineHeight }];
  return (
    <AppText
      {...rest}
      style={sized}
      numberOfLines={settled ? numberOfLines : undefined}
      onLayout={handleLayout}
    >
      {children}
    </AppText>
  );
}
