import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebView, WebPageProps } from './index';

function WebPage({ address, onPageLoaded, accessibilityLabel, style }: WebPageProps) {
  const handleLoadEnd = useCallback(
    // Also after a failed load, so a screen waiting on the page is never stuck behind its cover.
    (event: { nativeEvent: { url: string } }) => onPageLoaded?.(event.nativeEvent.url || address),
    [address, onPageLoaded],
  );
  return (
    <NativeWebView
      source={{ uri: address }}
      onLoadEnd={handleLoadEnd}
      accessibilityLabel={accessibilityLabel}
      style={[styles.fill, style]}
      startInLoadingState={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = { WebPage } satisfies WebView;
