import { exchange } from './exchange';
import { FAKE_CLOCK_ONLY, jsonResponse, stubFetch } from '@test/scriptedFetch';

const URL = 'http://localhost:8787/wp-json/wc/store/v1/products?per_page=8';
const GET = { method: 'GET', headers: { Accept: 'application/json' } };
const options = { limitMs: 1000, noAnswer: 'no answer' };

afterEach(() => jest.useRealTimers());

describe('an answer the page asked for before the script came', () => {
  test('is taken instead of a new request, and read as any answer', async () => {
    const calls = stubFetch(jsonResponse([{ id: 2 }]));
    const sent = Promise.resolve(jsonResponse([{ id: 1 }]));
    const { response, text } = await exchange(URL, GET, { ...options, sent });
    expect(calls).toHaveLength(0);
    expect([response.status, JSON.parse(text!)]).toEqual([200, [{ id: 1 }]]);
  });

  test.each([
    ['a redirect', () => Promise.resolve(new Response(null, { status: 302 }))],
    // What a browser gives for a redirect under `redirect: 'manual'`: status 0, no headers.
    [
      "the browser's opaque redirect",
      () =>
        Promise.resolve({
          type: 'opaqueredirect',
          status: 0,
          ok: false,
          headers: new Headers(),
          body: null,
          text: () => Promise.resolve(''),
        } as unknown as Response),
    ],
    ['a request that failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body that stalls past the limit',
      () => Promise.resolve(new Response(new ReadableStream({ start() {} }))),
    ],
    ['no answer within the limit', () => new Promise<Response>(() => {})],
  ])('%s is no answer, as for a request of its own', async (_, sent) => {
    jest.useFakeTimers(FAKE_CLOCK_ONLY);
    stubFetch();
    const outcome = exchange(URL, GET, { ...options, sent: sent() });
    const failed = expect(outcome).rejects.toMatchObject({ kind: 'no-answer' });
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a body the caller does not read', () => {
  test('is let go at once', async () => {
    const answer = jsonResponse({ items: [] });
    const cancel = jest.spyOn(answer.body!, 'cancel');
    stubFetch(answer);
    const { text } = await exchange(URL, GET, { ...options, readBody: () => false });
    expect(text).toBeNull();
    expect(cancel).toHaveBeenCalled();
  });

  test('an answer without a body is taken as it is', async () => {
    stubFetch(new Response(null, { status: 204 }));
    const { response, text } = await exchange(URL, GET, { ...options, readBody: () => false });
    expect([response.status, text]).toEqual([204, null]);
  });
});
