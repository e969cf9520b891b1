/*
 * Sends HTTP requests to one running sandbox and checks its replies: search, takeaway details,
 * delivery, menus, offers, geocoding, images, pages and cross-origin headers. The sandbox starts
 * before the first test, is shared by all of them and closes after the last, so expected values
 * rest on its seeded data and its clock. One test moves that clock and must put it back. Tests use
 * sandbox.json where the body is enough and sandbox.get where the status or headers matter.
 */
import { startSandbox, type RunningSandbox } from './testing/harness';

/**
 * Intersecting with this type lets tests read members that the narrower types do not list; they
 * come out as unknown.
 */
type Json = Record<string, unknown>;
type Summary = Json & { wholesaler_id: string; distance: string | null; isOpenNow: boolean };
/**
 * Serves for products and for their variants alike: product_parent_id is "0" on a product and the
 * parent's product_id on a variant. Each inner list of options is one group of product ids to
 * choose from.
 */
type Product = Json & {
  product_id: string;
  product_name: string;
  product_price: string;
  product_parent_id: string;
  product_variants?: Product[];
  options: string[][];
  extras: { extra_id: string; extra_name: string; extra_price?: string }[];
  is_off_menu: boolean;
  options_price?: string;
};
/**
 * A category may come without products, so readers need a fallback to an empty list.
 */
type Menu = { categories: (Json & { id: string; name: string; position: string; products?: Product[] })[] };

/**
 * Assigned in beforeAll, so it can be read only inside tests and hooks. Describe bodies and
 * it.each tables are evaluated earlier, while it is still undefined.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Latitude and longitude, the first two parts of a search path. Tests append a postcode and, where
 * wanted, a user id, each after another colon.
 */
const WESTMINSTER = '51.50354:-0.12768';

describe('search', () => {
  it('answers an object keyed by takeaway id, as strings, with the production quirks', async () => {
    const results = await sandbox.json<Record<string, Summary>>(`/api/search/${WESTMINSTER}:SW1A%202AA`);
    // Object.keys lists integer-like keys in ascending order whatever order the reply was written
    // in, so this test says nothing about ranking.
    const keys = Object.keys(results);
    expect(keys.length).toBeGreaterThanOrEqual(10);
    for (const key of keys) {
      const entry = results[key] as Summary;
      expect(entry.wholesaler_id).toBe(key);
      // Has to be checked apart from the limit below: Number(null) is 0, so a null distance would
      // pass that one.
      expect(typeof entry.distance).toBe('string');
      expect(Number(entry.distance)).toBeLessThanOrEqual(6);
    }
    // Names keep their HTML entities and amounts are texts. toMatchObject ignores the members not
    // listed here.
    expect(results['1']).toMatchObject({
      wholesaler_name: 'Mario&#039;s Pizzeria',
      wholesaler_discount: '10',
      isOpenNow: true,
      isDeliveringNow: true,
      delivery_fee_text: '£1.50 delivery',
      delivery_fee_amount: '1.50',
    });
    // The fee must be present as null; a missing member would not match.
    expect(results['2']).toMatchObject({
      wholesaler_name: 'Fish &amp; Chips Co.',
      food_types: ['Fish_&amp;_Chips'],
      delivery_fee_amount: null,
      isDeliveringNow: false,
    });
    expect(results['3']).toMatchObject({ isOpenNow: false, deliveryStatusString: 'Temporarily closed' });
    // Evening-only takeaway at noon.
    expect(results['6']).toMatchObject({ isOpenNow: false, deliveryStatusString: 'Opens at 17:00' });
    // Distance in miles: Mario's is in the searched postcode, Canary Wharf is about 6 miles east.
    expect(Number(results['1']?.distance)).toBeLessThan(0.5);
    expect(Object.values(results).some((entry) => entry.wholesaler_name === undefined)).toBe(false);
  });

  it('lists only takeaways whose areas cover the position, and nothing far from all of them', async () => {
    const manchester = await sandbox.json<Record<string, Summary>>('/api/search/53.4794:-2.2453:M1%201AE');
    // Without this check, an empty reply would satisfy the next expectation too.
    expect(Object.keys(manchester).length).toBeGreaterThan(0);
    // Takeaway 1 is in the Westminster results, so its absence here shows that the position
    // decides.
    expect(manchester['1']).toBeUndefined();
    // The trailing colon leaves the postcode empty. No match is an empty object, not an error.
    expect(await sandbox.json('/api/search/50.1:-5.5:')).toEqual({});
  });

  it('accepts a missing postcode and a user id', async () => {
    // Two colons in a row leave the postcode empty, so the 1 lands in the place of the user id.
    const response = await sandbox.get(`/api/search/${WESTMINSTER}::1`);
    expect(response.status).toBe(200);
    expect(Object.keys((await response.json()) as Json)).toContain('1');
  });

  // Each row breaks one part of the path. Latitude 91 is just past the limit of 90, and the last
  // row ends in a cut-off percent sequence, which cannot be decoded and must still give a 400.
  it.each([
    ['a malformed coordinate', '/api/search/abc:-0.12:', 'is not a position'],
    ['a latitude out of range', '/api/search/91:-0.12:', 'is not a position'],
    ['too few parts', '/api/search/51.5', 'latitude:longitude:postcode'],
    ['a bad user id', `/api/search/${WESTMINSTER}:SW1A%202AA:x1`, 'is not a user id'],
    ['a bad escape', `/api/search/${WESTMINSTER}:%E0%A4%A`, 'malformed'],
  ])('refuses %s with a readable error', async (_case, pathname, message) => {
    const response = await sandbox.get(pathname);
    expect(response.status).toBe(400);
    const body = (await response.json()) as { error: string };
    expect(body.error).toContain(message);
    // The pattern matches a stack frame that names a TypeScript source. The whole body is
    // serialised so that members other than error are covered as well.
    expect(JSON.stringify(body)).not.toMatch(/at .*\.ts/);
  });
});

