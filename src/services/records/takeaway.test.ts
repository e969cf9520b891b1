/*
 * Pins down, with fixed examples, how takeaway replies are read and which texts the search rows,
 * details page and offers show for them. Most cases pass a small reply object through its reader
 * first and hand the result to a text function, so a changed default in a reader can fail a text
 * test too. The default tables spell out whole records, while the parameterised tables cover the
 * boundaries of a single text. No state is shared, so the tests may run in any order.
 */
import {
  collectionMinimumText,
  deliveryFeeAmountValue,
  discountBadgeText,
  distanceText,
  findSearchResult,
  ratingText,
  readTakeawaySearch,
  readTakeawaySummary,
  summaryCuisinesText,
  reviewCountText,
  rowDeliveryPart,
} from './takeaway';
import {
  deliversToPostcode,
  readDeliveryDetails,
  readOfferSummary,
  readTakeawayDetails,
} from './takeawayReaders';
import {
  detailsCuisinesText,
  detailsRatingText,
  discountBannerText,
  hoursLines,
  isOfferPressable,
  offerBadges,
  orderTypesTaken,
  periodText,
} from './takeawayText';

describe('search results', () => {
  // JavaScript lists only array-index keys in numeric order, which end below 4294967295. For this
  // reply its own order would be 3, 12, b, x, a, 10000000000, so the long id reaches third place
  // only through explicit sorting. The entry "x" is dropped because its value is not a record.
  it('lists whole-number keys in numeric order, then the others in reply order', () => {
    const reply = JSON.parse(
      '{"b":{"wholesaler_id":"b"},"12":{"wholesaler_id":"12"},"x":1,"3":{"wholesaler_id":"3"},' +
        '"a":{"wholesaler_id":"a"},"10000000000":{"wholesaler_id":"10000000000"}}',
    );
    expect(readTakeawaySearch(reply).map((t) => t.wholesaler_id)).toEqual([
      '3',
      '12',
      '10000000000',
      'b',
      'a',
    ]);
    expect(readTakeawaySearch(null)).toEqual([]);
  });

  it('finds a member by id given as a number and takes its id from the key when missing', () => {
    // Object keys are texts, so the number 12 has to match the key "12", and the id taken from
    // that key is a text as well.
    expect(findSearchResult({ 12: { wholesaler_name: 'Twelve' } }, 12)).toMatchObject({
      wholesaler_id: '12',
      wholesaler_name: 'Twelve',
    });
    expect(findSearchResult({ 12: {} }, 13)).toBeUndefined();
  });
});

