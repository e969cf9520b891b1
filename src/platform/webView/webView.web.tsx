import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebView, WebPageProps } from './index';

// A page of another origin keeps its address to itself: then only the first address is known.
function loadedAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}

function WebPage({ address, onPageLoaded, accessibilityLabel, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handleLoad = useCallback(
    () => onPageLoaded?.(loadedAddress(frame.current, address)),
    [address, onPageLoaded],
  );
  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        src={address}
        title={accessibilityLabel ?? 'Web page'}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = { WebPage } satisfies WebView;
