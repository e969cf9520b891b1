/*
 * Loads the web deep link module at a chosen page address and checks which subscriptions receive
 * the link found there. The address is set before the module loads and replaced right after, so a
 * test that gets the link shows it was picked up during loading.
 */
import type { DeepLinkEvent } from './index';
import { settle } from '../../core/testing';

function loadAt(address: string) {
  window.history.replaceState(null, '', address);
  let module: typeof import('./deepLinks.web') | undefined;
  // A fresh module registry: each test is a new page load.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./deepLinks.web')>('./deepLinks.web');
  });
  if (!module) throw new Error('not loaded');
  // The navigator rewrites the address for its first screen; the link is read from the one loaded.
  window.history.replaceState(null, '', '/');
  return module.deepLinks;
}

describe('deep links in the browser', () => {
  it('delivers the link of the page address once, to a subscription still running', async () => {
    const deepLinks = loadAt('/?takeaway=12');
    const first: DeepLinkEvent[] = [];
    // The trailing call stops this subscription at once; it must neither receive the link nor use
    // it up for the next one.
    deepLinks.subscribe((event) => first.push(event))();
    const second: DeepLinkEvent[] = [];
    deepLinks.subscribe((event) => second.push(event));
    const third: DeepLinkEvent[] = [];
    // Still running too, but the link goes only to the subscription made before it.
    deepLinks.subscribe((event) => third.push(event));
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual([
      { error: null, params: { '+clicked_branch_link': true, $custom_meta_tags: '{"takeaway":"12"}' } },
    ]);
    expect(third).toEqual([]);
  });

  it('delivers nothing for an address without a link', async () => {
    // The number is in the path, not in a takeaway query parameter, so it does not count as a
    // link.
    const deepLinks = loadAt('/takeaway/3');
    const events: DeepLinkEvent[] = [];
    deepLinks.subscribe((event) => events.push(event));
    await settle();
    expect(events).toEqual([]);
  });
});
