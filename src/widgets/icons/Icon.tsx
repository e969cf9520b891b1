import { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { palette } from '../theme/colours';
import { dimension, iconAccessibility, iconDrawing, iconSize, recolour, type IconProps } from './icon';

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
  const xml = useMemo(() => recolour(iconDrawing(name), colour), [name, colour]);
  return (
    <View
      testID={testID}
      style={[{ width: drawnWidth, height: drawnHeight }, style]}
      {...iconAccessibility(accessibilityLabel)}
    >
      <SvgXml xml={xml} width="100%" height="100%" />
    </View>
  );
}
