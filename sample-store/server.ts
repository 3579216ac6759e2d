// The local stand-in of the store's website: the Store API subset the app uses, the tracking
// route of the store's plugin, product pictures, and control routes for tests under /__sample/.
// Plain node:http so it loads in jest, tsx and plain Node alike; no state outside an instance.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleControl } from './control';
import { Pending, readBody, send } from './http';
import { restHandler } from './rest';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { trackingRoutes } from './routes/tracking';
import { readSavedOrders } from './savedOrders';
import { Shop } from './shop';
import { Site } from './site';
import { StoreState } from './state';
import { wpJson } from './wp';

export type { FaultKind } from './faults';
export type { LoggedRequest } from './state';

export type SampleStoreOptions = {
  port?: number;
  host?: string;
  /** Extra wait before every Store API and tracking answer. */
  latencyMs?: number;
  /** Orders are kept in this JSON file across restarts. */
  dataFile?: string;
  minorUnit?: 0 | 2;
  /** The site address used in links and picture addresses, when clients reach the store under
   * another name (e.g. "http://10.0.2.2:8787" from the Android emulator); default the bound one. */
  publicUrl?: string;
  /** Clock in ms; tests pass their own to age orders and tokens. */
  now?: () => number;
};

export type SampleStore = { url: string; port: number; close(): Promise<void> };

/** The REST route of a request: under /wp-json, or in ?rest_route= on the front page. */
function restRoute(url: URL): string | undefined {
  const route = url.pathname.startsWith('/wp-json')
    ? url.pathname.slice('/wp-json'.length) || '/'
    : url.pathname === '/' && url.searchParams.get('rest_route')
      ? url.searchParams.get('rest_route')!
      : undefined;
  return route?.startsWith('/') ? route.replace(/\/+$/, '') || '/' : undefined;
}

export async function startSampleStore(options: SampleStoreOptions = {}): Promise<SampleStore> {
  const host = options.host ?? '127.0.0.1';
  const savedOrders = options.dataFile ? readSavedOrders(options.dataFile) : undefined;
  const now = options.now ?? Date.now;
  const pending = new Pending();
  const site = new Site();
  // Made once the port is known: links carry the site address.
  let state!: StoreState;
  let rest!: ReturnType<typeof restHandler>;
  let port = 0;

  const handle = async (req: IncomingMessage, res: ServerResponse, bodyText: string) => {
    const url = new URL(req.url ?? '/', 'http://sample.invalid');
    const method = req.method ?? 'GET';
    const path = url.pathname;
    if (path.startsWith('/__sample/')) return handleControl(state, req, res, path, bodyText, port);

    const route = restRoute(url);
    if (route !== undefined) {
      const query = new URLSearchParams(url.searchParams);
      query.delete('rest_route');
      return rest(req, res, route, query, url.search.replace(/^\?/, ''), bodyText);
    }

    const out = site.answer(method, path);
    send(res, out.status, out.headers, out.body);
  };

  const server = createServer((req, res) => {
    readBody(req, (bodyText) => {
      handle(req, res, bodyText).catch((e: unknown) => {
        const error = e instanceof Error ? e.message : String(e);
        const body = { code: 'internal_server_error', message: error, data: { status: 500 } };
        send(res, 500, { 'Content-Type': 'application/json; charset=UTF-8' }, wpJson(body));
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${urlHost}:${port}`;
  const base = options.publicUrl?.replace(/\/+$/, '') || url;
  const shop = new Shop({ base, minorUnit: options.minorUnit ?? 0, now });
  if (savedOrders) shop.orders.restore(savedOrders);
  state = new StoreState(shop, now, options.dataFile);
  rest = restHandler(
    state,
    [
      ...catalogueRoutes(state),
      ...cartRoutes(state),
      ...checkoutRoutes(state),
      ...trackingRoutes(state),
    ],
    pending,
    options.latencyMs ?? 0,
  );
  try {
    // Written once now, so that a file that can't be written fails the start, not a checkout.
    state.saveOrders();
  } catch (e) {
    await new Promise((resolve) => server.close(resolve));
    throw new Error(
      `Cannot write ${options.dataFile}: ${e instanceof Error ? e.message : String(e)}`,
    );
  }

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        pending.endAll();
        state.held.release(true);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
