/*
 * Holds the SQLite tables of the sandbox as an ordered list of steps that take a file from empty
 * to its present shape. `migrate` in the database module skips as many steps as `user_version`
 * says have run, then runs each remaining one in its own transaction and raises the number in that
 * same transaction. A step's place in the list is therefore its version: new steps go at the end,
 * and an edit to an earlier one never reaches a file that has passed it. The first four are SQL;
 * the last rewrites stored values in code.
 */
import { createHash } from 'node:crypto';
import type { Db } from './database';

/** A migration: SQL, or a step that needs code (hashing what was kept in the clear). */
export type Migration = string | ((db: Db) => void);

/**
 * Gives 64 lowercase hex characters for input of any length, reading the string as UTF-8. The same
 * value always gives the same text, so a token presented later can be hashed again and compared
 * with the stored column, although the token itself cannot be read back out of it. A change of
 * algorithm or encoding here would make new hashes differ from those already written to
 * `users.credential` by the last migration, and a file that has passed that step would not be
 * converted again.
 */
const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/** Migrations, applied in order; `PRAGMA user_version` records how many have run. */
export const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE postcodes (
    postcode TEXT PRIMARY KEY,       -- normalised, e.g. "SW1A 1AA"
    outward TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    street TEXT NOT NULL,
    area TEXT NOT NULL,
    town TEXT NOT NULL
  );
  CREATE INDEX postcodes_outward ON postcodes(outward);

  CREATE TABLE takeaways (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,              -- as the back end keeps it, with HTML entities
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    postcode TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    food_types TEXT NOT NULL,        -- JSON list of cuisine keys
    discount INTEGER NOT NULL,
    delivery_radius REAL NOT NULL,   -- miles
    collection_radius REAL NOT NULL,
    delivery_fee TEXT,               -- NULL: not known
    delivery_min TEXT NOT NULL,
    below_min_fee TEXT NOT NULL,
    minimum_collection TEXT NOT NULL,
    collection_code TEXT NOT NULL,   -- "1" delivery only, "2" collection only, "0" both
    opening_times TEXT NOT NULL,     -- JSON hours object
    delivery_times TEXT NOT NULL,
    has_logo INTEGER NOT NULL,
    temporarily_closed INTEGER NOT NULL,
    rating_as_list INTEGER NOT NULL,
    open_override TEXT,              -- test control: 'open' | 'closed' | NULL
    order_answer TEXT NOT NULL DEFAULT 'accept'  -- 'accept' | 'decline' | 'ignore'
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    takeaway_id INTEGER NOT NULL REFERENCES takeaways(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    position INTEGER NOT NULL,
    reply_order INTEGER NOT NULL,
    has_products INTEGER NOT NULL
  );
  CREATE INDEX categories_takeaway ON categories(takeaway_id, reply_order);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    takeaway_id INTEGER NOT NULL REFERENCES takeaways(id),
    category_id INTEGER NOT NULL,
    parent_id INTEGER NOT NULL,      -- 0 for a product, else the product of this variant
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    price TEXT NOT NULL,
    options_price TEXT,
    is_off_menu INTEGER NOT NULL,
    options TEXT NOT NULL,           -- JSON list of lists of product ids
    reply_order INTEGER NOT NULL
  );
  CREATE INDEX products_takeaway ON products(takeaway_id, reply_order);

  CREATE TABLE extras (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    name TEXT NOT NULL,
    price TEXT,
    reply_order INTEGER NOT NULL
  );
  CREATE INDEX extras_product ON extras(product_id, reply_order);

  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    takeaway_id INTEGER NOT NULL REFERENCES takeaways(id),
    offer_text TEXT NOT NULL,
    summary TEXT NOT NULL,
    tagline TEXT,
    has_selection INTEGER NOT NULL,
    ends_today INTEGER NOT NULL,
    for_collection INTEGER,
    for_delivery INTEGER,
    name TEXT NOT NULL,
    is_valid INTEGER NOT NULL,
    basket_percent INTEGER NOT NULL,
    slots TEXT NOT NULL,             -- JSON list of slots
    reply_order INTEGER NOT NULL
  );
  CREATE INDEX offers_takeaway ON offers(takeaway_id, reply_order);

  CREATE TABLE discount_codes (
    code TEXT NOT NULL COLLATE NOCASE,
    takeaway_id INTEGER,             -- NULL: every takeaway
    kind TEXT NOT NULL,              -- 'percent' | 'fixed'
    value TEXT NOT NULL,
    minimum_order TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE INDEX discount_codes_code ON discount_codes(code);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,              -- scrypt; NULL for accounts made through Facebook
    credential TEXT NOT NULL UNIQUE, -- opaque token handed out as user_password
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    house TEXT NOT NULL DEFAULT '',
    address1 TEXT NOT NULL DEFAULT '',
    address2 TEXT NOT NULL DEFAULT '',
    town TEXT NOT NULL DEFAULT '',
    postcode TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    newsletter TEXT NOT NULL DEFAULT '1',
    sms_optin TEXT NOT NULL DEFAULT '1',
    facebook_id TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE devices (
    token TEXT PRIMARY KEY,
    user_id INTEGER,
    platform TEXT,
    os_version TEXT,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE cards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    last_digits TEXT NOT NULL,       -- the last four digits only
    name TEXT NOT NULL,
    surname TEXT NOT NULL
  );

  CREATE TABLE favourites (
    user_id INTEGER NOT NULL REFERENCES users(id),
    takeaway_id INTEGER NOT NULL REFERENCES takeaways(id),
    added_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, takeaway_id)
  );

  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    takeaway_id INTEGER NOT NULL REFERENCES takeaways(id),
    order_id INTEGER,
    name TEXT NOT NULL,
    written_at TEXT NOT NULL,        -- "YYYY-MM-DD HH:mm:ss"
    description TEXT NOT NULL,
    food INTEGER NOT NULL,
    delivery INTEGER NOT NULL,
    service INTEGER NOT NULL
  );
  CREATE INDEX reviews_takeaway ON reviews(takeaway_id);

  CREATE TABLE baskets (
    id TEXT PRIMARY KEY,             -- random, so one basket's id does not lead to another's
    takeaway_id INTEGER NOT NULL REFERENCES takeaways(id),
    user_id INTEGER,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE basket_items (
    id INTEGER PRIMARY KEY,
    basket_id TEXT NOT NULL REFERENCES baskets(id),
    type TEXT NOT NULL,              -- 'PRODUCT' | 'OFFER'
    menu_path TEXT,
    quantity INTEGER NOT NULL,
    options TEXT NOT NULL,           -- JSON list of option ids
    extras TEXT NOT NULL,            -- JSON list of extra ids
    offer_id INTEGER,
    offer_items TEXT NOT NULL        -- JSON list of {menuPath, options, extras, quantity}
  );
  CREATE INDEX basket_items_basket ON basket_items(basket_id);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    takeaway_id INTEGER NOT NULL REFERENCES takeaways(id),
    basket_id TEXT,
    order_type TEXT NOT NULL,        -- 'delivery' | 'collection'
    payment_type TEXT NOT NULL,      -- 'cash' | 'card'
    status TEXT NOT NULL,            -- 'pending_payment', then the status values of an order
    placed_at INTEGER,               -- when the takeaway got the order (ms)
    answered_at INTEGER,
    created_at INTEGER NOT NULL,
    details TEXT NOT NULL,           -- JSON: the customer's order details
    basket TEXT NOT NULL,            -- JSON: the priced basket at the time of the order
    discount_codes TEXT NOT NULL,
    payment_ref TEXT UNIQUE,
    review_id INTEGER
  );
  CREATE INDEX orders_user ON orders(user_id, id);

  CREATE TABLE payments (
    ref TEXT PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    status TEXT NOT NULL,            -- 'unknown' | 'challenge' | 'complete' | 'fail'
    created_at INTEGER NOT NULL,
    last_digits TEXT,
    store_card INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE images (
    kind TEXT NOT NULL,              -- 'takeaways' | 'cuisines'
    name TEXT NOT NULL,
    png BLOB NOT NULL,
    PRIMARY KEY (kind, name)
  );
  `,
  `
  CREATE TABLE sessions (
    device_id TEXT NOT NULL,         -- the Device-Id header of a device that proved the credential
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (device_id, user_id)
  );

  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,     -- sha256 of the token in the e-mailed link
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  `,
  `
  -- The delivery choice a basket was last priced with; NULL until a request gives one.
  ALTER TABLE baskets ADD COLUMN is_delivery INTEGER;
  ALTER TABLE baskets ADD COLUMN delivery_postcode TEXT;
  `,
  `
  ALTER TABLE baskets ADD COLUMN device_id TEXT;      -- the device that started it
  ALTER TABLE baskets ADD COLUMN order_id INTEGER;    -- the order that closed it (paid or placed)
  CREATE INDEX orders_basket ON orders(basket_id);

  ALTER TABLE sessions ADD COLUMN credential_hash TEXT;  -- sha256 of the token handed to this device
  ALTER TABLE sessions ADD COLUMN last_seen_at INTEGER;
  UPDATE sessions SET last_seen_at = created_at;

  CREATE TABLE idempotency (
    device_id TEXT NOT NULL,
    key TEXT NOT NULL,
    body_hash TEXT NOT NULL,         -- sha256 of the route and body the key was first used with
    status INTEGER,                  -- NULL while the first request runs
    reply TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (device_id, key)
  );

  CREATE TABLE login_failures (
    scope TEXT NOT NULL,             -- 'account' | 'device'
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_subject ON login_failures(scope, subject, at);
  `,
  // Credentials were kept in the clear: keep only their hashes.
  (db) => {
    // Reads every user into memory before the first write, so the loop below does not change rows
    // that a query is still walking through. On a new file the list is empty, because
    // `openDatabase` seeds only after `migrate` has returned; this step therefore does its work on
    // files that already held users at version 4. It changes `users` alone:
    // `sessions.credential_hash`, added one step earlier, stays NULL for sessions that existed
    // before it.
    const users = db.prepare('SELECT id, credential FROM users').all() as {
      /**
       * The cast is not checked at run time, so these two fields must match the SELECT list by
       * name. Neither can be NULL: `id` is the table's INTEGER PRIMARY KEY and `credential` is
       * declared NOT NULL.
       */
      id: number;
      credential: string;
    }[];
    // Prepared once and run for each user. The placeholders fill from left to right, hash first
    // and id second; swapped arguments would still be accepted by `run` but would match the wrong
    // rows or none. The row is found by id and not by its old credential, so the clear token is
    // needed only as input to the hash.
    const update = db.prepare('UPDATE users SET credential = ? WHERE id = ?');
    // Must run exactly once per file, since a second pass would hash the hashes and no token would
    // match any more. The transaction in `migrate` ensures this. At version 4 with three users,
    // `slice(4)` leaves this step at index 0, the three rows are updated and `user_version`
    // becomes 4 + 0 + 1 = 5, so the next start finds nothing left to run. If the second update
    // throws, the first is rolled back too and the version stays 4, so the next start begins again
    // from clear values. Different tokens get different hashes, which keeps the UNIQUE column
    // satisfied.
    for (const user of users) update.run(sha256(user.credential), user.id);
  },
];
