import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { iconAccessibility, useIconDrawing, type IconProps } from './icon';

/** One of the app's vector icons, sized by its name unless told otherwise. */
export function Icon(props: IconProps) {
  const { drawing, box } = useIconDrawing(props);
  return (
    <View testID={props.testID} style={[box, props.style]} {...iconAccessibility(props.accessibilityLabel)}>
      <SvgXml xml={drawing} width="100%" height="100%" />
    </View>
  );
}
