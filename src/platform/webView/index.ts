import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page to show; a new address loads a new page. */
  address: string;
  /** Each time a page has finished loading, with the address it ended on. */
  onPageLoaded?: (url: string) => void;
  /**
   * What the page posts to the app's window (in a browser; only from this page's own frame and
   * origin). Phones have no such channel: there the page's address tells.
   */
  onMessage?: (data: unknown) => void;
  /** Read out by screen readers for the page as a whole. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** Shows web pages inside a screen. */
export type WebView = {
  WebPage: ComponentType<WebPageProps>;
};
