import { Linking } from 'react-native';
import type { DeepLinkEvent } from './index';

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
  if (!module) throw new Error('not loaded');
  const open = (url: string) => listeners.forEach((listener) => listener({ url }));
  return { deepLinks: module.deepLinks, listeners, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

describe('links through the app scheme', () => {
  it('delivers the launch link once per run, then every link that arrives, until stopped', async () => {
    const links = load(Promise.resolve('mealwick://open?takeaway=12'));
    const events: DeepLinkEvent[] = [];
    const stop = links.deepLinks.subscribe((event) => events.push(event));
    await settle();
    links.open('mealwick://open?takeaway=3');
    links.open('mealwick://orders');
    const again: DeepLinkEvent[] = [];
    links.deepLinks.subscribe((event) => again.push(event));
    await settle();
    expect(events.map((event) => event.params?.['$custom_meta_tags'])).toEqual([
      '{"takeaway":"12"}',
      '{"takeaway":"3"}',
    ]);
    expect(again).toEqual([]);

    stop();
    links.open('mealwick://open?takeaway=4');
    expect(events).toHaveLength(2);
  });

  it('reports a launch link that cannot be read as an error event', async () => {
    const links = load(Promise.reject(new Error('no activity')));
    const events: DeepLinkEvent[] = [];
    links.deepLinks.subscribe((event) => events.push(event));
    await settle();
    expect(events).toEqual([{ error: 'no activity' }]);
  });
});
