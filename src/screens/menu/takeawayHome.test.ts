/*
 * Checks the functions behind the takeaway home screen by value, with no store and no rendering.
 * Raw replies mostly go through the service readers first, so the functions receive data in the
 * shape those readers produce, and the result is compared with the exact text, order or flag
 * expected. The inputs shared within a group are not changed by its tests; a variation is made by
 * spreading a copy.
 */
import {
  readBasketRecord,
  readTakeawayDetails,
  readTakeawayReview,
  readTakeawaySummary,
  transformMenu,
} from '../../services';
import {
  cartBarScale,
  cartBarShown,
  categoryBadgeText,
  categoryDescription,
  categoryRowText,
  isFavouriteTakeaway,
  listedCategories,
  minimumDeliveryText,
  productListParams,
  reviewComment,
  reviewDateText,
  reviewStars,
  reviewerFirstName,
  reviewerInitial,
  reviewsNewestFirst,
  takeawayHeaderName,
  takeawayInfoContent,
} from './takeawayHome';

const product = (id: string, name: string) => ({ product_id: id, product_name: name });

describe('listed categories', () => {
  // Blank and absent positions read below 1, so both precede One, and '2x' reads as 2, between One
  // and Three. 'No products' goes because it has no product list, and the number 0 goes because
  // the id check is strict, which keeps the text '0'.
  it('orders by the integer reading of position, ties in menu order, and leaves out unlisted ones', () => {
    const { menu } = transformMenu({
      categories: [
        { id: '3', name: 'Three', position: '3', products: [] },
        { id: 'a', name: 'Blank', position: '', products: [] },
        { id: '1', name: 'One', position: '1', products: [] },
        { id: 'b', name: 'Absent', products: [] },
        { id: '9', name: 'No products', position: '0' },
        { id: 0, name: 'Number zero', position: '0', products: [] },
        { id: '0', name: 'Text zero', position: '2x', products: [] },
      ],
    });
    expect(listedCategories(menu).map((category) => category.name)).toEqual([
      'Blank',
      'Absent',
      'One',
      'Text zero',
      'Three',
    ]);
  });

  it('reads a menu without categories as an empty list', () => {
    expect(listedCategories({ categories: [] })).toEqual([]);
  });
});

describe('category rows', () => {
  // Line breaks are removed without a blank in their place, so 'fresh' and 'to' run together. The
  // line limit depends on whether the category has named products, not on where the text came
  // from: the first row uses its own description and still gets 2.
  it.each([
    [
      'its own description, on up to 2 lines as it has named products',
      'Hot &amp; fresh\r\nto order',
      [product('1', 'A')],
      'Hot & fresh' + 'to order',
      2,
    ],
    [
      'the product names when the description is empty',
      '',
      [product('1', 'A'), product('2', 'B')],
      'A, B',
      2,
    ],
    ['nothing on up to 10 lines without products', '', [], '', 10],
  ])('describes a category with %s', (_case, description, products, text, maxLines) => {
    const { menu } = transformMenu({ categories: [{ id: '1', name: 'X', description, products }] });
    const [category] = menu.categories;
    expect(categoryDescription(category!)).toEqual({ text, maxLines });
  });

  it('shows the name decoded with a doubly encoded ampersand undone, and opens the list under its id', () => {
    // Decoding once turns `&amp;amp;` into `&amp;`, and the replacement that follows turns that
    // into `&`. The numeric id has to come out as the text '12', since menu paths are strings.
    const category = { id: 12, name: 'Fish &amp;amp; Chips &#039;n&#039; more' };
    expect(categoryRowText(category)).toBe("Fish & Chips 'n' more");
    expect(productListParams(category)).toEqual({ title: "Fish & Chips 'n' more", menuPath: '12' });
  });
});

describe('category badges', () => {
  // The paths share leading digits on purpose: 12.5 must not count for category 1. The OTHER line
  // has a path under category 4 but adds nothing, whatever its quantity.
  const lines = readBasketRecord({
    items: [
      { type: 'PRODUCT', menuPath: '12.5', quantity: 2 },
      { type: 'PRODUCT', menuPath: '1.3', quantity: 1 },
      {
        type: 'OFFER',
        offerItems: [
          { menuPath: '4.40', quantity: 1 },
          { menuPath: '4.41.42', quantity: 1 },
          { menuPath: '12.7', quantity: 1 },
        ],
      },
      { type: 'OTHER', menuPath: '4.40', quantity: 5 },
    ],
  }).items;

  // Category 12 gets 2 from the product line and 1 from the offer item 12.7, so 3. Category 4,
  // given as a number, gets 1 + 1 from two offer items at different depths.
  it.each([
    ['1', '1'],
    ['12', '3'],
    [4, '2'],
    ['2', ''],
  ])('category %p shows %p', (categoryId, badge) => {
    expect(categoryBadgeText(lines, categoryId)).toBe(badge);
  });

  it('shows no badge for an empty basket', () => {
    expect(categoryBadgeText(readBasketRecord(undefined).items, '1')).toBe('');
  });
});

