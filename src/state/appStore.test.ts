import { memoryStorage } from '@test/memoryStorage';
import { EMPTY_CUSTOMER, type CartItem, type OrderRecord } from './appState';
import { createAppStore, TOAST_MS } from './appStore';
import type { KeyValueStore } from './persistence';
import { flush } from '@test/flush';

const serum: CartItem = { productId: 7, name: 'Serum', price: 1000 };
const order = (id: number): OrderRecord => ({
  id,
  number: String(id),
  key: `wc_order_${id}`,
  email: 'a@b.pk',
  date: '2026-12-01T10:00:00.000Z',
  total: 1000,
  status: 'processing',
  paymentTitle: 'Cash on Delivery',
  phone: '03001234567',
  itemsSummary: 'Serum × 1',
});

async function loadedStore(
  initial: Record<string, string> = {},
  deviceDark = false,
  failReads: Record<string, number> = {},
) {
  const mem = memoryStorage(initial, { failReads });
  const store = createAppStore(mem.storage, deviceDark);
  await store.load();
  // The lists are written once after loading; those writes are not what a test is about.
  await flush();
  mem.log.length = 0;
  return { store, ...mem, app: () => store.getState() };
}

describe('operations', () => {
  test('cart lines merge by product and variation, keeping the first price', async () => {
    const { app } = await loadedStore();
    app().addToCart(serum);
    app().addToCart({ ...serum, price: 1200 });
    app().addToCart({ ...serum, variationId: 9, variationLabel: 'Red' });
    app().addToCart({ ...serum, variationId: 10 }, 2);
    expect(app().cart.map((l) => [l.key, l.quantity, l.price])).toEqual([
      ['7-0', 2, 1000],
      ['7-9', 1, 1000],
      ['7-10', 2, 1000],
    ]);
  });

  test.each([
    ['0 removes the line', 0, ['2-0']],
    ['a negative number removes the line', -1, ['2-0']],
    ['another number becomes the quantity', 5, ['1-0', '2-0']],
  ])('setQty: %s', async (_, quantity, keys) => {
    const { app } = await loadedStore();
    app().addToCart({ productId: 1, name: 'A', price: 1 });
    app().addToCart({ productId: 2, name: 'B', price: 1 });
    app().setQty('1-0', quantity);
    app().setQty('no-such-line', 3);
    expect(app().cart.map((l) => l.key)).toEqual(keys);
    if (quantity > 0) expect(app().cart[0].quantity).toBe(5);
  });

  test('a line stops at its limit: adds report what they added, setQty goes no higher', async () => {
    const { app } = await loadedStore();
    const wrap: CartItem = { productId: 5, name: 'Gift Wrap', price: 200, limit: 1 };
    expect([app().addToCart(wrap), app().addToCart(wrap), app().addToCart(wrap, 3)]).toEqual([
      1, 0, 0,
    ]);
    expect(app().addToCart({ ...serum, limit: 3 }, 2)).toBe(2);
    expect(app().addToCart({ ...serum, limit: 3 }, 2)).toBe(1);
    // An item that brings no limit leaves the line's own.
    expect(app().addToCart(serum)).toBe(0);
    app().setQty('7-0', 9);
    app().setQty('5-0', 4);
    expect(app().cart.map((l) => [l.key, l.quantity])).toEqual([
      ['5-0', 1],
      ['7-0', 3],
    ]);
    // A lower limit learnt later stops further adds but keeps what the line holds.
    expect(app().addToCart({ ...serum, limit: 2 })).toBe(0);
    expect(app().cart[1]).toMatchObject({ quantity: 3, limit: 2 });
  });

  test('cart count and total', async () => {
    const { app } = await loadedStore();
    app().addToCart({ productId: 1, name: 'A', price: 1000 }, 3);
    app().addToCart({ productId: 2, name: 'B', price: 500 });
    expect([app().cartCount, app().cartTotal]).toEqual([4, 3500]);
    app().clearCart();
    expect([app().cart, app().cartCount, app().cartTotal]).toEqual([[], 0, 0]);
  });

  test('navigation operations compose in call order', async () => {
    const { app } = await loadedStore();
    app().pop();
    expect(app().stack).toEqual([]);
    app().push({ name: 'search' });
    app().push({ name: 'product', id: 3 });
    app().setTab('home');
    expect([app().tab, app().stack]).toEqual(['home', []]);

    app().push({ name: 'checkout' });
    app().setTab('orders');
    app().push({ name: 'track', order: '7771' });
    expect([app().tab, app().stack]).toEqual(['orders', [{ name: 'track', order: '7771' }]]);

    app().push({ name: 'checkout' });
    app().pop();
    app().push({ name: 'search' });
    expect(app().stack).toEqual([{ name: 'track', order: '7771' }, { name: 'search' }]);
  });

  test('orders: newest first, patched in place, a field patched to undefined is removed', async () => {
    const { app } = await loadedStore();
    app().addOrder({ ...order(1), tracking: 'T1', carrierLabel: 'PostEx' });
    app().addOrder(order(2));
    app().patchOrder(order(1), { status: 'zelvo-shipped', tracking: undefined });
    app().patchOrder(order(99), { status: 'cancelled' });
    expect(app().orders.map((o) => o.id)).toEqual([2, 1]);
    expect(app().orders[1]).toEqual({
      ...order(1),
      status: 'zelvo-shipped',
      carrierLabel: 'PostEx',
    });
    expect('tracking' in app().orders[1]).toBe(false);
    expect(app().orders[0]).toEqual(order(2));
  });

  test('an order is its number and key: one number twice stays two orders, each patched alone', async () => {
    const { app } = await loadedStore();
    const old = { ...order(3101), status: 'completed' };
    // The store numbered orders again from an earlier number: another order, another key.
    const renumbered = { ...order(3101), key: 'wc_order_new', date: '2026-12-02T10:00:00.000Z' };
    app().addOrder(old);
    app().addOrder(renumbered);
    app().patchOrder(renumbered, { status: 'zelvo-shipped', tracking: 'T9' });
    expect(app().orders).toEqual([{ ...renumbered, status: 'zelvo-shipped', tracking: 'T9' }, old]);
    // The same order recorded again replaces its first record instead of doubling it.
    app().addOrder({ ...old, status: 'refunded' });
    expect(app().orders.map((o) => [o.key, o.status])).toEqual([
      ['wc_order_3101', 'refunded'],
      ['wc_order_new', 'zelvo-shipped'],
    ]);
  });

  test('operations are the same functions in every state', async () => {
    const { app } = await loadedStore();
    const before = app();
    app().toggleDark();
    expect(app()).not.toBe(before);
    expect(app().addToCart).toBe(before.addToCart);
    expect(app().colors.background).not.toBe(before.colors.background);
  });

  test('a listener hears each change until it is removed, the others go on hearing', async () => {
    const { app, store } = await loadedStore();
    const heard: string[] = [];
    const removeFirst = store.subscribe(() => heard.push(`first ${app().tab}`));
    store.subscribe(() => heard.push(`second ${app().tab}`));
    app().setTab('shop');
    removeFirst();
    app().setTab('cart');
    expect(heard).toEqual(['first shop', 'second shop', 'second cart']);
  });
});

