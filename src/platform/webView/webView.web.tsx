import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebView, WebPageProps } from './index';

// A card page posts its forms, runs its own script (to tell the app it is done) and keeps its own
// origin so the app can check who speaks; it may not open windows or move the app's page.
const GATEWAY_FRAME_SANDBOX = 'allow-forms allow-scripts allow-same-origin';

// A page of another origin keeps its address to itself: then only the first address is known.
function loadedAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** Hands on what the frame's own page posts; a message from any other window or origin is dropped. */
function useFrameMessages(
  frame: React.RefObject<HTMLIFrameElement | null>,
  address: string,
  onMessage: ((data: unknown) => void) | undefined,
) {
  // Listening before the browser runs anything else, so a page quick to speak is heard.
  useLayoutEffect(() => {
    if (!onMessage || typeof window === 'undefined') return undefined;
    const origin = originOf(address);
    const handle = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || origin === null || event.origin !== origin) return;
      onMessage(event.data);
    };
    window.addEventListener('message', handle);
    return () => window.removeEventListener('message', handle);
  }, [frame, address, onMessage]);
}

function WebPage({
  address,
  onPageLoaded,
  onMessage,
  accessibilityLabel,
  style,
  trustedOrigin,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useFrameMessages(frame, address, onMessage);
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
        sandbox={trustedOrigin === undefined ? undefined : GATEWAY_FRAME_SANDBOX}
        referrerPolicy={trustedOrigin === undefined ? undefined : 'no-referrer'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = { WebPage } satisfies WebView;
