import { StoreError } from '@/store_api';
import { lookUpOrder } from '@/store_api/ordering';

import { asJson, memoryStorage } from '@test/memoryStorage';
import type { CartLine } from './appState';
import { createAppStore } from './appStore';
import { savePendingOrder } from './pendingOrder';
import { settleAwayFromCheckout, settlePendingOrder } from './settlePendingOrder';

jest.mock('@/store_api/ordering', () => ({
  ...jest.requireActual('@/store_api/ordering'),
  lookUpOrder: jest.fn(),
}));
const lookUp = lookUpOrder as jest.MockedFunction<typeof lookUpOrder>;

const ORDER = {
  id: 3101,
  number: '3101',
  key: 'wc_order_k',
  email: 'a@b.pk',
  date: '2026-12-24T10:00:00.000Z',
  total: 2400,
  paymentTitle: 'Cash on Delivery',
  phone: '03001234567',
  itemsSummary: 'Gel × 2',
};
const PENDING = {
  token: 't1',
  paymentKey: 'cod',
  lines: [{ key: '230-0', quantity: 2 }],
  order: ORDER,
};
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

  test.each([
    ['a draft', { known: true as const, status: 'checkout-draft' }],
    ['a failed order', { known: true as const, status: 'failed' }],
    ['unknown to the store', { known: false as const }],
  ])('%s: nothing recorded, the kept order forgotten', async (_, answer) => {
    const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
    lookUp.mockResolvedValueOnce(answer);
    await expect(settlePendingOrder(store, { storage: kv })).resolves.toEqual({
      kind: 'not-placed',
    });
    expect(store.getState().orders).toEqual([]);
    expect(store.getState().cart).toEqual(CART);
    expect(data.has('zm.pendingOrder')).toBe(false);
  });

  test('no answer: kept for the next time', async () => {
    const { store, kv, data } = await started({ 'zm.pendingOrder': PENDING });
    lookUp.mockRejectedValueOnce(StoreError.noAnswer('no'));
    await expect(settlePendingOrder(store, { storage: kv })).resolves.toEqual({
      kind: 'unanswered',
    });
    expect(data.has('zm.pendingOrder')).toBe(true);
  });

  // A damaged kept value must neither block every checkout nor be asked about with bad fields.
  test.each([
    ['a token with a line break', { ...PENDING, token: 't1\nX-Other: 1' }],
    ['a token outside Latin-1', { ...PENDING, token: 'tök€n' }],
    ['no key', { ...PENDING, order: { ...ORDER, key: '' } }],
    ['lines that are no list', { ...PENDING, lines: 'all' }],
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
