import { useMemo } from 'react';
import { View } from 'react-native';
import { palette } from '../theme/colours';
import { dimension, iconAccessibility, iconDrawing, iconSize, recolour, type IconProps } from './icon';

// The browser draws the drawings itself: no SVG library to download and parse at start-up.
const fill = { width: '100%', height: '100%' } as const;

/** The drawing as inline markup, filling its box as the phones' SVG view does. */
function inlineDrawing(drawing: string): string {
  return drawing.replace(/^<svg /, '<svg width="100%" height="100%" style="display:block" ');
}

/** One of the app's vector icons, sized by its name unless told otherwise. */
export function Icon({
  name = 'home',
  colour = palette.colourMWK,
  width,
  height,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  const size = iconSize(name);
  const drawnWidth = dimension(width ?? size.width);
  const drawnHeight = dimension(height ?? size.height);
  const markup = useMemo(() => ({ __html: inlineDrawing(recolour(iconDrawing(name), colour)) }), [name, colour]);
  return (
    <View
      testID={testID}
      style={[{ width: drawnWidth, height: drawnHeight }, style]}
      {...iconAccessibility(accessibilityLabel)}
    >
      <div style={fill} dangerouslySetInnerHTML={markup} />
    </View>
  );
}
