import { getCachedPushToken } from '@/push/pushToken';

import {
  brokenBody,
  FAKE_CLOCK_ONLY,
  jsonResponse,
  neverAnswered,
  stubFetch,
} from '@test/scriptedFetch';
import { isNoAnswer, StoreError, TrackError } from './errors';
import { fetchOrderStatus, fetchTracking, lookUpOrder } from './tracking';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: jest.fn(() => null) }));
const pushToken = getCachedPushToken as jest.Mock;

const TRACK = 'http://localhost:8787/wp-json/zelvo-app/v1/track';

afterEach(() => pushToken.mockReturnValue(null));

describe('fetchTracking', () => {
  test.each([
    [{ order: '# 12 34' }, null, 'order=1234'],
    [{ order: ' #' }, null, 'order='],
    [{ order: 'ZM-1001/x', key: '', phone: '' }, null, 'order=ZM-1001x'],
    [
      { order: '23', key: 'wc_order_g6UjH3COq0yhF', phone: '+92 300-123 4567' },
      'ExponentPushToken[a b]',
      'order=23&key=wc_order_g6UjH3COq0yhF&phone=03001234567&push=ExponentPushToken%5Ba+b%5D',
    ],
    [{ order: '23', phone: '0300 1234567' }, '', 'order=23&phone=03001234567'],
  ])('%j with push token %j asks for %s', async (query, token, expected) => {
    pushToken.mockReturnValue(token);
    const calls = stubFetch(jsonResponse({ id: 23, status: 'processing', items: [] }));
    await fetchTracking(query);
    expect(calls).toMatchObject([
      { url: `${TRACK}?${expected}`, method: 'GET', headers: [['Accept', 'application/json']] },
    ]);
  });

  describe('an answer about another order is not found', () => {
    test.each<[string, Record<string, unknown>]>([
      ['3101', { number: '3102' }],
      ['3101', { number: 31010 }],
      ['', { number: '3101' }],
      ['ZM-3101', { number: 'ZM-3102', id: 3102 }],
    ])('asked for %j, answered %j', async (order, answer) => {
      stubFetch(jsonResponse({ status: 'cancelled', ...answer }));
      await expect(fetchTracking({ order })).rejects.toMatchObject({
        message: 'Order nahi mila.',
        status: 404,
      });
    });

    test.each<[string, Record<string, unknown>]>([
      ['#3101', { number: '3101' }],
      ['3101', { number: 3101 }],
      ['3101', { number: 'ZM-3101' }],
      ['3101', { id: 3101, number: 'A-77' }],
      ['zm-3101', { number: 'ZM-3101' }],
      ['3101', {}],
    ])('asked for %j, answered %j: taken', async (order, answer) => {
      stubFetch(jsonResponse({ status: 'processing', ...answer }));
      await expect(fetchTracking({ order })).resolves.toMatchObject({ status: 'processing' });
    });
  });

  test('fields the screens draw as texts are texts or left out', async () => {
    const record = { text: 'x' };
    stubFetch(
      jsonResponse({
        number: 3101,
        status: record,
        status_label: ['x'],
        carrier_label: 5,
        courier_status: null,
        tracking: 2311,
        track_url: record,
        needs_copy: 'yes',
        items: [
          { name: 'Gel', qty: record },
          { name: 'Wash', qty: 1.5 },
        ],
      }),
    );
    await expect(fetchTracking({ order: '3101' })).resolves.toEqual({
      number: '3101',
      tracking: '2311',
      needs_copy: false,
      items: [{ name: 'Gel' }, { name: 'Wash' }],
    });
  });

  test.each([
    [{ no: 1 }, undefined],
    [true, undefined],
    [7788, '7788'],
    ['7788', '7788'],
  ])('a tracking number given as %j reads as %j', async (tracking, read) => {
    stubFetch(jsonResponse({ number: '3101', tracking }));
    const info = await fetchTracking({ order: '3101' });
    expect(info.tracking).toBe(read);
  });

  test('shown texts come as plain text on one line; codes and addresses stay as sent', async () => {
    stubFetch(
      jsonResponse({
        number: '<b>3101</b>',
        status: 'zelvo-shipped',
        status_label: '<span class="s">Shipped</span>',
        payment: 'Cash &amp; <i>delivery</i>',
        carrier_label: '<b>TCS</b>',
        courier_status: 'Arrived at<br><br>Lahore hub',
        tracking: '<a href="x">7788</a>',
        track_url: 'https://courier.example/t?a=1&amp;b=2',
        customer_response: 'confirm',
        payment_note: '<b>kept</b>',
      }),
    );
    await expect(fetchTracking({ order: '3101' })).resolves.toEqual({
      number: '3101',
      status: 'zelvo-shipped',
      status_label: 'Shipped',
      payment: 'Cash & delivery',
      carrier_label: 'TCS',
      courier_status: 'Arrived at Lahore hub',
      tracking: '7788',
      track_url: 'https://courier.example/t?a=1&amp;b=2',
      customer_response: 'confirm',
      payment_note: '<b>kept</b>',
      items: [],
    });
  });

  test('keeps every field and decodes item names', async () => {
    stubFetch(
      jsonResponse({
        id: 23,
        number: '23',
        status: 'zelvo-shipped',
        items: [{ name: 'Hair &amp;amp; Skin &#8211; 60', qty: 2, sku: 'HS60' }, { qty: 1 }, null],
        tracking: '2311',
        future_field: { kept: true },
        needs_copy: true,
      }),
    );
    await expect(fetchTracking({ order: '23' })).resolves.toEqual({
      id: 23,
      number: '23',
      status: 'zelvo-shipped',
      items: [
        { name: 'Hair & Skin – 60', qty: 2, sku: 'HS60' },
        { name: '', qty: 1 },
        { name: '' },
      ],
      tracking: '2311',
      future_field: { kept: true },
      needs_copy: true,
    });
  });

  test.each([
    ['an answer without items', jsonResponse({ id: 5 }), { id: 5, items: [] }],
    ['a body that is not JSON', new Response('<html>ok</html>', { status: 200 }), { items: [] }],
  ])('%s yields an empty item list', async (_, answer, expected) => {
    stubFetch(answer);
    await expect(fetchTracking({ order: '5' })).resolves.toEqual(expected);
  });

  test.each([
    [
      'no answer at all',
      new TypeError('Network request failed'),
      0,
      'Internet se connection nahi ho saka.',
    ],
    [
      'the plugin route missing',
      jsonResponse(
        {
          code: 'rest_no_route',
          message: 'No route was found matching the URL and request method.',
        },
        404,
      ),
      404,
      'Tracking abhi website par on nahi hai (Zelvo App Bridge plugin update karein).',
    ],
    [
      'a refusal with a message',
      jsonResponse(
        { code: 'zelvo_not_found', message: '<p>Order ya phone &#8220;ghalat&#8221; hai.</p>' },
        404,
      ),
      404,
      'Order ya phone “ghalat” hai.',
    ],
    ['a refusal without a message', new Response('', { status: 403 }), 403, 'Order nahi mila.'],
    ['a server error page', new Response('<h1>502</h1>', { status: 502 }), 502, 'Order nahi mila.'],
  ])('%s fails with status %j and %j', async (_, answer, status, message) => {
    stubFetch(answer);
    const failure = fetchTracking({ order: '23' });
    await expect(failure).rejects.toThrow(new TrackError(message, status));
    await expect(failure).rejects.toMatchObject({ status, name: 'TrackError' });
    await expect(failure).rejects.toBeInstanceOf(TrackError);
  });
});

