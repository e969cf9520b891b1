/*
 * Runs the geocoding client against a local HTTP server, so the URL it builds, the answers it
 * reads and the ways it fails are checked through a real request. The server starts once before
 * the tests and closes after them; an HTTP test first sets the handler that decides the answer,
 * then looks at the recorded request or the outcome. The reading functions are also called
 * directly on JSON text, with no request in between.
 */
import { nodeFetch, sendJson, sendText, startTestServer, type TestServer } from '../../core/testing';
import { createGeocodingClient, GeocodingError, postalCodeOf, readGeocodeReply } from './geocodingClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const place = {
  address_components: [
    { long_name: 'The Mall', short_name: 'The Mall', types: ['route'] },
    { long_name: 'SW1A 1AA', short_name: 'SW1A 1AA', types: ['postal_code'] },
  ],
  formatted_address: 'London SW1A 1AA, UK',
  geometry: { location: { lat: 51.50101, lng: -0.14159 } },
};

/**
 * Built on demand, because `server` is assigned only in `beforeAll`. The `&` inside the key is
 * there to show that the key gets escaped. With `timeoutMs` left out, the client falls back to its
 * own default.
 */
const client = (timeoutMs?: number) =>
  createGeocodingClient({
    baseUrl: `${server.baseUrl}maps/api/geocode/json`,
    key: 'k&y',
    fetch: nodeFetch,
    timeoutMs,
  });

describe('geocoding client over HTTP', () => {
  it('asks for an address with the key and reads the place', async () => {
    server.setHandler((_request, response) => sendJson(response, { results: [place], status: 'OK' }));
    const results = await client().fromAddress('SW1A 1AA,uk');
    // The space becomes `%20`, the comma `%2C` and the key's `&` becomes `%26`; unescaped, that
    // `&` would cut the key to `k` and start another parameter.
    expect(server.requests.at(-1)?.url).toBe('/maps/api/geocode/json?address=SW1A%201AA%2Cuk&key=k%26y');
    expect(results[0]?.location).toEqual({ lat: 51.50101, lng: -0.14159 });
    expect(postalCodeOf(results[0])).toBe('SW1A 1AA');
  });

  it('asks for a position as latlng', async () => {
    server.setHandler((_request, response) => sendJson(response, { results: [], status: 'ZERO_RESULTS' }));
    await expect(client().fromPosition(51.5, -0.14)).resolves.toEqual([]);
    expect(server.requests.at(-1)?.url).toBe('/maps/api/geocode/json?latlng=51.5%2C-0.14&key=k%26y');
  });

  it.each([
    [
      'a refusal',
      (r: Parameters<typeof sendJson>[0]) =>
        sendJson(r, { results: [], status: 'REQUEST_DENIED', error_message: 'bad key' }),
      'REQUEST_DENIED',
    ],
    ['a page that is not JSON', (r: Parameters<typeof sendJson>[0]) => sendText(r, '<html>'), 'UNREADABLE'],
  ])('fails on %s', async (_name, answer, status) => {
    server.setHandler((_request, response) => answer(response));
    await expect(client().fromAddress('x')).rejects.toMatchObject({ status });
  });

  it('fails when the service does not answer in time', async () => {
    // This handler never answers, so only the 50 ms abort ends the request, and the client reports
    // that abort as `UNREACHABLE`.
    server.setHandler(() => undefined);
    const failure = client(50).fromAddress('x');
    await expect(failure).rejects.toBeInstanceOf(GeocodingError);
    await expect(failure).rejects.toMatchObject({ status: 'UNREACHABLE' });
  });
});

describe('reading geocoding answers', () => {
  it('keeps a result without geometry but gives it no position, and skips junk', () => {
    // The first entry is a record, so it stays and its missing or wrongly typed members become
    // empty values; `7` is not a record and is dropped.
    const results = readGeocodeReply(
      JSON.stringify({ status: 'OK', results: [{ address_components: [{ types: 'x' }] }, 7] }),
    );
    expect(results).toEqual([
      {
        address_components: [{ long_name: '', short_name: '', types: [] }],
        formatted_address: '',
        location: null,
      },
    ]);
  });

  it('finds no postal code in a result without one, or in no result', () => {
    expect(
      postalCodeOf(
        readGeocodeReply(
          JSON.stringify({ status: 'OK', results: [{ address_components: [place.address_components[0]] }] }),
        )[0],
      ),
    ).toBeNull();
    expect(postalCodeOf(undefined)).toBeNull();
  });
});
