/*
 * Exercises both sources of deep links on phones: the app's own scheme, driven through a mocked
 * Linking, and Branch, driven through a fake whose open callback is captured. Each test
 * subscribes, feeds in links and compares the events delivered. The scheme tests load the module
 * afresh because it remembers in a module variable that the launch link was delivered.
 */
import { Linking } from 'react-native';
import type { DeepLinkEvent } from './index';
import { settle } from '../../core/testing';

type UrlListener = (event: { url: string }) => void;

function load(initialUrl: Promise<string | null>) {
  const listeners = new Set<UrlListener>();
  jest.spyOn(Linking, 'getInitialURL').mockReturnValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as UrlListener);
    return { remove: () => listeners.delete(listener as UrlListener) } as never;
  });
  let module: typeof import('./deepLinks.native') | undefined;
  // A fresh module registry: each test is a new run with its own launch link.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./deepLinks.native')>('./deepLinks.native');
  });
  // The callback above has already run by now, but the compiler cannot tell; this check narrows
  // the type.
  if (!module) throw new Error('not loaded');
  const open = (url: string) => listeners.forEach((listener) => listener({ url }));
  return { deepLinks: module.deepLinks, listeners, open };
}

afterEach(() => jest.restoreAllMocks());

describe('links through the app scheme', () => {
  it('delivers the launch link once per run, then every link that arrives, until stopped', async () => {
    const links = load(Promise.resolve('mealwick://open?takeaway=12'));
    const events: DeepLinkEvent[] = [];
    const stop = links.deepLinks.subscribe((event) => events.push(event));
    // The launch link arrives through a promise, so it has to settle before further links are
    // opened for the order below to hold.
    await settle();
    links.open('mealwick://open?takeaway=3');
    // Expected to give no event, which is why only takeaways 12 and 3 are listed.
    links.open('mealwick://orders');
    const again: DeepLinkEvent[] = [];
    // A second subscriber in the same run: the launch link is marked as delivered, so it is not
    // asked for again.
    links.deepLinks.subscribe((event) => again.push(event));
    await settle();
    expect(events.map((event) => event.params?.['$custom_meta_tags'])).toEqual([
      '{"takeaway":"12"}',
      '{"takeaway":"3"}',
    ]);
    expect(again).toEqual([]);

    stop();
    // Takeaway 4 still reaches the second subscription, but the stopped one keeps its two events.
    links.open('mealwick://open?takeaway=4');
    expect(events).toHaveLength(2);
  });

  it('reports a launch link that cannot be read as an error event', async () => {
    // A rejection goes to the second handler of then, which passes on the Error's message and
    // leaves the launch link unmarked.
    const links = load(Promise.reject(new Error('no activity')));
    const events: DeepLinkEvent[] = [];
    links.deepLinks.subscribe((event) => events.push(event));
    await settle();
    expect(events).toEqual([{ error: 'no activity' }]);
  });
});

describe('links through Branch', () => {
  type Complete = (event: { error?: string | null; params?: Record<string, unknown>; uri?: string }) => void;

  function branchWith() {
    // Does nothing until subscribe captures the real callback; open looks the variable up at call
    // time, so it uses the captured one.
    let complete: Complete = () => undefined;
    const unsubscribe = jest.fn();
    const branch = {
      subscribe: jest.fn((options: { onOpenComplete: Complete }) => {
        complete = options.onOpenComplete;
        return unsubscribe;
      }),
    };
    return { branch, unsubscribe, open: (event: Parameters<Complete>[0]) => complete(event) };
  }

  it('passes Branch links and errors on, reads plain scheme links, and ignores opens without a link', () => {
    // No fresh registry is needed here, since createBranchLinks keeps no state in the module.
    const { createBranchLinks } =
      jest.requireActual<typeof import('./deepLinks.native')>('./deepLinks.native');
    const fake = branchWith();
    const events: DeepLinkEvent[] = [];
    const stop = createBranchLinks(fake.branch as never).subscribe((event) => events.push(event));
    const branchLink = {
      '+clicked_branch_link': true,
      $custom_meta_tags: '{"takeaway":"12"}',
      '~channel': 'sms',
    };
    // Flagged as a clicked Branch link, so its params are passed on unchanged.
    fake.open({ error: null, params: branchLink, uri: 'https://mealwick.app.link/x' });
    // Not a clicked Branch link, so the address under '+non_branch_link' is read like a scheme
    // link.
    fake.open({
      error: null,
      params: { '+clicked_branch_link': false, '+non_branch_link': 'mealwick://open?takeaway=3' },
    });
    // Has neither that address nor a uri, so four opens give three events.
    fake.open({ error: null, params: { '+clicked_branch_link': false, '+is_first_session': true } });
    fake.open({ error: 'Trouble reaching the Branch servers' });
    expect(events).toEqual([
      { error: null, params: branchLink },
      { error: null, params: { '+clicked_branch_link': true, $custom_meta_tags: '{"takeaway":"3"}' } },
      { error: 'Trouble reaching the Branch servers' },
    ]);
    stop();
    expect(fake.unsubscribe).toHaveBeenCalled();
  });
});
