/*
 * Answers geocoding requests in the shape of the Google Geocoding API, using the sandbox's own
 * places. One route handles both directions: an address goes to findPlace, coordinates go to
 * nearestPlace, and result turns the place found into the reply. Failures are told in the body's
 * status field, so a caller has to read that and not the HTTP code.
 */
import type { FastifyInstance } from 'fastify';
import { OptionalAny, Query } from '../schemas';
import { findPlace, nearestPlace, type Place } from '../catalogue/places';
import { readCoordinate, type SandboxContext } from '../http';

/**
 * The types are what a well-behaved caller sends. The schema is looser, and a repeated parameter
 * can arrive as an array, so the handler tests each value before using it as a string.
 */
type Query = { address?: string; latlng?: string; key?: string };

/**
 * Uses one name for both the long and the short form; the country has two different ones and is
 * written out by hand below.
 */
const component = (name: string, types: string[]) => ({ long_name: name, short_name: name, types });

/** A result in the Google Geocoding API's shape. */
function result(place: Place, reverse: boolean) {
  // Kept apart from the rest because its position depends on the direction of the look-up.
  const postal = component(place.postcode, ['postal_code']);
  const rest = [
    component(place.street, ['route']),
    component(place.area, ['neighborhood', 'political']),
    component(place.town, ['postal_town']),
    { long_name: 'United Kingdom', short_name: 'GB', types: ['country', 'political'] },
  ];
  // For High Street, Leeds, LS1 1AA, a reverse look-up reads "High Street, Leeds LS1 1AA, UK" and
  // a forward one "Leeds LS1 1AA, UK"; both get the place_id "sandbox-LS11AA".
  return {
    // A reverse look-up names the street first, as Google does; the postal code comes last.
    address_components: reverse ? [...rest, postal] : [postal, ...rest],
    formatted_address: reverse
      ? `${place.street}, ${place.town} ${place.postcode}, UK`
      : `${place.town} ${place.postcode}, UK`,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: reverse ? 'GEOMETRIC_CENTER' : 'APPROXIMATE',
    },
    place_id: `sandbox-${place.postcode.replace(/\s/g, '')}`,
    types: reverse ? ['street_address'] : ['postal_code'],
  };
}

export function registerGeocoding(app: FastifyInstance, { db }: SandboxContext): void {
  app.get<{ Querystring: Query }>(
    '/maps/api/geocode/json',
    { schema: { querystring: Query({ address: OptionalAny, latlng: OptionalAny, key: OptionalAny }) } },
    async (request, reply) => {
      const { address, latlng, key } = request.query;
      // Any key that is not blank will do; its value is not compared with anything here.
      if (typeof key !== 'string' || key.trim() === '') {
        return reply.code(200).send({
          error_message: 'You must use an API key to authenticate each request.',
          results: [],
          status: 'REQUEST_DENIED',
        });
      }
      // An address takes precedence when both parameters are sent; a blank one falls through to
      // the coordinates.
      if (typeof address === 'string' && address.trim() !== '') {
        // Takes off a country at the end, so "LS1 1AA, UK" is looked up as "LS1 1AA". The comma is
        // required: "LS1 1AA UK" stays whole.
        const text = address.replace(/,\s*(uk|united kingdom|gb)\s*$/i, '').trim();
        const place = findPlace(db, text);
        return place
          ? { results: [result(place, false)], status: 'OK' }
          : { results: [], status: 'ZERO_RESULTS' };
      }
      if (typeof latlng === 'string') {
        // The defaults keep both parts strings when the comma is missing, and anything after a
        // second comma is ignored.
        const [latText = '', lngText = ''] = latlng.split(',').map((part) => part.trim());
        // The second argument is the largest size allowed, 90 degrees for latitude and 180 for
        // longitude.
        const lat = readCoordinate(latText, 90);
        const lng = readCoordinate(lngText, 180);
        if (lat === undefined || lng === undefined) {
          return {
            error_message: "Invalid request. Invalid 'latlng' parameter.",
            results: [],
            status: 'INVALID_REQUEST',
          };
        }
        const place = nearestPlace(db, { lat, lng });
        return place
          ? { results: [result(place, true)], status: 'OK' }
          : { results: [], status: 'ZERO_RESULTS' };
      }
      return {
        error_message: "Invalid request. Missing the 'address' or 'latlng' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      };
    },
  );
}
