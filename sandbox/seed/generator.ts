/**
 * Deterministic demo data: takeaways, menus, offers, reviews and discount codes.
 * Pure (no database, no files), so benchmarks can build catalogues of any size with it.
 */
import { createRandom, type Random } from './random';
import { seedPostcodes, unservedPostcodes, type SeedPostcode } from './postcodes';
import {
  COMMENTS,
  CUISINES_WITHOUT_PICTURE,
  EXTRAS,
  REVIEWERS,
  STREETS,
  STYLES,
  type Dish,
  type Style,
} from './cuisineData';

export { CUISINES } from './cuisineData';

/**
 * Times are "HH:MM:SS" strings. A full day runs from 00:00:00 to 24:00:00, and an end earlier than
 * its start, such as 16:00:00 to 02:00:00, means the period runs past midnight.
 */
export type Period = { start: string; end: string };
/** Day abbreviation (as the back end writes it) to that day's periods. */
export type Hours = Record<string, Period[]>;

/**
 * A null price comes from an EXTRAS entry that has no price. The other prices here are text with
 * two decimals, such as "0.80".
 */
export type GenExtra = { id: number; name: string; price: string | null };

/**
 * One shape serves both products and their variants. A top-level product has parentId 0; a variant
 * carries its product's id there, shares its categoryId and has no variants of its own.
 */
export type GenProduct = {
  id: number;
  categoryId: number;
  parentId: number;
  name: string;
  description: string;
  price: string;
  /** Price added when this entry is picked as another item's option; null leaves the member out. */
  optionsPrice: string | null;
  offMenu: boolean;
  /** Option groups: each a list of product or variant ids to choose one of. */
  options: number[][];
  /**
   * When a main dish has sizes, the extras sit on each variant and this list stays empty on the
   * product itself.
   */
  extras: GenExtra[];
  variants: GenProduct[];
};

export type GenCategory = {
  id: number;
  name: string;
  description: string;
  /**
   * The order for display, which differs from the order of the array: the meal deal has 1, the
   * mains follow from 2, then sides, then drinks.
   */
  position: number;
  /** null: the category is sent without a `products` member. */
  products: GenProduct[] | null;
};

export type GenMenu = { categories: GenCategory[] };

export type GenSlot = {
  name: string;
  /**
   * Each path is made of ids joined by dots, from the category downwards: "101" is a whole
   * category, "101.1004" a product and "101.1001.1002" a variant of a product.
   */
  selectableMenuPaths: string[];
  /**
   * A percentage as text: "0" leaves the full price, "50" halves it and "100" makes the item free.
   */
  discount_percentage: string;
  discount_amount: string;
};

export type GenOffer = {
  id: number;
  text: string;
  summary: string;
  tagline: string | null;
  hasSelection: boolean;
  endsToday: boolean;
  /** null leaves the member out (the app then counts it as true). */
  forCollection: boolean | null;
  forDelivery: boolean | null;
  name: string;
  isValid: boolean;
  /** Percentage off the whole basket for offers without slots (collection or delivery deals). */
  basketPercent: number;
  slots: GenSlot[];
};

export type GenReview = {
  id: number;
  name: string;
  /**
   * Written as "YYYY-MM-DD HH:MM:SS", taken from UTC.
   */
  date: string;
  description: string;
  food: number;
  delivery: number;
  service: number;
};

export type GenTakeaway = {
  id: number;
  name: string;
  /**
   * May hold a newline after the street, which happens when the takeaway's id divides by 4.
   */
  address: string;
  phone: string;
  postcode: string;
  lat: number;
  lng: number;
  foodTypes: string[];
  discount: number;
  deliveryRadius: number;
  collectionRadius: number;
  /** null: the fee is not known (sent as JSON null). */
  deliveryFee: string | null;
  deliveryMin: string;
  belowMinFee: string;
  minimumCollection: string;
  /** "1" delivery only, "2" collection only, "0" both. */
  collectionCode: '0' | '1' | '2';
  openingTimes: Hours;
  deliveryTimes: Hours;
  hasLogo: boolean;
  temporarilyClosed: boolean;
  ratingAsList: boolean;
  reviews: GenReview[];
  menu: GenMenu;
  offers: GenOffer[];
};

export type GenDiscountCode = {
  code: string;
  /**
   * null ties the code to no single takeaway; otherwise it is the id of the one takeaway it
   * belongs to.
   */
  takeawayId: number | null;
  kind: 'percent' | 'fixed';
  /**
   * Read together with `kind`: "10" with percent is 10%, "5.00" with fixed is an amount in pounds.
   */
  value: string;
  minimumOrder: string;
  description: string;
};