describe('tracking without an answer', () => {
  const noAnswer = new TrackError('Internet se connection nahi ho saka.', 0);

  test('gives up after 20 s with status 0, and no timer is left', async () => {
    jest.useFakeTimers(FAKE_CLOCK_ONLY);
    try {
      const calls = stubFetch(neverAnswered, jsonResponse({ id: 1, items: [] }));
      const failure = fetchTracking({ order: '23' });
      const outcome = expect(failure).rejects.toThrow(noAnswer);
      await jest.advanceTimersByTimeAsync(19999);
      expect(calls[0].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      await expect(failure).rejects.toMatchObject({ status: 0 });

      await fetchTracking({ order: '23' });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a body that breaks off is no answer, not an empty record', async () => {
    stubFetch(brokenBody());
    const failure = fetchTracking({ order: '23' });
    await expect(failure).rejects.toThrow(noAnswer);
    await expect(failure).rejects.toMatchObject({ status: 0 });
  });

  test.each<[string, unknown, boolean]>([
    ['a TrackError of status 0', new TrackError('x', 0), true],
    ['a failure without answer', StoreError.noAnswer('x'), true],
    ['a TrackError of status 404', new TrackError('x', 404), false],
    ['a refusal', new Error('HTTP 500'), false],
    ['no error', undefined, false],
  ])('isNoAnswer of %s is %j', (_, error, expected) => {
    expect(isNoAnswer(error)).toBe(expected);
  });
});

describe('fetchOrderStatus', () => {
  test('asks the Store API with key then e-mail and yields the status', async () => {
    const calls = stubFetch(jsonResponse({ id: 23, status: 'completed' }));
    await expect(
      fetchOrderStatus(23, 'wc_order_g6UjH3COq0yhF', 'ali+1@example.test'),
    ).resolves.toBe('completed');
    expect(calls[0].url).toBe(
      'http://localhost:8787/wp-json/wc/store/v1/order/23?key=wc_order_g6UjH3COq0yhF&billing_email=ali%2B1%40example.test',
    );
  });

  test.each([
    ['a refusal', jsonResponse({ code: 'woocommerce_rest_invalid_order' }, 401)],
    ['no connection', new TypeError('Network request failed')],
    ['an answer without status', jsonResponse({ id: 23 })],
    ['an answer that is not JSON', new Response('nope', { status: 200 })],
  ])('%s yields nothing', async (_, answer) => {
    stubFetch(answer);
    await expect(fetchOrderStatus(23, 'wc_order_x', 'a@b.c')).resolves.toBeUndefined();
  });

  test.each([1.5, NaN, '23/../../cart' as unknown as number])(
    'the id %j sends nothing',
    async (id) => {
      const calls = stubFetch();
      await expect(fetchOrderStatus(id, 'wc_order_x', 'a@b.c')).resolves.toBeUndefined();
      expect(calls).toHaveLength(0);
    },
  );
});

describe('lookUpOrder', () => {
  const ORDER = 'http://localhost:8787/wp-json/wc/store/v1/order/3101';

  test.each([-1, 1.5, NaN])(
    'the id %j is no order the shop holds, and nothing is sent',
    async (id) => {
      const calls = stubFetch();
      await expect(lookUpOrder(id, 'wc_order_k', 'a@x.pk')).resolves.toStrictEqual({
        known: false,
      });
      expect(calls).toHaveLength(0);
    },
  );

  test('asks for the order by id, key and e-mail', async () => {
    const calls = stubFetch(jsonResponse({ id: 3101, status: 'processing' }));
    await expect(lookUpOrder(3101, 'wc_order_k', 'a+b@x.pk')).resolves.toEqual({
      known: true,
      status: 'processing',
    });
    expect(calls[0].url).toBe(`${ORDER}?key=wc_order_k&billing_email=a%2Bb%40x.pk`);
  });

  test.each([
    [
      'a draft',
      jsonResponse({ id: 3101, status: 'checkout-draft' }),
      { known: true, status: 'checkout-draft' },
    ],
    [
      'a wrong key',
      jsonResponse({ code: 'woocommerce_rest_invalid_order' }, 401),
      { known: false },
    ],
    [
      'no such order',
      jsonResponse({ code: 'woocommerce_rest_invalid_order' }, 404),
      { known: false },
    ],
    [
      'a refused e-mail',
      jsonResponse({ code: 'woocommerce_rest_invalid_order' }, 403),
      { known: false },
    ],
    [
      'an answer naming no id',
      jsonResponse({ status: 'on-hold' }),
      { known: true, status: 'on-hold' },
    ],
  ])('%s is an answer', async (_, answer, expected) => {
    stubFetch(answer);
    await expect(lookUpOrder(3101, 'wc_order_k', 'a@x.pk')).resolves.toEqual(expected);
  });

  // Only the store's word about this very order settles it; anything else is asked again later.
  test.each([
    ['a server error', () => jsonResponse({}, 500)],
    ['an unreadable body', () => new Response('<b>Warning</b>', { status: 200 })],
    ['a refusal that names no order', () => jsonResponse({ code: 'rest_invalid_param' }, 400)],
    ['no status', () => jsonResponse({ id: 3101 })],
    ['an empty status', () => jsonResponse({ id: 3101, status: '' })],
    ['a status that is no text', () => jsonResponse({ id: 3101, status: 5 })],
    ['the id as text', () => jsonResponse({ id: '3101', status: 'processing' })],
    ["another order's answer", () => jsonResponse({ id: 3102, status: 'processing' })],
    ['no connection', () => new TypeError('Failed to fetch')],
  ])('%s is no answer', async (_, answer) => {
    stubFetch(answer());
    await expect(lookUpOrder(3101, 'wc_order_k', 'a@x.pk')).rejects.toMatchObject({
      kind: 'no-answer',
    });
  });
});
