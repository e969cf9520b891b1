import type { FastifyRequest } from 'fastify';
import { authorise, deviceOf, hasSession } from '../accounts/users';
import { newToken } from '../accounts/secrets';
import { findTakeaway } from '../catalogue/takeaways';
import { readId, text, type SandboxContext } from '../http';
import { priceBasket, type BasketRow } from './pricing';
import { deliveryChoiceFor } from './deliveryChoice';

export type Refusal = { status: number; error: string };
export const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'error' in value && 'status' in value;

/** A basket as stored: whose it is, and the order that closed it. */
export type StoredBasket = BasketRow & { device_id: string | null; order_id: number | null };

/** What a basket request names: its customer, takeaway and basket, and how to price it. */
export type BasketRequest = {
  userId?: unknown;
  wholesalerId?: unknown;
  basketId?: unknown;
  isDelivery?: unknown;
  deliveryPostcode?: unknown;
  discountCodes?: unknown;
};

export const findBasket = ({ db }: SandboxContext, id: string) =>
  db.prepare('SELECT * FROM baskets WHERE id = ?').get(id) as StoredBasket | undefined;

function createBasket(context: SandboxContext, takeawayId: number, userId: number | null, device: string) {
  const id = newToken(16);
  context.db
    .prepare('INSERT INTO baskets (id, takeaway_id, user_id, updated_at, device_id) VALUES (?, ?, ?, ?, ?)')
    .run(id, takeawayId, userId, context.clock.now().getTime(), device === '' ? null : device);
  return findBasket(context, id) as StoredBasket;
}

/**
 * Whether the asking device may use the basket: a customer's basket only on a device logged in
 * as that customer (`userId` when the request names one), a logged-out basket only on the device
 * that started it. An ordered basket is closed for everyone.
 */
export function mayUse(
  context: SandboxContext,
  request: FastifyRequest,
  basket: StoredBasket,
  userId: number | null | 'any',
): boolean {
  if (basket.order_id !== null) return false;
  if (basket.user_id !== null)
    return userId === 'any' ? hasSession(context, request, basket.user_id) : basket.user_id === userId;
  const device = deviceOf(request);
  if (basket.device_id === null && device !== '') {
    // Kept from before baskets knew their device: the first device to use it keeps it.
    context.db.prepare('UPDATE baskets SET device_id = ? WHERE id = ?').run(device, basket.id);
    return true;
  }
  return basket.device_id === device;
}

export const itemCount = ({ db }: SandboxContext, basketId: string) =>
  (db.prepare('SELECT COUNT(*) AS n FROM basket_items WHERE basket_id = ?').get(basketId) as { n: number }).n;

/** The customer a basket request acts for (null: none named), or the refusal. */
function customerOf(context: SandboxContext, request: FastifyRequest, body: BasketRequest) {
  if (body.userId === null || body.userId === undefined || body.userId === '') return { userId: null };
  const who = authorise(context, request, body.userId);
  return 'error' in who ? (who satisfies Refusal) : { userId: who.user.id };
}

/** A basket belongs to one takeaway; an empty one simply moves. */
function moveTo(context: SandboxContext, basket: StoredBasket, takeawayId: number | undefined) {
  if (takeawayId === undefined || takeawayId === basket.takeaway_id) return undefined;
  if (itemCount(context, basket.id) > 0)
    return { status: 409, error: 'Your basket holds items from another takeaway. Please clear it first.' };
  context.db.prepare('UPDATE baskets SET takeaway_id = ? WHERE id = ?').run(takeawayId, basket.id);
  return undefined;
}

/**
 * The basket a change request names, checked against the customer: a basket that belongs
 * to one customer is never read or changed for another. `create` makes one when none is named.
 */
export function basketFor(
  context: SandboxContext,
  request: FastifyRequest,
  body: BasketRequest,
  options: { create: boolean; takeawayId?: unknown },
): StoredBasket | Refusal {
  const customer = customerOf(context, request, body);
  if (isRefusal(customer)) return customer;
  const { userId } = customer;
  const takeawayValue = options.takeawayId ?? body.wholesalerId;
  const named = takeawayValue !== undefined && takeawayValue !== null;
  const takeawayId = named ? readId(takeawayValue) : undefined;
  if (named && (takeawayId === undefined || !findTakeaway(context.db, takeawayId)))
    return { status: 404, error: 'There is no such takeaway.' };
  const basketId = text(body.basketId).trim();
  let basket = basketId === '' ? undefined : findBasket(context, basketId);
  // Another customer's or device's basket (an id left on the device after a logout) and an
  // ordered one count as none here: never shown or changed, and a request that may start a
  // basket starts a fresh one.
  if (basket && !mayUse(context, request, basket, userId)) basket = undefined;
  if (!basket) {
    if (basketId !== '' && !options.create)
      return { status: 404, error: 'Your basket has expired, please start again.' };
    if (takeawayId === undefined) return { status: 400, error: 'Please choose a takeaway first.' };
    basket = createBasket(context, takeawayId, userId, deviceOf(request));
  }
  if (basket.user_id === null && userId !== null)
    context.db.prepare('UPDATE baskets SET user_id = ? WHERE id = ?').run(userId, basket.id);
  const moved = moveTo(context, basket, takeawayId);
  return moved ?? (findBasket(context, basket.id) as StoredBasket);
}

/** The basket priced with the request's delivery choice and codes, as every basket reply is. */
export function priced(context: SandboxContext, basket: BasketRow, body: BasketRequest, checkout: boolean) {
  const { db, clock } = context;
  const { isDelivery, postcode } = deliveryChoiceFor(db, basket.id, body as Record<string, unknown>);
  const codes = Array.isArray(body.discountCodes) ? (body.discountCodes as unknown[]) : [];
  db.prepare('UPDATE baskets SET updated_at = ? WHERE id = ?').run(clock.now().getTime(), basket.id);
  return {
    data: priceBasket(db, basket, { isDelivery, postcode, discountCodes: codes, checkout }, clock.now()),
  };
}

/** The line of this basket with this id, if it holds one. */
export function lineOf({ db }: SandboxContext, basket: BasketRow, value: unknown) {
  const id = readId(value);
  return id === undefined
    ? undefined
    : (db.prepare('SELECT id FROM basket_items WHERE id = ? AND basket_id = ?').get(id, basket.id) as
        { id: number } | undefined);
}
