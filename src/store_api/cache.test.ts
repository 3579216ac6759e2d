import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CACHE_PREFIX,
  dropCache,
  earlyCached,
  loadCached,
  preloadCache,
  sendEarly,
  writeCache,
} from './cache';
import { CACHE_BOUND, storeEntry } from './cacheRoom';
import { setDemoMode } from './demoMode';
import { category, product } from '@test/catalogueFixtures';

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

// Stored copies are checked on reading, so the entries here are records a screen can use.
const ONE = product(1, 'Serum');
const TWO = product(2, 'A & B');
const THREE = product(3, 'Gel');
const ZELVO = category(1, 'ZelvoOne');
const json = (value: unknown) => JSON.stringify(value);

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
  await AsyncStorage.setItem('zm.cache.categories', json([ZELVO]));
  expect(await load('categories', offline)).toEqual([
    ['deliver', [ZELVO], true],
    ['fail', 'Network request failed', true],
  ]);
  expect(await stored('categories')).toBe(json([ZELVO]));
});

test('an entry and a good connection: cached then fresh, and the entry holds the fresh value', async () => {
  await AsyncStorage.setItem('zm.cache.shop.12', json([ONE]));
  const fresh = [{ ...TWO, extra: { kept: true } }];
  expect(await load('shop.12', async () => fresh)).toEqual([
    ['deliver', [ONE], true],
    ['deliver', fresh, false],
  ]);
  await settle();
  expect(await stored('shop.12')).toBe(JSON.stringify(fresh));
});

test('with the demo flag on the fresh value is shown but the old entry stays', async () => {
  await AsyncStorage.setItem('zm.cache.home.products', json([ONE]));
  setDemoMode(true);
  expect(await load('home.products', async () => [TWO])).toEqual([
    ['deliver', [ONE], true],
    ['deliver', [TWO], false],
  ]);
  await settle();
  expect(await stored('home.products')).toBe(json([ONE]));
});

test('a stored empty list is a cached value', async () => {
  await AsyncStorage.setItem('zm.cache.shop.all', '[]');
  expect(await load('shop.all', offline)).toEqual([
    ['deliver', [], true],
    ['fail', 'Network request failed', true],
  ]);
});

test('an entry under a key of no known kind is no cached value', async () => {
  await AsyncStorage.setItem('zm.cache.other.list', '[]');
  expect(await load('other.list', offline)).toEqual([['fail', 'Network request failed', false]]);
});

test.each([
  ['an empty text', ''],
  ['a text that is not JSON', '{"id":'],
])('%s in the store counts as no cached value and is replaced', async (_, text) => {
  await AsyncStorage.setItem('zm.cache.product.7', text);
  expect(await load('product.7', async () => ONE)).toEqual([['deliver', ONE, false]]);
  await settle();
  expect(await stored('product.7')).toBe(json(ONE));
});

test('storage failures never reach the screen', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(load('categories', async () => [ZELVO])).resolves.toEqual([
    ['deliver', [ZELVO], false],
  ]);
  await settle();
});

test('without a failure operation a failed fetch is dropped', async () => {
  await expect(load('home.featured', offline, false)).resolves.toEqual([]);
});

describe('preloaded entries', () => {
  const fresh = () => Promise.resolve([TWO]);

  test('are there before the first load, which delivers the same list, and only once', async () => {
    await AsyncStorage.setItem('zm.cache.home.products', json([ONE]));
    preloadCache(['home.products']);
    await settle();
    const early = earlyCached('home.products');
    expect(early).toEqual([ONE]);

    const events = await load('home.products', fresh);
    expect(events).toEqual([
      ['deliver', [ONE], true],
      ['deliver', [TWO], false],
    ]);
    // The same object: a screen that started with it is not drawn again for it.
    expect(events[0][1]).toBe(early);
    expect(earlyCached('home.products')).toBeUndefined();
  });

  test('none found: the first load reads what is stored by then', async () => {
    preloadCache(['categories']);
    await settle();
    await AsyncStorage.setItem('zm.cache.categories', json([ZELVO]));
    expect(earlyCached('categories')).toBeUndefined();
    expect((await load('categories', offline))[0]).toEqual(['deliver', [ZELVO], true]);
  });
});

