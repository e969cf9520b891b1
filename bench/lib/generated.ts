// Inputs for the benchmarks, from the sandbox's own seeded generator and in the shapes its back end
// sends. The generator's records are laid out as the sandbox's database rows, then handed to the
// sandbox's own reply builders, so a change to a reply shape reaches the benchmarks too.
import { menuReply, type ExtraRow, type MenuIndex, type ProductRow } from '../../sandbox/catalogue/menu';
import {
  milesBetween,
  summaryReply,
  type Position,
  type TakeawayRow,
} from '../../sandbox/catalogue/takeaways';
import {
  createIdSource,
  DEFAULT_SEED,
  generateMenu,
  generateTakeaways,
  type GenMenu,
  type GenProduct,
  type GenTakeaway,
} from '../../sandbox/seed/generator';
import { createRandom, type Random } from '../../sandbox/seed/random';

/** Where the benchmark's customer searches from (central London), and when (a Wednesday lunchtime). */
export const searchPosition: Position = { lat: 51.50101, lng: -0.14159 };
export const searchTime = new Date('2025-01-15T12:30:00Z');

const flag = (value: boolean): number => (value ? 1 : 0);

function takeawayRow(t: GenTakeaway): TakeawayRow {
  return {
    id: t.id,
    name: t.name,
    address: t.address,
    phone: t.phone,
    postcode: t.postcode,
    lat: t.lat,
    lng: t.lng,
    food_types: JSON.stringify(t.foodTypes),
    discount: t.discount,
    delivery_radius: t.deliveryRadius,
    collection_radius: t.collectionRadius,
    delivery_fee: t.deliveryFee,
    delivery_min: t.deliveryMin,
    below_min_fee: t.belowMinFee,
    minimum_collection: t.minimumCollection,
    collection_code: t.collectionCode,
    opening_times: JSON.stringify(t.openingTimes),
    delivery_times: JSON.stringify(t.deliveryTimes),
    has_logo: flag(t.hasLogo),
    temporarily_closed: flag(t.temporarilyClosed),
    rating_as_list: flag(t.ratingAsList),
    open_override: null,
    order_answer: 'accept',
  };
}

function reviewStats(t: GenTakeaway) {
  if (t.reviews.length === 0) return { count: 0, mean: 0 };
  const sum = t.reviews.reduce((total, r) => total + (r.food + r.delivery + r.service) / 3, 0);
  return { count: t.reviews.length, mean: sum / t.reviews.length };
}

/**
 * A search reply (takeaway id to summary) holding every generated takeaway, each at its distance
 * from `searchPosition`: the list the app rebuilds on a keystroke, at its largest.
 */
export function searchReplyOf(
  takeaways: readonly GenTakeaway[],
): Record<string, ReturnType<typeof summaryReply>> {
  const reply: Record<string, ReturnType<typeof summaryReply>> = {};
  for (const t of takeaways) {
    reply[String(t.id)] = summaryReply(
      takeawayRow(t),
      reviewStats(t),
      searchTime,
      milesBetween(searchPosition, t),
    );
  }
  return reply;
}

export function generatedSearchReply(count: number, seed = DEFAULT_SEED) {
  return searchReplyOf(generateTakeaways(count, seed));
}

/** The menu reply for a generated menu, as `GET /api/takeaway/:id/menu` sends it. */
export function menuReplyOf(menu: GenMenu, takeawayId = 1): ReturnType<typeof menuReply> {
  const index: MenuIndex = { categories: new Map(), products: new Map() };
  let order = 0;
  const add = (product: GenProduct): void => {
    order += 1;
    const row: ProductRow = {
      id: product.id,
      takeaway_id: takeawayId,
      category_id: product.categoryId,
      parent_id: product.parentId,
      name: product.name,
      description: product.description,
      price: product.price,
      options_price: product.optionsPrice,
      is_off_menu: flag(product.offMenu),
      options: JSON.stringify(product.options),
      reply_order: order,
    };
    const extras: ExtraRow[] = product.extras.map((extra, i) => ({
      id: extra.id,
      product_id: product.id,
      name: extra.name,
      price: extra.price,
      reply_order: i,
    }));
    index.products.set(product.id, { ...row, extras, optionGroups: product.options });
    product.variants.forEach(add);
  };
  for (const category of menu.categories) {
    index.categories.set(category.id, {
      id: category.id,
      name: category.name,
      description: category.description,
      position: category.position,
      has_products: flag(category.products !== null),
    });
    for (const product of category.products ?? []) add(product);
  }
  return menuReply(index);
}