describe('takeaway details', () => {
  it('gives the details with hours, reviews and texts as the back end keeps them', async () => {
    const details = await sandbox.json<Json & { reviews: Json[]; opening_times: Record<string, Json[]> }>(
      '/api/takeaway/1',
    );
    expect(details).toMatchObject({
      wholesaler_id: '1',
      wholesaler_name: 'Mario&#039;s Pizzeria',
      wholesaler_collection: '0',
      isOpenNow: true,
      isDeliveringNow: true,
      total_reviews: '5',
    });
    // An end of 24:00:00 is 86400 seconds, later than any time of day, so this single period keeps
    // Wednesday open from midnight to midnight.
    expect(details.opening_times.wed?.[0]).toEqual({
      opening_time_start: '00:00:00',
      opening_time_end: '24:00:00',
    });
    expect(details.reviews).toHaveLength(5);
    expect(details.reviews[0]).toEqual(
      expect.objectContaining({
        reviews_id: expect.any(String),
        review_food_quality: expect.stringMatching(/^[0-5]$/),
      }),
    );
    const dates = details.reviews.map((review) => String(review.review_date));
    // Newest first, compared as texts. The copy matters because sort and reverse work in place and
    // would otherwise reorder the very list they are compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('words the takeaway’s state on its own page as on the search rows', async () => {
    // Promise.all keeps the order of the ids, whichever reply arrives first, so the rows below
    // belong to takeaways 1, 2, 3 and 6 in turn.
    const states = await Promise.all(
      [1, 2, 3, 6].map(async (id) => {
        const details = await sandbox.json<Json>(`/api/takeaway/${id}`);
        return [details.isOpenNow, details.deliveryStatusString];
      }),
    );
    expect(states).toEqual([
      [true, ''],
      [true, 'Collection only'],
      [false, 'Temporarily closed'],
      [false, 'Opens at 17:00'],
    ]);
  });

  it('sends reviews as null and no average for a takeaway without reviews', async () => {
    const details = await sandbox.json<Json>('/api/takeaway/5');
    // No reviews means null rather than an empty array, while the count is still sent as a text.
    expect(details.reviews).toBeNull();
    expect(details.total_reviews).toBe('0');
  });

  it('decides opening from the sandbox clock, also past midnight', async () => {
    // Sets the shared clock and then asks, so calls must be awaited one at a time; parallel calls
    // would overwrite each other's time.
    const at = async (iso: string, id: number) => {
      sandbox.clock.set(new Date(iso));
      return (await sandbox.json<Json>(`/api/takeaway/${id}`)).isOpenNow;
    };
    try {
      // Takeaway 6 starts at 17:00. In March UK time equals UTC, so noon is too early and 19:00 is
      // within its hours.
      expect(await at('2025-03-05T12:00:00Z', 6)).toBe(false);
      expect(await at('2025-03-05T19:00:00Z', 6)).toBe(true);
      // The kebab shop's Wednesday hours run from 16:00 to 02:00 on Thursday.
      expect(await at('2025-03-06T01:30:00Z', 7)).toBe(true);
      // 01:30 is 5400 seconds into Thursday, before the 7200 of a 02:00 end, so Wednesday's period
      // still holds; 03:00 is 10800 and past it.
      expect(await at('2025-03-06T03:00:00Z', 7)).toBe(false);
      // Closed at weekends; British Summer Time moves the clock an hour.
      expect(await at('2025-03-08T12:00:00Z', 8)).toBe(false);
      // 16:30 UTC is 17:30 in British Summer Time, after the 17:00 start. Read as UTC it would
      // still be closed.
      expect(await at('2025-06-04T16:30:00Z', 6)).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the moved clock does not leak into later tests.
      sandbox.clock.set(new Date('2025-03-05T12:00:00Z'));
    }
  });

  // A well-formed id that does not exist gives 404, a malformed one 400. The third row starts with
  // a valid 1 and must be refused as a whole, not read as takeaway 1.
  it.each([
    ['/api/takeaway/999999', 404, 'There is no takeaway 999999.'],
    ['/api/takeaway/abc', 400, '"abc" is not a takeaway id.'],
    ['/api/takeaway/1%27%20OR%201=1', 400, 'is not a takeaway id'],
    ['/api/takeaway/-1/menu', 400, 'is not a takeaway id'],
  ])('refuses %s', async (pathname, status, message) => {
    const response = await sandbox.get(pathname);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: string }).error).toContain(message);
  });
});

