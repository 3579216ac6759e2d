// The same requests sent to the sample store and to the local real shop: every request the app
// makes, their errors and edge cases. Status codes, WooCommerce's error codes and messages, and
// the answers' record shapes (keys in order, the type of each value) must agree, and so must the
// amounts of carts and products (the two hold the same catalogue). Where the sample store is
// different on purpose, the table says so and checks what the real shop answers instead.
import { ALI_ADDRESS, ALI_EMAIL } from '@test/placedAddress';
import { http, type HttpAnswer } from '@test/sampleStore';
import {
  REAL_SHOP_START_MS,
  REAL_SHOP_TEST_MS,
  SHOPS,
  startShop,
  type RealTestStore,
} from '@test/realShop';

import { PRODUCT_FIELDS } from '@/store_api/catalogue';

/** A guest's cart session on one shop: the Cart-Token of each answer goes with the next request.
 * Like the app, a session opens the cart before it changes it. */
class Session {
  private token: string | undefined;
  private opened = false;
  constructor(
    private readonly shop: RealTestStore,
    private readonly bare = false,
    private readonly origin?: string,
  ) {}

  async send(method: string, route: string, body?: unknown): Promise<HttpAnswer> {
    if (!this.opened && !this.bare) {
      this.opened = true;
      await this.send('GET', '/wc/store/v1/cart');
    }
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token) headers['Cart-Token'] = this.token;
    if (this.origin) headers.Origin = this.origin;
    const answer = await http(`${this.shop.url}/wp-json${route}`, { method, headers, body });
    const token = answer.headers['cart-token'];
    if (typeof token === 'string' && token) this.token = token;
    return answer;
  }

  useToken(token: string) {
    this.token = token;
  }
}

const CUSTOMER = {
  billing_address: { ...ALI_ADDRESS, email: ALI_EMAIL },
  shipping_address: ALI_ADDRESS,
};
const checkout = (payment_method: string) => ({ ...CUSTOMER, customer_note: '', payment_method });

// Catalogue ids of the seed both shops hold.
const GEL = 230; // Rs. 1,200, 35 in stock
const BIOTIN = 207; // 2 in stock
const OMEGA = 209; // none left
const BB_CREAM = 214; // variable
const BB_IVORY_30 = 216;
const BB_BEIGE_50 = 219; // variation, none left
const GIFT_WRAP = 237; // sold individually
const PACKAGE = 210; // Rs. 3,999: two come to more than free delivery's Rs. 5,000

type Step = (s: Session) => Promise<HttpAnswer>;

type Case = {
  name: string;
  /** Requests on one session; the last answer is compared. */
  steps: Step[];
  /** Top-level fields whose values must agree too (site addresses aside). */
  sameValues?: string[];
  /** Requests go without a Cart-Token: no cart is opened first. */
  bare?: boolean;
  /** Requests come from a page of this origin. */
  origin?: string;
  /** The sample store answers differently on purpose: why, and what the real shop answers. */
  deliberate?: { why: string; real: Partial<Outcome> };
};

const get =
  (route: string): Step =>
  (s) =>
    s.send('GET', route);
const post =
  (route: string, body?: unknown): Step =>
  (s) =>
    s.send('POST', route, body);
const add = (id: number, quantity = 1, extra: Record<string, unknown> = {}) =>
  post('/wc/store/v1/cart/add-item', { id, quantity, ...extra });
const toCustomer = post('/wc/store/v1/cart/update-customer', CUSTOMER);

/** Places a cash-on-delivery order of one gel and yields the checkout answer. */
async function placeOrder(s: Session) {
  await add(GEL)(s);
  await toCustomer(s);
  await get('/wc/store/v1/checkout')(s);
  return post('/wc/store/v1/checkout', checkout('cod'))(s);
}

const orderRoute = async (s: Session, query: (key: string) => string) => {
  const order = (await placeOrder(s)).json<{ order_id: number; order_key: string }>();
  return get(`/wc/store/v1/order/${order.order_id}?${query(order.order_key)}`)(s);
};

