/*
 * Fills a database with the generated demo data inside one transaction: postcodes, takeaways with
 * their menus, offers, reviews and logos, then discount codes, cuisine pictures and a demo
 * customer. The exported function prepares the insert statements once and hands them down to the
 * writers, so each of them only supplies values. A product counter travels along the same path and
 * keeps running from one takeaway to the next. The demo customer comes last, since its favourites
 * point at takeaways by id.
 */
import type { Db } from '../db/database';
import { hashPasswordSync, newToken, tokenHash } from '../accounts/secrets';
import {
  generateSeedData,
  cuisinePictureName,
  type GenProduct,
  type GenTakeaway,
  type SeedData,
} from './generator';
import { cuisinePicture, takeawayLogo } from './pictures';
import { outwardCode } from './postcodes';

/**
 * The password is plain text here; only its hash is written to the users table.
 */
export type DemoAccount = { email: string; password: string };

/**
 * True becomes 1 and false 0, while null stays null, so an unset value remains distinct from
 * false.
 */
const flag = (value: boolean | null): number | null => (value === null ? null : value ? 1 : 0);

/**
 * Placeholders are positional, so a new or moved column must be changed in its column list, its
 * question marks and the matching `run` call together.
 */
function statements(db: Db) {
  return {
    postcode: db.prepare(
      'INSERT INTO postcodes (postcode, outward, lat, lng, street, area, town) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    takeaway: db.prepare(`INSERT INTO takeaways (id, name, address, phone, postcode, lat, lng,
      food_types, discount, delivery_radius, collection_radius, delivery_fee, delivery_min, below_min_fee,
      minimum_collection, collection_code, opening_times, delivery_times, has_logo, temporarily_closed,
      rating_as_list) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    category: db.prepare(
      'INSERT INTO categories (id, takeaway_id, name, description, position, reply_order, has_products) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    product: db.prepare(`INSERT INTO products (id, takeaway_id, category_id, parent_id, name,
      description, price, options_price, is_off_menu, options, reply_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    extra: db.prepare('INSERT INTO extras (id, product_id, name, price, reply_order) VALUES (?, ?, ?, ?, ?)'),
    offer: db.prepare(`INSERT INTO offers (id, takeaway_id, offer_text, summary, tagline, has_selection,
      ends_today, for_collection, for_delivery, name, is_valid, basket_percent, slots, reply_order)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    review: db.prepare(`INSERT INTO reviews (id, takeaway_id, name, written_at, description, food,
      delivery, service) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
    code: db.prepare(
      'INSERT INTO discount_codes (code, takeaway_id, kind, value, minimum_order, description) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    image: db.prepare('INSERT INTO images (kind, name, png) VALUES (?, ?, ?)'),
  };
}

type Statements = ReturnType<typeof statements>;

/** Products' reply order, counted over the whole seed. */
type Counter = { order: number };

/** A takeaway's menu in reply order: categories, products with their extras, then variants. */
function writeMenu(insert: Statements, t: GenTakeaway, counter: Counter): void {
  // Calls itself for variants, so a parent's row and number come before those of its variants. If
  // the first product of the seed has two variants, it gets 1, they get 2 and 3, and the next
  // product gets 4.
  const writeProduct = (product: GenProduct): void => {
    counter.order += 1;
    insert.product.run(
      product.id,
      t.id,
      product.categoryId,
      product.parentId,
      product.name,
      product.description,
      product.price,
      product.optionsPrice,
      flag(product.offMenu),
      JSON.stringify(product.options),
      counter.order,
    );
    // Extras are numbered from 0 within their own product, unlike products, which share the
    // counter.
    product.extras.forEach((extra, index) =>
      insert.extra.run(extra.id, product.id, extra.name, extra.price, index),
    );
    product.variants.forEach(writeProduct);
  };
  t.menu.categories.forEach((category, index) => {
    // `has_products` separates a category whose products are null (0) from one with an empty list
    // (1); neither writes a product row.
    insert.category.run(
      category.id,
      t.id,
      category.name,
      category.description,
      category.position,
      index,
      flag(category.products !== null),
    );
    for (const product of category.products ?? []) writeProduct(product);
  });
}

function writeTakeaway(insert: Statements, t: GenTakeaway, counter: Counter): void {
  insert.takeaway.run(
    t.id,
    t.name,
    t.address,
    t.phone,
    t.postcode,
    t.lat,
    t.lng,
    JSON.stringify(t.foodTypes),
    t.discount,
    t.deliveryRadius,
    t.collectionRadius,
    t.deliveryFee,
    t.deliveryMin,
    t.belowMinFee,
    t.minimumCollection,
    t.collectionCode,
    JSON.stringify(t.openingTimes),
    JSON.stringify(t.deliveryTimes),
    flag(t.hasLogo),
    flag(t.temporarilyClosed),
    flag(t.ratingAsList),
  );
  writeMenu(insert, t, counter);
  t.offers.forEach((offer, index) => {
    // An offer's `reply_order` is its index in this takeaway's list, and its slots are stored as
    // JSON text.
    insert.offer.run(
      offer.id,
      t.id,
      offer.text,
      offer.summary,
      offer.tagline,
      flag(offer.hasSelection),
      flag(offer.endsToday),
      flag(offer.forCollection),
      flag(offer.forDelivery),
      offer.name,
      flag(offer.isValid),
      offer.basketPercent,
      JSON.stringify(offer.slots),
      index,
    );
  });
  for (const r of t.reviews)
    insert.review.run(r.id, t.id, r.name, r.date, r.description, r.food, r.delivery, r.service);
  // The logo is drawn only when the takeaway has one. `takeawayLogo` remembers what it drew, so
  // seeding again in the same process reuses the picture.
  if (t.hasLogo) insert.image.run('takeaways', `${t.id}.png`, takeawayLogo(t));
}

/** The demo customer, with two stored cards and three favourites. */
function writeDemoCustomer(db: Db, demo: DemoAccount, passwordHash: string): void {
  // The plain token is dropped as soon as it is hashed, so the stored credential matches no token
  // that anyone was given. `created_at` is a constant in milliseconds, the same for every seed.
  const demoUser = db
    .prepare(
      `INSERT INTO users (email, password_hash, credential, first_name, last_name, house, address1, address2,
        town, postcode, mobile, phone, newsletter, sms_optin, created_at)
        VALUES (?, ?, ?, 'Alex', 'Demo', '10', 'Downing Street', 'Westminster', 'London', 'SW1A 2AA',
        '07700 900123', '020 7946 0999', '1', '0', ?)`,
    )
    .run(demo.email, passwordHash, tokenHash(newToken()), Date.UTC(2024, 0, 1));
  const userId = Number(demoUser.lastInsertRowid);
  const insertCard = db.prepare(
    'INSERT INTO cards (user_id, last_digits, name, surname) VALUES (?, ?, ?, ?)',
  );
  insertCard.run(userId, '4242', 'Alex', 'Demo');
  insertCard.run(userId, '0005', 'Alex', 'Demo');
  const insertFavourite = db.prepare(
    'INSERT INTO favourites (user_id, takeaway_id, added_at) VALUES (?, ?, ?)',
  );
  // `added_at` takes 0, 1 and 2 instead of a time, which is enough to keep the three in order. The
  // ids are fixed, not looked up in the data passed in.
  [1, 4, 6].forEach((takeawayId, index) => insertFavourite.run(userId, takeawayId, index));
}

/** Writes the demo data (and its pictures) into an empty, migrated database. */
export function writeSeed(db: Db, demo: DemoAccount, data: SeedData = generateSeedData()): void {
  // Preparing needs the tables to exist already, which is why the database must be migrated first.
  const insert = statements(db);
  // The demo customer's password is hashed outside the transaction: scrypt is the slow part.
  const demoHash = hashPasswordSync(demo.password);
  // A failure at any point rolls back the whole seed, so no half-filled database is left. The call
  // at the end of the block is what runs it.
  db.transaction(() => {
    for (const p of data.postcodes)
      insert.postcode.run(p.postcode, outwardCode(p.postcode), p.lat, p.lng, p.street, p.area, p.town);
    // One counter serves all takeaways: if the first writes 50 products, the second starts at 51.
    const counter = { order: 0 };
    for (const t of data.takeaways) writeTakeaway(insert, t, counter);
    for (const c of data.discountCodes)
      insert.code.run(c.code, c.takeawayId, c.kind, c.value, c.minimumOrder, c.description);
    for (const key of data.cuisinePictures)
      insert.image.run('cuisines', cuisinePictureName(key), cuisinePicture(key));
    writeDemoCustomer(db, demo, demoHash);
  })();
}
