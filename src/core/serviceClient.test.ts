import { config } from './config';
import { SoftError, provesRefusal, requestErrorMessages } from './errors';
import {
  apiDeleteData,
  apiFetchData,
  apiPatchData,
  apiPostData,
  apiPutData,
  setTransport,
  type RequestOperation,
} from './serviceClient';
import { startEarlyGet } from './earlyGets';
import { actionDataReceive, actionDataReset } from './slices/apiData';
import { store } from './store';
import {
  createScriptedTransport,
  nodeFetch,
  sendJson,
  sendText,
  settle,
  startTestServer,
  useNodeTransport,
  type TestServer,
} from './testing';

const DEVICE = 'MW:device-1';
let server: TestServer;
let restoreTransport: () => void;
/**
 * Read at load time, before the first beforeEach overwrites the setting, so afterEach can restore
 * the configured value.
 */
const defaultApiBase = config.defaultApiBase;

beforeAll(async () => {
  server = await startTestServer();
  restoreTransport = useNodeTransport();
});

afterAll(async () => {
  restoreTransport();
  await server.close();
});

beforeEach(() => {
  config.defaultApiBase = `${server.baseUrl}api/`;
  // Emptying the array in place keeps the server and the tests on the same list, and lastRequest
  // can't return a request of an earlier test.
  server.requests.length = 0;
  server.setHandler((_request, response) => sendJson(response, { data: { ok: true } }));
});

afterEach(() => {
  config.defaultApiBase = defaultApiBase;
  // A base address stored by one test would otherwise redirect the relative paths of the next.
  store.dispatch(actionDataReset('deviceConfig'));
});

const lastRequest = () => server.requests[server.requests.length - 1];

