import type { StoreApply } from '../core';
import { fetchTakeaway, fetchTakeawayMenu, fetchTakeawayOffers } from '../services';
import type { RouteId } from './routes';

/** The replies a screen opened from an address needs first, started before anything is drawn. */
export type OpeningRequestKey = 'takeaway' | 'takeawayMenu' | 'takeawayOffers';

const started = new Map<string, Promise<unknown>>();
const slot = (key: OpeningRequestKey, id: RouteId) => `${key}:${String(id)}`;

/** Starts a takeaway's menu, details and offers, for its screen to take up when it opens. */
export function startTakeawayRequests(apply: StoreApply, id: RouteId): void {
  const requests: [OpeningRequestKey, Promise<unknown>][] = [
    ['takeawayMenu', Promise.resolve(apply(fetchTakeawayMenu(id)))],
    ['takeaway', Promise.resolve(apply(fetchTakeaway(id)))],
    ['takeawayOffers', Promise.resolve(apply(fetchTakeawayOffers(id)))],
  ];
  for (const [key, request] of requests) {
    // The screen that takes the request reports its failure.
    request.catch(() => undefined);
    started.set(slot(key, id), request);
  }
}

/**
 * The request start-up began for the screen the page opened at, handed over once: a screen opened
 * later asks afresh.
 */
export function takeOpeningRequest(key: OpeningRequestKey, id: RouteId): Promise<unknown> | undefined {
  const request = started.get(slot(key, id));
  started.delete(slot(key, id));
  return request;
}
