import { useState } from 'react';
import { StyleSheet, View, type ImageErrorEvent, type ImageResizeMode } from 'react-native';
import type { TakeawayLogoImageProps } from './TakeawayLogoImage';
import { LogoFallback, logoAddressForToday } from './takeawayLogo';

export { prefetchTakeawayLogo, takeawayLogoSource, type LogoSource } from './takeawayLogo';

// The toolkit's image draws a logo as a background behind a hidden copy and loads it a third time
// to learn when it is in: one plain picture asks the host once, and a failed one fails once.
const fits: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'scale-down'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'scale-down',
};

const numberOr = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** A takeaway's logo, or the `no-logo` icon once the picture has failed to load. */
export function TakeawayLogoImage({
  source,
  style,
  onError,
  fetchPriority,
  resizeMode = 'cover',
  testID,
  accessibilityLabel,
  'aria-hidden': ariaHidden,
}: TakeawayLogoImageProps) {
  // The first source stays for the image's life, so a redraw with a new record doesn't refetch.
  const [keptSource] = useState(source);
  const [failed, setFailed] = useState(false);

  if (failed) return <LogoFallback style={style} accessibilityLabel={accessibilityLabel} />;

  const address = logoAddressForToday(keptSource.uri);
  const flat = StyleSheet.flatten(style) ?? {};
  const handleError = () => {
    setFailed(true);
    onError?.({ nativeEvent: { error: `Failed to load resource ${address}` } } as ImageErrorEvent);
  };

  return (
    <View style={[styles.box, style]} testID={testID} aria-hidden={ariaHidden}>
      <img
        src={address}
        alt={accessibilityLabel ?? ''}
        // The box's own size, so the browser knows it before the picture arrives.
        width={numberOr(flat.width)}
        height={numberOr(flat.height)}
        draggable={false}
        decoding="async"
        fetchPriority={fetchPriority}
        onError={handleError}
        style={{ ...imageStyle, objectFit: fits[resizeMode] }}
      />
    </View>
  );
}

const imageStyle = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
