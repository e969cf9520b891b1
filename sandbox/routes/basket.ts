/*
 * Prices, reads and changes baskets, and answers each successful request with the whole basket
 * priced anew. A change first gets its basket from basketFor, then writes to basket_items, and
 * then hands the basket to priced; adding and updating also pass the posted item through readLine
 * before the write. Refusals travel as return values, so each result is tested with isRefusal
 * before the next step uses it. The routes that change lines, and plain pricing, are registered
 * with the options from appliedOnce; checkout and the read by id are not.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { appliedOnce } from '../basket/idempotency';
import {
  basketFor,
  findBasket,
  isRefusal,
  itemCount,
  lineOf,
  mayUse,
  priced,
  type StoredBasket,
} from '../basket/baskets';
import { MAX_LINES, readLine, type Line } from '../basket/lines';
import { bodyOf, refuse, text, type SandboxContext } from '../http';
import {
  Body,
  NoQuery,
  OptionalAny,
  OptionalFlag,
  OptionalId,
  OptionalText,
  OptionalTextOrNull,
  Params,
  typed,
} from '../schemas';

/** The fields every basket request may carry, as the app sends them. */
const basketFields = {
  wholesalerId: OptionalId,
  userId: OptionalId,
  basketId: OptionalTextOrNull,
  deliveryPostcode: OptionalTextOrNull,
  isDelivery: OptionalFlag,
  orderMealwick: OptionalText,
  discountCodes: OptionalAny,
};

const BasketBody = Body(basketFields);
/**
 * Shared by add, update and delete, which find the line's id in different places: delete reads
 * basketItemId at the top level, while update reads it inside basketItem.
 */
const LineBody = Body({ ...basketFields, basketItem: OptionalAny, basketItemId: OptionalId });

/**
 * The order must match the column lists of both the INSERT and the UPDATE, which bind by position.
 * The INSERT puts the basket id before these seven values and the UPDATE puts the row id after
 * them. Lists are stored as JSON text.
 */
const lineValues = (line: Line) => [
  line.type,
  line.menuPath,
  line.quantity,
  JSON.stringify(line.options),
  JSON.stringify(line.extras),
  line.offerId,
  JSON.stringify(line.offerItems),
];

/**
 * Turns a refusal into an error reply with its own status and passes anything else through as the
 * body.
 */
const answer = (reply: FastifyReply, result: unknown) =>
  isRefusal(result) ? refuse(reply, result.status, result.error) : result;

/** The basket priced as it is (or for checkout), and read by its id. */
function registerBasketReads(app: FastifyInstance, context: SandboxContext): void {
  const api = typed(app);
  const once = appliedOnce(context);

  // The two paths share one handler and differ in the flag given to priced and in the appliedOnce
  // options, which checkout goes without.
  for (const [path, checkout] of [
    ['/api/basket', false],
    ['/api/basket/checkout', true],
  ] as const) {
    api.post(
      path,
      { ...(checkout ? {} : once), schema: { querystring: NoQuery, body: BasketBody } },
      async (request, reply) => {
        const body = request.body ?? {};
        const basket = basketFor(context, request, body, { create: true });
        return answer(reply, isRefusal(basket) ? basket : priced(context, basket, body, checkout));
      },
    );
  }

  // Only its own device, or a device logged in as its customer, may read a basket.
  api.get(
    '/api/basket/:id',
    { schema: { params: Params('id'), querystring: NoQuery } },
    async (request, reply) => {
      // An id that is not 10 to 64 letters, digits, underscores or hyphens is not looked up at
      // all. It gets the same 404 as an unknown basket or one this device may not use, so the
      // reply does not tell which it was.
      const basket = /^[A-Za-z0-9_-]{10,64}$/.test(request.params.id)
        ? findBasket(context, request.params.id)
        : undefined;
      if (!basket || !mayUse(context, request, basket, 'any'))
        return refuse(reply, 404, 'Your basket has expired, please start again.');
      // A read carries no body, so the basket is priced with no postcode, delivery choice or codes
      // from the request.
      return priced(context, basket, {}, false);
    },
  );
}

