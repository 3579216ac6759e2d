// The key-value store at its worst: calls that throw at once instead of rejecting, promises that
// reject, unreadable JSON under every key, answers that take their time. The app starts with
// the defaults, keeps working, and never writes a default over what it could read.
import { CUSTOMER } from '@test/checkoutFixtures';
import { memoryStorage } from '@test/memoryStorage';
import type { CartItem } from './appState';
import { createAppStore, STORAGE_FULL } from './appStore';
import type { KeyValueStore } from './persistence';
import { flush } from '@test/flush';

const serum: CartItem = { productId: 7, name: 'Serum', price: 1000 };
const LINE = { key: '1-0', productId: 1, name: 'Old', price: 10, quantity: 2 };

type Fault = 'throw' | 'reject';
/** A store over a Map whose calls on the keys named fail the given way. */
function faultyStorage(initial: Record<string, string>, reads: Fault | null, writes: Fault | null) {
  const { storage: kept, values } = memoryStorage(initial);
  const fail = (fault: Fault | null) => {
    if (fault === 'throw') throw new Error('storage gone');
    if (fault === 'reject') return Promise.reject(new Error('storage gone'));
    return null;
  };
  const storage: KeyValueStore = {
    getItem: (key) => fail(reads) ?? kept.getItem(key),
    setItem: (key, value) => fail(writes) ?? kept.setItem(key, value),
    removeItem: (key) => fail(writes) ?? kept.removeItem(key),
  };
  return { storage, values };
}

describe.each(['throw', 'reject'] as const)('storage calls that %s', (fault) => {
  test('reads: the defaults, and every operation still works', async () => {
    const { storage, values } = faultyStorage({ 'zm.cart': JSON.stringify([LINE]) }, fault, null);
    const store = createAppStore(storage, true);
    await store.load();
    const app = () => store.getState();
    expect(app()).toMatchObject({ loaded: true, dark: true, cart: [], orders: [] });
    expect(app().customer.firstName).toBe('');

    app().addToCart(serum);
    app().toggleDark();
    app().saveCustomer(CUSTOMER);
    app().push({ name: 'checkout' });
    await flush();
    expect(app()).toMatchObject({ cartCount: 1, dark: false, customer: CUSTOMER });
    expect(app().stack).toEqual([{ name: 'checkout' }]);
    // The cart it could not read is still the stored one.
    expect(JSON.parse(values.get('zm.cart')!)).toEqual([LINE]);
  });

  test('writes: every change still shows, and nothing escapes as an error', async () => {
    const { storage } = faultyStorage({ 'zm.cart': JSON.stringify([LINE]) }, null, fault);
    const store = createAppStore(storage, false);
    await store.load();
    const app = () => store.getState();
    expect(app().cart).toEqual([LINE]);
    expect(() => {
      app().addToCart(serum);
      app().setQty('1-0', 5);
      app().toggleDark();
      app().saveCustomer(CUSTOMER);
      app().clearCustomer();
      app().clearCart();
    }).not.toThrow();
    await flush();
    expect(app()).toMatchObject({ cart: [], dark: true });
  });
});

const UNREADABLE = ['{', 'undefined', '[1, 2', 'NaN', '<html>', '"text"', '42', 'null'];

test.each(UNREADABLE)('%s under every key: the defaults, the app works', async (text) => {
  const { storage } = faultyStorage(
    { 'zm.dark': text, 'zm.cart': text, 'zm.orders': text, 'zm.customer': text },
    null,
    null,
  );
  const store = createAppStore(storage, false);
  await store.load();
  const app = () => store.getState();
  expect(app()).toMatchObject({ loaded: true, dark: false, cart: [], orders: [], cartCount: 0 });
  expect(app().customer).toMatchObject({ firstName: '', phone: '' });
  app().addToCart(serum);
  expect(app().cartTotal).toBe(1000);
});

test('unreadable keys beside readable ones: the readable ones are kept and never written over', async () => {
  const stored = {
    'zm.dark': 'true',
    'zm.cart': '[{"key":',
    'zm.orders': '{{',
    'zm.customer': JSON.stringify(CUSTOMER),
  };
  const { storage, values } = faultyStorage(stored, null, null);
  const store = createAppStore(storage, false);
  await store.load();
  await flush();
  expect(store.getState()).toMatchObject({ dark: true, customer: CUSTOMER, cart: [] });
  expect(values.get('zm.dark')).toBe('true');
  expect(JSON.parse(values.get('zm.customer')!)).toEqual(CUSTOMER);
});

