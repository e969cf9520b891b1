/*
 * Feeds generated values of many shapes to the record readers and to the functions that turn their
 * results into screen text, and fails when one throws. A recursive generator builds nested lists
 * and records from awkward scalars and from keys the readers look up. A table pairs each reader
 * with the follow-up calls made on its result, and one parameterised test runs the whole table.
 * Further properties cover menus with a valid shape but odd ids, menu paths of any text, and
 * numbers too large for a double, where the shown text is compared as well.
 */
import fc from 'fast-check';
import { readBasketLine, readBasketOfferItem, readBasketRecord } from './basket';
import { canProceedToCheckout, firstBasketError, listedBasketLines } from './basketLines';
import { MenuFormatError, readMenu, readMenuExtra, readProductsCache, transformMenu } from './menu';
import { getMenuItemFromMenuPath, getMenuPaths, liesUnder, splitMenuPath } from './menuPaths';
import {
  readOrderDetails,
  readOrderItemLine,
  readOrderList,
  readOrderListEntry,
  readOrderStatusReply,
} from './orderReaders';
import {
  orderComments,
  orderDeliveryFromStatusTime,
  orderDiscountDescription,
  orderedItem,
} from './orderText';
import {
  collectionMinimumText,
  deliveryFeeAmountValue,
  distanceText,
  ratingText,
  readFavouritesData,
  readTakeawaySearch,
  readTakeawaySummary,
  reviewCountText,
  summaryCuisinesText,
} from './takeaway';
import {
  deliversToPostcode,
  readDeliveryDetails,
  readOfferSummary,
  readTakeawayDetails,
  readTakeawayOffers,
  readTakeawayReview,
} from './takeawayReaders';
import { detailsCuisinesText, detailsRatingText, hoursLines, offerBadges } from './takeawayText';
import { readStoredCard, readUserRecord } from './user';
import { choiceLines } from '../../widgets';
import { itemCountWord } from '../../text';
import { shownDiscountLines, shownFeeLines } from '../../screens/checkout';

// The members the readers look at, and keys that have broken lookups before.
const KNOWN_KEYS =
  `Status additional_costs average_rating basketErrors basketId basketItemId cash_card_payment
categories category_id collection_delivery comments completed created deliveryFee delivery_fee_amount
delivery_fee_text delivery_radius delivery_times description discount discountActual distance dsc
ends_today extra_id extra_name extra_price extras food_types for_collection for_delivery
has_product_selection id ids items menuPath minimum_collection name names offerId offerItems
offer_summary_text offer_tagline_text offer_text opening_times options options_price order_basket
order_collection order_completed order_created order_delivery order_delivery_fee order_id order_status
order_total_grand order_type order_user payment position price prices productCount productPrice
product_description product_id product_name product_parent_id product_price product_total_variants
product_variants products quantities quantity rating review_date review_description review_name
review_rating_text reviews serviceCharge sms_optin status stored_cards subTotal summaryDiscounts
summaryFees takeaway_id takeaway_name time total totalWithoutFees total_grand total_reviews total_sub
type user_card_lookup_id user_card_number user_email user_id user_name user_password user_postcode
value wholesalerId wholesaler_collection wholesaler_discount wholesaler_food wholesaler_id
wholesaler_name __proto__ constructor prototype toString hasOwnProperty 0 1 mon tues`.split(/\s+/);

const HOSTILE_TEXTS = [
  '0e9999999999',
  '1e309',
  '-1e308',
  '-0',
  'NaN',
  'Infinity',
  '',
  ' ',
  '__proto__',
  '104.toString',
  '1.__proto__.x',
  '..',
  '<b>x</b>',
  '&amp;quot;',
  '\u0000',
  '\uD800',
  '99999999999999999999999',
  '05/03/2024 18:45',
  '2024-13-45 25:61:61',
  'x'.repeat(5000),
];