describe('TakeawaySummary', () => {
  it('applies every default', () => {
    // `toEqual` treats an undefined member and a missing one alike, so the two undefined flags
    // record the expected reading without proving that the members exist. Several number-like
    // defaults are texts: the minimum is "0", but the fee amount is the number 0.
    expect(readTakeawaySummary({ wholesaler_id: 4, wholesaler_name: 'A' })).toEqual({
      wholesaler_id: 4,
      wholesaler_name: 'A',
      wholesaler_discount: '0',
      isOpenNow: undefined,
      isDeliveringNow: undefined,
      delivery_fee_text: '',
      delivery_fee_amount: 0,
      minimum_collection: '0',
      deliveryStatusString: '',
      food_types: [],
      distance: null,
      average_rating: '5',
      total_reviews: '0',
      rating: 0,
    });
    // A value of the wrong type counts as absent: "yes" does not become true, and null gives the
    // same default as a missing member.
    expect(
      readTakeawaySummary({ isOpenNow: 'yes', total_reviews: null, minimum_collection: null }),
    ).toMatchObject({
      isOpenNow: undefined,
      total_reviews: '0',
      minimum_collection: '0',
    });
  });

  // `fields` is spread last, so a case can override the id or name, and the reader fills in
  // whatever it leaves out.
  const row = (fields: object) =>
    readTakeawaySummary({ wholesaler_id: '1', wholesaler_name: 'A', ...fields });

  // The number 15 and the text "15" must give the same badge, while "0", an empty text and an
  // absent discount all mean no badge.
  it.each([
    [{ wholesaler_discount: '0' }, null],
    [{}, null],
    [{ wholesaler_discount: '' }, null],
    [{ wholesaler_discount: '15' }, 'SAVE 15%'],
    [{ wholesaler_discount: 15 }, 'SAVE 15%'],
  ])('discount badge of %j is %p', (fields, expected) => {
    expect(discountBadgeText(row(fields))).toBe(expected);
  });

  // Without reviews the average is ignored. Otherwise a decimal part made only of zeros is
  // dropped, so "4.00" reads "4/5" while "4.50" stays as sent. Nothing is capped here: "10.0"
  // gives "10/5", unlike the reviews tab.
  it.each([
    [{ total_reviews: '0', average_rating: '4.5' }, 'None', null],
    [{ total_reviews: null }, 'None', null],
    [{ total_reviews: '12' }, '5/5', '(12)'],
    [{ total_reviews: 3, average_rating: '4.0' }, '4/5', '(3)'],
    [{ total_reviews: '3', average_rating: '4.00' }, '4/5', '(3)'],
    [{ total_reviews: '3', average_rating: '4.5' }, '4.5/5', '(3)'],
    [{ total_reviews: '3', average_rating: '4.50' }, '4.50/5', '(3)'],
    [{ total_reviews: '3', average_rating: '10.0' }, '10/5', '(3)'],
  ])('rating of %j reads %p %p', (fields, rating, count) => {
    expect(ratingText(row(fields))).toBe(rating);
    expect(reviewCountText(row(fields))).toBe(count);
  });

  // Delivery needs a non-empty fee text and an `isDeliveringNow` that is not false; an absent flag
  // is enough, as the "Free" case shows. Everything else falls back to the collection minimum,
  // where "0.00" means none, "10.00" loses its zeros, "7.50" keeps them and 1000 gains a comma.
  it.each([
    [
      { isDeliveringNow: true, delivery_fee_text: '£2.50' },
      { kind: 'delivery', text: '£2.50' },
    ],
    [{ delivery_fee_text: 'Free' }, { kind: 'delivery', text: 'Free' }],
    [
      { isDeliveringNow: true, delivery_fee_text: '', minimum_collection: '0.00' },
      { kind: 'collection', text: 'no min.' },
    ],
    [
      { isDeliveringNow: true, delivery_fee_text: null },
      { kind: 'collection', text: 'no min.' },
    ],
    [
      { isDeliveringNow: false, delivery_fee_text: '£1', minimum_collection: '10.00' },
      { kind: 'collection', text: 'min. £10' },
    ],
    [
      { isDeliveringNow: false, minimum_collection: '7.50' },
      { kind: 'collection', text: 'min. £7.50' },
    ],
    [
      { isDeliveringNow: false, minimum_collection: 1000 },
      { kind: 'collection', text: 'min. £1,000' },
    ],
  ])('row delivery part of %j', (fields, expected) => {
    expect(rowDeliveryPart(row(fields))).toEqual(expected);
  });

  it('shows the collection minimum text on its own', () => {
    expect(collectionMinimumText(row({}))).toBe('no min.');
  });

  // Zero is a real distance and must stay apart from an unknown one, which is null. 3.25 lies
  // exactly halfway between two tenths and goes up to 3.3.
  it.each([
    [{}, null],
    [{ distance: null }, null],
    [{ distance: '0.24' }, '0.2mi'],
    [{ distance: 3.25 }, '3.3mi'],
    [{ distance: '0' }, '0.0mi'],
  ])('distance of %j is %p', (fields, expected) => {
    expect(distanceText(row(fields))).toBe(expected);
  });

  // Null and absent differ for this member, unlike in the defaults above. The bound of 5000 checks
  // only that an unknown fee sorts behind realistic ones, without fixing the exact number.
  it('puts a JSON null fee after any fee and reads an absent one as 0', () => {
    expect(deliveryFeeAmountValue(row({ delivery_fee_amount: null }))).toBeGreaterThan(5000);
    expect(deliveryFeeAmountValue(row({}))).toBe(0);
    expect(deliveryFeeAmountValue(row({ delivery_fee_amount: '1.50' }))).toBe(1.5);
  });
});