const CASES: Case[] = [
  {
    name: 'the product list with the fields the app asks for',
    // Read when the case runs: the client's modules load in their own order.
    steps: [
      (s) => get(`/wc/store/v1/products?per_page=100&_fields=${PRODUCT_FIELDS.join(',')}`)(s),
    ],
    sameValues: ['*'],
  },
  { name: 'a search', steps: [get('/wc/store/v1/products?search=night+cream&per_page=6')] },
  { name: 'featured products', steps: [get('/wc/store/v1/products?featured=true&per_page=20')] },
  { name: 'a category', steps: [get('/wc/store/v1/products?category=19&per_page=20')] },
  { name: 'a simple product', steps: [get(`/wc/store/v1/products/${GEL}`)] },
  { name: 'a variable product', steps: [get(`/wc/store/v1/products/${BB_CREAM}`)] },
  { name: 'an unknown product', steps: [get('/wc/store/v1/products/99999')] },
  { name: 'the categories', steps: [get('/wc/store/v1/products/categories')] },
  { name: 'a new cart', steps: [get('/wc/store/v1/cart')], sameValues: ['totals'] },
  {
    name: 'a cart of an unknown token is a new, empty one',
    steps: [
      async (s) => {
        s.useToken('eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1c2VyX2lkIjoidF94In0.c2lnbmF0dXJl');
        return get('/wc/store/v1/cart')(s);
      },
    ],
    sameValues: ['items', 'totals'],
  },
  {
    name: 'adding a line',
    steps: [add(GEL, 2)],
    sameValues: ['totals', 'items_count'],
  },
  { name: 'adding a variation', steps: [add(BB_IVORY_30)], sameValues: ['totals'] },
  { name: 'adding what is out of stock', steps: [add(OMEGA)] },
  { name: 'adding more than the stock', steps: [add(BIOTIN, 5)] },
  { name: 'adding a variation that is out of stock', steps: [add(BB_BEIGE_50)] },
  { name: 'adding a variable product without its options', steps: [add(BB_CREAM)] },
  { name: 'adding an unknown product', steps: [add(99999)] },
  { name: 'adding no quantity', steps: [add(GEL, 0)] },
  {
    name: 'adding a product sold individually, three asked',
    steps: [add(GIFT_WRAP, 3)],
    sameValues: ['items_count', 'totals'],
  },
  { name: 'adding a product sold individually again', steps: [add(GIFT_WRAP), add(GIFT_WRAP)] },
  {
    name: 'the delivery address: flat-rate delivery',
    steps: [add(GEL), toCustomer],
    sameValues: ['totals', 'shipping_rates'],
  },
  {
    name: 'the delivery address: free delivery from the threshold',
    steps: [add(PACKAGE, 2), toCustomer],
    sameValues: ['totals', 'shipping_rates'],
  },
  {
    name: 'changing a cart without a Cart-Token or a nonce',
    steps: [add(GEL)],
    bare: true,
  },
  {
    name: 'a province that does not exist',
    steps: [
      add(GEL),
      post('/wc/store/v1/cart/update-customer', {
        shipping_address: { ...ALI_ADDRESS, state: 'XX' },
      }),
    ],
  },
  {
    name: 'removing a line that is not there',
    steps: [add(GEL), post('/wc/store/v1/cart/remove-item', { key: 'no-such-key' })],
  },
  {
    name: 'a bad coupon',
    steps: [add(GEL), post('/wc/store/v1/cart/apply-coupon', { code: 'nope' })],
  },
  {
    name: 'the draft order',
    steps: [add(GEL), toCustomer, get('/wc/store/v1/checkout')],
    sameValues: ['order_id', 'status'],
  },
  { name: 'placing an empty cart', steps: [post('/wc/store/v1/checkout', checkout('cod'))] },
  {
    name: 'placing without an e-mail',
    steps: [
      add(GEL),
      post('/wc/store/v1/checkout', { ...checkout('cod'), billing_address: ALI_ADDRESS }),
    ],
  },
  {
    name: 'placing without an address',
    steps: [add(GEL), post('/wc/store/v1/checkout', { payment_method: 'cod' })],
  },
  {
    name: 'placing with an unknown payment method',
    steps: [add(GEL), toCustomer, post('/wc/store/v1/checkout', checkout('jazzcash'))],
  },
  {
    name: 'placing with a disabled payment method',
    steps: [add(GEL), toCustomer, post('/wc/store/v1/checkout', checkout('cheque'))],
  },
  {
    name: 'placing with cash on delivery',
    steps: [placeOrder],
    sameValues: ['order_id', 'status', 'payment_result'],
  },
  {
    name: 'placing with bank transfer',
    steps: [add(GEL), toCustomer, post('/wc/store/v1/checkout', checkout('bacs'))],
    sameValues: ['order_id', 'status'],
  },
  {
    name: 'placing again on the same session',
    steps: [placeOrder, post('/wc/store/v1/checkout', checkout('cod'))],
  },
  {
    name: 'the order lookup',
    steps: [
      (s) => orderRoute(s, (key) => `key=${key}&billing_email=${encodeURIComponent(ALI_EMAIL)}`),
    ],
    // Its amounts are compared in the next row.
    sameValues: ['id', 'status', 'items_count'],
  },
  {
    name: "the order lookup's amounts",
    steps: [
      (s) => orderRoute(s, (key) => `key=${key}&billing_email=${encodeURIComponent(ALI_EMAIL)}`),
    ],
    sameValues: ['totals'],
    deliberate: {
      why: 'the real shop writes this answer\'s amounts in hundredths (Rs. 1,450 as "145000") while it says minor unit 0; the sample store writes rupees, as in its cart answers, and the app reads no amount from this answer',
      real: {
        values: {
          totals: expect.objectContaining({ total_price: '145000', currency_minor_unit: 0 }),
        },
      },
    },
  },
  {
    name: 'the order lookup with a wrong e-mail, just after placing',
    steps: [(s) => orderRoute(s, (key) => `key=${key}&billing_email=wrong%40example.test`)],
  },
  { name: 'the order lookup without a key', steps: [(s) => orderRoute(s, () => '')] },
  {
    name: 'the order lookup with a wrong key',
    steps: [(s) => orderRoute(s, () => `key=wc_order_wrong&billing_email=${ALI_EMAIL}`)],
  },
  { name: 'a GET on a POST route', steps: [get('/wc/store/v1/cart/add-item')] },
  {
    name: 'the product list read by a page of another origin, without a Cart-Token',
    steps: [get('/wc/store/v1/products?per_page=2')],
    origin: 'http://127.0.0.1:8081',
    bare: true,
    deliberate: {
      why: "the sample store lets pages on loopback read it (the app in Expo's development server); WooCommerce lets no other origin",
      real: { status: 200, allowOrigin: null },
    },
  },
  {
    // WooCommerce lets any origin read what comes with a valid Cart-Token.
    name: 'the cart read by a page of another origin, with its Cart-Token',
    steps: [get('/wc/store/v1/cart')],
    origin: 'http://127.0.0.1:8081',
  },
  {
    name: 'the tracking route',
    steps: [placeOrder, get('/zelvo-app/v1/track?order=3101&phone=03001234567')],
    deliberate: {
      why: "the sample store has the store's tracking plugin; the real shop has none",
      real: { status: 404, code: 'rest_no_route' },
    },
  },
];

