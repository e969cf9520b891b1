/*
 * Works out what a basket costs and what stands in the way of ordering it. priceBasket resolves
 * the stored lines against the current menu, adds them up in pence, takes off discounts, adds
 * charges and formats the reply. Two sums run through it: `sub`, the full price that minimums are
 * tested on, and `goods`, which is `sub` less deal savings and the base for later percentages.
 * Problems do not stop the pricing; the steps report them through one shared callback.
 * resolveEntry also checks new lines, so adding and pricing apply the same menu rules.
 */
import { findDiscountCode } from '../catalogue/discountCodes';
import { loadMenuIndex, type MenuIndex } from '../catalogue/menu';
import { findOffer, offersOf, slotsOf } from '../catalogue/offers';
import { findPlace } from '../catalogue/places';
import {
  findTakeaway,
  isOpen,
  milesBetween,
  takesCollection,
  takesDelivery,
  type TakeawayRow,
} from '../catalogue/takeaways';
import type { Db } from '../db/database';
import { decodeEntities } from '../seed/generator';

/** Amounts are worked in whole pence and written as texts with two decimals. */
export const toPence = (value: string | number | null | undefined): number => {
  // Rounding is needed because 4.35 * 100 gives 434.99999999999994 in floating point, which must
  // become 435. Missing values and text that is no number count as 0.
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? Math.round(number * 100) : 0;
};
export const money = (pence: number): string => (pence / 100).toFixed(2);
/**
 * Rounds to a whole penny, so sums stay integers: 15% of 995 is 149.25, taken as 149.
 */
const percentOf = (pence: number, percent: number): number => Math.round((pence * percent) / 100);

export type ItemRow = {
  id: number;
  basket_id: string;
  type: 'PRODUCT' | 'OFFER';
  menu_path: string | null;
  quantity: number;
  /**
   * JSON text of an id list, parsed when the line is priced. Names and prices are not taken from
   * the row, so a menu change shows in baskets already filled.
   */
  options: string;
  extras: string;
  offer_id: number | null;
  offer_items: string;
};

export type StoredOfferItem = { menuPath: string; options: number[]; extras: number[]; quantity: number };

/**
 * `pence` is for adding up and `price` is the same amount as text for the reply.
 */
type Choice = { id: string; name: string; price: string; pence: number };

export type ResolvedEntry = {
  menuPath: string;
  name: string;
  productPence: number;
  options: Choice[];
  extras: Choice[];
};

const shownName = (text: string) => decodeEntities(text).trim();

/** "1.2" lies under "1" and "1.2" but not under "12". */
export const liesUnder = (path: string, prefix: string) =>
  prefix === '' || path === prefix || path.startsWith(`${prefix}.`);

/**
 * Finds the product or variant a menu path names, with its chosen options and extras.
 * `problem` is what stops it being ordered now; `entry` is missing when the path names nothing.
 */
