import { Linking } from 'react-native';
import type { DeepLinkEvent, DeepLinks } from './index';
import { readLinkParams } from './linkParams';

let launchLinkDelivered = false;

/**
 * Links that open the app through its own scheme (`mealwick://open?takeaway=12`): the one that
 * launched it, once per run, and every one that arrives while it runs.
 */
export const deepLinks = {
  subscribe(listener: (event: DeepLinkEvent) => void) {
    let subscribed = true;
    const deliver = (address: unknown) => {
      const params = typeof address === 'string' ? readLinkParams(address) : null;
      if (subscribed && params) listener({ error: null, params });
    };
    const subscription = Linking.addEventListener('url', ({ url }) => deliver(url));
    if (!launchLinkDelivered) {
      Linking.getInitialURL().then(
        (address) => {
          if (!subscribed || launchLinkDelivered) return;
          launchLinkDelivered = true;
          deliver(address);
        },
        (error: unknown) => {
          if (subscribed) listener({ error: error instanceof Error ? error.message : String(error) });
        },
      );
    }
    return () => {
      subscribed = false;
      subscription.remove();
    };
  },
} satisfies DeepLinks;
