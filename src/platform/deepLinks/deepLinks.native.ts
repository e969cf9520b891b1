import type Branch from 'react-native-branch';
import { Linking } from 'react-native';
import { phoneFacilities } from '../phoneSettings';
import type { DeepLinkEvent, DeepLinks } from './index';
import { CLICKED_LINK, readLinkParams } from './linkParams';

const NON_BRANCH_LINK = '+non_branch_link';

let launchLinkDelivered = false;

/**
 * Links that open the app through its own scheme (`mealwick://open?takeaway=12`): the one that
 * launched it, once per run, and every one that arrives while it runs.
 */
export const schemeLinks = {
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

type BranchModule = Pick<typeof Branch, 'subscribe'>;

/**
 * Branch links, and through Branch also the app's own scheme: Branch hands those over as
 * `+non_branch_link`, read like a scheme link. Opens without a link produce no event.
 */
export function createBranchLinks(branch: BranchModule): DeepLinks {
  return {
    subscribe(listener) {
      return branch.subscribe({
        onOpenComplete: ({ error, params, uri }) => {
          if (error) {
            listener({ error });
            return;
          }
          if (!params) return;
          if (params[CLICKED_LINK] === true) {
            listener({ error: null, params });
            return;
          }
          const address = params[NON_BRANCH_LINK] ?? uri;
          const linkParams = typeof address === 'string' ? readLinkParams(address) : null;
          if (linkParams) listener({ error: null, params: linkParams });
        },
      });
    },
  };
}

// Loaded only for builds given a Branch key: the module reads its native part as it loads.
function loadBranch(): BranchModule | null {
  if (!phoneFacilities().branch) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-branch') as { default: BranchModule }).default;
  } catch {
    return null;
  }
}

const branch = loadBranch();

/** Branch where the build has its key; otherwise the app still follows its own scheme. */
export const deepLinks: DeepLinks = branch ? createBranchLinks(branch) : schemeLinks;
