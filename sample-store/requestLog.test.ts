// The request log stays within its bounds, and what it holds it can always send back.
import { http, startTestStore } from '@test/sampleStore';
import { RequestLog, type LoggedRequest } from './state';

const entry = (n: number): LoggedRequest => ({
  time: '',
  method: 'POST',
  path: `/p/${n}`,
  rawQuery: '',
  query: {},
  headers: {},
  body: null,
});

test.each<[string, number, number, number[], number[]]>([
  ['by count', 3, 1000, [10, 10, 10, 10, 10], [2, 3, 4]],
  ['by size', 100, 25, [10, 10, 10, 10], [2, 3]],
  ['one entry larger than the bound is still the last request', 100, 25, [10, 40], [1]],
])('bounded %s, the oldest out first', (_n, maxEntries, maxChars, sizes, kept) => {
  const log = new RequestLog(maxEntries, maxChars);
  sizes.forEach((size, n) => log.push(entry(n), size));
  expect(log.entries.map((e) => Number(e.path.slice(3)))).toEqual(kept);
  log.clear();
  expect(log.entries).toEqual([]);
});

test('a body nested too deep to send back is logged as its text; the log still answers', async () => {
  const store = await startTestStore();
  try {
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    await http(`${store.api}/cart/add-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: deep,
    });
    const log = await store.requests();
    expect(log.map((r) => [r.path, r.body])).toEqual([['/wc/store/v1/cart/add-item', deep]]);
  } finally {
    await store.close();
  }
});