export function resolveEntry(
  index: MenuIndex,
  menuPath: string,
  optionIds: readonly number[],
  extraIds: readonly number[],
): { entry?: ResolvedEntry; problem?: string } {
  // The same answer serves a malformed path, an unknown id and ids that do not belong together.
  const notOnMenu = { problem: 'This item is not on the menu.' };
  // A path is category.product or category.product.variant, such as "3.120" or "3.120.121".
  const segments = menuPath.split('.');
  if (
    segments.length < 2 ||
    segments.length > 3 ||
    segments.some((segment) => !/^[0-9]{1,10}$/.test(segment))
  )
    return notOnMenu;
  const [categoryId, productId, variantId] = segments.map(Number);
  const category = index.categories.get(categoryId ?? 0);
  const product = index.products.get(productId ?? 0);
  // A parent_id of 0 marks a product in its own right. Without this test a variant could be
  // ordered through the product position, or a product through a category it is not in.
  if (!category || !product || product.parent_id !== 0 || product.category_id !== category.id)
    return notOnMenu;
  // Variants are found by their parent_id. A product that has some cannot be ordered by itself, so
  // the path must name one of them.
  const variants = [...index.products.values()].filter((entry) => entry.parent_id === product.id);
  let chosen = product;
  if (variantId !== undefined) {
    const variant = index.products.get(variantId);
    if (!variant || variant.parent_id !== product.id) return notOnMenu;
    chosen = variant;
  } else if (variants.length > 0) {
    return { problem: `Please choose a size or style of ${shownName(product.name)}.` };
  }
  const name =
    chosen === product ? shownName(product.name) : `${shownName(product.name)} (${shownName(chosen.name)})`;

  // Groups come from the chosen entry, so a variant is held to its own option groups and not to
  // those of its product.
  const groups = chosen.optionGroups;
  // Exactly one option per group is required; with no groups the list must be empty.
  if (optionIds.length !== groups.length) {
    return {
      problem: `Please choose ${groups.length === 1 ? 'an option' : `${groups.length} options`} for ${name}.`,
    };
  }
  const options: Choice[] = [];
  for (const [position, optionId] of optionIds.entries()) {
    // The option must be in the group at its own position. With groups [5, 6] and [9], the choice
    // [6, 9] passes and [9, 6] is refused.
    const option = groups[position]?.includes(optionId) ? index.products.get(optionId) : undefined;
    if (!option) return { problem: `That choice is not available for ${name}.` };
    // An option that is itself a variant is labelled with its parent's name first: "Large" under
    // "Cola" becomes "Cola Large".
    const parent = option.parent_id !== 0 ? index.products.get(option.parent_id) : undefined;
    const label = `${parent ? `${shownName(parent.name)} ` : ''}${shownName(option.name)}`.trim();
    if (option.is_off_menu) return { problem: `${label} is no longer available.` };
    // As an option a product costs its options_price, not the price it has when ordered alone.
    const pence = toPence(option.options_price);
    // Priced options carry their price in the name, as the production service writes them.
    options.push({
      id: String(option.id),
      name: pence === 0 ? label : `${label} +(£${money(pence)})`,
      price: money(pence),
      pence,
    });
  }
  const extras: Choice[] = [];
  // The set drops repeats, so extras [4, 4] are charged and listed once. Unlike options, extras
  // are free of position and number.
  for (const extraId of new Set(extraIds)) {
    const extra = chosen.extras.find((candidate) => candidate.id === extraId);
    if (!extra) return { problem: `That extra is not available for ${name}.` };
    const pence = toPence(extra.price);
    extras.push({
      id: String(extra.id),
      name: shownName(extra.name).replace(/_/g, ' '),
      price: money(pence),
      pence,
    });
  }
  const entry = { menuPath, name, productPence: toPence(chosen.price), options, extras };
  // The entry goes back along with the problem, so a basket can still show the name and price of
  // an item that has left the menu.
  if (chosen.is_off_menu || product.is_off_menu) return { entry, problem: `${name} is no longer available.` };
  return { entry };
}

/**
 * Price of one item with its choices: 800 for the product, 100 for an option and 50 for an extra
 * make 950.
 */
const unitOf = (entry: ResolvedEntry) =>
  entry.productPence +
  entry.options.reduce((sum, o) => sum + o.pence, 0) +
  entry.extras.reduce((sum, e) => sum + e.pence, 0);

const choicesReply = (choices: Choice[]) => choices.map(({ id, name, price }) => ({ id, name, price }));

export type PricingRequest = {
  isDelivery: boolean;
  postcode: string;
  discountCodes: unknown[];
  /** Checkout pricing also checks the order type, the delivery area, the minimums and the codes. */
  checkout: boolean;
};

export type BasketRow = { id: string; takeaway_id: number; user_id: number | null; updated_at: number };

