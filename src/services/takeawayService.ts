import {
  actionDataReceive,
  actionDataRequest,
  fetchData,
  pathSegment,
  refreshData,
  type JsonValue,
  type StoreApply,
  type StoreOperation,
} from '../core';
import { transformMenu, type Menu } from './records/menu';
import type { Id } from './records/read';
import { takeawayPaths } from './takeawayPaths';
import { selectSignedInUserId } from './storeEntries';

/** A coordinate in its shortest decimal form, never in exponent form (1e-7 is "0.0000001"). */
export function coordinateText(degrees: number): string {
  const text = String(degrees);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign = '', lead = '', fraction = '', exponentText = '0'] = match;
  const digits = lead + fraction;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export const fetchTakeawaySearch =
  (latitude: number, longitude: number, postcode?: string | null): StoreOperation<JsonValue> =>
  (apply, read) => {
    const userId = selectSignedInUserId(read());
    const position = `${coordinateText(latitude)}:${coordinateText(longitude)}:${pathSegment(postcode)}`;
    const path = userId === null ? `search/${position}` : `search/${position}:${pathSegment(userId)}`;
    return fetchData(path, 'takeawaySearch', { refreshOnResume: true }, apply, read);
  };

export const fetchTakeaway =
  (takeawayId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(takeawayPaths(takeawayId).takeaway, 'takeaway', { refreshOnResume: true }, apply, read);

/** The takeaway again, keeping the old record while it loads; no longer refreshed on resume. */
export const refreshTakeaway =
  (takeawayId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(takeawayPaths(takeawayId).takeaway, 'takeaway', { clearData: false }, apply, read);

export const fetchTakeawayDeliveryDetails =
  (takeawayId: Id, postcode: string): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(
      `takeaway/${pathSegment(takeawayId)}/delivery/${pathSegment(postcode)}`,
      'takeawayDeliveryDetails',
      {},
      apply,
      read,
    );

/**
 * Decodes a menu reply and files its products cache before the menu itself is filed, so a screen
 * that redraws on the menu already finds the cache. A malformed reply throws, which the request
 * layer treats as a failed transfer.
 */
function menuTransform(apply: StoreApply): (reply: JsonValue) => Menu {
  return (reply) => {
    const { menu, productsCache } = transformMenu(reply);
    apply(actionDataRequest('productsCache'));
    apply(actionDataReceive('productsCache', productsCache));
    return menu;
  };
}

export const fetchTakeawayMenu =
  (takeawayId: Id): StoreOperation<Menu> =>
  (apply, read) =>
    fetchData(
      takeawayPaths(takeawayId).menu,
      'takeawayMenu',
      { refreshOnResume: true, onTransformData: menuTransform(apply) },
      apply,
      read,
    );

/** Fetches the last menu again in the background, keeping the old one on screen meanwhile. */
export const refreshTakeawayMenu = (): StoreOperation<Menu | undefined> => (apply, read) =>
  refreshData<Menu | undefined>('takeawayMenu', apply, read);

export const fetchTakeawayOffers =
  (takeawayId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(takeawayPaths(takeawayId).offers, 'takeawayOffers', { activityIndicator: false }, apply, read);

export const fetchTakeawayOffer =
  (takeawayId: Id, offerId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(
      `takeaway/${pathSegment(takeawayId)}/offers/current/${pathSegment(offerId)}`,
      'takeawayOffer',
      {},
      apply,
      read,
    );

/** userId: the signed-in customer's id; without one the path ends in "/". */
export const fetchTakeawayOfferDiscountCode =
  (takeawayId: Id, discountCode: string, userId: Id | null = ''): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(
      `takeaway/${pathSegment(takeawayId)}/offers/current/discount-codes/${pathSegment(discountCode)}/${pathSegment(userId)}`,
      'takeawayOfferDiscountCode',
      {},
      apply,
      read,
    );
