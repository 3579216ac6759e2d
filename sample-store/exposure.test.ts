// The sample store is a test tool: it stays on this machine unless told otherwise, and even
// when it is reachable from elsewhere its control routes answer this machine only.
import { networkInterfaces } from 'node:os';

import { http } from '@test/sampleStore';
import { startSampleStore } from './server';

/** An IPv4 address of this machine that is not loopback, if it has one. */
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

test('without a host it listens on loopback alone', async () => {
  const store = await startSampleStore({ port: 0 });
  try {
    expect(new URL(store.url).hostname).toBe('127.0.0.1');
    if (outsideAddress) {
      const port = new URL(store.url).port;
      await expect(http(`http://${outsideAddress}:${port}/wp-json/`)).rejects.toThrow(
        /ECONNREFUSED/,
      );
    }
  } finally {
    await store.close();
  }
});

// Needs a network address besides loopback to call from.
(outsideAddress ? test : test.skip)(
  'told to listen everywhere, it answers the catalogue to others and its control routes to loopback only',
  async () => {
    const store = await startSampleStore({ port: 0, host: '0.0.0.0' });
    try {
      const port = new URL(store.url).port;
      const outside = `http://${outsideAddress}:${port}`;
      expect((await http(`${outside}/wp-json/wc/store/v1/products?per_page=1`)).status).toBe(200);
      for (const [method, route] of [
        ['POST', 'reset'],
        ['GET', 'orders'],
        ['POST', 'faults'],
        ['GET', 'requests'],
      ]) {
        const body = method === 'POST' ? {} : undefined;
        const answer = await http(`${outside}/__sample/${route}`, { method, body });
        expect([method, route, answer.status]).toEqual([method, route, 403]);
      }
      expect((await http(`${store.url}/__sample/orders`)).status).toBe(200);
    } finally {
      await store.close();
    }
  },
);

describe('control routes answer only a Host that names this store on loopback', () => {
  let store: Awaited<ReturnType<typeof startSampleStore>>;
  let port: number;
  beforeAll(async () => {
    store = await startSampleStore({ port: 0 });
    port = Number(new URL(store.url).port);
  });
  afterAll(() => store.close());

  // A page of another site that rebinds its name to 127.0.0.1 calls as its own origin.
  test.each([
    ['a rebound name', (p: number) => `rebound.example:${p}`],
    ['loopback on another port', (p: number) => `127.0.0.1:${p + 1}`],
    ['no port', () => 'localhost'],
  ])('%s: refused, the catalogue still answered', async (_n, host) => {
    const headers = { Host: host(port) };
    for (const route of ['orders', 'requests']) {
      const answer = await http(`${store.url}/__sample/${route}`, { headers });
      expect([route, answer.status]).toEqual([route, 403]);
    }
    const catalogue = await http(`${store.url}/wp-json/wc/store/v1/products?per_page=1`, {
      headers,
    });
    expect(catalogue.status).toBe(200);
  });

  test.each(['127.0.0.1', 'localhost', 'LOCALHOST', '127.0.0.2'])(
    '%s with the port: answered',
    async (name) => {
      const answer = await http(`${store.url}/__sample/orders`, {
        headers: { Host: `${name}:${port}` },
      });
      expect(answer.status).toBe(200);
    },
  );
});
