import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import { isOnOrigin, REFUSED_PAGE_MESSAGE, type WebView, type WebPageProps } from './index';

function WebPage({
  address,
  onPageLoaded,
  onPageFailed,
  accessibilityLabel,
  style,
  trustedOrigin,
}: WebPageProps) {
  const [refused, setRefused] = useState(false);
  const handleLoadEnd = useCallback(
    // Also after a failed load, so a screen waiting on the page is never stuck behind its cover.
    (event: { nativeEvent: { url: string } }) => onPageLoaded?.(event.nativeEvent.url || address),
    [address, onPageLoaded],
  );
  // Another party's page may lead only to its own origin: a link or redirect elsewhere is stopped.
  const handleShouldStart = useCallback(
    (request: WebViewNavigation) => {
      if (trustedOrigin === undefined || isOnOrigin(request.url, trustedOrigin)) return true;
      setRefused(true);
      return false;
    },
    [trustedOrigin],
  );
  if (trustedOrigin !== undefined && !isOnOrigin(address, trustedOrigin)) {
    return <Refused style={style} />;
  }
  return (
    <View style={[styles.fill, style]}>
      <NativeWebView
        source={{ uri: address }}
        onLoadEnd={handleLoadEnd}
        onError={onPageFailed}
        onHttpError={(event) => {
          if (event.nativeEvent.statusCode >= 500) onPageFailed?.();
        }}
        onShouldStartLoadWithRequest={trustedOrigin === undefined ? undefined : handleShouldStart}
        // Every address goes to our own check: the default list would hand foreign ones to the
        // system browser instead of refusing them.
        originWhitelist={trustedOrigin === undefined ? undefined : ['*']}
        accessibilityLabel={accessibilityLabel}
        style={styles.fill}
        startInLoadingState={false}
      />
      {refused && <Refused style={styles.banner} />}
    </View>
  );
}

function Refused({ style }: { style?: WebPageProps['style'] }) {
  return (
    <View style={[styles.refused, style]} accessibilityRole="alert">
      <Text style={styles.refusedText}>{REFUSED_PAGE_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { textAlign: 'center', fontSize: 16, color: '#464141' },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, flex: 0, backgroundColor: '#fff3f3' },
});

export const webView = { WebPage } satisfies WebView;