/**
 * Turns an expected rejection into a value, so a test can check several properties of the error.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // request had failed.
  throw new Error('expected the request to fail');
}

describe('addresses', () => {
  it('appends a relative path to the API base and sends the standard GET headers', async () => {
    // The default handler answers {"data":{"ok":true}}, and the client hands back only the data
    // part.
    await expect(apiFetchData('takeaway/7?x=1', undefined, DEVICE, undefined, 5)).resolves.toEqual({
      ok: true,
    });
    const request = lastRequest();
    expect(request).toMatchObject({ method: 'GET', url: '/api/takeaway/7?x=1', body: '' });
    expect(request?.headers).toMatchObject({ accept: 'application/json', 'device-id': DEVICE });
    // A GET carries no body, so the standard headers leave out the content type.
    expect(request?.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['a full URL', (base: string) => `${base}gateway/status/9`, '/gateway/status/9'],
    [
      'a full URL with a capital scheme',
      (base: string) => `${base.replace('http', 'HTTP')}gateway/x`,
      '/gateway/x',
    ],
  ])('uses %s unchanged', async (_name, path, expected) => {
    await apiFetchData(path(server.baseUrl), undefined, DEVICE, undefined, 5);
    expect(lastRequest()?.url).toBe(expected);
  });

  // A stored base counts only if its first four letters are "http" in either case. The other three
  // rows fall back to config.defaultApiBase, which shows as "/api/" in the recorded path; "htt"
  // checks that a text too short for the comparison is simply no match.
  it.each([
    ['an http apiUrl', (base: string) => `${base}v2/`, '/v2/basket'],
    ['an apiUrl in capitals', (base: string) => `${base.replace('http', 'HTTP')}v2/`, '/v2/basket'],
    ['another scheme', () => 'ftp://127.0.0.1/v2/', '/api/basket'],
    ['an empty apiUrl', () => '', '/api/basket'],
    ['a text shorter than four letters', () => 'htt', '/api/basket'],
  ])('takes the device configuration base for %s', async (_name, apiUrl, expected) => {
    store.dispatch(actionDataReceive('deviceConfig', [{ apiUrl: apiUrl(server.baseUrl) }]));
    await apiFetchData('basket', undefined, DEVICE, undefined, 5);
    expect(lastRequest()?.url).toBe(expected);
  });

  it('ignores a device configuration that is not a list of records', async () => {
    // The address itself would be acceptable, but it sits in a bare record instead of the first
    // element of a list, so the default base is used.
    store.dispatch(actionDataReceive('deviceConfig', { apiUrl: 'http://127.0.0.2/' }));
    await apiFetchData('basket', undefined, DEVICE, undefined, 5);
    expect(lastRequest()?.url).toBe('/api/basket');
  });
});

describe('reply handling', () => {
  // Only a meaningful data field is unwrapped. With 0, "", false or null in it the caller gets the
  // whole reply, so {"data":0,"status":true} comes back unchanged. The 404 row shows that the HTTP
  // status plays no part: its body is unwrapped like that of a 200.
  it.each([
    ['a data record', 200, '{"data":{"id":1},"status":true}', { id: 1 }],
    ['data 0', 200, '{"data":0,"status":true}', { data: 0, status: true }],
    ['data ""', 200, '{"data":""}', { data: '' }],
    ['data false', 200, '{"data":false}', { data: false }],
    ['data null', 200, '{"data":null,"n":2}', { data: null, n: 2 }],
    ['a list', 200, '[1,2]', [1, 2]],
    ['false to another path', 200, 'false', false],
    ['a text', 200, '"done"', 'done'],
    ['an error status with a JSON body', 404, '{"data":[3]}', [3]],
  ])('%s', async (_name, status, body, expected) => {
    server.setHandler((_request, response) => sendText(response, body, status, 'application/json'));
    await expect(apiFetchData('x', undefined, DEVICE, undefined, 5)).resolves.toEqual(expected);
  });

  // The presence of an error key decides, not its value: null and false fail too, even beside
  // usable data. The error keeps the raw value in addition to the message text, which is empty for
  // null and "false" for false.
  it.each([
    [
      '"Takeaway closed" with status 500',
      500,
      '{"error":"Takeaway closed"}',
      'Takeaway closed',
      'Takeaway closed',
    ],
    ['null next to data', 200, '{"error":null,"data":{"id":1}}', null, ''],
    ['false', 200, '{"error":false}', false, 'false'],
  ])('a reply with error %s fails with a SoftError', async (_name, status, body, value, message) => {
    server.setHandler((_request, response) => sendText(response, body, status, 'application/json'));
    const error = await failureOf(apiFetchData('x', undefined, DEVICE, undefined, 5));
    expect(error).toBeInstanceOf(SoftError);
    expect(error).toMatchObject({ name: 'SoftError', message, value });
  });

  it.each([
    ['an error of its own with status 404', 404, '{"error":"No such basket"}', true],
    ['an error of its own with status 200', 200, '{"error":"Sold out"}', true],
    ['a JSON error with status 500', 500, '{"error":"Internal error"}', false],
    ['a JSON error with status 503', 503, '{"error":"Try later"}', false],
    ['an HTML 502', 502, '<html>Bad gateway</html>', false],
    ['half a JSON body', 200, '{"data": {', false],
  ])('%s proves a refusal: %p', async (_name, status, body, proves) => {
    server.setHandler((_request, response) => sendText(response, body, status, 'application/json'));
    const error = await failureOf(apiFetchData('x', undefined, DEVICE, undefined, 5));
    expect(provesRefusal({ errorMessage: 'x', error })).toBe(proves);
  });

  // The message depends on the body text alone. Text that doesn't parse, including an empty body,
  // is an invalid response, whereas the literal null parses and is reported as an empty response.
  it.each([
    [
      'an HTML error page',
      502,
      '<html><body>Bad gateway</body></html>',
      requestErrorMessages.invalidResponse,
    ],
    ['an empty body', 200, '', requestErrorMessages.invalidResponse],
    ['the JSON literal null', 200, 'null', requestErrorMessages.emptyResponse],
  ])('%s is a hard error', async (_name, status, body, message) => {
    server.setHandler((_request, response) => sendText(response, body, status, 'text/html'));
    const error = await failureOf(apiFetchData('x', undefined, DEVICE, undefined, 5));
    expect(error).not.toBeInstanceOf(SoftError);
    expect(error.message).toBe(message);
  });

  // Two paths have rules of their own, matched against the end of the address.
  // "user/register/facebookv2" contains "user/register" but doesn't end with it, so its reply is
  // unwrapped as usual. Only a bare false becomes an empty list for "user/orders"; a real list
  // passes through.
  it.each([
    [
      'user/register keeps the whole reply',
      'user/register',
      { status: true, data: { user_id: 4 } },
      { status: true, data: { user_id: 4 } },
    ],
    [
      'user/register/facebookv2 is unwrapped',
      'user/register/facebookv2',
      { status: true, data: { user_id: 4 } },
      { user_id: 4 },
    ],
    ['false to user/orders is an empty list', 'user/orders', false, []],
    ['a list to user/orders is kept', 'user/orders', { data: [{ order_id: 1 }] }, [{ order_id: 1 }]],
  ])('%s', async (_name, path, reply, expected) => {
    server.setHandler((_request, response) => sendJson(response, reply));
    await expect(apiPostData(path, {}, DEVICE, undefined, 5)).resolves.toEqual(expected);
  });
});

describe('bodies and headers', () => {
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

  it('form-encodes a POST in payload order, numbers and booleans as text', async () => {
    // The password holds the characters that need care: "&" becomes %26, the space "+", "=" %3D, a
    // literal "+" %2B, "é" its two UTF-8 bytes %C3%A9, and "!" and "'" become %21 and %27.
    const payload = { email: 'ann@example.com', password: "p&ss word=1+é!'", remember: true, hash: 0 };
    await apiPostData('user/login', payload, DEVICE, FORM, 5);
    const request = lastRequest();
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request?.body).toBe(
      'email=ann%40example.com&password=p%26ss+word%3D1%2B%C3%A9%21%27&remember=true&hash=0',
    );
    // Decoding with the standard parser proves that a receiver gets the original text back, with
    // true and 0 arriving as strings.
    expect(Object.fromEntries(new URLSearchParams(request?.body))).toEqual({
      email: 'ann@example.com',
      password: "p&ss word=1+é!'",
      remember: 'true',
      hash: '0',
    });
  });

  it('sends an empty form body for an empty payload', async () => {
    await apiPostData('user/logout', {}, DEVICE, FORM, 5);
    expect(lastRequest()?.body).toBe('');
  });

  it('sends JSON for POST by default, leaving out absent fields and keeping nulls', async () => {
    // JSON.stringify drops the undefined field c but writes b as null, so a caller can clear a
    // field by sending null.
    await apiPostData('basket', { a: 1, b: null, c: undefined, d: 'x' }, DEVICE, undefined, 5);
    const request = lastRequest();
    expect(request?.body).toBe('{"a":1,"b":null,"d":"x"}');
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'device-id': DEVICE,
    });
  });

  // Form encoding is tied to POST. The other two methods write JSON text whatever content type the
  // caller passes.
  it.each([
    ['PUT', apiPutData],
    ['PATCH', apiPatchData],
  ] as Array<[string, RequestOperation]>)(
    '%s with the form header still sends JSON',
    async (method, operation) => {
      await operation('device/token', { token: 'a&b' }, DEVICE, FORM, 5);
      expect(lastRequest()).toMatchObject({ method, body: '{"token":"a&b"}' });
    },
  );

  it('sends no body with DELETE even when given a payload', async () => {
    await apiDeleteData('user/cards/3', { ignored: true }, DEVICE, undefined, 5);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', url: '/api/user/cards/3', body: '' });
  });

  it("lays the caller's headers over the standard ones, whatever their case", async () => {
    // The lower-case "accept" and "device-id" must replace the standard spellings; sending both
    // would make the server see a joined or repeated header. The content type isn't overridden and
    // keeps its standard value.
    await apiPostData(
      'x',
      { a: 1 },
      DEVICE,
      { accept: 'text/plain', 'device-id': 'other', 'X-Extra': '1' },
      5,
    );
    expect(lastRequest()?.headers).toMatchObject({
      accept: 'text/plain',
      'device-id': 'other',
      'x-extra': '1',
      'content-type': 'application/json',
    });
  });
});

describe('transfers and time-outs', () => {
  it('gives up at the time-out, aborts the transfer and ignores the late reply', async () => {
    let clientLeft = false;
    let lateReplyWritten = false;
    // The reply is due after 300 ms but the client's limit is 0.1 s, so the connection should
    // close before the response has ended. The destroyed check avoids writing to that closed
    // connection, while lateReplyWritten is set either way to show that the handler ran to its
    // end.
    server.setHandler(async (_request, response) => {
      response.on('close', () => {
        if (!response.writableEnded) clientLeft = true;
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      if (!response.destroyed) sendJson(response, { data: 'late' });
      lateReplyWritten = true;
    });
    const started = Date.now();
    const error = await failureOf(apiFetchData('slow', undefined, DEVICE, undefined, 0.1));
    expect(error.message).toBe(requestErrorMessages.timedOut);
    // Staying below 290 ms proves that the time-out ended the call and not the handler's reply at
    // 300 ms.
    expect(Date.now() - started).toBeLessThan(290);
    // Both flags are set by the server side, so the test has to outlast the handler's 300 ms
    // before reading them.
    await settle(350);
    expect(lateReplyWritten).toBe(true);
    expect(clientLeft).toBe(true);
  });

  it("reports a failed transfer with the transport's own message", async () => {
    // Starting and closing a server yields an address on which nothing listens any more, so the
    // connection is refused.
    const closed = await startTestServer();
    const address = closed.baseUrl;
    await closed.close();
    const error = await failureOf(apiFetchData(`${address}x`, undefined, DEVICE, undefined, 5));
    expect(error.message).toMatch(/ECONNREFUSED/);
  });
});

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The tests here install scripted transports; the Node transport goes back in for whatever
    // runs afterwards.
    setTransport(null);
    useNodeTransport();
  });

  it('leaves no timer behind once the reply has been read', async () => {
    setTransport(createScriptedTransport(() => '{"data":1}'));
    await expect(apiFetchData('x', undefined, DEVICE, undefined, 30)).resolves.toBe(1);
    // A timer left running would keep counting for 30 s after each successful request.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts a transfer that never answers after timeoutSeconds and leaves no timer', async () => {
    // This transport settles only through its abort signal, so the request can end in no other way
    // than by the time-out.
    const transport = createScriptedTransport(
      ({ signal }) =>
        new Promise<string>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    setTransport(transport);
    const outcome = failureOf(apiFetchData('x', undefined, DEVICE, undefined, 30));
    // The client calls the transport one microtask after the request starts. Without this pause
    // transfers would still be empty at the first check.
    await Promise.resolve();
    // The limit is 30 × 1000 = 30,000 ms: at 29,999 nothing may have happened, and one more
    // millisecond has to fire it.
    jest.advanceTimersByTime(29_999);
    expect(transport.transfers[0]?.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    // The abort makes the transport reject with "aborted", but the time-out was recorded first and
    // its message is the one that counts.
    expect((await outcome).message).toBe(requestErrorMessages.timedOut);
    expect(transport.transfers[0]?.signal.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('GETs begun before the app', () => {
  // The page's own fetch, which the early GETs and the default transport use.
  let pageFetch: jest.Mock;
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    setTransport(null);
    pageFetch = jest.fn(nodeFetch);
    globalThis.fetch = pageFetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    restoreTransport = useNodeTransport();
  });

  it('answers the identical request from the early reply, once', async () => {
    let served = 0;
    server.setHandler((_request, response) => sendJson(response, { data: { served: (served += 1) } }));
    startEarlyGet('takeaway/1/menu', DEVICE);
    await expect(apiFetchData('takeaway/1/menu', undefined, DEVICE, undefined, 5)).resolves.toEqual({
      served: 1,
    });
    expect(server.requests).toHaveLength(1);
    // Taken once: the next ask is fresh.
    await expect(apiFetchData('takeaway/1/menu', undefined, DEVICE, undefined, 5)).resolves.toEqual({
      served: 2,
    });
  });

  it.each([
    ['a credential', DEVICE, { Authorization: 'Bearer pw' }],
    ['another device id', 'MW:device-2', undefined],
  ])('sends afresh a request with %s, which the early one lacked', async (_name, device, headers) => {
    server.setHandler((request, response) =>
      sendJson(response, {
        data: { device: request.headers['device-id'], auth: request.headers.authorization ?? null },
      }),
    );
    startEarlyGet('takeaway/1', DEVICE);
    await expect(apiFetchData('takeaway/1', undefined, device, headers, 5)).resolves.toEqual({
      device,
      auth: headers?.Authorization ?? null,
    });
    expect(pageFetch).toHaveBeenCalledTimes(2);
  });

  it('sends again when the early send failed', async () => {
    pageFetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    startEarlyGet('takeaway/1', DEVICE);
    await expect(apiFetchData('takeaway/1', undefined, DEVICE, undefined, 5)).resolves.toEqual({ ok: true });
    expect(server.requests).toHaveLength(1);
  });
});
