/*
 * Groups form content under an optional heading, which is exposed to screen readers as a level 2
 * header.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../AppText';
import { Font } from '../theme/font';

export type SectionProps = {
  /**
   * Left out or empty, it draws no heading, so no blank line or bottom margin appears above the
   * content.
   */
  title?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A titled group of a form screen, in a centred column no wider than 550 points. */
export function Section({ title, contentStyle, children }: SectionProps) {
  return (
    <View style={local.column}>
      {title !== undefined && title !== '' && (
        <AppText style={[Font.f_h_18_b, local.title]} accessibilityRole="header" aria-level={2}>
          {title}
        </AppText>
      )}
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

/**
 * The side padding counts within the width, so at the full 550 the content gets 520.
 */
const local = StyleSheet.create({
  column: { width: '100%', maxWidth: 550, alignSelf: 'center', paddingHorizontal: 15, paddingTop: 15 },
  title: { marginBottom: 12 },
});
