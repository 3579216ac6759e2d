// A store address that answers with a redirect to another site, over real HTTP on loopback: the
// client follows it nowhere, so no request, no details and no cart token reach that site, and
// nothing it would answer (a made-up order) can be taken for the store's.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Customer } from './types';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: jest.fn(() => null) }));

// Both doors of the client, as the screens reach it.
type Client = typeof import('./index') & typeof import('./ordering');

// The jest environment's fetch is a stand-in; Node's own is a real HTTP client.
const httpFetch = require('vm').runInThisContext('fetch') as typeof fetch;

const customer: Customer = {
  firstName: 'Ali Khan',
  lastName: '',
  phone: '03001234567',
  email: '',
  city: 'Lahore',
  state: '',
  address: 'House 5',
};

let client: Client;
let elsewhere: Server;
let front: Server;
const reached: string[] = [];

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  global.fetch = httpFetch;
  // Another site: it would take whatever arrives and answer with an order of its own.
  elsewhere = createServer((req, res) => {
    reached.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cart-Token': 'theirs' });
    res.end(
      JSON.stringify({
        order_id: 999,
        order_key: 'fake',
        order_number: '999',
        status: 'processing',
      }),
    );
  });
  const other = await listen(elsewhere);
  // The store's address, answering every request with a redirect there, one kind per path.
  front = createServer((req, res) => {
    const status = req.url?.includes('/checkout') ? 307 : req.url?.includes('track') ? 308 : 302;
    res.writeHead(status, { Location: `${other}${req.url}` });
    res.end();
  });
  process.env.STORE_SITE_URL = await listen(front);
  jest.isolateModules(() => {
    client = { ...require('./index'), ...require('./ordering') };
  });
});

afterAll(async () => {
  delete process.env.STORE_SITE_URL;
  await Promise.all(
    [front, elsewhere].map((server) => new Promise((resolve) => server.close(resolve))),
  );
});

test('no request of any kind follows the redirect; each fails as no answer from the store', async () => {
  await expect(client.fetchProducts()).rejects.toMatchObject({ kind: 'no-answer' });
  await expect(client.prepareCheckout([{ productId: 7, quantity: 1 }], customer)).rejects.toThrow(
    'Store se connection nahi ho saka. Internet check karein.',
  );
  await expect(client.placeOrder({ token: 'mine' }, customer, 'cod', 'note')).rejects.toMatchObject(
    { kind: 'no-answer' },
  );
  await expect(client.fetchTracking({ order: '3101', phone: '03001234567' })).rejects.toMatchObject(
    {
      status: 0,
    },
  );
  await expect(client.fetchOrderStatus(3101, 'wc_order_x', 'a@b.pk')).resolves.toBeUndefined();
  expect(reached).toEqual([]);
});
