import { StoreError } from '@/store_api';
import { lookUpOrder } from '@/store_api/ordering';

import { KEPT_ORDER, placedOrder } from '@test/checkoutFixtures';
import { deferred } from '@test/deferred';
import { flush } from '@test/flush';
import { asJson, memoryStorage } from '@test/memoryStorage';
import type { CartLine } from './appState';
import { createAppStore } from './appStore';
import type { KeyValueStore } from './persistence';
import { savePendingOrder } from './pendingOrder';
import { askUntilKnown, settleAwayFromCheckout, settlePendingOrder } from './settlePendingOrder';

jest.mock('@/store_api/ordering', () => ({
  ...jest.requireActual('@/store_api/ordering'),
  lookUpOrder: jest.fn(),
}));
const lookUp = lookUpOrder as jest.MockedFunction<typeof lookUpOrder>;

const ORDER = placedOrder('Gel × 2');
const PENDING = KEPT_ORDER;
// The customer added one more after the lost press: that one stays in the cart.
const CART: CartLine[] = [
  { key: '230-0', productId: 230, name: 'Gel', price: 1200, quantity: 3 },
  { key: '233-0', productId: 233, name: 'Wash', price: 650, quantity: 1 },
];

async function started(values: Record<string, unknown>) {
  const { storage: kv, values: data } = memoryStorage(asJson({ 'zm.cart': CART, ...values }));
  const store = createAppStore(kv, false);
  await store.load();
  return { store, kv, data };
}

/** Makes the storage refuse every write of `refused`, as a full one does; yields its own write. */
function refuseWrites(kv: KeyValueStore, refused: string) {
  const setItem = kv.setItem;
  kv.setItem = async (key: string, value: string) => {
    if (key === refused) throw new Error('QuotaExceededError');
    return setItem(key, value);
  };
  return setItem;
}

beforeEach(() => lookUp.mockReset());

