import { htmlDecode, readInteger } from '../../text';
import {
  type Id,
  type NumericText,
  isMembers,
  members,
  readFlag,
  readId,
  readNumericText,
  readText,
} from './read';

export interface MenuExtra {
  extra_id: Id;
  /** May hold entities and "_" for blanks; see `extraDisplayName`. */
  extra_name: string;
  extra_price: NumericText;
}

/** A product, or a variant of a product: both carry the same members. */
export interface MenuProduct {
  product_id: Id;
  product_name: string;
  product_description: string;
  product_price: NumericText;
  /** Empty for a variant and for a product without variants. */
  product_variants: MenuProduct[];
  product_total_variants: number;
  category_id?: Id;
  /** "0" for a product; for a variant, its product's id. */
  product_parent_id: Id;
  is_off_menu: boolean;
  /** One group per option to choose; each id names a choice in the products cache. */
  options: Id[][];
  extras: MenuExtra[];
  options_price: NumericText;
}

export interface MenuCategory {
  id: Id;
  name: string;
  description: string;
  position: NumericText;
  /** Absent when the reply gave no list: such a category is not listed. */
  products?: MenuProduct[];
}

export interface Menu {
  categories: MenuCategory[];
}

/**
 * Product id (as text) to the product or variant of the current menu carrying it. Built without a
 * prototype, so ids such as "__proto__" or "toString" are plain keys: a lookup finds only what the
 * menu filed, and filing can never reach Object.prototype.
 */
export type ProductsCache = Record<string, MenuProduct>;

function emptyProductsCache(): ProductsCache {
  return Object.create(null) as ProductsCache;
}

/** The product or variant filed under an id; only the cache's own entries count. */
export function cachedProduct(cache: ProductsCache | undefined, id: Id | undefined): MenuProduct | undefined {
  if (cache === undefined || id === undefined) return undefined;
  const key = String(id);
  return Object.hasOwn(cache, key) ? cache[key] : undefined;
}

/** Why a menu reply could not be read; the request layer treats it as a hard failure. */
export class MenuFormatError extends Error {
  constructor(detail: string) {
    super(`The menu could not be read: ${detail}.`);
    this.name = 'MenuFormatError';
  }
}

// Where an entry sits in the reply, counted from 1: category, product (0 for the category
// itself) and variant (0 for the product itself). Only a malformed reply needs the words
// ("variant 2 of product 1 of category 3"), so they are spelt out only then: a large menu has
// tens of thousands of entries.
function placeText(category: number, product: number, variant: number): string {
  let text = `category ${category}`;
  if (product > 0) text = `product ${product} of ${text}`;
  if (variant > 0) text = `variant ${variant} of ${text}`;
  return text;
}

/** A name or description to decode. Absent or null reads as empty; any other non-text is malformed. */
function decodedText(
  value: unknown,
  member: 'name' | 'description',
  category: number,
  product: number,
  variant: number,
): string {
  if (typeof value === 'string') return htmlDecode(value);
  if (value === undefined || value === null) return '';
  throw new MenuFormatError(`the ${member} of ${placeText(category, product, variant)} is not a text`);
}

function readOptionGroups(value: unknown): Id[][] {
  if (!Array.isArray(value) || value.length === 0) return [];
  const groups: Id[][] = [];
  for (const group of value as unknown[]) {
    if (!Array.isArray(group)) continue;
    const ids: Id[] = [];
    for (const entry of group as unknown[]) {
      const id = readId(entry);
      if (id !== undefined) ids.push(id);
    }
    groups.push(ids);
  }
  return groups;
}

export function readMenuExtra(value: unknown): MenuExtra {
  const m = members(value);
  return {
    extra_id: readId(m.extra_id) ?? '',
    extra_name: readText(m.extra_name),
    extra_price: readNumericText(m.extra_price, '0.00'),
  };
}

function readExtras(value: unknown): MenuExtra[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  const extras: MenuExtra[] = [];
  for (let i = 0; i < value.length; i++) {
    const entry: unknown = value[i];
    if (isMembers(entry)) extras.push(readMenuExtra(entry));
  }
  return extras;
}

function readMenuProduct(value: unknown, category: number, index: number, variant: number): MenuProduct {
  if (!isMembers(value)) throw new MenuFormatError(`${placeText(category, index, variant)} is not a record`);
  // The category id belongs in the literal: added afterwards, it cost every product a shape change
  // and storage outside the object. A product without one loses the member again.
  const product: MenuProduct = {
    product_id: readId(value.product_id) ?? '',
    product_name: decodedText(value.product_name, 'name', category, index, variant),
    product_description: decodedText(value.product_description, 'description', category, index, variant),
    product_price: readNumericText(value.product_price, '0.00'),
    product_variants:
      variant === 0 && Array.isArray(value.product_variants)
        ? readVariants(value.product_variants, category, index)
        : [],
    product_total_variants: readInteger(value.product_total_variants),
    product_parent_id: readId(value.product_parent_id) ?? '0',
    is_off_menu: readFlag(value.is_off_menu, false),
    options: readOptionGroups(value.options),
    extras: readExtras(value.extras),
    options_price: readNumericText(value.options_price, '0.00'),
    category_id: readId(value.category_id),
  };
  if (product.category_id === undefined) delete product.category_id;
  return product;
}

