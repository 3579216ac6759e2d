import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { fetchCategories, fetchProduct, fetchProducts, fetchVariationStock } from '@/store_api';
import { fetchTracking } from '@/store_api/ordering';

import { product } from '@test/catalogueFixtures';
import { memoryStorage } from '@test/memoryStorage';
import { createAppStore } from './appStore';
import { orderQueries } from './orderQueries';
import { storeQueries, type StoreQuery } from './storeQueries';
import { useLatestLoad } from './useLatestLoad';

jest.mock('@/store_api', () => ({
  ...jest.requireActual('@/store_api'),
  fetchCategories: jest.fn(),
  fetchProduct: jest.fn(),
  fetchProducts: jest.fn(),
  fetchVariationStock: jest.fn(),
}));
jest.mock('@/store_api/ordering', () => ({
  ...jest.requireActual('@/store_api/ordering'),
  fetchTracking: jest.fn(),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(fetchCategories).mockResolvedValue([]);
  jest.mocked(fetchProduct).mockResolvedValue(product(5, 'Serum'));
  jest.mocked(fetchProducts).mockResolvedValue([]);
  jest.mocked(fetchVariationStock).mockResolvedValue([]);
  jest.mocked(fetchTracking).mockResolvedValue({ number: '3101', status: 'processing', items: [] });
});

// The key is both the question and the cache slot: two questions under one key would show one's
// answer for the other.
test('different questions never share a key, and the same question keeps its key', () => {
  const asked = [
    storeQueries.categories(),
    storeQueries.homeProducts(),
    storeQueries.featured(),
    storeQueries.shop(undefined),
    storeQueries.shop(3),
    storeQueries.shop(4),
    storeQueries.search('gel'),
    storeQueries.search('serum'),
    ...[5, 6].flatMap((id) => [
      storeQueries.product(id),
      storeQueries.variation(id),
      storeQueries.variationStock(id),
    ]),
  ].map((query) => query.key);
  expect(new Set(asked).size).toBe(asked.length);
  expect(storeQueries.variationStock(5).key).toBe(storeQueries.variationStock(5).key);
});

// The lookup form asks anew only under a new key, and an order's answers keep to its own key.
const trackingKey = (asked: Parameters<typeof orderQueries.tracking>[0]) =>
  orderQueries.tracking(asked).key;

test.each([
  [{ order: '3101' }, { order: '3102' }],
  [
    { order: '3101', key: 'wc_order_a' },
    { order: '3101', key: 'wc_order_b' },
  ],
  [
    { order: '3101', phone: '03001234567' },
    { order: '3101', phone: '03007654321' },
  ],
  [
    { order: '3101', key: 'x' },
    { order: '3101', phone: 'x' },
  ],
  [{ order: '3101' }, { order: '3101', key: 'wc_order_a' }],
])('tracking %j and %j are asked under different keys', (one, other) => {
  expect(trackingKey(one)).not.toBe(trackingKey(other));
});

test('tracking with an empty key or phone is the question without one', () => {
  expect(trackingKey({ order: '3101', key: '', phone: '' })).toBe(trackingKey({ order: '3101' }));
});

const loaded = async (query: StoreQuery<unknown>) => {
  const { result } = renderHook(() => useLatestLoad(query));
  await waitFor(() => expect(result.current.data).toBeDefined());
};

// Where the response cache keeps its entries on the device.
const CACHE_PREFIX = 'zm.cache.';

// Typed words, stock and an order's state go stale at once; stored, they would only push the catalogue out of the
// cache's share of the device.
test.each([
  ['a search', storeQueries.search('gel')],
  ['a variation', storeQueries.variation(5)],
  ["a product's variation stock", storeQueries.variationStock(5)],
  ["an order's tracking", orderQueries.tracking({ order: '3101', key: 'wc_order_a' })],
  ['the kept order', orderQueries.keptOrder(createAppStore(memoryStorage().storage, false))],
])('%s is never written to the response cache', async (_, query) => {
  await loaded(query);
  // Entries are written one at a time: once the categories' is there, an earlier one would be.
  await loaded(storeQueries.categories());
  await waitFor(async () =>
    expect(await AsyncStorage.getItem(`${CACHE_PREFIX}categories`)).not.toBeNull(),
  );
  const keys = await AsyncStorage.getAllKeys();
  expect(keys.filter((key) => key.startsWith(CACHE_PREFIX))).toEqual([`${CACHE_PREFIX}categories`]);
});
