import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebView, WebPageProps } from './index';

export type FakeWebView = WebView & {
  /** Every address a page was drawn with, in order (a redraw with the same address adds nothing). */
  shown: string[];
  /** The address of the page on screen now, or null when none is. */
  current(): string | null;
  /** Reports that the page on screen finished loading, at its own address unless another is given. */
  finishLoading(url?: string): void;
  /** Posts a message from the page on screen to the app, as the page's own script would. */
  postFromPage(data: unknown): void;
};

export function createFakeWebView(): FakeWebView {
  let mounted: WebPageProps | null = null;
  const fake: FakeWebView = {
    shown: [],
    current: () => mounted?.address ?? null,
    finishLoading(url) {
      if (!mounted) throw new Error('No web page is on screen');
      mounted.onPageLoaded?.(url ?? mounted.address);
    },
    postFromPage(data) {
      if (!mounted) throw new Error('No web page is on screen');
      mounted.onMessage?.(data);
    },
    WebPage: function FakeWebPage(props: WebPageProps) {
      mounted = props;
      useEffect(() => {
        if (fake.shown[fake.shown.length - 1] !== props.address) fake.shown.push(props.address);
      }, [props.address]);
      useEffect(
        () => () => {
          mounted = null;
        },
        [],
      );
      return <View accessibilityLabel={props.accessibilityLabel ?? 'Web page'} testID="fake-web-page" />;
    },
  };
  return fake;
}
