/*
 * Serves the basket endpoints: pricing, checkout pricing and reading a basket, and adding,
 * updating, deleting or clearing its lines. A change request first goes through `basketFor`, which
 * finds or creates a basket the caller may use, then through `readLine` if it carries a line, and
 * ends in `priced`, which stamps the basket and returns its price. The helpers report a problem by
 * returning a status and an error instead of throwing, so a result has to pass `isRefusal` before
 * it is used. The state shared between requests is in the `baskets` and `basket_items` tables.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authorise, deviceOf, hasSession } from '../accounts/users';
import { appliedOnce } from '../basket/idempotency';
import { newToken } from '../accounts/secrets';
import { loadMenuIndex } from '../catalogue/menu';
import { findOffer, slotsOf } from '../catalogue/offers';
import { findTakeaway } from '../catalogue/takeaways';
import {
  liesUnder,
  priceBasket,
  resolveEntry,
  type BasketRow,
  type StoredOfferItem,
} from '../basket/pricing';
import { deliveryChoiceFor } from '../basket/deliveryChoice';
import { bodyOf, readId, refuse, text, type SandboxContext } from '../http';

/**
 * Inclusive, and applied to a single line: two lines of 99 of the same product are both accepted,
 * since adding does not merge lines.
 */
const MAX_QUANTITY = 99;
/**
 * Compared before a line is inserted: with 99 lines stored the next one is accepted, with 100 it
 * is refused with 409.
 */
const MAX_LINES = 100;

type Refusal = { status: number; error: string };
/**
 * Goes by the two keys alone, so a successful result must not carry both `error` and `status` at
 * its top level. A priced answer passes because its only key is `data`.
 */
const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'error' in value && 'status' in value;

/**
 * Reads bare ids and objects with an `id` alike, so 3 and { id: 3 } mean the same. A missing list
 * is an empty one; undefined means malformed: not an array, more than 50 entries, or a single
 * unreadable id, which rejects the whole list.
 */
const idList = (value: unknown): number[] | undefined => {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 50) return undefined;
  const ids = value.map((entry) =>
    readId(entry && typeof entry === 'object' ? (entry as Record<string, unknown>).id : entry),
  );
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
};

/**
 * Numeric strings count, so "3" gives 3, while 0, 2.5, 100 and an empty string (which converts to
 * 0) give undefined. The fallback is for a missing value, not for an invalid one.
 */
const quantityOf = (value: unknown, fallback = 1): number | undefined => {
  if (value === undefined || value === null) return fallback;
  const quantity = Number(value);
  return Number.isInteger(quantity) && quantity >= 1 && quantity <= MAX_QUANTITY ? quantity : undefined;
};

/** A basket as stored: whose it is, and the order that closed it. */
type StoredBasket = BasketRow & { device_id: string | null; order_id: number | null };