const fresh = () => Promise.resolve([THREE]);

describe('fetches sent early', () => {
  test('the first load takes the early answer instead of fetching, the next one fetches', async () => {
    const early = jest.fn(() => Promise.resolve([ONE]));
    sendEarly('home.products', early);
    expect(early).toHaveBeenCalledTimes(1);

    const later = jest.fn(() => Promise.resolve([TWO]));
    expect(await load('home.products', later)).toEqual([['deliver', [ONE], false]]);
    expect(later).not.toHaveBeenCalled();
    await settle();
    expect(await load('home.products', later)).toEqual([
      ['deliver', [ONE], true],
      ['deliver', [TWO], false],
    ]);
    expect(later).toHaveBeenCalledTimes(1);
  });

  // Each case a key of its own: once read, a key's entry is never replaced by an early answer.
  test('an answer that came before anything read the entry is the entry, over the stored copy', async () => {
    await AsyncStorage.setItem('zm.cache.home.first', json([ONE]));
    preloadCache(['home.first']);
    sendEarly('home.first', () => Promise.resolve([TWO]));
    await settle();
    const early = earlyCached('home.first');
    expect(early).toEqual([TWO]);
    // Neither the stored copy nor a second fetch: the answer the first draw showed, once more.
    const later = jest.fn(() => Promise.resolve([THREE]));
    const events = await load('home.first', later);
    expect(events).toEqual([
      ['deliver', [TWO], true],
      ['deliver', [TWO], false],
    ]);
    expect(events.every(([, value]) => value === early)).toBe(true);
    expect(later).not.toHaveBeenCalled();
    await settle();
    expect(await stored('home.first')).toBe(json([TWO]));
  });

  test('an answer that comes once the first draw has read the stored copy follows it', async () => {
    await AsyncStorage.setItem('zm.cache.home.second', json([ONE]));
    preloadCache(['home.second']);
    await settle();
    expect(earlyCached('home.second')).toEqual([ONE]);
    sendEarly('home.second', () => Promise.resolve([TWO]));
    await settle();
    expect(await load('home.second', fresh)).toEqual([
      ['deliver', [ONE], true],
      ['deliver', [TWO], false],
    ]);
  });

  test('a failed early fetch reaches the first load as its failure, and is not taken again', async () => {
    sendEarly('categories', () => Promise.reject(new Error('offline')));
    await settle();
    expect(await load('categories', fresh)).toEqual([['fail', 'offline', false]]);
    expect(await load('categories', fresh)).toEqual([['deliver', [THREE], false]]);
  });
});

describe('a stored copy is checked as a fresh answer is', () => {
  const broken = { ...ONE, images: [{ src: 'a.png', thumbnail: { url: 'a.png' } }] };
  test.each<[string, string, unknown]>([
    ['categories held as a text', 'categories', 'ZelvoOne'],
    ['a list held as a record', 'home.products', { 0: ONE }],
    ['a product held as a list', 'product.1', [ONE]],
    ['a product without a name', 'product.1', { ...ONE, name: { en: 'Serum' } }],
  ])('%s is no copy', async (_n, key, value) => {
    await AsyncStorage.setItem(CACHE_PREFIX + key, json(value));
    expect(await load(key, offline)).toEqual([['fail', 'Network request failed', false]]);
  });

  test('records without an id or a name are left out; a picture address is a text or nothing', async () => {
    await AsyncStorage.setItem(
      'zm.cache.home.featured',
      json([null, { id: 'x', name: 'No Id' }, { ...TWO, name: '' }, broken, 'Serum']),
    );
    const [[, list]] = await load('home.featured', offline);
    expect(list).toEqual([{ ...ONE, images: [{ src: 'a.png' }] }]);
  });

  test('names come back as stored: decoded once, never twice', async () => {
    const named = product(4, 'Tom &amp; Jerry');
    await AsyncStorage.setItem('zm.cache.product.4', json(named));
    expect((await load('product.4', offline))[0]).toEqual(['deliver', named, true]);
  });
});

