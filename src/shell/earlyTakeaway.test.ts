/*
 * Tests the head start for a shared takeaway link: which page addresses count as one, and what is
 * then sent and in what order. Fake dependencies write every call to one list, so the order
 * between logo and requests is checked too.
 */
import { startEarlyTakeaway, takeawayOfAddress, type EarlyDeps } from './earlyTakeaway';

describe('takeawayOfAddress', () => {
  // A 0 is refused because an id must start with 1 to 9, and the escaped dots because the path is
  // matched without decoding.
  it.each([
    ['/takeaway/12', '', '12'],
    ['/takeaway/12/', '?from=share', '12'],
    ['/takeaway/12', '?use_cached_data=true', null],
    ['/takeaway/0', '', null],
    ['/takeaway/12/menu', '', null],
    ['/takeaway/%2E%2E', '', null],
    ['/', '', null],
  ])('%s%s opens %s', (pathname, search, expected) => {
    expect(takeawayOfAddress({ pathname, search })).toBe(expected);
  });
});

describe('startEarlyTakeaway', () => {
  function deps() {
    const calls: string[] = [];
    let ready = false;
    const given: EarlyDeps = {
      deviceReady: async () => {
        ready = true;
      },
      // The id read before the saved one is loaded would not match the app's requests.
      deviceId: () => (ready ? 'MW:saved' : 'MW:new'),
      startGet: (path, deviceId) => calls.push(`${path} ${deviceId}`),
      prefetchLogo: (id) => calls.push(`logo ${id}`),
    };
    return { given, calls };
  }

  it('sends the takeaway’s requests, menu first, with the saved device id, and fetches its logo', async () => {
    const { given, calls } = deps();
    await expect(startEarlyTakeaway({ pathname: '/takeaway/7', search: '' }, given)).resolves.toBe(true);
    // The logo comes first because it needs no device id; the requests wait until the saved one is
    // loaded.
    expect(calls).toEqual([
      'logo 7',
      'takeaway/7/menu MW:saved',
      'takeaway/7 MW:saved',
      'takeaway/7/offers/ribbon MW:saved',
    ]);
  });

  it('starts nothing for another address', async () => {
    const { given, calls } = deps();
    await expect(startEarlyTakeaway({ pathname: '/search', search: '?postcode=W1' }, given)).resolves.toBe(
      false,
    );
    expect(calls).toEqual([]);
  });
});