describe('persistence', () => {
  test('each change writes its key in the stored form', async () => {
    const { app, log, store } = await loadedStore();
    app().toggleDark();
    app().addToCart(serum);
    app().addOrder(order(5));
    app().saveCustomer({ ...app().customer, firstName: 'Ayesha Khan', phone: '0300 1234567' });
    app().setTab('shop');
    app().showToast('hi');
    await flush();
    app().clearCustomer();
    await flush();
    expect(log.filter((line) => !line.startsWith('get'))).toEqual([
      'set zm.dark true',
      'set zm.cart [{"productId":7,"name":"Serum","price":1000,"key":"7-0","quantity":1}]',
      'set zm.customer {"firstName":"Ayesha Khan","lastName":"","phone":"0300 1234567","email":"","city":"","state":"","address":""}',
      `set zm.orders [${JSON.stringify(order(5))}]`,
      'remove zm.customer',
    ]);
    store.dispose();
  });

  test('writes of one key run one at a time, and the last state is the one stored', async () => {
    const { app, log, values } = await loadedStore();
    app().addToCart(serum);
    app().setQty('7-0', 3);
    app().setQty('7-0', 5);
    app().saveCustomer({ ...app().customer, firstName: 'Ali' });
    app().clearCustomer();
    await flush();
    expect(JSON.parse(values.get('zm.cart')!)).toMatchObject([{ quantity: 5 }]);
    expect(values.has('zm.customer')).toBe(false);
    expect(log.filter((line) => line.startsWith('set zm.cart'))).toHaveLength(2);
  });

  test('reads the four keys one after the other, then writes cart and orders once', async () => {
    const mem = memoryStorage({ 'zm.cart': '', 'zm.orders': 'not json{' }, { hold: true });
    const store = createAppStore(mem.storage, false);
    const loading = store.load();
    await flush();
    expect(mem.log).toEqual(['get zm.dark']);
    await mem.release();
    await loading;
    await mem.release();
    expect(mem.log).toEqual([
      'get zm.dark',
      'get zm.cart',
      'get zm.orders',
      'get zm.customer',
      // Orders another tab may have stored meanwhile are read in before the orders are written.
      'get zm.orders',
      'set zm.cart []',
      'set zm.orders []',
    ]);
    expect(store.getState().loaded).toBe(true);
  });

  test.each([
    ['stored false on a dark device', { 'zm.dark': 'false' }, true, false],
    ['stored true on a light device', { 'zm.dark': 'true' }, false, true],
    ['nothing stored on a dark device', {}, true, true],
    ['unreadable text on a light device', { 'zm.dark': '{' }, false, false],
  ])('theme: %s', async (_, initial, deviceDark, dark) => {
    const { app } = await loadedStore(initial, deviceDark);
    expect(app().dark).toBe(dark);
  });

  test('stored values come back', async () => {
    const cart = [{ key: '7-0', productId: 7, name: 'Serum', price: 1000, quantity: 2, limit: 3 }];
    const customer = {
      firstName: 'Ali',
      lastName: '',
      phone: '0300',
      email: '',
      city: 'Lahore',
      state: 'PB',
      address: 'Street 1',
    };
    const { app } = await loadedStore({
      'zm.cart': JSON.stringify(cart),
      'zm.orders': JSON.stringify([order(3)]),
      'zm.customer': JSON.stringify(customer),
    });
    expect([app().cart, app().orders, app().customer]).toEqual([cart, [order(3)], customer]);
    expect([app().tab, app().stack, app().toast]).toEqual(['home', [], null]);
  });

  test('failing storage: reads give the defaults, writes are ignored', async () => {
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const store = createAppStore(broken, true);
    await store.load();
    store.getState().addToCart(serum);
    store.getState().clearCustomer();
    await flush();
    expect(store.getState()).toMatchObject({ dark: true, loaded: true, cartCount: 1 });
  });

  describe('a stored list whose read fails is never written over', () => {
    const storedLine = { key: '1-0', productId: 1, name: 'Old', price: 10, quantity: 1 };
    const stored = {
      'zm.cart': JSON.stringify([storedLine]),
      'zm.orders': JSON.stringify([order(1)]),
    };
    const writes = (log: string[], key: string) => log.filter((l) => l.startsWith(`set ${key}`));

    test.each([
      ['zm.cart', 'zm.orders'],
      ['zm.orders', 'zm.cart'],
    ])('%s: not written at load, the other list is', async (failing, other) => {
      const mem = memoryStorage(stored, { failReads: { [failing]: 1 } });
      const store = createAppStore(mem.storage, false);
      await store.load();
      await flush();
      expect(store.getState().loaded).toBe(true);
      expect(writes(mem.log, failing)).toEqual([]);
      expect(writes(mem.log, other)).toHaveLength(1);
      expect(mem.values.get(failing)).toBe(stored[failing as keyof typeof stored]);
    });

    test('the next change reads it again and is merged on top of what is stored', async () => {
      const { app, log, values } = await loadedStore(stored, false, {
        'zm.cart': 1,
        'zm.orders': 1,
      });
      expect(app().cart).toEqual([]);
      app().addToCart(serum);
      app().addToCart({ productId: 1, name: 'Old', price: 10 });
      app().addOrder(order(2));
      // This run's changes show at once, before the read again has answered.
      expect(app().cartCount).toBe(2);
      await flush();
      expect(app().cart.map((l) => [l.key, l.quantity])).toEqual([
        ['1-0', 2],
        ['7-0', 1],
      ]);
      expect(app().orders.map((o) => o.id)).toEqual([2, 1]);
      expect(JSON.parse(values.get('zm.cart')!)).toEqual(app().cart);
      expect(JSON.parse(values.get('zm.orders')!)).toEqual(app().orders);
      // The last read is the one before the orders are written.
      expect(log.filter((l) => l.startsWith('get'))).toEqual([
        'get zm.cart',
        'get zm.orders',
        'get zm.orders',
      ]);
    });

    // A placed order's recording waits on this: "stored" for a write that never ran would let
    // the kept order go while the orders on the device lack it.
    test.each([
      ['before the stored lists are read', 'not loaded', 'cart'],
      ['of a list whose read failed', 'orders read failed', 'orders'],
      ['after the store ended', 'ended', 'cart'],
    ] as const)('stored() %s: false, and nothing is written', async (_, state, list) => {
      const mem = memoryStorage(stored, { failReads: { 'zm.orders': 2 } });
      const store = createAppStore(mem.storage, false);
      if (state !== 'not loaded') await store.load();
      if (state === 'ended') store.dispose();
      await flush();
      mem.log.length = 0;
      await expect(store.stored(list)).resolves.toBe(false);
      expect(mem.log.filter((l) => !l.startsWith('get'))).toEqual([]);
    });

    test('while reads keep failing, changes show and nothing is written', async () => {
      const { app, log, values } = await loadedStore(stored, false, { 'zm.cart': 3 });
      app().addToCart(serum);
      await flush();
      app().setQty('7-0', 4);
      await flush();
      expect(app().cart.map((l) => [l.key, l.quantity])).toEqual([['7-0', 4]]);
      expect(writes(log, 'zm.cart')).toEqual([]);
      expect(values.get('zm.cart')).toBe(stored['zm.cart']);

      // The third read again succeeds: both changes apply to the stored cart.
      app().addToCart(serum);
      await flush();
      expect(app().cart.map((l) => [l.key, l.quantity])).toEqual([
        ['1-0', 1],
        ['7-0', 5],
      ]);
      expect(JSON.parse(values.get('zm.cart')!)).toEqual(app().cart);
    });
  });

  describe('stored lists keep only usable entries', () => {
    const line = { key: '7-0', productId: 7, name: 'Serum', price: 1000, quantity: 2 };
    test.each([
      ['null', [null], []],
      ['not a list', { 0: line }, []],
      [
        'entries of the wrong kind',
        [5, 'x', [], line, { ...line, key: '8-0', productId: '8' }],
        [line],
      ],
      [
        'missing or mistyped fields',
        [
          { ...line, name: undefined },
          { ...line, price: '1000' },
          { ...line, price: null },
          { ...line, price: -1 },
          { ...line, quantity: 0 },
          { ...line, quantity: 1.5 },
          { ...line, key: 7 },
        ],
        [],
      ],
      [
        'a mistyped optional field, left out',
        [{ ...line, variationId: '9', variationLabel: 'Red', image: 3 }],
        [{ ...line, variationLabel: 'Red' }],
      ],
      [
        'a limit that is no whole number above 0, left out',
        [0, '2', 1.5, null, 2, 1].map((limit, i) => ({ ...line, key: `${i}-0`, limit })),
        [
          { ...line, key: '0-0' },
          { ...line, key: '1-0' },
          { ...line, key: '2-0' },
          { ...line, key: '3-0' },
          { ...line, key: '4-0', limit: 2 },
          { ...line, key: '5-0', limit: 1 },
        ],
      ],
      [
        'two lines sharing one key: one line, the first, with both quantities',
        [line, { ...line, key: '8-0', productId: 8 }, { ...line, name: 'Again', quantity: 3 }],
        [
          { ...line, quantity: 5 },
          { ...line, key: '8-0', productId: 8 },
        ],
      ],
    ])('cart: %s', async (_, cart, kept) => {
      const { app, values } = await loadedStore({ 'zm.cart': JSON.stringify(cart) });
      expect(app()).toMatchObject({ loaded: true, cart: kept });
      expect(JSON.parse(values.get('zm.cart')!)).toEqual(kept);
      // The store goes on working.
      app().addToCart(serum);
      expect(app().cartCount).toBe(kept.reduce((sum, l) => sum + l.quantity, 0) + 1);
    });

    test.each([
      ['null', [null], []],
      [
        'mistyped fields, a total below 0',
        [
          { ...order(2), id: '2' },
          { ...order(3), total: 'x' },
          { ...order(4), status: undefined },
          { ...order(7), total: -1 },
          order(5),
        ],
        [order(5)],
      ],
      [
        'a mistyped optional field, left out',
        [{ ...order(6), tracking: 123, carrierLabel: 'PostEx' }],
        [{ ...order(6), carrierLabel: 'PostEx' }],
      ],
    ])('orders: %s', async (_, orders, kept) => {
      const { app } = await loadedStore({ 'zm.orders': JSON.stringify(orders) });
      expect(app()).toMatchObject({ loaded: true, orders: kept });
      app().patchOrder(order(5), { status: 'completed' });
      expect(app().orders).toHaveLength(kept.length);
    });
  });

  test('stored details: a field that is no text, or missing, is empty', async () => {
    const stored = { firstName: 'Ali', phone: 3001234567, city: null, address: ['Street 1'] };
    const { app } = await loadedStore({ 'zm.customer': JSON.stringify(stored) });
    expect(app().customer).toStrictEqual({ ...EMPTY_CUSTOMER, firstName: 'Ali' });
  });

  test('changes made while the reads are slow are kept with what was stored', async () => {
    const stored = {
      'zm.dark': 'false',
      'zm.cart': JSON.stringify([
        { key: '1-0', productId: 1, name: 'Old', price: 10, quantity: 1 },
      ]),
      'zm.orders': JSON.stringify([order(1)]),
      'zm.customer': JSON.stringify({ firstName: 'Stored' }),
    };
    const mem = memoryStorage(stored, { hold: true });
    const store = createAppStore(mem.storage, false);
    const loading = store.load();
    const app = () => store.getState();
    app().toggleDark();
    app().addToCart({ productId: 1, name: 'Old', price: 10 });
    app().addToCart(serum);
    app().addOrder(order(2));
    app().saveCustomer({ ...app().customer, firstName: 'Typed' });
    // Nothing of the cart or orders is written before the stored lists are known, and no key is
    // read ahead of its turn.
    expect(mem.log.filter((l) => /zm\.(cart|orders)/.test(l) && l.startsWith('set'))).toEqual([]);
    expect(mem.log.filter((l) => l.startsWith('get'))).toEqual(['get zm.dark']);
    await mem.release();
    await loading;
    expect(app().dark).toBe(true);
    expect(app().cart.map((l) => [l.key, l.quantity])).toEqual([
      ['1-0', 2],
      ['7-0', 1],
    ]);
    expect(app().orders.map((o) => o.id)).toEqual([2, 1]);
    expect(app().customer.firstName).toBe('Typed');
    expect(JSON.parse(mem.values.get('zm.cart')!)).toHaveLength(2);
    expect(JSON.parse(mem.values.get('zm.orders')!)).toHaveLength(2);
    expect(mem.values.get('zm.dark')).toBe('true');
  });
});

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a newer text stays for its own time', async () => {
    const store = createAppStore(memoryStorage().storage, false);
    const app = () => store.getState();
    app().showToast('one');
    jest.advanceTimersByTime(1000);
    app().showToast('two');
    jest.advanceTimersByTime(TOAST_MS - 1000);
    expect(app().toast).toBe('two');
    jest.advanceTimersByTime(999);
    expect(app().toast).toBe('two');
    jest.advanceTimersByTime(1);
    expect(app().toast).toBeNull();
  });

  test('the same text twice goes 1,800 ms after the first call', () => {
    const store = createAppStore(memoryStorage().storage, false);
    const app = () => store.getState();
    app().showToast('same');
    jest.advanceTimersByTime(1000);
    app().showToast('same');
    jest.advanceTimersByTime(799);
    expect(app().toast).toBe('same');
    jest.advanceTimersByTime(1);
    expect(app().toast).toBeNull();
  });
});

// The details are read last: what the customer saved or cleared meanwhile must not be replaced.
test.each([
  ['saved', 'Ali'],
  ['cleared', ''],
])('details %s while the stored ones are read are kept', async (change, firstName) => {
  const stored = { ...EMPTY_CUSTOMER, firstName: 'Ayesha', phone: '03001234567' };
  const mem = memoryStorage({ 'zm.customer': JSON.stringify(stored) }, { hold: true });
  // Still on its way (here: refused), so the read finds the old details.
  mem.storage.setItem = mem.storage.removeItem = () => Promise.reject(new Error('busy'));
  const store = createAppStore(mem.storage, false, { makeRoom: async () => {} });
  const loading = store.load();
  if (change === 'saved') store.getState().saveCustomer({ ...EMPTY_CUSTOMER, firstName });
  else store.getState().clearCustomer();
  await mem.release();
  await loading;
  expect(store.getState().customer).toEqual({ ...EMPTY_CUSTOMER, firstName });
  store.dispose();
});