/** Lines added, changed and removed, and the basket cleared. */
function registerBasketChanges(app: FastifyInstance, context: SandboxContext): void {
  const { db } = context;
  const api = typed(app);
  const once = appliedOnce(context);
  const basketChange = { ...once, schema: { querystring: NoQuery, body: LineBody } };

  api.post('/api/basket/items/add', basketChange, async (request, reply) => {
    const body = request.body ?? {};
    const basket = basketFor(context, request, body, { create: true });
    if (isRefusal(basket)) return answer(reply, basket);
    // Tested before the insert and with >=, so a basket already at MAX_LINES takes no more, and
    // one just below it takes a last line.
    if (itemCount(context, basket.id) >= MAX_LINES) return refuse(reply, 409, 'Your basket is full.');
    const line = readLine(db, basket, bodyOf(body.basketItem));
    if (isRefusal(line)) return answer(reply, line);
    db.prepare(
      'INSERT INTO basket_items (basket_id, type, menu_path, quantity, options, extras, offer_id, offer_items) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(basket.id, ...lineValues(line));
    return priced(context, basket, body, false);
  });

  api.patch('/api/basket/items/update', basketChange, async (request, reply) => {
    const body = request.body ?? {};
    // Unlike adding, this does not create a basket, since a line can only be changed in a basket
    // that already exists.
    const basket = basketFor(context, request, body, { create: false });
    if (isRefusal(basket)) return answer(reply, basket);
    const item = bodyOf(body.basketItem);
    const existing = lineOf(context, basket, item.basketItemId);
    if (!existing) return refuse(reply, 404, 'This item is no longer in your basket.');
    // The line is read from the posted item alone and not merged here with the existing row, and
    // the UPDATE then overwrites all seven values. The app must therefore send the full item even
    // to change just the quantity. The row keeps its id.
    const line = readLine(db, basket, item);
    if (isRefusal(line)) return answer(reply, line);
    db.prepare(
      'UPDATE basket_items SET type = ?, menu_path = ?, quantity = ?, options = ?, extras = ?, offer_id = ?, offer_items = ? WHERE id = ?',
    ).run(...lineValues(line), existing.id);
    return priced(context, basket, body, false);
  });

  api.post('/api/basket/items/delete', basketChange, async (request, reply) => {
    const body = request.body ?? {};
    const basket = basketFor(context, request, body, { create: false });
    if (isRefusal(basket)) return answer(reply, basket);
    const existing = lineOf(context, basket, body.basketItemId);
    if (!existing) return refuse(reply, 404, 'This item is no longer in your basket.');
    // Removes the whole line whatever its quantity; lowering a quantity goes through update.
    db.prepare('DELETE FROM basket_items WHERE id = ?').run(existing.id);
    return priced(context, basket, body, false);
  });

  api.post(
    '/api/basket/clear',
    { ...once, schema: { querystring: NoQuery, body: BasketBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      // Clearing is how a basket moves to another takeaway: empty it first, then move it.
      const named: StoredBasket | undefined =
        text(body.basketId).trim() === '' ? undefined : findBasket(context, text(body.basketId).trim());
      if (named) {
        // The body already names the new takeaway, so its wholesalerId is replaced by the one the
        // basket still belongs to. To move a basket from takeaway 4 to 9, this call asks with 4
        // and the lines are deleted, and the call below asks with 9. Going through basketFor
        // before deleting means that a refused caller leaves the lines untouched.
        const own = basketFor(
          context,
          request,
          { ...body, wholesalerId: named.takeaway_id },
          { create: false },
        );
        if (!isRefusal(own)) db.prepare('DELETE FROM basket_items WHERE basket_id = ?').run(own.id);
      }
      // Must come after the lines are gone, and uses the takeaway the body names. A refusal of the
      // first call is not reported by itself; the outcome of this one is the answer.
      const basket = basketFor(context, request, body, { create: true });
      return answer(reply, isRefusal(basket) ? basket : priced(context, basket, body, false));
    },
  );
}

export function registerBasket(app: FastifyInstance, context: SandboxContext): void {
  registerBasketReads(app, context);
  registerBasketChanges(app, context);
}