describe('settlePendingOrder', () => {
  test('placed: recorded once however many ask at once, its lines taken out of the cart', async () => {
    const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
    lookUp.mockResolvedValue({ known: true, status: 'processing' });
    const outcomes = await Promise.all([
      settlePendingOrder(store, { storage: kv }),
      settlePendingOrder(store, { storage: kv }),
    ]);
    expect(outcomes.map((o) => o.kind)).toEqual(['placed', 'placed']);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith(3101, 'wc_order_k', 'a@b.pk');
    expect(store.getState().orders).toEqual([{ ...ORDER, status: 'processing' }]);
    expect(store.getState().cart.map((l) => [l.key, l.quantity])).toEqual([
      ['230-0', 1],
      ['233-0', 1],
    ]);
    expect(data.has('zm.pendingOrder')).toBe(false);
  });

  // A press held on its way may still place a draft: nothing but "placed" lets the order go.
  test.each([
    ['a draft', { known: true as const, status: 'checkout-draft' }, 'draft'],
    ['a failed order', { known: true as const, status: 'failed' }, 'draft'],
    ['unknown to the store', { known: false as const }, 'unanswered'],
    ['not told', StoreError.noAnswer('no'), 'unanswered'],
  ])('%s: nothing recorded, the kept order kept', async (_, answer, kind) => {
    const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
    if (answer instanceof Error) lookUp.mockRejectedValueOnce(answer);
    else lookUp.mockResolvedValueOnce(answer);
    await expect(settlePendingOrder(store, { storage: kv })).resolves.toMatchObject({
      kind,
      pending: PENDING,
    });
    expect(store.getState().orders).toEqual([]);
    expect(store.getState().cart).toEqual(CART);
    expect(data.has('zm.pendingOrder')).toBe(true);
  });

  test('placed: a kept line the customer took out of the cart meanwhile stays out', async () => {
    const { store, kv } = await started({
      'zm.pendingOrder': { ...PENDING, lines: [...PENDING.lines, { key: '240-0', quantity: 1 }] },
    });
    lookUp.mockResolvedValueOnce({ known: true, status: 'processing' });
    await settlePendingOrder(store, { storage: kv });
    expect(store.getState().cart.map((l) => [l.key, l.quantity])).toEqual([
      ['230-0', 1],
      ['233-0', 1],
    ]);
  });

  // The record before anything else: a refused write must leave the order kept and the cart as it
  // was, so that the next start can still record it.
  test('placed, but its record refused by the storage: the order stays kept, the cart untouched', async () => {
    const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
    refuseWrites(kv, 'zm.orders');
    lookUp.mockResolvedValueOnce({ known: true, status: 'processing' });
    await expect(settlePendingOrder(store, { storage: kv })).resolves.toMatchObject({
      kind: 'placed',
    });
    expect(store.getState().cart).toEqual(CART);
    expect(data.has('zm.pendingOrder')).toBe(true);
    store.dispose();
  });

  test.each(['cancelled', 'refunded'])(
    '%s before the app asked: recorded with its status, never told as placed, the cart left as it is',
    async (status) => {
      const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
      lookUp.mockResolvedValueOnce({ known: true, status });
      await expect(settleAwayFromCheckout(store, kv)).resolves.toMatchObject({
        kind: 'cancelled',
      });
      expect(store.getState().orders).toEqual([{ ...ORDER, status }]);
      expect(store.getState().cart).toEqual(CART);
      expect(store.getState().toast).toBe('Aapka order #3101 cancel ho gaya hai.');
      expect(data.has('zm.pendingOrder')).toBe(false);
      store.dispose();
    },
  );

  test('placed: each kept line comes off its own cart line', async () => {
    const { store, kv } = await started({
      'zm.pendingOrder': {
        ...PENDING,
        lines: [
          { key: '233-0', quantity: 1 },
          { key: '230-0', quantity: 2 },
        ],
      },
    });
    lookUp.mockResolvedValueOnce({ known: true, status: 'processing' });
    await settlePendingOrder(store, { storage: kv });
    expect(store.getState().cart.map((l) => [l.key, l.quantity])).toEqual([['230-0', 1]]);
  });

  test('placed: the record is stored first, then the cart, and only then is the kept order let go', async () => {
    const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
    const seen: string[] = [];
    const { setItem, removeItem } = kv;
    const stored = (key: string) => JSON.parse(data.get(key) ?? 'null');
    kv.setItem = async (key: string, value: string) => {
      if (key === 'zm.cart' && JSON.parse(value)[0].quantity === 1) {
        seen.push(`cart taken out, order stored: ${stored('zm.orders').length === 1}`);
      }
      return setItem(key, value);
    };
    kv.removeItem = async (key: string) => {
      if (key === 'zm.pendingOrder')
        seen.push(`${key} removed, cart taken out: ${stored('zm.cart')[0].quantity === 1}`);
      return removeItem(key);
    };
    lookUp.mockResolvedValueOnce({ known: true, status: 'processing' });
    await settlePendingOrder(store, { storage: kv });
    expect([...new Set(seen)]).toEqual([
      'cart taken out, order stored: true',
      'zm.pendingOrder removed, cart taken out: true',
    ]);
  });

  // Storage full for the cart alone: the order is kept so that the lines are still taken out of
  // the stored cart at the next start, but they come off only once in this run.
  test('placed, but the cart write refused: the lines come off once, in this run and after a restart', async () => {
    const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
    const setItem = refuseWrites(kv, 'zm.cart');
    lookUp.mockResolvedValue({ known: true, status: 'processing' });
    await settlePendingOrder(store, { storage: kv });
    expect(data.has('zm.pendingOrder')).toBe(true);
    await settleAwayFromCheckout(store, kv);
    const quantities = (cart: CartLine[]) => cart.map((l) => [l.key, l.quantity]);
    expect(quantities(store.getState().cart)).toEqual([
      ['230-0', 1],
      ['233-0', 1],
    ]);
    store.dispose();

    kv.setItem = setItem;
    const next = createAppStore(kv, false);
    await next.load();
    await settleAwayFromCheckout(next, kv);
    expect(quantities(next.getState().cart)).toEqual([
      ['230-0', 1],
      ['233-0', 1],
    ]);
    expect(next.getState().orders).toEqual([{ ...ORDER, status: 'processing' }]);
    expect(data.has('zm.pendingOrder')).toBe(false);
    next.dispose();
  });

  test('the order the checkout just sent is asked about even when its stored copy was refused', async () => {
    const { store, kv } = await started({});
    lookUp.mockResolvedValueOnce({ known: true, status: 'processing' });
    await expect(settlePendingOrder(store, { storage: kv, known: PENDING })).resolves.toMatchObject(
      {
        kind: 'placed',
      },
    );
    expect(store.getState().orders).toEqual([{ ...ORDER, status: 'processing' }]);
  });

  test('a storage that cannot be read is not "nothing kept"', async () => {
    const { storage: kv } = memoryStorage({}, { failReads: { 'zm.pendingOrder': 1 } });
    const store = createAppStore(kv, false);
    await store.load();
    await expect(settlePendingOrder(store, { storage: kv })).resolves.toEqual({
      kind: 'unreadable',
    });
    expect(lookUp).not.toHaveBeenCalled();
  });

  // A damaged kept value must neither block every checkout nor be asked about with bad fields.
  test.each([
    ['a token with a line break', { ...PENDING, token: 't1\nX-Other: 1' }],
    ['a token outside Latin-1', { ...PENDING, token: 'tök€n' }],
    ['no key', { ...PENDING, order: { ...ORDER, key: '' } }],
    ['lines that are no list', { ...PENDING, lines: 'all' }],
    ['a line of quantity 0', { ...PENDING, lines: [{ key: '230-0', quantity: 0 }] }],
    ['a line of quantity 1.5', { ...PENDING, lines: [{ key: '230-0', quantity: 1.5 }] }],
    ['a line whose quantity is text', { ...PENDING, lines: [{ key: '230-0', quantity: '2' }] }],
    ['a text', 'pending'],
  ])('%s is dropped as if nothing were kept', async (_, value) => {
    const { store, kv } = await started({ 'zm.pendingOrder': value });
    await expect(settlePendingOrder(store, { storage: kv })).resolves.toEqual({ kind: 'none' });
    expect(lookUp).not.toHaveBeenCalled();
  });

  test("an earlier build's kept session is dropped, and nothing else", async () => {
    const { store, kv, data } = await started({ 'zm.unconfirmedOrder': { token: 't0' } });
    await expect(settlePendingOrder(store, { storage: kv })).resolves.toEqual({ kind: 'none' });
    expect(data.has('zm.unconfirmedOrder')).toBe(false);
    expect(data.has('zm.cart')).toBe(true);
  });

  test('away from the checkout, a placed order is told in a toast', async () => {
    const { store, kv } = await started({ 'zm.pendingOrder': PENDING });
    lookUp.mockResolvedValueOnce({ known: true, status: 'on-hold' });
    await settleAwayFromCheckout(store, kv);
    expect(store.getState().toast).toBe('Aapka order #3101 place ho gaya hai.');
    store.dispose();
  });

  // Its record was stored, the kept order's removal was not: asked again at the next start.
  test.each(['processing', 'cancelled'])(
    'an order the phone already holds is not told again (%s)',
    async (status) => {
      const { store, kv } = await started({
        'zm.pendingOrder': PENDING,
        'zm.orders': [{ ...ORDER, status: 'on-hold' }],
      });
      lookUp.mockResolvedValueOnce({ known: true, status });
      await expect(settleAwayFromCheckout(store, kv)).resolves.toMatchObject({
        toldBefore: true,
      });
      expect(store.getState().orders).toEqual([{ ...ORDER, status }]);
      expect(store.getState().toast).toBeNull();
      store.dispose();
    },
  );

  // A third call while the first ends and the second (about the order just sent) runs shares
  // the second, so the order's lines never come off twice.
  test('three settles overlapping: each runs alone, the last shares the one running', async () => {
    const { store, kv } = await started({ 'zm.pendingOrder': PENDING });
    const first = deferred<{ known: true; status: string }>();
    const second = deferred<{ known: true; status: string }>();
    lookUp.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = settlePendingOrder(store, { storage: kv });
    const b = settlePendingOrder(store, { storage: kv, known: PENDING });
    await flush();
    first.resolve({ known: true, status: 'checkout-draft' });
    await expect(a).resolves.toMatchObject({ kind: 'draft' });
    await flush();
    expect(lookUp).toHaveBeenCalledTimes(2);
    const c = settlePendingOrder(store, { storage: kv });
    expect(c).toBe(b);
    second.resolve({ known: true, status: 'processing' });
    await expect(c).resolves.toMatchObject({ kind: 'placed' });
    expect(store.getState().cart.map((l) => [l.key, l.quantity])).toEqual([
      ['230-0', 1],
      ['233-0', 1],
    ]);
  });
});