/**
 * capDiscounts lowers `pence` in place, so an Amount used as a discount is not final until that
 * has run.
 */
type Amount = { name: string; pence: number };
/**
 * Takes undefined too, so the outcome of resolveEntry can be passed on without a test.
 */
type Problems = (message: string | undefined) => void;

/** A code the pricing would not take, with why: shown under the code field, never an order block. */
export type RefusedCode = { discount_code: string; reason: string };

type ProductReply = ReturnType<typeof priceProductLine>['reply'];
type OfferReply = ReturnType<typeof priceOfferLine>['reply'];
// Either kind of line, with the other kind's members absent, so readers can tell them apart.
type LineReply =
  | (ProductReply & { [K in Exclude<keyof OfferReply, keyof ProductReply>]?: undefined })
  | (OfferReply & { [K in Exclude<keyof ProductReply, keyof OfferReply>]?: undefined });

type PricedLines = {
  items: LineReply[];
  /** The basket at full price: the "Basket Total", and what every minimum is tested on. */
  sub: number;
  /**
   * Counts items, not lines: two of a three-slot offer add 6, two of a product add 2.
   */
  productCount: number;
  dealSavings: Amount[];
};

function priceProductLine(index: MenuIndex, row: ItemRow, problem: Problems) {
  const { entry, problem: issue } = resolveEntry(
    index,
    row.menu_path ?? '',
    JSON.parse(row.options) as number[],
    JSON.parse(row.extras) as number[],
  );
  // With no entry there is nothing to price, so the line stays in the list at 0 with a general
  // message. An entry with a problem keeps its price and its own message.
  problem(entry ? issue : 'An item in your basket is no longer available.');
  const unit = entry ? unitOf(entry) : 0;
  return {
    pence: unit * row.quantity,
    reply: {
      type: 'PRODUCT',
      basketItemId: String(row.id),
      name: entry?.name ?? 'Unknown',
      quantity: row.quantity,
      menuPath: row.menu_path,
      productPrice: money(entry?.productPence ?? 0),
      options: choicesReply(entry?.options ?? []),
      extras: choicesReply(entry?.extras ?? []),
      price: money(unit * row.quantity),
    },
  };
}

function priceOfferLine(db: Db, takeawayId: number, index: MenuIndex, row: ItemRow, problem: Problems) {
  const offer = row.offer_id === null ? undefined : findOffer(db, takeawayId, row.offer_id);
  // An ended offer is reported but still priced. If it can still be found its slot discounts
  // apply; if not, there are no slots and the items count at full price.
  if (!offer || !offer.is_valid) problem('An offer in your basket has ended.');
  const slots = offer ? slotsOf(offer) : [];
  const stored = JSON.parse(row.offer_items) as StoredOfferItem[];
  // Both sums are for one offer and are filled while the items are mapped; the quantity of the
  // line is applied afterwards.
  let line = 0;
  let saving = 0;
  const offerItems = stored.map((item, slotIndex) => {
    const { entry, problem: issue } = resolveEntry(index, item.menuPath, item.options, item.extras);
    problem(entry ? issue : 'An item in your basket is no longer available.');
    // parseInt drops any fraction, text that is no number becomes 0, and the result is held
    // between 0 and 100, so a discount can't exceed the product price.
    const percent = Math.min(
      100,
      Math.max(0, Number.parseInt(slots[slotIndex]?.discount_percentage ?? '0', 10) || 0),
    );
    const product = entry?.productPence ?? 0;
    // The percentage is taken on the product alone, so options and extras stay at full price. At
    // 50%, an 800 product with a 100 option has a discount of 400 and a discounted total of 500.
    const discount = percentOf(product, percent);
    const total = entry ? unitOf(entry) : 0;
    line += total * item.quantity;
    saving += discount * item.quantity;
    // `total` and `discountedTotal` are numbers in pounds, while the other amounts are texts.
    return {
      menuPath: item.menuPath,
      name: entry?.name ?? 'Unknown',
      quantity: item.quantity,
      productPrice: money(product),
      discount: money(discount),
      total: total / 100,
      discountedTotal: (total - discount) / 100,
      options: choicesReply(entry?.options ?? []),
      extras: choicesReply(entry?.extras ?? []),
    };
  });
  const name = offer ? decodeEntities(offer.name) : undefined;
  // `pence` is the full price; the saving travels separately so that priceLines can merge it with
  // other lines of the same offer.
  return {
    pence: line * row.quantity,
    products: stored.length * row.quantity,
    saving: { key: String(row.offer_id), name: name ?? 'Meal deal', pence: saving * row.quantity },
    reply: {
      type: 'OFFER',
      basketItemId: String(row.id),
      name: name ?? 'Unknown',
      quantity: row.quantity,
      offerId: row.offer_id === null ? null : String(row.offer_id),
      productCount: stored.length,
      offerItems,
      price: money(line * row.quantity),
    },
  };
}

