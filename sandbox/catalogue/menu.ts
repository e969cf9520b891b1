/*
 * Reads one takeaway's menu from the database into maps by id, then builds the nested reply from
 * them. Rows stay flat in the index, with variants beside products, and are nested only for the
 * reply. The queries sort by reply_order and a Map keeps insertion order, so that order lasts to
 * the end without another sort.
 */
import type { Db } from '../db/database';

export type ProductRow = {
  id: number;
  takeaway_id: number;
  category_id: number;
  /**
   * 0 for a product of its own, otherwise the id of the product that this row is a variant of.
   */
  parent_id: number;
  name: string;
  description: string;
  price: string;
  options_price: string | null;
  is_off_menu: number;
  /**
   * JSON text holding groups of product ids, such as [[12,13],[20]]; loadMenuIndex parses it into
   * optionGroups.
   */
  options: string;
  reply_order: number;
};

export type ExtraRow = {
  id: number;
  product_id: number;
  name: string;
  price: string | null;
  reply_order: number;
};

type CategoryRow = {
  id: number;
  name: string;
  description: string;
  position: number;
  has_products: number;
};

/** A takeaway's menu entries by id, for pricing and checking basket lines. */
export type MenuIndex = {
  categories: Map<number, CategoryRow>;
  products: Map<number, ProductRow & { extras: ExtraRow[]; optionGroups: number[][] }>;
};

/**
 * An unknown takeaway gives empty maps rather than an error, while malformed JSON in a product's
 * options throws.
 */
export function loadMenuIndex(db: Db, takeawayId: number): MenuIndex {
  const categories = db
    .prepare(
      'SELECT id, name, description, position, has_products FROM categories WHERE takeaway_id = ? ORDER BY reply_order',
    )
    .all(takeawayId) as CategoryRow[];
  const products = db
    .prepare('SELECT * FROM products WHERE takeaway_id = ? ORDER BY reply_order')
    .all(takeawayId) as ProductRow[];
  const extras = db
    .prepare(
      `SELECT e.* FROM extras e JOIN products p ON p.id = e.product_id
       WHERE p.takeaway_id = ? ORDER BY e.product_id, e.reply_order`,
    )
    .all(takeawayId) as ExtraRow[];
  // Grouping the extras once avoids a query per product; pushing in row order keeps them sorted
  // within each product.
  const extrasByProduct = new Map<number, ExtraRow[]>();
  for (const extra of extras) {
    const list = extrasByProduct.get(extra.product_id) ?? [];
    list.push(extra);
    extrasByProduct.set(extra.product_id, list);
  }
  return {
    categories: new Map(categories.map((category) => [category.id, category])),
    products: new Map(
      products.map((product) => [
        product.id,
        {
          ...product,
          extras: extrasByProduct.get(product.id) ?? [],
          optionGroups: JSON.parse(product.options) as number[][],
        },
      ]),
    ),
  };
}

type MenuProductReply = {
  product_id: string;
  product_name: string;
  product_description: string;
  product_price: string;
  product_variants?: MenuProductReply[];
  product_total_variants?: number;
  category_id: string;
  product_parent_id: string;
  is_off_menu: boolean;
  options: string[][];
  extras: { extra_id: string; extra_name: string; extra_price?: string }[];
  options_price?: string;
};

/** The menu as the back end sends it: ids as JSON strings, prices as numeric texts. */
export function menuReply(index: MenuIndex) {
  // Converts one row without looking at its children, so it serves products and variants alike;
  // the caller adds the variant members.
  const entry = (
    product: MenuIndex['products'] extends Map<number, infer P> ? P : never,
  ): MenuProductReply => {
    const reply: MenuProductReply = {
      product_id: String(product.id),
      product_name: product.name,
      product_description: product.description,
      product_price: product.price,
      category_id: String(product.category_id),
      product_parent_id: String(product.parent_id),
      is_off_menu: product.is_off_menu === 1,
      options: product.optionGroups.map((group) => group.map(String)),
      extras: product.extras.map((extra) => ({
        extra_id: String(extra.id),
        extra_name: extra.name,
        ...(extra.price === null ? {} : { extra_price: extra.price }),
      })),
    };
    // A null price leaves the member out instead of sending null, as with extra_price above.
    if (product.options_price !== null) reply.options_price = product.options_price;
    return reply;
  };
  const all = [...index.products.values()];
  // Keyed by parent id, so key 0 holds the top-level products and any other key the variants of
  // that product.
  const children = new Map<number, typeof all>();
  for (const product of all) {
    const list = children.get(product.parent_id) ?? [];
    list.push(product);
    children.set(product.parent_id, list);
  }
  const categories = [...index.categories.values()].map((category) => {
    const base = {
      id: String(category.id),
      name: category.name,
      description: category.description,
      position: String(category.position),
    };
    // Such a category is sent without a products member, which differs from an empty list.
    if (!category.has_products) return base;
    const products = (children.get(0) ?? [])
      .filter((product) => product.category_id === category.id)
      .map((product) => {
        // Only one level is nested: a variant of a variant would not appear in the reply.
        const variants = (children.get(product.id) ?? []).map(entry);
        return { ...entry(product), product_variants: variants, product_total_variants: variants.length };
      });
    return { ...base, products };
  });
  return { categories };
}