/**
 * Hands out ids per kind. One source has to be shared by everything built for the same catalogue,
 * or ids would repeat between takeaways.
 */
export type IdSource = {
  next(kind: 'takeaway' | 'category' | 'product' | 'extra' | 'offer' | 'review'): number;
};

/**
 * Each counter is raised before it is returned, so the first ids are takeaway 1, category 101,
 * product 1001, extra 101, offer 101 and review 1001. Ids are unique within a kind only: a
 * category and an extra can both be 101. Variants draw from the product counter, so a product and
 * a variant never share an id.
 */
export function createIdSource(): IdSource {
  const counters = { takeaway: 0, category: 100, product: 1000, extra: 100, offer: 100, review: 1000 };
  return {
    next(kind) {
      counters[kind] += 1;
      return counters[kind];
    },
  };
}

export const DEFAULT_SEED = 20240501;

/** Ids 1 to FIXED_COUNT are the fixed demo takeaways. */
const FIXED_COUNT = 8;

/** The picture file name of a cuisine key: decoded, blanks and "_" to "-", lower case. */
export function cuisinePictureName(key: string): string {
  // Decoding comes first so that entities do not end up in the file name. "Fish_&amp;_Chips"
  // becomes "Fish_&_Chips", then "Fish-&-Chips", then "fish-&-chips.png".
  return `${decodeEntities(key).replace(/[_ ]/g, '-').toLowerCase()}.png`;
}

/**
 * Knows just these four entities; any other one stays in the text as it is.
 */