/**
 * Lines are listed at full price; what a deal takes off its slots is a discount line of its own
 * (one per offer), so the lines, the discounts and the total add up on every screen.
 */
function priceLines(db: Db, takeawayId: number, rows: ItemRow[], problem: Problems): PricedLines {
  const index = loadMenuIndex(db, takeawayId);
  const priced: PricedLines = { items: [], sub: 0, productCount: 0, dealSavings: [] };
  // Keyed by offer id: two lines of one offer saving 400 each become one deal of 800. The map
  // keeps the order in which offers first appear.
  const deals = new Map<string, Amount>();
  for (const row of rows) {
    if (row.type === 'PRODUCT') {
      const line = priceProductLine(index, row, problem);
      priced.sub += line.pence;
      priced.productCount += row.quantity;
      priced.items.push(line.reply);
      continue;
    }
    const line = priceOfferLine(db, takeawayId, index, row, problem);
    priced.sub += line.pence;
    priced.productCount += line.products;
    priced.items.push(line.reply);
    if (line.saving.pence > 0) {
      const deal = deals.get(line.saving.key) ?? { name: line.saving.name, pence: 0 };
      deal.pence += line.saving.pence;
      deals.set(line.saving.key, deal);
    }
  }
  priced.dealSavings = [...deals.values()];
  return priced;
}

/** The takeaway's own discount and its whole-basket offers, worked on the goods after deals. */
function takeawayDiscounts(db: Db, takeaway: TakeawayRow, goods: number, isDelivery: boolean): Amount[] {
  // Each percentage is worked on the same `goods`, not on what the one before leaves: 10% and 20%
  // of 2000 give 200 and 400.
  const discounts: Amount[] = [];
  if (takeaway.discount > 0)
    discounts.push({ name: `Discount (${takeaway.discount}%)`, pence: percentOf(goods, takeaway.discount) });
  for (const deal of offersOf(db, takeaway.id)) {
    // An offer may be limited to delivery or collection, so switching the order type can change
    // the discounts.
    const applies = isDelivery ? deal.for_delivery !== 0 : deal.for_collection !== 0;
    if (deal.is_valid && deal.basket_percent > 0 && applies) {
      discounts.push({ name: decodeEntities(deal.name), pence: percentOf(goods, deal.basket_percent) });
    }
  }
  return discounts;
}

/**
 * Anything without a usable code gives an empty text, which the caller skips without listing it as
 * refused.
 */
const codeText = (record: unknown) =>
  record && typeof record === 'object'
    ? String((record as Record<string, unknown>).discount_code ?? '').trim()
    : '';

