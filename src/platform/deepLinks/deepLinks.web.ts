import type { DeepLinkEvent, DeepLinks } from './index';
import { readLinkParams } from './linkParams';

// Taken when the bundle loads, before the navigator rewrites the address for its first screen.
const launchAddress = typeof window === 'undefined' ? '' : window.location.href;
let launchLinkDelivered = false;

/** The link in the address the page was opened with, delivered once per page load. */
export const deepLinks = {
  subscribe(listener: (event: DeepLinkEvent) => void) {
    let subscribed = true;
    const params = launchLinkDelivered ? null : readLinkParams(launchAddress);
    if (params) {
      // After `subscribe` has returned, as a link service calls back; a subscription stopped in
      // the meantime leaves the link for the next one.
      setTimeout(() => {
        if (!subscribed || launchLinkDelivered) return;
        launchLinkDelivered = true;
        listener({ error: null, params });
      }, 0);
    }
    return () => {
      subscribed = false;
    };
  },
} satisfies DeepLinks;