describe('the cache keeps within its bound', () => {
  // Descriptions make the size: each entry here is a little over a third of the bound.
  const big = (id: number) => product(id, `P${id}`, { description: 'x'.repeat(CACHE_BOUND / 3) });
  const write = async (id: number) => {
    writeCache(`product.${id}`, big(id));
    await settle();
  };
  const kept = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(CACHE_PREFIX)).sort();

  test('the entry written longest ago goes first; writing one again makes it the newest', async () => {
    await write(1);
    await write(2);
    await write(3);
    expect(await kept()).toEqual(['zm.cache.product.2', 'zm.cache.product.3']);
    await write(2);
    await write(4);
    expect(await kept()).toEqual(['zm.cache.product.2', 'zm.cache.product.4']);
  });

  test('entries stored before the cache kept count are counted, as the oldest', async () => {
    await AsyncStorage.setItem('zm.cache.shop.all', 'y'.repeat(CACHE_BOUND / 2));
    await AsyncStorage.setItem('zm.orders', '[]');
    await write(1);
    await write(2);
    expect(await kept()).toEqual(['zm.cache.product.1', 'zm.cache.product.2']);
    expect(await AsyncStorage.getItem('zm.orders')).toBe('[]');
  });

  // Each index claims the stored half-bound entry takes (next to) nothing.
  test.each([
    ['a negative size', [['zm.cache.shop.all', -CACHE_BOUND]]],
    ['a size that is no whole number', [['zm.cache.shop.all', 0.5]]],
    ['a size given as text', [['zm.cache.shop.all', '0']]],
    [
      'one key listed twice',
      [
        ['zm.cache.shop.all', -CACHE_BOUND / 2],
        ['zm.cache.shop.all', CACHE_BOUND / 2],
      ],
    ],
  ])('an index with %s is rebuilt from the entries, so the bound holds', async (_, index) => {
    await AsyncStorage.setItem('zm.cache.shop.all', 'y'.repeat(CACHE_BOUND / 2));
    await AsyncStorage.setItem('zm.cacheIndex', JSON.stringify(index));
    await write(1);
    await write(2);
    expect(await kept()).toEqual(['zm.cache.product.1', 'zm.cache.product.2']);
  });

  // Two loads that finish together each write the index: neither may leave out the other's entry.
  test('entries written at the same time are both counted', async () => {
    await Promise.all([
      storeEntry('product.1', json(big(1))),
      storeEntry('product.2', json(big(2))),
    ]);
    const index = JSON.parse((await AsyncStorage.getItem('zm.cacheIndex')) ?? '[]') as unknown[][];
    expect(index.map(([key]) => key)).toEqual(['zm.cache.product.1', 'zm.cache.product.2']);
    await write(3);
    expect(await kept()).toEqual(['zm.cache.product.2', 'zm.cache.product.3']);
  });

  test('an answer larger than the bound is not kept, and pushes nothing out', async () => {
    await write(1);
    writeCache('shop.all', [product(9, 'Huge', { description: 'x'.repeat(CACHE_BOUND) })]);
    await settle();
    expect(await kept()).toEqual(['zm.cache.product.1']);
  });

  test('dropCache removes every entry and nothing else', async () => {
    await write(1);
    await AsyncStorage.setItem('zm.cart', '[]');
    await dropCache();
    expect(await kept()).toEqual([]);
    expect(await AsyncStorage.getItem('zm.cart')).toBe('[]');
    await write(2);
    expect(await kept()).toEqual(['zm.cache.product.2']);
  });
});