/** The codes sent, each taken or refused with its reason; a code's minimum is tested on `sub`. */
function discountCodes(db: Db, takeawayId: number, sent: unknown[], sub: number, goods: number) {
  const discounts: Amount[] = [];
  const applied: Record<string, string>[] = [];
  const refused: RefusedCode[] = [];
  const seen = new Set<string>();
  // The limit of five counts records as sent, before blanks and repeats are dropped.
  for (const record of sent.slice(0, 5)) {
    const code = codeText(record);
    // Codes are compared without regard to case, so "save10" after "SAVE10" is not applied twice.
    if (code === '' || seen.has(code.toUpperCase())) continue;
    seen.add(code.toUpperCase());
    const row = findDiscountCode(db, takeawayId, code);
    if (!row) {
      refused.push({ discount_code: code, reason: 'is not a valid code.' });
    } else if (sub < toPence(row.minimum_order)) {
      refused.push({ discount_code: row.code, reason: `needs an order of at least £${row.minimum_order}.` });
    } else {
      // A fixed amount is taken as it stands, even above the goods; capDiscounts trims it later.
      const pence = row.kind === 'percent' ? percentOf(goods, Number(row.value)) : toPence(row.value);
      discounts.push({ name: row.code, pence });
      applied.push({ discount_code: row.code });
    }
  }
  return { discounts, applied, refused };
}

/** All discounts together are never more than the basket total; the first ones come first. */
function capDiscounts(discounts: Amount[], sub: number): number {
  let total = 0;
  for (const discount of discounts) {
    // Each discount gets at most what is left of the basket. With `sub` 1000, discounts of 600,
    // 500 and 100 become 600, 400 and 0, and the listed amounts still add up to the total
    // returned.
    discount.pence = Math.min(discount.pence, sub - total);
    total += discount.pence;
  }
  return total;
}

/** The delivery fee and any small-order fee for the postcode; the delivery minimum is tested on `sub`. */
function deliveryCharges(
  db: Db,
  takeaway: TakeawayRow,
  request: PricingRequest,
  lines: { count: number; sub: number },
  problem: Problems,
) {
  const fees: Amount[] = [];
  const postcode = request.postcode.trim();
  // Until there is a delivery address and something to deliver, nothing is charged and nothing is
  // reported, even at checkout.
  if (!request.isDelivery || postcode === '' || lines.count === 0)
    return { deliveryPence: 0, fees, postcode };
  const place = findPlace(db, postcode);
  const delivered =
    place !== undefined &&
    takesDelivery(takeaway) &&
    milesBetween(place, takeaway) <= takeaway.delivery_radius;
  // Before checkout an unknown or distant postcode just gives no delivery charge; at checkout it
  // becomes a problem.
  if (!delivered) {
    if (request.checkout)
      problem(
        place
          ? 'Sorry, we do not deliver to this postcode.'
          : `We could not find the postcode ${postcode.slice(0, 12)}.`,
      );
    return { deliveryPence: 0, fees, postcode };
  }
  // Below the minimum, a takeaway with a small-order fee still accepts the order: with a minimum
  // of 15.00, a fee of 2.00 and a basket of 1200, 200 is added. Without such a fee the shortfall
  // is a problem at checkout. The delivery fee is charged in both cases.
  if (lines.sub < toPence(takeaway.delivery_min)) {
    const fee = toPence(takeaway.below_min_fee);
    if (fee > 0) fees.push({ name: 'Small order fee', pence: fee });
    else if (request.checkout)
      problem(`Your order does not meet the minimum value of £${takeaway.delivery_min} for delivery.`);
  }
  return { deliveryPence: toPence(takeaway.delivery_fee), fees, postcode };
}

function orderTypeProblems(takeaway: TakeawayRow, request: PricingRequest, sub: number, problem: Problems) {
  if (request.isDelivery && !takesDelivery(takeaway)) problem('This takeaway is collection only.');
  if (!request.isDelivery && !takesCollection(takeaway)) problem('This takeaway only delivers.');
  // Tested on the full price, so a discount can't push a collection order below its minimum.
  if (!request.isDelivery && sub < toPence(takeaway.minimum_collection)) {
    problem(`The minimum order for collection is £${takeaway.minimum_collection}.`);
  }
}

