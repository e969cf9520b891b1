import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageErrorEvent,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { config } from '../core';
import { Icon } from './icons/Icon';
import { palette } from './theme/colours';

export type LogoSource = { uri: string };

export type TakeawayLogoImageProps = Omit<ImageProps, 'source' | 'style' | 'onError'> & {
  source: LogoSource;
  style?: StyleProp<ImageStyle>;
  onError?: (error: ImageErrorEvent) => void;
};

const fallbackSide = 200;

const side = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : fallbackSide;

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

/** A takeaway's logo, or the `no-logo` icon once the picture has failed to load. */
export function TakeawayLogoImage({ source, style, onError, ...imageProps }: TakeawayLogoImageProps) {
  // The first source stays for the image's life, so a redraw with a new record doesn't refetch.
  const [keptSource] = useState(source);
  const [failed, setFailed] = useState(false);

  if (failed) {
    const flat = StyleSheet.flatten(style) ?? {};
    return (
      <View style={[flat as ViewStyle, { overflow: 'hidden' }]}>
        <Icon
          name="no-logo"
          colour={palette.colourTruffle}
          width={side(flat.width)}
          height={side(flat.height)}
          accessibilityLabel={imageProps.accessibilityLabel}
        />
      </View>
    );
  }

  const handleError = (event: ImageErrorEvent) => {
    setFailed(true);
    onError?.(event);
  };

  return (
    <Image
      {...imageProps}
      style={style}
      source={{ uri: logoAddressForToday(keptSource.uri) }}
      onError={handleError}
    />
  );
}
