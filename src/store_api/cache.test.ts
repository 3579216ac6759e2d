import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_PREFIX, earlyCached, loadCached, preloadCache, sendEarly } from './cache';
import { setDemoMode } from './demoMode';

type Event = [string, unknown, boolean];

/** Runs a load and lists what reached the screen: deliveries and the failure call. */
async function load(key: string, fetcher: () => Promise<unknown>, withFailure = true) {
  const events: Event[] = [];
  await loadCached(
    key,
    fetcher,
    (value, fromCache) => events.push(['deliver', value, fromCache]),
    withFailure
      ? (error, hadCached) => events.push(['fail', (error as Error).message, hadCached])
      : undefined,
  );
  return events;
}

const offline = () => Promise.reject(new Error('Network request failed'));
const stored = async (key: string) => AsyncStorage.getItem(CACHE_PREFIX + key);
/** Lets the background write finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  setDemoMode(false);
});

test('the first start without a connection delivers nothing and reports no cached value', async () => {
  expect(await load('home.products', offline)).toEqual([['fail', 'Network request failed', false]]);
});

test('an entry and no connection: the cached value, then the failure told so', async () => {
  await AsyncStorage.setItem('zm.cache.categories', '[{"id":1,"name":"ZelvoOne"}]');
  expect(await load('categories', offline)).toEqual([
    ['deliver', [{ id: 1, name: 'ZelvoOne' }], true],
    ['fail', 'Network request failed', true],
  ]);
  expect(await stored('categories')).toBe('[{"id":1,"name":"ZelvoOne"}]');
});

test('an entry and a good connection: cached then fresh, and the entry holds the fresh value', async () => {
  await AsyncStorage.setItem('zm.cache.shop.12', '[{"id":1}]');
  const fresh = [{ id: 2, name: 'A & B', images: [], extra: { kept: true } }];
  expect(await load('shop.12', async () => fresh)).toEqual([
    ['deliver', [{ id: 1 }], true],
    ['deliver', fresh, false],
  ]);
  await settle();
  expect(await stored('shop.12')).toBe(JSON.stringify(fresh));
});

test('with the demo flag on the fresh value is shown but the old entry stays', async () => {
  await AsyncStorage.setItem('zm.cache.home.products', '[{"id":1}]');
  setDemoMode(true);
  expect(await load('home.products', async () => [{ id: 101 }])).toEqual([
    ['deliver', [{ id: 1 }], true],
    ['deliver', [{ id: 101 }], false],
  ]);
  await settle();
  expect(await stored('home.products')).toBe('[{"id":1}]');
});

test('a stored empty list is a cached value', async () => {
  await AsyncStorage.setItem('zm.cache.shop.all', '[]');
  expect(await load('shop.all', offline)).toEqual([
    ['deliver', [], true],
    ['fail', 'Network request failed', true],
  ]);
});

test.each([
  ['an empty text', ''],
  ['a text that is not JSON', '{"id":'],
])('%s in the store counts as no cached value and is replaced', async (_, text) => {
  await AsyncStorage.setItem('zm.cache.product.7', text);
  expect(await load('product.7', async () => ({ id: 7 }))).toEqual([['deliver', { id: 7 }, false]]);
  await settle();
  expect(await stored('product.7')).toBe('{"id":7}');
});

test('storage failures never reach the screen', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(load('categories', async () => [{ id: 1 }])).resolves.toEqual([
    ['deliver', [{ id: 1 }], false],
  ]);
  await settle();
});

test('without a failure operation a failed fetch is dropped', async () => {
  await expect(load('home.featured', offline, false)).resolves.toEqual([]);
});

describe('preloaded entries', () => {
  const fresh = () => Promise.resolve([{ id: 2 }]);

  test('are there before the first load, which delivers the same list, and only once', async () => {
    await AsyncStorage.setItem('zm.cache.home.products', '[{"id":1}]');
    preloadCache(['home.products']);
    await settle();
    const early = earlyCached('home.products');
    expect(early).toEqual([{ id: 1 }]);

    const events = await load('home.products', fresh);
    expect(events).toEqual([
      ['deliver', [{ id: 1 }], true],
      ['deliver', [{ id: 2 }], false],
    ]);
    // The same object: a screen that started with it is not drawn again for it.
    expect(events[0][1]).toBe(early);
    expect(earlyCached('home.products')).toBeUndefined();
  });

  test('none found: the first load reads what is stored by then', async () => {
    preloadCache(['categories']);
    await settle();
    await AsyncStorage.setItem('zm.cache.categories', '[{"id":5}]');
    expect(earlyCached('categories')).toBeUndefined();
    expect((await load('categories', offline))[0]).toEqual(['deliver', [{ id: 5 }], true]);
  });
});

const fresh = () => Promise.resolve([{ id: 3 }]);

describe('fetches sent early', () => {
  test('the first load takes the early answer instead of fetching, the next one fetches', async () => {
    const early = jest.fn(() => Promise.resolve([{ id: 1 }]));
    sendEarly('home.products', early);
    expect(early).toHaveBeenCalledTimes(1);

    const later = jest.fn(() => Promise.resolve([{ id: 2 }]));
    expect(await load('home.products', later)).toEqual([['deliver', [{ id: 1 }], false]]);
    expect(later).not.toHaveBeenCalled();
    expect(await load('home.products', later)).toEqual([
      ['deliver', [{ id: 1 }], true],
      ['deliver', [{ id: 2 }], false],
    ]);
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('a failed early fetch reaches the first load as its failure, and is not taken again', async () => {
    sendEarly('categories', () => Promise.reject(new Error('offline')));
    await settle();
    expect(await load('categories', fresh)).toEqual([['fail', 'offline', false]]);
    expect(await load('categories', fresh)).toEqual([['deliver', [{ id: 3 }], false]]);
  });
});