describe('reviews', () => {
  // Takes a single parameter, so the index that `map` also passes is dropped when this is used as
  // a callback.
  const review = (fields: object) => readTakeawayReview(fields);

  // Three whole scores leave a remainder of 0, 1/3 or 2/3, so any remainder passes the 0.25 limit
  // and draws a half: 13/3 is 4.33 and 14/3 is 4.67, both four and a half. Each 9 is capped at 5.
  // In the last row the scores must count as 0 by the time they are averaged, because a negative
  // mean would give `Array` a negative length, which throws.
  it.each([
    [
      ['5', '4', '4'],
      ['star', 'star', 'star', 'star', 'star-half-empty'],
    ],
    [
      ['3', '3', '3'],
      ['star', 'star', 'star', 'star-o', 'star-o'],
    ],
    [
      ['5', '5', '4'],
      ['star', 'star', 'star', 'star', 'star-half-empty'],
    ],
    [
      ['9', '9', '9'],
      ['star', 'star', 'star', 'star', 'star'],
    ],
    [
      ['4', '4', '5'],
      ['star', 'star', 'star', 'star', 'star-half-empty'],
    ],
    [
      ['1', '0', '0'],
      ['star-half-empty', 'star-o', 'star-o', 'star-o', 'star-o'],
    ],
    [
      [undefined, 'x', '-2'],
      ['star-o', 'star-o', 'star-o', 'star-o', 'star-o'],
    ],
  ])('scores %p give %p', ([delivery, food, service], stars) => {
    expect(
      reviewStars(
        review({
          review_delivery_quality: delivery,
          review_food_quality: food,
          review_service_quality: service,
        }),
      ),
    ).toEqual(stars);
  });

  // The initial is upper-cased and keeps its trailing blank even for an empty name, while the
  // first name keeps the case it was written in.
  it.each([
    ['ANNE MARIE SMITH', 'A ', 'ANNE'],
    ['bob', 'B ', 'bob'],
    ['', ' ', ''],
  ])('the reviewer %p has the initial %p and the name %p', (name, initial, firstName) => {
    expect(reviewerInitial(name)).toBe(initial);
    expect(reviewerFirstName(name)).toBe(firstName);
  });

  it('shows the comment decoded, or "No comments"', () => {
    expect(reviewComment(review({ review_description: 'Fish &amp; chips' }))).toBe('Fish & chips');
    expect(reviewComment(review({}))).toBe('No comments');
  });

  // Dates are compared as text, which matches time order because they run from year to second at
  // fixed widths. The undated review sorts last.
  it('lists the newest first, equal dates in reply order', () => {
    const reviews = [
      { reviews_id: 'a', review_date: '2024-03-05 18:30:00' },
      { reviews_id: 'b', review_date: '2024-03-06 09:00:00' },
      { reviews_id: 'c', review_date: '2024-03-05 18:30:00' },
      { reviews_id: 'd' },
    ].map(review);
    expect(reviewsNewestFirst(reviews).map((entry) => entry.reviews_id)).toEqual(['b', 'a', 'c', 'd']);
  });

  // The trailing blank belongs to the format. Seconds are cut, not rounded, so 23:59:59 stays
  // 23:59. A well-formed text that names no real day, such as 30 February, gives an empty string.
  it.each([
    ['2024-03-05 18:30:00', '5th Mar 2024 @ 18:30 '],
    ['2023-12-01 00:05:00', '1st Dec 2023 @ 00:05 '],
    ['2023-01-22 09:00:00', '22nd Jan 2023 @ 09:00 '],
    ['2023-01-13 23:59:59', '13th Jan 2023 @ 23:59 '],
    ['2023-02-30 10:00:00', ''],
    ['0000-00-00 00:00:00', ''],
    ['', ''],
  ])('the date %p reads %p', (date, text) => {
    expect(reviewDateText(date)).toBe(text);
  });
});