test('a slow store: defaults at once, changes made meanwhile are kept with what was stored', async () => {
  const { storage, values, release, releaseOne } = memoryStorage(
    {
      'zm.dark': 'true',
      'zm.cart': JSON.stringify([LINE]),
      'zm.customer': JSON.stringify(CUSTOMER),
    },
    { hold: true },
  );
  const store = createAppStore(storage, false);
  const loading = store.load();
  const app = () => store.getState();
  expect(app()).toMatchObject({ loaded: false, dark: false, cart: [] });

  // The customer shops while the store has answered only some of the reads.
  app().addToCart(serum);
  releaseOne();
  await flush();
  app().addToCart({ productId: 1, name: 'Old', price: 10 });
  await release();
  await loading;
  await flush();
  expect(app().loaded).toBe(true);
  expect(app().customer).toEqual(CUSTOMER);
  expect(app().cart.map((l) => [l.key, l.quantity])).toEqual([
    ['1-0', 3],
    ['7-0', 1],
  ]);
  expect(JSON.parse(values.get('zm.cart')!)).toEqual(app().cart);
});

describe("full storage: the customer's data comes before the cache", () => {
  const ORDER = {
    id: 3101,
    number: '3101',
    key: 'wc_order_1',
    email: 'a@b.pk',
    date: '2026-12-01T10:00:00.000Z',
    total: 1200,
    status: 'on-hold',
    paymentTitle: 'Cash on Delivery',
    phone: '03001234567',
    itemsSummary: 'Gel × 1',
  };

  /** A store that refuses a write that would take it past `quota` characters, as a browser's does. */
  function fullStorage(quota: number, cached: number) {
    const { storage: kept, values } = memoryStorage({ 'zm.cache.product.1': 'x'.repeat(cached) });
    const size = () => [...values.values()].reduce((sum, value) => sum + value.length, 0);
    const storage: KeyValueStore = {
      ...kept,
      setItem: (key, value) => {
        if (size() - (values.get(key)?.length ?? 0) + value.length > quota)
          throw new Error('QuotaExceededError');
        return kept.setItem(key, value);
      },
    };
    const makeRoom = jest.fn(async () => {
      for (const key of values.keys()) if (key.startsWith('zm.cache.')) values.delete(key);
    });
    return { storage, values, makeRoom };
  }

  test.each<
    [string, (app: ReturnType<ReturnType<typeof createAppStore>['getState']>) => void, string]
  >([
    ['an order', (app) => app.addOrder(ORDER), 'zm.orders'],
    ['the cart', (app) => app.addToCart(serum), 'zm.cart'],
    ['the details', (app) => app.saveCustomer(CUSTOMER), 'zm.customer'],
  ])('%s refused: the cache goes and it is written; no toast', async (_n, change, key) => {
    const { storage, values, makeRoom } = fullStorage(1000, 990);
    const store = createAppStore(storage, false, { makeRoom });
    await store.load();
    await flush();
    change(store.getState());
    await flush();
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(values.has('zm.cache.product.1')).toBe(false);
    expect(values.get(key)).toBe(JSON.stringify(store.getState()[key.slice(3) as 'cart']));
    expect(store.getState().toast).toBeNull();
  });

  test('still refused: the customer is told, the state is kept, the next change tries again', async () => {
    const { storage, values, makeRoom } = fullStorage(60, 0);
    const store = createAppStore(storage, false, { makeRoom });
    await store.load();
    store.getState().addOrder(ORDER);
    await flush();
    expect(store.getState().toast).toBe(STORAGE_FULL);
    expect(store.getState().orders).toEqual([ORDER]);
    expect(values.get('zm.orders')).toBe('[]');

    // Room appears (the customer freed some): the next change stores everything.
    values.clear();
    storage.setItem = async (key, value) => void values.set(key, value);
    store.getState().patchOrder(ORDER, { status: 'processing' });
    await flush();
    expect(JSON.parse(values.get('zm.orders')!)).toEqual([{ ...ORDER, status: 'processing' }]);
    store.dispose();
  });
});