describe('an order the store cannot answer about', () => {
  afterEach(() => jest.useRealTimers());

  // A lookup naming another order, or a 400, at every start: the order must not hold its
  // session for good.
  test('after five rounds of no word, ten minutes apart or more, it is kept among the orders as unconfirmed', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    jest.setSystemTime(Date.parse(PENDING.sentAt));
    const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
    lookUp.mockRejectedValue(StoreError.noAnswer('no'));
    const kinds: string[] = [];
    for (const minutes of [0, 1, 10, 20, 30, 41]) {
      jest.setSystemTime(Date.parse(PENDING.sentAt) + minutes * 60_000);
      kinds.push((await settlePendingOrder(store, { storage: kv })).kind);
    }
    // The ask a minute after the first is the same round.
    expect(kinds).toEqual([
      'unanswered',
      'unanswered',
      'unanswered',
      'unanswered',
      'unanswered',
      'given-up',
    ]);
    expect(store.getState().orders).toEqual([{ ...ORDER, status: 'zm-unconfirmed' }]);
    expect(data.has('zm.pendingOrder')).toBe(false);
    expect(store.getState().cart).toEqual(CART);
    store.dispose();
  });

  test('given up, but its record refused by the storage: the order stays kept for the next start', async () => {
    const { store, kv, data } = await started({
      'zm.pendingOrder': { ...PENDING, unanswered: { count: 4, last: PENDING.sentAt } },
    });
    refuseWrites(kv, 'zm.orders');
    lookUp.mockRejectedValueOnce(StoreError.noAnswer('no'));
    await expect(settlePendingOrder(store, { storage: kv })).resolves.toMatchObject({
      kind: 'given-up',
    });
    expect(data.has('zm.pendingOrder')).toBe(true);
    store.dispose();
  });

  test('given up away from the checkout: kept among the orders and told in a toast', async () => {
    const { store, kv } = await started({
      'zm.pendingOrder': { ...PENDING, unanswered: { count: 4, last: PENDING.sentAt } },
    });
    lookUp.mockRejectedValueOnce(StoreError.noAnswer('no'));
    await expect(settleAwayFromCheckout(store, kv)).resolves.toMatchObject({ kind: 'given-up' });
    expect(store.getState().orders).toEqual([{ ...ORDER, status: 'zm-unconfirmed' }]);
    expect(store.getState().toast).toBe(
      'Order #3101 ki tasdeeq nahi ho saki: Orders mein dekhein.',
    );
    store.dispose();
  });
});