/**
 * Prices a basket into the record every basket reply carries: lines, then deals, then discounts,
 * then delivery, then totals. Every minimum (a code's, delivery's, collection's) is tested on the
 * basket at full price, the "Basket Total" the app compares too.
 */
export function priceBasket(db: Db, basket: BasketRow, request: PricingRequest, at: Date) {
  const takeaway = findTakeaway(db, basket.takeaway_id) as TakeawayRow;
  const rows = db
    .prepare('SELECT * FROM basket_items WHERE basket_id = ? ORDER BY id')
    .all(basket.id) as ItemRow[];
  const errors: string[] = [];
  // Several lines can meet the same problem, so each message is kept once, in the order first
  // reported.
  const problem: Problems = (message) => {
    if (message && !errors.includes(message)) errors.push(message);
  };

  const { items, sub, productCount, dealSavings } = priceLines(db, takeaway.id, rows, problem);
  // Checked on each pricing, not only at checkout, but an empty basket is not told that the
  // takeaway is closed.
  if (rows.length > 0 && !isOpen(takeaway, at))
    problem('The takeaway is closed at the moment, please try again later.');

  // Must be worked out before capDiscounts, which may lower the same deal amounts in place.
  const goods = sub - dealSavings.reduce((sum, deal) => sum + deal.pence, 0);
  const codes = discountCodes(db, takeaway.id, request.discountCodes, sub, goods);
  // The order decides who loses out under the cap: deals are met first, then the takeaway's
  // discounts, then codes.
  const discounts = [
    ...dealSavings,
    ...takeawayDiscounts(db, takeaway, goods, request.isDelivery),
    ...codes.discounts,
  ];
  // Has to run before the reply is built, because the summary lists the amounts it leaves behind.
  const discountTotal = capDiscounts(discounts, sub);

  const lines = { count: rows.length, sub };
  const { deliveryPence, fees, postcode } = deliveryCharges(db, takeaway, request, lines, problem);
  if (request.checkout && rows.length > 0) orderTypeProblems(takeaway, request, sub, problem);

  const afterDiscount = sub - discountTotal;
  const service = rows.length > 0 ? 50 : 0;
  // With `sub` 2000 and a deal of 400, goods are 1600; a 10% discount takes 160, leaving 1440. A
  // delivery fee of 250 and the service charge of 50 bring the total to 1740, shown as "17.40".
  const total = afterDiscount + fees.reduce((sum, fee) => sum + fee.pence, 0) + deliveryPence + service;
  // When the takeaway has a discount it is in the list, so a length of one means it stands alone.
  // The summary is then left empty, and the reply carries it in discountActual and
  // wholesalerDiscountPercent.
  const onlyTakeawayDiscount = discounts.length === 1 && takeaway.discount > 0;
  return {
    basketId: basket.id,
    wholesalerId: String(takeaway.id),
    items,
    productCount,
    subTotal: money(sub),
    discountActual: money(discountTotal),
    wholesalerDiscountPercent: takeaway.discount,
    summaryDiscounts: onlyTakeawayDiscount
      ? []
      : discounts.map((d) => ({ name: d.name, value: money(-d.pence) })),
    totalWithoutFees: money(afterDiscount),
    summaryFees: fees.map((fee) => ({ name: fee.name, value: money(fee.pence) })),
    serviceCharge: money(service),
    deliveryFee: money(deliveryPence),
    total: money(total),
    basketErrors: errors,
    preBasketTotal: goods / 100,
    isDelivery: request.isDelivery,
    deliveryPostcode: postcode,
    discountCodes: codes.applied,
    refusedDiscountCodes: codes.refused,
  };
}

/**
 * Derived from the function, so a change to the reply reaches users of the type at once.
 */
export type PricedBasket = ReturnType<typeof priceBasket>;
