import { Text, type TextProps } from 'react-native';

const defaultFace = { fontFamily: 'Inter-Regular' } as const;

/** The app's text element: Inter, and sizes that stay as designed whatever the system text size. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text allowFontScaling={false} {...rest} style={[defaultFace, style]} />;
}
