import { KEPT_ORDER } from '@test/checkoutFixtures';
import { asJson, memoryStorage } from '@test/memoryStorage';
import { loadPendingOrder } from './pendingOrder';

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
