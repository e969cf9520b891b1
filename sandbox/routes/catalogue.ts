/*
 * Answers the app's questions about takeaways: the search by position, details, delivery terms,
 * menu, offers and discount codes. Each route that names a takeaway first resolves its id through
 * takeawayFinder, which gives either the takeaway or a status and message to refuse with, and then
 * passes what it found to a reply builder. The search goes through a cache made once at
 * registration. The SQL here only reads.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { NoQuery, Params } from '../schemas';
import { discountCodeReply, findDiscountCode } from '../catalogue/discountCodes';
import { loadMenuIndex, menuReply } from '../catalogue/menu';
import { findOffer, offerReply, offersOf, ribbonReply } from '../catalogue/offers';
import { findPlace } from '../catalogue/places';
import { deliveryReply, detailsReply, findTakeaway } from '../catalogue/takeaways';
import { createSearchCache } from '../catalogue/searchCache';
import type { Db } from '../db/database';
import { decodeSegment, readCoordinate, readId, refuse, type SandboxContext } from '../http';

type IdParams = { id: string };

/** The takeaway a path names, or what to answer. */
function takeawayFinder(db: Db) {
  // Callers test found.takeaway, and where it is missing TypeScript knows that status and error
  // are set. An id that cannot be read gives 400, and a readable one without a takeaway gives 404.
  return (id: string) => {
    const takeawayId = readId(id);
    if (takeawayId === undefined) return { error: `"${id}" is not a takeaway id.`, status: 400 } as const;
    const takeaway = findTakeaway(db, takeawayId);
    if (!takeaway) return { error: `There is no takeaway ${takeawayId}.`, status: 404 } as const;
    return { takeaway } as const;
  };
}

/** The search by position, each reply kept while it cannot have changed. */
function registerSearch(app: FastifyInstance, { db, clock }: SandboxContext): void {
  // Made once and shared by all requests; a cache made inside the handler would start empty each
  // time.
  const search = createSearchCache(db);
  // One segment of the form lat:lng:postcode[:userId]; the postcode may be empty.
  app.get(
    '/api/search/*',
    { schema: { params: Params('*'), querystring: NoQuery } },
    async (request, reply) => {
      // Taken from the raw address because Fastify's own parameter is already decoded, and an
      // encoded colon in it would look like a separator. The query string is cut off first.
      const raw = (request.url.split('?')[0] ?? '').slice('/api/search/'.length);
      // Split before decoding: a postcode never holds a colon once encoded.
      const parts = raw.split(':').map(decodeSegment);
      // Two to four parts are accepted, so "51.5:-0.1" is enough, and the postcode and user id
      // then default to empty. An undefined part is a segment that decodeSegment did not accept.
      if (parts.length < 2 || parts.length > 4 || parts.some((part) => part === undefined)) {
        return refuse(reply, 400, 'A search is written latitude:longitude:postcode.');
      }
      const [latText = '', lngText = '', postcode = '', userText = ''] = parts as string[];
      const lat = readCoordinate(latText, 90);
      const lng = readCoordinate(lngText, 180);
      // Compared with undefined and not tested for truth, since 0 is a real coordinate, on the
      // equator or the Greenwich meridian.
      if (lat === undefined || lng === undefined) {
        return refuse(reply, 400, `"${latText}:${lngText}" is not a position.`);
      }
      // The pattern also matches an empty text, so a search without a postcode goes ahead.
      if (postcode.length > 10 || !/^[A-Za-z0-9 ]*$/.test(postcode)) {
        return refuse(reply, 400, `"${postcode}" is not a postcode.`);
      }
      if (userText !== '' && readId(userText) === undefined)
        return refuse(reply, 400, `"${userText}" is not a user id.`);
      // Only the position and the time reach the search. The postcode and user id are checked for
      // their form but do not change the result.
      return reply.type('application/json; charset=utf-8').send(search({ lat, lng }, clock.now()));
    },
  );
}