describe('delivery details', () => {
  it('has delivery_radius only where the takeaway delivers', async () => {
    const near = await sandbox.json<Json>('/api/takeaway/1/delivery/SW1A%201AA');
    expect(near).toMatchObject({
      delivery_radius: '3.0',
      delivery_radius_min_val: '10.00',
      delivery_radius_min_val_fee: '0.00',
    });
    // Out of range is not an error: the reply is still an object, and the missing member alone
    // says that there is no delivery.
    const far = await sandbox.json<Json>('/api/takeaway/1/delivery/E14%205AB');
    expect(far).not.toHaveProperty('delivery_radius');
    // Collection only: never delivers, however close.
    expect(await sandbox.json<Json>('/api/takeaway/2/delivery/SW1A%200AA')).not.toHaveProperty(
      'delivery_radius',
    );
    // Another postcode of a known district counts as that district.
    expect(await sandbox.json<Json>('/api/takeaway/1/delivery/sw1a1zz')).toHaveProperty('delivery_radius');
  });

  it('refuses an unknown or malformed postcode', async () => {
    // The message repeats the postcode in decoded form, with its blank.
    expect(await sandbox.json('/api/takeaway/1/delivery/ZZ9%209ZZ')).toEqual({
      error: 'We could not find the postcode ZZ9 9ZZ.',
    });
    expect(await sandbox.json('/api/takeaway/1/delivery/hello')).toHaveProperty('error');
  });
});

describe('menu', () => {
  let menu: Menu;
  let byId: Map<string, Product>;
  beforeAll(async () => {
    menu = await sandbox.json<Menu>('/api/takeaway/1/menu');
    // Puts products and variants into one map, so that option choices and parent ids can be looked
    // up the same way.
    byId = new Map();
    for (const category of menu.categories) {
      for (const product of category.products ?? []) {
        byId.set(product.product_id, product);
        for (const variant of product.product_variants ?? []) byId.set(variant.product_id, variant);
      }
    }
  });

  it('sends ids as strings and positions that differ from the reply order', () => {
    for (const category of menu.categories) {
      expect(typeof category.id).toBe('string');
      expect(category.position).toMatch(/^\d+$/);
    }
    const positions = menu.categories.map((category) => Number(category.position));
    // Fails if the reply is already in ascending order, because a reader that ignored position
    // would then go unnoticed. The comparator is needed since a plain sort compares numbers as
    // texts, with 10 before 2.
    expect(positions).not.toEqual([...positions].sort((a, b) => a - b));
  });

  it('has pizzas in sizes, one size off the menu, and an off-menu product', () => {
    const pizzas = menu.categories.find((category) => category.name === 'Pizzas');
    // Three variants mark a product sold in sizes. Products without the member count as having
    // none.
    const sized = pizzas?.products?.filter((product) => (product.product_variants ?? []).length === 3) ?? [];
    expect(sized.length).toBeGreaterThan(0);
    expect(sized[0]?.product_total_variants).toBe(3);
    expect(sized[0]?.product_variants?.map((variant) => variant.product_name)).toEqual([
      '10 inch',
      '12 inch',
      '14 inch',
    ]);
    expect(sized[0]?.product_variants?.[0]?.product_parent_id).toBe(sized[0]?.product_id);
    const all = [...byId.values()];
    // A parent id other than "0" marks a variant and "0" a product, so these two lines require an
    // off-menu entry of each kind.
    expect(all.some((entry) => entry.is_off_menu && entry.product_parent_id !== '0')).toBe(true);
    expect(all.some((entry) => entry.is_off_menu && entry.product_parent_id === '0')).toBe(true);
  });

  it('has a meal whose option choices are other entries, among them the variant Can of Cola', () => {
    const meal = menu.categories.find((category) => category.name === 'Meal Deals')?.products?.[0];
    expect(meal?.options).toHaveLength(2);
    const drinks = (meal?.options[0] ?? []).map((id) => byId.get(id));
    // An id that is not on this menu would have become undefined in the map lookup. An empty list
    // would pass here, but then the search for the can below finds nothing and the test fails.
    expect(drinks.every(Boolean)).toBe(true);
    const can = drinks.find((entry) => entry?.product_name === 'Can');
    // The variant is called just "Can"; which drink it is can be told only through its parent.
    expect(byId.get(can?.product_parent_id ?? '')?.product_name).toBe('Cola');
    expect(can?.options_price).toBe('0.00');
  });

  it('writes extras with "_" for blanks and names with entities', () => {
    const extras = [...byId.values()].flatMap((entry) => entry.extras);
    expect(extras.some((extra) => extra.extra_name.includes('_'))).toBe(true);
    expect(extras.some((extra) => extra.extra_price === undefined)).toBe(true);
    // Serialising each category finds an entity at any depth, in products and variants too.
    expect(menu.categories.some((category) => JSON.stringify(category).includes('&amp;'))).toBe(true);
  });
});