type Shape = string | Shape[] | { [key: string]: Shape };

/** Keys in order and the type of each value; an array by the distinct shapes of its items. */
function shape(value: unknown): Shape {
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    const distinct = new Map(value.map((v) => [JSON.stringify(shape(v)), shape(v)]));
    return [...distinct.values()];
  }
  if (typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  return typeof value;
}

type Outcome = {
  status: number;
  /** Whether a page of another origin may read the answer. */
  allowOrigin: unknown;
  code?: unknown;
  message?: unknown;
  shape: Shape;
  values: Record<string, unknown>;
};

function outcome(answer: HttpAnswer, site: string, sameValues: string[] = []): Outcome {
  let body: unknown;
  try {
    body = answer.json();
  } catch {
    body = answer.text;
  }
  const record = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const error = 'code' in record && 'message' in record ? record : undefined;
  // Addresses name each shop's own site, and order keys are each order's own.
  const normalise = (v: unknown): unknown =>
    JSON.parse(
      JSON.stringify(v ?? null)
        .split(site)
        .join('{site}')
        .replace(/wc_order_\w+/g, '{key}'),
    );
  const values = Object.fromEntries(
    sameValues.map((k) => [
      k,
      normalise(k === '*' ? body : (record as Record<string, unknown>)[k]),
    ]),
  );
  return {
    status: answer.status,
    // WooCommerce may send the header empty, which allows no page either.
    allowOrigin: answer.headers['access-control-allow-origin'] || null,
    ...(error ? { code: error.code, message: error.message } : {}),
    shape: shape(body),
    values,
  };
}

const shopsHere = SHOPS.includes('real shop');
jest.setTimeout(REAL_SHOP_TEST_MS);

(shopsHere ? describe : describe.skip)('the sample store and the real shop answer alike', () => {
  let sample: RealTestStore;
  let real: RealTestStore;

  beforeAll(async () => {
    sample = await startShop('sample store');
    real = await startShop('real shop');
  }, REAL_SHOP_START_MS);

  afterAll(async () => {
    await Promise.all([sample?.close(), real?.close()]);
  });

  test.each(CASES.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    await Promise.all([sample.reset(), real.reset()]);
    const run = async (shop: RealTestStore) => {
      const session = new Session(shop, c.bare, c.origin);
      let answer!: HttpAnswer;
      for (const step of c.steps) answer = await step(session);
      return outcome(answer, shop.siteUrl, c.sameValues);
    };
    const [fromSample, fromReal] = await Promise.all([run(sample), run(real)]);
    if (c.deliberate) {
      expect(fromReal).toMatchObject(c.deliberate.real);
      expect(fromSample).not.toMatchObject(c.deliberate.real);
    } else {
      expect(fromSample).toEqual(fromReal);
    }
  });
});