function readVariants(values: unknown[], category: number, product: number): MenuProduct[] {
  const variants: MenuProduct[] = new Array(values.length);
  for (let i = 0; i < values.length; i++) variants[i] = readMenuProduct(values[i], category, product, i + 1);
  return variants;
}

function fileProduct(cache: ProductsCache, product: MenuProduct): void {
  // A number id files under its text, as any member name is.
  if (product.product_id !== '') cache[product.product_id] = product;
}

/**
 * Reads a menu reply: decodes every category, product and variant name and description, applies
 * the defaults, and builds the products cache in menu order (a later entry with an id already in
 * the cache replaces the earlier one). Throws `MenuFormatError` on a reply that is not a menu.
 */
export function transformMenu(reply: unknown): { menu: Menu; productsCache: ProductsCache } {
  if (!isMembers(reply) || !Array.isArray(reply.categories)) {
    throw new MenuFormatError('it has no list of categories');
  }
  const productsCache = emptyProductsCache();
  const values = reply.categories as unknown[];
  const categories: MenuCategory[] = new Array(values.length);
  for (let c = 0; c < values.length; c++) {
    const value = values[c];
    if (!isMembers(value)) throw new MenuFormatError(`${placeText(c + 1, 0, 0)} is not a record`);
    const category: MenuCategory = {
      id: readId(value.id) ?? '',
      name: decodedText(value.name, 'name', c + 1, 0, 0),
      description: decodedText(value.description, 'description', c + 1, 0, 0),
      position: readNumericText(value.position, ''),
    };
    if (Array.isArray(value.products)) {
      const entries = value.products as unknown[];
      const products: MenuProduct[] = new Array(entries.length);
      for (let p = 0; p < entries.length; p++) {
        const product = readMenuProduct(entries[p], c + 1, p + 1, 0);
        fileProduct(productsCache, product);
        const variants = product.product_variants;
        for (let v = 0; v < variants.length; v++) fileProduct(productsCache, variants[v] as MenuProduct);
        products[p] = product;
      }
      category.products = products;
    }
    categories[c] = category;
  }
  return { menu: { categories }, productsCache };
}

/**
 * A menu entry's data as filed. Only `transformMenu` files it, so a record is a transformed menu;
 * anything else (no reply yet) reads as a menu without categories.
 */
export function readMenu(value: unknown): Menu {
  const m = members(value);
  return {
    categories: Array.isArray(m.categories)
      ? (m.categories.filter(isMembers) as unknown as MenuCategory[])
      : [],
  };
}

/**
 * The products cache as filed; anything else reads as an empty cache. A cache that did not come
 * from `transformMenu` (a plain record) is copied into one without a prototype.
 */
export function readProductsCache(value: unknown): ProductsCache {
  if (!isMembers(value)) return noProducts;
  if (Object.getPrototypeOf(value) === null) return value as ProductsCache;
  // The same record reads as the same cache, so selectors built on it stay stable.
  let cache = copiedCaches.get(value);
  if (cache === undefined) {
    cache = emptyProductsCache();
    for (const [id, product] of Object.entries(value)) cache[id] = product as MenuProduct;
    copiedCaches.set(value, cache);
  }
  return cache;
}

const copiedCaches = new WeakMap<object, ProductsCache>();
const noProducts: ProductsCache = Object.freeze(emptyProductsCache());

/** An extra's name as shown: decoded, with "_" as blanks. */
export function extraDisplayName(extra: Pick<MenuExtra, 'extra_name'>): string {
  return htmlDecode(extra.extra_name).replaceAll('_', ' ');
}

/**
 * The label of an option choice: its parent's name and its own, so the variant Can of the
 * product Cola reads "Cola Can". A choice without a parent in the cache shows its own name.
 */
export function choiceLabel(
  choice: Pick<MenuProduct, 'product_name' | 'product_parent_id'>,
  cache: ProductsCache,
): string {
  const parentId = String(choice.product_parent_id);
  const parentName = parentId !== '0' ? (cachedProduct(cache, parentId)?.product_name ?? '') : '';
  return htmlDecode(`${parentName} ${choice.product_name}`).trim();
}
