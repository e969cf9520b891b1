/*
 * Pins the route table's headers and titles, and the translation between navigator stacks and web
 * addresses in both directions. The address tests share one linking object built from a short list
 * of registered screens, and call its two path functions with its own config.
 */
import { buildLinking } from './linking';
import { routeNames, routeTable, routeTitle, type RouteName } from './routes';

describe('route table', () => {
  it('lists the 33 routes, home first', () => {
    // The count is fixed, so adding or removing a route has to be reflected here.
    expect(routeNames).toHaveLength(33);
    expect(routeNames[0]).toBe('home');
  });

  it.each([
    ['home', false],
    ['takeawaySearchResults', false],
    ['takeawayHome', false],
    ['favourites', false],
    ['basket', true],
    ['checkoutConfirmation', true],
  ] as const)('%s has the default header: %s', (route, header) => {
    expect(routeTable[route].header).toBe(header);
  });

  // Rows give the route, its params and the expected title. Text escaped twice comes out fully
  // decoded: `&amp;amp;` becomes `&`. For `options`, a `basketItem` in the params turns "Select"
  // into "Update", and a missing `screenName` gives an empty title.
  it.each([
    ['cuisineFilter', undefined, 'Cuisines'],
    ['legalTermsAndConditions', undefined, 'Terms & Conditions'],
    ['products', { menuPath: '3', title: 'Fish &amp; Chips' }, 'Fish & Chips'],
    ['products', undefined, ''],
    ['options', { menuPath: '1.2', screenName: 'Extras' }, 'Select Extras'],
    [
      'options',
      { menuPath: '1.2', screenName: 'Options', basketItem: { menuPath: '1.2' } },
      'Update Options',
    ],
    ['options', { menuPath: '1.2' }, ''],
    ['offerBuilderProducts', {}, 'Select Offer Item'],
    ['offerBuilderProducts', { title: 'Pizza &amp;amp; Pasta' }, 'Pizza & Pasta'],
    ['offerBuilderProductOptions', {}, ''],
    ['offerBuilderProductOptions', { title: 'Select Options' }, 'Select Options'],
  ] as const)('%s with %j is titled %j', (route, params, title) => {
    expect(routeTitle(route as RouteName, params as never)).toBe(title);
  });
});

describe('web addresses', () => {
  // Just these five screens are known to the linking under test, so `/basket` cannot resolve here
  // although the route table has a basket.
  const registered: RouteName[] = [
    'home',
    'takeawaySearchResults',
    'takeawayHome',
    'products',
    'myOrderDetails',
  ];
  const linking = buildLinking(registered);
  const config = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
  // The last route is made the active one, as it would be on top of a stack.
  const toPath = (routes: { name: string; params?: object }[]) =>
    linking.getPathFromState!({ routes, index: routes.length - 1 } as never, config as never);
  const toState = (path: string) => linking.getStateFromPath!(path, config);

  it.each([
    [[{ name: 'home' }], '/'],
    [[{ name: 'home' }, { name: 'takeawayHome', params: { takeaway_id: 12 } }], '/takeaway/12'],
    [[{ name: 'home' }, { name: 'myOrderDetails', params: { orderId: '88' } }], '/orders/88'],
    [
      [
        { name: 'home' },
        {
          name: 'takeawaySearchResults',
          params: { position: { coords: { latitude: 51.5, longitude: -0.12 } }, postcode: 'SW1A 1AA' },
        },
      ],
      '/search?position=51.5%2C-0.12&postcode=SW1A%201AA',
    ],
  ])('%j is at %s', (routes, path) => {
    expect(toPath(routes)).toBe(path);
  });

  // `products` is registered but has no address of its own, so the address falls back to the
  // takeaway under it.
  it('keeps the address of the screen below for a screen that has none', () => {
    const products = { name: 'products', params: { menuPath: '4', title: 'Pizzas' } };
    expect(toPath([{ name: 'home' }, { name: 'takeawayHome', params: { takeaway_id: 12 } }, products])).toBe(
      '/takeaway/12',
    );
  });

  // Home is placed below the takeaway so that there is a screen to go back to. The id returns as
  // the text '12', even when it was the number 12 on the way out.
  it('opens a takeaway above home from its address', () => {
    const state = toState('/takeaway/12');
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['home', undefined],
      ['takeawayHome', { takeaway_id: '12' }],
    ]);
  });

  it('reads the search position back', () => {
    // `%2C` is the encoded comma between latitude and longitude; both come back as numbers, while
    // the postcode stays text.
    const state = toState('/search?position=51.5%2C-0.12&postcode=SW1A%201AA');
    expect(state?.routes.at(-1)?.params).toEqual({
      position: { coords: { latitude: 51.5, longitude: -0.12 } },
      postcode: 'SW1A 1AA',
    });
  });

  // No state at all is the expected answer, both for unknown addresses and for known ones whose
  // required part is missing or unreadable, such as a position of `north`.
  it.each(['/search?position=north', '/search', '/nowhere', '/products?menuPath=3', '/basket', '/takeaway'])(
    'sends %s to the first screen',
    (path) => {
      expect(toState(path)).toBeUndefined();
    },
  );

  it('is switched on only in the browser', () => {
    expect(linking.enabled).toBe(false);
  });
});
