// Two tabs of the app in one browser share one storage: neither may drop an order the other
// placed, whether it learns of it from the browser's storage event or only when it writes.
import { lookUpOrder } from '@/store_api/ordering';

import { memoryStorage } from '@test/memoryStorage';
import type { OrderRecord } from './appState';
import { createAppStore } from './appStore';
import type { KeyValueStore } from './persistence';
import { flush } from '@test/flush';
import { settleAwayFromCheckout } from './settlePendingOrder';

jest.mock('@/store_api/ordering', () => ({
  ...jest.requireActual('@/store_api/ordering'),
  lookUpOrder: jest.fn(),
}));
const lookUp = lookUpOrder as jest.MockedFunction<typeof lookUpOrder>;

const otherTabs: ((text: string | null) => void)[] = [];
jest.mock('./otherTabs', () => ({
  watchOtherTabs: (_key: string, changed: (text: string | null) => void) => {
    otherTabs.push(changed);
    return () => undefined;
  },
}));

const order = (id: number, day: number): OrderRecord => ({
  id,
  number: String(id),
  key: `wc_order_${id}`,
  email: 'a@b.pk',
  date: `2026-12-0${day}T10:00:00.000Z`,
  total: 1000,
  status: 'on-hold',
  paymentTitle: 'Cash on Delivery',
  phone: '03001234567',
  itemsSummary: 'Serum × 1',
});

function sharedStorage() {
  const { storage, values, log } = memoryStorage();
  const stored = () =>
    (JSON.parse(values.get('zm.orders') ?? '[]') as OrderRecord[]).map((o) => o.id);
  const writes = () => log.filter((call) => call.startsWith('set zm.orders')).length;
  return { storage, values, stored, writes };
}

async function tab(storage: KeyValueStore) {
  const store = createAppStore(storage, false);
  store.start();
  await store.load();
  await flush();
  return store;
}

beforeEach(() => {
  otherTabs.length = 0;
});

test('a tab that writes its orders first takes in what the other stored meanwhile', async () => {
  const { storage, stored } = sharedStorage();
  const first = await tab(storage);
  const second = await tab(storage);
  first.getState().addOrder(order(3101, 1));
  await flush();
  second.getState().addOrder(order(3102, 2));
  await flush();
  expect(stored()).toEqual([3102, 3101]);
  expect(second.getState().orders.map((o) => o.id)).toEqual([3102, 3101]);

  // A write that finds nothing new stored leaves the state as it is: no screen draws again.
  second.getState().addOrder(order(3103, 3));
  const added = second.getState();
  await flush();
  expect(stored()).toEqual([3103, 3102, 3101]);
  expect(second.getState()).toBe(added);
});

test("the other tab's storage event: its orders show, and this tab's missing ones are written back", async () => {
  const { storage, values, stored, writes } = sharedStorage();
  const store = await tab(storage);
  store.getState().addOrder(order(3101, 1));
  await flush();
  // The other tab wrote a list without this tab's order (both wrote at the same moment).
  values.set('zm.orders', JSON.stringify([order(3102, 2)]));
  otherTabs[0](values.get('zm.orders')!);
  await flush();
  expect(store.getState().orders.map((o) => o.id)).toEqual([3102, 3101]);
  expect(stored()).toEqual([3102, 3101]);

  // Its patch of an order both know shows here too; nothing is written for it (else each tab
  // would answer the other's write with one of its own, for ever).
  const shipped = [{ ...order(3102, 2), status: 'zelvo-shipped' }, order(3101, 1)];
  const written = writes();
  values.set('zm.orders', JSON.stringify(shipped));
  otherTabs[0](values.get('zm.orders')!);
  await flush();
  expect(store.getState().orders).toEqual(shipped);
  expect(writes()).toBe(written);
  // The same list again changes nothing here either.
  const shown = store.getState();
  otherTabs[0](values.get('zm.orders')!);
  await flush();
  expect(store.getState()).toBe(shown);
  expect(writes()).toBe(written);
});

test.each([
  ['damaged', '{'],
  ['removed', null],
  ['emptied', '[]'],
])("when the other tab leaves the orders %s, this tab's are written back", async (_, text) => {
  const { storage, values, stored } = sharedStorage();
  const store = await tab(storage);
  store.getState().addOrder(order(3101, 1));
  await flush();
  if (text === null) values.delete('zm.orders');
  else values.set('zm.orders', text);
  otherTabs[0](text);
  await flush();
  expect(store.getState().orders.map((o) => o.id)).toEqual([3101]);
  expect(stored()).toEqual([3101]);
});

// A tab starting while another's "Confirm Order" is on its way finds the kept order still a
// draft: that is no word that it was not placed, and the order must stay kept for the other tab.
test("a tab never lets go of another tab's kept order while that tab's press may land", async () => {
  const { storage, values } = sharedStorage();
  const pending = {
    token: 't1',
    paymentKey: 'cod',
    lines: [{ key: '230-0', quantity: 1 }],
    order: { ...order(3101, 1), status: undefined },
    sentAt: '2026-12-01T10:00:00.000Z',
  };
  values.set('zm.pendingOrder', JSON.stringify(pending));
  lookUp.mockResolvedValue({ known: true, status: 'checkout-draft' });
  const other = await tab(storage);
  await settleAwayFromCheckout(other, storage);
  expect(values.has('zm.pendingOrder')).toBe(true);
  expect(other.getState().orders).toEqual([]);

  // Placed once the press lands: whichever tab hears it first records it, the other once too.
  lookUp.mockResolvedValue({ known: true, status: 'processing' });
  const first = await tab(storage);
  await settleAwayFromCheckout(first, storage);
  await settleAwayFromCheckout(other, storage);
  await flush();
  expect(first.getState().orders.map((o) => o.id)).toEqual([3101]);
  expect(values.has('zm.pendingOrder')).toBe(false);
});
