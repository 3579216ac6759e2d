import type { OrderRecord } from './appState';
import { holdsAll, mergeOrders, sameOrder } from './orderIdentity';

const order = (id: number, key: string, date: string, number = String(id)): OrderRecord => ({
  id,
  number,
  key,
  email: '03001234567@app.example.com',
  date,
  total: 1450,
  status: 'processing',
  paymentTitle: 'Cash on Delivery',
  phone: '03001234567',
  itemsSummary: 'Sunblock SPF 50 PA++++ Gel × 1',
});

describe('an order is its number and its key', () => {
  test.each([
    ['the same number and key', order(3101, 'k1', ''), true],
    ['the id where no number was given', { ...order(3101, 'k1', ''), number: '' }, true],
    ['another key', order(3101, 'k2', ''), false],
    // A shop that numbered its orders again from an earlier number.
    ['another number', order(3102, 'k1', ''), false],
  ])('%s', (_name, other, same) => {
    expect(sameOrder(order(3101, 'k1', ''), other)).toBe(same);
  });
});

describe('mergeOrders', () => {
  const older = order(3101, 'k1', '2027-01-01T10:00:00.000Z');
  const newer = order(3102, 'k2', '2027-01-01T11:00:00.000Z');
  const newest = order(3103, 'k3', '2027-01-01T12:00:00.000Z');

  test('adds what the other list holds, newest first whichever list it came from', () => {
    expect(mergeOrders([older, newest], [newer, older]).map((o) => o.id)).toEqual([
      3103, 3102, 3101,
    ]);
    expect(mergeOrders([newer], [newest, older]).map((o) => o.id)).toEqual([3103, 3102, 3101]);
  });

  test('keeps orders of one date in their order', () => {
    const twin = order(3104, 'k4', older.date);
    expect(mergeOrders([older], [twin]).map((o) => o.id)).toEqual([3101, 3104]);
    expect(mergeOrders([twin], [older]).map((o) => o.id)).toEqual([3104, 3101]);
  });

  test('gives the first list itself when the other adds nothing, unsorted as it was', () => {
    const first = [older, newer];
    expect(mergeOrders(first, [newer])).toBe(first);
  });

  test('holdsAll: every order of the second list is in the first', () => {
    expect(holdsAll([older, newer], [newer])).toBe(true);
    expect(holdsAll([older], [older, newer])).toBe(false);
    expect(holdsAll([older], [{ ...older, key: 'other' }])).toBe(false);
  });
});
