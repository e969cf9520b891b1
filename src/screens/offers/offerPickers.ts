import { readInteger } from '../../text';
import {
  getMenuItemFromMenuPath,
  getMenuPaths,
  isKnownMenuItem,
  liesUnder,
  optionsScreenName,
  splitMenuPath,
  type Menu,
  type MenuCategory,
  type MenuItem,
  type MenuProduct,
  type ProductsCache,
} from '../../services';
import type { OfferBuilderChoice, OfferBuilderItem } from '../../core';

export type OfferPickerRoute =
  | 'offerBuilderCategories'
  | 'offerBuilderProducts'
  | 'offerBuilderProductVariants'
  | 'offerBuilderProductOptions';

/** The menu the pickers read: the takeaway's menu and its products cache, as filed. */
export type PickerMenu = { menu: Menu | undefined; cache: ProductsCache | undefined };

const unique = (paths: readonly string[]): string[] => [...new Set(paths)];

const lastSegment = (path: string): string => {
  const { categoryId, productId, variantId } = splitMenuPath(path);
  return variantId ?? productId ?? categoryId ?? '';
};

/** Whether an allowed path takes in everything under `path` (the back end reads them as prefixes). */
const allowsAllUnder = (path: string, selectable: readonly string[]): boolean =>
  selectable.some((allowed) => liesUnder(path, allowed));

/**
 * The first picker a slot opens, and the path it opens on. A single category skips the category
 * list; a single product with variants skips to its variants, but only when nothing else is
 * allowed, so that no allowed choice is hidden.
 */
export function slotPickerStart(selectable: readonly string[]): {
  route: OfferPickerRoute;
  menuPath: string;
} {
  const { categoryMenuPaths, productMenuPaths, variantMenuPaths } = getMenuPaths('', selectable);
  const onlyProduct = productMenuPaths.length === 1 ? productMenuPaths[0] : undefined;
  if (
    onlyProduct !== undefined &&
    variantMenuPaths.length > 0 &&
    selectable.every((path) => liesUnder(path, onlyProduct))
  ) {
    return { route: 'offerBuilderProductVariants', menuPath: onlyProduct };
  }
  const onlyCategory = categoryMenuPaths.length === 1 ? categoryMenuPaths[0] : undefined;
  if (onlyCategory !== undefined) return { route: 'offerBuilderProducts', menuPath: onlyCategory };
  return { route: 'offerBuilderCategories', menuPath: '' };
}

/** The categories a slot offers, looked up in the menu; paths the menu doesn't know drop out. */
export function pickerCategories(selectable: readonly string[], { menu }: PickerMenu): MenuCategory[] {
  return getMenuPaths('', selectable).categoryMenuPaths.flatMap((path) => {
    const category = menu?.categories.find((entry) => String(entry.id) === path);
    return category === undefined ? [] : [category];
  });
}

/**
 * The product paths of a category that a slot allows: those named, and, when the category itself
 * is allowed, every product of it that is on the menu.
 */
export function pickerProductPaths(
  categoryPath: string,
  selectable: readonly string[],
  { menu }: PickerMenu,
): string[] {
  const named = getMenuPaths(categoryPath, selectable).productMenuPaths;
  if (categoryPath === '' || !allowsAllUnder(categoryPath, selectable)) return named;
  const category = menu?.categories.find((entry) => String(entry.id) === categoryPath);
  const all = (category?.products ?? [])
    .filter((product) => !product.is_off_menu)
    .map((product) => `${categoryPath}.${String(product.product_id)}`);
  return unique([...all, ...named]);
}

/** The variant paths of a product that a slot allows, likewise. */
export function pickerVariantPaths(
  productPath: string,
  selectable: readonly string[],
  { cache }: PickerMenu,
): string[] {
  const named = getMenuPaths(productPath, selectable).variantMenuPaths;
  if (productPath === '' || !allowsAllUnder(productPath, selectable)) return named;
  const product = cache?.[lastSegment(productPath)];
  const all = (product?.product_variants ?? [])
    .filter((variant) => !variant.is_off_menu)
    .map((variant) => `${productPath}.${String(variant.product_id)}`);
  return unique([...all, ...named]);
}

