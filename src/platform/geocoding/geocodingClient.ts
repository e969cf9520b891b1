/*
 * Turns an address or a position into a GET request to a geocoding service, and the JSON answer
 * into typed results. Both client methods go through `ask`, which builds the URL, limits the time
 * and hands the body to `readGeocodeReply`; that judges the status before it reads the results. A
 * failed request reaches the caller as a `GeocodingError`, while odd members inside an accepted
 * answer become empty texts, empty lists or a null position. No state is kept between requests.
 */
import type { AddressComponent, GeocodeResult, Geocoding, GeocodingClient, GeocodingSettings } from './index';

/** The service refused or could not answer; `status` is its own word for why. */
export class GeocodingError extends Error {
  constructor(
    message: string,
    readonly status: string,
  ) {
    super(message);
    this.name = 'GeocodingError';
  }
}

const DEFAULT_TIMEOUT_MS = 30000;

type Loose = { readonly [member: string]: unknown };
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Parsed JSON can still hold an infinite number: `1e999` parses to `Infinity`, which comes out as
 * null here.
 */
const coordinate = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function readComponent(value: unknown): AddressComponent {
  const m = isRecord(value) ? value : {};
  return {
    long_name: text(m.long_name),
    short_name: text(m.short_name),
    types: Array.isArray(m.types) ? m.types.filter((type): type is string => typeof type === 'string') : [],
  };
}

/**
 * Half a position counts as none: `lat` 51.5 without a usable `lng` gives null.
 */
function readLocation(value: unknown): GeocodeResult['location'] {
  const location = isRecord(value) && isRecord(value.location) ? value.location : undefined;
  const lat = coordinate(location?.lat);
  const lng = coordinate(location?.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

export function readGeocodeResult(value: unknown): GeocodeResult {
  const m = isRecord(value) ? value : {};
  return {
    address_components: Array.isArray(m.address_components) ? m.address_components.map(readComponent) : [],
    formatted_address: text(m.formatted_address),
    location: readLocation(m.geometry),
  };
}

/** The service's answer as results; a refusal or an unreadable answer fails. */
export function readGeocodeReply(body: string): GeocodeResult[] {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    throw new GeocodingError('The geocoding service sent an unreadable answer.', 'UNREADABLE');
  }
  if (!isRecord(reply))
    throw new GeocodingError('The geocoding service sent an unreadable answer.', 'UNREADABLE');
  const status = text(reply.status);
  if (status === 'ZERO_RESULTS') return [];
  // An answer without a status text is read like `OK`.
  if (status !== 'OK' && status !== '') {
    throw new GeocodingError(
      text(reply.error_message) || `The geocoding service answered ${status}.`,
      status,
    );
  }
  return Array.isArray(reply.results) ? reply.results.filter(isRecord).map(readGeocodeResult) : [];
}

function queryString(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

export function createGeocodingClient(settings: GeocodingSettings): GeocodingClient {
  // A base URL that already carries a query is continued with `&` instead of a second `?`.
  const separator = settings.baseUrl.includes('?') ? '&' : '?';

  async function ask(parameters: Record<string, string>): Promise<GeocodeResult[]> {
    // The key follows the spread, so it ends the query and no parameter can replace it.
    const url = `${settings.baseUrl}${separator}${queryString({ ...parameters, key: settings.key })}`;
    const send = settings.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    // The timer runs until `finally`, so the limit covers reading the body as well as waiting for
    // the response.
    const timer = setTimeout(() => controller.abort(), settings.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const response = await send(url, {
        method: 'GET',
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      const body = await response.text();
      // Compared with `false` because `ok` is optional for a given `fetch`; a response without it
      // goes on to be read.
      if (response.ok === false) {
        throw new GeocodingError(`The geocoding service answered ${response.status ?? 'an error'}.`, 'HTTP');
      }
      return readGeocodeReply(body);
    } catch (error) {
      // Errors raised above keep their own status; anything else, an abort included, becomes
      // `UNREACHABLE`.
      if (error instanceof GeocodingError) throw error;
      throw new GeocodingError('The geocoding service could not be reached.', 'UNREACHABLE');
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    fromAddress: (address) => ask({ address }),
    fromPosition: (latitude, longitude) => ask({ latlng: `${latitude},${longitude}` }),
  };
}

/** The `short_name` of the first component that is a postal code, if any. */
export function postalCodeOf(result: GeocodeResult | undefined): string | null {
  // Only the first postal code counts: if its `short_name` is empty the answer is null, even when
  // a later one has text.
  const component = result?.address_components.find((part) => part.types.includes('postal_code'));
  return component !== undefined && component.short_name !== '' ? component.short_name : null;
}

export const geocoding = { connect: createGeocodingClient } satisfies Geocoding;