export function registerBasket(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock } = context;
  const findBasket = (id: string) =>
    db.prepare('SELECT * FROM baskets WHERE id = ?').get(id) as StoredBasket | undefined;

  // An empty device is stored as NULL, which `mayUse` treats as a basket no device has claimed
  // yet. The row is read back so that callers also get the columns the insert does not name.
  const createBasket = (takeawayId: number, userId: number | null, device: string): StoredBasket => {
    const id = newToken(16);
    db.prepare(
      'INSERT INTO baskets (id, takeaway_id, user_id, updated_at, device_id) VALUES (?, ?, ?, ?, ?)',
    ).run(id, takeawayId, userId, clock.now().getTime(), device === '' ? null : device);
    return findBasket(id) as StoredBasket;
  };

  /**
   * Whether the asking device may use the basket: a customer's basket only on a device logged in
   * as that customer (`userId` when the request names one), a logged-out basket only on the device
   * that started it. An ordered basket is closed for everyone.
   */
  const mayUse = (request: FastifyRequest, basket: StoredBasket, userId: number | null | 'any') => {
    if (basket.order_id !== null) return false;
    // A number can simply be compared because `basketFor` has authorised that user already; 'any'
    // comes from the read route, which names no user, so the session is looked up instead. A null
    // `userId` never equals a stored customer.
    if (basket.user_id !== null)
      return userId === 'any' ? hasSession(context, request, basket.user_id) : basket.user_id === userId;
    const device = deviceOf(request);
    // This check can write: the first request with a device claims the basket, even if it only
    // reads it. A request without a device claims nothing and falls through to the comparison
    // below, where null and an empty string differ.
    if (basket.device_id === null && device !== '') {
      // Kept from before baskets knew their device: the first device to use it keeps it.
      db.prepare('UPDATE baskets SET device_id = ? WHERE id = ?').run(device, basket.id);
      return true;
    }
    return basket.device_id === device;
  };

  // Counts lines, not pieces: one line with quantity 5 counts as 1.
  const itemCount = (basketId: string) =>
    (db.prepare('SELECT COUNT(*) AS n FROM basket_items WHERE basket_id = ?').get(basketId) as { n: number })
      .n;

  /**
   * The basket a change request names, checked against the customer: a basket that belongs
   * to one customer is never read or changed for another. `create` makes one when none is named.
   */
  const basketFor = (
    request: FastifyRequest,
    body: Record<string, unknown>,
    options: { create: boolean; takeawayId?: unknown },
  ) => {
    let userId: number | null = null;
    if (body.userId !== null && body.userId !== undefined && body.userId !== '') {
      const who = authorise(context, request, body.userId);
      if ('error' in who) return who satisfies Refusal;
      userId = who.user.id;
    }
    // An omitted takeaway stays undefined and means "keep the basket's own". One that is given but
    // unreadable or unknown is refused before any basket is looked up or created.
    const takeawayValue = options.takeawayId ?? body.wholesalerId;
    const takeawayId =
      takeawayValue === undefined || takeawayValue === null ? undefined : readId(takeawayValue);
    if (
      takeawayValue !== undefined &&
      takeawayValue !== null &&
      (takeawayId === undefined || !findTakeaway(db, takeawayId))
    ) {
      return { status: 404, error: 'There is no such takeaway.' };
    }
    const basketId = text(body.basketId).trim();
    let basket = basketId === '' ? undefined : findBasket(basketId);
    // Another customer's or device's basket (an id left on the device after a logout) and an
    // ordered one count as none here: never shown or changed, and a request that may start a
    // basket starts a fresh one.
    if (basket && !mayUse(request, basket, userId)) basket = undefined;
    if (!basket) {
      if (basketId !== '' && !options.create)
        return { status: 404, error: 'Your basket has expired, please start again.' };
      // A basket row is created with its takeaway, so none can be started before one is chosen.
      if (takeawayId === undefined) return { status: 400, error: 'Please choose a takeaway first.' };
      basket = createBasket(takeawayId, userId, deviceOf(request));
    }
    // Logging in turns a logged-out basket into the customer's. `mayUse` has already accepted the
    // device, and from now on it decides by `user_id` instead.
    if (basket.user_id === null && userId !== null) {
      db.prepare('UPDATE baskets SET user_id = ? WHERE id = ?').run(userId, basket.id);
    }
    // Stored lines were checked against the menu of the basket's takeaway, so a basket with lines
    // must not change it. Asked for takeaway 5, an empty basket at 3 is updated to 5, while one
    // with a single line gets the 409.
    if (takeawayId !== undefined && takeawayId !== basket.takeaway_id) {
      // A basket belongs to one takeaway; an empty one simply moves.
      if (itemCount(basket.id) > 0)
        return {
          status: 409,
          error: 'Your basket holds items from another takeaway. Please clear it first.',
        };
      db.prepare('UPDATE baskets SET takeaway_id = ? WHERE id = ?').run(takeawayId, basket.id);
    }
    // Read again because the updates above change the row, not the object in hand, and `readLine`
    // picks the menu by `takeaway_id`.
    return findBasket(basket.id) as StoredBasket;
  };

  // All successful basket answers end here, the read route included, so reading a basket also
  // moves its `updated_at`. Discount codes are taken from the request at hand, and anything but an
  // array counts as no codes.
  const priced = (basket: BasketRow, body: Record<string, unknown>, checkout: boolean) => {
    const { isDelivery, postcode } = deliveryChoiceFor(db, basket.id, body);
    const codes = Array.isArray(body.discountCodes) ? body.discountCodes : [];
    db.prepare('UPDATE baskets SET updated_at = ? WHERE id = ?').run(clock.now().getTime(), basket.id);
    return {
      data: priceBasket(db, basket, { isDelivery, postcode, discountCodes: codes, checkout }, clock.now()),
    };
  };

  /** A basket line checked against the current menu; refusals name what is wrong. */
  const readLine = (basket: BasketRow, item: Record<string, unknown>) => {
    // The menu follows the basket's takeaway, so `basketFor` must have settled any move before a
    // line is read.
    const index = loadMenuIndex(db, basket.takeaway_id);
    const quantity = quantityOf(item.quantity);
    if (quantity === undefined)
      return { status: 400, error: `The quantity must be a whole number from 1 to ${MAX_QUANTITY}.` };
    if (item.type === 'OFFER') {
      const offerId = readId(item.offerId);
      const offer = offerId === undefined ? undefined : findOffer(db, basket.takeaway_id, offerId);
      if (!offer) return { status: 404, error: 'This offer is not available.' };
      if (!offer.is_valid) return { status: 409, error: 'Sorry, this offer has ended.' };
      const slots = slotsOf(offer);
      const given = Array.isArray(item.offerItems) ? item.offerItems : [];
      // Choices pair with slots by position, so the counts have to match before the loop: two
      // choices for a three-slot offer are refused, and a missing list counts as none.
      if (given.length !== slots.length)
        return { status: 400, error: 'Please fill every part of the offer.' };
      const offerItems: StoredOfferItem[] = [];
      for (const [position, value] of given.entries()) {
        const entry = bodyOf(value);
        const menuPath = text(entry.menuPath).trim();
        const options = idList(entry.options);
        const extras = idList(entry.extras);
        const slot = slots[position];
        // Each choice is tested against the slot at its own position and must lie under at least
        // one of that slot's paths, so the same choices in another order can be refused.
        if (!slot || !slot.selectableMenuPaths.some((prefix) => liesUnder(menuPath, prefix))) {
          return { status: 400, error: `That item cannot be chosen for "${slot?.name ?? 'this offer'}".` };
        }
        if (!options || !extras) return { status: 400, error: 'Options and extras must be lists of ids.' };
        // Resolving is purely a check here. The paths and ids are stored without a price, and
        // `priceBasket` works that out whenever the basket is answered.
        const resolved = resolveEntry(index, menuPath, options, extras);
        if (resolved.problem) return { status: 409, error: resolved.problem };
        // A choice inside an offer counts once; how many offers are wanted is the quantity of the
        // line itself.
        offerItems.push({ menuPath, options, extras, quantity: 1 });
      }
      // An offer line keeps its choices in `offerItems` and has no menu path, a product line the
      // reverse. Both carry the same keys, so insert and update can bind them without asking for
      // the type.
      return {
        type: 'OFFER' as const,
        quantity,
        menuPath: null,
        options: [],
        extras: [],
        offerId: offer.id,
        offerItems,
      };
    }
    const menuPath = text(item.menuPath).trim();
    const options = idList(item.options);
    const extras = idList(item.extras);
    if (!options || !extras) return { status: 400, error: 'Options and extras must be lists of ids.' };
    const resolved = resolveEntry(index, menuPath, options, extras);
    if (resolved.problem) return { status: 409, error: resolved.problem };
    return { type: 'PRODUCT' as const, quantity, menuPath, options, extras, offerId: null, offerItems: [] };
  };

  const answer = (reply: FastifyReply, result: unknown) =>
    isRefusal(result) ? refuse(reply, result.status, result.error) : result;

  // Shared by the pricing, add, update, delete and clear routes; checkout and the read route run
  // without it.
  const once = appliedOnce(context);

  app.post('/api/basket', once, async (request, reply) => {
    const body = bodyOf(request.body);
    const basket = basketFor(request, body, { create: true });
    return answer(reply, isRefusal(basket) ? basket : priced(basket, body, false));
  });

  // Differs from the plain pricing route in the `checkout` flag handed to `priceBasket`; no order
  // is written here.
  app.post('/api/basket/checkout', async (request, reply) => {
    const body = bodyOf(request.body);
    const basket = basketFor(request, body, { create: true });
    return answer(reply, isRefusal(basket) ? basket : priced(basket, body, true));
  });

  // Only its own device, or a device logged in as its customer, may read a basket.
  app.get<{ Params: { id: string } }>('/api/basket/:id', async (request, reply) => {
    // An id of the wrong shape skips the query and gets the same 404 as an unknown basket or
    // somebody else's, so the reply does not tell these cases apart.
    const basket = /^[A-Za-z0-9_-]{10,64}$/.test(request.params.id)
      ? findBasket(request.params.id)
      : undefined;
    if (!basket || !mayUse(request, basket, 'any'))
      return refuse(reply, 404, 'Your basket has expired, please start again.');
    return priced(basket, {}, false);
  });

  app.post('/api/basket/items/add', once, async (request, reply) => {
    const body = bodyOf(request.body);
    const basket = basketFor(request, body, { create: true });
    if (isRefusal(basket)) return answer(reply, basket);
    if (itemCount(basket.id) >= MAX_LINES) return refuse(reply, 409, 'Your basket is full.');
    const line = readLine(basket, bodyOf(body.basketItem));
    if (isRefusal(line)) return answer(reply, line);
    db.prepare(
      'INSERT INTO basket_items (basket_id, type, menu_path, quantity, options, extras, offer_id, offer_items) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      basket.id,
      line.type,
      line.menuPath,
      line.quantity,
      JSON.stringify(line.options),
      JSON.stringify(line.extras),
      line.offerId,
      JSON.stringify(line.offerItems),
    );
    return priced(basket, body, false);
  });

  // Matches the line id together with the basket, so an id from another basket finds nothing. The
  // update and delete statements below rely on this, as they name the line by its id alone.
  const lineOf = (basket: BasketRow, value: unknown) => {
    const id = readId(value);
    return id === undefined
      ? undefined
      : (db.prepare('SELECT id FROM basket_items WHERE id = ? AND basket_id = ?').get(id, basket.id) as
          { id: number } | undefined);
  };

  app.patch('/api/basket/items/update', once, async (request, reply) => {
    const body = bodyOf(request.body);
    const basket = basketFor(request, body, { create: false });
    if (isRefusal(basket)) return answer(reply, basket);
    const item = bodyOf(body.basketItem);
    const existing = lineOf(basket, item.basketItemId);
    if (!existing) return refuse(reply, 404, 'This item is no longer in your basket.');
    // The line is read as if it were new and replaces the stored one entirely: leaving out the
    // quantity sets it to 1, and leaving out the extras empties them.
    const line = readLine(basket, item);
    if (isRefusal(line)) return answer(reply, line);
    db.prepare(
      'UPDATE basket_items SET type = ?, menu_path = ?, quantity = ?, options = ?, extras = ?, offer_id = ?, offer_items = ? WHERE id = ?',
    ).run(
      line.type,
      line.menuPath,
      line.quantity,
      JSON.stringify(line.options),
      JSON.stringify(line.extras),
      line.offerId,
      JSON.stringify(line.offerItems),
      existing.id,
    );
    return priced(basket, body, false);
  });

  app.post('/api/basket/items/delete', once, async (request, reply) => {
    const body = bodyOf(request.body);
    const basket = basketFor(request, body, { create: false });
    if (isRefusal(basket)) return answer(reply, basket);
    const existing = lineOf(basket, body.basketItemId);
    if (!existing) return refuse(reply, 404, 'This item is no longer in your basket.');
    db.prepare('DELETE FROM basket_items WHERE id = ?').run(existing.id);
    return priced(basket, body, false);
  });

  app.post('/api/basket/clear', once, async (request, reply) => {
    const body = bodyOf(request.body);
    // Clearing is how a basket moves to another takeaway: empty it first, then move it.
    const named = text(body.basketId).trim() === '' ? undefined : findBasket(text(body.basketId).trim());
    // Naming the basket's present takeaway keeps `basketFor` from seeing a move, which it refuses
    // while lines remain. For a basket at 3 and a request for 5, this call passes 3 and the lines
    // go; the call below then passes 5, counts no lines and moves the basket.
    if (named) {
      const own = basketFor(request, { ...body, wholesalerId: named.takeaway_id }, { create: false });
      if (!isRefusal(own)) db.prepare('DELETE FROM basket_items WHERE basket_id = ?').run(own.id);
    }
    // A refusal of the first call is not reported; this second call decides the answer and can
    // start a fresh basket when the named one may not be used.
    const basket = basketFor(request, body, { create: true });
    return answer(reply, isRefusal(basket) ? basket : priced(basket, body, false));
  });
}