/** A takeaway's details, delivery terms for a postcode, and menu. */
function registerTakeaways(app: FastifyInstance, { db, clock }: SandboxContext): void {
  const takeawayOr404 = takeawayFinder(db);
  app.get<{ Params: IdParams }>(
    '/api/takeaway/:id',
    { schema: { params: Params('id'), querystring: NoQuery } },
    async (request, reply) => {
      const found = takeawayOr404(request.params.id);
      if (!found.takeaway) return refuse(reply, found.status, found.error);
      return detailsReply(db, found.takeaway, clock.now());
    },
  );

  app.get<{ Params: IdParams & { postcode: string } }>(
    '/api/takeaway/:id/delivery/:postcode',
    { schema: { params: Params('id', 'postcode'), querystring: NoQuery } },
    async (request, reply) => {
      const found = takeawayOr404(request.params.id);
      if (!found.takeaway) return refuse(reply, found.status, found.error);
      // Trimmed before the lookup, and cut to 12 characters in the refusal so that a long path is
      // not echoed in full.
      const postcode = request.params.postcode.trim();
      const place = findPlace(db, postcode);
      if (!place) return refuse(reply, 404, `We could not find the postcode ${postcode.slice(0, 12)}.`);
      // The terms are given for the spelling of the place that was found, not for the one in the
      // path.
      return deliveryReply(found.takeaway, place, place.postcode);
    },
  );

  app.get<{ Params: IdParams }>(
    '/api/takeaway/:id/menu',
    { schema: { params: Params('id'), querystring: NoQuery } },
    async (request, reply) => {
      const found = takeawayOr404(request.params.id);
      if (!found.takeaway) return refuse(reply, found.status, found.error);
      return menuReply(loadMenuIndex(db, found.takeaway.id));
    },
  );
}

/** A takeaway's offers and its discount codes. */
function registerOffers(app: FastifyInstance, { db }: SandboxContext): void {
  const takeawayOr404 = takeawayFinder(db);
  app.get<{ Params: IdParams }>(
    '/api/takeaway/:id/offers/ribbon',
    { schema: { params: Params('id'), querystring: NoQuery } },
    async (request, reply) => {
      const found = takeawayOr404(request.params.id);
      if (!found.takeaway) return refuse(reply, found.status, found.error);
      return ribbonReply(offersOf(db, found.takeaway.id));
    },
  );

  app.get<{ Params: IdParams & { offerId: string } }>(
    '/api/takeaway/:id/offers/current/:offerId',
    { schema: { params: Params('id', 'offerId'), querystring: NoQuery } },
    async (request, reply) => {
      const found = takeawayOr404(request.params.id);
      if (!found.takeaway) return refuse(reply, found.status, found.error);
      const offerId = readId(request.params.offerId);
      // An unreadable offer id ends in the same 404 as an unknown offer, while an unreadable
      // takeaway id gets a 400. The takeaway's id goes into the lookup along with the offer's.
      const offer = offerId === undefined ? undefined : findOffer(db, found.takeaway.id, offerId);
      if (!offer) return refuse(reply, 404, 'This offer is not available.');
      return offerReply(offer);
    },
  );

  // The user id may be empty, leaving the path ending in "/".
  const discountCode = async (
    request: { params: IdParams & { code: string; userId?: string } },
    reply: FastifyReply,
  ) => {
    const found = takeawayOr404(request.params.id);
    if (!found.takeaway) return refuse(reply, found.status, found.error);
    const userText = request.params.userId ?? '';
    // Without a user id no customer is looked up. A given one must be readable and exist, or the
    // reply is 404, but it plays no part in finding the code.
    if (userText !== '') {
      const userId = readId(userText);
      if (userId === undefined || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
        return refuse(reply, 404, 'Unknown customer.');
      }
    }
    const code = request.params.code.trim();
    // Measured after trimming: an empty code or one over 40 characters is not looked up and ends
    // in the same 404 as an unknown code, with at most 40 characters repeated in the message.
    const row =
      code.length > 0 && code.length <= 40 ? findDiscountCode(db, found.takeaway.id, code) : undefined;
    if (!row) return refuse(reply, 404, `${code.slice(0, 40)} is not a valid code.`);
    return discountCodeReply(row);
  };
  app.get<{ Params: IdParams & { code: string; userId: string } }>(
    '/api/takeaway/:id/offers/current/discount-codes/:code/:userId',
    { schema: { params: Params('id', 'code', 'userId'), querystring: NoQuery } },
    async (request, reply) => discountCode(request, reply),
  );
  // Handles the path that ends in "/" with no user id. It has no userId parameter, which
  // discountCode reads as an empty one, so the customer check is skipped.
  app.get<{ Params: IdParams & { code: string } }>(
    '/api/takeaway/:id/offers/current/discount-codes/:code/',
    { schema: { params: Params('id', 'code'), querystring: NoQuery } },
    async (request, reply) => discountCode(request, reply),
  );
}

export function registerCatalogue(app: FastifyInstance, context: SandboxContext): void {
  registerSearch(app, context);
  registerTakeaways(app, context);
  registerOffers(app, context);
}