describe('askUntilKnown', () => {
  const SENT = Date.parse(PENDING.sentAt);
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'], now: SENT });
  });
  afterEach(() => jest.useRealTimers());

  /** Each ask answers with the next status (an Error: no answer), and the time it was asked. */
  function answers(...statuses: (string | Error)[]) {
    const asked: number[] = [];
    lookUp.mockImplementation(async () => {
      asked.push(Date.now() - SENT);
      const next = statuses.length > 1 ? statuses.shift()! : statuses[0];
      if (next instanceof Error) throw next;
      return { known: true, status: next };
    });
    return asked;
  }

  // A press held 36 s by the host's web server, the app's own limit long passed: the first asks
  // truly find a draft.
  test('a draft that a held press places later is found, recorded once, and the asking stops', async () => {
    const { store, kv } = await started({ 'zm.pendingOrder': PENDING });
    const asked = answers(
      'checkout-draft',
      'checkout-draft',
      'checkout-draft',
      'checkout-draft',
      'processing',
    );
    const outcome = askUntilKnown(store, PENDING, { storage: kv });
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(outcome).resolves.toMatchObject({ kind: 'placed' });
    expect(asked).toEqual([0, 10_000, 20_000, 30_000, 40_000]);
    expect(store.getState().orders).toEqual([{ ...ORDER, status: 'processing' }]);
  });

  test.each([
    ['never answered', new Error('no'), 'unanswered'],
    ['a draft all along', 'checkout-draft', 'draft'],
  ])(
    '%s: asked for two minutes from the press, then the last word stands',
    async (_, answer, kind) => {
      const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
      const asked = answers(answer);
      const outcome = askUntilKnown(store, PENDING, { storage: kv });
      await jest.advanceTimersByTimeAsync(300_000);
      await expect(outcome).resolves.toMatchObject({ kind });
      // Every 10 s from the press, the last one at 120 s.
      expect(asked).toEqual(Array.from({ length: 13 }, (_, i) => i * 10_000));
      expect(data.has('zm.pendingOrder')).toBe(true);
    },
  );

  // A restart a while after the press: the window still ends two minutes after the press.
  test.each([
    ['restarted 100 s after the press', PENDING, 100_000, [100_000, 110_000, 120_000]],
    [
      'a press dated ahead of the clock',
      { ...PENDING, sentAt: '2026-12-24T11:00:00.000Z' },
      0,
      Array.from({ length: 13 }, (_, i) => i * 10_000),
    ],
    [
      'a press with no date',
      { ...PENDING, sentAt: 'soon' },
      100_000,
      Array.from({ length: 13 }, (_, i) => 100_000 + i * 10_000),
    ],
  ])('%s: the asking window is counted from the press', async (_, pending, late, expected) => {
    jest.setSystemTime(SENT + late);
    const { store, kv } = await started({ 'zm.pendingOrder': pending });
    const asked = answers(new Error('no'));
    const outcome = askUntilKnown(store, pending, { storage: kv });
    await jest.advanceTimersByTimeAsync(300_000);
    await expect(outcome).resolves.toMatchObject({ kind: 'unanswered' });
    expect(asked).toEqual(expected);
  });

  test('a draft that nothing on its way can place any more is final at once', async () => {
    const { store, kv } = await started({ 'zm.pendingOrder': PENDING });
    const asked = answers('checkout-draft');
    await expect(
      askUntilKnown(store, PENDING, { storage: kv, draftIsFinal: true }),
    ).resolves.toMatchObject({ kind: 'draft' });
    expect(asked).toEqual([0]);
  });
});

describe('savePendingOrder', () => {
  test('a full storage: the cache is dropped and the order written after all', async () => {
    const { storage: kv, values: data } = memoryStorage();
    let full = true;
    const setItem = kv.setItem;
    kv.setItem = async (key: string, value: string) => {
      if (full) throw new Error('QuotaExceededError');
      return setItem(key, value);
    };
    const makeRoom = jest.fn(async () => {
      full = false;
    });
    await savePendingOrder(kv, PENDING, makeRoom);
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(JSON.parse(data.get('zm.pendingOrder')!)).toEqual(PENDING);
  });
});