export type GeneratedMenu = { menu: GenMenu; reply: ReturnType<typeof menuReply>; productCount: number };

const countProducts = (menu: GenMenu): number =>
  menu.categories.reduce(
    (sum, category) => sum + (category.products ?? []).reduce((inner, p) => inner + 1 + p.variants.length, 0),
    0,
  );

/**
 * A menu of about `products` main products (variants on top), as the sandbox would send it;
 * without a count, the size the sandbox seeds.
 */
export function generatedMenu(products?: number, seed = DEFAULT_SEED): GeneratedMenu {
  const options =
    products === undefined ? { style: 'pizza' as const } : { style: 'pizza' as const, products };
  const menu = generateMenu(createRandom(seed), createIdSource(), options).menu;
  return { menu, reply: menuReplyOf(menu), productCount: countProducts(menu) };
}

const STYLES = [
  'pizza',
  'fish',
  'chinese',
  'indian',
  'burgers',
  'kebab',
  'thai',
  'sushi',
  'periPeri',
  'caribbean',
] as const;

/** A menu of `categories` categories, made by joining generated menus of every style. */
export function generatedWideMenu(categories: number, seed = DEFAULT_SEED): GenMenu {
  const random = createRandom(seed);
  const ids = createIdSource();
  const joined: GenMenu = { categories: [] };
  for (let i = 0; joined.categories.length < categories; i += 1) {
    const part = generateMenu(random, ids, { style: STYLES[i % STYLES.length] });
    joined.categories.push(...part.menu.categories.slice(0, categories - joined.categories.length));
  }
  return joined;
}

/** Every path to a product or variant of the menu, "category.product[.variant]". */
export function productPaths(menu: GenMenu): string[] {
  const paths: string[] = [];
  for (const category of menu.categories) {
    for (const product of category.products ?? []) {
      paths.push(`${category.id}.${product.id}`);
      for (const variant of product.variants) paths.push(`${category.id}.${product.id}.${variant.id}`);
    }
  }
  return paths;
}

const money = (pence: number): string => (pence / 100).toFixed(2);

/**
 * Basket lines in the shape of the basket reply's `items`: product lines and, every fifth, an
 * offer line of two or three items, all on paths of the menu.
 */
export function generatedBasketItems(menu: GenMenu, lines: number, seed = DEFAULT_SEED): unknown[] {
  const random: Random = createRandom(seed);
  const paths = productPaths(menu);
  const entry = (path: string, quantity: number) => {
    const price = random.int(300, 1500);
    return {
      menuPath: path,
      name: `Item ${path}`,
      quantity,
      productPrice: money(price),
      options: [],
      extras: random.chance(0.3) ? [{ id: '101', name: 'Extra_Cheese', price: '0.80' }] : [],
    };
  };
  const items: unknown[] = [];
  for (let i = 0; i < lines; i += 1) {
    const quantity = random.int(1, 3);
    if (i % 5 === 4) {
      const offerItems = Array.from({ length: random.int(2, 3) }, () => entry(random.pick(paths), 1));
      items.push({
        type: 'OFFER',
        basketItemId: String(1000 + i),
        name: 'Meal for Two',
        quantity,
        offerId: '101',
        productCount: offerItems.length,
        offerItems,
        price: '0.00',
      });
    } else {
      const line = entry(random.pick(paths), quantity);
      items.push({
        type: 'PRODUCT',
        basketItemId: String(1000 + i),
        ...line,
        price: money(readPence(line.productPrice) * quantity),
      });
    }
  }
  return items;
}

const readPence = (price: string): number => Math.round(Number(price) * 100);
