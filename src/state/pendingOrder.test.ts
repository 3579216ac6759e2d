import { KEPT_ORDER } from '@test/checkoutFixtures';
import { asJson, memoryStorage } from '@test/memoryStorage';
import {
  forgetPendingOrder,
  loadPendingOrder,
  updatePendingOrder,
  type PendingOrder,
} from './pendingOrder';

const KEPT = KEPT_ORDER;
const ORDER = KEPT.order;

const load = (kept: unknown) =>
  loadPendingOrder(memoryStorage(asJson({ 'zm.pendingOrder': kept })).storage);

describe('a kept order read back from storage', () => {
  test('a sound one comes back as it was kept', async () => {
    await expect(load({ ...KEPT, unsettled: true })).resolves.toStrictEqual({
      ok: true,
      pending: { ...KEPT, unsettled: true },
    });
  });

  // Each of these could send a broken request or record another order: nothing is kept.
  test.each<[string, Record<string, unknown>]>([
    ['lines that are not a list', { lines: { key: '230-0', quantity: 2 } }],
    ['a line that is not a record', { lines: ['230-0'] }],
    ['a line without a text key', { lines: [{ key: 230, quantity: 2 }] }],
    ['a token that is not text', { token: 12 }],
    ['a payment key that is not text', { paymentKey: 1 }],
    ['an order id of 0', { order: { ...ORDER, id: 0 } }],
  ])('%s is dropped', async (_, broken) => {
    await expect(load({ ...KEPT, ...broken })).resolves.toStrictEqual({ ok: true, pending: null });
  });

  test('kept by a build that did not note the press, it counts from the order date', async () => {
    const { sentAt: _sentAt, ...earlier } = KEPT;
    const kept = await load(earlier);
    expect(kept.ok && kept.pending?.sentAt).toBe(ORDER.date);
  });

  test.each<[string, Record<string, unknown>]>([
    ['unsettled that is not true', { unsettled: 'yes' }],
    ['rounds of asking without a count', { unanswered: { last: '2026-12-24T10:10:00.000Z' } }],
    ['rounds of asking without a time', { unanswered: { count: 2 } }],
    ['rounds of asking of 0', { unanswered: { count: 0, last: '2026-12-24T10:10:00.000Z' } }],
  ])('%s is left out, the order kept', async (_, extra) => {
    await expect(load({ ...KEPT, ...extra })).resolves.toStrictEqual({ ok: true, pending: KEPT });
  });
});

// A round of asking is counted on the order it asked about, never on one a press in another tab
// kept since.
describe('updatePendingOrder', () => {
  const COUNTED: PendingOrder = {
    ...KEPT,
    unanswered: { count: 1, last: '2026-12-24T10:10:00.000Z' },
  };

  test('stores the newer state of the same kept order', async () => {
    const { storage, values } = memoryStorage(asJson({ 'zm.pendingOrder': KEPT }));
    await updatePendingOrder(storage, COUNTED);
    expect(JSON.parse(values.get('zm.pendingOrder')!)).toEqual(COUNTED);
  });

  test.each<[string, unknown]>([
    ['another press of the same order since', { ...KEPT, sentAt: '2026-12-24T10:05:00.000Z' }],
    ['another order kept since', { ...KEPT, order: { ...ORDER, id: 3102 } }],
    ['nothing kept any more', undefined],
  ])('%s: left as it is', async (_, kept) => {
    const initial = kept === undefined ? {} : asJson({ 'zm.pendingOrder': kept });
    const { storage, values } = memoryStorage(initial);
    await updatePendingOrder(storage, COUNTED);
    expect(values.get('zm.pendingOrder')).toBe(initial['zm.pendingOrder']);
  });
});

test('a kept order whose removal is refused is asked about again, nothing thrown', async () => {
  const { storage, values } = memoryStorage(asJson({ 'zm.pendingOrder': KEPT }));
  storage.removeItem = () => Promise.reject(new Error('disk'));
  await expect(forgetPendingOrder(storage)).resolves.toBeUndefined();
  expect(values.has('zm.pendingOrder')).toBe(true);
});
