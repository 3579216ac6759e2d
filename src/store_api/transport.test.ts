import { getCachedPushToken } from '@/push/pushToken';

import { StoreError } from './errors';
import { cartRequest, getJson, newSession } from './transport';
import {
  brokenBody,
  FAKE_CLOCK_ONLY,
  jsonResponse,
  neverAnswered,
  stalledBody,
  stubFetch,
} from '@test/scriptedFetch';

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

  test('a failing status is a refusal of that status without a text, its body unread', async () => {
    const answer = jsonResponse({ code: 'woocommerce_rest_product_invalid_id' }, 404);
    const reads = [jest.spyOn(answer, 'json'), jest.spyOn(answer, 'text')];
    stubFetch(answer);
    await expect(getJson('/products/99999')).rejects.toMatchObject({ status: 404, message: '' });
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  test('a success answer that is not JSON fails with the unreadable text', async () => {
    stubFetch(jsonResponse('<html>Maintenance</html>'));
    await expect(getJson('/products')).rejects.toThrow(
      'Store ka jawab samajh nahi aaya. Dobara koshish karein.',
    );
  });
});

describe('newSession', () => {
  test('opens a cart with a bare GET and holds its token', async () => {
    const calls = stubFetch(jsonResponse({ items: [] }, 200, { 'Cart-Token': 'tok-1' }));
    await expect(newSession()).resolves.toEqual({ token: 'tok-1' });
    expect(calls).toMatchObject([
      { url: `${BASE}/cart`, method: 'GET', headers: [['Accept', 'application/json']] },
    ]);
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
    ['an empty body', new Response('', { status: 400 }), ''],
    ['a body that is not JSON', new Response('<h1>Bad gateway</h1>', { status: 502 }), ''],
    ['an empty message', jsonResponse({ code: 'x', message: '' }, 409), ''],
    ['a message of markup only', jsonResponse({ message: '<p></p>' }, 400), ''],
  ])('a failing answer with %s fails with %j', async (_, answer, message) => {
    stubFetch(answer);
    await expect(cartRequest({ token: 't1' }, 'POST', '/cart/add-item', {})).rejects.toMatchObject({
      message,
    });
  });

  test('a GET carries no content type and no body', async () => {
    const calls = stubFetch(jsonResponse({ items: [] }));
    await cartRequest({ token: 't1' }, 'GET', '/cart');
    expect(calls[0]).toMatchObject({ url: `${BASE}/cart`, method: 'GET', body: undefined });
    expect(calls[0].headers).toEqual([
      ['Accept', 'application/json'],
      ['Cart-Token', 't1'],
      ['X-Zelvo-App', '1'],
    ]);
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

const SESSION_TEXT = 'Store se connection nahi ho saka. Internet check karein.';

const requests: [string, () => Promise<unknown>][] = [
  ['getJson', () => getJson('/products')],
  ['newSession', () => newSession()],
  ['cartRequest', () => cartRequest({ token: 't1' }, 'POST', '/cart/add-item', { id: 1 })],
];

describe('a request the store never answered', () => {
  beforeEach(() => jest.useFakeTimers(FAKE_CLOCK_ONLY));

  test.each(requests)('%s fails as no answer when the HTTP client fails', async (_, send) => {
    stubFetch(new TypeError('Network request failed'));
    const failure = send();
    await expect(failure).rejects.toMatchObject({ kind: 'no-answer' });
    await expect(failure).rejects.toThrow(SESSION_TEXT);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each(requests)('%s gives up after 20 s without an answer', async (_, send) => {
    const calls = stubFetch(neverAnswered);
    const failure = send();
    const outcome = expect(failure).rejects.toThrow(StoreError.noAnswer(SESSION_TEXT));
    await jest.advanceTimersByTimeAsync(19999);
    expect(calls[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    await expect(failure).rejects.toMatchObject({ kind: 'no-answer' });
    expect(jest.getTimerCount()).toBe(0);
  });

  // newSession never reads its body, so only the two that read one are here.
  test.each(requests.filter(([name]) => name !== 'newSession'))(
    '%s fails as no answer when the body breaks off or stalls past the limit',
    async (_, send) => {
      stubFetch(brokenBody(), stalledBody());
      await expect(send()).rejects.toThrow(StoreError.noAnswer(SESSION_TEXT));

      const stalled = send();
      const outcome = expect(stalled).rejects.toMatchObject({ kind: 'no-answer' });
      await jest.advanceTimersByTimeAsync(20000);
      await outcome;
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test('a session whose headers came is not cut off by the limit later', async () => {
    stubFetch(stalledBody(200, { 'Cart-Token': 'tok-1' }));
    await expect(newSession()).resolves.toEqual({ token: 'tok-1' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('an answer with a status is a refusal, never "no answer"', () => {
  beforeEach(() => jest.useFakeTimers(FAKE_CLOCK_ONLY));

  test.each<[string, () => Promise<unknown>, Response, string, object]>([
    ['getJson, 404', () => getJson('/products/9'), jsonResponse({}, 404), '', { status: 404 }],
    ['newSession, 503', () => newSession(), jsonResponse({}, 503), SESSION_TEXT, { status: 503 }],
    [
      'newSession, 200 without a token',
      () => newSession(),
      jsonResponse({}),
      SESSION_TEXT,
      { status: 200 },
    ],
    [
      'cartRequest, 502 page',
      () => cartRequest({ token: 't1' }, 'POST', '/checkout', {}),
      new Response('<h1>Bad gateway</h1>', { status: 502 }),
      '',
      { status: 502, storeCode: undefined },
    ],
    [
      'cartRequest, 409 with a code',
      () => cartRequest({ token: 't1' }, 'POST', '/checkout', {}),
      jsonResponse(
        {
          code: 'woocommerce_rest_cart_empty',
          message: 'Cannot place an order, your cart is empty.',
          data: { status: 409 },
        },
        409,
      ),
      'Cannot place an order, your cart is empty.',
      { status: 409, storeCode: 'woocommerce_rest_cart_empty' },
    ],
  ])('%s', async (_, send, answer, message, fields) => {
    stubFetch(answer);
    const failure = send();
    await expect(failure).rejects.toMatchObject({ kind: 'refused', message });
    await expect(failure).rejects.toMatchObject(fields);
    await expect(failure).rejects.not.toMatchObject({ kind: 'no-answer' });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Only a text code beside a text message is the shop's own error record: anything else in its
  // place must not read as the shop refusing an order.
  test.each([
    ['an empty code', { code: '', message: 'Blocked' }, 'Blocked'],
    ['a code that is a number', { code: 403, message: 'Blocked' }, 'Blocked'],
    ['a message that is no text', { code: 'waf_block', message: { text: 'Blocked' } }, ''],
  ])('a 403 with %s carries no store code', async (_, body, message) => {
    stubFetch(jsonResponse(body, 403));
    await expect(cartRequest({ token: 't1' }, 'POST', '/checkout', {})).rejects.toMatchObject({
      kind: 'refused',
      status: 403,
      message,
      storeCode: undefined,
    });
  });

  test('a success answer that is not JSON fails as unreadable, not as no answer', async () => {
    stubFetch(jsonResponse('<b>Warning</b>'));
    const failure = getJson('/products');
    await expect(failure).rejects.toMatchObject({ kind: 'unreadable' });
    await expect(failure).rejects.not.toMatchObject({ kind: 'no-answer' });
  });

  test.each(requests)('%s answered leaves no timer behind', async (_, send) => {
    stubFetch(jsonResponse({ items: [] }, 200, { 'Cart-Token': 'tok-2' }));
    await send();
    expect(jest.getTimerCount()).toBe(0);
  });
});