/**
 * NaN, Infinity and undefined cannot come out of JSON.parse, but the readers accept `unknown`, so
 * they are drawn as well.
 */
const scalar = fc.oneof(
  fc.constantFrom(...HOSTILE_TEXTS),
  fc.string(),
  fc.double(),
  fc.integer(),
  fc.constantFrom(0, -0, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, NaN, Infinity),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);

/**
 * `scalar` has to stay the first choice: fast-check leans towards the first one as nesting
 * deepens, which ends the recursion, and cross-shrinking falls back to it when reducing a failing
 * value.
 */
const { value: hostileValue } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  record: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...KNOWN_KEYS), fc.string()), tie('value')), { maxLength: 8 })
    // Built with defineProperty so "__proto__" arrives as an own member, as JSON.parse makes it.
    .map((pairs) => {
      const record: Record<string, unknown> = {};
      // A key drawn twice is simply redefined, so the last value wins as it does in JSON.parse.
      // Being enumerable makes the member visible to Object.entries and JSON.stringify.
      for (const [key, entry] of pairs)
        Object.defineProperty(record, key, {
          value: entry,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      return record;
    }),
}));

/** A reader and what the screens do with what it returns: none of it may throw. */
const READERS: [string, (value: unknown) => unknown][] = [
  [
    'readBasketRecord',
    (value) => {
      const basket = readBasketRecord(value);
      // The lines are discarded; calling `choiceLines` here only lets an exception from it reach
      // the property.
      listedBasketLines(basket).forEach((line) => choiceLines(line, line.quantity));
      return [
        shownDiscountLines(basket),
        shownFeeLines(basket),
        canProceedToCheckout(basket),
        firstBasketError(basket),
        itemCountWord(basket.productCount),
      ];
    },
  ],
  ['readBasketLine', readBasketLine],
  ['readBasketOfferItem', readBasketOfferItem],
  ['readMenu', readMenu],
  ['readMenuExtra', readMenuExtra],
  ['readProductsCache', readProductsCache],
  [
    // The cache is filed only from a transformed menu: look hostile paths up in one.
    'menu path look-ups in a transformed menu',
    (value) => {
      // Declared outside the `try` so that the look-ups run after it. An error thrown by a look-up
      // is then never taken for a refused menu.
      let built: ReturnType<typeof transformMenu>;
      try {
        built = transformMenu(value);
      } catch (error) {
        // Refusing a malformed value with this error is an accepted outcome, so the run passes
        // without any look-up. Other errors are rethrown and fail it.
        if (error instanceof MenuFormatError) return undefined;
        throw error;
      }
      // One ordinary three-part path, then names that plain objects inherit from Object.prototype.
      // A look-up that did not tell own members from inherited ones would find something under
      // "constructor" or "toString".
      return ['104.1039.1040', '1.__proto__', '1.constructor.toString', '__proto__.toString'].map((path) =>
        getMenuItemFromMenuPath(built.menu, built.productsCache, path),
      );
    },
  ],
  ['readOrderList', readOrderList],
  ['readOrderListEntry', readOrderListEntry],
  ['readOrderItemLine', (value) => orderedItem(readOrderItemLine(value))],
  [
    'readOrderDetails',
    (value) => {
      const details = readOrderDetails(value);
      // Generated items often have lists of unequal length, so `orderedItem` also meets names
      // without a matching id or price.
      return [orderComments(details), orderDiscountDescription(details), details.items.map(orderedItem)];
    },
  ],
  ['readOrderStatusReply', (value) => orderDeliveryFromStatusTime(readOrderStatusReply(value).time)],
  [
    'readTakeawaySummary',
    (value) => {
      const summary = readTakeawaySummary(value);
      return [
        distanceText(summary),
        ratingText(summary),
        reviewCountText(summary),
        collectionMinimumText(summary),
        summaryCuisinesText(summary),
      ];
    },
  ],
  ['readTakeawaySearch', (value) => readTakeawaySearch(value).map(distanceText)],
  ['readFavouritesData', readFavouritesData],
  ['readTakeawayReview', readTakeawayReview],
  [
    'readTakeawayDetails',
    (value) => {
      const details = readTakeawayDetails(value);
      // Each schedule is passed with its own kind, because the kind decides which start and end
      // members are looked for.
      return [
        detailsCuisinesText(details),
        hoursLines(details.opening_times, 'opening_times'),
        hoursLines(details.delivery_times, 'delivery_times'),
      ];
    },
  ],
  ['readDeliveryDetails', (value) => deliversToPostcode(readDeliveryDetails(value))],
  ['readOfferSummary', (value) => offerBadges(readOfferSummary(value))],
  ['readTakeawayOffers', readTakeawayOffers],
  ['readStoredCard', readStoredCard],
  ['readUserRecord', readUserRecord],
];

