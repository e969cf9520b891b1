import { useMemo } from 'react';
import { View } from 'react-native';
import { iconAccessibility, useIconDrawing, type IconProps } from './icon';

// The browser draws the drawings itself: no SVG library to download and parse at start-up.
const fill = { width: '100%', height: '100%' } as const;

/** The drawing as inline markup, filling its box as the phones' SVG view does. */
function inlineDrawing(drawing: string): string {
  return drawing.replace(/^<svg /, '<svg width="100%" height="100%" style="display:block" ');
}

/** One of the app's vector icons, sized by its name unless told otherwise. */
export function Icon(props: IconProps) {
  const { drawing, box } = useIconDrawing(props);
  const markup = useMemo(() => ({ __html: inlineDrawing(drawing) }), [drawing]);
  return (
    <View testID={props.testID} style={[box, props.style]} {...iconAccessibility(props.accessibilityLabel)}>
      <div style={fill} dangerouslySetInnerHTML={markup} />
    </View>
  );
}