describe('header', () => {
  const details = readTakeawayDetails({
    wholesaler_name: 'Fish &amp; Chips &#039;R&#039; Us',
    wholesaler_min_del_text: 'Min £10',
  });
  // The search result that meets both delivery conditions; the rows below spread it and spoil one
  // field at a time.
  const delivering = readTakeawaySummary({
    wholesaler_id: 1,
    isDeliveringNow: true,
    delivery_fee_text: '£1.50',
  });

  it('decodes the entities in the name, as every other screen shows it', () => {
    expect(takeawayHeaderName(details)).toBe("Fish & Chips 'R' Us");
  });

  // Only the first row meets every condition. An unknown delivery state counts as not delivering,
  // because the check is for exactly true.
  it.each([
    ['delivering with a worded fee', details, delivering, 'Min £10'],
    ['not in the search results', details, undefined, null],
    ['not delivering now', details, { ...delivering, isDeliveringNow: false }, null],
    ['delivering unknown', details, { ...delivering, isDeliveringNow: undefined }, null],
    ['without a fee text', details, { ...delivering, delivery_fee_text: '' }, null],
    ['without its own wording', readTakeawayDetails({ wholesaler_min_del_text: null }), delivering, null],
  ])('the minimum-delivery line for a takeaway %s', (_case, shownDetails, result, expected) => {
    expect(minimumDeliveryText(shownDetails, result)).toBe(expected);
  });

  // Ids are compared as whole text, so 12 equals '12' but not '120'. Entries that are not objects
  // are passed over instead of throwing.
  it.each([
    [[{ wholesaler_id: 12 }], '12', true],
    [[{ wholesaler_id: '12' }], 12, true],
    [[{ wholesaler_id: '120' }], 12, false],
    [undefined, 12, false],
    [[null, 'x', { wholesaler_id: 12 }], '12', true],
  ])('favourites %p hold %p: %p', (favourites, takeawayId, expected) => {
    expect(isFavouriteTakeaway(favourites, takeawayId)).toBe(expected);
  });
});

describe('info rows', () => {
  const details = readTakeawayDetails({
    wholesaler_address: '1 High St,\r\nLondon,SW1A 2AA &amp;',
    opening_times: {
      sun: [{ opening_time_start: '12:00:00', opening_time_end: '22:00:00' }],
      mon: [
        { opening_time_start: '11:00:00', opening_time_end: '14:00:00' },
        { opening_time_start: '17:00:00' },
        { opening_time_start: '18:00:00', opening_time_end: '19:00:00' },
        { opening_time_start: '20:00:00', opening_time_end: '21:00:00' },
      ],
      tues: [],
      holiday: [{ opening_time_start: '10:00:00', opening_time_end: '11:00:00' }],
    },
    delivery_times: { THU: [{ delivery_time_start: '17:00:00', delivery_time_end: '23:30:00' }] },
  });

  // Each comma ends a line, and a comma followed by a line break gives one break, not an empty
  // line. The entity stays undecoded.
  it('shows the address line by line, as received otherwise', () => {
    expect(takeawayInfoContent('address', details)).toEqual({
      kind: 'address',
      label: 'ADDRESS',
      address: '1 High St\nLondon\nSW1A 2AA &amp;',
    });
  });

  // Monday has four periods, of which the second lacks an end. The cut to three comes before
  // incomplete ones are dropped, so two remain and 20:00 is not pulled in. A day with an empty
  // list keeps its line, a day absent from the reply gets none, and `THU` is matched despite its
  // capitals.
  it('orders the days, names them, and shows up to three periods that have both ends', () => {
    expect(takeawayInfoContent('opening_times', details)).toEqual({
      kind: 'hours',
      heading: 'Opening Hours',
      lines: [
        { day: 'holiday', periods: ['10:00 - 11:00'] },
        { day: 'Monday', periods: ['11:00 - 14:00', '18:00 - 19:00'] },
        { day: 'Tuesday', periods: [] },
        { day: 'Sunday', periods: ['12:00 - 22:00'] },
      ],
    });
    expect(takeawayInfoContent('delivery_times', details)).toEqual({
      kind: 'hours',
      heading: 'Delivery Hours',
      lines: [{ day: 'Thursday', periods: ['17:00 - 23:30'] }],
    });
  });

  it('draws an empty row for any other kind', () => {
    expect(takeawayInfoContent('phone', details)).toEqual({ kind: 'empty' });
  });
});

describe('view-cart bar', () => {
  // 320 gives about 0.853, and wider windows stay at 1. A width of 0 also gives 1, so sizes do not
  // shrink to nothing.
  it.each([
    [320, 320 / 375],
    [375, 1],
    [1024, 1],
    [0, 1],
  ])('a window %p wide scales by %p', (width, scale) => {
    expect(cartBarScale(width)).toBeCloseTo(scale);
  });

  // The count may arrive as text, so '0' has to hide the bar although it is a truthy string.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['3', true],
  ])('a product count of %p shows the bar: %p', (count, shown) => {
    expect(cartBarShown(count)).toBe(shown);
  });
});