/**
 * Applies to each property that names it, well above fast-check's default of 100 runs.
 */
const RUNS = 2000;

// Guards the generator rather than the readers: if it yielded almost only scalars, the "never
// throws" tests would pass while proving little.
it('the generated values reach into records', () => {
  // The fixed seed makes the sample the same on each run, so the count below cannot fail by
  // chance.
  const samples = fc.sample(hostileValue, { numRuns: 500, seed: 1 });
  // JSON.stringify(undefined) returns undefined, which has no `includes`, hence the `?? null`. The
  // patterns look for a member whose value is itself a record or list, so a flat record does not
  // count.
  const nested = samples.filter(
    (value) => JSON.stringify(value ?? null).includes('":{') || JSON.stringify(value ?? null).includes('":['),
  );
  // More than 50 of 500 means over a tenth of the samples are nested.
  expect(nested.length).toBeGreaterThan(50);
});

describe('record readers under any value', () => {
  it.each(READERS)('%s never throws', (_name, read) => {
    fc.assert(
      fc.property(hostileValue, (value) => {
        // The result is dropped on purpose: fast-check treats a returned false as a failure, and
        // here only an exception should count.
        read(value);
      }),
      { numRuns: RUNS },
    );
  });

  // Here the type of the error is the whole assertion, whereas the table's menu entry goes on to
  // look paths up.
  it('transformMenu throws only its documented format error', () => {
    fc.assert(
      fc.property(hostileValue, (value) => {
        try {
          transformMenu(value);
        } catch (error) {
          if (!(error instanceof MenuFormatError)) throw error;
        }
      }),
      { numRuns: RUNS },
    );
  });

  // Random values seldom form a valid menu, so this one has the right shape and only its ids and
  // texts vary. `transformMenu` is not wrapped in a `try`, so even a format error fails the
  // property.
  it('looks any path up in a menu whose ids are hostile', () => {
    // A handful of fixed ids mixed with random ones makes it likely that a path part equals an id
    // in the menu, so look-ups hit as well as miss.
    const hostileId = fc.oneof(
      fc.constantFrom('__proto__', 'constructor', 'toString', '1039', '0', ''),
      fc.string(),
    );
    // Serves for products and variants alike; `product_variants` is added only to products, which
    // keeps variants one level deep.
    const entry = fc.record({
      product_id: hostileId,
      product_name: fc.string(),
      product_description: fc.string(),
      category_id: hostileId,
    });
    const menu = fc.record({
      categories: fc.array(
        fc.record({
          id: hostileId,
          name: fc.string(),
          description: fc.string(),
          products: fc.array(
            fc.tuple(entry, fc.array(entry, { maxLength: 3 })).map(([product, variants]) => ({
              ...product,
              product_variants: variants,
            })),
            { maxLength: 4 },
          ),
        }),
        { maxLength: 3 },
      ),
    });
    // The path's ids are drawn independently of the menu, one to three of them. A random id may
    // itself contain a dot, which adds further parts to the path.
    fc.assert(
      fc.property(menu, fc.array(hostileId, { minLength: 1, maxLength: 3 }), (reply, ids) => {
        const { menu: read, productsCache } = transformMenu(reply);
        const found = getMenuItemFromMenuPath(read, productsCache, ids.join('.'));
        // A miss may leave the name undefined, but a value picked up from a prototype, such as a
        // function, would fail.
        expect(typeof found.display_name === 'string' || found.display_name === undefined).toBe(true);
        expect(Object.getPrototypeOf({})).toBe(Object.prototype);
        // A menu entry written through a "__proto__" key would put `product_name` on
        // Object.prototype, and it would then appear on this fresh object.
        expect(({} as Record<string, unknown>).product_name).toBeUndefined();
      }),
      { numRuns: RUNS },
    );
  });

  // Only exceptions matter here, so the three results are ignored. The same text serves once as a
  // path to split and once as an entry to match against a prefix.
  it('menu paths of any text never throw', () => {
    fc.assert(
      fc.property(fc.oneof(fc.constantFrom(...HOSTILE_TEXTS), fc.string()), fc.string(), (path, prefix) => {
        splitMenuPath(path);
        liesUnder(path, prefix);
        getMenuPaths(prefix, [path]);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('numbers past the largest double, as the screens show them', () => {
  // The powers start at 309 because 1e308 still fits in a double. The 400 nines reach the same
  // overflow without an exponent.
  const huge = fc.oneof(
    fc.constantFrom('1e400', '1e309', '9'.repeat(400)),
    fc.integer({ min: 309, max: 5000 }).map((power) => `1e${power}`),
  );
  const NUMERIC_MEMBERS = [
    'average_rating',
    'total_reviews',
    'distance',
    'minimum_collection',
    'delivery_fee_amount',
  ] as const;

  it('reads as the member is absent: every shown text and sort value stays the default', () => {
    // Three reviews are set because a takeaway without reviews shows "None", which would hide what
    // happens to the rating.
    const absent = readTakeawaySummary({ total_reviews: 3 });
    fc.assert(
      fc.property(fc.constantFrom(...NUMERIC_MEMBERS), huge, (member, text) => {
        // The computed member comes last, so when `total_reviews` is the one drawn it replaces the
        // 3.
        const summary = readTakeawaySummary({ total_reviews: 3, [member]: text });
        const shown = [
          ratingText(summary),
          reviewCountText(summary),
          distanceText(summary),
          collectionMinimumText(summary),
          deliveryFeeAmountValue(summary),
        ];
        // The fee has its own expected value: one that was sent but cannot be read gives 99999,
        // whereas an absent one gives 0.
        const defaults = [
          ratingText(absent),
          reviewCountText(absent),
          distanceText(absent),
          collectionMinimumText(absent),
          // An unknown fee sorts after every known one.
          member === 'delivery_fee_amount' ? 99999 : deliveryFeeAmountValue(absent),
        ];
        // An oversized `total_reviews` reads as no reviews, so the first two expectations, "5/5"
        // and "(3)", give way to "None" and null.
        if (member === 'total_reviews') defaults.splice(0, 2, 'None', null);
        expect(shown).toEqual(defaults);
        // Looks inside the texts only, since JSON.stringify writes a numeric Infinity as null; the
        // equality check above covers that case.
        expect(JSON.stringify(shown)).not.toMatch(/Infinity|e\d{3}/);
      }),
    );
  });

  // `fc.jsonValue()` adds lists, records, negatives and ordinary numbers to the oversized texts.
  it('the reviews tab never shows a rating above 5 or an exponent', () => {
    fc.assert(
      fc.property(fc.oneof(huge, fc.jsonValue()), (rating) => {
        // The pattern admits one digit and at most one decimal, so a minus sign, "Infinity", an
        // exponent or a two-digit rating fails.
        expect(detailsRatingText(readTakeawayDetails({ average_rating: rating }))).toMatch(
          /^(\d(\.\d)?)\/5$/,
        );
      }),
    );
  });
});
