import { useMemo, type ComponentProps } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { palette } from '../theme/colours';
import { iconDrawing, iconSize, recolour } from './icon';
import type { IconName } from './iconDrawings';

type SvgXmlProps = ComponentProps<typeof SvgXml>;

export type IconProps = Omit<SvgXmlProps, 'xml' | 'width' | 'height' | 'style'> & {
  /** An icon name; a name missing from the table draws the fallback. */
  name?: IconName | (string & {});
  colour?: string;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  /** Given only where the icon says something on its own; without it the icon is hidden from screen readers. */
  accessibilityLabel?: string;
};

// "30" and 30 are the same size; other texts ("50%") are layout values.
function dimension(value: number | string): number | DimensionValue {
  if (typeof value === 'number') return value;
  const numeric = Number(value);
  return value.trim() !== '' && Number.isFinite(numeric) ? numeric : (value as DimensionValue);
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
  ...drawingProps
}: IconProps) {
  const size = iconSize(name);
  const drawnWidth = dimension(width ?? size.width);
  const drawnHeight = dimension(height ?? size.height);
  const xml = useMemo(() => recolour(iconDrawing(name), colour), [name, colour]);
  const accessibility = accessibilityLabel
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);
  return (
    <View testID={testID} style={[{ width: drawnWidth, height: drawnHeight }, style]} {...accessibility}>
      <SvgXml {...drawingProps} xml={xml} width="100%" height="100%" />
    </View>
  );
}
