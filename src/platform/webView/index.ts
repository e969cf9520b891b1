import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page to show; a new address loads a new page. */
  address: string;
  /** Each time a page has finished loading, with the address it ended on. */
  onPageLoaded?: (url: string) => void;
  /**
   * A page could not be had (no connection, an error status). Phones report it; a browser's frame
   * cannot tell, so there the page itself must say it has come (see `onMessage`).
   */
  onPageFailed?: () => void;
  /**
   * What the page posts to the app's window (in a browser; only from this page's own frame and
   * origin). Phones have no such channel: there the page's address tells.
   */
  onMessage?: (data: unknown) => void;
  /** Read out by screen readers for the page as a whole. */
  accessibilityLabel?: string;
  /**
   * The page belongs to another party (the payment gateway): only addresses of this origin are
   * opened (anything else is refused with a message), and in a browser the frame may do no more
   * than a card page needs.
   */
  trustedOrigin?: string;
  style?: StyleProp<ViewStyle>;
};

export const REFUSED_PAGE_MESSAGE =
  'For your safety this page cannot be opened here. Please go back and try again.';

/** Whether an address lies on the origin; an unreadable address never does. */
export function isOnOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/** Shows web pages inside a screen. */
export type WebView = {
  WebPage: ComponentType<WebPageProps>;
};
