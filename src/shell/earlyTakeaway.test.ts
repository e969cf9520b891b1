import { createFakeKeyValueStore } from '../platform/testing';
import { startEarlyTakeaway, takeawayOfAddress, type EarlyDeps } from './earlyTakeaway';
import { SAVED_STATE_KEY } from './savedStateKey';

describe('takeawayOfAddress', () => {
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
  function deps(saved?: string) {
    const calls: string[] = [];
    let ready = false;
    const given: EarlyDeps = {
      store: createFakeKeyValueStore(saved === undefined ? {} : { [SAVED_STATE_KEY]: saved }),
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
  const place = { pathname: '/takeaway/7', search: '' };

  it.each([
    ['no saved state', undefined],
    ['a saved state without a login', '{"basketId":"b1"}'],
    ['an unreadable saved state', '{not json'],
  ])("sends a visitor's requests, menu first, for %s", async (_name, saved) => {
    const { given, calls } = deps(saved);
    await expect(startEarlyTakeaway(place, given)).resolves.toBe(true);
    expect(calls).toEqual([
      'logo 7',
      'takeaway/7/menu MW:saved',
      'takeaway/7 MW:saved',
      'takeaway/7/offers/ribbon MW:saved',
    ]);
  });

  it("leaves a signed-in customer's requests to the app, which has the credential", async () => {
    const { given, calls } = deps('{"login":{"user_id":"5"}}');
    await expect(startEarlyTakeaway(place, given)).resolves.toBe(false);
    expect(calls).toEqual(['logo 7']);
  });

  it('starts nothing for another address', async () => {
    const { given, calls } = deps();
    await expect(startEarlyTakeaway({ pathname: '/search', search: '?postcode=W1' }, given)).resolves.toBe(
      false,
    );
    expect(calls).toEqual([]);
  });
});
