/*
 * Checks what early work an opening address sets off and how the resulting requests reach their
 * screen. A test passes an address to `startForAddress` with mocked dependencies, then looks at
 * the mock calls or at what `takeOpeningRequest` hands out. Started requests sit in a map that
 * lives as long as the module and is not cleared between tests, so the two tests that start them
 * use different takeaway ids, 12 and 5.
 */
import { takeOpeningRequest } from './openingRequests';
import { startForAddress } from './openingScreen';

function start(address: string) {
  // Settles at once whatever it is given, so the fetches are counted but not run.
  const apply = jest.fn(() => Promise.resolve({ data: {} }));
  const preloadScreen = jest.fn((_route: string) => Promise.resolve());
  const prefetchLogo = jest.fn();
  startForAddress(address, { apply, preloadScreen, prefetchLogo });
  return { apply, preloadScreen, prefetchLogo };
}

describe('what the opening address starts', () => {
  it.each([
    ['home', 'https://mealwick.test/', null],
    ['an address the app lacks', 'https://mealwick.test/nowhere/at/all', null],
    [
      'search results',
      'https://mealwick.test/search?position=51.5,-0.14&postcode=W1D%203QU',
      'takeawaySearchResults',
    ],
    ['search results without a position (opens home)', 'https://mealwick.test/search', null],
    ['an order', 'https://mealwick.test/orders/77', 'myOrderDetails'],
    [
      'a takeaway shown from what the store holds',
      'https://mealwick.test/takeaway/9?use_cached_data=true',
      'takeawayHome',
    ],
  ])('%s: only its own screen’s code, no takeaway requests', (_, address, route) => {
    const { apply, preloadScreen, prefetchLogo } = start(address);
    expect(preloadScreen.mock.calls).toEqual(route === null ? [] : [[route]]);
    expect(apply).not.toHaveBeenCalled();
    expect(prefetchLogo).not.toHaveBeenCalled();
  });

  it('starts a takeaway’s menu, details, offers and logo and hands each request to its screen once', async () => {
    const { apply, preloadScreen, prefetchLogo } = start('https://mealwick.test/takeaway/12');
    expect(preloadScreen.mock.calls).toEqual([['takeawayHome']]);
    expect(prefetchLogo).toHaveBeenCalledWith('12');
    expect(apply).toHaveBeenCalledTimes(3);
    // The address yields the id as the text '12'. Slots are keyed with `String(id)`, so the number
    // 12 finds the same `takeawayOffers:12`.
    expect(takeOpeningRequest('takeawayOffers', 12)).toBeDefined();
    await expect(takeOpeningRequest('takeawayMenu', 12)).resolves.toEqual({ data: {} });
    expect(takeOpeningRequest('takeaway', '12')).toBeDefined();
    // A second opening of the screen asks afresh; another takeaway was never started.
    expect(takeOpeningRequest('takeawayMenu', '12')).toBeUndefined();
    expect(takeOpeningRequest('takeaway', '13')).toBeUndefined();
  });

  it('hands a failed early request to the screen, which reports it', async () => {
    const apply = jest.fn(() => Promise.reject({ errorMessage: 'No connection' }));
    startForAddress('https://mealwick.test/takeaway/5', {
      apply,
      // Fails as well, to show that a screen whose code did not load still gets its requests
      // started.
      preloadScreen: () => Promise.reject(new Error('chunk failed')),
      prefetchLogo: () => undefined,
    });
    // The catch attached at the start only keeps the rejection from going unhandled; the stored
    // promise still rejects for whoever takes it.
    await expect(takeOpeningRequest('takeaway', 5)).rejects.toEqual({ errorMessage: 'No connection' });
    await expect(takeOpeningRequest('takeawayMenu', 5)).rejects.toEqual({ errorMessage: 'No connection' });
  });
});
