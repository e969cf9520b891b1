import type { FailureRecord } from '../core';
import type { Id } from './records/read';

export const MISSING_LOGIN_MESSAGE = 'Please log in to continue.';
export const MISSING_ORDER_MESSAGE = 'This order could not be found.';

const isMissing = (id: Id | null | undefined): boolean =>
  id === null || id === undefined || String(id).trim() === '';

/**
 * A request naming a customer or an order by an empty id would ask the back end for the wrong
 * thing ("user//order/1"): it is refused before anything is sent, and no entry changes.
 */
export function refusalForMissingIds(ids: {
  userId?: Id | null;
  orderId?: Id | null;
}): Promise<never> | null {
  const message =
    'userId' in ids && isMissing(ids.userId)
      ? MISSING_LOGIN_MESSAGE
      : 'orderId' in ids && isMissing(ids.orderId)
        ? MISSING_ORDER_MESSAGE
        : null;
  if (message === null) return null;
  const failure: FailureRecord = { errorMessage: message, error: new Error(message) };
  return Promise.reject(failure);
}