describe('TakeawayDetails', () => {
  it('applies every default', () => {
    // These defaults are not those of a search row: the rating is the number 0 instead of "5", and
    // `isDeliveringNow` is false instead of undefined.
    expect(readTakeawayDetails({ reviews: null })).toEqual({
      wholesaler_id: undefined,
      wholesaler_name: '',
      wholesaler_address: '',
      wholesaler_food: [],
      wholesaler_discount: '0',
      average_rating: 0,
      total_reviews: 0,
      wholesaler_min_del_text: '',
      isOpenNow: undefined,
      isDeliveringNow: false,
      deliveryStatusString: '',
      wholesaler_collection: '',
      opening_times: {},
      delivery_times: {},
      reviews: [],
    });
    // A review with nothing but an id is kept and filled with defaults rather than dropped.
    expect(readTakeawayDetails({ reviews: [{ reviews_id: 1 }] }).reviews).toEqual([
      {
        reviews_id: 1,
        review_date: '',
        review_name: '',
        review_description: '',
        review_food_quality: '0',
        review_delivery_quality: '0',
        review_service_quality: '0',
      },
    ]);
  });

  // Only codes 1 and 2 restrict the order types; any other case here, an absent code included,
  // allows both. The number 2 must act like the text "2".
  it.each([
    ['1', { delivery: true, collection: false }],
    ['2', { delivery: false, collection: true }],
    ['0', { delivery: true, collection: true }],
    [undefined, { delivery: true, collection: true }],
    [2, { delivery: false, collection: true }],
  ])('collection code %p', (code, expected) => {
    expect(orderTypesTaken(readTakeawayDetails({ wholesaler_collection: code }))).toEqual(expected);
  });

  // The rating is rounded to one decimal before a trailing zero is dropped, so "4.04" becomes 4.0
  // and then "4/5". Values above 5 are capped, and an absent rating shows as 0.
  it.each([
    [4, '4/5'],
    ['4.5', '4.5/5'],
    ['4.04', '4/5'],
    [7, '5/5'],
    [undefined, '0/5'],
  ])('reviews tab rating of %p is %p', (rating, expected) => {
    expect(detailsRatingText(readTakeawayDetails({ average_rating: rating }))).toBe(expected);
  });

  it('shows the discount banner and cuisines', () => {
    expect(discountBannerText(readTakeawayDetails({ wholesaler_discount: '10' }))).toBe('Save 10%');
    expect(discountBannerText(readTakeawayDetails({}))).toBeNull();
    // Underscores become blanks and HTML entities are decoded before the names are joined.
    expect(
      detailsCuisinesText(readTakeawayDetails({ wholesaler_food: ['Fish_&amp;_Chips', 'Indian'] })),
    ).toBe('Fish & Chips, Indian');
    // A search row reads the keys the same way.
    expect(summaryCuisinesText(readTakeawaySummary({ food_types: ['Peri_Peri', 'Middle_Eastern'] }))).toBe(
      'Peri Peri, Middle Eastern',
    );
  });

  it('orders the days, reads at most three periods and shows only complete ones', () => {
    // Leaving out an argument leaves that end undefined, which makes an incomplete period.
    const period = (start?: string, end?: string) => ({ opening_time_start: start, opening_time_end: end });
    // Monday has four periods, the second without an end. The limit of three applies before
    // incomplete ones are removed, so the fourth does not move up and two remain.
    const details = readTakeawayDetails({
      opening_times: {
        sun: [period('12:00:00', '22:00:00')],
        mon: [
          period('11:00:00', '14:00:00'),
          period('17:00:00'),
          period('18:00:00', '23:30:00'),
          period('23:45:00', '23:59:00'),
        ],
        holiday: [],
        TUES: [],
      },
      delivery_times: { fri: [{ delivery_time_start: '17:00:00', delivery_time_end: '23:00:00' }] },
    });
    // An unknown day such as "holiday" keeps its key as its label and comes before the weekdays,
    // "TUES" is recognised despite its capitals, and days without periods still get a line.
    expect(hoursLines(details.opening_times, 'opening_times')).toEqual([
      { day: 'holiday', periods: [] },
      { day: 'Monday', periods: ['11:00 - 14:00', '18:00 - 23:30'] },
      { day: 'Tuesday', periods: [] },
      { day: 'Sunday', periods: ['12:00 - 22:00'] },
    ]);
    expect(hoursLines(details.delivery_times, 'delivery_times')).toEqual([
      { day: 'Friday', periods: ['17:00 - 23:00'] },
    ]);
    // The kind selects the member names, so delivery periods read as opening times have no start
    // or end. The day stays and its list is empty.
    expect(hoursLines(details.delivery_times, 'opening_times')).toEqual([{ day: 'Friday', periods: [] }]);
  });

  // The special wording needs opening times and an end of exactly 24:00:00. One minute less, or
  // the same span for delivery, is shown as a plain range.
  it.each([
    ['opening_times', '00:00:00', '24:00:00', 'Open 24 hours'],
    ['opening_times', '00:00:00', '23:59:00', '00:00 - 23:59'],
    ['delivery_times', '00:00:00', '24:00:00', '00:00 - 24:00'],
  ] as const)('%s from %s to %s reads %p', (kind, start, end, shown) => {
    const period =
      kind === 'opening_times'
        ? { opening_time_start: start, opening_time_end: end }
        : { delivery_time_start: start, delivery_time_end: end };
    expect(periodText(period, kind)).toBe(shown);
  });
});

