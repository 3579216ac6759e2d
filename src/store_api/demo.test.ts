import { decodeEntities, extractListItems } from './cleaning';
import { DEMO_CATEGORIES, DEMO_PRODUCTS } from './demoCatalogue';
import { setDemoMode } from './demoMode';
import { stubFetch } from '@test/scriptedFetch';
import { fetchOrderStatus, fetchTracking, placeOrder, prepareCheckout } from './demoSeam';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: () => null }));

const customer = {
  firstName: 'Sana',
  lastName: '',
  phone: '03001234567',
  email: '',
  city: 'Lahore',
  state: '',
  address: 'House 1',
};

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:20:30.456Z') }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDemoMode(false);
});

describe('demo catalogue', () => {
  test('eight products built from the rows', () => {
    expect(DEMO_PRODUCTS.map((p) => p.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    expect(DEMO_PRODUCTS[0]).toMatchObject({
      name: 'ZelvoOne Capsules &#8211; 60 &#038; Box',
      type: 'simple',
      prices: { price: '3200', regular_price: '3800', sale_price: '3200', currency_minor_unit: 0 },
      on_sale: true,
      is_in_stock: true,
      is_purchasable: true,
      low_stock_remaining: null,
      average_rating: '4.9',
      review_count: 128,
      images: [],
      categories: [{ id: 1, name: 'ZelvoOne', slug: 'zelvoone' }],
      has_options: false,
      attributes: [],
      variations: [],
    });
    expect(DEMO_PRODUCTS[1]).toMatchObject({ on_sale: false, low_stock_remaining: 3 });
    expect(DEMO_PRODUCTS[3]).toMatchObject({ is_in_stock: false, categories: [{ id: 3 }] });
    expect(DEMO_CATEGORIES.map((c) => c.slug)).toEqual([
      'creams',
      'zelvo-white',
      'soaps',
      'zelvoone',
    ]);
  });

  test('descriptions carry references and their lists', () => {
    const { short_description, description } = DEMO_PRODUCTS[4];
    expect(short_description).toContain('&#8211;');
    expect(short_description).toContain('&amp;');
    expect(extractListItems(short_description)).toHaveLength(3);
    expect(extractListItems(description)).toHaveLength(2);
    expect(decodeEntities(description)).not.toContain('&');
  });
});

describe('demo checkout', () => {
  test('totals come from the demo prices and nothing is sent', async () => {
    setDemoMode(true);
    const calls = stubFetch();
    const prepared = await prepareCheckout(
      [
        { productId: 101, variationId: 555, quantity: 2 },
        { productId: 999, quantity: 4 },
      ],
      customer,
    );
    expect(prepared).toEqual({
      session: { token: 'demo' },
      draft: { id: 0, key: 'demo', number: '' },
      lines: null,
      totals: {
        total_items: '6400',
        total_shipping: '0',
        total_discount: '0',
        total_price: '6400',
        currency_minor_unit: 0,
      },
    });
    expect(calls).toHaveLength(0);
  });

  test.each([
    [0, 1000],
    [0.5, 5500],
    [0.99999999, 9999],
  ])(
    'a demo session places order %#: random %j gives number %j after 700 ms',
    async (random, id) => {
      jest.spyOn(Math, 'random').mockReturnValue(random);
      const calls = stubFetch();
      let placed: unknown;
      void placeOrder({ token: 'demo' }, customer, 'cod', '', false).then(
        (order) => (placed = order),
      );
      await jest.advanceTimersByTimeAsync(699);
      expect(placed).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(placed).toEqual({
        order_id: id,
        order_key: 'demo',
        order_number: String(id),
        status: 'pending',
      });
      expect(calls).toHaveLength(0);
    },
  );
});

describe('demo tracking', () => {
  test.each([
    ['# 4521', 4521, '4521'],
    ['', 7771, '7771'],
    ['0', 7771, '0'],
    ['ZM-12', 7771, 'ZM-12'],
  ])('the key "demo" answers %j with the sample record', async (order, id, number) => {
    const calls = stubFetch();
    const info = fetchTracking({ order, key: 'demo', phone: '0300' });
    await jest.advanceTimersByTimeAsync(500);
    await expect(info).resolves.toEqual({
      id,
      number,
      date: '2026-03-01T10:20:30.956Z',
      status: 'zelvo-shipped',
      status_label: 'Shipped',
      total: 3999,
      payment: 'Cash on Delivery',
      items: [{ name: 'ZelvoOne – 15 & Single Month Package', qty: 1 }],
      customer_response: 'confirm',
      carrier: 'postex',
      carrier_label: 'PostEx',
      tracking: '23110012345678',
      courier_status: 'In Transit — Lahore Hub',
      track_url: 'https://postex.pk/tracking?cn=23110012345678',
      needs_copy: false,
      track_page: 'http://localhost:8787',
    });
    expect(calls).toHaveLength(0);
  });

  test('the flag alone answers any order from the sample', async () => {
    setDemoMode(true);
    const calls = stubFetch();
    const info = fetchTracking({ order: '23', key: 'wc_order_real' });
    await jest.advanceTimersByTimeAsync(500);
    await expect(info).resolves.toMatchObject({ number: '23', status: 'zelvo-shipped' });
    expect(calls).toHaveLength(0);
  });

  test.each([false, true])(
    'an order with key "demo" never asks the Store API (flag %j)',
    async (flag) => {
      setDemoMode(flag);
      const calls = stubFetch();
      await expect(
        fetchOrderStatus(4521, 'demo', 'guest@app.example.com'),
      ).resolves.toBeUndefined();
      expect(calls).toHaveLength(0);
    },
  );
});
