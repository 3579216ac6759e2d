import { getCachedPushToken } from '@/push/pushToken';

import { cartRequest, getJson, newSession } from './transport';
import { jsonResponse, neverAnswered, stubFetch } from '../../test/scriptedFetch';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: jest.fn(() => null) }));
const pushToken = getCachedPushToken as jest.Mock;

const BASE = 'http://localhost:8787/wp-json/wc/store/v1';

afterEach(() => {
  jest.useRealTimers();
  pushToken.mockReturnValue(null);
});

describe('getJson', () => {
  test('sends a bare GET and yields the parsed answer', async () => {
    const calls = stubFetch(jsonResponse([{ id: 1 }]));
    await expect(getJson('/products?per_page=1')).resolves.toEqual([{ id: 1 }]);
    expect(calls).toMatchObject([
      {
        url: `${BASE}/products?per_page=1`,
        method: 'GET',
        headers: [['Accept', 'application/json']],
      },
    ]);
  });

  test('a failing status fails with "HTTP {status}" without reading the body', async () => {
    const answer = jsonResponse({ code: 'woocommerce_rest_product_invalid_id' }, 404);
    const reads = [jest.spyOn(answer, 'json'), jest.spyOn(answer, 'text')];
    stubFetch(answer);
    await expect(getJson('/products/99999')).rejects.toThrow(/^HTTP 404$/);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  test('a success answer that is not JSON fails with the reader error', async () => {
    stubFetch(jsonResponse('<html>Maintenance</html>'));
    await expect(getJson('/products')).rejects.toThrow(/JSON/);
  });

  test('a failure of the HTTP client passes through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    stubFetch(offline);
    await expect(getJson('/products')).rejects.toBe(offline);
  });

  test('gives up after 20 s, and its timer is gone once any answer has come', async () => {
    jest.useFakeTimers();
    const calls = stubFetch(neverAnswered, jsonResponse([]), jsonResponse({}, 500));

    const stalled = getJson('/products');
    const outcome = expect(stalled).rejects.toThrow(/abort/i);
    await jest.advanceTimersByTimeAsync(19999);
    expect(calls[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(calls[0].signal?.aborted).toBe(true);

    await getJson('/products');
    expect(jest.getTimerCount()).toBe(0);
    await expect(getJson('/products')).rejects.toThrow('HTTP 500');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('newSession', () => {
  test('opens a cart with a bare GET and holds its token', async () => {
    const calls = stubFetch(jsonResponse({ items: [] }, 200, { 'Cart-Token': 'tok-1' }));
    await expect(newSession()).resolves.toEqual({ token: 'tok-1' });
    expect(calls).toMatchObject([
      { url: `${BASE}/cart`, method: 'GET', headers: [['Accept', 'application/json']] },
    ]);
    expect(calls[0].signal).toBeUndefined();
  });

  test.each([
    ['no token', jsonResponse({ items: [] })],
    ['an empty token', jsonResponse({}, 200, { 'Cart-Token': '' })],
    ['a failing status', jsonResponse({}, 503, { 'Cart-Token': 'tok-1' })],
  ])('%s fails with the session text', async (_, answer) => {
    stubFetch(answer);
    await expect(newSession()).rejects.toThrow(
      'Store se connection nahi ho saka. Internet check karein.',
    );
  });
});

describe('cartRequest', () => {
  test('sends its headers in order, extra ones replacing same-named ones', async () => {
    pushToken.mockReturnValue('ExponentPushToken[abc]');
    const calls = stubFetch(jsonResponse({ ok: true }));
    await cartRequest(
      { token: 't1' },
      'POST',
      '/checkout',
      { b: 2, a: 1 },
      {
        'x-zelvo-app': '2',
        'X-Zelvo-WA-Optin': 'no',
      },
    );
    expect(calls[0].headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Cart-Token', 't1'],
      ['X-Zelvo-App', '2'],
      ['X-Zelvo-Push-Token', 'ExponentPushToken[abc]'],
      ['X-Zelvo-WA-Optin', 'no'],
    ]);
    expect(calls[0]).toMatchObject({
      url: `${BASE}/checkout`,
      method: 'POST',
      body: '{"b":2,"a":1}',
    });
  });

  test.each([null, ''])('with push token %j the header is absent, not empty', async (token) => {
    pushToken.mockReturnValue(token);
    const calls = stubFetch(jsonResponse({}));
    await cartRequest({ token: 't1' }, 'POST', '/cart/add-item');
    expect(calls[0].headers.map(([name]) => name)).toEqual([
      'Accept',
      'Content-Type',
      'Cart-Token',
      'X-Zelvo-App',
    ]);
    expect(calls[0].body).toBeUndefined();
  });

  test.each([
    [
      'a message with markup',
      jsonResponse(
        { code: 'x', message: ' <p>Sorry, &quot;Soap&quot; is <b>out&nbsp;of stock</b>.</p>\n' },
        400,
      ),
      'Sorry, "Soap" is out of stock.',
    ],
    ['an empty body', new Response('', { status: 400 }), 'Request failed (400)'],
    [
      'a body that is not JSON',
      new Response('<h1>Bad gateway</h1>', { status: 502 }),
      'Request failed (502)',
    ],
    ['an empty message', jsonResponse({ code: 'x', message: '' }, 409), 'Request failed (409)'],
    ['a message of markup only', jsonResponse({ message: '<p></p>' }, 400), 'Request failed (400)'],
  ])('a failing answer with %s fails with %j', async (_, answer, message) => {
    stubFetch(answer);
    await expect(cartRequest({ token: 't1' }, 'POST', '/cart/add-item', {})).rejects.toThrow(
      new Error(message),
    );
  });

  test('a token on any answer replaces the held one; no header keeps it', async () => {
    const session = { token: 't1' };
    const calls = stubFetch(
      jsonResponse({ message: 'No stock' }, 400, { 'Cart-Token': 't2' }),
      jsonResponse({ items: [] }, 201),
      jsonResponse({ items: [] }, 201, { 'Cart-Token': 't3' }),
    );
    await expect(cartRequest(session, 'POST', '/cart/add-item', {})).rejects.toThrow('No stock');
    expect(session.token).toBe('t2');
    await cartRequest(session, 'POST', '/cart/add-item', {});
    await expect(cartRequest(session, 'POST', '/cart/add-item', {})).resolves.toEqual({
      items: [],
    });
    expect(calls.map((call) => Object.fromEntries(call.headers)['Cart-Token'])).toEqual([
      't1',
      't2',
      't2',
    ]);
    expect(session.token).toBe('t3');
  });

  test('a success answer with an empty body yields an empty record', async () => {
    stubFetch(new Response('', { status: 200 }));
    await expect(cartRequest({ token: 't1' }, 'POST', '/cart/add-item', {})).resolves.toEqual({});
  });
});
