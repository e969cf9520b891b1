import { takeOpeningRequest } from './openingRequests';
import { startForAddress } from './openingScreen';

function start(address: string) {
  const apply = jest.fn(() => Promise.resolve({ data: {} }));
  const preloadLaterScreens = jest.fn(() => Promise.resolve());
  const prefetchLogo = jest.fn();
  startForAddress(address, { apply, preloadLaterScreens, prefetchLogo });
  return { apply, preloadLaterScreens, prefetchLogo };
}

describe('what the opening address starts', () => {
  it.each([
    ['home', 'https://mealwick.test/', false],
    ['an address the app lacks', 'https://mealwick.test/nowhere/at/all', false],
    ['search results', 'https://mealwick.test/search?position=51.5,-0.14&postcode=W1D%203QU', true],
    ['search results without a position (opens home)', 'https://mealwick.test/search', false],
    ['an order', 'https://mealwick.test/orders/77', true],
    [
      'a takeaway shown from what the store holds',
      'https://mealwick.test/takeaway/9?use_cached_data=true',
      true,
    ],
  ])('%s: the later code only when it needs it, no takeaway requests', (_, address, later) => {
    const { apply, preloadLaterScreens, prefetchLogo } = start(address);
    expect(preloadLaterScreens).toHaveBeenCalledTimes(later ? 1 : 0);
    expect(apply).not.toHaveBeenCalled();
    expect(prefetchLogo).not.toHaveBeenCalled();
  });

  it('starts a takeaway’s menu, details, offers and logo and hands each request to its screen once', async () => {
    const { apply, preloadLaterScreens, prefetchLogo } = start('https://mealwick.test/takeaway/12');
    expect(preloadLaterScreens).toHaveBeenCalledTimes(1);
    expect(prefetchLogo).toHaveBeenCalledWith('12');
    expect(apply).toHaveBeenCalledTimes(3);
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
      preloadLaterScreens: () => Promise.reject(new Error('chunk failed')),
      prefetchLogo: () => undefined,
    });
    await expect(takeOpeningRequest('takeaway', 5)).rejects.toEqual({ errorMessage: 'No connection' });
    await expect(takeOpeningRequest('takeawayMenu', 5)).rejects.toEqual({ errorMessage: 'No connection' });
  });
});