export function decodeEntities(text: string): string {
  return text
    .replace(/&amp;/g, '&')
    .replace(/&#039;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&pound;/g, '£');
}

type HoursPattern = 'allDay' | 'lunchDinner' | 'evening' | 'late' | 'weekdays';

/**
 * Builds a week of opening and delivery hours from one pattern. Except for allDay, delivery starts
 * half an hour after opening and ends half an hour before closing, so a delivery period lies
 * inside an opening period. New arrays are made for each day, so changing one day leaves the
 * others alone.
 */
function hoursFor(
  pattern: HoursPattern,
  abbreviations: 'short' | 'long',
): { opening: Hours; delivery: Hours } {
  // Saturday and Sunday must stay at indexes 5 and 6, because the weekend is told by position and
  // not by name. The long form differs just in "tues" and "thurs".
  const days =
    abbreviations === 'long'
      ? ['mon', 'tues', 'wed', 'thurs', 'fri', 'sat', 'sun']
      : ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
  const opening: Hours = {};
  const delivery: Hours = {};
  days.forEach((day, index) => {
    const weekend = index >= 5;
    let open: Period[];
    let deliver: Period[];
    switch (pattern) {
      case 'allDay':
        open = [{ start: '00:00:00', end: '24:00:00' }];
        deliver = [{ start: '00:00:00', end: '24:00:00' }];
        break;
      case 'lunchDinner':
        open = weekend
          ? [{ start: '12:00:00', end: '22:00:00' }]
          : [
              { start: '11:30:00', end: '14:30:00' },
              { start: '17:00:00', end: '23:00:00' },
            ];
        deliver = weekend
          ? [{ start: '12:30:00', end: '21:30:00' }]
          : [
              { start: '12:00:00', end: '14:00:00' },
              { start: '17:30:00', end: '22:30:00' },
            ];
        break;
      case 'evening':
        open = [{ start: '17:00:00', end: '23:30:00' }];
        deliver = [{ start: '17:30:00', end: '23:00:00' }];
        break;
      case 'late':
        open = [{ start: '16:00:00', end: '02:00:00' }];
        deliver = [{ start: '16:30:00', end: '01:30:00' }];
        break;
      case 'weekdays':
        // A closed day keeps its key with an empty list, so each pattern gives all seven days.
        open = weekend ? [] : [{ start: '11:00:00', end: '21:00:00' }];
        deliver = weekend ? [] : [{ start: '11:30:00', end: '20:30:00' }];
        break;
    }
    opening[day] = open;
    delivery[day] = deliver;
  });
  return { opening, delivery };
}

/**
 * Fixes two decimals, so 10.5 becomes "10.50".
 */
const money = (value: number): string => value.toFixed(2);

/** Drinks and sides every menu has: their entries are the choices of meal options. */
function commonCategories(random: Random, ids: IdSource, positionBase: number) {
  // Ids are taken in the order of these statements. With a fresh source drinks is category 101,
  // sides is 102 and the style's mains follow from 103, so moving a statement renumbers what comes
  // after it.
  const drinks: GenCategory = {
    id: ids.next('category'),
    name: 'Drinks',
    description: 'Soft drinks &amp; water',
    position: positionBase + 2,
    products: [],
  };
  const sides: GenCategory = {
    id: ids.next('category'),
    name: 'Sides',
    description: 'Something on the side',
    position: positionBase + 1,
    products: [],
  };
  // The defaults describe a plain product that cannot be told apart as an option: no option price,
  // no extras, no variants. The lines below change just the fields that differ.
  const product = (categoryId: number, name: string, description: string, price: string): GenProduct => ({
    id: ids.next('product'),
    categoryId,
    parentId: 0,
    name,
    description,
    price,
    optionsPrice: null,
    offMenu: false,
    options: [],
    extras: [],
    variants: [],
  });
  // Goes through `product` to get its own id, then overrides parentId and optionsPrice. Those two
  // must come after the spread, or the defaults of 0 and null would win. The caller still has to
  // put the result into the parent's `variants`.
  const variant = (
    parent: GenProduct,
    name: string,
    price: string,
    optionsPrice: string | null,
  ): GenProduct => ({
    ...product(parent.categoryId, name, '', price),
    parentId: parent.id,
    optionsPrice,
  });

  // For a fresh id source cola is 1001, its can 1002, its bottle 1003 and lemonade 1004. That
  // makes colaCanPath "101.1001.1002" and lemonadePath "101.1004". The meal options below name the
  // can and the bottle rather than cola itself, since the size is what gets chosen.
  const cola = product(drinks.id, 'Cola', 'Ice cold', '1.20');
  const colaCan = variant(cola, 'Can', '1.20', '0.00');
  const colaBottle = variant(cola, 'Bottle 1.5L', '2.75', '1.00');
  cola.variants = [colaCan, colaBottle];
  const lemonade = product(drinks.id, 'Lemonade', '330ml can', '1.20');
  lemonade.optionsPrice = '0.00';
  const water = product(drinks.id, 'Still Water', '500ml', '1.00');
  // Juice is off the menu, and it is left out of the drink choices and the offer paths. Water
  // stays among the choices with a null optionsPrice, so the choices cover entries both with and
  // without that member.
  const juice = product(drinks.id, 'Orange Juice', 'Freshly squeezed', '2.50');
  juice.offMenu = true;
  drinks.products = [cola, lemonade, water, juice];

  // The two sizes are the option choices: Regular adds nothing to a meal and Large adds 0.50.
  // Coleslaw is a choice with no option price, and garlic bread is no choice at all.
  const chips = product(sides.id, 'Chips', 'Skin-on fries', '2.50');
  const chipsRegular = variant(chips, 'Regular', '2.50', '0.00');
  const chipsLarge = variant(chips, 'Large', '3.50', '0.50');
  chips.variants = [chipsRegular, chipsLarge];
  const rings = product(sides.id, 'Onion Rings', 'Beer-battered', random.price(2.5, 3.2));
  rings.optionsPrice = '0.30';
  const slaw = product(sides.id, 'Coleslaw', 'Homemade', '1.50');
  const bread = product(sides.id, 'Garlic Bread', 'With or without cheese', random.price(2.8, 3.5));
  bread.extras = [{ id: ids.next('extra'), name: 'Extra_Cheese', price: '0.80' }];
  sides.products = [chips, rings, slaw, bread];

  return {
    drinks,
    sides,
    drinkChoices: [colaCan.id, colaBottle.id, lemonade.id, water.id],
    sideChoices: [chipsRegular.id, chipsLarge.id, rings.id, slaw.id],
    colaCanPath: `${drinks.id}.${cola.id}.${colaCan.id}`,
    lemonadePath: `${drinks.id}.${lemonade.id}`,
  };
}

/**
 * Without `style` the menu is a pizza one; without `products` it gets each dish of the style once.
 */
export type MenuOptions = { style?: keyof typeof STYLES; products?: number };

export type BuiltMenu = {
  menu: GenMenu;
  /**
   * Kept beside the menu, with `drinkPaths`, because the offers must point at ids that exist in
   * this very menu.
   */
  mainCategoryIds: number[];
  drinkPaths: string[];
};

/**
 * A menu in the shape the back end keeps: mains of the style, a meal deal whose options are
 * drinks and sides, then sides and drinks. `products` sets roughly how many main products.
 */
type MainDish = {
  style: Style;
  category: GenCategory;
  dish: Dish;
  round: number;
  made: number;
  sized: boolean;
};

/** One main dish of the menu, with its extras, and its sizes when the first category has them. */
function mainProduct(random: Random, ids: IdSource, { style, category, dish, round, made, sized }: MainDish) {
  const [dishName, description, min, max] = dish;
  // Repeated dishes get a number so that their names differ: round 0 keeps the plain name, round 1
  // gives "No. 2".
  const name = round === 0 ? dishName : `${dishName} No. ${round + 1}`;
  const price = random.price(min, max);
  // The fourth main of the menu (`made` is 3) is off the menu, whatever the draws, so a menu with
  // at least four mains has such a product.
  const product: GenProduct = {
    id: ids.next('product'),
    categoryId: category.id,
    parentId: 0,
    name,
    description,
    price,
    optionsPrice: null,
    offMenu: made === 3,
    options: [],
    extras: [],
    variants: [],
  };
  // The extras are drawn before the check for sizes, so the random sequence moves on the same way
  // for sized and unsized dishes.
  const extras = random
    .shuffle(EXTRAS)
    .slice(0, random.int(0, 3))
    .map(([extraName, extraPrice]) => ({
      id: ids.next('extra'),
      name: extraName,
      price: extraPrice === null ? null : money(extraPrice),
    }));
  if (!sized || !style.sizes) {
    product.extras = extras;
    return product;
  }
  // Each size costs the base price plus its own surcharge: "8.00" with 2.5 gives "10.50". Number()
  // is needed because the price is text and + would join the two. Each size gets copies of the
  // extras under new ids, so an extra's id belongs to one variant; the ids drawn for the first
  // list are then not used in the menu.
  product.variants = style.sizes.map(([size, extra], sizeIndex) => ({
    id: ids.next('product'),
    categoryId: category.id,
    parentId: product.id,
    name: size,
    description: '',
    price: money(Number(price) + extra),
    optionsPrice: null,
    // The largest size of the second product is sold out, so a variant is off the menu.
    offMenu: made === 1 && sizeIndex === (style.sizes?.length ?? 0) - 1,
    options: [],
    extras: extras.map((entry) => ({ ...entry, id: ids.next('extra') })),
    variants: [],
  }));
  return product;
}

/** The style's main categories, filled round by round until `wanted` dishes are made. */
function mainCategories(random: Random, ids: IdSource, style: Style, wanted: number): GenCategory[] {
  // Positions start at 2 because the meal deal holds 1. With two mains they are 2 and 3, and
  // generateMenu passes a base of 3, which puts sides at 4 and drinks at 5.
  const mains: GenCategory[] = style.mains.map((main, index) => ({
    id: ids.next('category'),
    name: main.name,
    description: main.description,
    position: index + 2,
    products: [],
  }));
  let made = 0;
  // Needs a style with at least one dish when `wanted` is above 0, as only a made dish brings the
  // loop to its end. With six dishes and 8 wanted, round 0 makes six and round 1 the last two,
  // numbered "No. 2". With 0 wanted the categories stay empty.
  for (let round = 0; made < wanted; round += 1) {
    for (let c = 0; c < style.mains.length && made < wanted; c += 1) {
      const template = style.mains[c];
      const category = mains[c];
      if (!template || !category || !category.products) continue;
      for (const dish of template.dishes) {
        // The count can be reached in the middle of a category; without this check the rest of its
        // dishes would be added too.
        if (made >= wanted) break;
        category.products.push(
          mainProduct(random, ids, { style, category, dish, round, made, sized: c === 0 }),
        );
        made += 1;
      }
    }
  }
  return mains;
}

/** The meal deal: a main with a choice of drink and of side. */
function mealDeals(random: Random, ids: IdSource, style: Style, common: ReturnType<typeof commonCategories>) {
  // The options hold the choice arrays of the drinks and sides from the same menu, by reference.
  // The common categories must therefore be built first.
  const meals: GenCategory = {
    id: ids.next('category'),
    name: 'Meal Deals',
    description: 'Comes with a drink &amp; a side',
    position: 1,
    products: [
      {
        id: ids.next('product'),
        categoryId: 0,
        parentId: 0,
        name: style.meal,
        description: 'Main, side and a drink',
        price: random.price(9.5, 12),
        optionsPrice: null,
        offMenu: false,
        options: [common.drinkChoices, common.sideChoices],
        extras: [{ id: ids.next('extra'), name: 'Extra_Dip', price: '0.50' }],
        variants: [],
      },
    ],
  };
  const meal = meals.products?.[0];
  // The category's id is not reachable inside its own literal, so the product starts with
  // categoryId 0 and gets the real one here.
  if (meal) meal.categoryId = meals.id;
  return meals;
}

export function generateMenu(random: Random, ids: IdSource, options: MenuOptions = {}): BuiltMenu {
  const style = STYLES[options.style ?? 'pizza'] ?? (STYLES.pizza as Style);
  // The default is the sum of all dishes in the style, which is exactly one round and so gives no
  // numbered names.
  const wanted = options.products ?? style.mains.reduce((sum, main) => sum + main.dishes.length, 0);
  // These three calls share `random` and `ids`, so their order is part of the data: swapping them
  // changes ids and drawn prices for the same seed.
  const common = commonCategories(random, ids, style.mains.length + 1);
  const mains = mainCategories(random, ids, style, wanted);
  const meals = mealDeals(random, ids, style, common);
  // Reply order differs from the positions on purpose: the app orders by position.
  const categories = [common.drinks, ...mains, meals, common.sides];
  return {
    menu: { categories },
    mainCategoryIds: mains.map((category) => category.id),
    drinkPaths: [common.colaCanPath, common.lemonadePath],
  };
}

/**
 * Slots here discount by percentage alone; the fixed amount is "0" in each of them.
 */
const slot = (name: string, selectableMenuPaths: string[], discount: string) => ({
  name,
  selectableMenuPaths,
  discount_percentage: discount,
  discount_amount: '0',
});

type OfferFields = Omit<GenOffer, 'id'>;

/**
 * Has no slots, as these need the ids of a finished menu; generateOffers adds them.
 */
const MEAL_FOR_TWO: Omit<OfferFields, 'slots'> = {
  text: 'Meal for Two',
  summary: 'Any two mains, the second half price',
  tagline: 'A free drink included',
  hasSelection: true,
  endsToday: false,
  forCollection: true,
  forDelivery: true,
  name: 'Meal for Two',
  isValid: true,
  basketPercent: 0,
};

/**
 * The spread in generateOffers copies this one level deep, so the takeaways share the same empty
 * `slots` array. Adding to it in one offer would change the others; the same goes for
 * TONIGHT_ONLY.
 */
const COLLECTION_DEAL: OfferFields = {
  text: '15% off collection',
  summary: 'On every collection order',
  tagline: null,
  hasSelection: false,
  endsToday: false,
  forCollection: true,
  forDelivery: false,
  name: '15% off collection',
  isValid: true,
  basketPercent: 15,
  slots: [],
};

const TONIGHT_ONLY: OfferFields = {
  text: 'Tonight only: 10% off delivery',
  summary: 'Ends at midnight',
  tagline: 'Order before 11pm',
  hasSelection: false,
  endsToday: true,
  forCollection: false,
  forDelivery: true,
  name: 'Tonight only',
  isValid: true,
  basketPercent: 10,
  slots: [],
};

/**
 * The one template with isValid false, and the one that leaves out both the collection and the
 * delivery member.
 */
const ENDED_OFFER: Omit<OfferFields, 'slots'> = {
  text: 'Summer Special',
  summary: 'This offer has ended',
  tagline: null,
  hasSelection: true,
  endsToday: false,
  forCollection: null,
  forDelivery: null,
  name: 'Summer Special',
  isValid: false,
  basketPercent: 0,
};

/**
 * `variety` is the takeaway's id and decides which offers come on top of the first two. Odd ids
 * get the tonight deal, and ids 1, 4, 7 and so on the ended offer. So takeaway 1 has four offers,
 * takeaway 2 has two, and takeaways 3 and 4 have three each.
 */
function generateOffers(random: Random, ids: IdSource, built: BuiltMenu, variety: number): GenOffer[] {
  // A style with a single main category leaves secondMain undefined; the second slot then offers
  // the first category alone.
  const [firstMain, secondMain] = built.mainCategoryIds;
  const mainPath = String(firstMain);
  const offers: GenOffer[] = [
    {
      id: ids.next('offer'),
      ...MEAL_FOR_TWO,
      slots: [
        slot('Choose your first main', [mainPath], '0'),
        slot('Second main, half price', secondMain ? [mainPath, String(secondMain)] : [mainPath], '50'),
        slot('Free drink', built.drinkPaths, '100'),
      ],
    },
    { id: ids.next('offer'), ...COLLECTION_DEAL },
  ];
  if (variety % 2 === 1) offers.push({ id: ids.next('offer'), ...TONIGHT_ONLY });
  if (variety % 3 === 1)
    offers.push({ id: ids.next('offer'), ...ENDED_OFFER, slots: [slot('Any main', [mainPath], '25')] });
  // The id is tested first, so the fixed takeaways make no draw here and keep their full list. For
  // the others, a hit leaves just Meal for Two.
  return variety > FIXED_COUNT && random.chance(0.1) ? offers.slice(0, 1) : offers;
}

function generateReviews(random: Random, ids: IdSource, count: number): GenReview[] {
  const reviews: GenReview[] = [];
  for (let i = 0; i < count; i += 1) {
    const daysAgo = random.int(1, 400);
    // Counts back from a fixed day rather than from the clock, which keeps the output the same
    // whenever it runs. One day back and hour 13 give "2024-12-31 13:00:00". The reviews are not
    // sorted by date.
    const date = new Date(Date.UTC(2025, 0, 1) - daysAgo * 86_400_000 + random.int(11, 22) * 3_600_000);
    const score = () => random.int(2, 5);
    reviews.push({
      id: ids.next('review'),
      name: random.pick(REVIEWERS),
      date: date.toISOString().slice(0, 19).replace('T', ' '),
      description: random.pick(COMMENTS),
      food: score(),
      delivery: score(),
      service: score(),
    });
  }
  return reviews;
}

/**
 * Whatever a plan leaves out is drawn or given a default by generateTakeaway. Setting a field that
 * is otherwise drawn also skips its draw, so it shifts the values drawn later with the same
 * generator.
 */
export type TakeawayPlan = {
  name?: string;
  style: keyof typeof STYLES;
  place: SeedPostcode;
  hours: HoursPattern;
  longDayNames?: boolean;
  collectionCode?: '0' | '1' | '2';
  deliveryFee?: string | null;
  deliveryMin?: string;
  belowMinFee?: string;
  minimumCollection?: string;
  discount?: number;
  deliveryRadius?: number;
  collectionRadius?: number;
  hasLogo?: boolean;
  temporarilyClosed?: boolean;
  reviews?: number;
  products?: number;
};

/** The drawn name unless taken; then the style's next free name, the name with its area, or a number. */
function uniqueName(drawn: string, names: readonly string[], area: string, taken: Set<string>): string {
  // A name that is not in the list gives -1, which is raised to 0 so the search starts at the
  // first name.
  const start = Math.max(0, names.indexOf(drawn));
  // The list is turned so the drawn name comes first: with names A, B, C and B drawn, the order is
  // B, C, A.
  const inTurn = [...names.slice(start), ...names.slice(0, start)];
  // Names are sent with HTML entities, as the back end does.
  const place = area.replace(/&/g, '&amp;').replace(/'/g, '&#039;');
  // Plain names are tried before names with the area: B, C, A, then "B Soho", "C Soho", "A Soho".
  // In the area, & is replaced before the apostrophe, or the & of &#039; would be escaped again.
  let name = [...inTurn, ...inTurn.map((each) => `${each} ${place}`)].find((each) => !taken.has(each));
  // Reached when all of those are taken: tries "B 2", "B 3" and so on. It ends because `taken` is
  // finite.
  for (let n = 2; name === undefined; n += 1) if (!taken.has(`${drawn} ${n}`)) name = `${drawn} ${n}`;
  taken.add(name);
  return name;
}

/** `taken` holds the names already given: a name in it is not given again. */
export function generateTakeaway(
  random: Random,
  ids: IdSource,
  plan: TakeawayPlan,
  taken: Set<string> = new Set(),
): GenTakeaway {
  // The id does more than identify: it also sets the phone number, the line break in the address,
  // the rating form and the offers. A source that does not start fresh therefore gives other data,
  // not just other ids.
  const id = ids.next('takeaway');
  const style = STYLES[plan.style] ?? (STYLES.pizza as Style);
  const built = generateMenu(random, ids, { style: plan.style, products: plan.products });
  const hours = hoursFor(plan.hours, plan.longDayNames ? 'long' : 'short');
  const number = random.int(1, 180);
  const street = random.pick([plan.place.street, ...STREETS]);
  const lineBreak = id % 4 === 0 ? '\n' : '';
  const collectionCode = plan.collectionCode ?? '0';
  // Collection only gives null and makes no draw.
  const deliveryFee =
    collectionCode === '2'
      ? null
      : (plan.deliveryFee ?? random.pick(['0.00', '1.50', '2.00', '2.50', '3.00']));
  // Fields are evaluated from top to bottom, and many of them draw, so reordering them changes the
  // data for a seed. The plan's values are taken with ?? and not ||, so a discount of 0 or a
  // review count of 0 counts as set.
  return {
    id,
    name: uniqueName(
      plan.name ?? random.pick(style.names),
      plan.name ? [plan.name] : style.names,
      plan.place.area,
      taken,
    ),
    address: `${number} ${street},${lineBreak} ${plan.place.area}, ${plan.place.town}, ${plan.place.postcode}`,
    phone: `020 7946 0${String(100 + id).padStart(3, '0')}`,
    postcode: plan.place.postcode,
    lat: plan.place.lat + (random.next() - 0.5) * 0.006,
    lng: plan.place.lng + (random.next() - 0.5) * 0.01,
    foodTypes: style.cuisines.slice(0, random.chance(0.3) ? 1 : style.cuisines.length),
    discount: plan.discount ?? random.pick([0, 0, 0, 10, 15, 20]),
    deliveryRadius: plan.deliveryRadius ?? random.pick([1.5, 2, 2.5, 3, 4]),
    collectionRadius: plan.collectionRadius ?? 6,
    deliveryFee,
    deliveryMin: plan.deliveryMin ?? random.pick(['8.00', '10.00', '12.00', '15.00']),
    belowMinFee: plan.belowMinFee ?? random.pick(['0.00', '0.00', '1.50']),
    minimumCollection: plan.minimumCollection ?? random.pick(['0.00', '5.00', '7.50', '10.00']),
    collectionCode,
    openingTimes: hours.opening,
    deliveryTimes: hours.delivery,
    // Every generated takeaway has its logo; only the fixed takeaway 4 shows the missing-logo case.
    // The draw that once decided it is kept, so the rest of the seed stays as it was.
    hasLogo: plan.hasLogo ?? (random.chance(0.15) || true),
    temporarilyClosed: plan.temporarilyClosed ?? false,
    ratingAsList: id % 2 === 0,
    reviews: generateReviews(random, ids, plan.reviews ?? random.pick([0, 2, 3, 5, 8])),
    menu: built.menu,
    offers: generateOffers(random, ids, built, id),
  };
}

const place = (postcode: string): SeedPostcode => {
  // Looks in the served postcodes only. FIXED_TAKEAWAYS calls this while the module loads, so an
  // unknown postcode fails at import and not in the middle of a run.
  const found = seedPostcodes.find((entry) => entry.postcode === postcode);
  if (!found) throw new Error(`unknown seed postcode ${postcode}`);
  return found;
};

/**
 * The fixed demo takeaways (ids 1 to 8, documented in sandbox/README.md), each showing one
 * behaviour that the app and its tests rely on.
 */
export const FIXED_TAKEAWAYS: readonly TakeawayPlan[] = [
  // 1: always open, delivers with a fee and a minimum; full offers with 50% and 100% slots.
  {
    name: 'Mario&#039;s Pizzeria',
    style: 'pizza',
    place: place('SW1A 2AA'),
    hours: 'allDay',
    deliveryFee: '1.50',
    deliveryMin: '10.00',
    belowMinFee: '0.00',
    minimumCollection: '0.00',
    discount: 10,
    deliveryRadius: 3,
    hasLogo: true,
    reviews: 5,
  },
  // 2: collection only, delivery fee unknown (JSON null).
  {
    name: 'Fish &amp; Chips Co.',
    style: 'fish',
    place: place('SW1A 0AA'),
    hours: 'allDay',
    collectionCode: '2',
    minimumCollection: '7.50',
    discount: 0,
    hasLogo: true,
    reviews: 3,
  },
  // 3: temporarily closed whatever the clock says.
  {
    name: 'The Golden Dragon',
    style: 'chinese',
    place: place('W1D 3QU'),
    hours: 'allDay',
    temporarilyClosed: true,
    hasLogo: true,
  },
  // 4: no logo; delivers below the minimum for a fee; delivery only.
  {
    name: 'Spice &amp; Rice',
    style: 'indian',
    place: place('W1D 4HS'),
    hours: 'allDay',
    collectionCode: '1',
    deliveryFee: '2.00',
    deliveryMin: '15.00',
    belowMinFee: '1.00',
    discount: 15,
    hasLogo: false,
    reviews: 8,
  },
  // 5: free delivery in a small radius; no reviews at all.
  {
    name: 'Burger Barn',
    style: 'burgers',
    place: place('SW1A 1AA'),
    hours: 'allDay',
    deliveryFee: '0.00',
    deliveryMin: '8.00',
    belowMinFee: '0.00',
    deliveryRadius: 1,
    discount: 0,
    hasLogo: true,
    reviews: 0,
  },
  // 6: evenings only, so the clock decides (day names written "tues" and "thurs").
  {
    name: 'Sakura Sushi',
    style: 'sushi',
    place: place('SE1 7PB'),
    hours: 'evening',
    longDayNames: true,
    hasLogo: true,
  },
  // 7: open past midnight.
  {
    name: 'The &quot;Best&quot; Kebab',
    style: 'kebab',
    place: place('E1 6AN'),
    hours: 'late',
    hasLogo: true,
  },
  // 8: closed at weekends.
  { name: 'Island Spice', style: 'caribbean', place: place('SE1 9SG'), hours: 'weekdays', hasLogo: true },
];

export type SeedData = {
  takeaways: GenTakeaway[];
  discountCodes: GenDiscountCode[];
  postcodes: readonly SeedPostcode[];
  cuisinePictures: string[];
};

/**
 * Repeats act as weights for the pick: allDay fills three of the eight entries, lunchDinner two,
 * the others one each.
 */
const PATTERN_WEIGHTS: HoursPattern[] = [
  'allDay',
  'allDay',
  'allDay',
  'lunchDinner',
  'lunchDinner',
  'evening',
  'late',
  'weekdays',
];

/**
 * `count` takeaways: the fixed ones first, then generated ones spread over the seed postcodes
 * (London gets about half). Same seed and count, same data.
 */
export function generateTakeaways(count: number, seed = DEFAULT_SEED, ids = createIdSource()): GenTakeaway[] {
  // One generator, one id source and one set of names run through the whole loop. Takeaways are
  // made strictly in turn and `count` only ends the loop, so with fresh ids a count of 10 gives
  // the same first ten as a count of 48.
  const random = createRandom(seed);
  const takeaways: GenTakeaway[] = [];
  const styles = Object.keys(STYLES) as (keyof typeof STYLES)[];
  const london = seedPostcodes.filter((entry) => entry.town === 'London');
  const elsewhere = seedPostcodes.filter((entry) => entry.town !== 'London');
  const taken = new Set<string>();
  for (let i = 0; i < count; i += 1) {
    const fixed = FIXED_TAKEAWAYS[i];
    if (fixed) {
      takeaways.push(generateTakeaway(random, ids, fixed, taken));
      continue;
    }
    // Counts from 0 after the fixed takeaways. Even numbers take London and odd ones the other
    // towns, each list in turn: 0 is london[0], 1 is elsewhere[0], 2 is london[1], 3 is
    // elsewhere[1]. The remainder wraps round when a list runs out.
    const n = i - FIXED_TAKEAWAYS.length;
    const spot = n % 2 === 0 ? london[(n / 2) % london.length] : elsewhere[((n - 1) / 2) % elsewhere.length];
    takeaways.push(
      generateTakeaway(
        random,
        ids,
        {
          style: styles[n % styles.length] ?? 'pizza',
          place: spot ?? (london[0] as SeedPostcode),
          hours: random.pick(PATTERN_WEIGHTS),
          temporarilyClosed: random.chance(0.06),
        },
        taken,
      ),
    );
  }
  return takeaways;
}

export const SEED_TAKEAWAY_COUNT = 48;

/**
 * Takes the seed first and the count second, the reverse of generateTakeaways.
 */
export function generateSeedData(seed = DEFAULT_SEED, count = SEED_TAKEAWAY_COUNT): SeedData {
  const takeaways = generateTakeaways(count, seed);
  // Collected from the finished takeaways, since some show just the first cuisine of their style:
  // a cuisine that no takeaway lists gets no picture.
  const cuisines = new Set(takeaways.flatMap((takeaway) => takeaway.foodTypes));
  // The codes with takeawayId 1 rely on the fixed takeaways coming first with fresh ids, which
  // makes id 1 the pizzeria. `cuisinePictures` holds cuisine keys, not file names;
  // cuisinePictureName turns a key into one.
  return {
    takeaways,
    postcodes: [...seedPostcodes, ...unservedPostcodes],
    discountCodes: [
      {
        code: 'WELCOME10',
        takeawayId: null,
        kind: 'percent',
        value: '10',
        minimumOrder: '0.00',
        description: '10% off your order',
      },
      {
        code: 'FIVEOFF',
        takeawayId: null,
        kind: 'fixed',
        value: '5.00',
        minimumOrder: '15.00',
        description: '£5 off orders over £15',
      },
      {
        code: 'PIZZA20',
        takeawayId: 1,
        kind: 'percent',
        value: '20',
        minimumOrder: '0.00',
        description: "20% off at Mario's",
      },
      {
        code: 'HALF/PRICE',
        takeawayId: 1,
        kind: 'percent',
        value: '50',
        minimumOrder: '20.00',
        description: 'Half price over £20',
      },
    ],
    cuisinePictures: [...cuisines].filter((key) => !CUISINES_WITHOUT_PICTURE.includes(key)),
  };
}