describe('offers and discount codes', () => {
  type Ribbon = (Json & { discount_id: string })[];

  it('lists offers that are collection only, delivery only, ending tonight and not pressable', async () => {
    const ribbon = await sandbox.json<Ribbon>('/api/takeaway/1/offers/ribbon');
    // arrayContaining ignores order and further offers, so the seed may hold more than these
    // three.
    expect(ribbon).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ has_product_selection: '1', for_collection: true, for_delivery: true }),
        expect.objectContaining({ has_product_selection: '0', for_collection: true, for_delivery: false }),
        expect.objectContaining({ ends_today: true, for_collection: false, for_delivery: true }),
      ]),
    );
    // The offer that cannot be pressed is known by the absence of for_collection. Testing its
    // value would not do, as false is also valid for a delivery-only offer.
    const expired = ribbon.find((offer) => !('for_collection' in offer));
    expect(expired).toBeDefined();
  });

  it('gives a full offer with slots of 0, 50 and 100 per cent, and an expired one', async () => {
    const ribbon = await sandbox.json<Ribbon>('/api/takeaway/1/offers/ribbon');
    const offers = await Promise.all(
      ribbon.map((offer) =>
        sandbox.json<Json & { is_valid: boolean; slots: Json[] }>(
          `/api/takeaway/1/offers/current/${offer.discount_id}`,
        ),
      ),
    );
    const meal = offers.find((offer) => offer.name === 'Meal for Two');
    expect(meal?.is_valid).toBe(true);
    expect(meal?.slots.map((slot) => slot.discount_percentage)).toEqual(['0', '50', '100']);
    // A menu path is three numbers joined by dots; one path of that form is enough.
    expect(meal?.slots[2]?.selectableMenuPaths).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\d+\.\d+\.\d+$/)]),
    );
    // Compares with false so that an offer lacking is_valid does not count as expired.
    expect(offers.some((offer) => offer.is_valid === false)).toBe(true);
  });

  it('refuses another takeaway’s offer', async () => {
    // Uses an id that exists at takeaway 2, so the 404 comes from asking at the wrong takeaway and
    // not from an unknown id.
    const [first] = await sandbox.json<Ribbon>('/api/takeaway/2/offers/ribbon');
    const response = await sandbox.get(`/api/takeaway/1/offers/current/${first?.discount_id}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'This offer is not available.' });
  });

  // The second column ends the path: "/" leaves the customer empty, "/1" names customer 1. The
  // encoded slash in the second code belongs to the code and must not split the path.
  it.each([
    ['welcome10', '/', { discount_code: 'WELCOME10', discount_type: 'percent', discount_value: '10' }],
    ['HALF%2FPRICE', '/1', { discount_code: 'HALF/PRICE' }],
  ])('finds the code %s', async (code, user, expected) => {
    expect(await sandbox.json(`/api/takeaway/1/offers/current/discount-codes/${code}${user}`)).toMatchObject(
      expected,
    );
  });

  // A code of another takeaway gets the same wording as one that does not exist.
  it.each([
    [
      'a code of another takeaway',
      '/api/takeaway/2/offers/current/discount-codes/PIZZA20/',
      'PIZZA20 is not a valid code.',
    ],
    ['an unknown code', '/api/takeaway/1/offers/current/discount-codes/NOPE/', 'NOPE is not a valid code.'],
    [
      'an unknown customer',
      '/api/takeaway/1/offers/current/discount-codes/WELCOME10/99999',
      'Unknown customer.',
    ],
  ])('refuses %s', async (_case, pathname, message) => {
    expect(await sandbox.json(pathname)).toEqual({ error: message });
  });
});

describe('geocoding stand-in', () => {
  type Geo = {
    status: string;
    results: {
      geometry: { location: { lat: number; lng: number } };
      address_components: { short_name: string; types: string[] }[];
    }[];
  };

  it('turns a postcode into a place and a position into a postcode', async () => {
    const forward = await sandbox.json<Geo>('/maps/api/geocode/json?address=SW1A%201AA%2Cuk&key=test');
    expect(forward.status).toBe('OK');
    expect(forward.results[0]?.geometry.location).toEqual({ lat: 51.50101, lng: -0.14159 });
    const reverse = await sandbox.json<Geo>('/maps/api/geocode/json?latlng=53.4841,-2.2361&key=test');
    // Finds the part by its type, so the order of the address components does not matter.
    const postal = reverse.results[0]?.address_components.find((part) => part.types.includes('postal_code'));
    expect(postal?.short_name).toBe('M4 1HN');
  });

  it('finds a real place where no takeaway delivers, whose search comes back empty', async () => {
    const truro = await sandbox.json<Geo>('/maps/api/geocode/json?address=TR1%201AA%2Cuk&key=test');
    const at = truro.results[0]?.geometry.location;
    expect(at).toEqual({ lat: 50.2632, lng: -5.051 });
    // Feeds the geocoded position into the search path, as two steps of one flow.
    expect(await sandbox.json(`/api/search/${at?.lat}:${at?.lng}:TR1%201AA`)).toEqual({});
  });

  // Failures show in the status member, with results still an empty list. The last row is the one
  // sent without a key.
  it.each([
    ['/maps/api/geocode/json?address=ZZ9%209ZZ%2Cuk&key=test', 'ZERO_RESULTS'],
    ['/maps/api/geocode/json?latlng=0,0&key=test', 'ZERO_RESULTS'],
    ['/maps/api/geocode/json?latlng=abc&key=test', 'INVALID_REQUEST'],
    ['/maps/api/geocode/json?address=SW1A%201AA', 'REQUEST_DENIED'],
  ])('answers %s with %s', async (pathname, status) => {
    const reply = await sandbox.json<Geo>(pathname);
    expect(reply.status).toBe(status);
    expect(reply.results).toEqual([]);
  });
});

describe('image host and website', () => {
  // The first four of the eight bytes that open every PNG file. Comparing them shows that the body
  // is an image and not just labelled as one.
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

  // The encoded slash in the last row keeps URL parsing from resolving the two dots, so the name
  // reaches the server as written.
  it.each([
    ['/images/takeaways/1.png?c=3', 200],
    ['/images/cuisines/fish-&-chips.png', 200],
    ['/images/cuisines/peri-peri.png?c=1', 200],
    ['/images/takeaways/4.png', 404],
    ['/images/takeaways/999.png', 404],
    ['/images/cuisines/caribbean.png', 404],
    ['/images/cuisines/..%2Fsecret.png', 404],
  ])('%s answers %d', async (pathname, status) => {
    const response = await sandbox.get(pathname);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE);
    }
  });

  // Titles are compared with the raw HTML, hence the entity in the first one.
  it.each([
    ['terms-and-conditions', 'Terms &amp; Conditions'],
    ['privacy-policy', 'Privacy Policy'],
    ['subject-deletion', 'Closing Your Account'],
  ])('serves the page %s', async (name, title) => {
    const response = await sandbox.get(`/site/pages/${name}?app=1`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });
});

describe('cross-origin requests', () => {
  it('allows the Expo dev server on /api/ only', async () => {
    // Imitates the OPTIONS request a browser sends before a cross-origin POST with custom headers.
    const preflight = (pathname: string, origin: string) =>
      sandbox.get(pathname, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,device-id',
        },
      });
    const allowed = await preflight('/api/basket', 'http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names ignore case, so the list is lowered before the comparison.
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('device-id');
    // The missing header is the refusal: without it a browser does not let the page go on.
    const other = await preflight('/api/basket', 'http://evil.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // The real request needs the header as well as the preflight. To a browser, localhost and the
    // loopback address are different origins, so each must be allowed.
    const get = await sandbox.get('/api/takeaway/1', { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(get.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });
});
