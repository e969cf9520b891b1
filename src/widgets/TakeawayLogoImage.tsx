import { useState } from 'react';
import { Image, type ImageErrorEvent, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { LogoFallback, logoAddressForToday, type LogoSource } from './takeawayLogo';

export { prefetchTakeawayLogo, takeawayLogoSource, type LogoSource } from './takeawayLogo';

export type TakeawayLogoImageProps = Omit<ImageProps, 'source' | 'style' | 'onError'> & {
  source: LogoSource;
  style?: StyleProp<ImageStyle>;
  onError?: (error: ImageErrorEvent) => void;
  /** How much the browser hurries the picture; phones load every picture alike. */
  fetchPriority?: 'high' | 'low' | 'auto';
};

/** A takeaway's logo, or the `no-logo` icon once the picture has failed to load. */
export function TakeawayLogoImage({
  source,
  style,
  onError,
  fetchPriority: _fetchPriority,
  ...imageProps
}: TakeawayLogoImageProps) {
  // The first source stays for the image's life, so a redraw with a new record doesn't refetch.
  const [keptSource] = useState(source);
  const [failed, setFailed] = useState(false);

  if (failed) return <LogoFallback style={style} accessibilityLabel={imageProps.accessibilityLabel} />;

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