/** A picker row: the entry as `ProductListItem` shows it, and where it lives in the menu. */
export type PickerRow = {
  menuPath: string;
  product: MenuProduct;
};

function asProduct(item: MenuItem): MenuProduct {
  return {
    ...item,
    product_id: item.product_id ?? item.id,
    product_name: item.product_name ?? '',
    product_description: item.product_description ?? '',
    product_price: item.product_price ?? '0.00',
    product_variants: item.product_variants ?? [],
    product_total_variants: item.product_total_variants ?? 0,
    product_parent_id: item.product_parent_id ?? '0',
    is_off_menu: item.is_off_menu ?? false,
    options: item.options ?? [],
    extras: item.extras ?? [],
    options_price: item.options_price ?? '0.00',
  };
}

function lookUpRows(paths: readonly string[], { menu, cache }: PickerMenu): PickerRow[] {
  return paths.flatMap((menuPath) => {
    const item = getMenuItemFromMenuPath(menu, cache, menuPath);
    // A lookup falls back to the product for an unknown variant: such a path names nothing here.
    const named = isKnownMenuItem(item) && String(item.product_id) === lastSegment(menuPath);
    return named ? [{ menuPath, product: asProduct(item) }] : [];
  });
}

/**
 * The products of a category for a slot, each listing and pricing only the variants the slot
 * allows.
 */
export function pickerProductRows(
  categoryPath: string,
  selectable: readonly string[],
  picker: PickerMenu,
): PickerRow[] {
  return lookUpRows(pickerProductPaths(categoryPath, selectable, picker), picker).map((row) => {
    const allowed = new Set(
      pickerVariantPaths(row.menuPath, selectable, picker).map((path) => lastSegment(path)),
    );
    return {
      ...row,
      product: {
        ...row.product,
        product_variants: row.product.product_variants.filter((variant) =>
          allowed.has(String(variant.product_id)),
        ),
      },
    };
  });
}

export function pickerVariantRows(
  productPath: string,
  selectable: readonly string[],
  picker: PickerMenu,
): PickerRow[] {
  return lookUpRows(pickerVariantPaths(productPath, selectable, picker), picker);
}

/** The menu path the slot holds now, or empty. */
export function slotMenuPath(offerItems: readonly (OfferBuilderItem | null)[], index: number): string {
  return offerItems[index]?.menuPath ?? '';
}

/** "Select" or "Update", then "Options", "Extras" or "Item", for completing `path` in the slot. */
export function pickerOptionsTitle(
  path: string,
  picker: PickerMenu,
  offerItems: readonly (OfferBuilderItem | null)[],
  index: number,
): string {
  return optionsScreenName(
    getMenuItemFromMenuPath(picker.menu, picker.cache, path),
    path,
    slotMenuPath(offerItems, index),
  );
}

/** Where pressing a product row leads: straight to its options, or first to its variants. */
export function productRowTarget(
  row: PickerRow,
  picker: PickerMenu,
  offerItems: readonly (OfferBuilderItem | null)[],
  index: number,
): { route: OfferPickerRoute; menuPath: string; title: string } {
  if ((row.product.product_total_variants ?? 0) === 0) {
    return {
      route: 'offerBuilderProductOptions',
      menuPath: row.menuPath,
      title: pickerOptionsTitle(row.menuPath, picker, offerItems, index),
    };
  }
  return { route: 'offerBuilderProductVariants', menuPath: row.menuPath, title: row.product.product_name };
}

/** A slot index from navigation: a whole number, or a text read as one; anything else is 0. */
export function readSlotIndex(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : 0;
  return typeof value === 'string' ? readInteger(value) : 0;
}

/**
 * What the options picker starts with: the slot's own choices when it already holds this very
 * product (so the customer changes them), else nothing chosen.
 */
export function optionsPickerStart(
  offerItems: readonly (OfferBuilderItem | null)[],
  index: number,
  menuPath: string,
): {
  isEditing: boolean;
  options: readonly (OfferBuilderChoice | null)[];
  extras: readonly OfferBuilderChoice[];
} {
  const item = offerItems[index];
  const isEditing = item !== null && item !== undefined && item.menuPath === menuPath;
  return isEditing
    ? { isEditing, options: item.options, extras: item.extras }
    : { isEditing, options: [], extras: [] };
}