describe('DeliveryDetails and OfferSummary', () => {
  // The radius alone decides. A minimum or fee without one does not count as delivering, and a
  // reply of false reads as a record without a radius.
  it('delivers only when the reply has a delivery radius', () => {
    expect(
      deliversToPostcode(readDeliveryDetails({ delivery_radius: '3', delivery_radius_min_val: '10.00' })),
    ).toBe(true);
    expect(
      deliversToPostcode(
        readDeliveryDetails({ delivery_radius_min_val: '10.00', delivery_radius_min_val_fee: '0' }),
      ),
    ).toBe(false);
    expect(deliversToPostcode(readDeliveryDetails(false))).toBe(false);
  });

  // A badge appears only when exactly one of the two order types holds. An empty offer defaults
  // both to true and shows none, just as when both are false.
  it.each([
    [{}, []],
    [{ for_collection: true, for_delivery: false }, ['COLLECTION ONLY']],
    [{ for_delivery: true, for_collection: false, ends_today: true }, ['DELIVERY ONLY', 'ENDS MIDNIGHT']],
    [{ for_delivery: false, for_collection: false }, []],
  ])('offer badges of %j', (fields, expected) => {
    expect(offerBadges(readOfferSummary(fields))).toEqual(expected);
  });

  it('applies the offer defaults', () => {
    expect(readOfferSummary({ discount_id: 9 })).toEqual({
      discount_id: 9,
      offer_text: '',
      offer_summary_text: '',
      offer_tagline_text: '',
      has_product_selection: '0',
      ends_today: false,
      for_collection: true,
      for_delivery: true,
    });
    // The flag is compared after reading, so the text "1" and the number 1 both make an offer
    // pressable, while the default "0" does not.
    expect(isOfferPressable(readOfferSummary({ has_product_selection: '1' }))).toBe(true);
    expect(isOfferPressable(readOfferSummary({ has_product_selection: 1 }))).toBe(true);
    expect(isOfferPressable(readOfferSummary({}))).toBe(false);
  });
});
