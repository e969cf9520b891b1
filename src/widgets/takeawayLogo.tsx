import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './icons/Icon';
import { palette } from './theme/colours';

import { logoAddressForToday, takeawayLogoSource } from './takeawayLogoAddress';

export { logoAddressForToday, takeawayLogoSource, type LogoSource } from './takeawayLogoAddress';

/** Starts loading a takeaway's logo before its screen draws it, so it comes from the cache then. */
export function prefetchTakeawayLogo(takeawayId: string | number): void {
  // A logo that fails here fails again when drawn, which shows the no-logo icon.
  Image.prefetch(logoAddressForToday(takeawayLogoSource(takeawayId).uri)).catch(() => undefined);
}

const fallbackSide = 200;

const side = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : fallbackSide;

/** What stands in for a logo that could not be loaded: `no-logo`, filling the image's box. */
export function LogoFallback({
  style,
  accessibilityLabel,
}: {
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[flat as ViewStyle, { overflow: 'hidden' }]}>
      <Icon
        name="no-logo"
        colour={palette.colourTruffle}
        width={side(flat.width)}
        height={side(flat.height)}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}
