import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { preloadCache } from '@/store_api';
import { product } from '@test/catalogueFixtures';
import { deferred, type Deferred } from '@test/deferred';
import { flush } from '@test/flush';
import { nextFrame } from '@test/nextFrame';
import type { StoreQuery } from './storeQueries';
import { useLatestLoad } from './useLatestLoad';

/** A query whose every fetch waits until the test answers it (`asks`, oldest first). */
function heldQuery<T>(key: string, cached = false) {
  const asks: Deferred<T>[] = [];
  const query: StoreQuery<T> = {
    key,
    cached,
    fetch: () => {
      const ask = deferred<T>();
      asks.push(ask);
      return ask.promise;
    },
  };
  return { query, asks };
}

const answer = <T,>(ask: Deferred<T>, value: T) => act(async () => ask.resolve(value));
const refuse = <T,>(ask: Deferred<T>) => act(async () => ask.reject(new Error('offline')));

test('a refresh shows while any refresh runs; neither the first load nor a retry shows one', async () => {
  const { query, asks } = heldQuery<string>('search.serum');
  const { result } = renderHook(() => useLatestLoad(query));
  expect(asks).toHaveLength(1);
  expect(result.current.refreshing).toBe(false);
  await answer(asks[0], 'first');

  // Two at once: the first to end leaves the other showing.
  act(() => void result.current.refresh());
  act(() => void result.current.refresh());
  expect(result.current.refreshing).toBe(true);
  await answer(asks[1], 'second');
  expect(result.current.refreshing).toBe(true);
  await answer(asks[2], 'third');
  expect(result.current).toMatchObject({ refreshing: false, data: 'third' });
  // And the next one shows again.
  act(() => void result.current.refresh());
  expect(result.current.refreshing).toBe(true);
  await refuse(asks[3]);
  expect(result.current).toMatchObject({ refreshing: false, data: 'third' });

  act(() => void result.current.retry());
  expect(result.current).toMatchObject({ refreshing: false, failed: false });
  await answer(asks[4], 'fourth');
  expect(result.current.data).toBe('fourth');
});

test('a failure belongs to its key: no draw shows it for another, nor once nothing is asked', async () => {
  const serum = heldQuery<string>('search.serum');
  const gel = heldQuery<string>('search.gel');
  const drawn: { key?: string; failed: boolean }[] = [];
  const { result, rerender } = renderHook(
    ({ query }: { query: StoreQuery<string> | null }) => {
      const load = useLatestLoad(query);
      drawn.push({ key: query?.key, failed: load.failed });
      return load;
    },
    { initialProps: { query: serum.query as StoreQuery<string> | null } },
  );
  await refuse(serum.asks[0]);
  expect(result.current).toMatchObject({ failed: true, error: new Error('offline') });

  rerender({ query: gel.query });
  expect(drawn).not.toContainEqual({ key: 'search.gel', failed: true });
  await refuse(gel.asks[0]);
  expect(result.current.failed).toBe(true);

  rerender({ query: null });
  expect(result.current).toMatchObject({ failed: false, data: undefined });
  expect(result.current.error).toBeUndefined();
});

test.each([
  ['nothing', undefined],
  ['an answer', 'in hand'],
])('no query with %s in hand shows nothing', (_, given) => {
  const { result } = renderHook(() => useLatestLoad<string>(null, { given }));
  expect(result.current).toMatchObject({ data: undefined, failed: false, refreshing: false });
});

test('an answer in hand is shown without asking; a new key is asked', async () => {
  const first = heldQuery<string>('search.serum');
  const next = heldQuery<string>('search.gel');
  const { result, rerender } = renderHook(
    ({ query }: { query: StoreQuery<string> }) => useLatestLoad(query, { given: 'known' }),
    { initialProps: { query: first.query } },
  );
  await act(flush);
  expect(result.current.data).toBe('known');
  expect(first.asks).toHaveLength(0);

  rerender({ query: next.query });
  expect(next.asks).toHaveLength(1);
  expect(result.current.data).toBeUndefined();
  await answer(next.asks[0], 'gel');
  expect(result.current.data).toBe('gel');
});

test('the stored copy the first draw showed draws nothing again when its load delivers it', async () => {
  const stored = [product(1, 'Serum')];
  await AsyncStorage.setItem('zm.cache.shop.7', JSON.stringify(stored));
  preloadCache(['shop.7']);
  await flush();
  const { query, asks } = heldQuery<typeof stored>('shop.7', true);
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    return useLatestLoad(query);
  });
  expect(result.current.data).toEqual(stored);
  // Drawn from the stored copy, it asks the store once that frame is drawn.
  await nextFrame();
  expect(asks).toHaveLength(1);
  expect(draws).toBe(1);

  const fresh = [product(1, 'Serum'), product(2, 'Gel')];
  await answer(asks[0], fresh);
  expect(result.current.data).toEqual(fresh);
});
