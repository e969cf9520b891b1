import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { config } from '../core';
import { Icon } from './icons/Icon';
import { palette } from './theme/colours';

export type LogoSource = { uri: string };

/** The address of a takeaway's logo on the image host. */
export function takeawayLogoSource(takeawayId: string | number): LogoSource {
  return { uri: `${config.takeawayImagePath}${takeawayId}.png` };
}

/** The logo address for today: a new day (0 Sunday to 6 Saturday) asks the host afresh. */
export function logoAddressForToday(uri: string, today: Date = new Date()): string {
  return `${uri}?c=${today.getDay()}`;
}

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
