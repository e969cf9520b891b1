import {
  cachedProduct,
  type MenuCategory,
  type MenuExtra,
  type MenuProduct,
  type ProductsCache,
  type Menu,
} from './menu';
import { type Id, type NumericText, deepCopy, wholeNumbersFirst } from './read';

/** The ids a menu path names; a missing or empty segment stays undefined. */
export interface MenuPathParts {
  categoryId?: string;
  productId?: string;
  variantId?: string;
}

/** Splits "7.70.71" into its ids; a fourth or later segment is ignored. */
export function splitMenuPath(path: string): MenuPathParts {
  const [categoryId, productId, variantId] = path
    .split('.')
    .map((segment) => (segment === '' ? undefined : segment));
  const parts: MenuPathParts = {};
  if (categoryId !== undefined) parts.categoryId = categoryId;
  if (productId !== undefined) parts.productId = productId;
  if (variantId !== undefined) parts.variantId = variantId;
  return parts;
}

/** Whether a path lies under a prefix: "12.5" lies under "12" and "" but not under "1". */
export function liesUnder(path: string, prefix: string): boolean {
  return prefix === '' || path === prefix || path.startsWith(`${prefix}.`);
}

export interface MenuProductNames {
  category: string;
  product: string;
  variant: string;
}

/**
 * What a path lookup returns: a copy of the category, product or variant it names, with the
 * names around it. Members of the other kinds are absent.
 */
export interface MenuItem {
  name: string;
  id: Id;
  display_name?: string;
  product_names: MenuProductNames;
  // A category's members.
  description?: string;
  position?: NumericText;
  products?: MenuProduct[];
  // A product's or variant's members.
  product_id?: Id;
  product_name?: string;
  product_description?: string;
  product_price?: NumericText;
  product_variants?: MenuProduct[];
  product_total_variants?: number;
  category_id?: Id;
  product_parent_id?: Id;
  is_off_menu?: boolean;
  options?: Id[][];
  extras?: MenuExtra[];
  options_price?: NumericText;
}

/** What a lookup returns when the path names nothing. */
export interface UnknownMenuItem {
  name: 'Unknown';
  display_name: 'Unknown';
}

export function isKnownMenuItem(item: MenuItem | UnknownMenuItem): item is MenuItem {
  return 'product_names' in item;
}

const UNAVAILABLE = ' (Unavailable)';

/**
 * The menu entry a path names. The product and variant are found through the cache alone,
 * whatever category the path names; the result is a deep copy the caller may change.
 */
export function getMenuItemFromMenuPath(
  menu: Menu | undefined,
  cache: ProductsCache | undefined,
  path: string,
): MenuItem | UnknownMenuItem {
  const { categoryId, productId, variantId } = splitMenuPath(path);
  const category: MenuCategory | undefined =
    categoryId === undefined ? undefined : menu?.categories.find((entry) => String(entry.id) === categoryId);
  const product = cachedProduct(cache, productId);
  const variant = cachedProduct(cache, variantId);

  const found: MenuCategory | MenuProduct | undefined = variant ?? product ?? category;
  if (found === undefined) return { name: 'Unknown', display_name: 'Unknown' };

  const copy = deepCopy(found) as Partial<MenuItem> & Record<string, unknown>;
  copy.product_names = {
    category: category?.name ?? '',
    product: product?.product_name ?? '',
    variant: variant?.product_name ?? '',
  };
  if (variant !== undefined) {
    const productName = product?.product_name ?? '';
    copy.display_name = (
      productName !== '' ? `${productName} (${variant.product_name})` : variant.product_name
    ).trim();
  }
  if (copy.is_off_menu === true) copy.product_name = `${copy.product_name ?? ''}${UNAVAILABLE}`;
  if (isBlank(copy.name)) copy.name = copy.product_name ?? '';
  if (isBlank(copy.id)) copy.id = copy.product_id ?? '';
  if (isBlank(copy.display_name) && copy.product_name !== undefined) copy.display_name = copy.product_name;
  return copy as MenuItem;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export interface MenuPaths {
  categoryMenuPaths: string[];
  productMenuPaths: string[];
  variantMenuPaths: string[];
}

/**
 * The distinct category, product and variant paths of the given paths that lie under the
 * prefix. Whole-number category paths come first in ascending numeric order; everything else
 * keeps the order of first appearance.
 */
export function getMenuPaths(prefix: string, paths: readonly string[]): MenuPaths {
  const categories = new Set<string>();
  const products = new Set<string>();
  const variants = new Set<string>();
  for (const path of paths) {
    if (!liesUnder(path, prefix)) continue;
    const segments = path.split('.');
    categories.add(segments.slice(0, 1).join('.'));
    if (segments.length > 1) products.add(segments.slice(0, 2).join('.'));
    if (segments.length > 2) variants.add(segments.slice(0, 3).join('.'));
  }
  return {
    categoryMenuPaths: wholeNumbersFirst([...categories]),
    productMenuPaths: [...products],
    variantMenuPaths: [...variants],
  };
}

export function hasOptions(item: MenuItem | UnknownMenuItem): boolean {
  return isKnownMenuItem(item) && Array.isArray(item.options) && item.options.length > 0;
}

export function hasExtras(item: MenuItem | UnknownMenuItem): boolean {
  return isKnownMenuItem(item) && Array.isArray(item.extras) && item.extras.length > 0;
}

/**
 * The title of the screen that completes an offer item: "Update" when the path is the one the
 * offer item already holds, else "Select"; then what is left to choose.
 */
export function optionsScreenName(
  item: MenuItem | UnknownMenuItem,
  path: string,
  offerItemMenuPath: string | undefined,
): string {
  const verb = path === (offerItemMenuPath ?? '') ? 'Update' : 'Select';
  const noun = hasOptions(item) ? 'Options' : hasExtras(item) ? 'Extras' : 'Item';
  return `${verb} ${noun}`;
}
